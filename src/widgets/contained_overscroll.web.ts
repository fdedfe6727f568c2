import { useEffect } from 'react';

import type { UseContainedOverscroll } from './contained_overscroll.d';

/**
 * `overscroll-behavior-x: contain` on the scroller is the standard way, but Chromium still takes
 * a swipe that starts at an end as a history swipe. So the first move of a sideways swipe towards
 * an end that the scroller has already reached is cancelled: the page neither scrolls nor leaves.
 */
export const useContainedOverscroll: UseContainedOverscroll = (scroller) => {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) {
      return;
    }
    let start: { x: number; y: number } | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch || !event.cancelable) {
        return;
      }
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) <= Math.abs(touch.clientY - start.y)) {
        return;
      }
      const atStart = node.scrollLeft <= 0;
      const atEnd = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1;
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) {
        event.preventDefault();
      }
    };
    node.style.overscrollBehaviorX = 'contain';
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [scroller]);
};
