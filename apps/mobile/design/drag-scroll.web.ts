// The browser scrolls a row sideways only by wheel, trackpad or keyboard: a mouse drag scrolls it
// here, its snap points set aside while the mouse holds it, and the click that ends a drag is
// swallowed so a drag over a card never presses it.
import { useEffect, useSyncExternalStore } from 'react';

import { DRAG_SLOP, type UseDragScroll, type UseMousePointer } from '@/design/drag-scroll.types';

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

export const useDragScroll: UseDragScroll = (scroll) => {
  useEffect(() => {
    const node = (scroll.current as unknown as Scrollable | null)?.getScrollableNode?.();
    if (!node) return;
    let start: { id: number; x: number; left: number } | null = null;
    let dragging = false;
    let swallowClick = false;

    const release = () => {
      start = null;
      if (!dragging) return;
      dragging = false;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
      node.style.cursor = '';
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { id: event.pointerId, x: event.clientX, left: node.scrollLeft };
      swallowClick = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_SLOP || node.scrollWidth <= node.clientWidth) return;
        dragging = true;
        swallowClick = true;
        // Snapping would fight the mouse; the row snaps again once it lets go.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.style.cursor = 'grabbing';
      }
      event.preventDefault();
      node.scrollLeft = start.left - dx;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // Pictures and links inside would start the browser's own drag and drop instead.
    const dragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      release();
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
    };
  }, [scroll]);
};

const MOUSE = '(hover: hover) and (pointer: fine)';

function mouseQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(MOUSE)
    : null;
}

function subscribe(changed: () => void): () => void {
  const query = mouseQuery();
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

export const useMousePointer: UseMousePointer = () =>
  useSyncExternalStore(
    subscribe,
    () => mouseQuery()?.matches ?? false,
    () => false,
  );
