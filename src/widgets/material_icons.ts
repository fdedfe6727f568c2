import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The code points of the Material Design glyphs the app draws, as in the icon family's own glyph
 * map (a test keeps them in step). Add a glyph here to draw it.
 */
export const MATERIAL_GLYPHS = {
  'cloud-off': 0xe2c1,
  info: 0xe88e,
  language: 0xe894,
  'local-library': 0xe54b,
  refresh: 0xe5d5,
  search: 0xe8b6,
} as const;

/**
 * The Material Design icon family with only the glyphs above. The family's own module carries a
 * map of every glyph (17 KB compressed) into the first download; this one shares its font.
 */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
