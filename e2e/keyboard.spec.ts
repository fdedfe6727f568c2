/*
 * Drives the app by keyboard, touch and mouse, and checks where focus lands after each step: into
 * a detail and back, through the carousel, in dialogs, and after a failed load is tried again.
 * Most tests take the expected titles from the demo news first, walk to a control with repeated
 * key presses, then act and wait for focus to arrive. The focus ring tests work on pixels instead:
 * they picture a control's surroundings with and without focus and measure how much differs. Those
 * need the control to stay in place between the two pictures.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { categoryItems, recentItems } from './demo_news';
import { expect, test } from './fixtures';
import { card, openNews, shownOpacity, tile } from './pages';
import { untilStill } from './tile_texts';
import { touchDragOn } from './touch';

/** One finger swipes sideways across `target`'s middle, from near its left edge. */
async function swipeRight(page: Page, target: Locator, distance: number) {
  // The box is measured in the window's coordinates, which the touch points use too. For a target
  // at x = 20 and a distance of 300, the finger goes from 30 to 330 at a constant height.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDragOn(page, { x: box.x + 10, y }, { x: box.x + 10 + distance, y }, { steps: 20 });
}

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab') {
  for (let presses = 0; presses < 30; presses++) {
    // Focus is checked before each press, so a target that already has it costs no key. The target
    // has to be reached within 29 presses, since the 30th is followed by the error and not by
    // another check.
    if (await target.evaluate((element) => element === document.activeElement)) {
      return;
    }
    await page.keyboard.press(key);
  }
  throw new Error(`${target} never took focus`);
}

/** Tabs into the carousel, on its first card, and goes on to `target` with the arrow keys. */
async function arrowTo(page: Page, first: Locator, target: Locator) {
  // The carousel is a single Tab stop, so Tab alone would pass by the later cards. It has to bring
  // focus to the first card before the arrow key can move along the row.
  await tabTo(page, first);
  await tabTo(page, target, 'ArrowRight');
}

/** How far the middle of `target` lies from the middle of the window, sideways. */
async function offCentre(page: Page, target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  // In a window 390 wide, a card 300 wide at x = 45 has its middle at 195 and gives 0; the same
  // card at x = 60 gives 15. The side it is off to is lost.
  return Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2);
}

test.describe('from a card to its detail and back', () => {
  for (const leave of ['Escape', 'the browser Back'] as const) {
    test(`Tab, Enter, then ${leave} returns focus to the card`, async ({ page }) => {
      const items = await recentItems(page);
      await page.goto('/home');
      // The second card is used because returning to the first could also happen by starting the
      // carousel afresh.
      const second = card(page, items[1]!.tittle);
      await expect(second).toBeVisible();
      await arrowTo(page, card(page, items[0]!.tittle), second);
      // The focused card comes to the middle of the carousel.
      await expect.poll(() => offCentre(page, second)).toBeLessThan(2);

      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: items[1]!.tittle });
      await expect(heading).toBeFocused();
      await expect(page).toHaveURL(/\/detail/);

      if (leave === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        await page.goBack();
      }
      await expect(page).toHaveURL(/\/home$/);
      await expect(second).toBeFocused();
      // Focus alone could sit on a card scrolled out of sight; with nine tenths of it in the
      // window, the carousel's position has come back too.
      await expect(second).toBeInViewport({ ratio: 0.9 });
    });
  }
});

test('the carousel is one Tab stop: arrows move between the cards, focus follows the centred one', async ({
  page,
}) => {
  const items = await recentItems(page);
  await page.goto('/home');
  const [first, second, third] = items.slice(0, 3).map((item) => card(page, item.tittle)) as [
    Locator,
    Locator,
    Locator,
  ];
  await tabTo(page, first);
  // At the first card the left arrow has nowhere to go: focus must neither wrap to the last card
  // nor leave the carousel.
  await page.keyboard.press('ArrowLeft');
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(second).toBeFocused();
  await expect.poll(() => offCentre(page, second)).toBeLessThan(2);

  // One Tab leaves the carousel, and Shift+Tab comes back to the centred card.
  const inCarousel = () =>
    page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid="featured-carousel"]') !== null &&
        document.activeElement !== null,
    );
  await page.keyboard.press('Tab');
  // With no active element, the optional chain in `inCarousel` yields undefined, which also
  // differs from null. Its second condition turns that case into false.
  expect(await inCarousel()).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(second).toBeFocused();

  // Scrolled by other means, the carousel hands focus to the card it brings to the middle.
  await third.evaluate((element) => element.scrollIntoView({ inline: 'center' }));
  await expect(third).toBeFocused();
  await expect.poll(() => offCentre(page, third)).toBeLessThan(2);
  // Enter opens whatever really holds focus, so the third item's heading shows that focus and the
  // centred card agree.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: items[2]!.tittle })).toBeFocused();
});

test.describe('a card is a link', () => {
  test('a middle-click opens its detail in a new tab, from the server, and leaves this one', async ({
    page,
    context,
  }) => {
    const [item] = await recentItems(page);
    await page.goto('/home');
    const first = card(page, item!.tittle);
    // Listening starts before the click, as the new tab could otherwise open unnoticed. It is
    // awaited only after the click that causes it.
    const opened = context.waitForEvent('page');
    await first.click({ button: 'middle' });
    const tab = await opened;
    // The new page has only the address: it looks the item up by its title.
    const lookup = tab.waitForRequest((request) => request.url().includes('/sk/api/hladaj/'));
    await expect(tab.getByRole('heading', { name: item!.tittle })).toBeVisible();
    await lookup;
    await expect(tab.getByText(item!.link)).toBeVisible();
    // The middle-click must not also open the detail in this tab.
    await expect(page).toHaveURL(/\/home$/);
    await expect(first).toBeVisible();
  });

  test('its address, copied and opened anew, shows the same item with focus on its title', async ({
    page,
    context,
  }) => {
    const [item] = await recentItems(page);
    await page.goto('/home');
    const href = await card(page, item!.tittle).getAttribute('href');
    // Only the item's identity: the new page asks the server for the rest.
    const address = new URL(href!, page.url());
    expect(address.pathname).toBe('/detail');
    // The keys are sorted because their order in the address does not matter; an additional
    // parameter would fail.
    expect([...address.searchParams.keys()].sort()).toEqual(['link', 'tittle']);
    const tab = await context.newPage();
    await tab.goto(href!);
    // The title arrives after the screen has opened, with the server's answer, and takes focus.
    await expect(tab.getByRole('heading', { name: item!.tittle })).toBeFocused();
  });
});

test("the detail's link is a real link to the item's page, opened in a new tab", async ({
  page,
}) => {
  const [item] = await recentItems(page);
  await page.goto('/home');
  await card(page, item!.tittle).click();
  const link = page.getByRole('link', { name: item!.link });
  await expect(link).toHaveAttribute('href', item!.link);
  await expect(link).toHaveAttribute('target', '_blank');
  // A pattern is used because `rel` may hold other words besides this one.
  await expect(link).toHaveAttribute('rel', /noopener/);
});

test.describe('a swipe to the right past the start stays in the app', () => {
  test('on the first card', async ({ page }) => {
    const [item] = await recentItems(page);
    // A page before this one, which the browser's swipe-back would return to.
    await page.goto('/sk/api/novinky/aktualne');
    // This second load puts the API address one step back in the history. Without that entry a
    // swipe-back would have nowhere to go, and the test would pass whatever the app does.
    await page.goto('/home');
    const first = card(page, item!.tittle);
    await expect(first).toBeVisible();
    await swipeRight(page, first, 300);
    // The browser's Back would have happened by the time the carousel settles back.
    await expect.poll(() => offCentre(page, first)).toBeLessThan(2);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on the category strip', async ({ page }) => {
    await page.goto('/sk/api/novinky/aktualne');
    await openNews(page);
    // The home screen's own tabs have the same role as the category chips, so the strip is
    // recognised by the chip it holds. `exact` keeps longer names that contain "General" from
    // matching.
    const strip = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'General', exact: true }) });
    await swipeRight(page, strip, 300);
    // What must not happen leaves no state to wait on: a Back would have happened by now.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/home\/news$/);
    await expect(page.getByRole('tab', { name: 'General', exact: true })).toBeVisible();
  });
});

test('a list tile: Tab, Enter, then Back returns focus to the tile', async ({ page }) => {
  const items = await categoryItems(page.request, 'geral');
  await openNews(page);
  const third = tile(page, items[2]!.tittle);
  // List tiles are reached with Tab itself, unlike the carousel's cards, which need the arrow
  // keys.
  await tabTo(page, third);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: items[2]!.tittle })).toBeFocused();
  await page.goBack();
  await expect(third).toBeFocused();
});

test('search results open on their heading, and Back returns to the field', async ({ page }) => {
  await page.goto('/home');
  const field = page.getByPlaceholder('Search the news');
  await tabTo(page, field);
  await page.keyboard.type('obec');
  await page.keyboard.press('Enter');
  // The two escapes are invisible Unicode marks that isolate the query's writing direction from
  // the quotes around it. They are part of the heading's name, so the expected string has to
  // contain them.
  await expect(
    page.getByRole('heading', { name: 'Search results for “\u2068obec\u2069”' }),
  ).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('obec');
});

test.describe('dialogs', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the copied-text dialog holds focus until Escape gives it back to Share', async ({
    page,
  }) => {
    const [item] = await recentItems(page);
    await page.goto('/home');
    // Without `navigator.share`, the Share button leads to the copied-text dialog. The property is
    // replaced on the live page, so the detail has to be opened by a click that does not reload
    // it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await card(page, item!.tittle).click();
    const share = page.getByRole('button', { name: 'Share' });
    // Share is looked for backwards, from where focus stands once the detail is open.
    await tabTo(page, share, 'Shift+Tab');
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAccessibleName(/The title and link have been copied/);
    const close = dialog.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // `useInnerText` compares the text as drawn, so capitals added by a style sheet would fail
    // here, which the plain text content would not show.
    await expect(close).toHaveText('Close', { useInnerText: true });
    // The screen behind is out of the screen reader's and the keyboard's reach.
    await expect(page.getByRole('heading', { name: item!.tittle })).toHaveCount(0);
    // The dialog has one control to stop at, so a step in either direction has to come round to it
    // again.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(share).toBeFocused();
    // On the detail itself Escape leads back to home. Here it may close the dialog and nothing
    // more.
    await expect(page).toHaveURL(/\/detail/);
    await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
  });

  test('a notification takes focus over the carousel, and Ok gives it back', async ({
    page,
    relay,
  }) => {
    const items = await recentItems(page);
    await page.goto('/home');
    const second = card(page, items[1]!.tittle);
    // Focus is put on the second card so that its return can be told apart from a fresh start on
    // the first.
    await arrowTo(page, card(page, items[0]!.tittle), second);
    // Publish once the page listens to the relay.
    const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
    // Every attempt of the poll publishes again. It ends with the first one that gives a number
    // above zero, so attempts that give zero are simply repeated.
    await expect.poll(() => relay.publish(notification)).toBeGreaterThan(0);

    const dialog = page.getByRole('dialog', { name: /Zber odpadu/ });
    const ok = dialog.getByRole('button', { name: 'Ok' });
    await expect(ok).toBeFocused();
    await expect(ok).toHaveText('Ok', { useInnerText: true });
    await expect(page.getByRole('tab', { name: 'Latest' })).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(second).toBeFocused();
  });
});

test.describe('after "Try again"', () => {
  // The failures set up below make the browser log a console error for each 500 answer, and this
  // pattern matches those messages.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('on a category, focus goes to its first tile', async ({ page, faults }) => {
    const [item] = await categoryItems(page.request, 'geral');
    // The fault is armed before the screen opens, so the one failure falls on the first load and
    // the retry succeeds.
    await faults.arm({ path: '/sk/api/novinky/geral/0', kind: 'status', status: 500, times: 1 });
    await openNews(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await tabTo(page, retry);
    await page.keyboard.press('Enter');
    await expect(tile(page, item!.tittle)).toBeFocused();
  });

  test('on search results, focus stays on the button while the server fails, then goes to the first result', async ({
    page,
    faults,
  }) => {
    // Two failures cover the first load and the first retry. The first Enter therefore meets an
    // error again, and only the second brings results.
    await faults.arm({ path: '/sk/api/hladaj/', kind: 'status', status: 500, times: 2 });
    await page.goto('/home');
    const field = page.getByPlaceholder('Search the news');
    await field.fill('škola');
    await field.press('Enter');
    const retry = page.getByRole('button', { name: 'Try again' });
    await tabTo(page, retry);
    await page.keyboard.press('Enter');
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeFocused();
  });

  test('focus stays on the button while the server fails, then goes to the first card', async ({
    page,
    faults,
  }) => {
    // The expected item is looked up before the fault is armed, so this cannot use up one of the
    // two failures.
    const [item] = await recentItems(page);
    await faults.arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 500, times: 2 });
    await page.goto('/home');
    const retry = page.getByRole('button', { name: 'Try again' });
    await tabTo(page, retry);
    await page.keyboard.press('Enter');
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card(page, item!.tittle)).toBeFocused();
  });
});

/** A picture of `target` and of the `reach` pixels around it, as far as the window shows them. */
async function surroundings(page: Page, target: Locator, reach: number) {
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The clip is cut at the window's edges. A control at x = 4, 40 wide, with a reach of 6 would
  // begin at -2; it begins at 0 and ends at 50, so the width is 50.
  const x = Math.max(0, Math.floor(box.x - reach));
  const y = Math.max(0, Math.floor(box.y - reach));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + reach)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + reach)) - y,
  };
  const png = await page.screenshot({ clip, animations: 'disabled' });
  // Dropping the alpha channel leaves exactly three bytes a pixel, which `changedAround` relies on
  // when it steps through the data.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The control's own box inside the picture, a pixel smaller on each side.
  const scale = info.width / clip.width;
  // Clip positions are in CSS pixels and the picture may be denser, hence the scale. For a control
  // at x = 100, 40 wide, the clip starts at 94; at two picture pixels per CSS pixel, `left` is 7 ×
  // 2 = 14 and `right` is 45 × 2 = 90. The pixel taken off each side lets a ring drawn on the very
  // edge count as around the control.
  const inner = {
    left: (box.x - x + 1) * scale,
    top: (box.y - y + 1) * scale,
    right: (box.x + box.width - x - 1) * scale,
    bottom: (box.y + box.height - y - 1) * scale,
  };
  return { data, width: info.width, inner };
}

/** The share of the pixels around a control (not on it) that differ clearly between two pictures. */
function changedAround(
  before: Awaited<ReturnType<typeof surroundings>>,
  after: Awaited<ReturnType<typeof surroundings>>,
): number {
  let around = 0;
  let changed = 0;
  // The first picture's size and inner box serve for both, so the control must not move or change
  // size between them.
  const { inner, width } = before;
  for (let pixel = 0; pixel < before.data.length / 3; pixel++) {
    // Pixels are stored row by row: in a picture 104 wide, pixel 130 is at column 26 of row 1.
    const [px, py] = [pixel % width, Math.floor(pixel / width)];
    if (px > inner.left && px < inner.right && py > inner.top && py < inner.bottom) {
      continue;
    }
    around++;
    const offset = pixel * 3;
    const difference =
      Math.abs(before.data[offset]! - after.data[offset]!) +
      Math.abs(before.data[offset + 1]! - after.data[offset + 1]!) +
      Math.abs(before.data[offset + 2]! - after.data[offset + 2]!);
    // The three colour differences are added up. A grey that shifts by 20 in each channel gives 60
    // and does not count; a shift of 21 gives 63 and does.
    if (difference > 60) changed++;
  }
  return changed / around;
}

test('every control on the home and detail screens shows a focus ring', async ({ page }) => {
  const [item] = await recentItems(page);
  await page.goto('/home');
  // Tab reaches the selected tab; the arrow keys move on to the others.
  const selectedTab = page.getByRole('tab', { name: 'Latest' });
  const otherTab = page.getByRole('tab', { name: 'About' });
  const controls = [
    page.getByPlaceholder('Search the news'),
    card(page, item!.tittle),
    selectedTab,
    otherTab,
  ];
  const detailControls = [
    page.getByRole('button', { name: 'Back' }),
    page.getByRole('button', { name: 'Share' }),
    page.getByRole('link', { name: item!.link }),
  ];
  // Home has to come first, because the detail is opened from a card on it.
  for (const [screen, list] of [
    ['home', controls],
    ['detail', detailControls],
  ] as const) {
    if (screen === 'detail') {
      await card(page, item!.tittle).click();
      const heading = page.getByRole('heading', { name: item!.tittle });
      await expect(heading).toBeVisible();
      // The route's fade and the picture's flight have ended.
      await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
      // A picture taken during the fade would differ from the next one without any focus ring, so
      // full opacity is awaited.
      await expect.poll(() => shownOpacity(heading)).toBe(1);
    }
    for (const control of list) {
      // The unselected tab is not a Tab stop, and the check before has taken focus off the
      // selected one, so the walk starts again from there. The arrow may move focus only: the
      // detail round still needs the home screen's card.
      if (control === otherTab) {
        await tabTo(page, selectedTab);
        await tabTo(page, otherTab, 'ArrowRight');
      } else {
        await tabTo(page, control);
      }
      await expectFocusRing(page, control, screen);
    }
  }
});

/** What the ring adds around the focused `control`, against the same place without focus. */
async function expectFocusRing(page: Page, control: Locator, screen: string) {
  const focused = await surroundings(page, control, 6);
  // The focused picture is taken first, then focus is dropped without moving it elsewhere, so no
  // neighbouring control can draw its own ring into the second picture.
  await control.evaluate((element) => (element as HTMLElement).blur());
  const unfocused = await surroundings(page, control, 6);
  // For a control of 40 × 40 at normal density, the picture is 52 × 52 and 1335 of its pixels
  // count as around. A clear ring 2 pixels wide just outside changes 336 of them, a share of 0.25,
  // and passes; one a pixel wide changes 164, or 0.12, and fails.
  expect(changedAround(unfocused, focused), `${screen}: ${control}`).toBeGreaterThan(0.2);
}

test('the chips, the tiles and the search results show a focus ring', async ({ page }) => {
  const [item] = await categoryItems(page.request, 'geral');
  await openNews(page);
  const selectedChip = page.getByRole('tab', { name: 'General', exact: true });
  const otherChip = page.getByRole('tab', { name: 'Sports', exact: true });
  const firstTile = tile(page, item!.tittle);
  await expect(firstTile).toBeInViewport();
  // Tiles still moving would change the pixels between the two pictures and could pass for a ring.
  await untilStill(page, firstTile);
  await tabTo(page, selectedChip);
  await expectFocusRing(page, selectedChip, 'news');
  // The ring check has just blurred this chip, so it needs focus again before the arrow key can go
  // on to the next.
  await tabTo(page, selectedChip);
  await tabTo(page, otherChip, 'ArrowRight');
  await expectFocusRing(page, otherChip, 'news');
  await tabTo(page, firstTile);
  await expectFocusRing(page, firstTile, 'news');

  const field = page.getByPlaceholder('Search the news');
  await field.fill('škola');
  await field.press('Enter');
  const result = page.getByTestId('search-results').getByRole('link').first();
  await expect(result).toBeInViewport();
  // The results are a new list, so they have to come to rest before being pictured as well.
  await untilStill(page, result);
  await tabTo(page, result);
  await expectFocusRing(page, result, 'search');
});
