import { startTransition, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { landmark } from '@/support/accessibility/landmark';
import { slovak } from '@/support/accessibility/slovak';
import { showHomeAlone, showHomeUnder } from '@/support/navigation/ways_in';
import { FirebaseNotifications } from '@/support/notifications/firebase_notifications';
import {
  coverWithSplashCopy,
  pageSplashShownFor,
  usePageSplashHandover,
} from '@/support/platform/page_splash';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { colors } from '@/support/theme/colors';

export const SPLASH_DURATION_MS = 2000;

/**
 * How long before the two seconds end the browser hands over to the home screen, under a still
 * copy of the splash that leaves when they end: the work of the hand-over (tens of milliseconds on
 * a slow phone) is done by then, and the first card shows in the frame the splash leaves.
 */
const HANDOVER_UNDER_COPY_MS = 250;

const splashPicture = require('../assets/mobile-splashscreen.jpg');

/**
 * Greets the resident, starts the push setup and, two seconds later, gives way to the home
 * screen for good: the splash leaves the stack, so Back never returns to it.
 */
export function SplashScreen() {
  const context = useScreenContext();

  const handedOver = usePageSplashHandover(splashPicture);

  // The screen's context changes as the stack does (the home screen joining under it): the
  // setup and the two seconds belong to the splash's first insertion alone.
  const latestContext = useRef(context);
  useLayoutEffect(() => {
    latestContext.current = context;
  });
  useEffect(() => {
    const inserted = latestContext.current;
    new FirebaseNotifications().setUpFirebase(inserted);
    if (Platform.OS === 'web') {
      // The browser draws the home screen under the splash while the two seconds run, so that
      // its first card is there as the splash leaves; a phone keeps its start as light as it can.
      // Drawn as a transition, it gives way to the splash's own drawing and timer.
      startTransition(() => showHomeUnder(inserted.navigation));
    }
    // The two seconds count from the resident's first sight of a splash, the page's own included,
    // in whole milliseconds rounded up: a timer drops a fraction, which would end them early.
    const remaining = Math.max(0, Math.ceil(SPLASH_DURATION_MS - pageSplashShownFor()));
    const endsAt = performance.now() + remaining;
    const handOver = () => showHomeAlone(latestContext.current.navigation);
    const lead = Math.min(remaining, HANDOVER_UNDER_COPY_MS);
    // Leaving the stack ends the splash and both timers: the later one only fires when no copy
    // could be laid over the app (on phones always).
    const early = setTimeout(() => {
      // Until the two seconds end, however late this timer came.
      if (coverWithSplashCopy(endsAt - performance.now())) {
        handOver();
      }
    }, remaining - lead);
    const timer = setTimeout(handOver, remaining);
    return () => {
      clearTimeout(early);
      clearTimeout(timer);
    };
  }, []);

  if (!handedOver) {
    // The page's own copy of this splash is still on screen (browser only).
    return null;
  }
  // The splash keeps the platform's plain look, not the app's theme. The page's copy in
  // public/index.html is laid out the same way; keep the two in step.
  return (
    <View style={styles.page} {...landmark('main')}>
      <Image
        source={splashPicture}
        accessibilityIgnoresInvertColors
        accessible={false}
        aria-hidden
      />
      <Text style={styles.greeting} accessibilityRole="header" {...slovak}>
        Vitajte v aplikácii obce Lindavar
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  greeting: { margin: 5, fontSize: 16, color: colors.strongText },
});
