import { expect, test } from './fixtures';

test('the web app opens with its title and without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Obec Lindavar');
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();
});
