// The coming windows of one skill level for all spots, one spot or a set of spots, by local day.
import { bestAhead, groupByDay, type DayGroup } from '@tavrela/domain/grouping';
import type { SessionSummary, SkillLevel, SpotRef } from '@tavrela/domain/records';
import { useCallback } from 'react';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import { toSessionSummary, withKnownZone, type SessionRow } from '@/data/rows';
import { loadSessionRows } from '@/data/sessions';
import { useQuery, type QueryState } from '@/data/use-query';

export const UPCOMING_SPOT_COLUMNS = 'id, slug, name, timezone, regions!inner(name)';
export const UPCOMING_PER_DAY = 3;

export type UpcomingSpot = SpotRef & { id: string };
export type UpcomingSession = SessionSummary<SpotRef>;

export type UpcomingOptions = {
  now?: Date;
  perDay?: number;
  spotSlug?: string;
  spotIds?: readonly string[];
  /** Only this local day (YYYY-MM-DD) of the horizon. */
  day?: string;
};

export async function loadSpots(
  spotSlug?: string | null,
  spotIds?: readonly string[] | null,
): Promise<UpcomingSpot[]> {
  if (spotIds && spotIds.length === 0) return [];
  const rows = await fetchAllRows((from, to) => {
    let query = backendClient.from('spots').select(UPCOMING_SPOT_COLUMNS);
    if (spotSlug) query = query.eq('slug', spotSlug);
    if (spotIds) query = query.in('id', [...spotIds]);
    // Pages need a stable order; callers take no order from this read.
    return query.order('id', { ascending: true }).range(from, to);
  }, 'Failed to load spots');
  return withKnownZone(rows).map((row) => ({
    id: row.id,
    slug: row.slug,
    name: row.name,
    timezone: row.timezone,
    region: { name: row.regions.name },
  }));
}

export async function getUpcomingSessions(
  level: SkillLevel,
  { now = new Date(), perDay = UPCOMING_PER_DAY, spotSlug, spotIds, day }: UpcomingOptions = {},
): Promise<DayGroup<UpcomingSession>[]> {
  const slug = spotSlug || undefined;
  const spots = await loadSpots(slug, spotIds);
  const narrow = slug !== undefined || spotIds !== undefined;
  const rows = await loadSessionRows(level, spots, { now, narrow, day });
  const groups = groupByDay(toSessions(rows, spots), perDay);
  return day === undefined ? groups : groups.filter((group) => group.day === day);
}

/** Each window carries its spot's SpotRef: the spot record without its id; rows of unknown spots are dropped. */
function toSessions(rows: readonly SessionRow[], spots: readonly UpcomingSpot[]): UpcomingSession[] {
  const refs = new Map<string, SpotRef>(spots.map(({ id, ...ref }) => [id, ref]));
  return rows.flatMap((row) => {
    const ref = refs.get(row.spot_id);
    return ref ? [toSessionSummary(row, ref)] : [];
  });
}

/**
 * The best window of the level over the coming seven days on the whole coast: the higher score,
 * then the earlier start. One row is read; only when it belongs to a spot that is not shown are
 * the horizon's windows read to find the best of the shown ones.
 */
export async function getNextSession(
  level: SkillLevel,
  now: Date = new Date(),
): Promise<UpcomingSession | null> {
  const spots = await loadSpots();
  const top = await loadSessionRows(level, spots, { now, limit: 1 });
  if (top.length === 0) return null;
  const [best] = toSessions(top, spots);
  if (best) return best;
  const rows = await loadSessionRows(level, spots, { now });
  return rows.length === 0 ? null : bestAhead(groupByDay(toSessions(rows, spots), 1));
}

export function useNextSession(level: SkillLevel, revision?: number): QueryState<UpcomingSession | null> {
  const load = useCallback(() => getNextSession(level), [level]);
  return useQuery(`next|${level}`, load, revision);
}

export function upcomingKey(level: SkillLevel, spotSlug?: string, perDay?: number): string {
  return [level, spotSlug ?? '', perDay ?? ''].join('|');
}

export function useUpcomingSessions(
  level: SkillLevel,
  { spotSlug, perDay, revision }: { spotSlug?: string; perDay?: number; revision?: number } = {},
): QueryState<DayGroup<UpcomingSession>[]> {
  const load = useCallback(() => getUpcomingSessions(level, { spotSlug, perDay }), [level, spotSlug, perDay]);
  return useQuery(upcomingKey(level, spotSlug, perDay), load, revision);
}
