import { type Browser, chromium, devices, type Locator, type Page } from '@playwright/test';

import { touchDrag } from '../e2e/touch';
import { findChromium } from '../scripts/chromium';

import { type BenchServer, startBenchServer } from './bench_server';
import { CPU_SLOWDOWN, type FrameFigures, printFrameFigures, recordFrames } from './frame_recorder';
import { type ListBox, type PlainItem, plainNewsPage } from './plain_news_page';

/**
 * Flings the news list of one category from its top to its end, 1000 items in 100 pages, in
 * Chromium with the CPU slowed four times, and beside it, in the same way, a plain static page of
 * the same tiles: the floor this machine and this way of flinging allow. Three rounds of both;
 * reports for each how smooth it stayed (slow frames, the longest task), for the app how many
 * tiles were mounted at most at once and how often each page was asked for, and the app's share
 * of slow frames as a ratio to the plain page's, with its median over the rounds.
 */
const ITEMS = 1000;
const PAGES = ITEMS / 10;
const ROUNDS = 3;
/** Bounds a run: far more flings than the list needs, then it gives up. */
const MAX_FLINGS = 600;
const PLAIN_PAGE = '/bench/plain-news';

/** What one fling to the end recorded. */
interface Run {
  figures: FrameFigures;
  flings: number;
  seconds: number;
  reachedEnd: boolean;
}

const slowShare = (figures: FrameFigures) =>
  figures.frames === 0 ? 0 : figures.slowFrames / figures.frames;

/**
 * Flings `list` up until `done`: each fling a quick touch drag up, let go while moving, so the
 * list coasts on by itself.
 */
async function flingToEnd(page: Page, list: Locator, done: () => Promise<boolean>): Promise<Run> {
  const box = (await list.boundingBox())!;
  const { cdp, stop } = await recordFrames(page, '[data-testid="news-list"] a');
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height * 0.85);
  let flings = 0;
  const started = Date.now();
  while (flings < MAX_FLINGS && !(await done())) {
    const by = 6 * Math.round(box.height * 0.1);
    await touchDrag(cdp, { x, y: fromY }, { x, y: fromY - by }, { steps: 6 });
    await page.waitForTimeout(150);
    flings++;
  }
  const seconds = (Date.now() - started) / 1000;
  const reachedEnd = await done();
  return { figures: await stop(), flings, seconds, reachedEnd };
}

const atEnd = (list: Locator) =>
  list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);

async function newPage(browser: Browser): Promise<Page> {
  return browser.newPage({ ...devices['Pixel 7'], locale: 'en-US' });
}

async function flingApp(browser: Browser, server: BenchServer) {
  const page = await newPage(browser);
  try {
    const requests = new Map<number, number>();
    page.on('request', (request) => {
      const match = /\/sk\/api\/novinky\/geral\/(\d+)$/.exec(request.url());
      if (match) {
        const number = Number(match[1]);
        requests.set(number, (requests.get(number) ?? 0) + 1);
      }
    });
    await page.goto(`${server.origin}/home`);
    await page.getByRole('tab', { name: 'News', exact: true }).click();
    const list = page.getByTestId('news-list');
    await page.getByRole('link').first().waitFor();
    // The list's entrance and the first pictures are over before the fling starts.
    await page.waitForTimeout(1500);
    const box = (await list.boundingBox())!;
    const run = await flingToEnd(
      page,
      list,
      async () => requests.has(PAGES) && (await atEnd(list)),
    );
    return { run, box, requests };
  } finally {
    await page.close();
  }
}

async function flingPlain(browser: Browser, server: BenchServer, html: string) {
  const page = await newPage(browser);
  try {
    await page.route(`${server.origin}${PLAIN_PAGE}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(`${server.origin}${PLAIN_PAGE}`);
    const list = page.getByTestId('news-list');
    await page.getByRole('link').first().waitFor();
    await page.waitForTimeout(1500);
    return await flingToEnd(page, list, () => atEnd(list));
  } finally {
    await page.close();
  }
}

/** Every item of the category, as the app receives them page by page. */
async function allItems(origin: string): Promise<PlainItem[]> {
  const items: PlainItem[] = [];
  for (let number = 0; number < PAGES; number++) {
    const response = await fetch(`${origin}/sk/api/novinky/geral/${number}`);
    items.push(...((await response.json()) as { data: { news: PlainItem[] } }).data.news);
  }
  return items;
}

function printRun(name: string, run: Run): void {
  console.log(
    `${name}: ${run.flings} flings in ${run.seconds.toFixed(0)} s, ` +
      `${run.reachedEnd ? 'reached the end' : 'did NOT reach the end'}`,
  );
  printFrameFigures(run.figures);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** The list fling scenario of `npm run bench`. */
export async function newsListFling(): Promise<void> {
  const server = await startBenchServer({ newsPerCategory: ITEMS });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const items = await allItems(server.origin);
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${items.length} items, ${ROUNDS} rounds`);
    const ratios: number[] = [];
    let box: ListBox | undefined;
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`\nround ${round}`);
      const app = await flingApp(browser, server);
      box ??= app.box;
      const plain = await flingPlain(browser, server, plainNewsPage(server.origin, items, box));
      printRun('app', app.run);
      console.log(`most tiles mounted at once: ${app.run.figures.mostCounted}`);
      const perPage = [...app.requests.values()];
      console.log(
        `pages asked for: ${app.requests.size} (0 to ${Math.max(...app.requests.keys())}), ` +
          `requests per page: at most ${Math.max(...perPage)}, ` +
          `in all ${perPage.reduce((a, b) => a + b, 0)}`,
      );
      printRun('plain page', plain);
      const ratio = slowShare(app.run.figures) / slowShare(plain.figures);
      ratios.push(ratio);
      console.log(`app's slow frames against the plain page's: ${ratio.toFixed(2)} ×`);
    }
    console.log(
      `\nmedian of ${ROUNDS} rounds, app against the plain page: ${median(ratios).toFixed(2)} × ` +
        `(rounds: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
