import type { MaterialCommunityIcons as Declared } from './community_icons.d';
import { createIconFamily } from './icon_font.web';
import { COMMUNITY_FONT_BASE64 } from './icon_font_data.web';
import { COMMUNITY_FONT_FAMILY, COMMUNITY_GLYPHS, ICON_FALLBACKS } from './icon_glyphs';

export const MaterialCommunityIcons: typeof Declared = createIconFamily(
  COMMUNITY_FONT_FAMILY,
  COMMUNITY_FONT_BASE64,
  COMMUNITY_GLYPHS,
  ICON_FALLBACKS,
);

/** React Native Paper's own default icon comes here in the browser (metro.config.js). */
export default MaterialCommunityIcons;
