import { chromium, devices } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startBenchServer } from './bench_server';

/**
 * Swipes the recent-news carousel in Chromium with the CPU slowed four times and reports how
 * smooth it stayed: the share of frames longer than 16.7 ms and the longest task.
 */
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 1000 / 60;

interface Recording {
  frames: number[];
  longTasks: number[];
}

/** The carousel swipe scenario of `npm run bench`. */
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

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Plain source text: the page must not see the helpers the TypeScript runner adds.
    await page.evaluate(`(() => {
      const recording = { frames: [], longTasks: [] };
      window.recording = recording;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const tick = (time) => {
        recording.frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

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

    const recording = (await page.evaluate('window.recording')) as Recording;
    const intervals = recording.frames.slice(1).map((time, i) => time - recording.frames[i]!);
    const slow = intervals.filter((interval) => interval > FRAME_BUDGET_MS + 0.5).length;
    const longest = Math.max(0, ...recording.longTasks);
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${intervals.length} frames while swiping`);
    console.log(
      `slow frames (> 16.7 ms): ${slow} (${((100 * slow) / intervals.length).toFixed(1)} %)`,
    );
    console.log(
      `long tasks (> 50 ms): ${recording.longTasks.length}, longest ${longest.toFixed(0)} ms`,
    );
    console.log(`longest frame: ${Math.max(...intervals).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
