/*
 * Runs the route's style interpolator and timing settings directly, without a navigator, to check
 * that opacity follows progress and that both directions share one eased timing.
 */
import { Animated } from 'react-native';

import { FADE_IN_ROUTE_DURATION_MS, FadeInRoute } from './fade_in_route';

describe('FadeInRoute', () => {
  it('fades the page with the route progress, both ways along the "ease" curve', () => {
    const progress = new Animated.Value(0);
    const interpolator = FadeInRoute.cardStyleInterpolator!;
    // The interpolator reads `current.progress` alone, so a partial object is enough.
    const { cardStyle } = interpolator({
      current: { progress },
    } as unknown as Parameters<typeof interpolator>[0]);
    const opacity = (cardStyle as { opacity: Animated.AnimatedInterpolation<number> }).opacity;
    for (const value of [0, 0.25, 1]) {
      progress.setValue(value);
      expect((opacity as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(value);
    }
    const { open, close } = FadeInRoute.transitionSpec!;
    expect(open).toEqual(close);
    expect(open).toMatchObject({
      animation: 'timing',
      config: { duration: FADE_IN_ROUTE_DURATION_MS },
    });
    const ease = (open as { config: { easing: (t: number) => number } }).config.easing;
    // A linear curve would give 0.5 here, so this value tells the two apart.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
