// The hourly rating: one forecast hour scored on the swell, conditions and fit axes for one skill level.
import { bearingDifference, bearingMissFromWindow } from './bearings';
import {
  SKILL_LEVELS,
  type AxisRating,
  type LimitingFactor,
  type SkillLevel,
  type Spot,
  type TideState,
} from './records';

export * from './bearings';

/** Peak period from which the period no longer caps the swell axis. */
export const FULL_PERIOD_S = 12;

const PEAK_FROM_MEAN_S = 2;
const POWER_PERIOD_S = 10;
const PERIOD_RAMP_S = 4;
const TOO_BIG_ZERO_AT = 1.5;
const DIRECTION_ZERO_DEG = 60;
const CALM_WIND_KMH = 10;
const STRONG_WIND_KMH = 45;
const STORM_WIND_KMH = 70;
const OFFSHORE_CONE_DEG = 45;
const ONSHORE_SPAN_DEG = 135;
const TIDE_RAMP = 0.5;
const EBB_SCORE = 8;

/**
 * The fields of an hour the rating reads. A Forecast hour and a Snapshot both fit. Missing values get
 * a defined reading: no height is no swell, no period or direction sets no cap on it, no wind is calm.
 */
export type RatableHour = {
  swellHeightM: number | null;
  swellPeriodS: number | null;
  swellPeakPeriodS: number | null;
  swellDirectionDeg: number | null;
  windSpeedKmh: number | null;
  windDirectionDeg: number | null;
};

/** The rating fields of a spot. */
export type RatableSpot = Pick<
  Spot,
  'orientationDeg' | 'swellWindow' | 'workingSwell' | 'swellPeriodMinS' | 'levelSteps' | 'tideBand'
>;

export type HourRating = { swell: AxisRating; conditions: AxisRating; fit: AxisRating };

type Cap = { score: number; factor: LimitingFactor } | null;

const NO_CAP: AxisRating = Object.freeze({ score: 10, factor: null });

function clamp01(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The lowest cap wins; on equal scores the earlier one. */
function resolveCaps(...caps: Cap[]): AxisRating {
  let kept: Cap = null;
  for (const cap of caps) {
    if (cap && (kept === null || cap.score < kept.score)) kept = cap;
  }
  if (kept === null) return NO_CAP;
  const score = kept.score < 0 ? 0 : kept.score > 10 ? 10 : kept.score;
  return { score, factor: kept.factor };
}

/** The peak period, or the mean period plus 2 s when there is none; null with neither. */
export function peakPeriodS(hour: { swellPeakPeriodS: number | null; swellPeriodS: number }): number;
export function peakPeriodS(hour: {
  swellPeakPeriodS: number | null;
  swellPeriodS: number | null;
}): number | null;
export function peakPeriodS(hour: {
  swellPeakPeriodS: number | null;
  swellPeriodS: number | null;
}): number | null {
  if (isNumber(hour.swellPeakPeriodS)) return hour.swellPeakPeriodS;
  if (isNumber(hour.swellPeriodS)) return hour.swellPeriodS + PEAK_FROM_MEAN_S;
  return null;
}

/** The height scaled by the peak period over 10 s, never below the height itself. */
export function powerHeightM(
  hour: Pick<RatableHour, 'swellHeightM' | 'swellPeriodS' | 'swellPeakPeriodS'>,
): number {
  const height = isNumber(hour.swellHeightM) ? hour.swellHeightM : 0;
  const period = peakPeriodS(hour);
  return height * Math.max(1, period === null ? 1 : period / POWER_PERIOD_S);
}

function sizeCap(spot: RatableSpot, power: number): Cap {
  const { minM, maxM } = spot.workingSwell;
  if (power < minM) return { score: 3 * clamp01(minM > 0 ? power / minM : 1), factor: 'swell_too_small' };
  if (power > maxM) {
    const span = TOO_BIG_ZERO_AT * maxM - maxM;
    return { score: 4 - 4 * clamp01(span > 0 ? (power - maxM) / span : 1), factor: 'swell_too_big' };
  }
  return null;
}

function periodCap(spot: RatableSpot, period: number | null): Cap {
  if (period === null || period >= FULL_PERIOD_S) return null;
  const min = spot.swellPeriodMinS;
  if (period < min) {
    return {
      score: 4 * clamp01((period - (min - PERIOD_RAMP_S)) / PERIOD_RAMP_S),
      factor: 'swell_period_short',
    };
  }
  const span = FULL_PERIOD_S - min;
  return { score: 4 + 6 * clamp01(span > 0 ? (period - min) / span : 1), factor: 'swell_period_short' };
}

function directionCap(spot: RatableSpot, direction: number | null): Cap {
  // An hour without a swell direction is not judged on it.
  if (!isNumber(direction)) return null;
  const miss = bearingMissFromWindow(direction, spot.swellWindow.minDeg, spot.swellWindow.maxDeg);
  if (miss === 0) return null;
  return { score: 10 - 10 * clamp01(miss / DIRECTION_ZERO_DEG), factor: 'swell_direction_out_of_window' };
}

function windCap(spot: RatableSpot, hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>): Cap {
  const speed = isNumber(hour.windSpeedKmh) ? hour.windSpeedKmh : 0;
  if (speed >= STRONG_WIND_KMH) {
    const t = clamp01((speed - STRONG_WIND_KMH) / (STORM_WIND_KMH - STRONG_WIND_KMH));
    return { score: 4 - 4 * t, factor: 'wind_too_strong' };
  }
  // Calm wind, or a wind of unknown direction, cannot be called onshore.
  if (speed < CALM_WIND_KMH || !isNumber(hour.windDirectionDeg)) return null;
  const offshore = (spot.orientationDeg + 180) % 360;
  const off = bearingDifference(hour.windDirectionDeg, offshore);
  if (off <= OFFSHORE_CONE_DEG) return null;
  const angle = clamp01((off - OFFSHORE_CONE_DEG) / ONSHORE_SPAN_DEG);
  const strength = clamp01((speed - CALM_WIND_KMH) / (STRONG_WIND_KMH - CALM_WIND_KMH));
  return { score: 10 - 9 * angle * strength, factor: 'onshore_wind' };
}

function tideCap(spot: RatableSpot, tide: TideState | null | undefined): Cap {
  const level = tide?.level;
  if (!isNumber(level)) return null;
  const { fromLevel, toLevel } = spot.tideBand;
  if (level < fromLevel || level > toLevel) {
    const distance = level < fromLevel ? fromLevel - level : level - toLevel;
    return { score: 9 - 5 * clamp01(distance / TIDE_RAMP), factor: 'unfavourable_tide' };
  }
  if (tide?.rising === false) return { score: EBB_SCORE, factor: 'ebb_tide' };
  return null;
}

/** The level the hour's waves call for, from the spot's level steps. */
export function hourLevel(spot: RatableSpot, power: number): SkillLevel {
  const { intermediateFromM, advancedFromM } = spot.levelSteps;
  if (isNumber(advancedFromM) && power >= advancedFromM) return 'advanced';
  if (!isNumber(intermediateFromM)) return 'beginner';
  return power >= intermediateFromM ? 'intermediate' : 'beginner';
}

const FIT_BY_STEP: Readonly<Record<number, AxisRating>> = Object.freeze({
  [-2]: Object.freeze({ score: 5, factor: 'spot_below_skill_level' }),
  [-1]: Object.freeze({ score: 7, factor: 'spot_below_skill_level' }),
  0: NO_CAP,
  1: Object.freeze({ score: 4, factor: 'spot_above_skill_level' }),
  2: Object.freeze({ score: 1, factor: 'spot_above_skill_level' }),
});

/** The fit axis of an hour's level for a surfer's level. */
export function fitRating(waveLevel: SkillLevel, skillLevel: SkillLevel): AxisRating {
  const surfer = SKILL_LEVELS.indexOf(skillLevel);
  // A level off the ladder cannot be measured against the waves.
  if (surfer < 0) return NO_CAP;
  return FIT_BY_STEP[SKILL_LEVELS.indexOf(waveLevel) - surfer] ?? NO_CAP;
}

/** The swell axis of an hour (size, period, direction). */
export function swellRating(spot: RatableSpot, hour: RatableHour): AxisRating {
  return resolveCaps(
    sizeCap(spot, powerHeightM(hour)),
    periodCap(spot, peakPeriodS(hour)),
    directionCap(spot, hour.swellDirectionDeg),
  );
}

/** The conditions axis with the wind cap alone. */
export function windRating(
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
): AxisRating {
  return resolveCaps(windCap(spot, hour));
}

export function windScore(
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
): number {
  return windRating(spot, hour).score;
}

/** The conditions axis with the tide cap alone. */
export function tideRating(spot: RatableSpot, tide: TideState | null): AxisRating {
  return resolveCaps(tideCap(spot, tide));
}

/** The conditions axis of an hour (wind, then tide). */
export function conditionsRating(spot: RatableSpot, hour: RatableHour, tide: TideState | null): AxisRating {
  return resolveCaps(windCap(spot, hour), tideCap(spot, tide));
}

/** The three axes of one hour for one skill level. */
export function rateHour(
  spot: RatableSpot,
  hour: RatableHour,
  skillLevel: SkillLevel,
  tide: TideState | null,
): HourRating {
  return {
    swell: swellRating(spot, hour),
    conditions: conditionsRating(spot, hour, tide),
    fit: fitRating(hourLevel(spot, powerHeightM(hour)), skillLevel),
  };
}
