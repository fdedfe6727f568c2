import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import { contrastRatio } from '../src/testing/contrast_ratio';

import { categoryItems } from './demo_news';
import { expect, type Faults, test } from './fixtures';
import { ARTIFACTS, bottomTab, chip, openNews, pullDown, searchField, tile } from './pages';
import { nextFrames, TILE_ZOOMS, tileTextProblems, untilStill } from './tile_texts';
import { touchDragOn } from './touch';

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

/**
 * Opens the news tab on the first category, counting its page requests from the start, and waits
 * until its list has slid into place; gives the category's first two pages as the server has them.
 */
async function openGeneral(page: Page, request: APIRequestContext) {
  const [first, second] = [
    await categoryItems(request, 'geral'),
    await categoryItems(request, 'geral', 1),
  ];
  const pages = countRequests(page, 'geral');
  await openNews(page);
  await untilStill(page, tile(page, first[0]!.tittle));
  return { first, second, pages };
}

/** Scrolls the list so that its end lies a quarter of its height below the visible area. */
const scrollIntoReach = (page: Page) =>
  list(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight - node.clientHeight * 1.25;
  });

const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);

/** A quick touch drag up or down the middle of the list, over whatever lies there. */
async function swipe(page: Page, by: number) {
  const box = (await list(page).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height / 2 - by / 2);
  await touchDragOn(page, { x, y: fromY }, { x, y: fromY + by }, { steps: 6 });
}

/** The wheel turned over the middle of the list. */
async function wheel(page: Page, deltaY: number) {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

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
  const { second, pages } = await openGeneral(page, request);
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(tile(page, second[0]!.tittle)).toBeAttached();
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(tile(page, second.at(-1)!.tittle)).toBeInViewport();
  // Page 2 is empty: the end of the category, which the list says. Resting there asks for
  // nothing more.
  await expect.poll(() => pages).toEqual([0, 1, 2]);
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(page.getByText("That's all the news in this category.")).toBeInViewport();
  await list(page).evaluate((node) => (node.scrollTop = 0));
  await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await nextFrames(page);
  expect(pages).toEqual([0, 1, 2]);
});

test('opening a category asks for its first page only, until the resident scrolls on', async ({
  page,
  request,
}) => {
  const { pages } = await openGeneral(page, request);
  await nextFrames(page);
  expect(pages).toEqual([0]);
  // Still out of reach: the end lies more than a third of the list's height below.
  await list(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight - node.clientHeight * 1.45;
  });
  await nextFrames(page);
  expect(pages).toEqual([0]);
  await scrollIntoReach(page);
  await expect.poll(() => pages).toEqual([0, 1]);
});

test('a fling to the end asks for each page once', async ({ page, request }) => {
  const { second, pages } = await openGeneral(page, request);
  await expect(async () => {
    await swipe(page, -600);
    await expect(tile(page, second.at(-1)!.tittle)).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect.poll(() => pages).toEqual([0, 1, 2]);
  await swipe(page, -600);
  await nextFrames(page);
  expect(pages).toEqual([0, 1, 2]);
});

test('a flung list asks for its next page while the end is still out of reach at rest', async ({
  page,
  request,
}) => {
  const { pages } = await openGeneral(page, request);
  /** How far below the visible area the list's end lies. */
  const endBelow = () =>
    list(page).evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight);
  // Where the end lay when the next page was asked for, read as the request leaves.
  await page.evaluate(() => {
    const asked: number[] = [];
    Object.assign(window, { endBelowAsked: asked });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (/\/novinky\/geral\/1$/.test(String(input))) {
        const node = document.querySelector('[data-testid="news-list"]')!;
        asked.push(node.scrollHeight - node.scrollTop - node.clientHeight);
      }
      return send(input, init);
    };
  });
  const reachAtRest = await list(page).evaluate((node) => node.clientHeight / 3);
  expect(await endBelow()).toBeGreaterThan(reachAtRest * 1.5);
  await swipe(page, -120);
  // Page 1 may bring its own end within the reach of a list still coasting.
  await expect.poll(() => pages.slice(0, 2)).toEqual([0, 1]);
  const [asked] = (await page.evaluate('window.endBelowAsked')) as number[];
  expect(asked).toBeGreaterThan(reachAtRest);
});

test('while the next page is slow, the list scrolls by wheel and touch and its tiles open', async ({
  page,
  request,
  faults,
}) => {
  const { first } = await openGeneral(page, request);
  const spinner = page.getByLabel('Loading');
  /** Delays the category's next page, brings its end into reach and waits for the spinner. */
  const slowNextPage = async (path: string) => {
    // Within the app's request timeout, so the page arrives in the end.
    await faults.arm({ path, kind: 'delay', ms: 3500 });
    await scrollIntoReach(page);
    await expect(spinner).toBeVisible();
  };

  await slowNextPage('/sk/api/novinky/geral/1');
  // The middle of the list is the list's own, not the loading layer's.
  expect(
    await list(page).evaluate((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return node.contains(hit);
    }),
  ).toBe(true);
  const before = await scrollTop(page);
  await wheel(page, -100);
  await expect.poll(() => scrollTop(page)).toBeLessThan(before - 50);
  await expect(spinner).toBeVisible();
  await expect(spinner).toBeHidden();

  await slowNextPage('/sk/api/novinky/geral/2');
  const swiped = await scrollTop(page);
  await swipe(page, 120);
  await expect.poll(() => scrollTop(page)).toBeLessThan(swiped - 50);
  await expect(spinner).toBeVisible();
  await expect(spinner).toBeHidden();

  await list(page).evaluate((node) => (node.scrollTop = 0));
  const item = first[4]!;
  await expect(tile(page, item.tittle)).toBeInViewport();
  await faults.arm({ path: '/sk/api/novinky/geral/0', kind: 'delay', ms: 3500 });
  // Pulled to refresh: the first page is asked for again while the list stays.
  await pullDown(page, tile(page, first[0]!.tittle));
  await expect(spinner).toBeVisible();
  await tile(page, item.tittle).tap();
  await expect(page.getByRole('heading', { name: item.tittle })).toBeVisible();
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

/** The error panel's button. */
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/**
 * Keeps the page's main thread busy frame after frame, as a slow phone's is: the page then has
 * no idle time, and what the app leaves for idle time is never done.
 */
const keepBusy = (page: Page) =>
  page.evaluate(() => {
    const burn = () => {
      const until = performance.now() + 20;
      while (performance.now() < until) {
        // Busy.
      }
      requestAnimationFrame(burn);
    };
    requestAnimationFrame(burn);
  });

test.describe('when a next page fails', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  /** The first category, whose page 1 failed as the list was scrolled to its very end. */
  async function failSecondPage(page: Page, request: APIRequestContext, faults: Faults) {
    const opened = await openGeneral(page, request);
    await faults.arm({ path: '/sk/api/novinky/geral/1', kind: 'status', status: 500, times: 5 });
    await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(tryAgain(page)).toBeVisible();
    return opened;
  }

  test('the panel is readable over the tiles, and a scroll at the end brings that page', async ({
    page,
    request,
    faults,
  }) => {
    const { second, pages } = await failSecondPage(page, request, faults);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    expect(await messageContrast(page)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${ARTIFACTS}/news_next_page_failed.png` });

    // The list still scrolls under the panel, here out of the end's reach.
    const atEnd = await scrollTop(page);
    await wheel(page, -300);
    await expect.poll(() => scrollTop(page)).toBeLessThan(atEnd - 250);
    // The failed page is not asked for again by itself.
    expect(pages).toEqual([0, 1]);

    await request.delete('/__test/faults');
    await keepBusy(page);
    await wheel(page, 150);
    // Drawn as it arrives, with the resident standing still.
    await expect(tile(page, second[0]!.tittle)).toBeAttached();
    await expect(tryAgain(page)).toBeHidden();
    expect(pages).toEqual([0, 1, 1]);
  });

  for (const { way, recover } of [
    // At the very end the list scrolls no further, so no scroll event tells of these two.
    { way: 'a turn of the wheel at the very end', recover: (page: Page) => wheel(page, 200) },
    { way: 'a touch flick at the very end', recover: (page: Page) => swipe(page, -200) },
    { way: 'Try again', recover: (page: Page) => tryAgain(page).click() },
  ]) {
    test(`${way} asks for the failed page and draws its tiles at once`, async ({
      page,
      request,
      faults,
    }) => {
      const { second, pages } = await failSecondPage(page, request, faults);
      await request.delete('/__test/faults');
      await keepBusy(page);
      await recover(page);
      await expect(tile(page, second[0]!.tittle)).toBeAttached();
      await expect(tile(page, second.at(-1)!.tittle)).toBeAttached();
      await expect(tryAgain(page)).toBeHidden();
      // The failed page once more; a flick that goes on over its tiles may ask for the next one.
      expect(pages.filter((number) => number <= 1)).toEqual([0, 1, 1]);
    });
  }
});

test.describe('when pictures fail', () => {
  test.use({ allowedConsoleErrors: [/status of 503/] });

  /** Whether the picture of the tile `title` has loaded, failed, or is still on its way. */
  const picture = (page: Page, title: string) =>
    tile(page, title)
      .locator('xpath=..')
      .locator('img')
      .evaluate((img: HTMLImageElement) =>
        !img.complete ? 'pending' : img.naturalWidth > 0 ? 'loaded' : 'failed',
      );

  test('they load again after a pull, and as they come back into view', async ({
    page,
    request,
    faults,
  }) => {
    await faults.arm({ path: '/sk/api/obrazok', kind: 'status', status: 503, times: 1000 });
    const { first } = await openGeneral(page, request);
    const [top, last] = [first[0]!.tittle, first.at(-1)!.tittle];
    await expect.poll(() => picture(page, top)).toBe('failed');
    await tile(page, last).scrollIntoViewIfNeeded();
    await expect.poll(() => picture(page, last)).toBe('failed');
    await list(page).evaluate((node) => (node.scrollTop = 0));
    await expect.poll(() => picture(page, top)).toBe('failed');

    await request.delete('/__test/faults');
    await pullDown(page, tile(page, top));
    await expect.poll(() => picture(page, top)).toBe('loaded');
    await tile(page, last).scrollIntoViewIfNeeded();
    await expect.poll(() => picture(page, last)).toBe('loaded');
  });
});

/**
 * The least contrast between the error panel's message and the pixels right behind it, read from
 * two screenshots of the message's box: as shown, and with the message's glyphs made transparent.
 */
async function messageContrast(page: Page): Promise<number> {
  const message = page.getByRole('alert').getByText(/couldn.t reach the municipal server/);
  const box = (await message.boundingBox())!;
  const color = await message.evaluate((node) => getComputedStyle(node).color);
  await message.evaluate((node) => ((node as HTMLElement).style.color = 'transparent'));
  const behind = await page.screenshot({ clip: box, animations: 'disabled' });
  await message.evaluate((node) => ((node as HTMLElement).style.color = ''));
  const { data, info } = await sharp(behind)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let least = Infinity;
  for (let i = 0; i < info.width * info.height; i++) {
    const [r, g, b] = [data[i * 3]!, data[i * 3 + 1]!, data[i * 3 + 2]!];
    least = Math.min(least, contrastRatio(color, `rgb(${r}, ${g}, ${b})`));
  }
  return least;
}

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

for (const { tapped, again } of [
  { tapped: 'the selected bottom tab', again: (page: Page) => bottomTab(page, 'News').click() },
  { tapped: 'the selected category', again: (page: Page) => chip(page, 'General').click() },
]) {
  test(`tapping ${tapped} again scrolls the list to its top, loading nothing`, async ({
    page,
    request,
  }) => {
    const { first, pages } = await openGeneral(page, request);
    // Short of the end's reach, which would ask for the next page.
    await list(page).evaluate((node) => (node.scrollTop = 180));
    await expect(tile(page, first[0]!.tittle)).not.toBeInViewport();
    await again(page);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(tile(page, first[0]!.tittle)).toBeInViewport();
    await expect(chip(page, 'General')).toHaveAttribute('aria-selected', 'true');
    expect(pages).toEqual([0]);
  });
}

test('a touch pull at the top of the list refreshes it', async ({ page, request }) => {
  const { first, pages } = await openGeneral(page, request);
  expect(pages).toEqual([0]);
  await pullDown(page, tile(page, first[0]!.tittle));
  await expect.poll(() => pages).toEqual([0, 0]);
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

/**
 * Whether the title of the tile `title` lies whole in the window and nothing else is drawn over
 * it (the tile's own link lies over the whole tile).
 */
const titleReadable = (page: Page, title: string) =>
  tile(page, title).evaluate((link, text) => {
    const container = link.parentElement!;
    const shown = Array.from(container.querySelectorAll('div')).find(
      (node) => node.textContent === text && node.children.length === 0,
    )!;
    const box = shown.getBoundingClientRect();
    const inWindow = box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
    const hit = document.elementFromPoint(box.left + 10, box.top + box.height / 2);
    return inWindow && hit !== null && container.contains(hit);
  }, title);

for (const { name, use } of [
  {
    name: '400 % of a 1280 × 1024 window',
    use: {
      viewport: { width: 320, height: 256 },
      deviceScaleFactor: 4,
      isMobile: false,
      hasTouch: false,
    },
  },
  { name: 'a phone on its side', use: { viewport: { width: 740, height: 360 } } },
]) {
  test.describe(`in ${name}`, () => {
    test.use(use);

    test('the list gets most of the height, its strip scrolls away, and all stays reachable', async ({
      page,
      request,
    }) => {
      const { first } = await openGeneral(page, request);
      const height = page.viewportSize()!.height;
      expect((await list(page).boundingBox())!.height).toBeGreaterThan(height * 0.55);
      await expect(searchField(page)).toBeInViewport();
      for (const tab of ['Latest', 'News', 'About']) {
        await expect(bottomTab(page, tab)).toBeInViewport();
      }
      await expect(chip(page, 'General')).toBeInViewport();
      expect(await titleReadable(page, first[0]!.tittle)).toBe(true);
      await page.screenshot({ path: `${ARTIFACTS}/news_short_${use.viewport.width}.png` });

      // Scrolled, the strip goes with the list, and the first title stays clear.
      await list(page).evaluate((node) => (node.scrollTop = 50));
      await expect(chip(page, 'General')).not.toBeInViewport();
      expect(await titleReadable(page, first[0]!.tittle)).toBe(true);
      await list(page).evaluate((node) => (node.scrollTop = 0));
      await chip(page, 'Sports').click();
      await expect(chip(page, 'Sports')).toHaveAttribute('aria-selected', 'true');
      const [sports] = await categoryItems(request, 'sports');
      await expect(tile(page, sports!.tittle)).toBeVisible();
    });
  });
}
