import { AccessibilityInfo } from 'react-native';

import type * as PlatformFocus from './platform_focus';

// Phones draw their own focus highlight, have no Tab order to trap and no Escape key: only the
// screen reader's focus is moved.

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

function installFocusRing(): void {}

function moveFocus(target: unknown): boolean {
  if (target == null) {
    return false;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as HostView, 'focus');
  return true;
}

function hasKeyboardFocus(_target: unknown): boolean {
  return true;
}

function onFocusIn(_listener: (element: unknown) => void): () => void {
  return () => {};
}

function focusedElement(): unknown {
  return undefined;
}

function trapFocus(container: unknown, _onEscape: () => void, _opener: unknown): () => void {
  moveFocus(container);
  return () => {};
}

function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

export {
  focusedElement,
  hasKeyboardFocus,
  installFocusRing,
  moveFocus,
  onEscapeKey,
  onFocusIn,
  trapFocus,
};

({
  installFocusRing,
  moveFocus,
  hasKeyboardFocus,
  onFocusIn,
  focusedElement,
  trapFocus,
  onEscapeKey,
}) satisfies typeof PlatformFocus;
