/*
 * Handles focus in the browser: it draws the focus ring, moves and reports focus, and holds Tab
 * and Escape inside open traps. `installFocusRing` records the kind of the last input in
 * `lastInput` and on the page's root; the ring's styles read the attribute, `hasKeyboardFocus` the
 * variable. Until it has run, `lastInput` is undefined and `hasKeyboardFocus` answers false.
 * `trapFocus` pushes onto the shared `traps` stack, whose newest entry alone answers keys in
 * `holdKeys`, while `onEscapeKey` handlers stay silent as long as the stack holds anything.
 */
import { FOCUS_RING } from './focus_ring';
import type { PlatformFocus } from './platform_focus.d';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const RING_STYLE_ID = 'focus-ring';

/** Set on the page's root to what the resident used last: "keyboard" or "pointer". */
const INPUT_ATTRIBUTE = 'data-last-input';

/**
 * Only after the keyboard: Chromium also counts focus moved by script as `:focus-visible`, so a
 * tap that opens a screen would otherwise draw the ring around the focus the screen moves.
 * Text fields are left out: the field's pill draws the ring around the whole field.
 * The ring goes outside the control, so it is not hidden by the control's own picture.
 */
const RING_CSS = `
:root[${INPUT_ATTRIBUTE}="keyboard"] :focus-visible:not(input):not(textarea) {
  outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color};
  outline-offset: ${FOCUS_RING.offset}px;
  box-shadow: 0 0 0 ${FOCUS_RING.offset}px ${FOCUS_RING.gapColor};
}
:root:not([${INPUT_ATTRIBUTE}="keyboard"]) :focus-visible, input:focus-visible, textarea:focus-visible {
  outline: none;
}`;

let lastInput: 'keyboard' | 'pointer' | undefined;

function noteInput(input: 'keyboard' | 'pointer'): void {
  // The attribute is written only when the kind of input changes, so typing does not touch the
  // root element on every key.
  if (lastInput !== input) {
    lastInput = input;
    document.documentElement.setAttribute(INPUT_ATTRIBUTE, input);
  }
}

export const installFocusRing: PlatformFocus['installFocusRing'] = () => {
  // The style element also marks the listeners as installed: a second call would add them twice,
  // since each call makes new closures.
  if (document.getElementById(RING_STYLE_ID)) {
    return;
  }
  // Capturing on the document notes the key before any control's handler can stop the event on its
  // way.
  document.addEventListener('keydown', () => noteInput('keyboard'), true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(type, () => noteInput('pointer'), { capture: true, passive: true });
  }
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = RING_CSS;
  document.head.appendChild(style);
};

function isShown(element: HTMLElement): boolean {
  // An element with `display: none`, on itself or on an ancestor, has no client rects.
  return element.getClientRects().length > 0;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
}

export const moveFocus: PlatformFocus['moveFocus'] = (target) => {
  if (!(target instanceof HTMLElement) || !target.isConnected) {
    return false;
  }
  // A target with any `tabindex`, even the "-1" that `FOCUSABLE` leaves out, takes focus itself; a
  // plain container passes it to its first shown control.
  const element =
    target.hasAttribute('tabindex') || target.matches(FOCUSABLE) ? target : focusablesIn(target)[0];
  element?.focus();
  // `focus()` reports no failure, for instance on an inert element, so success is read back from
  // the document.
  return element !== undefined && document.activeElement === element;
};

export const hasKeyboardFocus: PlatformFocus['hasKeyboardFocus'] = (target) =>
  lastInput === 'keyboard' && target instanceof HTMLElement && target.matches(':focus-visible');

export const onFocusIn: PlatformFocus['onFocusIn'] = (listener) => {
  const handler = (event: FocusEvent) => listener(event.target);
  document.addEventListener('focusin', handler);
  return () => document.removeEventListener('focusin', handler);
};

export const noteActivated: PlatformFocus['noteActivated'] = () => {};

export const focusedElement: PlatformFocus['focusedElement'] = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
};

interface Trap {
  readonly container: HTMLElement;
  readonly onEscape: () => void;
}

const traps: Trap[] = [];

function holdKeys(event: KeyboardEvent): void {
  const trap = traps.at(-1);
  if (!trap) {
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    // Stopped while capturing, the key never reaches the bubbling listeners of `onEscapeKey`, even
    // if `onEscape` closes the last trap at once.
    event.stopPropagation();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab') {
    return;
  }
  const focusables = focusablesIn(trap.container);
  const first = focusables[0];
  const last = focusables.at(-1);
  const active = document.activeElement;
  // With controls A, B and C, Tab on C goes to A and Shift+Tab on A goes to C; on B the browser
  // moves focus itself. Focus found outside the container is brought back in at the first or last
  // control.
  const inside = active instanceof Node && trap.container.contains(active);
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

export const trapFocus: PlatformFocus['trapFocus'] = (container, onEscape, opener) => {
  if (!(container instanceof HTMLElement)) {
    return () => {};
  }
  const trap: Trap = { container, onEscape };
  traps.push(trap);
  // Nested traps share one listener: the first trap adds it and the release that empties the stack
  // removes it.
  if (traps.length === 1) {
    document.addEventListener('keydown', holdKeys, true);
  }
  moveFocus(container);
  return () => {
    traps.splice(traps.indexOf(trap), 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', holdKeys, true);
    }
    if (opener instanceof HTMLElement && !container.contains(opener)) {
      giveBack(opener);
    }
  };
};

/** The opener may still sit in the page that the dialog kept inert: try again once it is not. */
function giveBack(opener: HTMLElement): void {
  if (!moveFocus(opener)) {
    requestAnimationFrame(() => moveFocus(opener));
  }
}

export const onEscapeKey: PlatformFocus['onEscapeKey'] = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && traps.length === 0) {
      handler();
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
