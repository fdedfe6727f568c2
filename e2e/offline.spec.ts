import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { precompress } from '../scripts/precompress';
import { writeServiceWorker } from '../scripts/service_worker';
import { startDemoServer } from '../server/test_server';

import { recentItems } from './demo_news';
import { expect, test } from './fixtures';
import { E2E_BUILD_DIR } from './global_setup';
import { card } from './pages';

test.use({
  serviceWorkers: 'allow',
  // Offline, the news requests and the push stream fail as they would without signal.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/],
});

/** The names of the page's caches and the addresses each holds. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      held[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return held;
  });

/**
 * How long a worker may take to fetch its shell and take over: it starts once the page is idle,
 * which a busy machine puts off.
 */
const TAKE_OVER = { timeout: 20_000 };

/** The service worker controls the page and has taken its shell into its cache. */
async function shellKept(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state), TAKE_OVER)
    .toBe('activated');
  await expect.poll(async () => Object.keys(await cachedAddresses(page)).length, TAKE_OVER).toBe(1);
  return Object.keys(await cachedAddresses(page))[0]!;
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

test('after one visit the app opens offline to its error panel, and Try again brings the news once online', async ({
  page,
  context,
}) => {
  test.slow();
  const [first] = await recentItems(page);
  await page.goto('/home');
  await expect(card(page, first!.tittle)).toBeInViewport();
  const cache = await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(tryAgain(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();

  await context.setOffline(false);
  await tryAgain(page).click();
  await expect(card(page, first!.tittle)).toBeInViewport();

  // The shell only: the page, scripts, the app's own pictures and string tables; no news.
  const kept = (await cachedAddresses(page))[cache]!;
  expect(kept).toContain('/');
  expect(kept).toContain('/resources/lang/en.json');
  // The chunks too, so that the other screens and the dialogs open without signal.
  for (const script of ['index', 'secondary_pages', 'dialog_parts']) {
    expect(kept.some((path) => path.startsWith(`/_expo/static/js/web/${script}-`))).toBe(true);
  }
  expect(kept.filter((path) => /^\/(sk\/api|push)\//.test(path))).toEqual([]);
});

test.describe('a new build', () => {
  let build: string;
  let server: { origin: string; close: () => Promise<void> };

  test.beforeEach(async () => {
    build = mkdtempSync(join(tmpdir(), 'lindavar-next-build-'));
    cpSync(E2E_BUILD_DIR, build, { recursive: true });
    server = await startDemoServer({ webBuildDir: build });
  });
  test.afterEach(async () => {
    await server.close();
    rmSync(build, { recursive: true, force: true });
  });

  test('replaces the old shell at the next load, whole', async ({ page, context }) => {
    // Two workers in turn fetch a shell each.
    test.slow();
    await page.goto(`${server.origin}/home`);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    const oldCache = await shellKept(page);

    // The next build: another page, so another shell and another worker.
    const pageFile = join(build, 'index.html');
    writeFileSync(
      pageFile,
      readFileSync(pageFile, 'utf8').replace(
        '<head>',
        '<head><meta name="build" content="next" />',
      ),
    );
    writeServiceWorker(build);
    precompress(build);

    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect
      .poll(async () => Object.keys(await cachedAddresses(page)), TAKE_OVER)
      .not.toEqual([oldCache]);
    const newCache = await shellKept(page);
    expect(newCache).not.toBe(oldCache);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(tryAgain(page)).toBeVisible();
  });
});
