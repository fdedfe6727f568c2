import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackClosesDialog } from './back_closes_dialog.d';

export const useBackClosesDialog: UseBackClosesDialog = (close) => {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    // Heard before the navigator's listener, which then leaves the screen below in place.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
};
