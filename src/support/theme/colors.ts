/**
 * The app's fixed colours, named by what they colour. The theme (`app_theme.ts`) adds the colours
 * that change with more contrast.
 */
export const colors = {
  /** Texts on the light grounds: titles, the start of a tile's text, the no-results line. */
  text: 'rgba(0, 0, 0, 0.87)',
  /** Long texts and messages in full black: an item's text, the error panel, the welcome line. */
  strongText: '#000000',
  /** Hints and what is not selected: the search field's placeholder, the other tabs. */
  mutedText: 'rgba(0, 0, 0, 0.54)',
  /** The detail's "Viac informácií:" line. */
  subheading: '#757575',
  /** Texts and icons on the red bars and buttons. */
  onPrimary: '#ffffff',
  /** Grounds of controls and bars that stand on the screen: the search field, the tab bar. */
  surface: '#ffffff',
  /** Cards and panels: tiles and the detail's panel. */
  card: '#fafafa',
  /** The home screen's ground. */
  screenGround: '#eeeeee',
  /** The category chips' strip, letting the list show through a little. */
  chipStrip: 'rgba(238, 238, 238, 0.784)',
  /** Behind the selected chip's white label, so it stands off the yellow. */
  labelShadow: 'rgba(0, 0, 0, 0.55)',
  /** A carousel card before its picture has arrived. */
  pictureGround: '#d6d6d6',
  /** Texts over a picture, on its dark gradient. */
  onPicture: '#ffffff',
  onPictureMuted: 'rgba(255, 255, 255, 0.7)',
  /** The gradient under those texts, from the card's bottom edge. */
  pictureShade: '#000000',
  /** Around the app's column in a wide browser window. */
  desktopGround: '#d4d4d4',
} as const;
