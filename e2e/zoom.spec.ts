import type { Page } from '@playwright/test';

import { recentTitles } from './demo_news';
import { expect, test } from './fixtures';
import { showInfo } from './pages';

/**
 * Page zoom as residents use it: the window keeps its size in device pixels, the page gets fewer
 * CSS pixels. 400 % of a 1280 × 1024 window is the narrowest page that must still reflow.
 */
const ZOOMS = [
  { name: '200 % of a 1280 × 800 window', viewport: { width: 640, height: 400 }, scale: 2 },
  { name: '400 % of a 1280 × 1024 window', viewport: { width: 320, height: 256 }, scale: 4 },
  { name: '200 % of a phone', viewport: { width: 206, height: 457 }, scale: 5.25 },
] as const;

interface Spill {
  text: string;
  overflow: string;
}

/**
 * Every fully shown text that runs out of the box it is drawn on (its nearest ancestor with a
 * background: a card, a panel, a bar, the page; or the content of a scrolling box), and whether
 * the page itself scrolls sideways.
 */
async function spills(page: Page): Promise<{ texts: Spill[]; pageWiderThanWindow: boolean }> {
  // Plain source text: the page must not see the helpers the TypeScript runner adds.
  return (await page.evaluate(`(() => {
    const texts = [];
    const painted = (element) => {
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== 'transparent' && !/^rgba\\(.*, 0\\)$/.test(colour);
    };
    for (const element of document.querySelectorAll('#root *')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
      if (!own || element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      // The texts of the carousel's side cards slide away as they fade: only what is fully
      // shown is judged.
      let opacity = 1;
      for (let node = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      if (opacity < 0.99) continue;
      // A text cut with an ellipsis is drawn inside its own box; any other shows all its lines.
      let box;
      if (style.overflow === 'hidden' || style.overflowX === 'hidden') {
        box = element.getBoundingClientRect();
      } else {
        const range = document.createRange();
        range.selectNodeContents(element);
        box = range.getBoundingClientRect();
      }
      // What the text must stay inside: the nearest painted box, or a scrolling box on its way
      // there, whose content reaches as far as it scrolls.
      let card = element.parentElement;
      let bounds;
      for (; card; card = card.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(card);
        const scrollsX = /auto|scroll/.test(overflowX);
        const scrollsY = /auto|scroll/.test(overflowY);
        if (!painted(card) && !scrollsX && !scrollsY) continue;
        const rect = card.getBoundingClientRect();
        const left = scrollsX ? rect.left - card.scrollLeft : rect.left;
        const top = scrollsY ? rect.top - card.scrollTop : rect.top;
        bounds = {
          left,
          top,
          right: scrollsX ? left + card.scrollWidth : rect.right,
          bottom: scrollsY ? top + card.scrollHeight : rect.bottom,
        };
        break;
      }
      if (!bounds) continue;
      const sides = [
        ['left', bounds.left - box.left],
        ['right', box.right - bounds.right],
        ['top', bounds.top - box.top],
        ['bottom', box.bottom - bounds.bottom],
      ].filter(([, by]) => by > 1);
      if (sides.length > 0) {
        texts.push({
          text: element.textContent.slice(0, 40),
          overflow: sides.map(([side, by]) => side + ' ' + Math.round(by)).join(', '),
        });
      }
    }
    return {
      texts,
      pageWiderThanWindow: document.documentElement.scrollWidth > innerWidth,
    };
  })()`)) as { texts: Spill[]; pageWiderThanWindow: boolean };
}

async function expectNothingSpills(page: Page) {
  expect(await spills(page)).toEqual({ texts: [], pageWiderThanWindow: false });
}

for (const zoom of ZOOMS) {
  test.describe(`at ${zoom.name}`, () => {
    test.use({ viewport: zoom.viewport, deviceScaleFactor: zoom.scale, isMobile: false });

    test('the carousel, the detail and the info tab keep their texts in their boxes', async ({
      page,
    }) => {
      const [first] = await recentTitles(page);
      await page.goto('/home');
      const card = page.getByRole('link', { name: new RegExp(`${first}$`) });
      await expect(card).toBeVisible();
      // The window may be too short for a whole card: the carousel then scrolls up and down.
      const title = card.getByText(first!, { exact: true });
      await title.scrollIntoViewIfNeeded();
      await expect(title).toBeInViewport({ ratio: 1 });
      await expectNothingSpills(page);

      await card.click();
      const heading = page.getByRole('heading', { name: first });
      await expect(heading).toBeVisible();
      await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
      await expectNothingSpills(page);
      await page.goBack();

      await showInfo(page);
      await expectNothingSpills(page);
    });
  });
}
