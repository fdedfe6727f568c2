import type { RefObject } from 'react';

/** What a horizontal pager needs to be dragged with a mouse (browser) or nothing (phones). */
export interface MouseDragScroll {
  /** True when the pointer that is being released dragged the pager instead of tapping. */
  wasDragged(): boolean;
}

/** A scroll view as React Native Web hands it out: it can give its DOM node. */
interface ScrollableRef {
  getScrollableNode?: () => unknown;
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

/** Lets a mouse drag the pager (browser); a no-op where only touch scrolls (phones). */
export type UseMouseDragScroll = (
  pager: RefObject<ScrollableRef | null>,
  pageExtent: number,
) => MouseDragScroll;

/** `mouse_drag_scroll.native.ts` and `.web.ts`, both checked against `UseMouseDragScroll`. */
export declare const useMouseDragScroll: UseMouseDragScroll;
