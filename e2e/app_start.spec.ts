import { expect, test } from './fixtures';
import { holdClockFromLoad } from './page_clock';

test('the web app opens with its title and without errors', async ({ page }) => {
  // The splash stays until the clock moves: a busy machine may load the page more slowly than
  // the splash's two seconds.
  await holdClockFromLoad(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Obec Lindavar');
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();
});
