export const CODE_LENGTH = 6;

/** Keeps the ASCII digits of a text, at most `length` of them. */
export function codeDigits(text: string, length: number = CODE_LENGTH): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/** The box that takes the next digit: after the last one, or the last box when all are filled. */
export function activeBoxIndex(code: string, length: number = CODE_LENGTH): number {
  return Math.min(code.length, length - 1);
}
