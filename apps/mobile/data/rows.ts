// Backend rows of `spots`, `regions` and `session_scores` mapped to the shared records. Rows are taken
// as stored, without validation, except the spot's time zone: the spot reads leave out a spot whose
// zone is unknown (`withKnownZone`), and `toSpot` refuses one, rather than letting whichever screen
// first reads a local day fail.
import { isValidTimeZone } from '@tavrela/domain/local-time';
import {
  CONDITIONS_FACTORS,
  FIT_FACTORS,
  isLimitingFactor,
  SWELL_FACTORS,
  type AxisRating,
  type LimitingFactor,
  type Region,
  type ScoredSession,
  type SessionSummary,
  type Snapshot,
  type Spot,
  type SpotRef,
} from '@tavrela/domain/records';
import type { TableRow } from '@/data/database.types';
import { spotContent } from '@/data/spot-pictures';

/** Every spot column and the whole region row under `regions`; the inner join drops spots without one. */
export const SPOT_COLUMNS = '*, regions!inner(*)';

/** The score columns a SessionSummary needs. */
export const SESSION_COLUMNS =
  'spot_id, starts_at, ends_at, score, limiting_factor, swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh, wind_direction_deg, tide_height_m';

export type RegionRow = TableRow<'regions'>;

export type SpotRow = TableRow<'spots'> & { regions: RegionRow };

/** A score row with `SESSION_COLUMNS`. */
export type SessionRow = Pick<
  TableRow<'session_scores'>,
  | 'spot_id'
  | 'starts_at'
  | 'ends_at'
  | 'score'
  | 'limiting_factor'
  | 'swell_height_m'
  | 'swell_period_s'
  | 'swell_peak_period_s'
  | 'swell_direction_deg'
  | 'wind_speed_kmh'
  | 'wind_direction_deg'
  | 'tide_height_m'
>;

/** A full score row, with the level and the three axes. */
export type ScoreRow = TableRow<'session_scores'>;

type SnapshotColumns = Pick<
  SessionRow,
  | 'swell_height_m'
  | 'swell_period_s'
  | 'swell_peak_period_s'
  | 'swell_direction_deg'
  | 'wind_speed_kmh'
  | 'wind_direction_deg'
  | 'tide_height_m'
>;

const isEmpty = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * The rows whose spot has a time zone this platform knows. Every local day and time of a spot
 * needs its zone, so a spot without a usable one is left out, with a warning, and the rest stay.
 */
export function withKnownZone<R extends { slug: string; timezone: string }>(rows: readonly R[]): R[] {
  return rows.filter((row) => {
    if (isValidTimeZone(row.timezone)) return true;
    console.warn(`Spot "${row.slug}" is left out: unknown time zone "${String(row.timezone)}"`);
    return false;
  });
}

export function toRegion(row: RegionRow): Region {
  return { id: row.id, slug: row.slug, name: row.name, countryCode: row.country_code };
}

export function toSpot(row: SpotRow): Spot {
  if (!isValidTimeZone(row.timezone)) {
    throw new Error(`Spot "${row.slug}" has an unknown time zone: "${String(row.timezone)}"`);
  }
  return {
    id: row.id,
    slug: row.slug,
    name: row.name,
    region: toRegion(row.regions),
    coordinates: { latitude: row.latitude ?? 0, longitude: row.longitude ?? 0 },
    timezone: row.timezone,
    orientationDeg: row.orientation_deg,
    swellWindow: { minDeg: row.swell_window_min_deg, maxDeg: row.swell_window_max_deg },
    workingSwell: { minM: row.swell_min_m, maxM: row.swell_max_m },
    swellPeriodMinS: row.swell_period_min_s,
    levelSteps: {
      intermediateFromM: row.intermediate_from_m ?? null,
      advancedFromM: row.advanced_from_m ?? null,
    },
    tideBand: { fromLevel: row.tide_from_level, toLevel: row.tide_to_level },
    difficulty: row.difficulty,
    isShoreBreak: row.is_shore_break,
    aliases: row.aliases ?? [],
    agentNotes: row.agent_notes ?? '',
    // The content record comes last; its slug, where it has one, is the same text.
    ...spotContent(row.slug),
  };
}

/** The code when it is one of the ten limiting factors, else null. */
export function toLimitingFactor(code: string | null | undefined): LimitingFactor | null {
  return isLimitingFactor(code) ? code : null;
}

/** The window's conditions; null when height, period or wind speed is missing. */
export function toSnapshot(row: SnapshotColumns): Snapshot | null {
  if (isEmpty(row.swell_height_m) || isEmpty(row.swell_period_s) || isEmpty(row.wind_speed_kmh)) return null;
  return {
    swellHeightM: row.swell_height_m,
    swellPeriodS: row.swell_period_s,
    swellPeakPeriodS: row.swell_peak_period_s ?? null,
    swellDirectionDeg: row.swell_direction_deg ?? null,
    windSpeedKmh: row.wind_speed_kmh,
    windDirectionDeg: row.wind_direction_deg ?? null,
    tideHeightM: row.tide_height_m ?? null,
  };
}

export function toSessionSummary<S extends SpotRef>(row: SessionRow, spot: S): SessionSummary<S> {
  return {
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    score: row.score,
    limitingFactor: toLimitingFactor(row.limiting_factor),
    snapshot: toSnapshot(row),
    spot,
  };
}

function axis(score: number, factor: string | null, codes: readonly LimitingFactor[]): AxisRating {
  return {
    score,
    factor: (codes as readonly (string | null)[]).includes(factor) ? (factor as LimitingFactor) : null,
  };
}

export function toScoredSession<S extends SpotRef = Spot>(row: ScoreRow, spot: S): ScoredSession<S> {
  const swell = axis(row.swell_score, row.swell_factor, SWELL_FACTORS);
  const conditions = axis(row.conditions_score, row.conditions_factor, CONDITIONS_FACTORS);
  const fit = axis(row.fit_score, row.fit_factor, FIT_FACTORS);
  return {
    spotId: row.spot_id,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    skillLevel: row.skill_level,
    swell,
    conditions,
    fit,
    score: isEmpty(row.score) ? Math.min(swell.score, conditions.score, fit.score) : row.score,
    limitingFactor: toLimitingFactor(row.limiting_factor),
    snapshot: toSnapshot(row),
    spot,
  };
}
