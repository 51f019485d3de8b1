// What watches and trips read of the catalogue and the scored windows: the spots with their
// regions, a user's skill level, and the coming windows of some spots at one level.
import { SKILL_LEVELS, type SkillLevel, type Snapshot } from '@tavrela/domain/records';
import type { Queryable } from '../db.ts';

export type CatalogueSpot = {
  id: string;
  slug: string;
  name: string;
  timezone: string;
  regionKey: string;
  regionName: string;
  countryCode: string;
};

/** A scored window as watches and trips read it; `swellScore` leaves the wind and tide out. */
export type ScoreWindow = {
  spotId: string;
  startsAt: string;
  endsAt: string;
  score: number;
  swellScore: number;
  limitingFactor: string | null;
  snapshot: Snapshot | null;
};

/** Skill level for users who have not chosen one yet. */
export const DEFAULT_LEVEL: SkillLevel = 'intermediate';

export async function readSpots(q: Queryable): Promise<CatalogueSpot[]> {
  return q.query<CatalogueSpot>(
    `select s.id, s.slug, s.name, s.timezone, r.slug as "regionKey", r.name as "regionName",
            r.country_code as "countryCode"
       from public.spots s join public.regions r on r.id = s.region_id
      order by s.coast_order, s.slug`,
  );
}

export async function userLevel(q: Queryable, userId: string): Promise<SkillLevel> {
  const rows = await q.query<{ skill_level: string | null }>(
    'select skill_level from public.profiles where user_id = $1',
    [userId],
  );
  const level = rows[0]?.skill_level;
  return (SKILL_LEVELS as readonly string[]).includes(level ?? '') ? (level as SkillLevel) : DEFAULT_LEVEL;
}

type WindowRow = {
  spot_id: string;
  skill_level: SkillLevel;
  starts_at: Date | string;
  ends_at: Date | string;
  score: number;
  swell_score: number;
  fit_score: number;
  limiting_factor: string | null;
  swell_height_m: number | null;
  swell_period_s: number | null;
  swell_peak_period_s: number | null;
  swell_direction_deg: number | null;
  wind_speed_kmh: number | null;
  wind_direction_deg: number | null;
  tide_height_m: number | null;
};

const iso = (value: Date | string) => new Date(value).toISOString();

function toWindow(row: WindowRow): ScoreWindow {
  const complete = row.swell_height_m !== null && row.swell_period_s !== null && row.wind_speed_kmh !== null;
  return {
    spotId: row.spot_id,
    startsAt: iso(row.starts_at),
    endsAt: iso(row.ends_at),
    score: row.score,
    swellScore: Math.min(row.swell_score, row.fit_score),
    limitingFactor: row.limiting_factor,
    snapshot: complete
      ? {
          swellHeightM: row.swell_height_m!,
          swellPeriodS: row.swell_period_s!,
          swellPeakPeriodS: row.swell_peak_period_s,
          swellDirectionDeg: row.swell_direction_deg,
          windSpeedKmh: row.wind_speed_kmh!,
          windDirectionDeg: row.wind_direction_deg,
          tideHeightM: row.tide_height_m,
        }
      : null,
  };
}

/**
 * The windows that end after `after`, of the given levels and of the given spots (every
 * spot when none are given), in start order, by level.
 */
export async function readWindows(
  q: Queryable,
  levels: readonly SkillLevel[],
  after: Date,
  spotIds?: readonly string[],
): Promise<Map<SkillLevel, ScoreWindow[]>> {
  const byLevel = new Map<SkillLevel, ScoreWindow[]>(levels.map((level) => [level, []]));
  if (levels.length === 0 || spotIds?.length === 0) return byLevel;
  const rows = await q.query<WindowRow>(
    `select spot_id, skill_level, starts_at, ends_at, score, swell_score, fit_score, limiting_factor,
            swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh,
            wind_direction_deg, tide_height_m
       from public.session_scores
      where skill_level = any($1::text[]) and ends_at > $2 and ($3::uuid[] is null or spot_id = any($3::uuid[]))
      order by starts_at, spot_id`,
    [levels, after.toISOString(), spotIds ?? null],
  );
  for (const row of rows) byLevel.get(row.skill_level)?.push(toWindow(row));
  return byLevel;
}

/** The windows of one level grouped by spot. */
export function bySpot(windows: readonly ScoreWindow[]): Map<string, ScoreWindow[]> {
  const grouped = new Map<string, ScoreWindow[]>();
  for (const window of windows) {
    let list = grouped.get(window.spotId);
    if (!list) grouped.set(window.spotId, (list = []));
    list.push(window);
  }
  return grouped;
}
