// The landing's scroll choreography as pure functions of numbers. Each is a worklet:
// the UI thread calls them inside animated styles, derived values and reactions, and
// the script thread may call them too. None holds state.

/** The value held between 0 and 1. */
export function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** How far the page has scrolled, in window heights, up to one window; 0 for an unmeasured window. */
export function heroProgress(scroll: number, viewport: number): number {
  'worklet';
  return viewport > 0 ? clamp01(scroll / viewport) : 0;
}

/**
 * A section entering from below: 0 while its top is at or below the window's foot, 1 once
 * that top has risen a further `span` windows. A window of no height counts as revealed.
 */
export function revealProgress(scroll: number, top: number, viewport: number, span = 0.4): number {
  'worklet';
  if (viewport <= 0) return 1;
  return clamp01((scroll + viewport - top) / (viewport * span));
}

/** How far a pinned stage is pushed down inside its section to stay put: 0 to `pin`. */
export function pinOffset(scroll: number, top: number, pin: number): number {
  'worklet';
  return Math.min(pin, Math.max(0, scroll - top));
}

/** Progress through a pinned stretch of `pin` points from the section's top; a pin of 0 is done. */
export function pinProgress(scroll: number, top: number, pin: number): number {
  'worklet';
  if (pin <= 0) return 1;
  return clamp01((scroll - top) / pin);
}

/** One word's share of a reveal of `count` words in turn; neighbouring words overlap. */
export function wordProgress(progress: number, index: number, count: number): number {
  'worklet';
  const from = 0.05 + (index / count) * 0.75;
  return clamp01((progress - from) / 0.12);
}

/** A deck's length in steps: one per move between neighbouring slides, plus a final hold. */
export function deckSteps(count: number, hold: number): number {
  'worklet';
  return Math.max(0, count - 1) + hold;
}

/**
 * The deck's position in slides for a progress through its pin: each slide holds still for
 * the first `hold` of its step, then eases (smoothstep) to the next; the last slide holds.
 */
export function deckPosition(progress: number, count: number, hold: number): number {
  'worklet';
  const last = count - 1;
  if (last <= 0) return 0;
  const steps = clamp01(progress) * deckSteps(count, hold);
  const index = Math.floor(steps);
  if (index >= last) return last;
  const travel = clamp01((steps - index - hold) / (1 - hold));
  return index + travel * travel * (3 - 2 * travel);
}

/** How present a slide is `offset` slides away: 1 within `full`, 0 from `gone` on, linear between. */
export function slidePresence(offset: number, full: number, gone: number): number {
  'worklet';
  return clamp01((gone - Math.abs(offset)) / (gone - full));
}

/**
 * Whether the ground under the status bar's lower edge is dark: everything above the white
 * section (or all of the page while it is unmeasured), and again from the ink section on.
 */
export function onDarkGround(scroll: number, whiteTop: number, inkTop: number, inset: number): boolean {
  'worklet';
  const bar = scroll + inset;
  if (whiteTop <= 0 || bar < whiteTop) return true;
  return inkTop > 0 && bar >= inkTop;
}
