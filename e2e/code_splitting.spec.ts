/*
 * Checks when the app's code chunks are fetched and what the screen does while one is late or
 * refused. A log of script requests and finished pictures gives the order of events, so a test can
 * prove that a chunk came after the first picture, or that a later step fetched no script. Other
 * tests hold or abort a chunk's request and then look at the tabs and dialogs. Listeners, holds
 * and refusals are set up before the page is opened, since earlier events would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bottomTab, card, holdRequests, openHome } from './pages';

/** The chunk that holds the screens the first paint does not need. */
const SECONDARY_PAGES = /\/secondary_pages-[0-9a-f]+\.js$/;
/** The chunk that holds the dialogs. */
const DIALOG_PARTS = /\/dialog_parts-[0-9a-f]+\.js$/;
const NOTIFICATION = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
const PICTURE = /\/sk\/api\/obrazok\?/;

/** The network's events in the order the browser reports them, as short names. */
function networkLog(page: Page): string[] {
  // The array is returned empty and keeps filling while the page runs. Scripts are logged when
  // requested but pictures only when finished, so a picture that stands before a chunk had fully
  // arrived before that chunk was asked for.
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
  const preloaded = page.waitForEvent('requestfinished', (request) =>
    SECONDARY_PAGES.test(request.url()),
  );
  await page.goto('/');
  await preloaded;
  const scripts = log.filter((entry) => entry.startsWith('script '));
  // A log entry ends in the chunk's path, so the pattern, which is anchored only at its end,
  // matches the entry as well as a full URL.
  const chunk = log.findIndex((entry) => SECONDARY_PAGES.test(entry));
  // The page itself loads one script; the rest comes once a carousel picture is there.
  expect(scripts.filter((entry) => /\/index-[0-9a-f]+\.js$/.test(entry))).toHaveLength(1);
  // indexOf gives -1 for a picture that did not load, and -1 would pass the comparison below.
  expect(log.indexOf('picture loaded')).toBeGreaterThanOrEqual(0);
  expect(log.indexOf('picture loaded')).toBeLessThan(chunk);

  // Marks the place in the log: with 6 entries so far, slice(6) below holds just what came after
  // the click.
  const fetchedBefore = log.length;
  await page.getByRole('link').first().click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect(log.slice(fetchedBefore).filter((entry) => entry.startsWith('script '))).toEqual([]);
});

test('a tab opened before its code has arrived keeps the home screen drawn, then shows', async ({
  page,
}) => {
  const release = await holdRequests(page, SECONDARY_PAGES);
  await page.goto('/home');
  const newsTab = page.getByRole('tab', { name: 'News', exact: true });
  await newsTab.click();
  // The chunk is still held here, so the tab must be marked as selected at once while the home
  // screen's heading and search box stay drawn.
  await expect(newsTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Obec Lindavar', level: 1 })).toBeVisible();
  await expect(page.getByRole('searchbox')).toBeVisible();

  release();
  await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('the dialogs', () => {
  // Offline, the push stream and the pictures fail as they would without signal.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('come after the first card, and the copied-text dialog then opens offline without fetching any script', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const log = networkLog(page);
    const chunks = [DIALOG_PARTS, SECONDARY_PAGES].map((chunk) =>
      page.waitForEvent('requestfinished', (request) => chunk.test(request.url())),
    );
    const first = await openHome(page);
    await Promise.all(chunks);
    // Nothing but the page's own script comes before the first picture: no chunk of shared code.
    const firstPicture = log.indexOf('picture loaded');
    expect(log.slice(0, firstPicture).filter((entry) => entry.startsWith('script '))).toEqual([
      expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
    ]);
    expect(log.findIndex((entry) => DIALOG_PARTS.test(entry))).toBeGreaterThan(firstPicture);

    // From here a script could not be fetched, so the dialog can open only if its code has already
    // been loaded.
    await context.setOffline(true);
    const fetchedBefore = log.length;
    // Without navigator.share the Share button copies the text and opens the dialog tested here.
    // The override is lost on a page load, so it has to come after openHome.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await card(page, first.tittle).click();
    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAccessibleName(/The title and link have been copied/);
    await expect(dialog.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
    expect(log.slice(fetchedBefore).filter((entry) => entry.startsWith('script '))).toEqual([]);
  });

  test('a notification that comes before their code opens its dialog once the code is there', async ({
    page,
    relay,
  }) => {
    const release = await holdRequests(page, DIALOG_PARTS);
    const asked = page.waitForRequest(DIALOG_PARTS);
    await page.goto('/home');
    // The page may not be ready for notifications when goto returns, so publishing is repeated
    // until its result is above 0.
    await expect.poll(() => relay.publish(NOTIFICATION)).toBeGreaterThan(0);
    await asked;
    const dialog = page.getByTestId('notification-dialog');
    // The chunk has been asked for but is still held, so the dialog must be absent now and appear
    // only after the release.
    await expect(dialog).toHaveCount(0);

    release();
    await expect(dialog.getByText(NOTIFICATION.title)).toBeVisible();
    await expect(dialog.getByText(NOTIFICATION.body)).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await bottomTab(page, 'News').click();
    await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test.describe('when their code cannot be fetched', () => {
    test.use({ allowedConsoleErrors: [/ERR_FAILED/] });

    test('a dialog closes again, leaving the screen usable, and the next one fetches the code anew', async ({
      page,
      relay,
    }) => {
      let refusals = 0;
      await page.route(DIALOG_PARTS, (route) => {
        refusals += 1;
        return route.abort();
      });
      await openHome(page);
      // The fetch after the first card failed; the notification's dialog asks again.
      await expect.poll(() => refusals).toBe(1);
      await expect.poll(() => relay.publish(NOTIFICATION)).toBeGreaterThan(0);
      // The second refusal is the dialog's own attempt. Waiting for it makes sure that attempt was
      // made before the tabs are tried.
      await expect.poll(() => refusals).toBe(2);
      await bottomTab(page, 'News').click();
      await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('notification-dialog')).toHaveCount(0);

      // With the route removed the next attempt goes through, which shows that the app does not
      // keep a failed fetch as its lasting result.
      await page.unroute(DIALOG_PARTS);
      await relay.publish(NOTIFICATION);
      const dialog = page.getByTestId('notification-dialog');
      await expect(dialog.getByText(NOTIFICATION.title)).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toBeHidden();
    });
  });
});
