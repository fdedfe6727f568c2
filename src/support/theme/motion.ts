import { Easing, Platform } from 'react-native';

/** The "ease" curve (CSS `ease`) of the route fade, the content slide and the picture flight. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** How long a change takes as a plain cross-fade when the system asks for reduced motion. */
export const REDUCED_MOTION_FADE_MS = 150;

/**
 * Whether an animation of transforms and opacity can run on the native driver: on phones it can;
 * react-native-web has no native driver and warns when asked for one. Read at call time, so a
 * test that switches `Platform.OS` gets the platform it set.
 */
export function canUseNativeDriver(): boolean {
  return Platform.OS !== 'web';
}
