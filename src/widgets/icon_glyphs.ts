/**
 * The icons the app draws, by their names in the Material Design and Material Community icon
 * families, with the families' own code points (a test keeps them in step). The app ships fonts cut
 * down to these glyphs (`npm run make:icon-fonts` cuts them again): add a glyph here, then cut.
 */
export const MATERIAL_GLYPHS = {
  'cloud-off': 0xe2c1,
  info: 0xe88e,
  language: 0xe894,
  'local-library': 0xe54b,
  refresh: 0xe5d5,
  search: 0xe8b6,
} as const;

/** The Material Community glyphs React Native Paper's controls draw in the app. */
export const COMMUNITY_GLYPHS = {
  'arrow-left': 0xf004d,
  'chevron-left': 0xf0141,
  'share-variant': 0xf0497,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/**
 * What a control shows while its icon's font is not ready: a character that system fonts have and
 * that reads as the icon does, so that Back is still visibly Back.
 */
export const ICON_FALLBACKS: Record<MaterialIconName | CommunityIconName, string> = {
  'cloud-off': '☁',
  info: 'ℹ',
  language: '◍',
  'local-library': '▤',
  refresh: '↻',
  search: '⌕',
  'arrow-left': '←',
  'chevron-left': '‹',
  'share-variant': '⇪',
};

/** The font families the cut-down fonts are known by. */
export const MATERIAL_FONT_FAMILY = 'lindavar-material';
export const COMMUNITY_FONT_FAMILY = 'lindavar-community';
