// A horizontal scroll view that a mouse drags sideways, as a finger would: drag-scroll.web.ts in the
// browser, nothing on the phone, whose scroll views follow the finger themselves. And whether the
// pointer is a mouse, for controls that only a mouse needs.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Travel, in points, before a press becomes a drag (and no longer presses what it started on). */
export const DRAG_SLOP = 6;

export type UseDragScroll = (scroll: RefObject<ScrollView | null>) => void;

/** True while the main pointer is a mouse (it hovers and points finely); never on the phone. */
export type UseMousePointer = () => boolean;
