// The hourly rating: one forecast hour scored on the swell, conditions and fit axes for one skill level.
import { bearingDifference, bearingMissFromWindow } from './bearings';
import {
  LIMITING_FACTORS,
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

/**
 * An axis being rated: the lowest cap so far (on equal scores the earlier one), its factor as a
 * position in LIMITING_FACTORS. Loops that rate many hours reuse one and read it without allocating.
 */
export type AxisDraft = { capped: boolean; score: number; factor: number };

export const newAxisDraft = (): AxisDraft => ({ capped: false, score: 10, factor: -1 });

const NO_CAP: AxisRating = Object.freeze({ score: 10, factor: null });

const factorAt = (factor: LimitingFactor) => LIMITING_FACTORS.indexOf(factor);
const SWELL_TOO_SMALL = factorAt('swell_too_small');
const SWELL_TOO_BIG = factorAt('swell_too_big');
const SWELL_PERIOD_SHORT = factorAt('swell_period_short');
const SWELL_DIRECTION = factorAt('swell_direction_out_of_window');
const ONSHORE_WIND = factorAt('onshore_wind');
const WIND_TOO_STRONG = factorAt('wind_too_strong');
const UNFAVOURABLE_TIDE = factorAt('unfavourable_tide');
const EBB_TIDE = factorAt('ebb_tide');
const ABOVE_LEVEL = factorAt('spot_above_skill_level');
const BELOW_LEVEL = factorAt('spot_below_skill_level');

function clamp01(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function startDraft(draft: AxisDraft): void {
  draft.capped = false;
  draft.score = 10;
  draft.factor = -1;
}

function cap(draft: AxisDraft, score: number, factor: number): void {
  if (!draft.capped || score < draft.score) {
    draft.capped = true;
    draft.score = score;
    draft.factor = factor;
  }
}

/** The capped score of a draft, held to 0 to 10; 10 with no factor when nothing capped it. */
function settle(draft: AxisDraft): void {
  if (!draft.capped) return;
  draft.score = draft.score < 0 ? 0 : draft.score > 10 ? 10 : draft.score;
}

// Whole-number ratings with a factor are few: one frozen object each, shared by every window.
const INTERNED: AxisRating[] = LIMITING_FACTORS.flatMap((factor) =>
  Array.from({ length: 11 }, (_, score) => Object.freeze({ score, factor })),
);

/** The rating of a score and a factor position (-1 for none). */
export function axisRating(score: number, factor: number): AxisRating {
  if (factor < 0) return score === 10 ? NO_CAP : { score, factor: null };
  if (score >= 0 && score <= 10 && Number.isInteger(score)) return INTERNED[factor * 11 + score];
  return { score, factor: LIMITING_FACTORS[factor] };
}

function ratingOf(draft: AxisDraft): AxisRating {
  if (!draft.capped) return NO_CAP;
  return { score: draft.score, factor: LIMITING_FACTORS[draft.factor] };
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

function sizeCap(draft: AxisDraft, spot: RatableSpot, power: number): void {
  const { minM, maxM } = spot.workingSwell;
  if (power < minM) cap(draft, 3 * clamp01(minM > 0 ? power / minM : 1), SWELL_TOO_SMALL);
  else if (power > maxM) {
    const span = TOO_BIG_ZERO_AT * maxM - maxM;
    cap(draft, 4 - 4 * clamp01(span > 0 ? (power - maxM) / span : 1), SWELL_TOO_BIG);
  }
}

function periodCap(draft: AxisDraft, spot: RatableSpot, period: number | null): void {
  if (period === null || period >= FULL_PERIOD_S) return;
  const min = spot.swellPeriodMinS;
  if (period < min) {
    cap(draft, 4 * clamp01((period - (min - PERIOD_RAMP_S)) / PERIOD_RAMP_S), SWELL_PERIOD_SHORT);
    return;
  }
  const span = FULL_PERIOD_S - min;
  cap(draft, 4 + 6 * clamp01(span > 0 ? (period - min) / span : 1), SWELL_PERIOD_SHORT);
}

function directionCap(draft: AxisDraft, spot: RatableSpot, direction: number | null): void {
  // An hour without a swell direction is not judged on it.
  if (!isNumber(direction)) return;
  const miss = bearingMissFromWindow(direction, spot.swellWindow.minDeg, spot.swellWindow.maxDeg);
  if (miss !== 0) cap(draft, 10 - 10 * clamp01(miss / DIRECTION_ZERO_DEG), SWELL_DIRECTION);
}

function windCap(
  draft: AxisDraft,
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
): void {
  const speed = isNumber(hour.windSpeedKmh) ? hour.windSpeedKmh : 0;
  if (speed >= STRONG_WIND_KMH) {
    const t = clamp01((speed - STRONG_WIND_KMH) / (STORM_WIND_KMH - STRONG_WIND_KMH));
    cap(draft, 4 - 4 * t, WIND_TOO_STRONG);
    return;
  }
  // Calm wind, or a wind of unknown direction, cannot be called onshore.
  if (speed < CALM_WIND_KMH || !isNumber(hour.windDirectionDeg)) return;
  const offshore = (spot.orientationDeg + 180) % 360;
  const off = bearingDifference(hour.windDirectionDeg, offshore);
  if (off <= OFFSHORE_CONE_DEG) return;
  const angle = clamp01((off - OFFSHORE_CONE_DEG) / ONSHORE_SPAN_DEG);
  const strength = clamp01((speed - CALM_WIND_KMH) / (STRONG_WIND_KMH - CALM_WIND_KMH));
  cap(draft, 10 - 9 * angle * strength, ONSHORE_WIND);
}

function tideCap(
  draft: AxisDraft,
  spot: RatableSpot,
  level: number | null | undefined,
  rising: boolean | null | undefined,
): void {
  if (!isNumber(level)) return;
  const { fromLevel, toLevel } = spot.tideBand;
  if (level < fromLevel || level > toLevel) {
    const distance = level < fromLevel ? fromLevel - level : level - toLevel;
    cap(draft, 9 - 5 * clamp01(distance / TIDE_RAMP), UNFAVOURABLE_TIDE);
  } else if (rising === false) cap(draft, EBB_SCORE, EBB_TIDE);
}

/** The position on the ladder of the level the hour's waves call for, from the spot's level steps. */
export function hourLevelIndex(spot: RatableSpot, power: number): number {
  const { intermediateFromM, advancedFromM } = spot.levelSteps;
  if (isNumber(advancedFromM) && power >= advancedFromM) return 2;
  if (!isNumber(intermediateFromM)) return 0;
  return power >= intermediateFromM ? 1 : 0;
}

/** The level the hour's waves call for, from the spot's level steps. */
export function hourLevel(spot: RatableSpot, power: number): SkillLevel {
  return SKILL_LEVELS[hourLevelIndex(spot, power)];
}

/** The fit by the surfer's steps above (+) or below (-) the waves' level. */
const FIT_BY_STEP: Readonly<Record<number, AxisRating>> = Object.freeze({
  [-2]: axisRating(5, BELOW_LEVEL),
  [-1]: axisRating(7, BELOW_LEVEL),
  0: NO_CAP,
  1: axisRating(4, ABOVE_LEVEL),
  2: axisRating(1, ABOVE_LEVEL),
});

/** The fit of every pair of levels, by the waves' position on the ladder, then the surfer's. */
export const FIT_BY_LEVELS: readonly (readonly AxisRating[])[] = SKILL_LEVELS.map((_, wave) =>
  SKILL_LEVELS.map((_, surfer) => FIT_BY_STEP[wave - surfer]),
);

function levelIndex(level: SkillLevel): number {
  switch (level) {
    case 'beginner':
      return 0;
    case 'intermediate':
      return 1;
    case 'advanced':
      return 2;
    default:
      return -1;
  }
}

/** The fit axis of an hour's level for a surfer's level. */
export function fitRating(waveLevel: SkillLevel, skillLevel: SkillLevel): AxisRating {
  const surfer = levelIndex(skillLevel);
  // A level off the ladder cannot be measured against the waves.
  if (surfer < 0) return NO_CAP;
  const wave = levelIndex(waveLevel);
  if (wave < 0) return FIT_BY_STEP[wave - surfer] ?? NO_CAP;
  return FIT_BY_LEVELS[wave][surfer];
}

/** Rates the swell axis of an hour into `draft`. */
export function draftSwell(draft: AxisDraft, spot: RatableSpot, hour: RatableHour): void {
  startDraft(draft);
  sizeCap(draft, spot, powerHeightM(hour));
  periodCap(draft, spot, peakPeriodS(hour));
  directionCap(draft, spot, hour.swellDirectionDeg);
  settle(draft);
}

/** Rates the conditions axis of an hour (wind, then tide) into `draft`. */
export function draftConditions(
  draft: AxisDraft,
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
  tideLevel: number | null | undefined,
  tideRising: boolean | null | undefined,
): void {
  startDraft(draft);
  windCap(draft, spot, hour);
  tideCap(draft, spot, tideLevel, tideRising);
  settle(draft);
}

/** The swell axis of an hour (size, period, direction). */
export function swellRating(spot: RatableSpot, hour: RatableHour): AxisRating {
  const draft = newAxisDraft();
  draftSwell(draft, spot, hour);
  return ratingOf(draft);
}

/** The conditions axis with the wind cap alone. */
export function windRating(
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
): AxisRating {
  const draft = newAxisDraft();
  draftConditions(draft, spot, hour, null, null);
  return ratingOf(draft);
}

export function windScore(
  spot: RatableSpot,
  hour: Pick<RatableHour, 'windSpeedKmh' | 'windDirectionDeg'>,
): number {
  return windRating(spot, hour).score;
}

/** The conditions axis with the tide cap alone. */
export function tideRating(spot: RatableSpot, tide: TideState | null): AxisRating {
  const draft = newAxisDraft();
  startDraft(draft);
  tideCap(draft, spot, tide?.level, tide?.rising);
  settle(draft);
  return ratingOf(draft);
}

/** The conditions axis of an hour (wind, then tide). */
export function conditionsRating(spot: RatableSpot, hour: RatableHour, tide: TideState | null): AxisRating {
  const draft = newAxisDraft();
  draftConditions(draft, spot, hour, tide?.level, tide?.rising);
  return ratingOf(draft);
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
