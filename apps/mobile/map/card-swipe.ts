// The decisions of the spot card's swipe: pure arithmetic on a pan's translation and velocity,
// run as worklets on the UI thread.

/** The spring of every settle of the card: entry, snap back, vertical return. */
export const SPRING = { mass: 0.6, stiffness: 320, damping: 22 } as const;
/** How long the card takes to leave before a step, in ms. */
export const LEAVE_MS = 160;
/** The share of the finger's travel the card follows toward a side without a neighbour. */
export const BOUNCE_REACH = 0.35;
/** The reach of the vertical rubber band, in points. */
export const REACH = 36;
/** Upward release speed that opens the forecast, points per second. */
export const OPEN_VELOCITY = 600;
/** Upward drag that opens the forecast, in points. */
export const OPEN_DISTANCE = 56;
/** Sideways release speed that decides a step by itself, points per second. */
export const STEP_VELOCITY = 500;
/** Sideways drag that steps, in points. */
export const STEP_DISTANCE = 72;
/** Travel past which the pan takes over from a tap: sideways, then vertically. */
export const ACTIVATE_X = 12;
export const ACTIVATE_Y = 10;

export type DragAxis = 'x' | 'y' | null;

/** The axis that leads the drag so far; null while neither does. */
export function dragAxis(translationX: number, translationY: number): DragAxis {
  'worklet';
  const x = Math.abs(translationX);
  const y = Math.abs(translationY);
  if (x === y) return null;
  return x > y ? 'x' : 'y';
}

/** The rubber-banded vertical offset: follows the finger less and less, never reaching `REACH`. */
export function cardOffset(translation: number): number {
  'worklet';
  const d = Math.abs(translation);
  return (Math.sign(translation) * d * REACH) / (d + REACH);
}

/** Whether a vertical release opens the forecast (negative values point up). */
export function opensSheet(translation: number, velocity: number): boolean {
  'worklet';
  if (velocity <= -OPEN_VELOCITY) return true;
  return translation <= -OPEN_DISTANCE && velocity < OPEN_VELOCITY;
}

/** The side a sideways release steps to: -1 left (north), 1 right (south), 0 none. */
export function swipeSide(translation: number, velocity: number): -1 | 0 | 1 {
  'worklet';
  if (Math.abs(velocity) >= STEP_VELOCITY) {
    if (translation * velocity < 0) return 0;
    return velocity < 0 ? -1 : 1;
  }
  if (translation <= -STEP_DISTANCE) return -1;
  if (translation >= STEP_DISTANCE) return 1;
  return 0;
}

/**
 * Whether a press that went down and came up `dx` and `dy` points apart is a tap: it stayed within
 * the pan's activation on both axes. A mouse dragged further is a swipe, and never opens the card.
 */
export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) <= ACTIVATE_X && Math.abs(dy) <= ACTIVATE_Y;
}
