import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { copySamplePictures, startDemoServer } from '../server/test_server';

import { expect, test } from './fixtures';
import { E2E_BUILD_DIR } from './global_setup';
import { longestTaskSinceLastAsked, recordLongTasks } from './long_tasks';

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

/** The detail's Slovak texts: the item's title, date, text and link. */
const itemText = (page: Page) =>
  page.locator('[lang="sk"]').filter({ hasText: 'Viac informácií:' });

const readOn = (page: Page) => page.getByRole('button', { name: 'Read on' });

/** Reads on until the whole title and text are shown. */
async function readToTheEnd(page: Page): Promise<void> {
  while ((await readOn(page).count()) > 0) {
    await readOn(page).first().click();
  }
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
    // The whole title and text can be read on to, and the page scrolls through them.
    const heading = page.getByRole('heading', { name: /š{100}/ });
    await expect(heading).toBeVisible();
    await readToTheEnd(page);
    await expect(itemText(page)).toContainText(LONG_ITEM.tittle);
    await expect(itemText(page)).toContainText(LONG_ITEM.description);
    const top = await heading.boundingBox();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(top!.y - 1000);
  });
}

const ITEM = {
  url_img: 'village-1.jpg',
  tittle: 'Oznam obce',
  date: '2024-05-01T10:00:00',
  description: 'Obecný úrad bude v piatok zatvorený.',
  category: 'Obec',
  link: 'https://www.lindavar.sk/oznam',
  origin: 'Obec Lindavar',
};
/** Slovak sentences, about `bytes` long in UTF-8. */
const sentences = (bytes: number) =>
  'Obecné zastupiteľstvo schválilo rozpočet na budúci rok. '.repeat(Math.ceil(bytes / 60));
/**
 * The longest a task may take opening or reading on in a detail: a frame's work takes tens of
 * milliseconds on an idle machine, and this leaves room for a machine others share.
 */
const LONGEST_TASK_MS = 400;

/** Opens the detail of the one recent item from its card and gives the longest task it took. */
async function openTheDetail(page: Page, origin = ''): Promise<number> {
  await page.goto(`${origin}/home`);
  const card = page.getByRole('link', { name: /Oznam obce|Obecné zastupiteľstvo/ }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await longestTaskSinceLastAsked(page);
  await card.click();
  await expect(page.getByText('Viac informácií:')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
  return longestTaskSinceLastAsked(page);
}

test.describe('an item of any size', () => {
  test.beforeEach(async ({ page }) => {
    test.setTimeout(60_000);
    await recordLongTasks(page);
  });

  for (const { name, item } of [
    { name: 'a text of 10 MB', item: { ...ITEM, description: sentences(10_000_000) } },
    { name: 'a title of 3 MB', item: { ...ITEM, tittle: sentences(3_000_000) } },
  ]) {
    test(`with ${name} opens its detail and reads on without a long task`, async ({ page }) => {
      const body = JSON.stringify({ data: [item] });
      await page.route('**/sk/api/novinky/aktualne', (route) =>
        route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
      );
      const opening = await openTheDetail(page);
      console.log(`${name}: longest task ${opening.toFixed(0)} ms opening the detail`);
      expect(opening).toBeLessThan(LONGEST_TASK_MS);
      await expect(
        page.getByRole('heading', { name: /^(Oznam obce|Obecné zastupiteľstvo)/ }),
      ).toBeVisible();
      const shown = (await itemText(page).textContent())!.length;
      await readOn(page).click();
      await expect
        .poll(async () => (await itemText(page).textContent())!.length)
        .toBeGreaterThan(shown);
      const readingOn = await longestTaskSinceLastAsked(page);
      console.log(`${name}: longest task ${readingOn.toFixed(0)} ms reading on`);
      expect(readingOn).toBeLessThan(LONGEST_TASK_MS);

      const link = page.getByRole('link', { name: ITEM.link });
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 100_000);
      await expect(link).toBeInViewport();
    });
  }

  test('with a picture of 12 000 × 12 000 opens its detail without a long task', async ({
    page,
  }) => {
    const folder = mkdtempSync(join(tmpdir(), 'large-picture-'));
    copySamplePictures(folder);
    writeFileSync(
      join(folder, 'large.jpg'),
      await sharp({
        create: { width: 12_000, height: 12_000, channels: 3, background: '#3c7a4b' },
      })
        .jpeg()
        .toBuffer(),
    );
    const server = await startDemoServer({ webBuildDir: E2E_BUILD_DIR, pictureFolder: folder });
    try {
      const body = JSON.stringify({ data: [{ ...ITEM, url_img: 'large.jpg' }] });
      await page.route('**/sk/api/novinky/aktualne', (route) =>
        route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
      );
      const opening = await openTheDetail(page, server.origin);
      const header = page.locator('img[src*="src=large.jpg&h=250"]');
      await expect
        .poll(() =>
          header.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
        )
        .toBeGreaterThan(0);
      const longest = Math.max(opening, await longestTaskSinceLastAsked(page));
      console.log(`a picture of 12 000 × 12 000: longest task ${longest.toFixed(0)} ms opening`);
      expect(longest).toBeLessThan(LONGEST_TASK_MS);
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
