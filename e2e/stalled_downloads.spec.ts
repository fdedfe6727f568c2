/*
 * Holds back or spoils one download at a time and checks that the page shows an error panel
 * instead of waiting forever. The rows of `cases` each become a test: arm the fault, open the
 * address, click the tab if there is one, wait for the panel, press "Try again" and look for the
 * screen. A second group gives the string table bad answers and also checks the loading indicator.
 * Faults are armed before the page is opened, because the download may start with it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { newestDetail } from './pages';

/** The chunk that holds the screens the first paint does not need. */
const SCREENS_CODE = '/_expo/static/js/web/secondary_pages';

interface StalledDownload {
  name: string;
  /** The download that never answers (only its first request). */
  path: string;
  /** The address that needs the download. */
  address: (page: Page) => Promise<string>;
  /** The home tab to open there, if the screen is one. */
  tab?: string;
  /** Shows that the screen is there. */
  shown: (page: Page) => Promise<void>;
  /** Whether "Try again" starts the page afresh at its address. */
  reloads: boolean;
  message: string;
}

const serverUnreachable = "We couldn't reach the municipal server.";

/**
 * The detail's row takes its `address` and `shown` from the spread `newestDetail`, so a change
 * there changes this table too.
 */
const cases: StalledDownload[] = [
  {
    name: 'the string table',
    path: '/resources/lang/en.json',
    address: async () => '/',
    shown: (page) => expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible(),
    reloads: false,
    message: "The app's texts could not be loaded from the municipal server.",
  },
  {
    name: 'the news list',
    path: SCREENS_CODE,
    // This address alone does not show the news list; the click on `tab` brings up the screen that
    // needs the chunk.
    address: async () => '/home',
    tab: 'News',
    shown: (page) => expect(page.getByRole('tab', { name: 'Sports' })).toBeVisible(),
    reloads: true,
    message: serverUnreachable,
  },
  {
    name: 'the about screen',
    path: SCREENS_CODE,
    address: async () => '/home',
    tab: 'About',
    shown: (page) => expect(page.getByText(/^The Lindavar app brings you/)).toBeVisible(),
    reloads: true,
    message: serverUnreachable,
  },
  {
    name: 'the search results',
    path: SCREENS_CODE,
    address: async () => '/search?query=skola',
    shown: (page) => expect(page.getByTestId('search-results')).toBeVisible(),
    reloads: true,
    message: serverUnreachable,
  },
  {
    name: 'the detail',
    path: SCREENS_CODE,
    ...newestDetail,
    reloads: true,
    message: serverUnreachable,
  },
];

/**
 * Rows without a tab resolve at once, so callers need no check of their own.
 */
const openTab = (page: Page, tab: string | undefined) =>
  tab ? page.getByRole('tab', { name: tab, exact: true }).click() : Promise.resolve();

for (const stalled of cases) {
  test(`a download of ${stalled.name} that never answers ends in the error panel, whose retry brings the screen`, async ({
    page,
    faults,
  }) => {
    await faults.arm({ path: stalled.path, kind: 'hang' });
    await page.goto(await stalled.address(page));
    await openTab(page, stalled.tab);
    const panel = page.getByRole('alert');
    // The panel appears only after the app gives up waiting. The server for these tests sets a
    // request limit of 4,000 ms, which fits well within the 15 seconds.
    await expect(panel).toContainText(stalled.message, { timeout: 15_000 });

    const retry = panel.getByRole('button', { name: 'Try again' });
    // In the reloading branch the wait for 'load' is set up before the click; set up afterwards,
    // it could miss the event of a fast reload.
    if (stalled.reloads) {
      // The code is still on its way, so the page starts afresh at its address.
      await Promise.all([page.waitForEvent('load'), retry.click()]);
      // The reload returns to the address, not to the tab opened before it.
      await openTab(page, stalled.tab);
    } else {
      await retry.click();
    }
    await stalled.shown(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

const TABLE = '/resources/lang/en.json';
const TABLE_FAILED = "The app's texts could not be loaded from the municipal server.";

test.describe('a string table', () => {
  // The browser reports a refused download itself.
  test.use({ allowedConsoleErrors: [/status of (404|500)/] });

  // The last row names no status and leaves the choice to the fault's default. `as const` keeps
  // each `kind` a literal type instead of widening it to string.
  for (const { name, fault } of [
    { name: 'that is not JSON', fault: { path: TABLE, kind: 'malformed' as const } },
    { name: 'that is not there', fault: { path: TABLE, kind: 'status' as const, status: 404 } },
    { name: 'that the server fails on', fault: { path: TABLE, kind: 'status' as const } },
  ]) {
    test(`${name} ends in the panel with the built-in texts, whose retry brings the screen`, async ({
      page,
      faults,
    }) => {
      await faults.arm(fault);
      await page.goto('/home');
      const panel = page.getByRole('alert');
      // These answers come at once, so the default wait is enough, unlike for a download that
      // hangs.
      await expect(panel).toContainText(TABLE_FAILED);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
      await expect(page.getByPlaceholder('Search the news')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('on its way shows the page loading, not a blank page', async ({ page, faults }) => {
    await faults.arm({ path: TABLE, kind: 'hang' });
    await page.goto('/home');
    // The hanging request holds the loading state open for this check, which therefore has to come
    // before the wait for the panel.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(TABLE_FAILED, { timeout: 15_000 });
  });
});
