/*
 * Drives the app's frame in a real browser: the greeting at '/', the home tabs with the search
 * field, and the labels under another locale. The first test moves the page's clock by hand, the
 * second starts at /home, and the Portuguese one lets the greeting run in real time.
 */
import { expect, test } from './fixtures';
import { holdClockFromLoad } from './page_clock';
import { ARTIFACTS } from './pages';

test.describe('in English', () => {
  test('the splash greets for two seconds, then the home screen takes over for good', async ({
    page,
  }) => {
    // Time stands still until the test moves it, so the two seconds are counted exactly.
    await holdClockFromLoad(page);
    await page.goto('/');
    const greeting = page.getByText('Vitajte v aplikácii obce Lindavar');
    const latest = page.getByRole('tab', { name: 'Latest' });
    await expect(greeting).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/splash.png` });

    // Stops one millisecond short of the end, so the next step pins the change at 2,000 ms: a
    // shorter greeting fails here, a longer one after it.
    await page.clock.runFor(1_999);
    await expect(greeting).toBeVisible();
    await expect(latest).toBeHidden();
    await page.clock.runFor(1);
    await expect(latest).toBeVisible();
    await page.clock.resume();

    await expect(page.getByText('Obec Lindavar', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'News' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'About' })).toBeVisible();
    await expect(page.getByPlaceholder('Search the news')).toBeVisible();
    await expect(greeting).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/home.png` });

    // The splash left no entry behind: Back leaves the app.
    await page.goBack();
    // A new page starts at about:blank, so a single step back reaches it only if home replaced '/'
    // in the history.
    await expect(page).toHaveURL('about:blank');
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
    // Five seconds outlast the greeting, which runs in real time here.
    await expect(page.getByRole('tab', { name: 'Recentes' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('tab', { name: 'Notícias' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Sobre' })).toBeVisible();
    await expect(page.getByPlaceholder('Pesquisar notícias')).toBeVisible();
  });
});
