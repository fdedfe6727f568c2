/*
 * Builds the browser's icon component from the same glyph map and fallbacks, with the font passed
 * as base64 text from a module.
 */
import { createIconFamily } from './icon_font.web';
import { MATERIAL_FONT_BASE64 } from './icon_font_data.web';
import { ICON_FALLBACKS, MATERIAL_FONT_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';
import type { MaterialIcons as Declared } from './material_icons.d';

export const MaterialIcons: typeof Declared = createIconFamily(
  MATERIAL_FONT_FAMILY,
  MATERIAL_FONT_BASE64,
  MATERIAL_GLYPHS,
  ICON_FALLBACKS,
);
