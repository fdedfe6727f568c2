import type { Page } from '@playwright/test';

/**
 * Waits, checking every frame, until the home screen's tab bar is drawn, and tells how long that
 * was after the page's first paint: the moment the resident first saw the splash.
 */
export async function homeShownAfterFirstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => document.querySelector('[role="tab"]') !== null, undefined, {
    polling: 'raf',
    timeout: 5000,
  });
  return page.evaluate(() => {
    const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
    return performance.now() - firstPaint!.startTime;
  });
}
