// Measures a verdict word from a table of letter advances in the 800 face, so a
// size can be chosen before anything is laid out.

/** Advance width in em of each capital of the 800 face, and of the few signs verdict words use. */
export const LETTER_WIDTHS: Readonly<Record<string, number>> = {
  A: 0.732,
  B: 0.69,
  C: 0.772,
  D: 0.739,
  E: 0.589,
  F: 0.587,
  G: 0.804,
  H: 0.732,
  I: 0.287,
  J: 0.396,
  K: 0.687,
  L: 0.547,
  M: 0.912,
  N: 0.742,
  O: 0.878,
  P: 0.649,
  Q: 0.878,
  R: 0.667,
  S: 0.647,
  T: 0.552,
  U: 0.724,
  V: 0.712,
  W: 1.032,
  X: 0.682,
  Y: 0.672,
  Z: 0.567,
  '-': 0.634,
  '!': 0.4,
  ' ': 0.18,
};

/** Width of a character missing from the table. */
export const DEFAULT_LETTER_WIDTH = 0.69;

/** Letter spacing the verdict word is drawn with, in em. */
export const WORD_TRACKING = -0.045;

/** Width of a text in em: each code point's advance (by its capital form) plus the tracking. */
export function wordWidthEm(word: string): number {
  let width = 0;
  for (const char of word) {
    width += (LETTER_WIDTHS[char.toUpperCase()] ?? DEFAULT_LETTER_WIDTH) + WORD_TRACKING;
  }
  return width;
}

/** The font size at which `word` fills `width` points, never above `maxSize`. */
export function fitWordSize(word: string, width: number, maxSize: number): number {
  const em = wordWidthEm(word);
  return em > 0 ? Math.min(maxSize, width / em) : maxSize;
}
