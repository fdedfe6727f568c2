/*
 * Runs the resolver over a table of scroll states and checks the position and visible fraction it
 * returns for one page. The rows cover absent metrics, settled and half-scrolled pages, clamping
 * at ±1 and division by a zero page extent. For example, 400 × 0.9 gives pages of 360, so page 2
 * settles at 720 and offset 540 leaves it (720 − 540) ÷ 360 = 0.5 away.
 */
import { PageVisibilityResolver } from './page_visibility';

describe('PageVisibilityResolver', () => {
  it.each([
    // case, viewport, fraction, offset, page, position, fraction visible
    ['no scroll yet: page 0 settled', undefined, undefined, undefined, 0, 0, 1],
    ['no scroll yet: later pages one page away', undefined, undefined, undefined, 3, 1, 0],
    ['a settled page', 400, 0.9, 360, 1, 0, 1],
    ['half a page to the right', 400, 1, 200, 1, 0.5, 0.5],
    ['half a page to the left', 400, 1, 600, 1, -0.5, 0.5],
    ['two pages away, clamped', 400, 1, 0, 2, 1, 0],
    ['two pages behind, clamped', 400, 1, 800, 0, -1, 0],
    ['exactly one page to the right', 400, 1, 0, 1, 1, 0],
    ['exactly one page to the left', 400, 1, 400, 0, -1, 0],
    ['zero viewport at the settled offset (0 ÷ 0)', 0, 0.9, 0, 0, 0, 1],
    ['zero viewport at another offset (infinity)', 0, 0.9, 10, 0, -1, 0],
    ['0.9 of 400 at offset 540, page 2', 400, 0.9, 540, 2, 0.5, 0.5],
  ])('%s', (_case, viewport, fraction, offset, page, position, visible) => {
    // Without a viewport no metrics are passed, so the resolver falls back to extent 1 and offset
    // 0: page 3 computes 3, clamped to 1.
    const metrics =
      viewport === undefined ? undefined : { viewportDimension: viewport, pixels: offset ?? 0 };
    const result = new PageVisibilityResolver(metrics, fraction).resolvePageVisibility(page);
    expect(result.pagePosition).toBeCloseTo(position, 12);
    expect(result.visiblePageFraction).toBeCloseTo(visible, 12);
  });
});
