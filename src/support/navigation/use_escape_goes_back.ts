import { useEffect } from 'react';

import { onEscapeKey } from '@/support/focus/platform_focus';
import type { ScreenContext } from '@/support/screen_state/screen_context';

import { goBackOrHome } from './ways_in';

/**
 * In the browser Escape closes a pushed screen while it is on top (and no dialog holds the
 * keyboard), as the back control does.
 */
export function useEscapeGoesBack(context: ScreenContext): void {
  useEffect(
    () =>
      onEscapeKey(() => {
        if (context.navigation.isFocused()) {
          goBackOrHome(context.navigation);
        }
      }),
    [context],
  );
}
