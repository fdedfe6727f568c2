import type { RefObject } from 'react';

/** A scroll view as React Native Web hands it out: it can give its DOM node. */
interface ScrollNodeRef {
  getScrollableNode?: () => unknown;
}

/**
 * Keeps a horizontal swipe past either end of `scroller` inside it, where the browser would take
 * it as Back or Forward; phones never do, so there it does nothing.
 */
export type UseContainedOverscroll = (scroller: RefObject<ScrollNodeRef | null>) => void;

/** `contained_overscroll.native.ts` and `.web.ts`, both checked against the type. */
export declare const useContainedOverscroll: UseContainedOverscroll;
