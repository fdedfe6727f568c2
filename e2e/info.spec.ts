/*
 * Exercises the info screen in a real browser: the text and links it shows, the growth it opens
 * with, and how it scrolls in a small window. Each test finds the screen through one test id and
 * then looks only inside it. The animation tests install a fake clock before the page loads and
 * hand the click that opens the tab to a recorder, which pauses the clock, runs the click, reads
 * the scale frame by frame and lets time run again. The other tests run on real time.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pauseClock } from './page_clock';
import { ARTIFACTS, openInfo } from './pages';

const infoScreen = (page: Page) => page.getByTestId('info-screen');

/**
 * Follows the info screen's scale from the moment `open` runs until it is drawn at full size,
 * stepping the page's clock (installed before the page loaded) a frame at a time, so that a busy
 * machine cannot stretch the growth; gives the scales seen and how long the growth took.
 */
async function recordScaleIn(page: Page, open: () => Promise<void>) {
  await pauseClock(page);
  // Both ends of the measurement come from the page's own clock, so `ms` counts the time stepped
  // through below, not the time the test takes to run.
  const startedAt = await page.evaluate(() => performance.now());
  await open();
  const scales: number[] = [];
  let ms: number | undefined;
  // At 16 ms a step, 200 frames cover 3.2 s of page time. If full size is never read by then, `ms`
  // stays undefined and the duration checks fail.
  for (let frame = 0; frame < 200 && ms === undefined; frame++) {
    const { scale, now } = await page.evaluate(async () => {
      // Work the app has already queued, such as React's next commit, runs before the reading.
      await new Promise((resolve) => {
        // A message needs no timer, so it arrives even while the page's clock is paused. A
        // `setTimeout` here would wait for a clock that nobody is moving.
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(undefined);
      });
      // Until the screen is in the document the scale is undefined and is not recorded. A computed
      // transform of `none` parses as the identity matrix, whose `a` is 1, so a screen without a
      // transform counts as full size.
      const screen = document.querySelector('[data-testid="info-screen"]');
      return {
        scale: screen ? new DOMMatrix(getComputedStyle(screen).transform).a : undefined,
        now: performance.now(),
      };
    });
    if (scale !== undefined) {
      scales.push(scale);
      if (scale === 1) {
        ms = now - startedAt;
      }
    }
    // Time moves only after the reading, so the first scale recorded belongs to the first step at
    // which the screen exists.
    await page.clock.runFor(16);
  }
  await page.clock.resume();
  await expect(infoScreen(page)).toBeVisible();
  return { scales, ms };
}

test('the About tab shows its entries, with real links', async ({ page }) => {
  await openInfo(page);
  const info = infoScreen(page);
  await expect(info.getByRole('heading', { name: 'Obec Lindavar' })).toBeVisible();
  // Joining the parts with `.*` fixes their order while allowing other text between them. The dots
  // of the addresses are escaped so that they match only dots.
  await expect(info).toHaveText(
    new RegExp(
      [
        'Obec Lindavar',
        'The Lindavar app brings you',
        'web obce',
        'www\\.lindavar\\.sk',
        'e-mail',
        'obec@lindavar\\.sk',
        'Municipal office opening hours',
        'CMS Zelmo',
        'www\\.zelmo\\.sk',
        'ochrana osobných údajov',
        'Privacy policy',
      ].join('.*'),
    ),
  );
  const web = info.getByRole('link', { name: 'www.lindavar.sk' });
  await expect(web).toHaveAttribute('href', 'https://www.lindavar.sk');
  await expect(web).toHaveAttribute('target', '_blank');
  await expect(info.getByRole('link', { name: 'obec@lindavar.sk' })).toHaveAttribute(
    'href',
    'mailto:obec@lindavar.sk',
  );
  // The name shown and the address differ here, so a link built from its own text would fail.
  await expect(info.getByRole('link', { name: 'www.zelmo.sk' })).toHaveAttribute(
    'href',
    'http://web.zelmo.sk/',
  );
  const privacy = info.getByRole('link', { name: 'Privacy policy' });
  await expect(privacy).toHaveAttribute('href', 'https://www.lindavar.sk/ochrana-osobnych-udajov');
  await expect(privacy).toHaveAttribute('target', '_blank');
  // The labels and the phone text are plain text.
  await expect(info.getByRole('link')).toHaveCount(4);
  await page.screenshot({ path: `${ARTIFACTS}/info.png` });
});

test('a web link opens its site in a new tab, from the keyboard too', async ({ page, context }) => {
  // The route is set on the context because the popup is another page, which a route on `page`
  // would not cover.
  await context.route('https://www.lindavar.sk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Lindavar</title>' }),
  );
  await openInfo(page);
  const web = infoScreen(page).getByRole('link', { name: 'www.lindavar.sk' });
  await web.focus();
  // The wait starts before the key press; started afterwards, it could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await expect(await popup).toHaveURL('https://www.lindavar.sk/');
  await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
});

test('the scale-in plays on every visit to the tab', async ({ page }) => {
  await page.clock.install();
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The second round catches an animation that plays only when the screen is first opened. Waiting
  // for the screen to be hidden keeps the next recording from picking up the old one.
  for (let visit = 0; visit < 2; visit++) {
    const { scales, ms } = await recordScaleIn(page, () =>
      page.getByRole('tab', { name: 'About' }).click(),
    );
    expect(scales[0]).toBeLessThan(0.5);
    expect(scales.at(-1)).toBe(1);
    // In steps of 16 ms, these limits let the growth take from 26 steps (416 ms) to 62 steps (992
    // ms).
    expect(ms).toBeGreaterThan(400);
    expect(ms).toBeLessThan(1000);
    await page.getByRole('tab', { name: 'Latest' }).click();
    await expect(infoScreen(page)).toBeHidden();
  }
});

test.describe('with reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the info screen is drawn at full size from the start', async ({ page }) => {
    await page.clock.install();
    await page.goto('/home');
    const { scales } = await recordScaleIn(page, () =>
      page.getByRole('tab', { name: 'About' }).click(),
    );
    // Recording stops at the first scale of 1, so a screen drawn at full size at once gives just
    // `[1]`, and any smaller scale before it fails the test.
    expect(scales.every((scale) => scale === 1)).toBe(true);
  });
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('the entries scroll, the title with them', async ({ page }) => {
    await openInfo(page);
    const credit = infoScreen(page).getByRole('link', { name: 'www.zelmo.sk' });
    const title = infoScreen(page).getByRole('heading', { name: 'Obec Lindavar' });
    await expect(title).toBeInViewport();
    await expect(credit).not.toBeInViewport();
    await credit.scrollIntoViewIfNeeded();
    await expect(credit).toBeInViewport();
    // Any visible part counts as being in the viewport, so the title has to leave the window
    // completely; a title fixed above the list would fail.
    await expect(title).not.toBeInViewport();
  });
});
