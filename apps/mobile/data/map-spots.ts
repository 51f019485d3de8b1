// Every spot with the verdict of its best window of the week and of each local day, for the map
// and the forecast index.
import type { SkillLevel } from '@tavrela/domain/records';
import type { SpotContentLookup } from '@tavrela/domain/spot-content';
import { sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';
import { useCallback } from 'react';
import { backendClient } from '@/data/backend-client';
import {
  bestByDay as bestItemByDay,
  bestWindow,
  formatBestSwell,
  type BestWindow,
  type DayVerdict,
} from '@/data/best-windows';
import type { TableRow } from '@/data/database.types';
import { zoneForCoordinates, type Coordinates } from '@/data/map-zones';
import { fetchAllRows } from '@/data/paging';
import { toLimitingFactor, toSnapshot, withKnownZone, type SessionRow } from '@/data/rows';
import { loadSessionRows } from '@/data/sessions';
import { spotContent } from '@/data/spot-pictures';
import { useQuery, type QueryState } from '@/data/use-query';

export { groupByZone, MAP_ZONES, zoneForCoordinates, type ZoneGroup } from '@/data/map-zones';

/**
 * The inner join leaves out spots without a region, so loadMapSpots can read the region's name and
 * id without a null check.
 */
export const MAP_SPOT_COLUMNS =
  'id, slug, name, timezone, latitude, longitude, orientation_deg, difficulty, regions!inner(id, name)';

/**
 * The verdict and the best window are null together, exactly when there are no days.
 */
export type MapSpot = {
  id: string;
  slug: string;
  name: string;
  region: string;
  /** The region's id: two regions may share a name. */
  regionId: string;
  timezone: string;
  coordinates: Coordinates;
  verdict: Verdict | null;
  best: BestWindow | null;
  /**
   * Keyed by the local day in the spot's own zone, such as "2025-06-03"; a day without windows has
   * no key.
   */
  days: Record<string, DayVerdict>;
  orientationDeg: number;
  zone: string | null;
  difficulty: SkillLevel;
  description: string | null;
  photoUrl: string | null;
  gallery: string[];
  tags: string[];
};

/** A row of the map read, with its region already a name. */
export type MapSpotRow = Pick<
  TableRow<'spots'>,
  'id' | 'slug' | 'name' | 'timezone' | 'latitude' | 'longitude' | 'orientation_deg' | 'difficulty'
> & { region: string; regionId: string };

/**
 * Lets the shared grouping work on score rows by telling it where the start time is; the zone
 * decides which day a window near midnight belongs to.
 */
export function bestByDay(rows: readonly SessionRow[], zone: string): Map<string, SessionRow> {
  return bestItemByDay(rows, (row) => row.starts_at, zone);
}

export function formatBest(row: SessionRow, zone: string): BestWindow {
  return bestWindow(row.starts_at, zone, formatBestSwell(row));
}

export function rowVerdict(row: SessionRow): Verdict {
  return sessionVerdict({
    score: row.score,
    limitingFactor: toLimitingFactor(row.limiting_factor),
    snapshot: toSnapshot(row),
  });
}

/**
 * Works on its arguments alone. The rows must all belong to this spot, since their spot_id is not
 * checked.
 */
export function toMapSpot(
  spot: MapSpotRow,
  rows: readonly SessionRow[],
  content: SpotContentLookup,
): MapSpot {
  const coordinates = { latitude: spot.latitude ?? 0, longitude: spot.longitude ?? 0 };
  const days: Record<string, DayVerdict> = {};
  let top: { day: string; row: SessionRow } | null = null;
  for (const [day, row] of bestByDay(rows, spot.timezone)) {
    days[day] = { verdict: rowVerdict(row), best: formatBest(row, spot.timezone) };
    // A higher score wins, and on equal scores the earlier day, whatever order the map yields.
    // With 8 on both 2025-06-03 and 2025-06-04 the first is kept; days in this form compare
    // correctly as text.
    if (!top || row.score > top.row.score || (row.score === top.row.score && day < top.day))
      top = { day, row };
  }
  // The slug is taken out because the spread at the end of the result would otherwise overwrite
  // the spot's own.
  const { slug: _contentSlug, ...editorial } = content;
  // The content's slug, where there is one, is the same text as the spot's.
  return {
    id: spot.id,
    slug: spot.slug,
    name: spot.name,
    region: spot.region,
    regionId: spot.regionId,
    timezone: spot.timezone,
    coordinates,
    verdict: top ? days[top.day].verdict : null,
    best: top ? days[top.day].best : null,
    days,
    orientationDeg: spot.orientation_deg,
    zone: zoneForCoordinates(coordinates),
    difficulty: spot.difficulty,
    ...editorial,
  };
}

export async function loadMapSpots(level: SkillLevel, now: Date = new Date()): Promise<MapSpot[]> {
  // The id settles equal coast_order values. Without a total order, rows could move between pages
  // and be read twice or missed.
  const answer = await fetchAllRows(
    (from, to) =>
      backendClient
        .from('spots')
        .select(MAP_SPOT_COLUMNS)
        .order('coast_order', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to),
    'Failed to load spots',
  );
  // Spots with an unknown time zone are dropped before the scores are read, because the local days
  // below are worked out in each spot's zone.
  const spots: MapSpotRow[] = withKnownZone(answer).map(({ regions, ...row }) => ({
    ...row,
    region: regions.name,
    regionId: regions.id,
  }));
  const rows = await loadSessionRows(level, spots, { now });
  // Grouped once up front, so that the rows are not searched again for each spot.
  const bySpot = new Map<string, SessionRow[]>();
  for (const row of rows) {
    const list = bySpot.get(row.spot_id);
    if (list) list.push(row);
    else bySpot.set(row.spot_id, [row]);
  }
  // Going through the spots keeps the coast order and also keeps spots without rows, which get an
  // empty list and so a null verdict.
  return spots.map((spot) => toMapSpot(spot, bySpot.get(spot.id) ?? [], spotContent(spot.slug)));
}

export function useMapSpots(level: SkillLevel): QueryState<MapSpot[]> {
  // The function stays the same until the level changes, so a re-render does not hand useQuery a
  // new loader.
  const load = useCallback(() => loadMapSpots(level), [level]);
  return useQuery(level, load);
}
