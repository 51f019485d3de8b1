// The spot and scored-window records every screen and the forecast job share, with their code lists.

/** Skill levels in ladder order: the fit axis counts steps by position in this list. */
export const SKILL_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export type SkillLevel = (typeof SKILL_LEVELS)[number];

export const SWELL_FACTORS = [
  'swell_too_small',
  'swell_too_big',
  'swell_period_short',
  'swell_direction_out_of_window',
] as const;
export const CONDITIONS_FACTORS = [
  'onshore_wind',
  'wind_too_strong',
  'unfavourable_tide',
  'ebb_tide',
] as const;
export const FIT_FACTORS = ['spot_above_skill_level', 'spot_below_skill_level'] as const;

/** The ten limiting-factor codes, swell first, then conditions, then fit. */
export const LIMITING_FACTORS = [...SWELL_FACTORS, ...CONDITIONS_FACTORS, ...FIT_FACTORS] as const;

export type SwellFactor = (typeof SWELL_FACTORS)[number];
export type ConditionsFactor = (typeof CONDITIONS_FACTORS)[number];
export type FitFactor = (typeof FIT_FACTORS)[number];
export type LimitingFactor = (typeof LIMITING_FACTORS)[number];

const LIMITING_FACTOR_SET: ReadonlySet<string> = new Set(LIMITING_FACTORS);

export function isSkillLevel(value: unknown): value is SkillLevel {
  return typeof value === 'string' && (SKILL_LEVELS as readonly string[]).includes(value);
}

export function isLimitingFactor(value: unknown): value is LimitingFactor {
  return typeof value === 'string' && LIMITING_FACTOR_SET.has(value);
}

/** One axis of a rating. `factor` is null when no cap applied; after folding, exactly when `score` is 10. */
export type AxisRating = {
  score: number;
  factor: LimitingFactor | null;
};

/** The tide at one forecast hour: `level` within the series' range, `rising` from the neighbouring hours. */
export type TideState = {
  level: number | null;
  rising: boolean | null;
};

export type Region = {
  id: string;
  slug: string;
  name: string;
  countryCode: string;
};

/** The built-in editorial record of a spot, looked up by slug. */
export type SpotContent = {
  slug: string;
  description: string | null;
  photoUrl: string | null;
  gallery: string[];
  tags: string[];
};

export type Spot = {
  id: string;
  slug: string;
  name: string;
  region: Region;
  coordinates: { latitude: number; longitude: number };
  /** IANA zone that defines the spot's local days. */
  timezone: string;
  /** The bearing the spot faces, towards the sea. */
  orientationDeg: number;
  /** Swell directions the spot takes; wraps through north when `minDeg` is above `maxDeg`. */
  swellWindow: { minDeg: number; maxDeg: number };
  workingSwell: { minM: number; maxM: number };
  swellPeriodMinS: number;
  levelSteps: { intermediateFromM: number | null; advancedFromM: number | null };
  /** Fractions 0 to 1 of the local tide range. */
  tideBand: { fromLevel: number; toLevel: number };
  difficulty: SkillLevel;
  isShoreBreak: boolean;
  aliases: string[];
  agentNotes: string;
  description: string | null;
  photoUrl: string | null;
  gallery: string[];
  tags: string[];
};

/** The short form of a spot carried by session lists and agent replies. */
export type SpotRef = {
  slug: string;
  name: string;
  timezone: string;
  region: { name: string };
};

/** The conditions of a window; a whole snapshot is null when height, period or wind speed is missing. */
export type Snapshot = {
  swellHeightM: number;
  swellPeriodS: number;
  swellPeakPeriodS: number | null;
  swellDirectionDeg: number | null;
  windSpeedKmh: number;
  windDirectionDeg: number | null;
  tideHeightM: number | null;
};

/** A scored window with its spot; lists that merge levels add `level`. */
export type SessionSummary<S extends SpotRef = Spot | SpotRef> = {
  startsAt: string;
  endsAt: string;
  score: number;
  limitingFactor: LimitingFactor | null;
  snapshot: Snapshot | null;
  spot: S;
  level?: SkillLevel;
};

/** A scored window with its three axes. */
export type ScoredSession<S extends SpotRef = Spot> = {
  spotId: string;
  startsAt: string;
  endsAt: string;
  skillLevel: SkillLevel;
  swell: AxisRating;
  conditions: AxisRating;
  fit: AxisRating;
  score: number;
  limitingFactor: LimitingFactor | null;
  snapshot: Snapshot | null;
  spot: S;
};
