// The morning report: the best window of the earliest coming day that has any, with a few other
// spots of that day, and the readings its card shows.
import { toCompassPoint } from './bearings';
import type { DayGroup, GroupableSession } from './grouping';
import { getLocalDay } from './local-time';
import { swellPeriodValue } from './readings';
import type { Snapshot } from './records';
import { sessionVerdict, type Verdict } from './verdicts';

/** Other spots of the chosen day the report lists. */
export const OTHERS_SHOWN = 3;
/** Windows kept a day when the report's days are read. */
export const REPORT_PER_DAY = 12;

const MISSING = '—';
const SEPARATOR = ' · ';

export type ReportPick<T extends GroupableSession = GroupableSession> = {
  /** The chosen window's local day, in its spot's zone. */
  day: string;
  session: T;
  verdict: Verdict;
  /** Up to OTHERS_SHOWN windows of other spots that day, one per spot, in the day's order. */
  others: T[];
};

/**
 * The report of days grouped best first: the earliest day holding any window, whatever its
 * verdict, its first window, and the first window of each other spot of that day. Null when no
 * day holds a window.
 */
export function buildReport<T extends GroupableSession>(days: readonly DayGroup<T>[]): ReportPick<T> | null {
  const chosen = days.find((day) => day.sessions.length > 0);
  if (!chosen) return null;
  const [session] = chosen.sessions;
  const taken = new Set([session.spot.slug]);
  const others: T[] = [];
  for (const each of chosen.sessions) {
    if (others.length >= OTHERS_SHOWN) break;
    if (taken.has(each.spot.slug)) continue;
    taken.add(each.spot.slug);
    others.push(each);
  }
  return {
    day: getLocalDay(session.startsAt, session.spot.timezone),
    session,
    verdict: sessionVerdict(session),
    others,
  };
}

const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** NW · 12 s, or 12 s when the swell's direction is unknown: the peak period, else the mean one. */
export function swellLine(snapshot: Snapshot): string {
  const period = swellPeriodValue(snapshot);
  const seconds = period === null ? MISSING : `${period} s`;
  return isNumber(snapshot.swellDirectionDeg)
    ? `${toCompassPoint(snapshot.swellDirectionDeg)}${SEPARATOR}${seconds}`
    : seconds;
}

/** The tide height with one decimal, 1.3 m; "—" without a snapshot or a tide height. */
export function tideReading(snapshot: Snapshot | null): string {
  const height = snapshot?.tideHeightM;
  if (!isNumber(height)) return MISSING;
  // A height just under zero rounds to "-0.0", which reads as a fault: it is 0.0.
  const text = height.toFixed(1);
  return `${text === '-0.0' ? '0.0' : text} m`;
}
