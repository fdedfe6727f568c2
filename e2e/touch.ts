import type { CDPSession, Page } from '@playwright/test';

/** A point in the page's viewport, in CSS pixels. */
interface Point {
  readonly x: number;
  readonly y: number;
}

interface DragOptions {
  /** The moves between putting the finger down and lifting it. */
  readonly steps: number;
  /** Runs with the finger still on the screen at `to`, before it is lifted. */
  readonly beforeLift?: () => Promise<void>;
}

/** One finger put down at `from`, moved to `to` in equal steps, and lifted, as on a touch screen. */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps, beforeLift }: DragOptions,
): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await beforeLift?.();
  await touch('touchEnd');
}

/** One drag on `page` through a session of its own, closed afterwards. */
export async function touchDragOn(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touchDrag(cdp, from, to, options);
  } finally {
    await cdp.detach();
  }
}
