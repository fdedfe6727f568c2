import { expect, test } from './fixtures';

const MESSAGES = '/push/topics/SpravyZLindavre/messages';

test('a message published through the relay opens the dialog over the current screen', async ({
  page,
  relay,
}) => {
  await page.goto('/');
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
