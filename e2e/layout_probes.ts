import type { Locator, Page } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where `target` lies in the window, in CSS pixels. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error(`${target} is not drawn`);
  }
  return box;
}

/**
 * The area in which a tap lands on `control`: the box around it and everything it draws (a touch
 * area reaching past its edges included), kept to the points whose tap really reaches it.
 */
export async function touchAreaOf(control: Locator): Promise<Box> {
  return control.evaluate((element) => {
    const boxes = [element, ...Array.from(element.querySelectorAll('*'))]
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const left = Math.min(...boxes.map((box) => box.left));
    const top = Math.min(...boxes.map((box) => box.top));
    const right = Math.max(...boxes.map((box) => box.right));
    const bottom = Math.max(...boxes.map((box) => box.bottom));
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // Shrink each edge until a tap just inside it, at the middle of the edge, reaches the control.
    const middleX = (left + right) / 2;
    const middleY = (top + bottom) / 2;
    let [l, t, r, b] = [left, top, right, bottom];
    while (l < middleX && !reaches(l + 0.5, middleY)) l += 1;
    while (r > middleX && !reaches(r - 0.5, middleY)) r -= 1;
    while (t < middleY && !reaches(middleX, t + 0.5)) t += 1;
    while (b > middleY && !reaches(middleX, b - 0.5)) b -= 1;
    return { x: l, y: t, width: r - l, height: b - t };
  });
}

/** Whether a tap at the middle of `target` would land on `control`. */
export async function tapAtReaches(page: Page, target: Locator, control: Locator) {
  const box = await boxOf(target);
  const handle = await control.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element!.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}
