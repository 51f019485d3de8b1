// Plain timings of the shell's animations, as data: a target, a delay, a
// duration and a cubic Bézier curve. The components hand them to the native driver.

export type Bezier = readonly [number, number, number, number];
export type Timing<V extends string> = { value: V; to: number; delay: number; duration: number };

/** When a group of timings started together has ended. */
export const endOf = (timings: readonly Timing<string>[]): number =>
  Math.max(0, ...timings.map((t) => t.delay + t.duration));

// Animated splash: backdrop and reveal together, a hold, then the fade.
export const SPLASH_CURVE: Bezier = [0.2, 0.8, 0.2, 1];
export const SPLASH_INTRO: readonly Timing<'backdrop' | 'reveal'>[] = [
  { value: 'backdrop', to: 1, delay: 0, duration: 700 },
  { value: 'reveal', to: 1, delay: 250, duration: 650 },
];
export const SPLASH_HOLD = 550;
export const SPLASH_FADE: Timing<'fade'> = { value: 'fade', to: 0, delay: 0, duration: 400 };
/** 1850 ms: the hold counts from the end of the whole intro group. */
export const SPLASH_LENGTH = endOf(SPLASH_INTRO) + SPLASH_HOLD + SPLASH_FADE.duration;
/** With reduced motion nothing travels: the final frame holds, then the layer fades. */
export const SPLASH_REDUCED_LENGTH = SPLASH_HOLD + SPLASH_FADE.duration;
/** Without a layout of the word by then, the splash plays unmeasured rather than wait. */
export const SPLASH_MEASURE_WAIT = 1000;
/** Slack after the expected end before the splash ends without the engine's word. */
export const SPLASH_SLACK = 1000;

// Arrival curtain.
export const ARRIVAL_CURVE: Bezier = [0.3, 0, 0.1, 1];
export type ArrivalValue = 'cover' | 'ghost' | 'fill' | 'resolve' | 'glow' | 'tagline';
export const ARRIVAL_COVER: Timing<'cover'> = { value: 'cover', to: 1, delay: 0, duration: 320 };
export const ARRIVAL_TITLE: readonly Timing<ArrivalValue>[] = [
  { value: 'ghost', to: 1, delay: 400, duration: 500 },
  { value: 'fill', to: 1, delay: 800, duration: 1500 },
  { value: 'resolve', to: 1, delay: 2600, duration: 900 },
  { value: 'glow', to: 1, delay: 2600, duration: 1500 },
  { value: 'tagline', to: 1, delay: 3100, duration: 700 },
];
export const ARRIVAL_UNCOVER: Timing<'cover'> = { value: 'cover', to: 0, delay: 0, duration: 500 };
export const ARRIVAL_LENGTH = 5100;
/** With reduced motion the title stands still, drawn whole, for this long before it may lift. */
export const ARRIVAL_REDUCED_LENGTH = 1200;
/** How long readiness must hold in the "covered" phase before the curtain lifts. */
export const ARRIVAL_STEADY = 450;
/**
 * The curtain lifts by then even if the state never settles (a profile read
 * that hangs): the screen beneath shows its own loading state instead.
 */
export const ARRIVAL_MAX_WAIT = 15_000;
/** Slack after an animation's expected end before the curtain moves on without it. */
export const ARRIVAL_SLACK = 500;

/**
 * When the uncover starts, in ms from the start: the later of the title's end
 * and steadiness, never later than the bound. `steadyAt` is null while unsteady.
 */
export function uncoverStart(steadyAt: number | null): number {
  return Math.min(ARRIVAL_MAX_WAIT, Math.max(ARRIVAL_LENGTH, steadyAt ?? Infinity));
}
