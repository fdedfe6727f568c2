/*
 * Checks the layout in windows from 320 to 1440 wide, by comparing measured boxes with the
 * window's edges and with each other. A desktop window without touch shows the app as a centred
 * column, while the wide touch screens are filled from edge to edge. Groups set their window
 * through `test.use`, so it is in force before the page opens; the logo test keeps the configured
 * one.
 */
import type { Page } from '@playwright/test';

import { recentItems } from './demo_news';
import { expect, type Relay, test } from './fixtures';
import { boxOf } from './layout_probes';
import { card, openHome } from './pages';

const COLUMN = 480;
/** Material's widest dialog. */
const DIALOG_MAX = 560;

/**
 * The app must be open already. Publishing repeats until the relay returns a number above zero.
 * The dialog is still open on return, so a caller that goes on to use the page has to close it.
 */
async function openNotification(page: Page, relay: Relay) {
  const message = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
  await expect.poll(() => relay.publish(message)).toBeGreaterThan(0);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The carousel's card lies whole between the search field and the tab bar. */
async function expectCardBetweenFieldAndTabs(page: Page) {
  // Comes first because it opens the page, and the item it returns tells which card to measure.
  const first = await openHome(page);
  const field = await boxOf(page.getByRole('searchbox'));
  const tabs = await boxOf(page.getByRole('tablist', { name: 'Sections' }));
  const drawn = await boxOf(card(page, first.tittle));
  expect(drawn.y).toBeGreaterThanOrEqual(field.y + field.height);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(tabs.y);
  // Nothing to scroll up and down: the card fits its area.
  const carousel = page.getByTestId('featured-carousel');
  // Zero means that the box two levels above the carousel has not been scrolled. The equal heights
  // below mean that the carousel's content is no taller than its visible part.
  expect(await carousel.evaluate((list) => list.parentElement!.parentElement!.scrollTop)).toBe(0);
  await expect(carousel).toHaveJSProperty(
    'scrollHeight',
    await carousel.evaluate((l) => l.clientHeight),
  );
}

test.describe('a desktop window of 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('shows the app as a centred column, and its dialogs inside it', async ({
    page,
    context,
    relay,
  }) => {
    await openHome(page);
    const bar = await boxOf(page.getByRole('tablist', { name: 'Sections' }));
    // (1440 − 480) / 2 puts the column's left edge at 480, with as much room on its right.
    expect(bar).toMatchObject({ x: (1440 - COLUMN) / 2, width: COLUMN });

    const dialog = await boxOf(await openNotification(page, relay));
    // At least 26 stays free on each side within the column: 480 − 52 = 428 at most.
    expect(dialog.width).toBeLessThanOrEqual(COLUMN - 2 * 26);
    expect(dialog.width).toBeGreaterThanOrEqual(280);
    // 720 is the middle of the 1440 window; a difference of 1 leaves room for rounding.
    expect(Math.abs(dialog.x + dialog.width / 2 - 720)).toBeLessThanOrEqual(1);
    // Closed before going on, so that the later search for a dialog finds the new one alone.
    await page.getByRole('button', { name: 'Ok' }).click();

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without `navigator.share` the Share button ends in a dialog of the app's own, which can be
    // measured. The change lives in this document only, so it comes after the page has opened.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByTestId('featured-carousel').getByRole('link').first().click();
    await page.getByRole('button', { name: 'Share' }).click();
    const copied = await boxOf(page.getByRole('dialog'));
    expect(copied.width).toBe(dialog.width);
    expect(copied.x).toBe(dialog.x);
  });
});

// Inside this loop `window` is a table entry, not the browser's global.
for (const window of [
  { name: 'a phone on its side (915 × 412)', width: 915, height: 412 },
  { name: 'a tablet upright (1024 × 1366)', width: 1024, height: 1366 },
  { name: 'a tablet on its side (1366 × 1024)', width: 1366, height: 1024 },
]) {
  test.describe(`a touch screen: ${window.name}`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, hasTouch: true });

    test('uses the whole screen, the carousel card between the search field and the tab bar', async ({
      page,
    }) => {
      await expectCardBetweenFieldAndTabs(page);
      const bar = await boxOf(page.getByRole('tablist', { name: 'Sections' }));
      expect(bar).toMatchObject({ x: 0, width: window.width });
    });

    test('centres its dialogs, no wider than Material allows and inside the screen', async ({
      page,
      relay,
    }) => {
      await openHome(page);
      const dialog = await boxOf(await openNotification(page, relay));
      // The narrowest screen allows 915 − 52 = 863, so 560 is the limit that counts in all three.
      expect(dialog.width).toBeLessThanOrEqual(Math.min(DIALOG_MAX, window.width - 2 * 26));
      expect(Math.abs(dialog.x + dialog.width / 2 - window.width / 2)).toBeLessThanOrEqual(1);
      // Matters most on the phone, where the dialog has only 412 of height.
      expect(dialog.y).toBeGreaterThanOrEqual(0);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(window.height);
    });
  });
}

test("the logo keeps the app bar's padding of 12 from the screen's edge", async ({ page }) => {
  await openHome(page);
  const title = page.getByRole('heading', { name: 'Obec Lindavar' });
  // The logo is found as the element just before the title, so nothing may come between them.
  const logo = await boxOf(title.locator('xpath=preceding-sibling::*[1]'));
  expect(logo.x).toBe(12);
});

test.describe('a window 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('never breaks a date phrase between "o" and the time', async ({ page }) => {
    const [first] = await recentItems(page);
    await page.goto('/home');
    await card(page, first!.tittle).click();
    // `\s` matches a no-break space as well as a plain one.
    const date = page.getByText(/^dňa .* o\s\d+:\d+$/);
    await expect(date).toBeVisible();
    // Compares the line of the "o" with the line of the time. A range returns a rectangle for each
    // line it touches, and the top of the first tells where it starts. The phrase must be a single
    // text node.
    const lines = await date.evaluate((element) => {
      const text = element.firstChild as Text;
      const at = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getClientRects()[0]!.top;
      };
      // Takes the last " o", because a month may begin with one: in "dňa 5. októbra o 9:30" it is
      // found at 14, so the word is at 15 and the time starts at 17.
      const word = text.data.lastIndexOf(' o') + 1;
      return {
        word: at(word, word + 1),
        time: at(word + 2, text.data.length),
        lines: element.getClientRects().length,
      };
    });
    expect(lines.time).toBe(lines.word);
  });
});
