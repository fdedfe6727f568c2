/**
 * Keyboard and screen-reader focus on this platform. Targets are what a ref to a view holds: a DOM
 * element in the browser, a host view on phones.
 */
export interface PlatformFocus {
  /** Shows the focus ring on every focusable control of the page (browser only). */
  installFocusRing(): void;
  /**
   * Moves focus to `target`, or to its first focusable control when it is not focusable itself.
   * On phones, moves the screen reader's focus there. True when focus has landed.
   */
  moveFocus(target: unknown): boolean;
  /** True when `target` has focus that the resident moved there with the keyboard. */
  hasKeyboardFocus(target: unknown): boolean;
  /**
   * Calls `listener` with every element that takes focus; returns the stop. Phones cannot tell
   * where the screen reader's focus is: there it hears the controls passed to `noteActivated`.
   */
  onFocusIn(listener: (element: unknown) => void): () => void;
  /**
   * Notes the control the resident has just activated (a card, a tile, the search field), the one
   * a screen gives focus back to on return. The browser's own focus already knows it.
   */
  noteActivated(target: unknown): void;
  /** What has keyboard focus now; absent when nothing has (the page itself, or on phones). */
  focusedElement(): unknown;
  /**
   * Keeps Tab and Shift+Tab inside `container` and gives it focus; Escape calls `onEscape`.
   * The returned function ends the trap and gives focus back to `opener` (what had focus before).
   * Traps nest: the newest one holds the keys.
   */
  trapFocus(container: unknown, onEscape: () => void, opener: unknown): () => void;
  /** Calls `handler` on Escape while no dialog holds the keys (browser only); returns the stop. */
  onEscapeKey(handler: () => void): () => void;
}

/** `platform_focus.native.ts` on phones, `.web.ts` in the browser; both checked against the type. */
export declare const installFocusRing: PlatformFocus['installFocusRing'];
export declare const moveFocus: PlatformFocus['moveFocus'];
export declare const hasKeyboardFocus: PlatformFocus['hasKeyboardFocus'];
export declare const onFocusIn: PlatformFocus['onFocusIn'];
export declare const noteActivated: PlatformFocus['noteActivated'];
export declare const focusedElement: PlatformFocus['focusedElement'];
export declare const trapFocus: PlatformFocus['trapFocus'];
export declare const onEscapeKey: PlatformFocus['onEscapeKey'];
