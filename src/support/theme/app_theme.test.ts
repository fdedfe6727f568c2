/*
 * Checks the theme in both contrast settings. The standard one is compared with exact colour
 * strings, while the high-contrast one is measured: each foreground is paired with the ground it
 * is drawn on and must reach the ratio given in its row.
 */
import { contrastRatio } from '@/testing/contrast_ratio';

import { buildAppTheme } from './app_theme';

const WHITE = '#ffffff';
/** The home screen's body and the detail panel. */
const BODY = '#eeeeee';
const PANEL = '#fafafa';

describe('buildAppTheme', () => {
  it('keeps the fixed colours by default', () => {
    const { colors, palette } = buildAppTheme();
    // The swatch value 0xfffc0204 read byte by byte: alpha ff is 1, then fc = 252, 02 = 2 and 04 =
    // 4.
    expect(colors.primary).toBe('rgba(252, 2, 4, 1)');
    expect(colors.accent).toBe('rgba(255, 237, 0, 1)');
    expect(palette).toEqual({
      primaryText: 'rgba(252, 2, 4, 1)',
      accentIcon: 'rgba(255, 237, 0, 1)',
      onAccent: WHITE,
      secondaryText: 'rgba(158, 158, 158, 1)',
      errorAction: 'rgba(33, 150, 243, 1)',
    });
  });

  // Built while the tests are being collected, because the table below reads its colours at that
  // time.
  const { colors, palette } = buildAppTheme('more');
  it.each([
    // what, foreground, background, WCAG AA minimum
    ['white texts and icons on the red bars', WHITE, colors.primary, 4.5],
    ['selected tab label and dialog buttons', colors.primary, WHITE, 4.5],
    ['info title and links', palette.primaryText, BODY, 4.5],
    ['search icon', palette.accentIcon, WHITE, 3],
    ['labels on yellow chips', palette.onAccent, colors.accent, 4.5],
    ['dates on tiles', palette.secondaryText, WHITE, 4.5],
    ['dates on the detail panel', palette.secondaryText, PANEL, 4.5],
    ['the retry button label', WHITE, palette.errorAction, 4.5],
    ['the error icon', palette.errorAction, BODY, 3],
  ])('with more contrast, %s meet AA', (_what, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
