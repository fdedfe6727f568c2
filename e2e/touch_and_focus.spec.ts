/*
 * Checks that controls take taps over a large enough area, and that focus outlines appear after
 * keyboard use but not after a tap. The `screens` table says how to open each screen and which
 * controls to measure there; one test per row opens it, collects the controls and compares each
 * measured area with that control's own minimum. Collecting has to follow opening, since the info
 * links are counted on the live page. The focus tests read the computed outline of the active
 * element or of the box around the search field.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type Faults, type Relay, test } from './fixtures';
import { tapAtReaches, touchAreaOf } from './layout_probes';
import { card, chip, openDetail, openHome, openInfo, openNews } from './pages';

const TOUCH = 44;
/** Where a neighbour leaves no room for 44, the least a touch area may be. */
const CRAMPED = 24;

/**
 * `least` is kept per control, so one screen can mix full and cramped minimums; `name` ends up in
 * the failure message.
 */
interface Control {
  name: string;
  control: Locator;
  least: { width: number; height: number };
}

const full = { width: TOUCH, height: TOUCH };
/**
 * Only the height gives way, to 24: the close neighbours are rows above or below, so the width
 * stays at 44.
 */
const cramped = { width: TOUCH, height: CRAMPED };

/** Controls that each must take taps over a full 44 × 44. */
const fullAreas = (kind: string, controls: [name: string, control: Locator][]): Control[] =>
  controls.map(([name, control]) => ({ name: `${kind} ${name}`, control, least: full }));

/**
 * `count()` does not wait: it takes the links present at that moment, so the screen must already
 * be shown. With four links, the first three may be 24 high and the fourth must reach 44.
 */
async function infoLinks(page: Page): Promise<Control[]> {
  const links = page.getByTestId('info-screen').getByRole('link');
  const count = await links.count();
  return Array.from({ length: count }, (_unused, index) => ({
    name: `info link ${index + 1}`,
    control: links.nth(index),
    // Under each link but the last lies the next row: there the area may be cramped.
    least: index === count - 1 ? full : cramped,
  }));
}

/**
 * Every `open` is offered both fixtures, though only the dialog row uses `relay` and only the
 * error row uses `faults`.
 */
const screens: {
  name: string;
  open: (page: Page, fixtures: { relay: Relay; faults: Faults }) => Promise<void>;
  controls: (page: Page) => Promise<Control[]>;
}[] = [
  {
    name: 'home with the carousel',
    // `void` drops the news item that `openHome` returns, so that the function fits
    // `Promise<void>`.
    open: async (page) => void (await openHome(page)),
    controls: async (page) => [
      { name: 'search field', control: page.getByRole('searchbox'), least: full },
      ...fullAreas(
        'tab',
        ['Latest', 'News', 'About'].map((name) => [name, page.getByRole('tab', { name })]),
      ),
      {
        name: 'first card',
        control: page.getByTestId('featured-carousel').getByRole('link').first(),
        least: full,
      },
    ],
  },
  {
    name: 'news list',
    open: async (page) => {
      await openNews(page);
      // The tab can be open before its news has arrived, and the measurement needs a tile on the
      // screen.
      await expect(page.getByTestId('news-list').getByRole('link').first()).toBeInViewport();
    },
    controls: async (page) => [
      ...fullAreas(
        'chip',
        ['General', 'Sports', 'Technology'].map((name) => [name, chip(page, name)]),
      ),
      {
        name: 'first tile',
        control: page.getByTestId('news-list').getByRole('link').first(),
        least: full,
      },
    ],
  },
  {
    name: 'info',
    open: openInfo,
    controls: infoLinks,
  },
  {
    name: 'detail',
    open: async (page) => void (await openDetail(page)),
    controls: async (page) => [
      { name: 'Back', control: page.getByRole('button', { name: 'Back' }), least: full },
      { name: 'Share', control: page.getByRole('button', { name: 'Share' }), least: full },
      // Under the heading "Viac informácií:", at the end of the text.
      {
        name: "the item's link",
        control: page.getByRole('link', { name: /^https:/ }),
        least: cramped,
      },
    ],
  },
  {
    name: 'notification dialog',
    open: async (page, { relay }) => {
      await openHome(page);
      const message = { title: 'Zber odpadu', body: 'V sobotu od 8:00.' };
      // Publishes again until the result is above 0, as the page may not be listening yet right
      // after it opens.
      await expect.poll(() => relay.publish(message)).toBeGreaterThan(0);
      await expect(page.getByTestId('notification-dialog')).toBeVisible();
    },
    controls: async (page) => [
      { name: 'Ok', control: page.getByRole('button', { name: 'Ok' }), least: full },
    ],
  },
  {
    name: 'error panel',
    open: async (page, { faults }) => {
      // Armed before the page opens so that the home screen's own news request meets it; `times:
      // 1` limits the failure to one request.
      await faults.arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 500, times: 1 });
      await page.goto('/home');
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
    controls: async (page) => [
      { name: 'Try again', control: page.getByRole('button', { name: 'Try again' }), least: full },
    ],
  },
];

test.describe('touch areas', () => {
  // The error panel's row provokes a 500, which the browser logs itself; without this entry the
  // fixtures would fail the test for that console error.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  for (const screen of screens) {
    test(`on the ${screen.name} every control takes taps over at least 44 × 44, or 24 high where a neighbour is close`, async ({
      page,
      relay,
      faults,
    }) => {
      await screen.open(page, { relay, faults });
      const controls = await screen.controls(page);
      // An empty list would skip the loop below and pass without measuring anything.
      expect(controls.length).toBeGreaterThan(0);
      for (const { name, control, least } of controls) {
        await expect(control).toBeInViewport();
        const area = await touchAreaOf(control);
        // An area of 44 × 30 passes for an info link with a row beneath it (least 44 × 24) but
        // fails for the last one (least 44 × 44).
        expect(area.width, `${screen.name}: ${name}`).toBeGreaterThanOrEqual(least.width);
        expect(area.height, `${screen.name}: ${name}`).toBeGreaterThanOrEqual(least.height);
      }
    });
  }

  test('on the info screen a tap on a label above a link never reaches the link', async ({
    page,
    relay,
    faults,
  }) => {
    // Reuses the table's row by its name; if that row is renamed, `find` returns undefined and
    // this line throws.
    await screens.find((screen) => screen.name === 'info')!.open(page, { relay, faults });
    for (const label of ['web obce', 'e-mail', 'CMS Zelmo', 'ochrana osobných údajov']) {
      const row = page.getByText(label, { exact: true });
      // Takes the element right after the label in the markup, so the check relies on each link
      // directly following its label.
      const link = row.locator('xpath=following-sibling::*[1]');
      expect(await tapAtReaches(page, row, link), label).toBe(false);
    }
  });
});

/** The outline drawn around what has focus now; "none" when there is none. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, `activeElement` is the body. The result "none" therefore also fits a
    // page without focus, which is why the tests assert `toBeFocused` first.
    return active && active !== document.body ? getComputedStyle(active).outlineStyle : 'none';
  });

test.describe('focus rings', () => {
  test('a tap that opens a screen moves focus there without a ring; Tab then shows one', async ({
    page,
  }) => {
    const first = await openHome(page);
    await card(page, first.tittle).tap();
    const heading = page.getByRole('heading', { name: first.tittle });
    // This assertion retries until focus has moved, while `focusOutline` reads only once; swapped,
    // the reading could come too early.
    await expect(heading).toBeFocused();
    expect(await focusOutline(page)).toBe('none');

    // Share is the tab stop just before the heading. The key press also makes the browser treat
    // the new focus as coming from the keyboard.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
    expect(await focusOutline(page)).toBe('solid');
  });

  test('the dialog opened after a tap takes focus without a ring', async ({ page, relay }) => {
    await openHome(page);
    // Makes a tap the last input before the dialog opens, so the focus it takes by script follows
    // a touch and not a key.
    await page.getByRole('tab', { name: 'News' }).tap();
    const message = { title: 'Zber odpadu', body: 'V sobotu od 8:00.' };
    await expect.poll(() => relay.publish(message)).toBeGreaterThan(0);
    const ok = page.getByRole('button', { name: 'Ok' });
    await expect(ok).toBeFocused();
    expect(await focusOutline(page)).toBe('none');
  });

  test('the search field draws one ring, around its pill, after the keyboard only', async ({
    page,
  }) => {
    await openHome(page);
    const field = page.getByRole('searchbox');
    const pill = field.locator('xpath=..');
    await field.tap();
    await expect(field).toBeFocused();
    // Browsers match `:focus-visible` on a text field even after a tap, so a ring tied to that
    // selector alone would show here.
    await expect(pill).toHaveCSS('outline-style', 'none');

    // Starts from the stop after the field, so one Shift+Tab leads back to it; a new tab stop
    // between the two would break this step.
    await page.getByTestId('featured-carousel').getByRole('link').first().focus();
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await expect(pill).toHaveCSS('outline-style', 'solid');
    // The field itself draws none: one ring, not two.
    await expect(field).toHaveCSS('outline-style', 'none');
  });
});
