import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '@/support/accessibility/accessibility_settings';
import { canUseNativeDriver, EASE, REDUCED_MOTION_FADE_MS } from '@/support/theme/motion';

export const ANIMATED_CONTENT_DURATION_MS = 600;

/** The child starts this many of its own heights below its place. */
const START_OFFSET_IN_HEIGHTS = 5;

/** The ease curve, sampled so the slide can run on the native driver as a plain interpolation. */
const SAMPLES = Array.from({ length: 41 }, (_, i) => i / 40);

interface AnimatedContentProps {
  /** Whether the child is to be shown. */
  show: boolean;
  children: ReactNode;
}

/**
 * Slides its child up from below and fades it in when `show` turns true, and runs back from
 * wherever it is when `show` turns false. The opacity follows time linearly, the slide eases.
 * When the system asks for reduced motion there is no slide, only a short fade.
 */
export function AnimatedContent({ show, children }: AnimatedContentProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const shownBefore = useRef<boolean | undefined>(undefined);
  const reduceMotion = useReduceMotion();
  const duration = reduceMotion ? REDUCED_MOTION_FADE_MS : ANIMATED_CONTENT_DURATION_MS;

  useEffect(() => {
    const wasShown = shownBefore.current;
    shownBefore.current = show;
    if (show && wasShown) {
      return;
    }
    if (show) {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: canUseNativeDriver(),
      }).start();
    } else if (wasShown) {
      progress.stopAnimation((value) => {
        Animated.timing(progress, {
          toValue: 0,
          duration: value * duration,
          easing: Easing.linear,
          useNativeDriver: canUseNativeDriver(),
        }).start();
      });
    }
    // A change of the setting alone must not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const translateY = progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => (1 - EASE(t)) * START_OFFSET_IN_HEIGHTS * height),
  });

  return (
    <Animated.View
      testID="animated-content"
      style={{ flex: 1, opacity: progress, transform: reduceMotion ? [] : [{ translateY }] }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
