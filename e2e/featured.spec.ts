/*
 * Drives the home screen's carousel and the detail opened from its cards: card order, dragging,
 * picture loading, the opening flight, refreshing, going back, direct addresses, sharing and
 * server failures. Expected titles and texts come from the server's recent news, so the checks
 * follow its data. Held requests, faults and request listeners are set up before the page is
 * opened, because its first load is what they must catch. Where a test needs a later card, it sets
 * the carousel's scroll offset directly and retries until that card is in view.
 */
import type { Locator, Page } from '@playwright/test';

import { recentItems, recentTitles } from './demo_news';
import { expect, test } from './fixtures';
import { pauseClock } from './page_clock';
import {
  ARTIFACTS,
  bottomTab,
  card,
  detailAddress,
  detailAddressOf,
  holdRequests,
  pullDown,
  shownOpacity,
} from './pages';
import { nextFrames } from './tile_texts';

test('the carousel shows the recent news in the server order', async ({ page }) => {
  const titles = await recentTitles(page);
  await page.goto('/home');
  const carousel = page.getByTestId('featured-carousel');
  await expect(card(page, titles[0]!)).toBeVisible();
  // Cards are built lazily; scrolling through brings each one in, in order. A scroll made while
  // the pager is still snapping is taken back by the snap, so each step is retried until it holds.
  for (const [index, title] of titles.entries()) {
    await expect(async () => {
      await carousel.evaluate((node, i) => {
        // One page of the carousel is 0.9 of its width, so card i rests at i such steps: in a
        // carousel 1000 wide, card 2 is at 1800.
        node.scrollLeft = node.clientWidth * 0.9 * i;
      }, index);
      await expect(card(page, title)).toBeInViewport({ ratio: 0.8, timeout: 500 });
    }).toPass();
  }
});

test('a mouse drag settles on the second card', async ({ page }) => {
  const titles = await recentTitles(page);
  await page.goto('/home');
  const first = card(page, titles[0]!);
  await expect(first).toBeVisible();
  const box = (await first.boundingBox())!;
  // Past half a page, so the pager settles on the next one however slowly the drag goes.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // The tenth step ends at 0.9 - 0.65 = 0.25 of the card's width, a drag of 65 % to the left.
    // The intermediate moves make it a drag rather than one jump.
    await page.mouse.move(box.x + box.width * (0.9 - 0.065 * step), box.y + box.height / 2);
  }
  await page.mouse.up();
  const second = card(page, titles[1]!);
  await expect(second).toBeInViewport({ ratio: 0.95 });
  await expect
    .poll(async () => {
      // Both cards' positions can still be changing when the 95 % check passes, so the box is read
      // afresh on each poll until the card's centre is within 2 pixels of the screen's.
      const secondBox = (await second.boundingBox())!;
      const viewport = page.viewportSize()!;
      return Math.abs(secondBox.x + secondBox.width / 2 - viewport.width / 2);
    })
    .toBeLessThan(2);
  // The release at the end of a drag must not count as a tap, which would have opened a detail.
  await expect(page).toHaveURL(/\/home$/);
});

test.describe("a card's picture", () => {
  const PICTURES = /\/sk\/api\/obrazok\?/;
  const pictureOf = (page: Page, title: string) => card(page, title).locator('img');
  /** Whether a picture has loaded, failed, or is still on its way. */
  const state = (picture: Locator) =>
    picture.evaluate((img: HTMLImageElement) =>
      !img.complete ? 'pending' : img.naturalWidth > 0 ? 'loaded' : 'failed',
    );
  /** The picture the card shows beneath its own, as the address it came from. */
  const ground = (picture: Locator) =>
    picture.evaluate((img) => getComputedStyle(img.parentElement!).backgroundImage);

  test('shows the placeholder until the picture has come, which then fades in over it', async ({
    page,
  }) => {
    const [title] = await recentTitles(page);
    const release = await holdRequests(page, PICTURES);
    // The wait begins before the page is opened and is awaited later; started after the visit, it
    // could miss a placeholder that had already come. The pattern allows for the hash in the built
    // file's name.
    const placeholder = page.waitForResponse(
      (response) => /\/place_holder\.[0-9a-f]+\.jpg$/.test(response.url()) && response.ok(),
    );
    await page.goto('/home');
    const picture = pictureOf(page, title!);
    await expect(card(page, title!)).toBeVisible();
    await placeholder;
    expect(await ground(picture)).toMatch(/\/assets\/assets\/place_holder\.[0-9a-f]+\.jpg/);
    // The image element is already there but transparent, so what the resident sees is the
    // background of its parent, the placeholder.
    expect(await state(picture)).toBe('pending');
    await expect(picture).toHaveCSS('opacity', '0');

    release();
    await expect.poll(() => state(picture)).toBe('loaded');
    // The transition is read from the style because its course is too short to sample reliably;
    // the opacity check after it waits for the fade to end.
    await expect(picture).toHaveCSS('transition', /opacity 0\.25s/);
    await expect(picture).toHaveCSS('opacity', '1');
  });

  test.describe('when it fails', () => {
    // The browser logs each failed request as a console error, which would otherwise fail the test
    // through the pageProblems fixture.
    test.use({ allowedConsoleErrors: [/status of 503/] });

    test('the placeholder stays', async ({ page, faults }) => {
      // The count outlasts the page's picture requests. With 1, another card's picture could use
      // the fault up and the one under test would load.
      await faults.arm({ path: '/sk/api/obrazok', kind: 'status', status: 503, times: 1000 });
      const [title] = await recentTitles(page);
      await page.goto('/home');
      const picture = pictureOf(page, title!);
      await expect.poll(() => state(picture)).toBe('failed');
      expect(await ground(picture)).toMatch(/\/assets\/assets\/place_holder\.[0-9a-f]+\.jpg/);
      // A failed picture is complete but has no width, and must stay transparent so that it
      // doesn't cover the placeholder.
      await expect(picture).toHaveCSS('opacity', '0');
    });
  });
});

test('a card opens its detail with the picture moving, and Back returns to the carousel', async ({
  page,
}) => {
  const recent = (await (await page.request.get('/sk/api/novinky/aktualne')).json()) as {
    data: { tittle: string; origin: string; link: string }[];
  };
  const item = recent.data[0]!;
  // The clock is installed before the visit so that the page's timers and animation frames run on
  // it from the first script on; it can then be paused and stepped.
  await page.clock.install();
  await page.goto('/home');
  // Measured before the tap, as the place the flight's first sample is compared with.
  const cardBox = (await card(page, item.tittle).boundingBox())!;
  // The page's clock is stepped through the flight, and the flying copy of the picture measured at
  // every step: watching frames, a busy machine would skip some of them, the last step among them.
  await pauseClock(page);
  await card(page, item.tittle).click();
  const flight: { x: number; y: number; width: number; height: number }[] = [];
  // At 4 ms a step, 500 steps give the flight at most 2 seconds of page time. Steps before the
  // copy appears record nothing and go on; once it has been seen, its absence means it has landed
  // and ends the loop.
  for (let step = 0; step < 500; step++) {
    await page.clock.runFor(4);
    const box = await page.evaluate(() =>
      document
        .querySelector('[data-testid="shared-element-flight"]')
        ?.getBoundingClientRect()
        .toJSON(),
    );
    if (box) {
      flight.push(box);
    } else if (flight.length > 0) {
      break;
    }
  }
  // The checks below wait for the page to change by itself, as with the header's opacity, and
  // would time out on a paused clock.
  await page.clock.resume();

  const header = page.getByRole('heading', { name: item.tittle });
  await expect(header).toBeVisible();
  await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
  // The copy set out from the card and landed on the detail's header picture, 200 high.
  expect(flight.length).toBeGreaterThan(3);
  const [start, end] = [flight[0]!, flight.at(-1)!];
  // The first sample can already be a little way into the flight, hence the leeway of 30 pixels.
  expect(Math.abs(start.x - cardBox.x)).toBeLessThan(30);
  expect(start.height).toBeGreaterThan(300);
  // A precision of -1 accepts a difference below 5, so 196 passes and 194 does not.
  expect(end.height).toBeCloseTo(200, -1);
  expect(end.width).toBeGreaterThan(start.width);
  await expect(page.getByText(item.origin).first()).toBeVisible();
  await expect(page.getByText('Viac informácií:')).toBeVisible();
  await expect(page.getByText(item.link)).toBeVisible();
  await expect(page).toHaveURL(/\/detail\?/);
  // The screenshot waits for the header to be fully opaque, or it could catch the page half faded
  // in.
  await expect.poll(() => shownOpacity(header)).toBe(1);
  await page.screenshot({ path: `${ARTIFACTS}/detail.png` });

  await page.goBack();
  await expect(card(page, item.tittle)).toBeInViewport({ ratio: 0.8 });
  await expect(header).toBeHidden();
});

test('tapping the selected tab again brings the first card back; a pull refreshes', async ({
  page,
}) => {
  const titles = await recentTitles(page);
  const asked: string[] = [];
  // Listening starts before the visit so that the first load is counted as well.
  page.on('request', (request) => {
    if (request.url().endsWith('/sk/api/novinky/aktualne')) {
      asked.push(request.url());
    }
  });
  await page.goto('/home');
  const carousel = page.getByTestId('featured-carousel');
  await expect(card(page, titles[0]!)).toBeVisible();
  await expect(async () => {
    await carousel.evaluate((node) => {
      node.scrollLeft = node.clientWidth * 0.9 * 2;
    });
    await expect(card(page, titles[2]!)).toBeInViewport({ ratio: 0.8, timeout: 500 });
  }).toPass();
  await bottomTab(page, 'Latest').click();
  await expect.poll(() => carousel.evaluate((node) => node.scrollLeft)).toBe(0);
  await expect(card(page, titles[0]!)).toBeInViewport({ ratio: 0.8 });
  // Still the one request of the first load: tapping the selected tab scrolls back without asking
  // the server again. The pull must then make it exactly two.
  expect(asked).toHaveLength(1);

  await pullDown(page, card(page, titles[0]!));
  await expect.poll(() => asked.length).toBe(2);
  await expect(card(page, titles[0]!)).toBeInViewport({ ratio: 0.8 });
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});

test('Back from a detail keeps the carousel on the card it was opened from', async ({ page }) => {
  const titles = await recentTitles(page);
  await page.goto('/home');
  const carousel = page.getByTestId('featured-carousel');
  const third = card(page, titles[2]!);
  await expect(card(page, titles[0]!)).toBeVisible();
  await expect(async () => {
    await carousel.evaluate((node) => {
      node.scrollLeft = node.clientWidth * 0.9 * 2;
    });
    await expect(third).toBeInViewport({ ratio: 0.8, timeout: 500 });
  }).toPass();
  const scrolled = await carousel.evaluate((node) => node.scrollLeft);
  // Guards the comparison below: a carousel that had never moved would otherwise match its own
  // offset of 0.
  expect(scrolled).toBeGreaterThan(0);

  // Functions, so that each way back runs only once its detail is open. The second round starts
  // from where the first returned, with no scrolling in between.
  for (const back of [
    () => page.goBack(),
    () => page.getByRole('button', { name: /back/i }).click(),
  ]) {
    await third.click();
    await expect(page.getByRole('heading', { name: titles[2] })).toBeVisible();
    await expect.poll(() => shownOpacity(page.getByRole('heading', { name: titles[2] }))).toBe(1);
    await nextFrames(page);
    // Once the detail has come in, the carousel stays drawn under it: a browser forgets the scroll
    // offset of what it hides.
    await expect(carousel).toBeVisible();
    await back();
    await expect(third).toBeInViewport({ ratio: 0.8 });
    // The offset may differ by less than 5 pixels, which leaves room for rounding but not for
    // another card.
    expect(await carousel.evaluate((node) => node.scrollLeft)).toBeCloseTo(scrolled, -1);
  }
});

test('the detail survives a reload and its back control leads home', async ({ page }) => {
  const titles = await recentTitles(page);
  await page.goto('/home');
  await card(page, titles[0]!).click();
  await expect(page.getByRole('heading', { name: titles[0] })).toBeVisible();
  // A reload discards the page's memory, so the heading must come back without the card that
  // opened it.
  await page.reload();
  await expect(page.getByRole('heading', { name: titles[0] })).toBeVisible();
  await page.getByRole('button', { name: /back/i }).click();
  await expect(card(page, titles[0]!)).toBeVisible();
});

test('a detail address without an item says so, with the way to the home screen', async ({
  page,
}) => {
  await page.goto('/detail');
  await expect(page.getByText('This news item is no longer available.')).toBeVisible();
  await page.getByRole('button', { name: 'Go to the home screen' }).click();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a card opened in a new tab shows the item as the server has it', async ({
  page,
  context,
}) => {
  const [item] = await recentItems(page);
  // Another tab opens the card; its address, which names only the item, goes to a fresh tab.
  const other = await context.newPage();
  await other.goto('/home');
  await card(other, item!.tittle).click();
  await expect(other.getByRole('heading', { name: item!.tittle })).toBeVisible();
  const address = new URL(other.url());
  // Sorted, so the order of the parameters doesn't matter. The list must match exactly: a
  // description or picture carried along in the address would fail here.
  expect([...address.searchParams.keys()].sort()).toEqual(['link', 'tittle']);
  await other.close();

  // Only path and query are passed on; the baseURL supplies the origin.
  await page.goto(address.pathname + address.search);
  await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
  // The address carries no description, so its first line on the page shows that the text was
  // fetched.
  await expect(page.getByText(item!.description.split('\n')[0]!)).toBeVisible();
  await expect(page.getByText(item!.link)).toBeVisible();
});

test('a forged detail address never shows texts of its own', async ({ page }) => {
  const [item] = await recentItems(page);
  const forged = {
    description: 'Obecný úrad ruší všetky poplatky.',
    origin: 'Starosta',
    urlImg: 'https://evil.example/banner.jpg',
  };

  // The real title and link, with invented texts beside them: the server's texts are shown.
  await page.goto(detailAddress({ tittle: item!.tittle, link: item!.link, ...forged }));
  await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
  await expect(page.getByText(item!.origin).first()).toBeVisible();
  // A count of 0 also holds on a page that is still empty, so the server's own texts are awaited
  // first.
  await expect(page.getByText(forged.description)).toHaveCount(0);
  // Matched as a whole text, since the word could also stand inside a real item's text and would
  // then be counted.
  await expect(page.getByText(forged.origin, { exact: true })).toHaveCount(0);

  // A real title with a link of the forger's choosing names no item: the missing-item note shows.
  await page.goto(
    detailAddress({ tittle: item!.tittle, link: 'https://evil.example/', ...forged }),
  );
  await expect(page.getByText('This news item is no longer available.')).toBeVisible();
  await expect(page.getByText(forged.description)).toHaveCount(0);
  await expect(page.getByText(item!.tittle)).toHaveCount(0);
});

test('sharing without a share sheet copies the text and says so', async ({ page, context }) => {
  // Reading the clipboard back further down needs the permission too, not just the app's copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const titles = await recentTitles(page);
  await page.goto('/home');
  // Done after the page has loaded, because a new document would bring its own navigator. The tap
  // on the card stays within this one.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await card(page, titles[0]!).click();
  await page.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByTestId('text-copy-dialog');
  // Copied to be shared: not the link to paste into a browser, as on an iPhone.
  await expect(dialog).toHaveText(/The title and link have been copied\. Paste them wherever/);
  await expect(dialog).not.toHaveText(/browser/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^${titles[0]}:\\nhttps://www\\.lindavar\\.sk/spravy/`));
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
});

test.describe('when the server fails', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a detail address whose lookup fails shows the error panel; retry shows the item', async ({
    page,
    faults,
  }) => {
    const [item] = await recentItems(page);
    // The detail looks its item up through the search endpoint, so the fault is set there. It
    // fails a single request, which leaves the retry a healthy answer.
    await faults.arm({ path: '/sk/api/hladaj/', kind: 'status', status: 500, times: 1 });
    await page.goto(detailAddressOf(item!));
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // With no item loaded there is nothing to share; the control must appear once the retry has
    // succeeded.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/detail_lookup_failed.png` });
    await retry.click();
    await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('the error panel shows, and retry brings the carousel', async ({ page, faults }) => {
    // Read before the fault is armed: it fails only one matching request, and that has to be the
    // page's own.
    const titles = await recentTitles(page);
    await faults.arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 500, times: 1 });
    await page.goto('/home');
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(
      page.getByText("We couldn't reach the municipal server.", { exact: false }),
    ).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/error_panel.png` });
    await retry.click();
    await expect(card(page, titles[0]!)).toBeVisible();
    await expect(retry).toBeHidden();
  });
});
