import type { Page } from '@playwright/test';

interface LongTaskWindow {
  longTaskObserver: PerformanceObserver;
  longTasks: number[];
}

/** Records how long each of the page's long tasks takes; call before the page is opened. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as LongTaskWindow;
    recording.longTasks = [];
    recording.longTaskObserver = new PerformanceObserver((list) => {
      recording.longTasks.push(...list.getEntries().map((entry) => entry.duration));
    });
    recording.longTaskObserver.observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The longest task since the last call, in milliseconds (0 when none took 50 ms or more), once
 * the page has drawn a frame after what the test waited for.
 */
export async function longestTaskSinceLastAsked(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
    const recording = window as unknown as LongTaskWindow;
    const durations = [
      ...recording.longTasks,
      ...recording.longTaskObserver.takeRecords().map((entry) => entry.duration),
    ];
    recording.longTasks = [];
    return Math.max(0, ...durations);
  });
}
