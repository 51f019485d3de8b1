// Sizes of the verdict scene's parts.
import { fitWordSize } from '@/design/art/fit-word-size';

/** The tallest the verdict word gets. */
export const WORD_MAX = 150;
/** The word stands this far below the top of its band. */
export const WORD_TOP = 12;
export const ART_SIZE = 300;
/** Room the artwork keeps below the verdict word. */
export const ART_GAP = 12;
/** An artwork that would be shorter than this is left out rather than drawn as a thumbnail. */
export const ART_MIN_HEIGHT = 64;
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

/**
 * The bounds of the artwork, which stands at the foot of the band, under the word and above the
 * caption, so that it never covers either; null when the band leaves it too little room.
 */
export function artBounds(
  band: { width: number; height: number },
  wordHeight: number,
  window: { width: number; height: number },
): { maxWidth: number; maxHeight: number } | null {
  const room = band.height - (wordHeight > 0 ? WORD_TOP + wordHeight + ART_GAP : 0);
  const maxHeight = Math.min(0.4 * window.height, room);
  if (band.width <= 0 || maxHeight < ART_MIN_HEIGHT) return null;
  return { maxWidth: 0.8 * window.width, maxHeight };
}
