import type { Page } from '@playwright/test';

import { expect, type Relay, test } from './fixtures';
import { openDetail } from './pages';

const MESSAGES = '/push/topics/SpravyZLindavre/messages';
const EVENTS = '/push/topics/SpravyZLindavre/events';

/** Opens the app and waits until its push stream has delivered a first notification. */
async function openListening(page: Page, relay: Relay) {
  // The greeting shows from the page's first paint, for two seconds: look before the load ends.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();
  await expect
    .poll(() => relay.publish({ title: 'probe', body: 'probe' }), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('notification-dialog')).toBeHidden();
}

test('a message published through the relay opens the dialog over the current screen', async ({
  page,
  relay,
}) => {
  // The greeting shows from the page's first paint, for two seconds: look before the load ends.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();

  // The page subscribes while it starts; publish once it is listening.
  const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
  await expect.poll(() => relay.publish({ title: 'probe', body: 'probe' })).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ok' }).click();

  await relay.publish(notification);
  const dialog = page.getByTestId('notification-dialog');
  await expect(dialog.getByText(notification.title)).toBeVisible();
  await expect(dialog.getByText(notification.body)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
});

test('the relay refuses a message without the publishing token or without a body', async ({
  request,
  relay,
}) => {
  const notification = { title: 'Falošná správa', body: 'Bez tokenu.' };
  expect((await request.post(MESSAGES, { data: { notification } })).status()).toBe(401);
  const untitled = { notification: { title: 'Len nadpis' } };
  const refused = await request.post(MESSAGES, { headers: relay.publisherHeaders, data: untitled });
  expect(refused.status()).toBe(400);
});

test('a page whose push stream never answers gives it up and hears the next notification', async ({
  page,
  faults,
  relay,
}) => {
  await faults.arm({ path: EVENTS, kind: 'hang' });
  await openListening(page, relay);
});

test.describe('after the relay went away', () => {
  // The page's first attempts to come back are refused, as the browser reports on the console.
  test.use({ allowedConsoleErrors: [/status of 503/] });

  test('a notification published while the page is between streams arrives once it is back', async ({
    page,
    request,
    faults,
    relay,
  }) => {
    await openListening(page, relay);
    // The relay goes away as a restarted server would, and refuses the first attempts to come back.
    await faults.arm({ path: EVENTS, kind: 'status', status: 503, times: 2 });
    await request.delete('/__test/streams');

    const missed = { title: 'Počas výpadku', body: 'Voda nepotečie do 14:00.' };
    const answer = await request.post(MESSAGES, {
      headers: relay.publisherHeaders,
      data: { notification: missed },
    });
    expect(await answer.json()).toEqual({ delivered: 0, keptForSeconds: 120 });

    const dialog = page.getByTestId('notification-dialog');
    await expect(dialog.getByText(missed.title)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Ok' }).click();

    // Shown once: the next notification opens its own dialog, and only it.
    const later = { title: 'Voda opäť tečie', body: 'Ďakujeme za trpezlivosť.' };
    await expect.poll(() => relay.publish(later)).toBeGreaterThan(0);
    await expect(dialog.getByText(later.title)).toBeVisible();
    await expect(page.getByTestId('notification-dialog')).toHaveCount(1);
    await expect(dialog.getByText(missed.title)).toBeHidden();
  });
});

test('a long message is shown whole: its body scrolls inside the dialog, with Ok in view', async ({
  page,
  relay,
}) => {
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The relay carries bodies of up to 2 000 characters: the longest a resident can get.
  const ending = 'Koniec oznamu.';
  const sentence = 'Obecný úrad oznamuje občanom, že v sobotu bude zber odpadu. ';
  const body = (sentence.repeat(40).slice(0, 2000 - ending.length - 1) + ' ' + ending).slice(
    0,
    2000,
  );
  const notification = { title: 'Dlhé oznámenie obecného úradu o zbere odpadu', body };
  await expect.poll(() => relay.publish(notification)).toBeGreaterThan(0);

  const dialog = page.getByTestId('notification-dialog');
  const ok = page.getByRole('button', { name: 'Ok' });
  await expect(dialog.getByText(body)).toHaveCount(1);
  await expect(ok).toBeInViewport({ ratio: 1 });
  const message = page.getByTestId('dialog-message');
  /** Whether the body's last word is drawn inside the message's visible area. */
  const endShown = () =>
    message.evaluate((area) => {
      const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
      let last: Text | undefined;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        last = node as Text;
      }
      const range = document.createRange();
      range.setStart(last!, last!.data.length - 1);
      range.setEnd(last!, last!.data.length);
      const word = range.getBoundingClientRect();
      const shown = area.getBoundingClientRect();
      return word.top >= shown.top && word.bottom <= shown.bottom;
    });
  expect(await endShown()).toBe(false);
  // Read to its end: the message scrolls inside the dialog, which stays within the window.
  await message.evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  await expect.poll(endShown).toBe(true);
  await expect(ok).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  await ok.click();
  await expect(dialog).toBeHidden();
});

test('notifications in a row are read oldest first; Back closes only the dialog', async ({
  page,
  relay,
}) => {
  const item = await openDetail(page);
  await expect.poll(() => relay.publish({ title: 'probe', body: 'probe' })).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ok' }).click();
  const dialog = page.getByTestId('notification-dialog');
  await expect(dialog).toBeHidden();

  for (const title of ['Prvá správa', 'Druhá správa']) {
    expect(await relay.publish({ title, body: 'Telo správy.' })).toBe(1);
  }
  await expect(dialog.getByText('Prvá správa')).toBeVisible();
  await expect(page.getByText('Druhá správa')).toHaveCount(0);
  // Back closes the dialog, and the detail stays.
  await page.goBack();
  await expect(dialog.getByText('Druhá správa')).toBeVisible();
  await expect(page.getByText('Prvá správa')).toHaveCount(0);
  await expect(page).toHaveURL(/\/detail\?/);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: item.tittle })).toBeVisible();
  // A dialog closed by its button leaves no step behind: one Back leaves the detail.
  await page.goBack();
  await expect(page).toHaveURL(/\/home/);
  await expect(page.getByRole('heading', { name: item.tittle })).toHaveCount(0);
});
