/*
 * Looks each glyph name up in the icon family's own map; a name missing there gives undefined and
 * fails.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from './material_icons';

describe('MATERIAL_GLYPHS', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))(
    'draws %s with the family font’s code point',
    (name, code) => {
      expect((glyphMap as Record<string, number>)[name]).toBe(code);
    },
  );
});
