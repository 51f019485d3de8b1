// The morning report's own read: the kept spots (or every spot) and their scored windows of one
// level from the current UTC hour to the end of each spot's seventh local day, by local day.
import { groupByDay, horizonEnd, type DayGroup } from '@tavrela/domain/grouping';
import { REPORT_PER_DAY } from '@tavrela/domain/morning-report';
import type { ScoredSession, SkillLevel, Spot } from '@tavrela/domain/records';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import {
  SPOT_COLUMNS,
  toScoredSession,
  toSpot,
  withKnownZone,
  type ScoreRow,
  type SpotRow,
} from '@/data/rows';
import { HORIZON_DAYS, readStart } from '@/data/sessions';

async function loadReportSpots(spotIds: readonly string[]): Promise<Spot[]> {
  const rows = await fetchAllRows<SpotRow>((from, to) => {
    let query = backendClient.from('spots').select(SPOT_COLUMNS);
    if (spotIds.length > 0) query = query.in('id', [...spotIds]);
    return query.order('id', { ascending: true }).range(from, to);
  }, 'Failed to load spots');
  return withKnownZone(rows).map(toSpot);
}

/**
 * The report's days: spot-local days ascending, each best first and cut to REPORT_PER_DAY.
 * With no id every spot is read. The read ends where the latest of the spots' seventh local
 * days ends (that instant included), and each spot keeps only its own seven days: no eighth day
 * ever comes in.
 */
export async function loadReportDays(
  level: SkillLevel,
  spotIds: readonly string[],
  now: Date = new Date(),
): Promise<DayGroup<ScoredSession>[]> {
  const spots = await loadReportSpots(spotIds);
  if (spots.length === 0) return [];
  const byId = new Map(spots.map((spot) => [spot.id, spot]));
  const start = readStart(now);
  const end = horizonEnd([...new Set(spots.map((spot) => spot.timezone))], start, HORIZON_DAYS);
  const ownEnd = new Map<string, number>();
  for (const spot of spots) {
    if (!ownEnd.has(spot.timezone)) {
      ownEnd.set(spot.timezone, Date.parse(horizonEnd([spot.timezone], start, HORIZON_DAYS)));
    }
  }

  const rows = await fetchAllRows<ScoreRow>((from, to) => {
    let query = backendClient
      .from('session_scores')
      .select('*')
      .eq('skill_level', level)
      .gte('starts_at', start.toISOString())
      .lte('starts_at', end);
    if (spotIds.length > 0) query = query.in('spot_id', [...spotIds]);
    return query
      .order('starts_at', { ascending: true })
      .order('spot_id', { ascending: true })
      .range(from, to);
  }, 'Failed to load session scores');

  const sessions = rows.flatMap((row) => {
    const spot = byId.get(row.spot_id);
    if (!spot || !(Date.parse(row.starts_at) < ownEnd.get(spot.timezone)!)) return [];
    return [toScoredSession(row, spot)];
  });
  return groupByDay(sessions, REPORT_PER_DAY);
}
