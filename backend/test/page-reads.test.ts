// The reads of the spot forecast page and the morning report, sent as the table
// client sends them, and the rows checked against what the domain assembles.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import {
  assembleForecasts,
  FETCH_DAYS,
  forecastHorizon,
  type ForecastRow,
} from '@tavrela/domain/forecast-days';
import { horizonEnd } from '@tavrela/domain/grouping';
import { getLocalDay } from '@tavrela/domain/local-time';
import type { RunningBackend } from '../src/server.ts';
import { clientFor, startTestBackend } from './support.ts';

const HOUR = 3_600_000;
/**
 * Rows asked for at a time. It must not exceed what the server returns for one request: a page cut
 * short there would look like the last one.
 */
const PAGE = 1000;
/**
 * The region is embedded in each spot's row as `regions`; the inner join leaves out a spot without
 * one.
 */
const SPOT_COLUMNS = '*, regions!inner(*)';
/**
 * The exact columns of a forecast row. The order matters here: the first three are the spot, time
 * and source, and the test takes those from index 3 on to be numbers.
 */
const FORECAST_KEYS = [
  'spot_id',
  'forecast_at',
  'source',
  'swell_height_m',
  'swell_height_min_m',
  'swell_height_max_m',
  'swell_period_s',
  'swell_peak_period_s',
  'model_count',
  'swell_direction_deg',
  'wind_speed_kmh',
  'wind_direction_deg',
  'tide_height_m',
];
/**
 * The exact columns of a scored window, compared after sorting, so their order here is free.
 */
const SCORE_KEYS = [
  'spot_id',
  'skill_level',
  'starts_at',
  'ends_at',
  'score',
  'limiting_factor',
  'swell_score',
  'swell_factor',
  'conditions_score',
  'conditions_factor',
  'fit_score',
  'fit_factor',
  'swell_height_m',
  'swell_period_s',
  'swell_peak_period_s',
  'swell_direction_deg',
  'wind_speed_kmh',
  'wind_direction_deg',
  'tide_height_m',
];
/**
 * The form that `toISOString` gives, with milliseconds and Z. With one fixed form, times can be
 * matched as strings, and sorting them as strings sorts them by time.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

type Row = Record<string, unknown>;
/**
 * What the reads need of a query: something that can be awaited and gives rows or an error. The
 * client's query builder fits without being a full promise.
 */
type Answer = PromiseLike<{ data: Row[] | null; error: { message: string } | null }>;

let backend: RunningBackend;
let client: SupabaseClient;
const now = new Date();

before(async () => {
  backend = await startTestBackend({ forecast: 'if-stale' });
  client = clientFor(backend);
});
after(() => backend.stop());

/** Page by page, as the app's paged reads ask: rows `from` to `from + 999`, until a short page. */
async function readAll(page: (from: number, to: number) => Answer): Promise<{ rows: Row[] }> {
  const rows: Row[] = [];
  // The range includes both ends, hence the minus one. With 2500 rows the pages hold 1000, 1000
  // and 500; with exactly 2000 a third, empty page ends the loop.
  for (let from = 0; ; from += PAGE) {
    const { data, error } = await page(from, from + PAGE - 1);
    assert.equal(error, null);
    rows.push(...data!);
    if (data!.length < PAGE) return { rows };
  }
}

/**
 * An unknown slug gives null data and no error with `maybeSingle`. The cast hides that null from
 * the compiler, so a caller with a doubtful slug must check for it.
 */
async function loadSpot(slug: string) {
  const { data, error } = await client.from('spots').select(SPOT_COLUMNS).eq('slug', slug).maybeSingle();
  assert.equal(error, null);
  return data as Row & { id: string; timezone: string; latitude: number; longitude: number };
}

describe('the spot forecast page', () => {
  test('sixteen days of hours, the coefficients of the range and a week of windows, which the assembly accepts', async () => {
    const spot = await loadSpot('anchor-point');
    const id = spot.id;
    // Two ranges from the same moment: the long one for hours and tides, and the default one,
    // seven days as checked below, for the scored windows.
    const timeline = forecastHorizon([spot], now, FETCH_DAYS);
    const scored = forecastHorizon([spot], now);

    const [hours, coefficients, windows] = await Promise.all([
      readAll((from, to) =>
        client
          .from('forecasts')
          .select('*')
          .eq('spot_id', id)
          .gte('forecast_at', timeline.from)
          .lte('forecast_at', timeline.until)
          .order('forecast_at', { ascending: true })
          .range(from, to),
      ),
      client
        .from('tide_coefficients')
        .select('high_water_at, coefficient')
        .gte('high_water_at', timeline.from)
        .lte('high_water_at', timeline.until),
      readAll((from, to) =>
        client
          .from('session_scores')
          .select('*')
          .eq('spot_id', id)
          .eq('skill_level', 'intermediate')
          .gte('starts_at', scored.from)
          .lte('starts_at', scored.until)
          .order('starts_at', { ascending: true })
          .range(from, to),
      ),
    ]);

    // Every hour from local midnight today to the end of the sixteenth local day.
    const expectedHours = (Date.parse(timeline.until) - Date.parse(timeline.from)) / HOUR;
    // The count comes from the range and not from 16 × 24 = 384, since a clock change in the
    // spot's zone would make a local day an hour longer or shorter.
    assert.equal(hours.rows.length, expectedHours);
    assert.equal(hours.rows[0].forecast_at, timeline.from);
    hours.rows.forEach((row, i) => {
      assert.deepEqual(Object.keys(row).sort(), [...FORECAST_KEYS].sort());
      // Row `i` must lie exactly `i` hours after the start, which rules out gaps, duplicates and a
      // wrong order at once.
      assert.equal(row.forecast_at, new Date(Date.parse(timeline.from) + i * HOUR).toISOString());
      for (const key of FORECAST_KEYS.slice(3)) assert.equal(typeof row[key], 'number', key);
      assert.ok(Number.isInteger(row.model_count));
    });

    assert.equal(coefficients.error, null);
    const highs = coefficients.data!;
    // High waters come about every 12 hours 25 minutes, so a little under two a day. For sixteen
    // days the bounds are 30 and 33, which leaves room for where the range happens to begin and
    // end.
    assert.ok(
      highs.length >= 2 * FETCH_DAYS - 2 && highs.length <= 2 * FETCH_DAYS + 1,
      `${highs.length} high waters`,
    );
    for (const high of highs) {
      assert.match(high.high_water_at, ISO);
      assert.ok(Number.isInteger(high.coefficient) && high.coefficient >= 20 && high.coefficient <= 120);
    }

    const place = {
      id,
      timezone: spot.timezone,
      coordinates: { latitude: spot.latitude, longitude: spot.longitude },
    };
    const [timelineForecast] = assembleForecasts([place], timeline, hours.rows as ForecastRow[], highs);
    assert.equal(timelineForecast.days.length, FETCH_DAYS);
    const until = Date.parse(scored.until);
    // The week is assembled from the rows already read, cut at the end of the shorter range, so no
    // second read is needed for it.
    const [weekForecast] = assembleForecasts(
      [place],
      scored,
      (hours.rows as ForecastRow[]).filter((r) => Date.parse(r.forecast_at) <= until),
      highs.filter((c) => Date.parse(c.high_water_at) <= until),
    );
    assert.equal(weekForecast.days.length, 7);
    for (const day of timelineForecast.days) {
      assert.ok(day.forecasts.length >= 10, `${day.day}: ${day.forecasts.length} daylight hours`);
      // High and low water alternate about every six hours and a quarter, so a day holds three or
      // four turns.
      assert.ok(
        day.tides.length >= 3 && day.tides.length <= 4,
        `${day.day}: ${day.tides.length} turns of the tide`,
      );
      for (const high of day.tides.filter((t) => t.kind === 'high')) {
        assert.notEqual(high.coefficient, null, `a coefficient for the high water at ${high.at}`);
        // A range may be null, and is then not checked; where there is one, it must lie between
        // 0.8 and 4.5 metres.
        if (high.rangeM !== null) assert.ok(high.rangeM > 0.8 && high.rangeM < 4.5, `range ${high.rangeM}`);
      }
    }

    // A week of windows, each over two forecast hours the page has read.
    assert.ok(windows.rows.length > 0);
    const read = new Set(hours.rows.map((r) => r.forecast_at));
    const days = new Set<string>();
    for (const row of windows.rows) {
      assert.deepEqual(Object.keys(row).sort(), [...SCORE_KEYS].sort());
      assert.equal(row.skill_level, 'intermediate');
      assert.match(row.starts_at as string, ISO);
      // A window lasts two hours and rests on the two hourly rows in it: one from 09:00 to 11:00
      // needs those of 09:00 and 10:00, which the next check looks for.
      assert.equal(Date.parse(row.ends_at as string) - Date.parse(row.starts_at as string), 2 * HOUR);
      assert.ok(
        read.has(row.starts_at) &&
          read.has(new Date(Date.parse(row.starts_at as string) + HOUR).toISOString()),
      );
      days.add(getLocalDay(row.starts_at as string, spot.timezone));
    }
    // A set keeps the order of insertion and the windows are read by start time, so the days come
    // out in order. Equality therefore also demands at least one window on each day of the week.
    assert.deepEqual(
      [...days],
      weekForecast.days.map((d) => d.day),
    );
    const starts = windows.rows.map((r) => r.starts_at as string);
    assert.deepEqual(starts, [...starts].sort());
  });

  test('an unknown spot is no row and no failure', async () => {
    assert.equal(await loadSpot('no-such-spot'), null);
  });
});

describe('the morning report', () => {
  test('the kept spots and their scored windows, from the current UTC hour to the end of the seventh day', async () => {
    const kept = await Promise.all(['tamri', 'imsouane-the-bay', 'sidi-ifni-port'].map(loadSpot));
    const ids = kept.map((s) => s.id);
    const spots = await client.from('spots').select(SPOT_COLUMNS).in('id', ids);
    assert.equal(spots.error, null);
    // Compared as sets, because the query asks for no order.
    assert.deepEqual(
      new Set(spots.data!.map((s) => s.slug)),
      new Set(['tamri', 'imsouane-the-bay', 'sidi-ifni-port']),
    );
    assert.ok(spots.data!.every((s) => typeof s.regions.name === 'string' && s.regions.id === s.region_id));

    const start = new Date(now);
    // Sets the copy back to the full hour, 14:37 becoming 14:00, so the window starting in the
    // current hour is included. `now` itself stays unchanged, as setting the minutes alters the
    // date in place.
    start.setUTCMinutes(0, 0, 0);
    const end = horizonEnd([...new Set(kept.map((s) => s.timezone))], start, 7);
    // Reads the beginner windows of the given spots, or of all spots when given null.
    const report = (spotIds: string[] | null) =>
      readAll((from, to) => {
        let query = client
          .from('session_scores')
          .select('*')
          .eq('skill_level', 'beginner')
          .gte('starts_at', start.toISOString())
          .lte('starts_at', end);
        if (spotIds) query = query.in('spot_id', spotIds);
        // Many spots share a start time, so the spot's id settles ties. Without it, rows with
        // equal times could change places between two page requests, and one could be repeated or
        // lost at the boundary.
        return query
          .order('starts_at', { ascending: true })
          .order('spot_id', { ascending: true })
          .range(from, to);
      });

    const mine = await report(ids);
    assert.ok(mine.rows.length > 0);
    assert.ok(mine.rows.every((r) => ids.includes(r.spot_id as string) && r.skill_level === 'beginner'));
    assert.ok(
      mine.rows.every(
        (r) =>
          Date.parse(r.starts_at as string) >= start.getTime() &&
          Date.parse(r.starts_at as string) <= Date.parse(end),
      ),
    );
    // Each kept spot must have at least one window; a spot missing from the result would otherwise
    // go unnoticed by the checks above.
    assert.deepEqual(new Set(mine.rows.map((r) => r.spot_id)), new Set(ids));

    // Without kept spots the report covers the whole coast.
    const everyone = await report(null);
    assert.equal(
      new Set(everyone.rows.map((r) => r.spot_id)).size,
      (await client.from('spots').select('id')).data!.length,
    );
    const keys = everyone.rows.map((r) => `${r.starts_at}|${r.spot_id}`);
    // The times have a fixed width, so sorting the joined strings gives the same order as sorting
    // by time and then by spot.
    assert.deepEqual(keys, [...keys].sort());
    assert.equal(new Set(keys).size, keys.length, 'pages neither overlap nor skip');
    // Narrowing the full report to the kept spots gives the same windows in the same order as
    // asking for those spots directly.
    assert.deepEqual(
      everyone.rows
        .filter((r) => ids.includes(r.spot_id as string))
        .map((r) => `${r.starts_at}|${r.spot_id}`),
      mine.rows.map((r) => `${r.starts_at}|${r.spot_id}`),
    );
  });
});
