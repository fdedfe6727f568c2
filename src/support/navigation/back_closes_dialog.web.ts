import { useEffect, useRef } from 'react';

import type { UseBackClosesDialog } from './back_closes_dialog.d';

/**
 * The dialog's entry repeats the address and state of the one below, so that the navigator, which
 * never hears of the entry's coming and going, finds its own history unchanged.
 */
export const useBackClosesDialog: UseBackClosesDialog = (close) => {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    window.history.pushState(window.history.state, '');
    let entryShown = true;
    // Heard before the navigator's own listener, which then hears nothing of it.
    const onBack = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      entryShown = false;
      latestClose.current();
    };
    window.addEventListener('popstate', onBack, { capture: true, once: true });
    return () => {
      window.removeEventListener('popstate', onBack, { capture: true });
      if (entryShown) {
        // Closed by a button or Escape: its entry goes, unheard by the navigator too.
        window.addEventListener('popstate', (event) => event.stopImmediatePropagation(), {
          capture: true,
          once: true,
        });
        window.history.back();
      }
    };
  }, []);
};
