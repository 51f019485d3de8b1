// Shaping lists of scored windows for display: by spot-local day, by spot within a day, across skill
// levels, the read horizon, and the home feed's verdict filters and scope.
import { getLocalDay, getLocalDayBounds } from './local-time';
import type { LimitingFactor, Region, SkillLevel, Snapshot } from './records';
import { sessionVerdict, VERDICTS, type Verdict } from './verdicts';

export const SPOTS_PER_DAY = 3;
/** Windows shown per spot (windows, though the name says hours). */
export const HOURS_PER_SPOT = 3;
/** The level filter value meaning every skill level. */
export const ALL_LEVELS = 'all';
/** The verdict floors offered as filters; a floor stands for itself and every better verdict. */
export const VERDICT_FLOORS = ['good', 'yarv'] as const;

export type LevelFilter = SkillLevel | typeof ALL_LEVELS;
export type VerdictFloor = (typeof VERDICT_FLOORS)[number];
export type VerdictTally = Record<Verdict, number>;

/** What the grouping rules read of a window; SessionSummary and ScoredSession fit. */
export type GroupableSession = {
  startsAt: string;
  score: number;
  limitingFactor: LimitingFactor | null;
  snapshot: Snapshot | null;
  spot: { slug: string; timezone: string };
};

export type DayGroup<T extends GroupableSession = GroupableSession> = { day: string; sessions: T[] };
export type SpotGroup<T extends GroupableSession = GroupableSession> = { best: T; windows: T[] };

const startMs = (session: { startsAt: string }) => Date.parse(session.startsAt);

/** Best score first, then the earlier start; stable otherwise. */
function byBestFirst(a: GroupableSession, b: GroupableSession): number {
  return b.score - a.score || startMs(a) - startMs(b);
}

/** Earlier start first, then the higher score. */
function byStart(a: GroupableSession, b: GroupableSession): number {
  return startMs(a) - startMs(b) || b.score - a.score;
}

function cut(limit: number): number {
  return Number.isNaN(limit) ? 0 : Math.max(0, limit);
}

/** Windows by the spot-local day of their start, days ascending, each day best first and cut to `limit`. */
export function groupByDay<T extends GroupableSession>(sessions: readonly T[], limit: number): DayGroup<T>[] {
  const byDay = new Map<string, T[]>();
  for (const session of sessions) {
    const day = getLocalDay(session.startsAt, session.spot.timezone);
    const list = byDay.get(day);
    if (list) list.push(session);
    else byDay.set(day, [session]);
  }
  return [...byDay.keys()]
    .sort()
    .map((day) => ({ day, sessions: byDay.get(day)!.sort(byBestFirst).slice(0, cut(limit)) }));
}

/** One day's windows (best first) by spot: the best spots, each with its best windows in start order. */
export function groupBySpot<T extends GroupableSession>(
  sessions: readonly T[],
  options: { spots?: number; hours?: number } = {},
): SpotGroup<T>[] {
  const { spots = SPOTS_PER_DAY, hours = HOURS_PER_SPOT } = options;
  const bySlug = new Map<string, T[]>();
  for (const session of sessions) {
    const list = bySlug.get(session.spot.slug);
    if (list) list.push(session);
    else bySlug.set(session.spot.slug, [session]);
  }
  return [...bySlug.values()].slice(0, cut(spots)).map((list) => ({
    best: list[0],
    windows: list.slice(0, cut(hours)).sort(byStart),
  }));
}

/** Every day's spot groups, days ascending, no spot limit. */
export function groupBySpotAndDay<T extends GroupableSession>(sessions: readonly T[]): SpotGroup<T>[] {
  return groupByDay(sessions, Infinity).flatMap((group) => groupBySpot(group.sessions, { spots: Infinity }));
}

/** One list from several levels' lists: per spot and start the best score, the earlier level on ties. */
export function bestAcrossLevels<T extends GroupableSession>(
  levels: readonly (readonly [SkillLevel, readonly T[]])[],
): (T & { level: SkillLevel })[] {
  const kept = new Map<string, T & { level: SkillLevel }>();
  for (const [level, sessions] of levels) {
    for (const session of sessions) {
      const key = `${session.spot.slug}|${session.startsAt}`;
      const current = kept.get(key);
      // Map keeps the position of the first key even when its value is replaced.
      if (!current || session.score > current.score) kept.set(key, { ...session, level });
    }
  }
  return [...kept.values()];
}

/** The best window of all groups: the higher score, then the earlier start, then the first met. */
export function bestAhead<T extends GroupableSession>(groups: readonly DayGroup<T>[]): T | null {
  let best: T | null = null;
  for (const group of groups) {
    for (const session of group.sessions) {
      if (
        best === null ||
        session.score > best.score ||
        (session.score === best.score && startMs(session) < startMs(best))
      ) {
        best = session;
      }
    }
  }
  return best;
}

/** A copy sorted by start, the higher score first on equal starts. */
export function chronological<T extends GroupableSession>(sessions: readonly T[]): T[] {
  return [...sessions].sort(byStart);
}

/**
 * The instant windows are read from: with "today" the earliest local midnight of now's day over the
 * zones (00:00 UTC without zones), otherwise the start of now's UTC hour.
 */
export function readFrom(zones: readonly string[], now: Date, mode: string): Date {
  if (mode === 'today') {
    const starts = (zones.length ? zones : ['UTC']).map((zone) =>
      Date.parse(getLocalDayBounds(now, zone).start),
    );
    return new Date(Math.min(...starts));
  }
  const hour = new Date(now.getTime());
  hour.setUTCMinutes(0, 0, 0);
  return hour;
}

/**
 * The end of a horizon of `days` local days that begins with the local day of `from`, the latest over
 * the zones (UTC without zones). The end is the midnight that opens the next day: it is exclusive.
 */
export function horizonEnd(zones: readonly string[], from: Date | string, days: number): string {
  const fromIso = new Date(from).toISOString();
  let latest = fromIso;
  for (const zone of zones.length ? zones : ['UTC']) {
    let current = fromIso;
    for (let i = 0; i < days; i++) current = getLocalDayBounds(current, zone).end;
    if (Date.parse(current) > Date.parse(latest)) latest = current;
  }
  return latest;
}

/** Whether an instant lies in a horizon: from `from` included up to `end` excluded. */
export function isWithinHorizon(instant: string, from: Date | string, end: Date | string): boolean {
  const ms = Date.parse(instant);
  return ms >= new Date(from).getTime() && ms < new Date(end).getTime();
}

/** The verdicts from the best down to and including the given one; a non-verdict gives none. */
export function floorVerdicts(verdict: string): Verdict[] {
  const index = (VERDICTS as readonly string[]).indexOf(verdict);
  return index < 0 ? [] : VERDICTS.slice(0, index + 1);
}

/** The floor whose verdicts are exactly the given list, in order; else null. */
export function verdictFloor(verdicts: readonly string[]): VerdictFloor | null {
  for (const floor of VERDICT_FLOORS) {
    const expected = floorVerdicts(floor);
    if (expected.length === verdicts.length && expected.every((verdict, i) => verdicts[i] === verdict))
      return floor;
  }
  return null;
}

/** A verdict filter from comma-separated text; anything else filters nothing. */
export function resolveVerdicts(value: unknown): Verdict[] {
  if (typeof value !== 'string') return [];
  const pieces = new Set(value.split(','));
  return VERDICTS.filter((verdict) => pieces.has(verdict));
}

/** Keeps the windows whose verdict is in the filter, dropping days left empty; no filter keeps the groups. */
export function narrowByVerdicts<T extends GroupableSession>(
  groups: DayGroup<T>[],
  verdicts: readonly Verdict[],
): DayGroup<T>[] {
  if (verdicts.length === 0) return groups;
  return groups
    .map((group) => ({
      day: group.day,
      sessions: group.sessions.filter((session) => verdicts.includes(sessionVerdict(session))),
    }))
    .filter((group) => group.sessions.length > 0);
}

/** Counts per verdict: within one day each spot counts once per verdict. */
export function verdictTally(groups: readonly DayGroup[]): VerdictTally {
  const tally = Object.fromEntries(VERDICTS.map((verdict) => [verdict, 0])) as VerdictTally;
  for (const group of groups) {
    const seen = new Set<string>();
    for (const session of group.sessions) {
      const verdict = sessionVerdict(session);
      const key = `${session.spot.slug}|${verdict}`;
      if (seen.has(key)) continue;
      seen.add(key);
      tally[verdict] += 1;
    }
  }
  return tally;
}

export function resolveRegion<R extends Pick<Region, 'slug'>>(
  slug: string | null | undefined,
  regions: readonly R[],
): R | null {
  return regions.find((region) => region.slug === slug) ?? null;
}

/**
 * The ids of the spots the home feed reads: nothing (no scope, read every spot) without a region or a
 * kept list; otherwise the spots in the region and in the kept list, in catalogue order.
 */
export function scopedSpotIds(
  spots: readonly { id: string; region: { id: string } }[],
  region?: Pick<Region, 'id'> | null,
  keptIds?: readonly string[] | null,
): string[] | undefined {
  if (!region && !keptIds) return undefined;
  return spots
    .filter((spot) => (!region || spot.region.id === region.id) && (!keptIds || keptIds.includes(spot.id)))
    .map((spot) => spot.id);
}
