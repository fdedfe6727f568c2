/*
 * Checks when the app fetches the script chunk of its secondary screens. The first test logs
 * network events in order and compares positions: picture first, chunk later, nothing more for a
 * detail. The second holds the chunk back to see what the user meets while waiting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The chunk that holds the screens the first paint does not need. */
const SECONDARY_PAGES = /\/secondary_pages-[0-9a-f]+\.js$/;
const PICTURE = /\/sk\/api\/obrazok\?/;

/** The network's events in the order the browser reports them, as short names. */
function networkLog(page: Page): string[] {
  // Scripts are logged when requested but pictures when finished, so a picture entry before a
  // script means the script was asked for after that picture had loaded. The caller gets the live
  // array.
  const log: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      log.push(`script ${new URL(request.url()).pathname}`);
    }
  });
  page.on('requestfinished', (request) => {
    if (PICTURE.test(request.url())) {
      log.push('picture loaded');
    }
  });
  return log;
}

test('the other screens’ code is fetched after the first card, and a detail then opens without fetching any', async ({
  page,
}) => {
  const log = networkLog(page);
  // The wait begins before the navigation, so a fast chunk cannot be missed.
  const preloaded = page.waitForEvent('requestfinished', (request) =>
    SECONDARY_PAGES.test(request.url()),
  );
  await page.goto('/');
  await preloaded;
  const scripts = log.filter((entry) => entry.startsWith('script '));
  const chunk = log.findIndex((entry) => SECONDARY_PAGES.test(entry));
  // The page itself loads one script; the rest comes once a carousel picture is there.
  expect(scripts.filter((entry) => /\/index-[0-9a-f]+\.js$/.test(entry))).toHaveLength(1);
  // indexOf gives -1 when no picture loaded, which would pass the comparison below, so presence is
  // checked first.
  expect(log.indexOf('picture loaded')).toBeGreaterThanOrEqual(0);
  expect(log.indexOf('picture loaded')).toBeLessThan(chunk);

  const fetchedBefore = log.length;
  await page.getByRole('link').first().click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect(log.slice(fetchedBefore).filter((entry) => entry.startsWith('script '))).toEqual([]);
});

test('a tab opened before its code has arrived keeps the home screen drawn, then shows', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the chunk's request until release is called, which makes the waiting state last as long
  // as the assertions need.
  await page.route(SECONDARY_PAGES, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/home');
  const newsTab = page.getByRole('tab', { name: 'News', exact: true });
  await newsTab.click();
  await expect(newsTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Obec Lindavar', level: 1 })).toBeVisible();
  await expect(page.getByRole('searchbox')).toBeVisible();

  release();
  await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
});
