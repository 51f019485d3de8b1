// The coming scored windows and the home feed's day groups.
import {
  ALL_LEVELS,
  bestAcrossLevels,
  groupByDay,
  horizonEnd,
  type DayGroup,
  type LevelFilter,
} from '@tavrela/domain/grouping';
import { getLocalDay, getLocalDayBounds } from '@tavrela/domain/local-time';
import { SKILL_LEVELS, type SessionSummary, type SkillLevel, type SpotRef } from '@tavrela/domain/records';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import { SESSION_COLUMNS, toSessionSummary, type SessionRow } from '@/data/rows';

export const HORIZON_DAYS = 7;

export type SessionReadOptions = {
  now?: Date;
  narrow?: boolean;
  /** One local day (YYYY-MM-DD) instead of the seven-day horizon, read from the current hour. */
  day?: string;
  /** At most this many rows, the best score first (then the earliest start). */
  limit?: number;
};

const DAY_MS = 86_400_000;

/** The instants that open and close the local `day` in `zone`. */
export function localDaySpan(day: string, zone: string): { start: string; end: string } {
  let probe = Date.parse(`${day}T12:00:00Z`);
  const seen = getLocalDay(new Date(probe), zone);
  if (seen > day) probe -= DAY_MS;
  else if (seen < day) probe += DAY_MS;
  return getLocalDayBounds(new Date(probe), zone);
}

/** The span a read covers: from the current hour to the horizon's end, or the one local day over the zones. */
export function readSpan(
  zones: readonly string[],
  now: Date,
  day?: string,
): { start: string; end: string } | null {
  const from = readStart(now).toISOString();
  if (day === undefined) return { start: from, end: horizonEnd(zones, from, HORIZON_DAYS) };
  const spans = (zones.length ? zones : ['UTC']).map((zone) => localDaySpan(day, zone));
  const opens = Math.min(...spans.map((span) => Date.parse(span.start)));
  const closes = Math.max(...spans.map((span) => Date.parse(span.end)));
  const start = new Date(Math.max(opens, Date.parse(from))).toISOString();
  return Date.parse(start) < closes ? { start, end: new Date(closes).toISOString() } : null;
}

/** The start of the current UTC hour: a window already running is not read. */
export function readStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setUTCMinutes(0, 0, 0);
  return start;
}

/**
 * Score rows of one level from the start of the current UTC hour to the end of the seventh local
 * day of the given spots (or of the one `day`), both ends included, ordered by start, then spot; unmapped.
 */
export async function loadSessionRows(
  level: SkillLevel,
  spots: readonly { id: string; timezone: string }[],
  { now = new Date(), narrow = false, day, limit }: SessionReadOptions = {},
): Promise<SessionRow[]> {
  if (spots.length === 0) return [];
  const span = readSpan([...new Set(spots.map((spot) => spot.timezone))], now, day);
  if (!span) return [];
  const ids = spots.map((spot) => spot.id);
  const query = () => {
    let query = backendClient
      .from('session_scores')
      .select(SESSION_COLUMNS)
      .eq('skill_level', level)
      .gte('starts_at', span.start)
      .lte('starts_at', span.end);
    if (narrow) query = query.in('spot_id', ids);
    return query;
  };
  if (limit !== undefined) {
    const { data, error } = await query()
      .order('score', { ascending: false })
      .order('starts_at', { ascending: true })
      .order('spot_id', { ascending: true })
      .limit(limit);
    if (error) throw new Error(`Failed to load session scores: ${error.message}`);
    return data ?? [];
  }
  return fetchAllRows(
    (from, to) =>
      query().order('starts_at', { ascending: true }).order('spot_id', { ascending: true }).range(from, to),
    'Failed to load session scores',
  );
}

/** Rows joined to their spots by `spot_id`; rows of other spots are dropped. */
export function joinRows<S extends SpotRef & { id: string }>(
  rows: readonly SessionRow[],
  spots: readonly S[],
): SessionSummary<S>[] {
  const byId = new Map(spots.map((spot) => [spot.id, spot]));
  return rows.flatMap((row) => {
    const spot = byId.get(row.spot_id);
    return spot ? [toSessionSummary(row, spot)] : [];
  });
}

export async function getHomeSessions<S extends SpotRef & { id: string; timezone: string }>(
  level: LevelFilter,
  spots: readonly S[],
  spotIds?: readonly string[] | null,
  now: Date = new Date(),
): Promise<DayGroup<SessionSummary<S> & { level: SkillLevel }>[]> {
  const ids = spotIds ? new Set(spotIds) : null;
  const kept = ids ? spots.filter((spot) => ids.has(spot.id)) : [...spots];
  const levels: readonly SkillLevel[] = level === ALL_LEVELS ? SKILL_LEVELS : [level];
  const lists = await Promise.all(
    levels.map(
      async (each) =>
        [each, joinRows(await loadSessionRows(each, kept, { now, narrow: ids !== null }), kept)] as const,
    ),
  );
  return groupByDay(bestAcrossLevels(lists), Infinity);
}
