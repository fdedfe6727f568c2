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

/**
 * Installs the page's clock before the page loads, at a fixed date, and holds it still a second
 * later: timers such as the splash's two seconds then run only when the test moves the clock
 * with `page.clock.runFor`, however slowly a busy machine loads the page.
 */
export async function holdClockFromLoad(page: Page): Promise<void> {
  const start = new Date('2026-06-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
}
