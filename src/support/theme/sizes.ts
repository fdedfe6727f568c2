/** The smallest touch area of a control, 44 × 44. */
export const TOUCH_AREA = 44;
