// The rack swipe's decisions as pure functions of numbers, callable on the UI thread: where a drag
// puts the rack, when a board crossing ticks, and which board a release settles on.
import { dragPosition, settlePage } from '@/forecast/pager-math';

/** The spring that settles the rack on a board. */
export const SPRING = { mass: 0.7, stiffness: 320, damping: 24 } as const;
/** Points the finger moves sideways before the drag takes hold. */
export const ACTIVATE_X = 12;
/** Points up or down, before that, that leave the movement to the page's scrolling. */
export const FAIL_Y = 14;
/** Touches that begin this close to the deck's left edge are left to the back gesture. */
export const LEFT_EDGE = 24;

/** The nearest board, halves upwards (1.5 is 2, -0.5 is 0). */
export function nearestBoard(position: number): number {
  'worklet';
  const board = Math.floor(position + 0.5);
  return board === 0 ? 0 : board;
}

export type RackMove = { position: number; detent: number; tick: boolean };

/** A move of the finger `translation` points from where the drag took hold. */
export function rackMove(
  origin: number,
  translation: number,
  stride: number,
  count: number,
  detent: number,
): RackMove {
  'worklet';
  const position = dragPosition(origin, translation, stride, count);
  const board = nearestBoard(position);
  return { position, detent: board, tick: board !== detent };
}

export type RackRelease = {
  /** The board to spring to. */
  to: number;
  /** The spring's starting velocity, boards per second. */
  velocity: number;
  detent: number;
  tick: boolean;
  /** Tell the page of the settled board (it differs from the selected one). */
  change: boolean;
};

/** Letting go at `position` with the finger's horizontal velocity (points per second, right positive). */
export function rackRelease(
  position: number,
  velocityX: number,
  stride: number,
  count: number,
  detent: number,
  index: number,
): RackRelease {
  'worklet';
  // A leftward fling raises the position, like a leftward drag.
  const velocity = stride > 0 ? -velocityX / stride : 0;
  const to = settlePage(position, velocity, nearestBoard(position), count);
  return { to, velocity, detent: to, tick: to !== detent, change: to !== index };
}

/** Whether a new selected place needs its own spring: not when a release already aims there. */
export function followsIndex(target: number, index: number): boolean {
  return target !== index;
}
