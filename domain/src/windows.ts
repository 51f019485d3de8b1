// Two-hour session windows: a spot's hourly forecast cut on even local hours, rated per skill level
// and folded into whole-number scores. The backend's forecast job stores what `scoreSpotSessions` gives.
import { createLocalHourReader } from './local-time';
import {
  axisRating,
  bearingCos,
  bearingOfSums,
  bearingSin,
  draftConditions,
  draftSwell,
  FIT_BY_LEVELS,
  hourLevelIndex,
  newAxisDraft,
  powerHeightM,
  type RatableHour,
  type RatableSpot,
} from './rating';
import {
  LIMITING_FACTORS,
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

/** The tide of each hour of a list, by position, into `level` (NaN for none) and `rising` (-1 for none). */
function readTides(
  hours: readonly Pick<WindowHour, 'tideHeightM'>[],
  level: Float64Array,
  rising: Int8Array,
): void {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const hour of hours) {
    if (!isNumber(hour.tideHeightM)) continue;
    if (hour.tideHeightM < lowest) lowest = hour.tideHeightM;
    if (hour.tideHeightM > highest) highest = hour.tideHeightM;
  }
  const range = highest - lowest;
  const usable = Number.isFinite(range) && range >= USABLE_TIDE_RANGE_M;
  for (let i = 0; i < hours.length; i++) {
    const height = hours[i].tideHeightM;
    if (!usable || !isNumber(height)) {
      level[i] = NaN;
      rising[i] = -1;
      continue;
    }
    const next = hours[i + 1]?.tideHeightM;
    const previous = hours[i - 1]?.tideHeightM;
    const change = (isNumber(next) ? next : height) - (isNumber(previous) ? previous : height);
    level[i] = (height - lowest) / range;
    rising[i] = Math.abs(change) < TIDE_TURN_M ? -1 : change > 0 ? 1 : 0;
  }
}

/** The tide of each hour, keyed by its `forecastAt` text, relative to the whole series handed in. */
export function tideByInstant(
  hours: readonly Pick<WindowHour, 'forecastAt' | 'tideHeightM'>[],
): Map<string, TideState> {
  const level = new Float64Array(hours.length);
  const rising = new Int8Array(hours.length);
  readTides(hours, level, rising);
  const byInstant = new Map<string, TideState>();
  hours.forEach((hour, i) =>
    byInstant.set(
      hour.forecastAt,
      Number.isNaN(level[i])
        ? UNKNOWN_TIDE
        : { level: level[i], rising: rising[i] < 0 ? null : rising[i] === 1 },
    ),
  );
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

const DAY_MS = 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Two decimal digits at `at`, or NaN. */
function digits2(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The epoch milliseconds of an instant text, as `Date.parse` reads it. The UTC forms the database and
 * the forecast job write (`…T05:00:00Z`, `…T05:00:00.000Z`, `…T05:00:00+00:00`) are read digit by
 * digit; anything else goes to `Date.parse`.
 */
export function instantMs(text: string): number {
  const length = text.length;
  const utc =
    (length === 20 && text.charCodeAt(19) === 90) /* Z */ ||
    (length === 24 && text.charCodeAt(23) === 90 && text.charCodeAt(19) === 46) /* .sssZ */ ||
    (length === 25 && text.endsWith('+00:00'));
  if (
    !utc ||
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return Date.parse(text);
  }
  const year = digits2(text, 0) * 100 + digits2(text, 2);
  const month = digits2(text, 5);
  const day = digits2(text, 8);
  const hour = digits2(text, 11);
  const minute = digits2(text, 14);
  const second = digits2(text, 17);
  let ms = 0;
  if (length === 24) {
    ms = digits2(text, 20) * 10 + text.charCodeAt(22) - 48;
    const last = text.charCodeAt(22) - 48;
    if (!(last >= 0 && last <= 9)) ms = NaN;
  }
  // Days past the month's end, the hour 24 and anything unread are left to the platform's own checks.
  if (
    !(month >= 1 && month <= 12 && day >= 1 && hour <= 23 && minute <= 59 && second <= 59) ||
    Number.isNaN(year + ms) ||
    (day > 28 && day > daysInMonth(year, month))
  ) {
    return Date.parse(text);
  }
  // Days from the civil date (proleptic Gregorian, March-based years).
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  const days = era * 146097 + doe - 719468;
  return days * DAY_MS + hour * HOUR_MS + minute * 60_000 + second * 1000 + ms;
}

/** `YYYY-MM-DDTHH:mm:ss.sssZ`: a text of this form is exactly what `toISOString` gives for its instant. */
function isCanonicalIso(text: string): boolean {
  return (
    text.length === 24 &&
    text.charCodeAt(23) === 90 /* Z */ &&
    text.charCodeAt(19) === 46 /* . */ &&
    text.charCodeAt(10) === 84 /* T */ &&
    text.charCodeAt(4) === 45 /* - */
  );
}

/** An hour can be rated only with a height, a mean period and a wind speed; others act as gaps. */
function isRatable(hour: WindowHour): boolean {
  return isNumber(hour.swellHeightM) && isNumber(hour.swellPeriodS) && isNumber(hour.windSpeedKmh);
}

/**
 * One spot's hours, in time order, read once into columns: the instant, the swell and conditions
 * axes (these do not depend on the level), the waves' level and the unit vectors of the directions.
 */
type HourColumns = {
  hours: readonly WindowHour[];
  ms: Float64Array;
  /** 1 for an hour that can be rated. */
  ratable: Uint8Array;
  swellScore: Float64Array;
  swellFactor: Int8Array;
  conditionsScore: Float64Array;
  conditionsFactor: Int8Array;
  waveLevel: Uint8Array;
  /** NaN for an hour without the direction. */
  swellCos: Float64Array;
  swellSin: Float64Array;
  windCos: Float64Array;
  windSin: Float64Array;
  /** NaN, and -1, for an hour without a tide reading. */
  tideLevel: Float64Array;
  tideRising: Int8Array;
};

function allocateColumns(capacity: number): HourColumns {
  return {
    hours: [],
    ms: new Float64Array(capacity),
    ratable: new Uint8Array(capacity),
    swellScore: new Float64Array(capacity),
    swellFactor: new Int8Array(capacity),
    conditionsScore: new Float64Array(capacity),
    conditionsFactor: new Int8Array(capacity),
    waveLevel: new Uint8Array(capacity),
    swellCos: new Float64Array(capacity),
    swellSin: new Float64Array(capacity),
    windCos: new Float64Array(capacity),
    windSin: new Float64Array(capacity),
    tideLevel: new Float64Array(capacity),
    tideRising: new Int8Array(capacity),
  };
}

// One set of columns kept between calls: a coast is scored spot by spot with series of one length.
let spare: HourColumns | null = null;

function takeColumns(length: number): HourColumns {
  const kept = spare;
  spare = null;
  return kept && kept.ms.length >= length ? kept : allocateColumns(Math.max(length, 16));
}

function giveBack(columns: HourColumns): void {
  columns.hours = [];
  spare = columns;
}

/** Sorts the hours with an instant into time order (equal instants in the order given) into `columns`. */
function putInTimeOrder(given: readonly WindowHour[], columns: HourColumns): void {
  const all = columns.ms;
  let readable = 0;
  let ordered = true;
  let last = -Infinity;
  for (let i = 0; i < given.length; i++) {
    const ms = instantMs(given[i].forecastAt);
    all[i] = ms;
    if (Number.isNaN(ms)) continue;
    readable++;
    if (ms < last) ordered = false;
    last = ms;
  }
  if (ordered && readable === given.length) {
    columns.hours = given;
    return;
  }
  const order: number[] = [];
  for (let i = 0; i < given.length; i++) if (!Number.isNaN(all[i])) order.push(i);
  order.sort((a, b) => all[a] - all[b]);
  const instants = order.map((i) => all[i]);
  columns.hours = order.map((i) => given[i]);
  all.set(instants);
}

function readColumns(spot: RatableSpot, given: readonly WindowHour[]): HourColumns {
  const columns = takeColumns(given.length);
  putInTimeOrder(given, columns);
  const { hours, tideLevel, tideRising } = columns;
  const n = hours.length;
  readTides(hours, tideLevel, tideRising);
  const draft = newAxisDraft();
  for (let i = 0; i < n; i++) {
    const hour = hours[i];
    if (!isRatable(hour)) {
      columns.ratable[i] = 0;
      continue;
    }
    columns.ratable[i] = 1;
    draftSwell(draft, spot, hour);
    columns.swellScore[i] = draft.score;
    columns.swellFactor[i] = draft.factor;
    const level = tideLevel[i];
    const rising = tideRising[i];
    draftConditions(draft, spot, hour, Number.isNaN(level) ? null : level, rising < 0 ? null : rising === 1);
    columns.conditionsScore[i] = draft.score;
    columns.conditionsFactor[i] = draft.factor;
    columns.waveLevel[i] = hourLevelIndex(spot, powerHeightM(hour));
    const swell = hour.swellDirectionDeg;
    columns.swellCos[i] = isNumber(swell) ? bearingCos(swell) : NaN;
    columns.swellSin[i] = isNumber(swell) ? bearingSin(swell) : NaN;
    const wind = hour.windDirectionDeg;
    columns.windCos[i] = isNumber(wind) ? bearingCos(wind) : NaN;
    columns.windSin[i] = isNumber(wind) ? bearingSin(wind) : NaN;
  }
  return columns;
}

/** `foldAxis` over the hours `from` to `from + SESSION_HOURS` of one axis's columns. */
function foldColumns(scores: Float64Array, factors: Int8Array, from: number): AxisRating {
  let sum = 0;
  let lowest = from;
  for (let i = from; i < from + SESSION_HOURS; i++) {
    sum += scores[i];
    if (scores[i] < scores[lowest]) lowest = i;
  }
  const score = Math.floor(sum / SESSION_HOURS + 0.5);
  return axisRating(score, score === 10 ? -1 : factors[lowest]);
}

/** The circular mean of the directions some hours carry, to the whole degree. */
function meanDirection(cos: Float64Array, sin: Float64Array, from: number): number | null {
  let x = 0;
  let y = 0;
  let count = 0;
  for (let i = from; i < from + SESSION_HOURS; i++) {
    if (Number.isNaN(cos[i])) continue;
    x += cos[i];
    y += sin[i];
    count++;
  }
  if (count === 0) return null;
  const mean = bearingOfSums(x, y);
  return mean === null ? null : Math.round(mean) % 360;
}

/** The window's conditions: means over the hours that carry each value. */
function windowSnapshot(columns: HourColumns, from: number): Snapshot {
  let height = 0;
  let period = 0;
  let wind = 0;
  let peak = 0;
  let peaks = 0;
  let tide = 0;
  let tides = 0;
  for (let i = from; i < from + SESSION_HOURS; i++) {
    const hour = columns.hours[i];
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
  }
  return {
    swellHeightM: roundTo(height / SESSION_HOURS, 100),
    swellPeriodS: roundTo(period / SESSION_HOURS, 10),
    swellPeakPeriodS: peaks ? roundTo(peak / peaks, 10) : null,
    swellDirectionDeg: meanDirection(columns.swellCos, columns.swellSin, from),
    windSpeedKmh: roundTo(wind / SESSION_HOURS, 10),
    windDirectionDeg: meanDirection(columns.windCos, columns.windSin, from),
    tideHeightM: tides ? roundTo(tide / tides, 100) : null,
  };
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
  const columns = readColumns(spot, hours);
  try {
    return scoreColumns(spot, columns, accept);
  } finally {
    giveBack(columns);
  }
}

function scoreColumns(
  spot: Pick<Spot, 'id' | 'timezone'>,
  columns: HourColumns,
  accept: (instant: string) => boolean,
): ScoredWindow[] {
  const { ms, ratable } = columns;
  const n = columns.hours.length;
  const localHour = createLocalHourReader(spot.timezone);
  const windows: ScoredWindow[] = [];
  for (let i = 0; i + SESSION_HOURS <= n; i++) {
    if (!ratable[i] || localHour(ms[i]) % SESSION_HOURS !== 0) continue;
    let whole = true;
    for (let k = i + 1; k < i + SESSION_HOURS; k++) {
      if (!ratable[k] || ms[k] - ms[k - 1] !== HOUR_MS) {
        whole = false;
        break;
      }
    }
    if (!whole) continue;

    const startsAt = columns.hours[i].forecastAt;
    const endMs = ms[i + SESSION_HOURS - 1] + HOUR_MS;
    const after = i + SESSION_HOURS < n ? columns.hours[i + SESSION_HOURS].forecastAt : null;
    // The next hour's own text, when it already is the end's (formatting is costly).
    const endsAt =
      after !== null && ms[i + SESSION_HOURS] === endMs && isCanonicalIso(after)
        ? after
        : new Date(endMs).toISOString();
    if (!accept(startsAt) || !accept(endsAt)) continue;

    const snapshot = windowSnapshot(columns, i);
    const swell = foldColumns(columns.swellScore, columns.swellFactor, i);
    const conditions = foldColumns(columns.conditionsScore, columns.conditionsFactor, i);
    const base = swell.score <= conditions.score ? swell : conditions;
    for (let level = 0; level < LEVELS; level++) {
      const fit = foldFit(columns.waveLevel, level, i);
      const limiting = fit.score < base.score ? fit : base;
      windows.push({
        spotId: spot.id,
        startsAt,
        endsAt,
        skillLevel: SKILL_LEVELS[level],
        swell,
        conditions,
        fit,
        score: limiting.score,
        limitingFactor: limiting.factor,
        snapshot,
      });
    }
  }
  return windows;
}

// The fit table as columns, by the waves' level times the ladder's length plus the surfer's.
const LEVELS = SKILL_LEVELS.length;
const FIT_SCORES = Float64Array.from(FIT_BY_LEVELS.flat(), (fit) => fit.score);
const FIT_FACTORS = Int8Array.from(FIT_BY_LEVELS.flat(), (fit) =>
  fit.factor === null ? -1 : LIMITING_FACTORS.indexOf(fit.factor),
);

/** The fit axis of a surfer's level over a window's hours. */
function foldFit(waveLevel: Uint8Array, surfer: number, from: number): AxisRating {
  let sum = 0;
  let lowest = waveLevel[from] * LEVELS + surfer;
  for (let i = from; i < from + SESSION_HOURS; i++) {
    const at = waveLevel[i] * LEVELS + surfer;
    sum += FIT_SCORES[at];
    if (FIT_SCORES[at] < FIT_SCORES[lowest]) lowest = at;
  }
  const score = Math.floor(sum / SESSION_HOURS + 0.5);
  return axisRating(score, score === 10 ? -1 : FIT_FACTORS[lowest]);
}
