import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { EASE, REDUCED_MOTION_FADE_MS } from '@/support/theme/motion';

/** How long the page takes to fade in or out. */
export const FADE_IN_ROUTE_DURATION_MS = 300;

const timing = {
  animation: 'timing',
  config: { duration: FADE_IN_ROUTE_DURATION_MS, easing: EASE },
} as const;

/**
 * The page route that fades its page in along the "ease" curve when pushed, and out the same way
 * when popped.
 */
export const FadeInRoute: StackNavigationOptions = {
  animation: 'fade',
  gestureEnabled: false,
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
    },
  }),
};

const shortFade = {
  animation: 'timing',
  config: { duration: REDUCED_MOTION_FADE_MS, easing: Easing.linear },
} as const;

/** Every screen change as a short cross-fade, for residents who asked for reduced motion. */
export const ReducedMotionRoute: StackNavigationOptions = {
  animation: 'fade',
  transitionSpec: { open: shortFade, close: shortFade },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};
