// Calendar arithmetic on YYYY-MM-DD days. Every day is read at 00:00 UTC, so a
// clock change in the spot's zone can never stretch or shrink a day.

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

function utcMidnight(year: number, month: number, date: number): Date {
  // setUTCFullYear, unlike Date.UTC, does not move years 0 to 99 into the 1900s.
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, date);
  return at;
}

function parseDay(day: string): Date | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = utcMidnight(year, month, date);
  // A date such as 2025-02-30 rolls over into March; only real dates come back unchanged.
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) return null;
  return at;
}

function toDate(day: string): Date {
  const at = typeof day === 'string' ? parseDay(day) : null;
  if (!at) throw new RangeError(`"${String(day)}" is not a calendar day (YYYY-MM-DD).`);
  return at;
}

function formatDay(at: Date): string {
  const year = at.getUTCFullYear();
  if (year < 0 || year > 9999) throw new RangeError('The day falls outside the years 0000 to 9999.');
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
}

/** True for a YYYY-MM-DD text that names a real calendar date. */
export function isCalendarDay(value: unknown): value is string {
  return typeof value === 'string' && parseDay(value) !== null;
}

/** Throws a RangeError unless `day` is a YYYY-MM-DD calendar date. */
export function assertCalendarDay(day: string): void {
  toDate(day);
}

/** The day `n` calendar days after `day` (before it for a negative `n`). */
export function addDays(day: string, n: number): string {
  if (!Number.isSafeInteger(n))
    throw new RangeError(`Cannot move a day by ${n} days; a whole number is needed.`);
  const at = toDate(day);
  at.setUTCDate(at.getUTCDate() + n);
  return formatDay(at);
}

/** Whole days from `fromDay` to `toDay`, negative when `toDay` is earlier. */
export function daysBetween(fromDay: string, toDay: string): number {
  return Math.round((toDate(toDay).getTime() - toDate(fromDay).getTime()) / MS_PER_DAY);
}

/** ISO weekday of a day: 1 for Monday to 7 for Sunday. */
export function isoWeekday(day: string): number {
  const weekday = toDate(day).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** Every day from `fromDay` through `untilDay`, in order; empty when `untilDay` is earlier. */
export function listDays(fromDay: string, untilDay: string): string[] {
  const count = daysBetween(fromDay, untilDay) + 1;
  const days: string[] = [];
  for (let i = 0; i < count; i += 1) days.push(addDays(fromDay, i));
  return days;
}
