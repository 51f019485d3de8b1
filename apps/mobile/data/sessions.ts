// The coming scored windows and the home feed's day groups.
import {
  ALL_LEVELS,
  bestAcrossLevels,
  groupByDay,
  horizonEnd,
  type DayGroup,
  type LevelFilter,
} from '@tavrela/domain/grouping';
import { SKILL_LEVELS, type SessionSummary, type SkillLevel, type SpotRef } from '@tavrela/domain/records';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import { SESSION_COLUMNS, toSessionSummary, type SessionRow } from '@/data/rows';

export const HORIZON_DAYS = 7;

export type SessionReadOptions = { now?: Date; narrow?: boolean };

/** The start of the current UTC hour: a window already running is not read. */
export function readStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setUTCMinutes(0, 0, 0);
  return start;
}

/**
 * Score rows of one level from the start of the current UTC hour to the end of the seventh local
 * day of the given spots (the start included, the eighth day's first instant excluded), ordered by start, then spot; unmapped.
 */
export async function loadSessionRows(
  level: SkillLevel,
  spots: readonly { id: string; timezone: string }[],
  { now = new Date(), narrow = false }: SessionReadOptions = {},
): Promise<SessionRow[]> {
  if (spots.length === 0) return [];
  const start = readStart(now);
  const end = horizonEnd([...new Set(spots.map((spot) => spot.timezone))], start, HORIZON_DAYS);
  const ids = spots.map((spot) => spot.id);
  return fetchAllRows((from, to) => {
    let query = backendClient
      .from('session_scores')
      .select(SESSION_COLUMNS)
      .eq('skill_level', level)
      .gte('starts_at', start.toISOString())
      .lte('starts_at', end);
    if (narrow) query = query.in('spot_id', ids);
    return query
      .order('starts_at', { ascending: true })
      .order('spot_id', { ascending: true })
      .range(from, to);
  }, 'Failed to load session scores');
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
