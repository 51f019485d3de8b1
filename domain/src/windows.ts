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
import {
  SKILL_LEVELS,
  type AxisRating,
  type ScoredSession,
  type Snapshot,
  type Spot,
  type TideState,
} from './records';

/** Consecutive hours in a window, and the step of the local hours at which windows start. */
export const SESSION_HOURS = 2;

const HOUR_MS = 3_600_000;
const USABLE_TIDE_RANGE_M = 0.3;
const TIDE_TURN_M = 0.05;

/** A forecast hour as the windows read it; a Forecast (with its other fields) fits. */
export type WindowHour = RatableHour & { forecastAt: string; tideHeightM: number | null };

/** A scored window as the scorer emits it: a ScoredSession without its spot, always with a snapshot.
 * The three levels of one window share its snapshot and its swell and conditions axes. */
export type ScoredWindow = Omit<ScoredSession, 'spot' | 'snapshot'> & { snapshot: Snapshot };

const UNKNOWN_TIDE: TideState = Object.freeze({ level: null, rising: null });

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function roundTo(value: number, step: number): number {
  return Math.floor(value * step + 0.5) / step;
}

/** The tide of each hour of a list, by position; levels relative to the whole list. */
function tideStates(hours: readonly Pick<WindowHour, 'tideHeightM'>[]): TideState[] {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const hour of hours) {
    if (!isNumber(hour.tideHeightM)) continue;
    if (hour.tideHeightM < lowest) lowest = hour.tideHeightM;
    if (hour.tideHeightM > highest) highest = hour.tideHeightM;
  }
  const range = highest - lowest;
  const usable = Number.isFinite(range) && range >= USABLE_TIDE_RANGE_M;
  const states: TideState[] = new Array(hours.length);
  for (let i = 0; i < hours.length; i++) {
    const height = hours[i].tideHeightM;
    if (!usable || !isNumber(height)) {
      states[i] = UNKNOWN_TIDE;
      continue;
    }
    const next = hours[i + 1]?.tideHeightM;
    const previous = hours[i - 1]?.tideHeightM;
    const change = (isNumber(next) ? next : height) - (isNumber(previous) ? previous : height);
    states[i] = {
      level: (height - lowest) / range,
      rising: Math.abs(change) < TIDE_TURN_M ? null : change > 0,
    };
  }
  return states;
}

/** The tide of each hour, keyed by its `forecastAt` text, relative to the whole series handed in. */
export function tideByInstant(
  hours: readonly Pick<WindowHour, 'forecastAt' | 'tideHeightM'>[],
): Map<string, TideState> {
  const states = tideStates(hours);
  const byInstant = new Map<string, TideState>();
  hours.forEach((hour, i) => byInstant.set(hour.forecastAt, states[i]));
  return byInstant;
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

function circularMean(bearings: number[]): number | null {
  const mean = meanBearing(bearings);
  return mean === null ? null : Math.round(mean) % 360;
}

/** The window's conditions: means over the hours that carry each value. */
function windowSnapshot(hours: readonly WindowHour[]): Snapshot {
  let height = 0;
  let period = 0;
  let wind = 0;
  let peak = 0;
  let peaks = 0;
  let tide = 0;
  let tides = 0;
  const swellDirections: number[] = [];
  const windDirections: number[] = [];
  for (const hour of hours) {
    height += hour.swellHeightM ?? 0;
    period += hour.swellPeriodS ?? 0;
    wind += hour.windSpeedKmh ?? 0;
    if (isNumber(hour.swellPeakPeriodS)) {
      peak += hour.swellPeakPeriodS;
      peaks++;
    }
    if (isNumber(hour.tideHeightM)) {
      tide += hour.tideHeightM;
      tides++;
    }
    if (isNumber(hour.swellDirectionDeg)) swellDirections.push(hour.swellDirectionDeg);
    if (isNumber(hour.windDirectionDeg)) windDirections.push(hour.windDirectionDeg);
  }
  const n = hours.length;
  return {
    swellHeightM: roundTo(height / n, 100),
    swellPeriodS: roundTo(period / n, 10),
    swellPeakPeriodS: peaks ? roundTo(peak / peaks, 10) : null,
    swellDirectionDeg: circularMean(swellDirections),
    windSpeedKmh: roundTo(wind / n, 10),
    windDirectionDeg: circularMean(windDirections),
    tideHeightM: tides ? roundTo(tide / tides, 100) : null,
  };
}

/** An hour can be rated only with a height, a mean period and a wind speed; others act as gaps. */
function isRatable(hour: WindowHour): boolean {
  return isNumber(hour.swellHeightM) && isNumber(hour.swellPeriodS) && isNumber(hour.windSpeedKmh);
}

/** `YYYY-MM-DDTHH:mm:ss.sssZ`: a text of this form is exactly what `toISOString` gives for its instant. */
function isCanonicalIso(text: string): boolean {
  return text.length === 24 && text.charCodeAt(23) === 90 /* Z */ && text.charCodeAt(19) === 46; /* . */
}

/** The ISO text of an instant, taken from the next hour's own text when that already is it (formatting is costly). */
function isoText(ms: number, next: PreparedHour | null | undefined): string {
  return next && next.ms === ms && isCanonicalIso(next.hour.forecastAt)
    ? next.hour.forecastAt
    : new Date(ms).toISOString();
}

type PreparedHour = {
  hour: WindowHour;
  ms: number;
  /** Swell, conditions, then the fit for each level in ladder order. */
  axes: AxisRating[];
};

const SWELL_AXIS = 0;
const CONDITIONS_AXIS = 1;
const FIT_AXIS = 2;

/** `foldAxis` over one axis of a run of hours, without building the list. */
function foldRun(run: readonly PreparedHour[], axis: number): AxisRating {
  let sum = 0;
  let lowest = run[0].axes[axis];
  for (const entry of run) {
    const rating = entry.axes[axis];
    sum += rating.score;
    if (rating.score < lowest.score) lowest = rating;
  }
  const score = Math.floor(sum / run.length + 0.5);
  return { score, factor: score === 10 ? null : lowest.factor };
}

/**
 * The scored windows of one spot: every run of two hours one hour apart that starts on an even local
 * hour, kept when `accept` passes both its start and its end; in time order, levels in ladder order.
 */
export function scoreSpotSessions(
  spot: Pick<Spot, 'id' | 'timezone'> & RatableSpot,
  hours: readonly WindowHour[],
  accept: (instant: string) => boolean,
): ScoredWindow[] {
  const entries: { hour: WindowHour; ms: number }[] = [];
  for (const hour of hours) {
    const ms = Date.parse(hour.forecastAt);
    if (!Number.isNaN(ms)) entries.push({ hour, ms });
  }
  entries.sort((a, b) => a.ms - b.ms);
  const sorted = entries.map((entry) => entry.hour);
  const tides = tideStates(sorted);
  const localHour = createLocalHourReader(spot.timezone);

  // Swell and conditions do not depend on the level: rate them once per hour.
  const prepared: (PreparedHour | null)[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const { hour, ms } = entries[i];
    if (!isRatable(hour)) {
      prepared[i] = null;
      continue;
    }
    const waveLevel = hourLevel(spot, powerHeightM(hour));
    const axes = [swellRating(spot, hour), conditionsRating(spot, hour, tides[i])];
    for (const level of SKILL_LEVELS) axes.push(fitRating(waveLevel, level));
    prepared[i] = { hour, ms, axes };
  }

  const windows: ScoredWindow[] = [];
  const run: PreparedHour[] = [];
  for (let i = 0; i + SESSION_HOURS <= prepared.length; i++) {
    const first = prepared[i];
    if (!first || localHour(first.ms) % SESSION_HOURS !== 0) continue;
    run.length = 0;
    run.push(first);
    for (let k = 1; k < SESSION_HOURS; k++) {
      const next = prepared[i + k];
      if (!next || next.ms - run[k - 1].ms !== HOUR_MS) break;
      run.push(next);
    }
    if (run.length < SESSION_HOURS) continue;

    const startsAt = first.hour.forecastAt;
    const endsAt = isoText(run[run.length - 1].ms + HOUR_MS, prepared[i + SESSION_HOURS]);
    if (!accept(startsAt) || !accept(endsAt)) continue;

    const snapshot = windowSnapshot(run.map((entry) => entry.hour));
    const swell = foldRun(run, SWELL_AXIS);
    const conditions = foldRun(run, CONDITIONS_AXIS);
    SKILL_LEVELS.forEach((skillLevel, level) => {
      const fit = foldRun(run, FIT_AXIS + level);
      let limiting = swell;
      if (conditions.score < limiting.score) limiting = conditions;
      if (fit.score < limiting.score) limiting = fit;
      windows.push({
        spotId: spot.id,
        startsAt,
        endsAt,
        skillLevel,
        swell,
        conditions,
        fit,
        score: limiting.score,
        limitingFactor: limiting.factor,
        snapshot,
      });
    });
  }
  return windows;
}
