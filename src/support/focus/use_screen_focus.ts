import { type RefObject, useEffect } from 'react';

import type { ScreenContext } from '@/support/screen_state/screen_context';

import { focusWhenShown } from './focus_when_shown';
import { onFocusIn } from './platform_focus';

/**
 * Focus for a screen of the navigation stack. When the screen opens, focus goes to `first` (its
 * heading or first control), when given. When the resident comes back to it, focus goes back to
 * the control they left it from (the card, tile or field that opened the next screen), or to
 * `first` when that control is gone.
 */
export function useScreenFocus(context: ScreenContext, first?: RefObject<unknown>): void {
  const { navigation } = context;
  useEffect(() => {
    let shown = false;
    // The last control focused while this screen was on top; the next screen takes focus
    // before this one hears that it has been left.
    let lastFocused: unknown;
    let cancel = () => {};
    const arrive = () => {
      if (shown) {
        return;
      }
      shown = true;
      cancel();
      cancel = focusWhenShown(lastFocused, first?.current);
    };
    const offFocusIn = onFocusIn((element) => {
      if (navigation.isFocused()) {
        lastFocused = element;
      }
    });
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    if (navigation.isFocused()) {
      arrive();
    }
    return () => {
      cancel();
      offFocusIn();
      offFocus();
      offBlur();
    };
  }, [navigation, first]);
}
