import { Animated } from 'react-native';

import { PageVisibilityResolver } from './page_visibility';

/** A page's visibility as animated values that follow the scroll offset frame by frame. */
export interface AnimatedPageVisibility {
  readonly pagePosition: Animated.AnimatedInterpolation<number> | Animated.Value;
  readonly visiblePageFraction: Animated.AnimatedInterpolation<number> | Animated.Value;
}

/**
 * The resolver's formula driven by the scroll offset itself. The formula is linear between the
 * offsets one page before and after a page's settled offset and constant beyond them, so sampling
 * it there gives an interpolation that is exact and runs without a render per frame.
 */
export class AnimatedPageVisibilityResolver {
  constructor(
    private readonly scrollOffset: Animated.Value,
    private readonly viewportDimension: number,
    private readonly viewPortFraction: number,
  ) {}

  resolvePageVisibility(pageIndex: number): AnimatedPageVisibility {
    const pageExtent = this.viewportDimension * this.viewPortFraction;
    const at = (pixels: number) =>
      new PageVisibilityResolver(
        { viewportDimension: this.viewportDimension, pixels },
        this.viewPortFraction,
      ).resolvePageVisibility(pageIndex);
    if (!(pageExtent > 0)) {
      const still = at(0);
      return {
        pagePosition: new Animated.Value(still.pagePosition),
        visiblePageFraction: new Animated.Value(still.visiblePageFraction),
      };
    }
    const settled = pageExtent * pageIndex;
    const inputRange = [settled - pageExtent, settled, settled + pageExtent];
    const samples = inputRange.map(at);
    return {
      pagePosition: this.scrollOffset.interpolate({
        inputRange,
        outputRange: samples.map((s) => s.pagePosition),
        extrapolate: 'clamp',
      }),
      visiblePageFraction: this.scrollOffset.interpolate({
        inputRange,
        outputRange: samples.map((s) => s.visiblePageFraction),
        extrapolate: 'clamp',
      }),
    };
  }
}
