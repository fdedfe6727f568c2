import { type Browser, chromium, devices, type Locator, type Page } from '@playwright/test';

import { touchDrag } from '../e2e/touch';
import { findChromium } from '../scripts/chromium';

import { type BenchServer, startBenchServer } from './bench_server';
import { CPU_SLOWDOWN, type FrameFigures, printFrameFigures, recordFrames } from './frame_recorder';
import { startOtherBuildServer } from './other_build';
import { type ListBox, type PlainItem, plainNewsPage } from './plain_news_page';
import type { BenchOptions } from './run_options';

/**
 * Flings the news list of one category from its top to its end, 1000 items in 100 pages, in
 * Chromium with the CPU slowed four times, and beside it, in the same way, a plain static page of
 * the same tiles: the floor this machine and this way of flinging allow. Five rounds of both (and
 * of another build, with `--against`); reports for each run how smooth it stayed (slow frames, the
 * longest task), for the app how many tiles were mounted at most at once and how often each page
 * was asked for. Over the rounds: each one's share of slow frames, the shares pooled over all
 * rounds, and the app's as a ratio to the plain page's and, paired round by round, to the other
 * build's. A single round's ratio swings with the machine's load; the pooled and paired ones hold.
 */
const ITEMS = 1000;
const PAGES = ITEMS / 10;
const ROUNDS = 5;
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

interface AppRun {
  run: Run;
  box: ListBox;
  requests: Map<number, number>;
}

async function flingApp(browser: Browser, server: BenchServer): Promise<AppRun> {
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

function printApp(name: string, app: AppRun): void {
  printRun(name, app.run);
  console.log(`most tiles mounted at once: ${app.run.figures.mostCounted}`);
  const perPage = [...app.requests.values()];
  console.log(
    `pages asked for: ${app.requests.size} (0 to ${Math.max(...app.requests.keys())}), ` +
      `requests per page: at most ${Math.max(...perPage)}, ` +
      `in all ${perPage.reduce((a, b) => a + b, 0)}`,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const percent = (share: number) => `${(100 * share).toFixed(1)} %`;
const times = (ratio: number) => `${ratio.toFixed(2)} ×`;

/** All slow frames of the rounds over all their frames: the rounds' share, weighted by length. */
function pooledShare(runs: readonly Run[]): number {
  const frames = runs.reduce((sum, run) => sum + run.figures.frames, 0);
  const slow = runs.reduce((sum, run) => sum + run.figures.slowFrames, 0);
  return frames === 0 ? 0 : slow / frames;
}

/** What one build recorded over the rounds. */
interface BuildRuns {
  name: string;
  runs: Run[];
}

function printSummary(plain: Run[], builds: readonly BuildRuns[]): void {
  const rounds = plain.length;
  console.log(`\nover ${rounds} rounds (slow-frame shares; pooled: all frames of all rounds)`);
  const plainPooled = pooledShare(plain);
  console.log(
    `plain page: pooled ${percent(plainPooled)} ` +
      `(rounds: ${plain.map((run) => percent(slowShare(run.figures))).join(', ')})`,
  );
  for (const { name, runs } of builds) {
    const ratios = runs.map((run, i) => slowShare(run.figures) / slowShare(plain[i]!.figures));
    const longest = Math.max(...runs.map((run) => run.figures.longestTaskMs));
    const longTasks = runs.reduce((sum, run) => sum + run.figures.longTasks, 0);
    console.log(
      `${name}: pooled ${percent(pooledShare(runs))} ` +
        `(rounds: ${runs.map((run) => percent(slowShare(run.figures))).join(', ')}); ` +
        `long tasks ${longTasks}, longest ${longest.toFixed(0)} ms`,
    );
    console.log(
      `${name} against the plain page: pooled ${times(pooledShare(runs) / plainPooled)}, ` +
        `median of rounds ${times(median(ratios))} (rounds: ${ratios.map(times).join(', ')})`,
    );
  }
  const [own, other] = builds;
  if (own && other) {
    const ratios = own.runs.map(
      (run, i) => slowShare(run.figures) / slowShare(other.runs[i]!.figures),
    );
    console.log(
      `${own.name} against ${other.name}, paired in the same rounds: pooled ` +
        `${times(pooledShare(own.runs) / pooledShare(other.runs))}, lower in ` +
        `${ratios.filter((ratio) => ratio < 1).length} of ${rounds} rounds ` +
        `(rounds: ${ratios.map(times).join(', ')})`,
    );
  }
}

/** The list fling scenario of `npm run bench`; `--against <git-ref>` flings that build too. */
export async function newsListFling({ against, rounds = ROUNDS }: BenchOptions): Promise<void> {
  const server = await startBenchServer({ newsPerCategory: ITEMS });
  const other = against
    ? await startOtherBuildServer(against, { newsPerCategory: ITEMS })
    : undefined;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const items = await allItems(server.origin);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×, ${items.length} items, ${rounds} rounds` +
        (other ? `, against ${against} (${other.commit.slice(0, 10)})` : ''),
    );
    const own: BuildRuns = { name: 'app', runs: [] };
    const others: BuildRuns = { name: `app at ${against}`, runs: [] };
    const plainRuns: Run[] = [];
    let box: ListBox | undefined;
    for (let round = 1; round <= rounds; round++) {
      console.log(`\nround ${round}`);
      // The builds take turns going first, so neither always meets the machine as the other left it.
      const order = round % 2 === 1 ? [own, others] : [others, own];
      for (const build of order) {
        const origin = build === own ? server : other;
        if (!origin) {
          continue;
        }
        const app = await flingApp(browser, origin);
        box ??= app.box;
        build.runs.push(app.run);
        printApp(build.name, app);
      }
      const plain = await flingPlain(browser, server, plainNewsPage(server.origin, items, box!));
      plainRuns.push(plain);
      printRun('plain page', plain);
    }
    printSummary(plainRuns, other ? [own, others] : [own]);
  } finally {
    await browser.close();
    await server.close();
    await other?.close();
  }
}
