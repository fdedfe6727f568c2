import { expect, test } from './fixtures';
import { card, openHome } from './pages';

/**
 * The browser's font loading, held back: each font's first load fails, and the loads after it
 * wait until the test lets them through, as a font would that is slow to arrive.
 */
const HOLD_FONTS = `(() => {
  const realLoad = FontFace.prototype.load;
  const failed = new Set();
  let release;
  const released = new Promise((resolve) => (release = resolve));
  window.releaseFonts = release;
  window.fontLoads = 0;
  FontFace.prototype.load = function () {
    window.fontLoads += 1;
    if (!failed.has(this.family)) {
      failed.add(this.family);
      return Promise.reject(new DOMException('The font did not arrive', 'NetworkError'));
    }
    return released.then(() => realLoad.call(this));
  };
})()`;

const BACK_GLYPH = String.fromCodePoint(0xf004d);

test.describe('icons', () => {
  test('show readable stand-ins meanwhile, are tried again and draw once the font is there', async ({
    page,
  }) => {
    await page.addInitScript(HOLD_FONTS);
    const first = await openHome(page);
    // The tab bar and the search field keep their icons' places with characters of their own.
    await expect(page.getByRole('tab', { name: 'Latest' })).toContainText('◍');
    await card(page, first.tittle).click();
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await expect(back).toHaveText('←');
    await expect(page.getByRole('button', { name: 'Share' })).toHaveText('⇪');
    // Both fonts failed once and are being loaded again.
    await expect
      .poll(() => page.evaluate(() => (window as { fontLoads?: number }).fontLoads))
      .toBe(4);

    await page.evaluate(() => (window as { releaseFonts?: () => void }).releaseFonts!());
    await expect(back).toHaveText(BACK_GLYPH);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Latest' })).not.toContainText('◍');
  });

  test('come with the first script: no font file or icon chunk is fetched', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const first = await openHome(page);
    await card(page, first.tittle).click();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveText(BACK_GLYPH);
    expect(fetched.filter((path) => /\.(ttf|otf|woff2?)$|Icons/.test(path))).toEqual([]);
  });
});
