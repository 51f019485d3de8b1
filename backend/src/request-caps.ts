// What one request may ask of the database. The embedded database runs on the thread that
// answers every caller, so a request over these caps is refused with a 400 before any SQL
// is planned, instead of stalling everyone else while it runs.
import { RestError } from './http-error.ts';

export const REQUEST_CAPS = {
  /** The whole request URL, in characters. */
  urlLength: 8192,
  /** The `select` parameter, in characters. */
  selectLength: 2048,
  /** Embedded tables in one column list, at any depth. */
  embeds: 12,
  /** Embeds inside embeds. */
  embedDepth: 4,
  /** Filter parameters. */
  filters: 40,
  /** Values of one `in` list. */
  inValues: 1000,
  /** Terms of `order`. */
  orderTerms: 16,
  /** `offset` (or the start of a Range). */
  offset: 1_000_000,
  /** Rows of one insert. */
  insertRows: 1000,
  /** Bound values of one statement (PostgreSQL stops at 65,535). */
  parameters: 10_000,
  /** Nesting of a JSON body. */
  jsonDepth: 64,
} as const;

export function overCap(what: string, cap: number): RestError {
  return new RestError(
    400,
    'PGRST100',
    `The request asks for too much: ${what}`,
    `at most ${cap.toLocaleString('en')} are served`,
  );
}

/** The deepest nesting of arrays and objects in a JSON text (strings skipped), without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92)
        i++; // backslash: skip the escaped character
      else if (ch === 34) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 91 || ch === 123) deepest = Math.max(deepest, ++depth);
    else if (ch === 93 || ch === 125) depth--;
  }
  return deepest;
}
