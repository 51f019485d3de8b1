// What each moving element of the welcome page does at a given scroll, built from the
// progress functions. Worklets, like them: every animated style of the page calls one.
import {
  clamp01,
  deckPosition,
  deckSteps,
  pinProgress,
  revealProgress,
  slidePresence,
  wordProgress,
} from '@/landing/progress';

/** Hero: the dusk darkens over this share of the window, the cue fades over this one. */
export const DUSK = 0.18;
export const CUE_FADE = 0.15;
/** Scroll cue: the track's height and the dot's, in points. */
export const TRACK = 40;
export const DOT = 12;

/** Deck: entry span and veil fade (window heights), the hold share of a step, travels in points. */
export const ENTRY = 0.9;
export const HOLD = 0.12;
export const DAWN = 0.15;
export const RISE = 20;
export const WORD_DRIFT = 0.3;
export const ART_RISE = 56;
export const ART_SWAY = 10;
/** Window heights of scroll per step of the deck. */
export const DECK_STEP = 0.6;
export const DECK_COUNT = 6;

/** Statement pin and closing reveal, in window heights. */
export const STATEMENT_PIN = 1.2;
export const CLOSING_SPAN = 0.35;

/** Side margin of the landing's sections, in points. */
export const EDGE = 22;

/** The hero's brand size on a window `width` points wide. */
export function lockupSize(width: number): number {
  return Math.min(64, (width - 2 * EDGE) / 5.8);
}

/** The storm crown's width for a lockup size (its height is 1.25 times that). */
export function crownWidth(size: number): number {
  return Math.max(80, 0.9 * size);
}

/** Room kept above the hero's lockup for its crown. */
export function crownRoom(size: number): number {
  return Math.max(76, 0.7 * size);
}

export type Motion = { opacity: number; translateX: number; translateY: number; scale: number };

const STILL: Motion = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };

/** The hero's glow at hero progress `p` in a window `viewport` high. */
export function heroGlow(p: number, viewport: number): Motion {
  'worklet';
  return { opacity: 1 - 0.65 * p, translateX: 0, translateY: p * viewport * 0.12, scale: 1 + 0.35 * p };
}

/** The hero's stage (lockup, tagline, actions). */
export function heroStage(p: number, viewport: number): Motion {
  'worklet';
  return { opacity: 1 - p, translateX: 0, translateY: p * viewport * 0.18, scale: 1 - 0.1 * p };
}

/** The dusk over the hero's foot: it darkens over the first DUSK windows of scroll. */
export function duskOpacity(scroll: number, viewport: number): number {
  'worklet';
  return viewport > 0 ? clamp01(scroll / (viewport * DUSK)) : 0;
}

/** The scroll cue fades out over the first CUE_FADE windows of scroll. */
export function cueOpacity(scroll: number, viewport: number): number {
  'worklet';
  return viewport > 0 ? 1 - clamp01(scroll / (viewport * CUE_FADE)) : 1;
}

/** The cue's dot for a loop value from 0 to 1: from just above its track to just below it. */
export function cueDotOffset(loop: number): number {
  'worklet';
  return -DOT + loop * (TRACK + DOT);
}

/** Scroll over which the deck's stage stays pinned: one DECK_STEP per step. */
export function deckPin(viewport: number): number {
  return viewport * DECK_STEP * deckSteps(DECK_COUNT, HOLD);
}

/** The deck's position in slides: −1 to 0 while it enters, then 0 to the last slide through its pin. */
export function deckFrame(scroll: number, top: number, viewport: number, pin: number): number {
  'worklet';
  const entry = revealProgress(scroll, top, viewport, ENTRY);
  if (entry < 1) return entry - 1;
  return deckPosition(pinProgress(scroll, top, pin), DECK_COUNT, HOLD);
}

/** Travel of an element `offset` slides from the position: still to come waits ahead, passed moves on. */
function travel(offset: number, presence: number, distance: number): number {
  'worklet';
  return -Math.sign(offset) * (1 - presence) * distance;
}

/** A slide's ground: the first one is fully shown from the start of the entry. */
export function groundOpacity(position: number, index: number): number {
  'worklet';
  return slidePresence(Math.max(0, position) - index, 0, 1);
}

/** A slide's word: fades and drifts sideways by a share of the window `width`. */
export function wordMotion(position: number, index: number, width: number, reduced: boolean): Motion {
  'worklet';
  const offset = position - index;
  const presence = slidePresence(offset, 0.15, 0.5);
  if (reduced) return { ...STILL, opacity: presence };
  return { ...STILL, opacity: presence, translateX: travel(offset, presence, width * WORD_DRIFT) };
}

/** A slide's artwork: fades, rises, grows to full size and bobs with the sway (0 to 1). */
export function artMotion(position: number, index: number, sway: number, reduced: boolean): Motion {
  'worklet';
  const offset = position - index;
  const presence = slidePresence(offset, 0.05, 0.45);
  if (reduced) return { ...STILL, opacity: presence };
  return {
    opacity: presence,
    translateX: 0,
    translateY: travel(offset, presence, ART_RISE) + (sway - 0.5) * ART_SWAY,
    scale: 0.92 + 0.08 * presence,
  };
}

/** A slide's caption: fades and rises by RISE points. */
export function captionMotion(position: number, index: number, reduced: boolean): Motion {
  'worklet';
  const offset = position - index;
  const presence = slidePresence(offset, 0, 0.3);
  if (reduced) return { ...STILL, opacity: presence };
  return { ...STILL, opacity: presence, translateY: travel(offset, presence, RISE) };
}

/** The veil over the stage's top: shown while the deck enters, gone DAWN windows into the pin. */
export function veilOpacity(scroll: number, top: number, viewport: number): number {
  'worklet';
  return viewport > 0 ? 1 - clamp01((scroll - top) / (viewport * DAWN)) : 1;
}

/** Extra height of the artwork's foot for the two best verdicts, whose pictures stand taller. */
const ART_LIFT: Readonly<Record<string, number>> = { yarv: 72, good: 56 };

/** Distance from the deck area's foot to the artwork's foot. */
export function artworkFoot(verdict: string, bottomInset: number): number {
  return bottomInset + 96 + (ART_LIFT[verdict] ?? 0);
}

/**
 * The artwork's height limit: never above the word's baseline and never more than 46% of the
 * window; the window share alone while the deck area is unmeasured (`room` 0).
 */
export function artworkHeightLimit(input: {
  viewport: number;
  room: number;
  wordSize: number;
  foot: number;
}): number {
  const { viewport, room, wordSize, foot } = input;
  const share = 0.46 * viewport;
  if (room <= 0) return share;
  return Math.min(share, Math.max(0, room - 14 - 0.8 * wordSize - foot));
}

/** The statement's pinned stretch; none under reduced motion. */
export function statementPin(viewport: number, reduced: boolean): number {
  return reduced ? 0 : viewport * STATEMENT_PIN;
}

/** The statement cut at every single space: the words keep their punctuation. */
export function statementWords(text: string): string[] {
  return text.split(' ');
}

/** A statement word: dim until its turn, then lit. */
export function statementWordOpacity(progress: number, index: number, count: number): number {
  'worklet';
  return 0.12 + 0.88 * wordProgress(progress, index, count);
}

export type Reveal = { opacity: number; scale: number; rotateDeg: number };

/** The closing's content for its reveal `v`: fades in, grows and turns upright (counter-clockwise tilt before). */
export function closingReveal(v: number): Reveal {
  'worklet';
  return { opacity: v, scale: 0.7 + 0.3 * v, rotateDeg: -6 * (1 - v) };
}
