/**
 * The keyboard focus ring: a dark outline with a white gap inside it, so that it shows on the red
 * bar, the grey page, white cards and dark pictures alike.
 */
export const FOCUS_RING = {
  color: '#212121',
  gapColor: '#ffffff',
  width: 3,
  offset: 2,
} as const;

/** The ring as a style, for controls that draw it themselves (a text field's pill). */
export const focusRingStyle = {
  outlineColor: FOCUS_RING.color,
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING.width,
  outlineOffset: FOCUS_RING.offset,
} as const;
