// What the spot forecast page reads for one spot and skill level: the spot, its forecast hours over the
// sixteen-day timeline, the tide coefficients of that span and the scored windows of the seven-day horizon.
import {
  assembleForecasts,
  FETCH_DAYS,
  FORECAST_DAYS,
  forecastHorizon,
  type ForecastDay,
  type SpotForecast,
} from '@tavrela/domain/forecast-days';
import { groupByDay, readFrom, type DayGroup } from '@tavrela/domain/grouping';
import type { ScoredSession, SkillLevel, Spot } from '@tavrela/domain/records';
import { useCallback } from 'react';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import { SPOT_COLUMNS, toScoredSession, toSpot } from '@/data/rows';
import { useQuery, type QueryState } from '@/data/use-query';

export type SpotForecastData = {
  /** The seven-day scored horizon, assembled from its own share of the rows. */
  forecast: SpotForecast;
  /** The spot's scored windows of the level, by local day, best first within a day. */
  sessionDays: DayGroup<ScoredSession>[];
  /** The days of the sixteen-day timeline. */
  timelineDays: ForecastDay[];
};

export async function loadSpot(slug: string): Promise<Spot | null> {
  const { data, error } = await backendClient
    .from('spots')
    .select(SPOT_COLUMNS)
    .eq('slug', slug)
    .maybeSingle();
  if (error) throw new Error(`Failed to load spot ${slug}: ${error.message}`);
  return data ? toSpot(data) : null;
}

/** The forecast columns the page draws from (the spread and model columns are not shown). */
export const FORECAST_COLUMNS =
  'spot_id, forecast_at, swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh, wind_direction_deg, tide_height_m';

const atOrBefore = (instant: string, until: number) => Date.parse(instant) <= until;

export async function loadSpotForecast(
  slug: string,
  level: SkillLevel,
  now: Date = new Date(),
): Promise<SpotForecastData | null> {
  const spot = await loadSpot(slug);
  if (!spot) return null;

  const scored = forecastHorizon([spot], now, FORECAST_DAYS);
  const timeline = forecastHorizon([spot], now, FETCH_DAYS);
  const today = readFrom([spot.timezone], now, 'today').toISOString();

  const [forecastRows, coefficientRows, scoreRows] = await Promise.all([
    fetchAllRows(
      (from, to) =>
        backendClient
          .from('forecasts')
          .select(FORECAST_COLUMNS)
          .eq('spot_id', spot.id)
          .gte('forecast_at', timeline.from)
          .lte('forecast_at', timeline.until)
          .order('forecast_at', { ascending: true })
          .range(from, to),
      'Failed to load forecasts',
    ),
    // Paged and ordered like the other reads, so a long span is never cut at the backend's row limit.
    fetchAllRows(
      (from, to) =>
        backendClient
          .from('tide_coefficients')
          .select('high_water_at, coefficient')
          .gte('high_water_at', timeline.from)
          .lte('high_water_at', timeline.until)
          .order('high_water_at', { ascending: true })
          .range(from, to),
      'Failed to load tide coefficients',
    ),
    // Up to and including the horizon's end, the midnight that opens an eighth day.
    fetchAllRows(
      (from, to) =>
        backendClient
          .from('session_scores')
          .select('*')
          .eq('spot_id', spot.id)
          .eq('skill_level', level)
          .gte('starts_at', today)
          .lte('starts_at', scored.until)
          .order('starts_at', { ascending: true })
          .range(from, to),
      'Failed to load session scores',
    ),
  ]);

  const scoredUntil = Date.parse(scored.until);
  const [forecast] = assembleForecasts(
    [spot],
    scored,
    forecastRows.filter((row) => atOrBefore(row.forecast_at, scoredUntil)),
    coefficientRows.filter((row) => atOrBefore(row.high_water_at, scoredUntil)),
  );
  const [timelineForecast] = assembleForecasts([spot], timeline, forecastRows, coefficientRows);
  const sessionDays = groupByDay(
    scoreRows.map((row) => toScoredSession(row, spot)),
    Infinity,
  );
  return { forecast, sessionDays, timelineDays: timelineForecast.days };
}

export function spotForecastKey(slug: string, level: SkillLevel): string {
  return `${slug}|${level}`;
}

export function useSpotForecast(slug: string, level: SkillLevel): QueryState<SpotForecastData | null> {
  const load = useCallback(() => loadSpotForecast(slug, level), [slug, level]);
  return useQuery(spotForecastKey(slug, level), load);
}
