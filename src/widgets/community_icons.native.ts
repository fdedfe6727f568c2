/*
 * Builds the phones' icon component from a bundled font file and its glyph table, checked against
 * the shared declaration's type.
 */
import type { MaterialCommunityIcons as Declared } from './community_icons.d';
import { createIconFamily } from './icon_font.native';
import { COMMUNITY_FONT_FAMILY, COMMUNITY_GLYPHS, ICON_FALLBACKS } from './icon_glyphs';

export const MaterialCommunityIcons: typeof Declared = createIconFamily(
  COMMUNITY_FONT_FAMILY,
  require('../../assets/fonts/community_icons.ttf'),
  COMMUNITY_GLYPHS,
  ICON_FALLBACKS,
);
