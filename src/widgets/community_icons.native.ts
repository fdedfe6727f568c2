import createIconSet from '@expo/vector-icons/createIconSet';

import type { MaterialCommunityIcons as Declared } from './community_icons.d';
import { COMMUNITY_FONT_FAMILY, COMMUNITY_GLYPHS } from './icon_glyphs';

export const MaterialCommunityIcons: typeof Declared = createIconSet(
  COMMUNITY_GLYPHS,
  COMMUNITY_FONT_FAMILY,
  require('../../assets/fonts/community_icons.ttf'),
);
