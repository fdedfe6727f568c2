/**
 * Keyboard and screen-reader focus on this platform (`platform_focus.web.ts`, `.native.ts`).
 * Targets are what a ref to a view holds: a DOM element in the browser, a host view on phones.
 */

/** Shows the focus ring on every focusable control of the page (browser only). */
export declare function installFocusRing(): void;

/**
 * Moves focus to `target`, or to its first focusable control when it is not focusable itself.
 * On phones, moves the screen reader's focus there. True when focus has landed.
 */
export declare function moveFocus(target: unknown): boolean;

/** True when `target` has focus that the resident moved there with the keyboard. */
export declare function hasKeyboardFocus(target: unknown): boolean;

/** Calls `listener` with every element that takes focus (browser only); returns the stop. */
export declare function onFocusIn(listener: (element: unknown) => void): () => void;

/** What has keyboard focus now; absent when nothing has (the page itself, or on phones). */
export declare function focusedElement(): unknown;

/**
 * Keeps Tab and Shift+Tab inside `container` and gives it focus; Escape calls `onEscape`.
 * The returned function ends the trap and gives focus back to `opener` (what had focus before).
 * Traps nest: the newest one holds the keys.
 */
export declare function trapFocus(
  container: unknown,
  onEscape: () => void,
  opener: unknown,
): () => void;

/** Calls `handler` on Escape while no dialog holds the keys (browser only); returns the stop. */
export declare function onEscapeKey(handler: () => void): () => void;
