import type { MouseDragScroll, UseMouseDragScroll } from './mouse_drag_scroll.d';

const touchOnly: MouseDragScroll = { wasDragged: () => false };

/** Phones scroll by touch; the platform's scroll view already tells taps from swipes. */
export const useMouseDragScroll: UseMouseDragScroll = () => touchOnly;
