// The composer field's measures: its text style and the height that grows line by line.

/** Line height of the field and of its measuring copy; they must match exactly. */
export const COMPOSER_LINE_HEIGHT = 22;
export const COMPOSER_FONT_SIZE = 16;
/** The field's own padding above and below its text (8 each). */
export const COMPOSER_FIELD_PADDING = 16;
export const COMPOSER_MIN_HEIGHT = 38;
/** Five lines: past them the field keeps this height and its text scrolls. */
export const COMPOSER_MAX_HEIGHT = 126;
export const COMPOSER_MAX_LENGTH = 4000;

/** The field's height for the measured height of its text. */
export function composerFieldHeight(measured: number): number {
  const wanted = (Number.isFinite(measured) ? measured : COMPOSER_LINE_HEIGHT) + COMPOSER_FIELD_PADDING;
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, wanted));
}

/**
 * The text laid out by the measuring copy: the field's text and one space, so a trailing
 * line break counts as a line of its own.
 */
export function measuredCopy(text: string): string {
  return `${text} `;
}
