import { AccessibilityInfo } from 'react-native';

import type { PlatformFocus } from './platform_focus.d';

// Phones draw their own focus highlight, have no Tab order to trap and no Escape key: only the
// screen reader's focus is moved, and what it was on is known only from the controls activated.

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export const installFocusRing: PlatformFocus['installFocusRing'] = () => {};

export const moveFocus: PlatformFocus['moveFocus'] = (target) => {
  if (target == null) {
    return false;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as HostView, 'focus');
  return true;
};

export const hasKeyboardFocus: PlatformFocus['hasKeyboardFocus'] = () => true;

const focusListeners = new Set<(element: unknown) => void>();

export const onFocusIn: PlatformFocus['onFocusIn'] = (listener) => {
  focusListeners.add(listener);
  return () => focusListeners.delete(listener);
};

export const noteActivated: PlatformFocus['noteActivated'] = (target) => {
  if (target != null) {
    focusListeners.forEach((listener) => listener(target));
  }
};

export const focusedElement: PlatformFocus['focusedElement'] = () => undefined;

export const trapFocus: PlatformFocus['trapFocus'] = (container) => {
  moveFocus(container);
  return () => {};
};

export const onEscapeKey: PlatformFocus['onEscapeKey'] = () => () => {};
