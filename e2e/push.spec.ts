import { expect, test } from './fixtures';

test('a message published through the relay opens the dialog over the current screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();

  // The page subscribes while it starts; publish once it is listening.
  const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
  await expect
    .poll(async () => {
      const response = await request.post('/push/topics/SpravyZLindavre/messages', {
        data: { notification: { title: 'probe', body: 'probe' } },
      });
      return ((await response.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ok' }).click();

  await request.post('/push/topics/SpravyZLindavre/messages', { data: { notification } });
  const dialog = page.getByTestId('notification-dialog');
  await expect(dialog.getByText(notification.title)).toBeVisible();
  await expect(dialog.getByText(notification.body)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
});

test('the relay refuses a message without a title and body', async ({ request }) => {
  const response = await request.post('/push/topics/SpravyZLindavre/messages', {
    data: { notification: { title: 'Len nadpis' } },
  });
  expect(response.status()).toBe(400);
});
