import type { CommunityIcons } from './community_icons.d';
import { lazyComponent } from './lazy_component';

export const MaterialCommunityIcons: CommunityIcons = lazyComponent(() =>
  import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
);

/** React Native Paper's own default icon comes here in the browser (metro.config.js). */
export default MaterialCommunityIcons;
