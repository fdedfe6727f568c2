import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

/** An item whose title and text make an answer of about 2 MB: Slovak letters take two bytes. */
const LONG_ITEM = {
  url_img: 'village-1.jpg',
  tittle: 'š'.repeat(700_000),
  date: '2024-05-01T10:00:00',
  description: `Dlhý text. ${'ž'.repeat(290_000)}`,
  category: 'Obec',
  link: 'https://www.lindavar.sk/oznam',
  origin: 'Obec Lindavar',
};
/**
 * What a resident waits at most for the first card once the answer is there, and for the detail
 * after a tap: 2 s at full speed; twice that here, where the test shares the machine with others.
 */
const LONGEST_WAIT_MS = 4_000;

interface LongAnswer {
  name: string;
  /** The requests the answer is given to. */
  pattern: string;
  body: object;
  /** Opens the screen that asks for it. */
  open: (page: Page) => Promise<void>;
}

const answers: LongAnswer[] = [
  {
    name: 'the recent news',
    pattern: '**/sk/api/novinky/aktualne',
    body: { data: [LONG_ITEM] },
    open: async (page) => {
      await page.goto('/home');
    },
  },
  {
    name: 'a category page',
    pattern: '**/sk/api/novinky/geral/0',
    body: { data: { news: [LONG_ITEM] } },
    open: async (page) => {
      await page.goto('/home');
      await page.getByRole('tab', { name: 'News', exact: true }).click();
    },
  },
  {
    name: 'a search',
    pattern: '**/sk/api/hladaj/**',
    body: { op: true, data: [LONG_ITEM] },
    open: async (page) => {
      await page.goto('/search?query=dlh%C3%BD');
    },
  },
];

for (const answer of answers) {
  test(`an answer of 2 MB to ${answer.name} shows its first card at once, and its detail opens at once and scrolls`, async ({
    page,
  }) => {
    const body = JSON.stringify(answer.body);
    expect(Buffer.byteLength(body)).toBeGreaterThan(1_900_000);
    let answeredAt = 0;
    await page.route(answer.pattern, async (route: Route) => {
      answeredAt = performance.now();
      await route.fulfill({ contentType: 'application/json; charset=utf-8', body });
    });
    await answer.open(page);
    const card = page.getByRole('link', { name: /š{100}/ }).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const shownAfter = performance.now() - answeredAt;
    console.log(`${answer.name}: first card ${shownAfter.toFixed(0)} ms after the answer`);
    expect(shownAfter).toBeLessThan(LONGEST_WAIT_MS);

    const tapped = performance.now();
    await card.click();
    // The fixed heading under the item's text: the whole detail is drawn.
    await expect(page.getByText('Viac informácií:')).toBeVisible({ timeout: 20_000 });
    console.log(
      `${answer.name}: detail ${(performance.now() - tapped).toFixed(0)} ms after the tap`,
    );
    expect(performance.now() - tapped).toBeLessThan(LONGEST_WAIT_MS);
    // The whole title and text are there, and the page scrolls through them.
    const heading = page.getByRole('heading').filter({ hasText: LONG_ITEM.tittle });
    await expect(heading).toBeVisible();
    await expect(page.getByText(LONG_ITEM.description)).toBeAttached();
    const top = await heading.boundingBox();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(top!.y - 1000);
  });
}
