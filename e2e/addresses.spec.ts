/*
 * Checks in a browser what an address opens and which title the tab then shows. Detail addresses
 * are built from a title and a link, and the tests compare the screen with the items the server
 * returns, so an altered or made-up pair must end in a note instead of a news item. The home tests
 * move between tabs and categories and follow the address through a reload, Back and direct
 * opening.
 */
import type { Page } from '@playwright/test';

import { recentItems } from './demo_news';
import { expect, test } from './fixtures';
import { card, chip, detailAddress, detailAddressOf, openHome, search } from './pages';

const NOTE = 'This news item is no longer available.';

test.describe('page titles', () => {
  test('name the tab, the item the server answered and the search, then the app', async ({
    page,
  }) => {
    const first = await openHome(page);
    await expect(page).toHaveTitle('Latest – Obec Lindavar');
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page).toHaveTitle('About – Obec Lindavar');

    await page.getByRole('tab', { name: 'Latest' }).click();
    // Opening a card adds a history entry, unlike switching tabs, so the goBack below returns to
    // the home screen and its title.
    await card(page, first.tittle).click();
    await expect(page).toHaveTitle(`${first.tittle} – Obec Lindavar`);
    await page.goBack();
    await expect(page).toHaveTitle('Latest – Obec Lindavar');

    await search(page, 'škola');
    // The invisible marks U+2068 and U+2069 isolate the writing direction of the typed text, so a
    // right-to-left query cannot reorder the words around it.
    await expect(page).toHaveTitle('Search: “\u2068škola\u2069” – Obec Lindavar');
  });

  test("a detail address takes its title from the server's item, never from the address", async ({
    page,
  }) => {
    const [item] = await recentItems(page);
    await page.goto(detailAddressOf(item!));
    await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
    await expect(page).toHaveTitle(`${item!.tittle} – Obec Lindavar`);

    // The link is a real one and only the title is changed, so this fails if the app finds the
    // item by its link alone.
    await page.goto(detailAddress({ tittle: 'Obec ruší poplatky', link: item!.link }));
    await expect(page.getByText(NOTE)).toBeVisible();
    await expect(page).toHaveTitle(`${NOTE} – Obec Lindavar`);
  });
});

test.describe('an address of an item the server does not have', () => {
  test('shows a short note with the way home, and nothing of the address', async ({ page }) => {
    const invented = { tittle: 'Obec ruší všetky poplatky', link: 'https://evil.example/' };
    await page.goto(detailAddress(invented));
    const note = page.getByRole('heading', { name: NOTE });
    // Waiting for the note comes first because a count of 0 also holds on a page that has not
    // drawn yet; the absence checks below mean something only after it.
    await expect(note).toBeVisible();
    await expect(note).toBeFocused();
    await expect(page.getByText(invented.tittle)).toHaveCount(0);
    await expect(page.getByText(invented.link)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Go to the home screen' }).click();
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-BR' });

    test('the note speaks the language of the app', async ({ page }) => {
      await page.goto(detailAddress({ tittle: 'Neznáma správa', link: 'https://x.example/' }));
      await expect(page.getByText('Esta notícia não está mais disponível.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ir para a tela inicial' })).toBeVisible();
    });
  });
});

test.describe('the home screen keeps its tab and category in its address', () => {
  /** The category pages the page asks the server for, in order. */
  function categoryRequests(page: Page): string[] {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // For /sk/api/novinky/technology/0 the two groups give "technology 0". The lookahead leaves
      // out the recent news, whose path has aktualne in the category's place.
      const match = /^\/sk\/api\/novinky\/(?!aktualne)([^/]+)\/(\d+)$/.exec(path);
      if (match) {
        asked.push(`${match[1]} ${match[2]}`);
      }
    });
    return asked;
  }

  test('a reload opens the same tab and category, asking that category first', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await chip(page, 'Technology').click();
    await expect(page).toHaveURL(/\/home\/news\/technology$/);

    // Listening starts once the category is open, so the array holds the reload's requests and not
    // those of the first visit.
    const asked = categoryRequests(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
    await expect(chip(page, 'Technology')).toHaveAttribute('aria-selected', 'true');
    // A tile in the list means a page of news has arrived, so the array has its first entry by the
    // time it is read below.
    await expect(page.getByTestId('news-list').getByRole('link').first()).toBeVisible();
    expect(asked[0]).toBe('technology 0');
    expect(asked).not.toContain('geral 0');
    await expect(page).toHaveTitle('News – Obec Lindavar');
  });

  test('switching replaces the address, so Back still leaves the app', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(page).toHaveURL(/\/home\/news$/);
    await chip(page, 'Sports').click();
    await expect(page).toHaveURL(/\/home\/news\/sports$/);
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/home\/about$/);
    await page.getByRole('tab', { name: 'Latest' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The four switches above must each have replaced the current history entry. Had one of them
    // added an entry, Back would land on another home address instead of the blank page the
    // browser tab began with.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a shared address opens its tab, and a detail opened from it comes back to it', async ({
    page,
  }) => {
    await page.goto('/home/news/sports');
    const tile = page.getByTestId('news-list').getByRole('link').first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page).toHaveURL(/\/detail/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/news\/sports$/);
    await expect(chip(page, 'Sports')).toHaveAttribute('aria-selected', 'true');

    await page.goto('/home/about');
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('info-screen')).toBeVisible();
  });
});
