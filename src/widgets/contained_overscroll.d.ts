import type { RefObject } from 'react';

/** A scroll view as React Native Web hands it out: it can give its DOM node. */
export interface ScrollNodeRef {
  getScrollableNode?: () => unknown;
}

/**
 * Keeps a horizontal swipe past either end of `scroller` inside it, where the browser would take
 * it as Back or Forward (`contained_overscroll.web.ts`; nothing to do on phones).
 */
export declare function useContainedOverscroll(scroller: RefObject<ScrollNodeRef | null>): void;
