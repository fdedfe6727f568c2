import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Zoom makes the page's CSS pixels larger: 200 % on a phone halves its width and height, and
 * 400 % of a 1280 × 1024 desktop window leaves 320 × 256.
 */
export const TILE_ZOOMS = [
  { zoom: '200 % on a phone', use: { viewport: { width: 206, height: 420 } } },
  {
    zoom: '400 % of a desktop window',
    use: {
      viewport: { width: 320, height: 256 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 4,
    },
  },
] as const;

/** Lets the app handle what has arrived: two frames drawn after now. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** Waits until `target` stays where it is from one frame to the next: a list has slid in. */
export async function untilStill(page: Page, target: Locator) {
  await expect(async () => {
    const top = (await target.boundingBox())!.y;
    await nextFrames(page);
    expect((await target.boundingBox())!.y).toBe(top);
  }).toPass();
}

/**
 * Where each tile's texts lie against their card: texts outside the card, cut by its edge, or
 * drawn over another text of the same tile. Tiles of `list` laid out but out of view count as well.
 */
export function tileTextProblems(list: Locator) {
  return list.getByRole('link').evaluateAll((links) =>
    links.flatMap((link) => {
      // The link lies over the card that draws the texts.
      const card = link.getBoundingClientRect();
      const texts = Array.from(link.parentElement!.querySelectorAll('[dir="auto"]'))
        .filter((text) => text.textContent !== '')
        .map((text) => ({ text, box: text.getBoundingClientRect() }));
      const name = link.getAttribute('aria-label');
      const problems: string[] = [];
      for (const { text, box } of texts) {
        const label = `${name}: "${text.textContent}"`;
        if (
          box.left < card.left - 0.5 ||
          box.right > card.right + 0.5 ||
          box.top < card.top - 0.5 ||
          box.bottom > card.bottom + 0.5
        ) {
          problems.push(`${label} spills out of its card`);
        }
        // A text that needs more room than its box is cut, unless it ends its last whole line
        // with an ellipsis, as titles and descriptions do.
        const clamped = getComputedStyle(text).textOverflow === 'ellipsis';
        if (!clamped && text.scrollHeight > text.clientHeight + 1) {
          problems.push(`${label} is cut`);
        }
      }
      for (const [index, { text, box }] of texts.entries()) {
        for (const other of texts.slice(index + 1)) {
          if (box.bottom > other.box.top + 0.5 && other.box.bottom > box.top + 0.5) {
            problems.push(`${name}: "${text.textContent}" overlaps "${other.text.textContent}"`);
          }
        }
      }
      return problems;
    }),
  );
}
