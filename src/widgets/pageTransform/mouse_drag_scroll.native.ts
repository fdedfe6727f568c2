import type { MouseDragScroll } from './mouse_drag_scroll';

const touchOnly: MouseDragScroll = { wasDragged: () => false };

/** Phones scroll by touch; the platform's scroll view already tells taps from swipes. */
export function useMouseDragScroll(_pager: unknown, _pageExtent: number): MouseDragScroll {
  return touchOnly satisfies MouseDragScroll;
}
