// A spot's forecast as pages of local days: the read horizon, daylight from the sun times, high and
// low waters refined by a parabola with their range and coefficient, and the assembly of the days.
import { getTimes } from 'suncalc';
import { getLocalDay, getLocalDayBounds, type DayBounds } from './local-time';
import type { Spot } from './records';

/** Local days of the scored horizon, today included. */
export const FORECAST_DAYS = 7;
/** Local days of forecast read for the timeline and for trips. */
export const FETCH_DAYS = 16;
/** The daylight window opens this long before sunrise and closes this long after sunset. */
export const DAYLIGHT_MARGIN_MS = 3_600_000;

const DAY_MS = 86_400_000;
/** The greatest distance between a high water and the coefficient given to it. */
const COEFFICIENT_REACH_MS = 10_800_000;

/** One forecast hour; every field is the column's value as read, nulls kept. */
export type Forecast = {
  spotId: string;
  forecastAt: string;
  source: string | null;
  swellHeightM: number | null;
  swellHeightMinM: number | null;
  swellHeightMaxM: number | null;
  swellPeriodS: number | null;
  swellPeakPeriodS: number | null;
  modelCount: number | null;
  swellDirectionDeg: number | null;
  windSpeedKmh: number | null;
  windDirectionDeg: number | null;
  tideHeightM: number | null;
};

/** A row of the `forecasts` table. */
export type ForecastRow = {
  spot_id: string;
  forecast_at: string;
  source?: string | null;
  swell_height_m?: number | null;
  swell_height_min_m?: number | null;
  swell_height_max_m?: number | null;
  swell_period_s?: number | null;
  swell_peak_period_s?: number | null;
  model_count?: number | null;
  swell_direction_deg?: number | null;
  wind_speed_kmh?: number | null;
  wind_direction_deg?: number | null;
  tide_height_m?: number | null;
};

/** A row of the `tide_coefficients` table; not tied to a spot. */
export type TideCoefficientRow = { high_water_at: string; coefficient: number };

export type DaylightWindow = {
  sunrise: string | null;
  sunset: string | null;
  from: string;
  until: string;
};

export type TideExtreme = {
  at: string;
  heightM: number;
  kind: 'high' | 'low';
  rangeM: number | null;
  coefficient: number | null;
};

export type TidePoint = { at: string; heightM: number | null };

export type ForecastDay = {
  day: string;
  daylight: DaylightWindow;
  tides: TideExtreme[];
  forecasts: Forecast[];
};

export type SpotForecast<S = Spot> = {
  spot: S;
  series: Forecast[];
  days: ForecastDay[];
};

export type Horizon = {
  boundsBySpot: Map<string, DayBounds[]>;
  from: string;
  until: string;
};

type HorizonSpot = Pick<Spot, 'id' | 'timezone'>;
type AssembledSpot = Pick<Spot, 'id' | 'timezone' | 'coordinates'>;

/** The local-day bounds of `days` days of every spot, the first being the local day of `from`. */
export function forecastHorizon(
  spots: readonly HorizonSpot[],
  from: Date,
  days: number = FORECAST_DAYS,
): Horizon {
  const boundsBySpot = new Map<string, DayBounds[]>();
  let earliest: string | null = null;
  let latest: string | null = null;
  for (const spot of spots) {
    const bounds: DayBounds[] = [];
    let current: string = from.toISOString();
    for (let i = 0; i < days; i++) {
      const day = getLocalDayBounds(current, spot.timezone);
      bounds.push(day);
      current = day.end;
    }
    boundsBySpot.set(spot.id, bounds);
    for (const { start, end } of bounds) {
      if (earliest === null || start < earliest) earliest = start;
      if (latest === null || end > latest) latest = end;
    }
  }
  // Without spots or days the horizon is the empty span at `from`.
  const at = from.toISOString();
  return { boundsBySpot, from: earliest ?? at, until: latest ?? at };
}

export function toForecast(row: ForecastRow): Forecast {
  return {
    spotId: row.spot_id,
    forecastAt: row.forecast_at,
    source: row.source ?? null,
    swellHeightM: row.swell_height_m ?? null,
    swellHeightMinM: row.swell_height_min_m ?? null,
    swellHeightMaxM: row.swell_height_max_m ?? null,
    swellPeriodS: row.swell_period_s ?? null,
    swellPeakPeriodS: row.swell_peak_period_s ?? null,
    modelCount: row.model_count ?? null,
    swellDirectionDeg: row.swell_direction_deg ?? null,
    windSpeedKmh: row.wind_speed_kmh ?? null,
    windDirectionDeg: row.wind_direction_deg ?? null,
    tideHeightM: row.tide_height_m ?? null,
  };
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Daylight of the day around `date`: an hour either side of the sun times, else the UTC day. */
export function getDaylightWindow(coordinates: Spot['coordinates'], date: Date | string): DaylightWindow {
  const instant = new Date(date);
  const times = getTimes(instant, coordinates.latitude, coordinates.longitude);
  if (isValidDate(times.sunrise) && isValidDate(times.sunset)) {
    return {
      sunrise: times.sunrise.toISOString(),
      sunset: times.sunset.toISOString(),
      from: new Date(times.sunrise.getTime() - DAYLIGHT_MARGIN_MS).toISOString(),
      until: new Date(times.sunset.getTime() + DAYLIGHT_MARGIN_MS).toISOString(),
    };
  }
  const from = Math.floor(instant.getTime() / DAY_MS) * DAY_MS;
  return {
    sunrise: null,
    sunset: null,
    from: new Date(from).toISOString(),
    until: new Date(from + DAY_MS).toISOString(),
  };
}

/** The daylight window that has not closed yet: today's, else tomorrow's. */
export function getNextDaylightWindow(
  coordinates: Spot['coordinates'],
  now: Date = new Date(),
): DaylightWindow {
  const today = getDaylightWindow(coordinates, now);
  if (now.getTime() <= Date.parse(today.until)) return today;
  return getDaylightWindow(coordinates, new Date(now.getTime() + DAY_MS));
}

type TimedPoint = { ms: number; at: string; heightM: number };

/** The turn fitted through the three points around it; unchanged when the fit cannot be made. */
function refineTurn(
  previous: TimedPoint,
  turn: TimedPoint,
  next: TimedPoint,
): { at: string; heightM: number } {
  const unchanged = { at: turn.at, heightM: turn.heightM };
  const step = turn.ms - previous.ms;
  if (step !== next.ms - turn.ms) return unchanged;
  const a = previous.heightM;
  const b = turn.heightM;
  const c = next.heightM;
  if (b === a || b === c) return unchanged;
  const d = a - 2 * b + c;
  if (d === 0) return unchanged;
  const p = (0.5 * (a - c)) / d;
  if (p === 0) return unchanged;
  return { at: new Date(Math.round(turn.ms + p * step)).toISOString(), heightM: b - 0.25 * (a - c) * p };
}

/** High and low waters of a tide series in time order; points without a height are left out. */
export function findTideExtremes(points: readonly TidePoint[]): TideExtreme[] {
  const series: TimedPoint[] = [];
  for (const point of points) {
    if (typeof point.heightM !== 'number' || !Number.isFinite(point.heightM)) continue;
    const ms = Date.parse(point.at);
    if (!Number.isNaN(ms)) series.push({ ms, at: point.at, heightM: point.heightM });
  }
  const extremes: TideExtreme[] = [];
  for (let i = 1; i < series.length - 1; i++) {
    const previous = series[i - 1];
    const turn = series[i];
    const next = series[i + 1];
    const kind =
      turn.heightM > previous.heightM && turn.heightM >= next.heightM
        ? 'high'
        : turn.heightM < previous.heightM && turn.heightM <= next.heightM
          ? 'low'
          : null;
    if (kind) extremes.push({ ...refineTurn(previous, turn, next), kind, rangeM: null, coefficient: null });
  }
  return extremes;
}

/** Each high's height above the mean of the lows next to it in the list; lows get null. */
export function withTideRange(extremes: readonly TideExtreme[]): TideExtreme[] {
  return extremes.map((extreme, i) => {
    if (extreme.kind !== 'high') return { ...extreme, rangeM: null };
    const lows = [extremes[i - 1], extremes[i + 1]].filter((neighbour) => neighbour?.kind === 'low');
    if (lows.length === 0) return { ...extreme, rangeM: null };
    const meanLow = lows.reduce((sum, low) => sum + low.heightM, 0) / lows.length;
    return { ...extreme, rangeM: extreme.heightM - meanLow };
  });
}

/** 00:00 UTC of the instant's UTC date plus `FORECAST_DAYS` days: where the scoring stops reading. */
export function scoringReadEnd(instant: Date | string): string {
  const ms = new Date(instant).getTime();
  return new Date(Math.floor(ms / DAY_MS) * DAY_MS + FORECAST_DAYS * DAY_MS).toISOString();
}

function nearestCoefficient(
  atMs: number,
  coefficients: readonly { ms: number; coefficient: number }[],
): number | null {
  let best: { distance: number; coefficient: number } | null = null;
  for (const row of coefficients) {
    const distance = Math.abs(row.ms - atMs);
    if (best === null || distance < best.distance) best = { distance, coefficient: row.coefficient };
  }
  return best !== null && best.distance <= COEFFICIENT_REACH_MS ? best.coefficient : null;
}

/** One SpotForecast per spot, in the spots' order, over the horizon's local days. */
export function assembleForecasts<S extends AssembledSpot>(
  spots: readonly S[],
  horizon: Horizon,
  forecastRows: readonly ForecastRow[],
  coefficientRows: readonly TideCoefficientRow[],
): SpotForecast<S>[] {
  const coefficients = coefficientRows
    .map((row) => ({ ms: Date.parse(row.high_water_at), coefficient: row.coefficient }))
    .filter((row) => !Number.isNaN(row.ms) && typeof row.coefficient === 'number');

  const rowsBySpot = new Map<string, ForecastRow[]>();
  for (const row of forecastRows) {
    const list = rowsBySpot.get(row.spot_id);
    if (list) list.push(row);
    else rowsBySpot.set(row.spot_id, [row]);
  }

  return spots.map((spot) => {
    const rows = rowsBySpot.get(spot.id) ?? [];
    const extremes = withTideRange(
      findTideExtremes(rows.map((row) => ({ at: row.forecast_at, heightM: row.tide_height_m ?? null }))),
    );
    const series = rows.map(toForecast);
    const seriesMs = series.map((hour) => Date.parse(hour.forecastAt));
    const extremesMs = extremes.map((extreme) => Date.parse(extreme.at));

    const days: ForecastDay[] = [];
    for (const bounds of horizon.boundsBySpot.get(spot.id) ?? []) {
      const start = Date.parse(bounds.start);
      const end = Date.parse(bounds.end);
      const daylight = getDaylightWindow(spot.coordinates, new Date(start + (end - start) / 2));
      const lightFrom = Date.parse(daylight.from);
      const lightUntil = Date.parse(daylight.until);
      const forecasts = series.filter(
        (_, i) =>
          seriesMs[i] >= start && seriesMs[i] < end && seriesMs[i] >= lightFrom && seriesMs[i] <= lightUntil,
      );
      if (forecasts.length === 0) continue;
      const tides = extremes
        .filter((_, i) => extremesMs[i] >= start && extremesMs[i] < end)
        .map((extreme) => ({
          ...extreme,
          coefficient:
            extreme.kind === 'high' ? nearestCoefficient(Date.parse(extreme.at), coefficients) : null,
        }));
      days.push({ day: getLocalDay(bounds.start, spot.timezone), daylight, tides, forecasts });
    }
    return { spot, series, days };
  });
}
