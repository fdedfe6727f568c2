/*
 * Exercises the news search, from the home screen's field and from addresses opened directly,
 * against the demo server. Expected titles are asked from the server itself and compared with the
 * links the results screen draws. Where it matters how often the app searches, a recorder is
 * attached before the page opens and its list is compared at the end, so a search too many fails
 * as much as one too few. Further cases measure the drawn title, to show that text from an address
 * stays inside its quotation marks.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, NO_RESULTS, search, searchField } from './pages';
import { TILE_ZOOMS, tileTextProblems, untilStill } from './tile_texts';

const results = (page: Page) => page.getByTestId('search-results');
const tiles = (page: Page) => results(page).getByRole('link');
const title = (page: Page) => page.getByTestId('search-title-title-text');
/** The bar shows the searched text in quotation marks. */
const quoted = (text: string) => `“\u2068${text}\u2069”`;

/** The titles the demo server answers for `text`, in its order. */
async function serverHits(page: Page, text: string): Promise<string[]> {
  // Goes out through the page's request context, not the page itself, so recordSearches does not
  // see it. The text is encoded whole, which keeps a "/" or "?" in it inside the last path
  // segment.
  const response = await page.request.get(`/sk/api/hladaj/${encodeURIComponent(text)}`);
  const body = (await response.json()) as { op: boolean; data: { tittle: string }[] };
  return body.data.map((item) => item.tittle);
}

/** Every search text the app sends to the server, decoded, in order. */
function recordSearches(page: Page): string[] {
  // Filled as requests go out, so searches the server fails count too. It holds only those made
  // after the call, hence the calls before goto.
  const searched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/sk/api/hladaj/')) {
      // The pathname still has its escapes, so decoding once gives the sent text: "a%2Fb%3Fc"
      // becomes "a/b?c". A "?" sent unescaped would end the pathname and show up as a shortened
      // text.
      searched.push(decodeURIComponent(path.slice('/sk/api/hladaj/'.length)));
    }
  });
  return searched;
}

test('Enter lists exactly the server hits, in order, under the typed text', async ({ page }) => {
  const hits = await serverHits(page, 'škola');
  // With a single hit the comparison of the order below would prove nothing.
  expect(hits.length).toBeGreaterThan(1);
  await page.goto('/home');
  await search(page, 'škola');
  await expect(title(page)).toHaveText(quoted('škola'));
  await expect(tiles(page)).toHaveCount(hits.length);
  // Read once without retrying, so the count above has to settle first.
  expect(await tiles(page).evaluateAll((links) => links.map((a) => a.ariaLabel))).toEqual(hits);
  await expect(page).toHaveURL(/\/search\?query=%C5%A1kola$/);
  await expect(page.getByText(NO_RESULTS)).toBeHidden();
  await page.screenshot({ path: `${ARTIFACTS}/search_results.png` });
});

test('a text without hits says so', async ({ page }) => {
  expect(await serverHits(page, 'voda')).toEqual([]);
  await page.goto('/home');
  await search(page, 'voda');
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
});

test('the app bar keeps the spaces of the text, and a blank text gets the server answer', async ({
  page,
}) => {
  await page.goto('/home');
  const spaced = '  zber   odpadu ';
  const hits = await serverHits(page, spaced);
  await search(page, spaced);
  await expect(tiles(page)).toHaveCount(hits.length);
  // Compared as raw text, because toHaveText folds runs of spaces and would accept a title that
  // lost them.
  expect(await title(page).textContent()).toBe(quoted(spaced));
  // Runs of spaces are drawn, not collapsed: the title is wider than its text without them.
  const drawnWidth = (text: string) =>
    title(page).evaluate((node, t) => {
      // A shallow copy keeps the title's own attributes, and its place under the same parent keeps
      // the inherited styles. Absolute and with automatic width, it takes the width of its text
      // and not that of the bar.
      const probe = node.cloneNode() as HTMLElement;
      probe.textContent = t;
      Object.assign(probe.style, { position: 'absolute', display: 'inline-block', width: 'auto' });
      node.parentElement!.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    }, text);
  // Six spaces against one: the five extra have to add more than 10 pixels.
  expect(await drawnWidth(quoted(spaced))).toBeGreaterThan(
    (await drawnWidth(quoted('zber odpadu'))) + 10,
  );

  await page.getByRole('button', { name: /back/i }).click();
  await search(page, '   ');
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  expect(await title(page).textContent()).toBe(quoted('   '));
});

test('a search address reads as a search, never as a title the municipality gave', async ({
  page,
}) => {
  const crafted = 'OZNAM OBCE: voda v obci je otrávená, volajte 0900 123 456';
  await page.goto(`/search?${new URLSearchParams({ query: crafted })}`);
  await expect(title(page)).toHaveText(quoted(crafted));
  // The search icon stands before the text in the bar.
  const icon = page.getByTestId('search-title-icon');
  await expect(icon).toBeVisible();
  expect((await icon.boundingBox())!.x).toBeLessThan((await title(page).boundingBox())!.x);
});

test.describe('a crafted search address cannot pass for a notice', () => {
  const notice = 'OBEC LINDAVAR: Voda z vodovodu nie je pitná';
  for (const { what, query, shown } of [
    {
      what: 'line breaks and control characters',
      query: `\n\n\n${notice}\r\u0085\u2028\t\u0007!`,
      shown: `   ${notice}      !`,
    },
    {
      what: 'a right-to-left override and other bidirectional controls',
      query: `\u202e${notice}\u2069\u202a\u200f`,
      shown: notice,
    },
  ]) {
    test(`${what}: one line inside its quotes, in the bar and the page title`, async ({ page }) => {
      await page.goto(`/search?${new URLSearchParams({ query })}`);
      await expect(title(page)).toHaveText(quoted(shown));
      // One line: the bar's text is as tall as one line of it.
      const lines = await title(page).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        // Text on one line can give several rectangles with the same top, so the distinct rounded
        // tops are what counts the lines.
        const tops = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        return tops.size;
      });
      expect(lines).toBe(1);
      // The quotes stand at the two ends of what is drawn, whatever the text's direction.
      const ends = await title(page).evaluate((node) => {
        const text = node.textContent ?? '';
        // Left edge of the single character at an offset; the title must hold its text in one
        // node, its first child.
        const at = (offset: number) => {
          const range = document.createRange();
          range.setStart(node.firstChild!, offset);
          range.setEnd(node.firstChild!, offset + 1);
          return range.getBoundingClientRect().left;
        };
        // The isolating marks around the text take no room.
        const lefts = [...text].flatMap((c, index) =>
          /[\u2066-\u2069]/.test(c) ? [] : [at(index)],
        );
        // Left to right, the opening quote at offset 0 has the smallest left edge and the closing
        // one the largest; an override reaching past the text would upset this.
        return {
          open: at(0),
          close: at(text.length - 1),
          min: Math.min(...lefts),
          max: Math.max(...lefts),
        };
      });
      expect(ends.open).toBe(ends.min);
      expect(ends.close).toBe(ends.max);
      await expect(page).toHaveTitle(`Search: ${quoted(shown)} – Obec Lindavar`);
    });
  }
});

test('a text with "/", "?", "#" and "%" is searched exactly, also after a reload', async ({
  page,
}) => {
  const searched = recordSearches(page);
  const text = 'a/b?c#d%e 100% & 1/2';
  await page.goto('/home');
  await search(page, text);
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  await expect(title(page)).toHaveText(quoted(text));
  // The reload starts the app afresh, so the text has to survive its trip through the address.
  // Decoding it twice would throw, as the "%e" in it is no valid escape.
  await page.reload();
  await expect(title(page)).toHaveText(quoted(text));
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  expect(searched).toEqual([text, text]);
});

test.describe('when the search fails', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('the error panel shows, and retry searches the same text again', async ({
    page,
    faults,
  }) => {
    const searched = recordSearches(page);
    // Asked before the fault is armed, which leaves the one failure to the app's own search.
    const hits = await serverHits(page, 'knižnica');
    await faults.arm({ path: '/sk/api/hladaj/', kind: 'status', status: 500, times: 1 });
    await page.goto('/home');
    await search(page, 'knižnica');
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await retry.click();
    await expect(tiles(page)).toHaveCount(hits.length);
    await expect(retry).toBeHidden();
    expect(searched).toEqual(['knižnica', 'knižnica']);
  });
});

test('Back and Forward move between home and the results; the typed text stays', async ({
  page,
}) => {
  const searched = recordSearches(page);
  const hits = await serverHits(page, 'futbal');
  await page.goto('/home');
  await search(page, 'futbal');
  await expect(tiles(page)).toHaveCount(hits.length);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(searchField(page)).toHaveValue('futbal');
  await expect(title(page)).toBeHidden();

  await page.goForward();
  await expect(title(page)).toHaveText(quoted('futbal'));
  await expect(tiles(page)).toHaveCount(hits.length);

  await page.getByRole('button', { name: /back/i }).click();
  await expect(searchField(page)).toHaveValue('futbal');
  // The same text again is a new results screen with a search of its own.
  await searchField(page).press('Enter');
  await expect(tiles(page)).toHaveCount(hits.length);
  // One search each for the first Enter, for Forward and for the second Enter; going back to home
  // adds none.
  expect(searched).toEqual(['futbal', 'futbal', 'futbal']);
});

test('a tile opens its detail, and Back returns to the same results', async ({ page }) => {
  const searched = recordSearches(page);
  const hits = await serverHits(page, 'škola');
  await page.goto('/home');
  await search(page, 'škola');
  await expect(tiles(page)).toHaveCount(hits.length);
  await tiles(page).nth(1).click();
  await expect(page.getByRole('heading', { name: hits[1] })).toBeVisible();
  await expect(page).toHaveURL(/\/detail/);

  await page.goBack();
  await expect(title(page)).toHaveText(quoted('škola'));
  await expect(tiles(page)).toHaveCount(hits.length);
  await expect(tiles(page).nth(1)).toBeInViewport();
  // Unlike Forward to the results, coming back from a detail does not search again.
  expect(searched).toEqual(['škola']);
});

test('a results address without a text leads home', async ({ page }) => {
  await page.goto('/search');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

for (const { zoom, use } of TILE_ZOOMS) {
  test.describe(`at ${zoom}`, () => {
    test.use(use);

    test('every result keeps its texts inside its card, whole and apart', async ({ page }) => {
      const [first] = await serverHits(page, 'škola');
      await page.goto('/home');
      await search(page, 'škola');
      await untilStill(page, results(page).getByRole('link', { name: first!, exact: true }));
      expect(await tileTextProblems(results(page))).toEqual([]);
    });
  });
}

test('Escape closes the results, as Back does', async ({ page }) => {
  await page.goto('/home');
  await search(page, 'škola');
  await expect(title(page)).toHaveText(quoted('škola'));
  await page.keyboard.press('Escape');
  await expect(title(page)).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await expect(searchField(page)).toHaveValue('škola');
});

test.describe('an address over the server’s 16 KB', () => {
  // The browser reports the refused page and the refused search on the console.
  test.use({ allowedConsoleErrors: [/status of 431/] });

  test('opens the app, whose search shows its error panel', async ({ page }) => {
    // Each "š" takes two bytes and is written %C5%A1, six characters, so the query alone comes to
    // 18 000, over the 16 384 bytes of 16 KB.
    const text = 'š'.repeat(3_000);
    await page.goto(`/search?${new URLSearchParams({ query: text })}`);
    // An error status does not make goto throw, so the test gets this far. Only the first hundred
    // letters are matched, which leaves open how much of the text the bar holds.
    await expect(title(page)).toHaveText(/^“\u2068š{100}/);
    await expect(page.getByRole('alert')).toContainText("We couldn't reach the municipal server.");
  });
});
