import { chromium, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

import { startBenchServer } from './bench_server';
import { CPU_SLOWDOWN, printFrameFigures, recordFrames } from './frame_recorder';

/**
 * The carousel swipe scenario of `npm run bench`: swipes the recent-news carousel in Chromium with
 * the CPU slowed four times and reports how smooth it stayed: the share of frames longer than
 * 16.7 ms and the longest task.
 */
export async function carouselSwipe(): Promise<void> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    await page.goto(`${server.origin}/home`);
    const carousel = page.getByTestId('featured-carousel');
    await carousel.waitFor();
    await page.waitForTimeout(1500);
    const box = (await carousel.boundingBox())!;

    const { cdp, stop } = await recordFrames(page);

    // Three touch swipes to the left, then three mouse drags back, each past half a page.
    for (let swipe = 0; swipe < 3; swipe++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width * 0.8),
        y: Math.round(box.y + box.height / 2),
        xDistance: -Math.round(box.width * 0.6),
        speed: 1200,
        gestureSourceType: 'touch',
      });
      await page.waitForTimeout(600);
    }
    // Mouse drags go straight through the DevTools protocol: Playwright's own mouse sets up drag
    // and drop handling inside the page on every press, which would be measured as the app's work.
    const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        pointerType: 'mouse',
      });
    const y = Math.round(box.y + box.height / 2);
    const x = (fraction: number) => Math.round(box.x + box.width * fraction);
    for (let drag = 0; drag < 3; drag++) {
      await mouse('mousePressed', x(0.2), y);
      for (let step = 1; step <= 20; step++) {
        await mouse('mouseMoved', x(0.2 + 0.03 * step), y);
        await page.waitForTimeout(16);
      }
      await mouse('mouseReleased', x(0.8), y);
      await page.waitForTimeout(600);
    }

    const figures = await stop();
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${figures.frames} frames while swiping`);
    printFrameFigures(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}
