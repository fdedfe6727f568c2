import { useRef } from 'react';
import type { View } from 'react-native';

import { webProps } from '@/support/platform/web_only';

interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

interface TabListKeyboard {
  /** Spread on the tab list: its key handler (browser only). */
  readonly listProps: object;
  /** The ref of tab `index`, so focus can move to it. */
  tabRef(index: number): (node: View | null) => void;
}

/**
 * The keyboard of a tab list: the arrow keys (and Home, End) move focus between the tabs, Space
 * selects the focused one, as Enter already does. Only the selected tab is in the Tab order
 * (`tabIndex` 0, the others -1), so Tab enters the list on it and leaves the list in one step.
 */
export function useTabListKeyboard(
  count: number,
  select: (index: number) => void,
): TabListKeyboard {
  const tabs = useRef<(View | null)[]>([]);

  const focused = () =>
    tabs.current.findIndex((node) => {
      const element = node as unknown as HTMLElement | null;
      return element !== null && element.contains(document.activeElement);
    });

  const onKeyDown = (event: KeyEvent) => {
    const index = focused();
    if (index < 0 || count === 0) {
      return;
    }
    const target = targetOf(event.key, index, count);
    if (target !== undefined) {
      event.preventDefault();
      tabs.current[target]?.focus();
    } else if (event.key === ' ') {
      event.preventDefault();
      select(index);
    }
  };

  return {
    // The handler reads the tabs' refs on a key press, never while webProps picks it.
    // eslint-disable-next-line react-hooks/refs
    listProps: webProps({ onKeyDown }),
    tabRef: (index) => (node) => {
      tabs.current[index] = node;
    },
  };
}

function targetOf(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
