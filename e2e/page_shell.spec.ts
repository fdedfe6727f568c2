/*
 * Drives the page shell through an app script that hangs, comes late or arrives as usual, and
 * checks the note that stands in for the app. In the failing cases a fault is armed on the
 * script's path before the page is opened, and the test waits for the alert. The hanging case runs
 * once for each listed address, which brings its own way to tell that the app is there.
 */
import type { Page } from '@playwright/test';

import { recentItems } from './demo_news';
import { expect, test } from './fixtures';
import { card, newestDetail } from './pages';

/** The app's main script, which the page shell loads. */
const MAIN_SCRIPT = '/_expo/static/js/web/index';
/** The page shell's own time limit for the app to start, and some room for a busy machine. */
const SHELL_LIMIT_WAIT_MS = 25_000;

interface Address {
  name: string;
  /**
   * Asked for only inside the test, because a detail's address is built from the newest item,
   * which needs a page to look up.
   */
  address: (page: Page) => Promise<string>;
  /** Shows that the app is there. */
  shown: (page: Page) => Promise<void>;
}

const addresses: Address[] = [
  {
    name: 'the start address',
    address: async () => '/',
    shown: (page) => expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible(),
  },
  {
    name: 'the home screen',
    address: async () => '/home',
    shown: (page) => expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible(),
  },
  {
    name: 'a shared detail',
    ...newestDetail,
  },
];

test.describe('a main script that never arrives', () => {
  test.setTimeout(60_000);

  for (const { name, address, shown } of addresses) {
    test(`leaves ${name} with a note and a reload that brings the app`, async ({
      page,
      faults,
    }) => {
      await faults.arm({ path: MAIN_SCRIPT, kind: 'hang' });
      const at = await address(page);
      // Waiting for the load event here would hang along with the script.
      await page.goto(at, { waitUntil: 'commit' });
      const note = page.getByRole('alert');
      await expect(note).toContainText('The app did not load', { timeout: SHELL_LIMIT_WAIT_MS });
      // The note covers whatever the page showed, the splash among it.
      expect(
        await page.evaluate(
          () =>
            !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role=alert]'),
        ),
      ).toBe(true);

      // The wait for the load is set up before the click, so a quick reload cannot finish
      // unnoticed.
      await Promise.all([
        page.waitForEvent('load'),
        note.getByRole('link', { name: 'Reload' }).click(),
      ]);
      // Read at once and before the app shows: the start address moves on to /home when its splash
      // leaves.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(at);
      await shown(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test.describe('on a Portuguese device', () => {
    test.use({ locale: 'pt-BR' });

    test('speaks Portuguese', async ({ page, faults }) => {
      await faults.arm({ path: MAIN_SCRIPT, kind: 'hang' });
      await page.goto('/home', { waitUntil: 'commit' });
      const note = page.getByRole('alert');
      await expect(note).toContainText('O aplicativo não carregou', {
        timeout: SHELL_LIMIT_WAIT_MS,
      });
      await expect(note.getByRole('link', { name: 'Recarregar' })).toBeVisible();
    });
  });

  test('that comes after all takes over from the note', async ({ page, faults }) => {
    // The delay has to outlast the shell's own limit, or the script would come before any note.
    await faults.arm({ path: MAIN_SCRIPT, kind: 'delay', ms: 20_000 });
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.getByRole('alert')).toContainText('The app did not load', {
      timeout: SHELL_LIMIT_WAIT_MS,
    });
    const [first] = await recentItems(page);
    await expect(card(page, first!.tittle)).toBeVisible({ timeout: SHELL_LIMIT_WAIT_MS });
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('an app that starts leaves no note of the page behind', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // Looked up by id, since a role query skips hidden elements and would miss a note that was only
  // hidden.
  await expect(page.locator('#page-stalled')).toHaveCount(0);
});
