import { expect, test } from './fixtures';

const ARTIFACTS = 'e2e/artifacts';

test.describe('in English', () => {
  test('the splash greets, then the home screen takes over for good', async ({ page }) => {
    await page.goto('/');
    const greeting = page.getByText('Vitajte v aplikácii obce Lindavar');
    await expect(greeting).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/splash.png` });
    const shownAt = Date.now();

    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible({ timeout: 5000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(3500);
    await expect(page.getByText('Obec Lindavar', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'News' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'About' })).toBeVisible();
    await expect(page.getByPlaceholder('Search the news')).toBeVisible();
    await expect(greeting).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/home.png` });

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(greeting).toBeHidden();
  });

  test('each tab can be selected, and the typed search text stays', async ({ page }) => {
    await page.goto('/home');
    const search = page.getByPlaceholder('Search the news');
    await search.fill('jarmok');
    for (const name of ['News', 'About', 'Latest']) {
      const tab = page.getByRole('tab', { name });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(search).toHaveValue('jarmok');
    }
  });
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('the tabs and the search hint speak Portuguese', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Recentes' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('tab', { name: 'Notícias' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Sobre' })).toBeVisible();
    await expect(page.getByPlaceholder('Pesquisar notícias')).toBeVisible();
  });
});
