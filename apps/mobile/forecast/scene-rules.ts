// Sizes of the verdict scene's parts.
import { fitWordSize } from '@/design/art/fit-word-size';

/** The tallest the verdict word gets. */
export const WORD_MAX = 150;
/** The word stands this far below the top of its band. */
export const WORD_TOP = 12;
export const ART_SIZE = 300;
/** The artwork's bottom above the content's bottom edge; yarv and good stand higher. */
export const ART_LIFT = 76;
export const ART_LIFT_HIGH = 56;
/** Every third local hour shows in the scene's strip. */
export const STRIP_EVERY = 3;
/** The swell curve's view box and the room above the day's highest hour. */
export const CURVE_WIDTH = 1000;
export const CURVE_HEIGHT = 200;
export const CURVE_HEADROOM = 1.2;

/** The word's size in a band of width × height; 0 (no word) until the band is more than 12 tall. */
export function wordSize(word: string, width: number, height: number): number {
  const cap = Math.min(WORD_MAX, height - WORD_TOP);
  if (cap <= 0 || width <= 0) return 0;
  return fitWordSize(word, width, cap);
}
