import { type GestureResponderEvent, Platform } from 'react-native';

import { noteActivated } from '@/support/focus/platform_focus';

/** The props that make a pressable view or text a link; `href` is read by the browser build. */
export interface LinkProps {
  readonly role: 'link';
  readonly href?: string;
  readonly onPress: (event: GestureResponderEvent) => void;
}

/** A link out of the app: in the browser the page's own link, on phones a press handler. */
export interface OutsideLinkProps {
  readonly role: 'link';
  readonly href?: string;
  /** Read by React Native Web: where the browser opens the address. */
  readonly hrefAttrs?: { readonly target: '_blank'; readonly rel: string };
  readonly onPress?: () => void;
}

/** Web pages open in a tab of their own, which gets no way back into the app's page. */
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' } as const;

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

/**
 * A link to an address outside the app. In the browser it is a real `<a href>`: the browser opens
 * it, a web page in a new tab, a `mailto:` address in the mail program, and a middle-click or
 * "copy link address" works. On phones, and for an address the browser must not be given (absent),
 * a press calls `openOnPhone`.
 */
export function outsideLinkProps(
  address: string | undefined,
  openOnPhone: () => void,
): OutsideLinkProps {
  if (Platform.OS !== 'web' || address === undefined) {
    return { role: 'link', onPress: openOnPhone };
  }
  return /^https?:/i.test(address)
    ? { role: 'link', href: address, hrefAttrs: NEW_TAB }
    : { role: 'link', href: address };
}
