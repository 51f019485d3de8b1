// One-line summaries of a spot's best window, the best window per local day, and the map's day pills.
import {
  formatLocalShortTime,
  formatLocalWeekday,
  getLocalDay,
  type Instant,
} from '@tavrela/domain/local-time';
import { bestVerdict as bestVerdictOfKeys, VERDICTS, type Verdict } from '@tavrela/domain/verdicts';

export { VERDICTS };

/**
 * Stands where a local date such as `2025-06-03` otherwise would, so code taking a `day` must test
 * for it before looking into `days`.
 */
export const WEEK = 'week';

/**
 * Ready-made text, already in the spot's zone; `swell` is null when no height is known.
 */
export type BestWindow = { swell: string | null; time: string; weekday: string };

export type DayOption = { day: string; label: string; verdict: Verdict | null };

export type DayVerdict = { verdict: Verdict | null; best: BestWindow | null };

/** What the day rules read of a spot: its week's verdict and best window, and those of each local day. */
export type DayRatedSpot = DayVerdict & { timezone: string; days: Record<string, DayVerdict> };

export type DayLabels = { week: string; today: string };

/** Rounds half up at the given decimals, immune to binary noise such as 1.45 * 10 = 14.4999…. */
function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  // For 1.45 at one decimal: 14.5 after the cut to 12 digits, rounded to 15, divided back to 1.5.
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

export function formatSwell(
  heightM: number | null | undefined,
  periodS: number | null | undefined,
): string | null {
  // Without a height there is no text at all, even when a period is known; a missing period only
  // shortens it.
  if (heightM === null || heightM === undefined) return null;
  const height = `${roundHalfUp(heightM, 1).toFixed(1)}m`;
  return periodS === null || periodS === undefined ? height : `${height} & ${roundHalfUp(periodS, 0)}s`;
}

export function formatBestSwell(row: {
  swell_height_m: number | null;
  swell_period_s: number | null;
  swell_peak_period_s: number | null;
}): string | null {
  // The peak period wins; the plain one is used only when the peak is null, so a peak of 0 would
  // still be shown.
  return formatSwell(row.swell_height_m, row.swell_peak_period_s ?? row.swell_period_s);
}

export function bestWindow(instant: Instant, zone: string, swell: string | null): BestWindow {
  return { swell, time: formatLocalShortTime(instant, zone), weekday: formatLocalWeekday(instant, zone) };
}

export function formatBestLine(best: BestWindow): string {
  const when = `${best.weekday} ${best.time}`;
  return best.swell === null ? when : `${best.swell} · ${when}`;
}

/** Per local day the item with the highest score, the first seen on ties; days in order of first appearance. */
export function bestByDay<T extends { score: number }>(
  items: readonly T[],
  instantOf: (item: T) => Instant,
  zone: string,
): Map<string, T> {
  const days = new Map<string, T>();
  for (const item of items) {
    const day = getLocalDay(instantOf(item), zone);
    const kept = days.get(day);
    // The strict comparison keeps the first item on ties. Setting a key again leaves its place in
    // the Map, so a better item found later does not move its day.
    if (!kept || item.score > kept.score) days.set(day, item);
  }
  return days;
}

/**
 * For a day, each spot comes back as a shallow copy whose `verdict` and `best` are that day's;
 * spots without that day stay, with nulls, so callers must expect them. For the week the array is
 * new but the spots are the same objects.
 */
export function spotsOnDay<S extends DayRatedSpot>(spots: readonly S[], day: string): S[] {
  if (day === WEEK) return [...spots];
  return spots.map((spot) => ({
    ...spot,
    verdict: spot.days[day]?.verdict ?? null,
    best: spot.days[day]?.best ?? null,
  }));
}

export function bestVerdict(spots: readonly { verdict: Verdict | null }[]): Verdict | null {
  return bestVerdictOfKeys(spots.map((spot) => spot.verdict));
}

export function verdictCounts(spots: readonly { verdict: Verdict | null }[]): Record<Verdict, number> {
  // Each verdict starts at 0, so callers can read any key. The `in` test below skips a value
  // outside the list, which would otherwise turn into a NaN entry.
  const counts = Object.fromEntries(VERDICTS.map((key) => [key, 0])) as Record<Verdict, number>;
  for (const spot of spots) if (spot.verdict !== null && spot.verdict in counts) counts[spot.verdict] += 1;
  return counts;
}

/**
 * Days are collected from `spots`, verdicts from `counted`. Narrowing `counted` therefore never
 * removes a day; it can only leave it with a null verdict.
 */
export function dayOptions(
  spots: readonly DayRatedSpot[],
  now: Instant,
  labels: DayLabels,
  counted: readonly DayRatedSpot[] = spots,
): DayOption[] {
  // ISO dates sort as plain text in calendar order, which `defaultDay` relies on to find the
  // earliest day.
  const days = [...new Set(spots.flatMap((spot) => Object.keys(spot.days)))].sort();
  // One zone, the first spot's, decides which day is named today. Other days get a weekday from
  // noon UTC read in UTC, so the date cannot slip: `2025-06-04` gives Wed.
  const today = spots.length ? getLocalDay(now, spots[0].timezone) : null;
  return [
    { day: WEEK, label: labels.week, verdict: bestVerdict(counted) },
    ...days.map((day) => ({
      day,
      label: day === today ? labels.today : formatLocalWeekday(`${day}T12:00:00Z`, 'UTC'),
      verdict: bestVerdict(spotsOnDay(counted, day)),
    })),
  ];
}

/**
 * Falls back to the week when there are no days.
 */
export function defaultDay(options: readonly DayOption[]): string {
  return options.find((option) => option.day !== WEEK)?.day ?? WEEK;
}
