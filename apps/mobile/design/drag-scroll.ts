// On the phone a finger scrolls every row itself.
import type { UseDragScroll, UseMousePointer } from '@/design/drag-scroll.types';

export const useDragScroll: UseDragScroll = () => undefined;

export const useMousePointer: UseMousePointer = () => false;
