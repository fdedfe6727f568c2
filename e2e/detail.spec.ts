/*
 * Opens a news item's detail on two small screens and checks that its link, which starts out of
 * view, can be reached by touch and by keyboard; a last test measures the app bar's icons by their
 * pixels. openDetail brings the page there and hands back the item whose texts the locators are
 * built from. The scrolling tests first assert that the link is out of view, so that finding it in
 * view later proves a scroll. whiteAndRed turns a control's screenshot into two shares, which the
 * colour test holds against its thresholds.
 */
import type { Locator } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { openDetail } from './pages';
import { touchDrag } from './touch';

// A 320 × 640 phone, and the same phone at 200 % zoom, where the page is half as wide and high.
for (const viewport of [
  { width: 320, height: 640 },
  { width: 160, height: 320 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('a swipe scrolls the text up to its link', async ({ page, context }) => {
      const item = await openDetail(page);
      const link = page.getByText(item.link);
      await expect(link).not.toBeInViewport();
      const cdp = await context.newCDPSession(page);
      // One drag covers half the screen, on the taller one from y 512 to 192, so a long text can
      // take several. The short timeout lets the next drag follow soon.
      await expect(async () => {
        const x = viewport.width / 2;
        const fromY = viewport.height * 0.8;
        await touchDrag(cdp, { x, y: fromY }, { x, y: fromY - viewport.height / 2 }, { steps: 10 });
        await expect(link).toBeInViewport({ timeout: 300 });
      }).toPass();
      await expect(page.getByRole('button', { name: 'Share' })).toBeInViewport();
    });

    test('the keyboard reaches the link, and End scrolls to the end', async ({ page }) => {
      const item = await openDetail(page);
      const link = page.getByText(item.link);
      await expect(link).not.toBeInViewport();
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(link).toBeFocused({ timeout: 100 });
      }).toPass();
      await expect(link).toBeInViewport();

      await page.getByRole('heading', { name: item.tittle }).click();
      await page.keyboard.press('Home');
      // Without this check the one after End could pass with no scrolling at all.
      await expect(link).not.toBeInViewport();
      await page.keyboard.press('End');
      await expect(link).toBeInViewport();
    });
  });
}

/** The share of a control's pixels that are near-white and near the bar's red. */
async function whiteAndRed(control: Locator): Promise<{ white: number; red: number }> {
  // Dropping alpha leaves only colour bytes, and info.channels then gives the step from pixel to
  // pixel.
  const { data, info } = await sharp(await control.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  let red = 0;
  for (let offset = 0; offset < data.length; offset += info.channels) {
    const [r, g, b] = [data[offset]!, data[offset + 1]!, data[offset + 2]!];
    // The bounds are strict and leave a gap: a blended edge pixel such as 255, 128, 128 counts as
    // neither, so the shares need not add up to 1.
    if (r > 230 && g > 230 && b > 230) white++;
    if (r > 200 && g < 60 && b < 60) red++;
  }
  const pixels = info.width * info.height;
  return { white: white / pixels, red: red / pixels };
}

test('the app bar draws its back and share icons in white on its red', async ({ page }) => {
  await openDetail(page);
  for (const name of ['Back', 'Share']) {
    const button = page.getByRole('button', { name });
    // The icon font may still be on its way when the bar first shows.
    await expect
      .poll(async () => (await whiteAndRed(button)).white, { message: `${name}: drawn in white` })
      .toBeGreaterThan(0.02);
    const shares = await whiteAndRed(button);
    expect(shares.red, `${name}: the bar's red shows around the icon`).toBeGreaterThan(0.5);
  }
});
