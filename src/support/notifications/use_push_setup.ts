import { useEffect } from 'react';

import type { ScreenContext } from '@/support/screen_state/screen_context';

import { FirebaseNotifications } from './firebase_notifications';

/** Runs the push setup after every render of the calling screen, so its handlers are the latest. */
export function usePushSetup(context: ScreenContext): void {
  useEffect(() => {
    new FirebaseNotifications().setUpFirebase(context);
  });
}
