import { expect, test } from './fixtures';

test('the web app opens with its title and without errors', async ({ page }) => {
  // The splash stays until the clock moves: a busy machine may load the page more slowly than
  // the splash's two seconds.
  const start = new Date('2026-06-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
  await page.goto('/');
  await expect(page).toHaveTitle('Obec Lindavar');
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();
});
