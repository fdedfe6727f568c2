import { useEffect, useRef } from 'react';

import type { UseMouseDragScroll } from './mouse_drag_scroll.d';

/** Pointer travel that turns a press into a drag. */
const DRAG_THRESHOLD_PX = 6;
/** Speed (px/ms) above which a release moves on to the next page in the drag's direction. */
const FLICK_SPEED = 0.3;

/**
 * Desktop browsers scroll a pager by trackpad or wheel but not by dragging it with the mouse.
 * This lets the mouse drag it like a finger and settles on the nearest page when released.
 */
export const useMouseDragScroll: UseMouseDragScroll = (pager, pageExtent) => {
  const dragged = useRef(false);

  useEffect(() => {
    const node = pager.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement) || !(pageExtent > 0)) {
      return;
    }
    let start: { x: number; scroll: number; time: number } | undefined;
    let lastMove = { x: 0, time: 0 };

    const onDown = (event: PointerEvent) => {
      dragged.current = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) {
        return;
      }
      start = { x: event.clientX, scroll: node.scrollLeft, time: event.timeStamp };
      lastMove = { x: event.clientX, time: event.timeStamp };
    };
    const onMove = (event: PointerEvent) => {
      if (!start) {
        return;
      }
      const dx = event.clientX - start.x;
      if (!dragged.current && Math.abs(dx) < DRAG_THRESHOLD_PX) {
        return;
      }
      if (!dragged.current) {
        dragged.current = true;
        node.style.scrollSnapType = 'none';
        node.style.scrollBehavior = 'auto';
      }
      event.preventDefault();
      lastMove = { x: event.clientX, time: event.timeStamp };
      node.scrollLeft = start.scroll - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) {
        return;
      }
      const began = start;
      start = undefined;
      if (!dragged.current) {
        return;
      }
      const elapsed = Math.max(1, event.timeStamp - lastMove.time);
      const recentSpeed = (event.clientX - lastMove.x) / elapsed;
      const overall = (event.clientX - began.x) / Math.max(1, event.timeStamp - began.time);
      const speed = Math.abs(recentSpeed) > Math.abs(overall) ? recentSpeed : overall;
      const fromPage = Math.round(began.scroll / pageExtent);
      let page = Math.round(node.scrollLeft / pageExtent);
      if (page === fromPage && Math.abs(speed) > FLICK_SPEED) {
        page = fromPage - Math.sign(speed);
      }
      const last = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageExtent));
      page = Math.min(last, Math.max(0, page));
      const target = page * pageExtent;
      // The node's own scrollTo is React Native Web's, with React Native's arguments.
      pager.current?.scrollToOffset?.({ offset: target, animated: true });
      // Snapping comes back once the page has settled; earlier it would pull the pager back.
      const restoreSnap = () => {
        if (Math.abs(node.scrollLeft - target) <= 1) {
          node.removeEventListener('scrollend', restoreSnap);
          node.style.scrollSnapType = '';
          node.style.scrollBehavior = '';
        }
      };
      node.addEventListener('scrollend', restoreSnap);
    };

    // A picture would start the browser's own drag and drop, which cancels the pointer.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    // Capturing: the cards' press handling stops the event before it would bubble up here.
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('dragstart', onDragStart, true);
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('dragstart', onDragStart, true);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [pager, pageExtent]);

  return { wasDragged: () => dragged.current };
};
