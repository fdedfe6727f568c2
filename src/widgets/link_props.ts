import { type GestureResponderEvent, Platform } from 'react-native';

import { noteActivated } from '@/support/focus/platform_focus';

/** The props that make a pressable view or text a link; `href` is read by the browser build. */
export interface LinkProps {
  readonly role: 'link';
  readonly href?: string;
  readonly onPress: (event: GestureResponderEvent) => void;
}

/**
 * A link that the app follows itself. In the browser it is a real `<a href>`, so a middle-click,
 * Ctrl-click or "copy link address" works on `href`; a plain click or Enter calls `open` instead
 * of loading the page. On phones a press calls `open`.
 */
export function linkProps(href: string | undefined, open: () => void): LinkProps {
  if (Platform.OS !== 'web' || href === undefined) {
    return {
      role: 'link',
      onPress: (event) => {
        noteActivated(event.currentTarget);
        open();
      },
    };
  }
  return {
    role: 'link',
    href,
    onPress: (event) => {
      if (isPlainClick(event)) {
        event.preventDefault();
        open();
      }
    },
  };
}

/** A left click without modifier keys, or Enter: what the page itself is meant to handle. */
function isPlainClick(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    !click.metaKey &&
    !click.ctrlKey &&
    !click.shiftKey &&
    !click.altKey &&
    (click.button === undefined || click.button === 0)
  );
}
