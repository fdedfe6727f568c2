import type { Page } from '@playwright/test';

/**
 * Waits, checking every frame, until the home screen's tab bar is drawn with nothing over it (the
 * browser draws the home screen under the splash), and tells how long that was after the page's
 * first paint: the moment the resident first saw the splash.
 */
export async function homeShownAfterFirstPaint(page: Page): Promise<number> {
  await page.waitForFunction(
    () => {
      const tab = document.querySelector('[role="tab"]');
      if (!tab) {
        return false;
      }
      const box = tab.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && tab.contains(hit);
    },
    undefined,
    { polling: 'raf', timeout: 5000 },
  );
  return page.evaluate(() => {
    const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
    return performance.now() - firstPaint!.startTime;
  });
}
