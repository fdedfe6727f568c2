import type { Page } from '@playwright/test';

import { categoryItems } from './demo_news';
import { expect, test } from './fixtures';
import { ARTIFACTS, chip, openNews, tile } from './pages';
import { nextFrames, TILE_ZOOMS, tileTextProblems, untilStill } from './tile_texts';

/** Counts the page requests of one category, as they leave the browser. */
function countRequests(page: Page, category: string) {
  const pages: number[] = [];
  page.on('request', (request) => {
    const match = new RegExp(`/sk/api/novinky/${category}/(\\d+)$`).exec(request.url());
    if (match) {
      pages.push(Number(match[1]));
    }
  });
  return pages;
}

const list = (page: Page) => page.getByTestId('news-list');

test('the second tab shows the strip and the first page of "geral" in server order', async ({
  page,
  request,
}) => {
  const first = await categoryItems(request, 'geral');
  await openNews(page);
  for (const name of ['General', 'Sports', 'Technology', 'Culture & Events']) {
    await expect(chip(page, name)).toBeVisible();
  }
  await expect(tile(page, first[0]!.tittle)).toBeVisible();
  const shown = await page
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
  expect(shown.slice(0, 5)).toEqual(first.slice(0, 5).map((item) => item.tittle));
  // The first tile starts just below the strip, which lies over the list.
  const strip = (await page.getByRole('tablist').first().boundingBox())!;
  // Once the list has slid into place.
  await expect
    .poll(async () => (await tile(page, first[0]!.tittle).boundingBox())!.y - strip.y)
    .toBeCloseTo(55, 0);
  await expect(tile(page, first[0]!.tittle)).toHaveAttribute('href', /^\/detail\?/);
  await page.screenshot({ path: `${ARTIFACTS}/news.png` });
});

test('scrolling to the end appends the next page, then asks no further', async ({
  page,
  request,
}) => {
  const [first, second] = [
    await categoryItems(request, 'geral'),
    await categoryItems(request, 'geral', 1),
  ];
  const pages = countRequests(page, 'geral');
  await openNews(page);
  await expect(tile(page, first[0]!.tittle)).toBeVisible();
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(tile(page, second[0]!.tittle)).toBeAttached();
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(tile(page, second.at(-1)!.tittle)).toBeInViewport();
  // Page 2 is empty: the end of the category. Resting there asks for nothing more.
  await expect.poll(() => pages).toEqual([0, 1, 2]);
  await list(page).evaluate((node) => (node.scrollTop = 0));
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await nextFrames(page);
  expect(pages).toEqual([0, 1, 2]);
});

test('each tab loads its own category', async ({ page, request }) => {
  await openNews(page);
  for (const [name, category] of [
    ['Sports', 'sports'],
    ['Technology', 'technology'],
    ['Culture & Events', 'entertainment'],
    ['General', 'geral'],
  ] as const) {
    const [item] = await categoryItems(request, category);
    await chip(page, name).click();
    await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, item!.tittle)).toBeVisible();
  }
});

test('the tab strip works from the keyboard', async ({ page, request }) => {
  const [sports] = await categoryItems(request, 'sports');
  await openNews(page);
  await chip(page, 'General').focus();
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'Sports')).toBeFocused();
  await expect(chip(page, 'General')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(chip(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, sports!.tittle)).toBeVisible();
  await page.keyboard.press('End');
  await expect(chip(page, 'Culture & Events')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'General')).toBeFocused();
  // Tab leaves the strip for the list: one stop for the whole strip.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link').first()).toBeFocused();
});

test('a slow page of one category, then a tap on another, shows only the other', async ({
  page,
  request,
  faults,
}) => {
  const sports = await categoryItems(request, 'sports');
  const [technology] = await categoryItems(request, 'technology');
  await openNews(page);
  await faults.arm({ path: '/sk/api/novinky/sports/0', kind: 'delay', ms: 1500 });
  const slowAnswer = page.waitForResponse(/\/sk\/api\/novinky\/sports\/0$/);
  await chip(page, 'Sports').click();
  await chip(page, 'Technology').click();
  await expect(tile(page, technology!.tittle)).toBeVisible();
  await (await slowAnswer).finished();
  await nextFrames(page);
  await expect(tile(page, technology!.tittle)).toBeVisible();
  for (const item of sports) {
    await expect(tile(page, item.tittle)).toHaveCount(0);
  }
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});

test.describe('when a category fails', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('the error panel shows, and retry brings its first page', async ({
    page,
    request,
    faults,
  }) => {
    const [item] = await categoryItems(request, 'entertainment');
    await openNews(page);
    await faults.arm({ path: '/sk/api/novinky/entertainment/0', kind: 'status', status: 500 });
    await chip(page, 'Culture & Events').click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(tile(page, item!.tittle)).toBeVisible();
    await expect(retry).toBeHidden();
  });
});

test('a tile opens its detail with the picture moving; Back returns to the same place', async ({
  page,
  request,
}) => {
  const first = await categoryItems(request, 'geral');
  const item = first[4]!;
  await openNews(page);
  await expect(tile(page, first[0]!.tittle)).toBeVisible();
  // The list slides in; a click while it still moves makes the test driver scroll it itself.
  await untilStill(page, tile(page, first[0]!.tittle));
  await list(page).evaluate((node) => (node.scrollTop = 250));
  await expect(tile(page, item.tittle)).toBeInViewport();
  const before = await list(page).evaluate((node) => node.scrollTop);
  expect(before).toBe(250);
  await page.evaluate(`(() => {
    window.flights = 0;
    const watch = () => {
      if (document.querySelector('[data-testid="shared-element-flight"]')) window.flights++;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await tile(page, item.tittle).click();
  await expect(page.getByRole('heading', { name: item.tittle })).toBeVisible();
  await expect(page).toHaveURL(/\/detail\?/);
  await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
  expect(await page.evaluate('window.flights')).toBeGreaterThan(3);

  await page.goBack();
  await expect(tile(page, item.tittle)).toBeInViewport();
  expect(await list(page).evaluate((node) => node.scrollTop)).toBe(before);
  await expect(chip(page, 'General')).toHaveAttribute('aria-selected', 'true');
});

test('a touch pull at the top of the list refreshes it', async ({ page, request }) => {
  const first = await categoryItems(request, 'geral');
  const pages = countRequests(page, 'geral');
  await openNews(page);
  await expect(tile(page, first[0]!.tittle)).toBeVisible();
  // The end of this short category is within reach at once, so it is asked for straight away.
  await expect.poll(() => pages).toEqual([0, 1, 2]);
  const box = (await tile(page, first[0]!.tittle).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const startY = Math.round(box.y + 10);
  await touch('touchStart', startY);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', startY + step * 20);
  }
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await touch('touchEnd', startY + 240);
  await expect.poll(() => pages.slice(3, 4)).toEqual([0]);
  await expect(tile(page, first[0]!.tittle)).toBeVisible();
});

for (const { zoom, use } of TILE_ZOOMS) {
  test.describe(`at ${zoom}`, () => {
    test.use(use);

    test('every tile keeps its texts inside its card, whole and apart', async ({
      page,
      request,
    }) => {
      const first = await categoryItems(request, 'geral');
      await openNews(page);
      // Once the list has slid into place.
      await untilStill(page, tile(page, first[0]!.tittle));
      expect(await tileTextProblems(list(page))).toEqual([]);
      await page.screenshot({ path: `${ARTIFACTS}/news_zoom_${use.viewport.width}.png` });
    });
  });
}
