import type { Locator, Page } from '@playwright/test';

import { homeShownAfterFirstPaint } from './first_paint';
import { expect, test } from './fixtures';
import { holdClockFromLoad } from './page_clock';

const GREETING = 'Vitajte v aplikácii obce Lindavar';
/** How long the app's script is held back, as on a slow phone or connection. */
const SCRIPT_DELAY_MS = 1500;

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where the splash's picture and greeting are drawn. */
async function splashLayout(picture: Locator, greeting: Locator) {
  return { picture: await picture.boundingBox(), greeting: await greeting.boundingBox() };
}

test('the page greets before the app has loaded, and the app takes over the same pixels', async ({
  page,
}) => {
  // The app's splash stays until the test moves the clock: a busy machine may take two seconds
  // to hand over, and the splash would then be gone before it could be measured.
  await holdClockFromLoad(page);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = page.locator('#page-splash');
  const greeting = page.getByText(GREETING);
  await expect(pageSplash.getByText(GREETING)).toBeVisible();
  await expect(pageSplash.locator('img')).toHaveJSProperty('complete', true);
  const before = await splashLayout(pageSplash.locator('img'), greeting);

  release();
  await expect(pageSplash).toHaveCount(0);
  // One greeting at every moment: the app's splash replaces the page's in one step.
  await expect(greeting).toBeVisible();
  const after = await splashLayout(page.locator('img[src*="mobile-splashscreen"]'), greeting);
  for (const part of ['picture', 'greeting'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(after[part]![side]).toBeCloseTo(before[part]![side], 0);
    }
  }
});

test('the splash gives way two seconds after the page first showed it, however late the script', async ({
  page,
}) => {
  // When the app first drew anything: its splash can give way no sooner.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('root')?.childElementCount) {
        (window as { appDrawnAt?: number }).appDrawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#page-splash').getByText(GREETING)).toBeVisible();
  setTimeout(release, SCRIPT_DELAY_MS);

  const shownFor = await homeShownAfterFirstPaint(page);
  const appDrawnAfter = await page.evaluate(() => {
    const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
    return (window as { appDrawnAt?: number }).appDrawnAt! - firstPaint!.startTime;
  });
  expect(shownFor).toBeGreaterThan(2000);
  // Counted from the script's arrival it would be over SCRIPT_DELAY_MS + 2000, and counted from
  // the app's start more than 2000 after the app was drawn. A busy machine may draw the app
  // later than two seconds after the page: then it gives way at once.
  expect(shownFor).toBeLessThan(Math.max(2000, appDrawnAfter) + SCRIPT_DELAY_MS / 2);
  await expect(page.getByText(GREETING)).toBeHidden();
});

test('the home screen is drawn under the splash, out of reach, and stays as the splash leaves', async ({
  page,
}) => {
  const recent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/sk/api/novinky/aktualne')) {
      recent.push(request.url());
    }
  });
  await page.goto('/');
  const greeting = page.getByText(GREETING);
  await expect(greeting).toBeVisible();
  // Under the splash: the carousel is there, but covered, inert and so out of the keyboard's
  // and the screen reader's reach.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const carousel = document.querySelector('[data-testid="featured-carousel"]');
        const tab = document.querySelector('[role="tab"]');
        if (!carousel || !tab) {
          return 'not drawn yet';
        }
        const box = tab.getBoundingClientRect();
        const over = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        (window as unknown as { drawnUnderSplash: Element }).drawnUnderSplash = carousel;
        return carousel.closest('[inert]') !== null && !tab.contains(over) ? 'covered' : 'showing';
      }),
    )
    .toBe('covered');
  await expect(greeting).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Latest' })).toHaveCount(0);

  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(greeting).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  // The same carousel, not one drawn anew, and its news asked for once.
  expect(
    await page.evaluate(
      () =>
        document.querySelector('[data-testid="featured-carousel"]') ===
        (window as unknown as { drawnUnderSplash: Element }).drawnUnderSplash,
    ),
  ).toBe(true);
  expect(recent).toHaveLength(1);
  await expect(page.getByRole('link').first()).toBeVisible();
});

test('the still splash over the drawn home leaves no sooner than two seconds after the first paint', async ({
  page,
}) => {
  // Noted on the page's clock as the copy comes and goes: the splash's two seconds are what the
  // resident sees, whatever the machine's load makes of the test's own timing.
  await page.addInitScript(() => {
    const times: { laid?: number; left?: number } = {};
    (window as { stillCopy?: typeof times }).stillCopy = times;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const now = performance.now();
        const isCopy = (node: Node) =>
          node instanceof Element && node.hasAttribute('data-still-copy');
        if (Array.from(change.addedNodes).some(isCopy)) {
          times.laid = now;
        }
        if (Array.from(change.removedNodes).some(isCopy)) {
          times.left = now;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  const { laid, left, firstPaint } = await page.evaluate(() => ({
    ...(window as { stillCopy?: { laid?: number; left?: number } }).stillCopy,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }));
  expect(laid).toBeLessThanOrEqual(left!);
  expect(left! - firstPaint).toBeGreaterThanOrEqual(2000);
});

test('the app script is added only once the page has painted its splash', async ({ page }) => {
  // Evaluating the app takes a slow phone hundreds of milliseconds: before the first paint it
  // would hold back the splash and so the two seconds counted from it.
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (
            node instanceof HTMLScriptElement &&
            node.src.includes('/_expo/static/js/web/index')
          ) {
            (window as { appScriptAddedAt?: number }).appScriptAddedAt = performance.now();
            observer.disconnect();
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  const { added, firstPaint } = await page.evaluate(() => ({
    added: (window as { appScriptAddedAt?: number }).appScriptAddedAt,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }));
  expect(added).toBeGreaterThanOrEqual(firstPaint);
});

test('an address other than the start opens without the page splash', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/home', { waitUntil: 'commit' });
  await expect(page.locator('#page-splash')).toBeAttached();
  await expect(page.locator('#page-splash')).toBeHidden();
  release();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page.getByText(GREETING)).toBeHidden();
});
