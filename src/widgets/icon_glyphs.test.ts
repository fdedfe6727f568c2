/*
 * Compares each glyph the app declares with the glyph map of the icon family it comes from, one
 * test per glyph, so a wrong code point is reported by name.
 */
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, ICON_FALLBACKS, MATERIAL_GLYPHS } from './icon_glyphs';

describe('the glyphs the app draws', () => {
  it.each([
    ...Object.entries(MATERIAL_GLYPHS).map(([name, code]) => [
      'Material',
      name,
      code,
      materialGlyphs,
    ]),
    ...Object.entries(COMMUNITY_GLYPHS).map(([name, code]) => [
      'Material Community',
      name,
      code,
      communityGlyphs,
    ]),
  ] as [string, string, number, Record<string, number>][])(
    'draw %s %s with the family font’s code point and a fallback',
    (_family, name, code, familyGlyphs) => {
      expect(familyGlyphs[name]).toBe(code);
      // Both families share one fallback table, looked up by name. The `u` flag counts a character
      // beyond 0xffff as one.
      expect(ICON_FALLBACKS[name as keyof typeof ICON_FALLBACKS]).toMatch(/^\S$/u);
    },
  );
});
