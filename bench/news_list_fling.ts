import { chromium, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

import { startBenchServer } from './bench_server';
import { CPU_SLOWDOWN, printFrameFigures, recordFrames } from './frame_recorder';

/**
 * Flings the news list of one category from its top to its end, 1000 items in 100 pages, in
 * Chromium with the CPU slowed four times. Reports how smooth it stayed (slow frames, the longest
 * task), how many tiles were mounted at most at once and how often each page was asked for.
 */
const ITEMS = 1000;
const PAGES = ITEMS / 10;
/** Bounds the run: far more flings than the list needs, then it gives up. */
const MAX_FLINGS = 600;

/** The list fling scenario of `npm run bench`. */
export async function newsListFling(): Promise<void> {
  const server = await startBenchServer({ newsPerCategory: ITEMS });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'], locale: 'en-US' });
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
    await page.waitForTimeout(1500);
    const box = (await list.boundingBox())!;

    const { cdp, stop } = await recordFrames(page, '[data-testid="news-list"] a');

    const atEnd = () =>
      list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
    let flings = 0;
    const started = Date.now();
    // A fling: a quick touch drag up, let go while moving, so the list coasts on by itself.
    const x = Math.round(box.x + box.width / 2);
    const fromY = Math.round(box.y + box.height * 0.85);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    while (flings < MAX_FLINGS && !(requests.has(PAGES) && (await atEnd()))) {
      await touch('touchStart', fromY);
      for (let step = 1; step <= 6; step++) {
        await touch('touchMove', fromY - step * Math.round(box.height * 0.1));
      }
      await touch('touchEnd');
      await page.waitForTimeout(150);
      flings++;
    }
    const seconds = (Date.now() - started) / 1000;
    const reachedEnd = requests.has(PAGES) && (await atEnd());

    const figures = await stop();
    const perPage = [...requests.values()];
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×, ${ITEMS} items: ${flings} flings in ${seconds.toFixed(0)} s, ` +
        `${reachedEnd ? 'reached the end' : 'did NOT reach the end'}`,
    );
    printFrameFigures(figures);
    console.log(`most tiles mounted at once: ${figures.mostCounted}`);
    console.log(
      `pages asked for: ${requests.size} (0 to ${Math.max(...requests.keys())}), ` +
        `requests per page: at most ${Math.max(...perPage)}, in all ${perPage.reduce((a, b) => a + b, 0)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
