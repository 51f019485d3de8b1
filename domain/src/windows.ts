// Two-hour session windows: a spot's hourly forecast cut on even local hours, rated per skill level
// and folded into whole-number scores. The backend's forecast job stores what `scoreSpotSessions` gives.
import { createLocalHourReader } from './local-time';
import {
  conditionsRating,
  fitRating,
  hourLevel,
  meanBearing,
  powerHeightM,
  swellRating,
  type RatableHour,
  type RatableSpot,
} from './rating';
import { SKILL_LEVELS, type AxisRating, type ScoredSession, type Snapshot, type Spot, type TideState } from './records';

/** Consecutive hours in a window, and the step of the local hours at which windows start. */
export const SESSION_HOURS = 2;

const HOUR_MS = 3_600_000;
const USABLE_TIDE_RANGE_M = 0.3;
const TIDE_TURN_M = 0.05;

/** A forecast hour as the windows read it; a Forecast (with its other fields) fits. */
export type WindowHour = RatableHour & { forecastAt: string; tideHeightM: number | null };

/** A scored window as the scorer emits it: a ScoredSession without its spot, always with a snapshot. */
export type ScoredWindow = Omit<ScoredSession, 'spot' | 'snapshot'> & { snapshot: Snapshot };

const UNKNOWN_TIDE: TideState = Object.freeze({ level: null, rising: null });

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function roundTo(value: number, step: number): number {
  return Math.floor(value * step + 0.5) / step;
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

/** The tide of each hour, keyed by its `forecastAt` text, relative to the whole series handed in. */
export function tideByInstant(hours: readonly Pick<WindowHour, 'forecastAt' | 'tideHeightM'>[]): Map<string, TideState> {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const hour of hours) {
    if (!isNumber(hour.tideHeightM)) continue;
    if (hour.tideHeightM < lowest) lowest = hour.tideHeightM;
    if (hour.tideHeightM > highest) highest = hour.tideHeightM;
  }
  const range = highest - lowest;
  const usable = Number.isFinite(range) && range >= USABLE_TIDE_RANGE_M;
  const states = new Map<string, TideState>();
  hours.forEach((hour, i) => {
    const height = hour.tideHeightM;
    if (!usable || !isNumber(height)) {
      states.set(hour.forecastAt, UNKNOWN_TIDE);
      return;
    }
    const next = hours[i + 1]?.tideHeightM;
    const previous = hours[i - 1]?.tideHeightM;
    const change = (isNumber(next) ? next : height) - (isNumber(previous) ? previous : height);
    states.set(hour.forecastAt, {
      level: (height - lowest) / range,
      rising: Math.abs(change) < TIDE_TURN_M ? null : change > 0,
    });
  });
  return states;
}

/** One window axis from its hours: the rounded mean score, and the lowest hour's factor unless that is 10. */
export function foldAxis(ratings: readonly AxisRating[]): AxisRating {
  if (ratings.length === 0) return { score: 10, factor: null };
  let sum = 0;
  let lowest = ratings[0];
  for (const rating of ratings) {
    sum += rating.score;
    if (rating.score < lowest.score) lowest = rating;
  }
  const score = Math.floor(sum / ratings.length + 0.5);
  return { score, factor: score === 10 ? null : lowest.factor };
}

function windowSnapshot(hours: readonly WindowHour[]): Snapshot {
  const numbers = (pick: (hour: WindowHour) => number | null) =>
    hours.map(pick).filter(isNumber);
  const bearing = (values: number[]) => {
    const mean = meanBearing(values);
    return mean === null ? null : Math.round(mean) % 360;
  };
  const peaks = numbers((hour) => hour.swellPeakPeriodS);
  const tides = numbers((hour) => hour.tideHeightM);
  return {
    swellHeightM: roundTo(mean(numbers((hour) => hour.swellHeightM)), 100),
    swellPeriodS: roundTo(mean(numbers((hour) => hour.swellPeriodS)), 10),
    swellPeakPeriodS: peaks.length ? roundTo(mean(peaks), 10) : null,
    swellDirectionDeg: bearing(numbers((hour) => hour.swellDirectionDeg)),
    windSpeedKmh: roundTo(mean(numbers((hour) => hour.windSpeedKmh)), 10),
    windDirectionDeg: bearing(numbers((hour) => hour.windDirectionDeg)),
    tideHeightM: tides.length ? roundTo(mean(tides), 100) : null,
  };
}

/** An hour can be rated only with a height, a mean period and a wind speed; others act as gaps. */
function isRatable(hour: WindowHour): boolean {
  return isNumber(hour.swellHeightM) && isNumber(hour.swellPeriodS) && isNumber(hour.windSpeedKmh);
}

type PreparedHour = {
  hour: WindowHour;
  ms: number;
  swell: AxisRating;
  conditions: AxisRating;
  waveLevel: (typeof SKILL_LEVELS)[number];
};

/**
 * The scored windows of one spot: every run of two hours one hour apart that starts on an even local
 * hour, kept when `accept` passes both its start and its end; in time order, levels in ladder order.
 */
export function scoreSpotSessions(
  spot: Pick<Spot, 'id' | 'timezone'> & RatableSpot,
  hours: readonly WindowHour[],
  accept: (instant: string) => boolean,
): ScoredWindow[] {
  const sorted = hours
    .map((hour) => ({ hour, ms: Date.parse(hour.forecastAt) }))
    .filter((entry) => !Number.isNaN(entry.ms))
    .sort((a, b) => a.ms - b.ms);
  const tides = tideByInstant(sorted.map((entry) => entry.hour));
  const localHour = createLocalHourReader(spot.timezone);

  // Swell and conditions do not depend on the level: rate them once per hour.
  const prepared: (PreparedHour | null)[] = sorted.map(({ hour, ms }) => {
    if (!isRatable(hour)) return null;
    return {
      hour,
      ms,
      swell: swellRating(spot, hour),
      conditions: conditionsRating(spot, hour, tides.get(hour.forecastAt) ?? UNKNOWN_TIDE),
      waveLevel: hourLevel(spot, powerHeightM(hour)),
    };
  });

  const windows: ScoredWindow[] = [];
  for (let i = 0; i + SESSION_HOURS <= prepared.length; i++) {
    const first = prepared[i];
    if (!first || localHour(first.ms) % SESSION_HOURS !== 0) continue;
    const run: PreparedHour[] = [first];
    for (let k = 1; k < SESSION_HOURS; k++) {
      const next = prepared[i + k];
      if (!next || next.ms - run[k - 1].ms !== HOUR_MS) break;
      run.push(next);
    }
    if (run.length < SESSION_HOURS) continue;

    const startsAt = first.hour.forecastAt;
    const endsAt = new Date(run[run.length - 1].ms + HOUR_MS).toISOString();
    if (!accept(startsAt) || !accept(endsAt)) continue;

    const snapshot = windowSnapshot(run.map((entry) => entry.hour));
    const swell = foldAxis(run.map((entry) => entry.swell));
    const conditions = foldAxis(run.map((entry) => entry.conditions));
    for (const skillLevel of SKILL_LEVELS) {
      const fit = foldAxis(run.map((entry) => fitRating(entry.waveLevel, skillLevel)));
      let limiting = swell;
      if (conditions.score < limiting.score) limiting = conditions;
      if (fit.score < limiting.score) limiting = fit;
      windows.push({
        spotId: spot.id,
        startsAt,
        endsAt,
        skillLevel,
        swell: { ...swell },
        conditions: { ...conditions },
        fit,
        score: limiting.score,
        limitingFactor: limiting.factor,
        snapshot,
      });
    }
  }
  return windows;
}
