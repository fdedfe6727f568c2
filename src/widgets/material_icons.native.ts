import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_FONT_FAMILY, MATERIAL_GLYPHS } from './icon_glyphs';
import type { MaterialIcons as Declared } from './material_icons.d';

export const MaterialIcons: typeof Declared = createIconSet(
  MATERIAL_GLYPHS,
  MATERIAL_FONT_FAMILY,
  require('../../assets/fonts/material_icons.ttf'),
);
