/*
 * Builds the phone's icon component from the bundled font file, the glyph map and the fallbacks,
 * typed by the shared declaration.
 */
import { createIconFamily } from './icon_font.native';
import { ICON_FALLBACKS, MATERIAL_FONT_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';
import type { MaterialIcons as Declared } from './material_icons.d';

export const MaterialIcons: typeof Declared = createIconFamily(
  MATERIAL_FONT_FAMILY,
  require('../../assets/fonts/material_icons.ttf'),
  MATERIAL_GLYPHS,
  ICON_FALLBACKS,
);
