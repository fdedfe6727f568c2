/*
 * Drives the web app in a browser and checks how it serves people who use a screen reader, the
 * keyboard, more contrast or less motion. The axe tests open a screen, wait until it has settled
 * and hand the page to one shared check, under two contrast settings. The screen reader tests
 * assert names, languages, focus and live regions directly. The reduced-motion tests sample the
 * page's transforms frame by frame on a controlled clock, and the last test measures the column in
 * a wide window. Contrast, armed faults and the clock are set before the page loads, so that its
 * first render and first requests already meet them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { categoryItems } from './demo_news';
import { expect, test } from './fixtures';
import { pauseClock } from './page_clock';
import {
  ARTIFACTS,
  card,
  escapeRegExp,
  NO_RESULTS,
  openDetail,
  openHome,
  openInfo,
  openNews,
  search,
  searchField,
  shownOpacity,
  tile,
} from './pages';

/**
 * The tags do not include one another: a rule that came with WCAG 2.0 carries no 2.1 tag, so
 * dropping the two older tags would leave out most of the checks, colour contrast among them.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Every text inside a landmark, one main, each landmark of a kind named apart. */
const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
];

/**
 * Colour pairs the app keeps by default because its design fixes them, though they fall below AA.
 * With more contrast the app replaces each of them, and then every text must pass.
 */
const FIXED_PAIRS: readonly { fg?: string; bg?: string }[] = [
  // dates and origins in grey
  { fg: '#9e9e9e' },
  // white on the red app bar, the red selected tab and dialog buttons, red texts
  { fg: '#ffffff', bg: '#fc0204' },
  { fg: '#fc0204' },
  // white labels on yellow chips, white on the blue retry button
  { fg: '#ffffff', bg: '#ffed00' },
  { fg: '#ffffff', bg: '#2196f3' },
];

/**
 * Serves twice: as the value emulated for the page's `prefers-contrast` media query, and as the
 * switch in `expectNoViolations` that decides whether the fixed colour pairs are excused.
 */
type Contrast = 'no-preference' | 'more';

/**
 * The part of axe's colour-contrast data that is compared with `FIXED_PAIRS`. Both fields are
 * optional because axe's data is untyped and may be absent. The comparison is on exact strings, so
 * the pairs have to be written as axe reports colours, in lower-case hex.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Runs axe with the WCAG 2.1 A and AA rules and the landmark rules, and fails on every violation
 * it reports.
 */
async function expectNoViolations(page: Page, contrast: Contrast): Promise<void> {
  // Two separate runs, because `withTags` and `withRules` set the same axe option and the later
  // call would replace the earlier. The landmark rules are best-practice rules without a WCAG tag,
  // so the first run does not select them.
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const landmarks = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  // Filtering works on single nodes, not on whole violations: a contrast violation with one
  // excused and one new node stays, with the new node alone. A violation left without nodes is
  // then dropped, and the rest become readable text.
  const violations = [...results.violations, ...landmarks.violations]
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        // Excusing is limited to contrast findings under the default setting. Other rules, and
        // contrast findings under `more`, keep all their nodes.
        if (violation.id !== 'color-contrast' || contrast === 'more') {
          return true;
        }
        // When axe gives no data here, `data` is undefined, no pair can match since each names a
        // foreground, and the node is kept as a violation.
        const data = node.any[0]?.data as ContrastData | undefined;
        // A side missing from a pair matches any colour. Grey `#9e9e9e` is therefore excused on
        // any background, while white `#ffffff` is excused on `#fc0204`, `#ffed00` and `#2196f3`
        // but reported on, say, `#4caf50`.
        return !FIXED_PAIRS.some(
          ({ fg, bg }) =>
            (fg === undefined || fg === data?.fgColor) &&
            (bg === undefined || bg === data?.bgColor),
        );
      }),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.help}\n` +
        violation.nodes
          .map((node) => `  ${node.target.join(' ')}: ${node.failureSummary}`)
          .join('\n'),
    );
  // Comparing the list with an empty one, not just its length with 0, makes a failure print the
  // rule, the element and axe's explanation for each violation.
  expect(violations, 'axe violations').toEqual([]);
}

/** The news tab, with its category strip and the first tiles slid fully in. */
async function openNewsFadedIn(page: Page) {
  await openNews(page);
  const first = page.getByTestId('news-list').getByRole('link').first();
  await expect(first).toBeInViewport();
  // Axe counts opacity into the colours it compares, so scanning a tile that is still fading in
  // would report blended colours that match neither the design nor `FIXED_PAIRS`.
  await expect.poll(() => shownOpacity(first)).toBe(1);
}

/** The results of a search for `text` from the home screen's field. */
async function openSearch(page: Page, text: string) {
  await openHome(page);
  await search(page, text);
  // The title wraps the searched text in the invisible direction marks U+2068 and U+2069, so the
  // expected string must hold them too. Waiting for it also ensures that the results screen is up
  // before a caller goes on.
  await expect(page.getByTestId('search-title-title-text')).toHaveText(`“\u2068${text}\u2069”`);
}

// The setting is part of the group's title, which keeps the titles of the doubled tests distinct.
for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`axe, contrast ${contrast}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test navigates, so the app meets the preference from its first render.
      await page.emulateMedia({ contrast });
    });

    test('the splash', async ({ page }) => {
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: 'Vitajte v aplikácii obce Lindavar' }),
      ).toBeVisible();
      // The scan has to follow the greeting at once, as the splash gives way to the home screen by
      // itself after a short time.
      await expectNoViolations(page, contrast);
    });

    test('the home screen with the carousel', async ({ page }) => {
      await openHome(page);
      await expectNoViolations(page, contrast);
    });

    test('the news list with the category strip', async ({ page }) => {
      await openNewsFadedIn(page);
      await expectNoViolations(page, contrast);
    });

    test('the search results', async ({ page }) => {
      await openSearch(page, 'škola');
      const first = page.getByTestId('search-results').getByRole('link').first();
      await expect(first).toBeInViewport();
      // The results slide in as the news tiles do, so the scan waits for full opacity here as
      // well.
      await expect.poll(() => shownOpacity(first)).toBe(1);
      await expectNoViolations(page, contrast);
    });

    test('a search without results', async ({ page }) => {
      await openSearch(page, 'voda');
      await expect(page.getByText(NO_RESULTS)).toBeVisible();
      await expectNoViolations(page, contrast);
    });

    test('the detail', async ({ page }) => {
      await openDetail(page);
      await expectNoViolations(page, contrast);
    });

    test('the info tab', async ({ page }) => {
      await openInfo(page);
      await expectNoViolations(page, contrast);
    });

    test('the copied-text dialog', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openDetail(page);
      // Defining the property on `navigator` itself hides the browser's own `share`, so the Share
      // button takes the path that copies the text. It has to come after `openDetail`, because a
      // page load brings a fresh `navigator`, and before the click.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('text-copy-dialog')).toBeVisible();
      await expectNoViolations(page, contrast);
    });

    test('the detail of an item the server no longer has', async ({ page }) => {
      // The title belongs to no news item, so the detail has nothing to draw; the button that
      // leads home is the sign that this state, and not a loading one, is on screen.
      await page.goto(`/detail?${new URLSearchParams({ tittle: 'Nikdy nebolo', link: '' })}`);
      await expect(page.getByRole('button', { name: 'Go to the home screen' })).toBeVisible();
      await expectNoViolations(page, contrast);
    });

    test('the notification dialog', async ({ page, relay }) => {
      await openHome(page);
      const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
      // The poll publishes again until the call returns more than 0, so the test does not depend
      // on the app being ready to receive at the moment the home screen appears. Publishing may
      // thus happen more than once.
      await expect.poll(() => relay.publish(notification)).toBeGreaterThan(0);
      await expect(page.getByTestId('notification-dialog').first()).toBeVisible();
      await expectNoViolations(page, contrast);
    });

    test.describe('when the server fails', () => {
      // The browser itself logs a console error for a response with status 500. The pattern is set
      // for this group alone, so such a message still counts as unexpected in the other tests.
      test.use({ allowedConsoleErrors: [/status of 500/] });

      test('the error panel', async ({ page, faults }) => {
        // Armed before navigation, since the home screen asks for the recent news as it loads.
        await faults.arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 500 });
        await page.goto('/home');
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expectNoViolations(page, contrast);
      });
    });
  });
}

test.describe('screen readers', () => {
  test('the search field is a labelled search box, not a landmark', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('searchbox', { name: 'Search the news' })).toBeVisible();
    await expect(page.getByRole('search')).toHaveCount(0);
  });

  test('a card is named by its category and title, as it shows them, in Slovak', async ({
    page,
  }) => {
    const first = await openHome(page);
    const named = card(page, first.tittle);
    // Anchored at both ends: the name must be the category, some separating characters and the
    // title, with nothing read before or after. Escaping keeps punctuation in the news from acting
    // as pattern syntax.
    await expect(named).toHaveAccessibleName(
      new RegExp(`^${escapeRegExp(first.category)}\\W+${escapeRegExp(first.tittle)}$`),
    );
    await expect(named).toHaveAttribute('lang', 'sk');
    await expect(named.getByText(first.category, { exact: true })).toBeVisible();
  });

  test('every screen has one main heading, and the fixed Slovak texts say so', async ({ page }) => {
    await page.goto('/');
    const greeting = page.getByRole('heading', { name: 'Vitajte v aplikácii obce Lindavar' });
    await expect(greeting).toHaveAttribute('lang', 'sk');
    const first = await openHome(page);
    // Role queries skip what is hidden from screen readers, such as a covered screen.
    const h1 = page.getByRole('heading', { level: 1 });
    // Given an array, `toHaveText` also checks the count, so a second main heading on the screen
    // fails here even if its text is right.
    await expect(h1).toHaveText(['Obec Lindavar']);
    await expect(h1).toHaveAttribute('lang', 'sk');

    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'Obec Lindavar', level: 2 })).toHaveAttribute(
      'lang',
      'sk',
    );
    await expect(h1).toHaveText(['Obec Lindavar']);
    // Goes back to the tab that holds the card, which is not within reach from the info tab.
    await page.getByRole('tab', { name: 'Latest' }).click();

    await card(page, first.tittle).click();
    await expect(h1).toHaveText([first.tittle]);
    // `ancestor` counts outwards from the element, so `[1]` picks the nearest ancestor with a
    // `lang`, the one that decides how the text is pronounced.
    await expect(
      page.getByText('Viac informácií:').locator('xpath=ancestor::*[@lang][1]'),
    ).toHaveAttribute('lang', 'sk');
  });

  test('the detail reads its origin once; a notification is Slovak', async ({ page, relay }) => {
    const item = await openDetail(page);
    // Counts elements without child elements whose whole text is the wanted one and which are not
    // inside an `aria-hidden` subtree. A visible second copy is allowed as long as it is hidden
    // from screen readers.
    const heard = (text: string) =>
      page.evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll('body *')).filter(
            (element) =>
              element.childElementCount === 0 &&
              element.textContent === wanted &&
              element.closest('[aria-hidden="true"]') === null,
          ).length,
        text,
      );
    expect(await heard(item.origin)).toBe(1);

    const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
    await expect.poll(() => relay.publish(notification)).toBeGreaterThan(0);
    const text = page.getByTestId('notification-dialog').getByText(notification.body);
    // Unlike the detail's check, this one uses `ancestor-or-self`, because the `lang` may sit on
    // the text element itself.
    await expect(text.locator('xpath=ancestor-or-self::*[@lang][1]')).toHaveAttribute('lang', 'sk');
  });

  test('a dialog is read once, by the focus it takes, over a backdrop readers skip', async ({
    page,
    relay,
  }) => {
    await openHome(page);
    const notification = { title: 'Zber odpadu', body: 'V sobotu od 8:00 pri obecnom úrade.' };
    await expect.poll(() => relay.publish(notification)).toBeGreaterThan(0);
    const dialog = page.getByRole('dialog', { name: /Zber odpadu/ });
    // Focus moving into the named dialog is what makes a screen reader announce it, so the message
    // needs no live region of its own.
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
    // A live region around the message would read it a second time.
    const live = page.locator('[aria-live]:not([aria-live="off"])');
    await expect(live.filter({ has: page.getByText(notification.body) })).toHaveCount(0);
    // The backdrop is no control of its own: Escape, Back and Ok close the dialog.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/modal/i);
    await expect(page.locator('[aria-label*="modal" i]')).toHaveCount(0);
    // Collects what can be reached with Tab through a `tabindex` in the notification's layer but
    // lies outside the dialog. Anything found would be a stray stop on the backdrop.
    const outsideDialog = page
      .getByTestId('notification-dialog')
      .locator('[tabindex]:not([tabindex="-1"]):not([role="dialog"] *)');
    await expect(outsideDialog).toHaveCount(0);

    // A tap beside the dialog still closes it.
    await page.mouse.click(4, 4);
    // The click at (4, 4) falls in the window's top left corner, away from the dialog and on the
    // backdrop.
    await expect(dialog).toBeHidden();
  });

  test('Tab never wanders into the screen under the detail', async ({ page }) => {
    await openDetail(page);
    // The check comes after each press, not once at the end, since focus could pass through the
    // covered screen and come out again.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      // `closest` also tests the focused element itself and gives null when neither it nor an
      // ancestor is hidden or inert, so `hidden` is then false.
      const hidden = await page.evaluate(
        () => document.activeElement?.closest('[aria-hidden="true"], [inert]') !== null,
      );
      expect(hidden, `focus after ${press + 1} Tab presses`).toBe(false);
    }
  });

  test('<html lang> follows the resolved language', async ({ browser }) => {
    // Both Portuguese locales expect plain `pt`: the attribute names the language the app settled
    // on, not the browser's region.
    for (const [locale, tag] of [
      ['en-GB', 'en'],
      ['pt-PT', 'pt'],
      ['pt-BR', 'pt'],
    ] as const) {
      // A locale is fixed when a context is created, so each pair needs a context of its own.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/home');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      await context.close();
    }
  });

  // The key presses below rely on the order of `tabs`: the first must be selected once `open` is
  // done, the second must be its right neighbour, and the third must be the last in the list,
  // where End lands.
  for (const list of [
    { what: 'the tab bar', name: 'Sections', tabs: ['Latest', 'News', 'About'], open: openHome },
    {
      what: 'the category chips',
      name: 'Categories',
      tabs: ['General', 'Sports', 'Culture & Events'],
      open: openNewsFadedIn,
    },
  ]) {
    test(`${list.what}: a named tab list, arrows move, Space selects`, async ({ page }) => {
      await list.open(page);
      // Looking up the tab through a navigation and a tab list that both bear the name checks that
      // structure too: without either, no tab is found.
      const [first, second, last] = list.tabs.map((name) =>
        page
          .getByRole('navigation', { name: list.name })
          .getByRole('tablist', { name: list.name })
          .getByRole('tab', { name, exact: true }),
      ) as [Locator, Locator, Locator];
      // Only the selected tab is in the Tab order.
      await expect(first).toHaveAttribute('tabindex', '0');
      await expect(second).toHaveAttribute('tabindex', '-1');

      await first.focus();
      await page.keyboard.press('ArrowRight');
      await expect(second).toBeFocused();
      // Arrows move focus but not the selection, so passing over a tab does not switch to it.
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('End');
      await expect(last).toBeFocused();
      // From here the arrows wrap: right from the last tab reaches the first, and left from the
      // first returns to the last.
      await page.keyboard.press('ArrowRight');
      await expect(first).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await expect(last).toBeFocused();
      await page.keyboard.press('Home');
      await expect(first).toBeFocused();
      await page.keyboard.press('ArrowRight');
      // Space scrolls a page by default. The position is kept to show that the tab list uses the
      // key for selecting and suppresses the scroll.
      const scrollBefore = await page.evaluate(() => window.scrollY);
      await page.keyboard.press('Space');
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await expect(first).toHaveAttribute('aria-selected', 'false');
      // The Tab stop moves with the selection, so Tab enters the list at the newly selected tab.
      await expect(second).toHaveAttribute('tabindex', '0');
      expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);
      // Home puts focus back on the first tab, and Enter must then select it just as Space
      // selected the second.
      await page.keyboard.press('Home');
      await page.keyboard.press('Enter');
      await expect(first).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a chip selected by Space loads its news; Tab back lands on it, not on the one focused last', async ({
    page,
  }) => {
    await openNewsFadedIn(page);
    const chips = page.getByRole('tablist', { name: 'Categories' });
    const sports = chips.getByRole('tab', { name: 'Sports' });
    await sports.focus();
    await page.keyboard.press('Space');
    await expect(sports).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('news-list').getByRole('link').first()).toBeVisible();
    await sports.focus();
    // Leaves focus on the neighbouring chip while Sports stays selected. Tab then leaves the list
    // and Shift+Tab re-enters it, which must land on the selected chip.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(sports).toBeFocused();
  });

  test('a tile is named by its title and described by its date and text, in Slovak', async ({
    page,
  }) => {
    const [item] = await categoryItems(page.request, 'geral');
    await openNewsFadedIn(page);
    const named = tile(page, item!.tittle);
    // The description must open with `dňa`, a date and the start of the item's text. Comparing the
    // first 40 characters leaves the rest of a long text out of the check.
    await expect(named).toHaveAccessibleDescription(
      new RegExp(`^dňa .+ ${escapeRegExp(item!.description.slice(0, 40))}`),
    );
    await expect(named).toHaveAttribute('lang', 'sk');
  });

  test('search results: focus on a heading that says it is a search; an empty field opens nothing', async ({
    page,
  }) => {
    await openHome(page);
    // The field is still empty here, so Enter must leave the address at `/home`; the same field
    // then carries out a real search.
    await searchField(page).press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await search(page, 'škola');
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toHaveAccessibleName('Search results for “\u2068škola\u2069”');
    await expect(heading).toBeFocused();
  });

  for (const text of ['voda', 'škola']) {
    test(`a search for “${text}” tells what it found in a polite live region`, async ({ page }) => {
      // The expected count comes from the server's own answer, so the test follows the demo news
      // when they change. An answer with 7 items expects `7 results`, and an empty one the
      // no-results text.
      const response = await page.request.get(`/sk/api/hladaj/${encodeURIComponent(text)}`);
      const found = ((await response.json()) as { data: unknown[] }).data.length;
      await openSearch(page, text);
      const status = page.getByRole('status');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      await expect(status).toHaveText(found === 0 ? NO_RESULTS : `${found} results`);
    });
  }

  test.describe('when the server fails', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });

    test('the error panel is announced', async ({ page, faults }) => {
      await faults.arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 500 });
      await page.goto('/home');
      await expect(page.getByRole('alert')).toContainText(
        "We couldn't reach the municipal server.",
      );
    });
  });
});

/** Records, every frame until stopped, the elements drawn with a transform other than none. */
async function watchTransforms(page: Page): Promise<() => Promise<string[]>> {
  // The set and the flag live on the page's `window`, so this has to be called after the page has
  // loaded; another load would wipe them. An element is noted once by its test id, or by its
  // markup and transform if it has none. The identity matrix is skipped, as it moves nothing.
  await page.evaluate(`(() => {
    window.transformed = new Set();
    window.watchingTransforms = true;
    const watch = () => {
      for (const element of document.querySelectorAll('#root *')) {
        const transform = getComputedStyle(element).transform;
        if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
          window.transformed.add(element.getAttribute('data-testid') || element.outerHTML.slice(0, 120) + ' ' + transform);
        }
      }
      if (window.watchingTransforms) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  // Clearing the flag ends the loop at its next frame, and the set is copied to an array because a
  // Set would not come back from the page with its contents.
  return async () =>
    (await page.evaluate(`(() => {
      window.watchingTransforms = false;
      return [...window.transformed];
    })()`)) as string[];
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the info tab appears without moving', async ({ page }) => {
    // Installed before the page loads, so the app's timers and animation frames, and those of the
    // watcher, run on the clock that the test advances.
    await page.clock.install();
    await openHome(page);
    // Watching starts once the home screen is up, so transforms used during start-up are not
    // counted.
    const stop = await watchTransforms(page);
    // Motion that must not happen leaves no state to wait on: watch, frame by frame of the page's
    // own time, for longer than the scale-in would take.
    await pauseClock(page);
    await page.getByRole('tab', { name: 'About' }).click();
    await page.clock.runFor(700);
    expect(await stop()).toEqual([]);
  });

  test('a card opens its detail without the picture flying, and the carousel holds still', async ({
    page,
  }) => {
    await page.clock.install();
    const first = await openHome(page);
    const stop = await watchTransforms(page);
    // As above: long enough for the carousel's snap, then for the picture's flight.
    await pauseClock(page);
    await page.getByTestId('featured-carousel').evaluate((node) => {
      // Stops the carousel at 45% of its width, between two cards, where a snap would have a
      // distance to move. At a width of 400 that is 180 pixels.
      node.scrollLeft = node.clientWidth * 0.45;
    });
    await page.clock.runFor(200);
    await card(page, first.tittle).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: first.tittle })).toBeVisible();
    expect(await stop()).toEqual([]);
  });
});

test.describe('a desktop browser', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('shows the app as a centred column of phone width', async ({ page }) => {
    await openHome(page);
    const column = await page.getByPlaceholder('Search the news').evaluate((input) => {
      // The widest box around the search field that is narrower than the window.
      let box = input.getBoundingClientRect();
      for (let node = input.parentElement; node; node = node.parentElement) {
        const rect = node.getBoundingClientRect();
        // The first ancestor as wide as the window ends the walk, which leaves `box` at the app's
        // column.
        if (rect.width >= window.innerWidth) {
          break;
        }
        box = rect;
      }
      // `right` is the gap to the window's right edge, not a coordinate, so it can be compared
      // with `left`. A column 480 wide in a window of 1440 gives 480 on both sides.
      return { left: box.left, width: box.width, right: window.innerWidth - box.right };
    });
    // Taken before the assertions, so the picture is there to look at when one of them fails.
    await page.screenshot({ path: `${ARTIFACTS}/desktop.png` });
    expect(column.width).toBeGreaterThanOrEqual(360);
    expect(column.width).toBeLessThanOrEqual(600);
    // The two gaps may differ by less than 2 pixels, which leaves room for rounding or an odd
    // remainder.
    expect(Math.abs(column.left - column.right)).toBeLessThan(2);
  });
});
