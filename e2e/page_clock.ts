import type { Page } from '@playwright/test';

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded) a moment
 * from now; the test then moves it with `page.clock.runFor` and measures animations in the page's
 * own time, which a busy machine cannot stretch. The moment is far enough ahead to be still to
 * come when the clock gets the call, and passes timers due before it once.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
}
