// The forecast job: puts the demo coast in place, generates its hourly forecasts
// and tide coefficients from the current local day, and stores the session
// scores of every spot, level and daylight window, scored by the domain rules.
import { FETCH_DAYS, forecastHorizon, getDaylightWindow } from '@tavrela/domain/forecast-days';
import { getLocalDay, getLocalDayBounds } from '@tavrela/domain/local-time';
import { scoreSpotSessions, type ScoredWindow } from '@tavrela/domain/windows';
import type { Database, Queryable } from './db.ts';
import { DEMO_REGIONS, DEMO_SPOTS, type DemoSpot } from './demo-coast.ts';
import { generateForecasts } from './forecast-generate.ts';
import { lockJob, recordRun } from './jobs/runs.ts';
import type { ForecastHour } from './forecast-types.ts';
import { now as clockNow } from './clock.ts';

/**
 * What one call of `runForecastJob` did. With `ran` false the three counts are zero, though rows
 * from an earlier run may well be stored; `startDay` still names the day that was looked at.
 */
export type ForecastRun = {
  startDay: string;
  ran: boolean;
  forecasts: number;
  scores: number;
  coefficients: number;
};

/**
 * Rows per insert statement. The rows travel as one array per column, so the number of parameters
 * stays the same for any batch size, and this limit bounds the length of the arrays instead. 9000
 * hours go out as 4000, 4000 and 1000.
 */
const BATCH = 4000;

/** The local day the coast is in at `now` (its first spot's zone). */
export function coastDay(now: Date): string {
  // One zone decides the day for the whole coast, whatever zones the other spots have. In a zone
  // one hour ahead of UTC, 23:30 UTC already belongs to the next day.
  return getLocalDay(now, DEMO_SPOTS[0].timezone);
}

/**
 * Stale means that no run is stored for the coast's current day; the age of the stored hours is
 * not looked at. It takes any `Queryable` because the job asks twice, once on the database and
 * once inside its transaction.
 */
export async function forecastIsStale(db: Queryable, now: Date): Promise<boolean> {
  const rows = await db.query('select 1 from jobs.forecast_runs where start_day = $1::date', [coastDay(now)]);
  return rows.length === 0;
}

/**
 * Writes the demo regions and spots and returns spot ids by slug. Regions go first, since each
 * spot row needs its region's id. Rows are matched on slug and the updates leave `id` out, so
 * existing rows keep their ids. A spot dropped from the demo list is not deleted here.
 */
async function upsertCoast(tx: Queryable): Promise<Map<string, string>> {
  await tx.query(
    `insert into public.regions (slug, name, country_code)
     select * from unnest($1::text[], $2::text[], $3::text[])
     on conflict (slug) do update set name = excluded.name, country_code = excluded.country_code`,
    [
      DEMO_REGIONS.map((r) => r.slug),
      DEMO_REGIONS.map((r) => r.name),
      DEMO_REGIONS.map((r) => r.countryCode),
    ],
  );
  // Read back after the upsert, so that regions inserted a moment ago have their ids in the map
  // too.
  const regionIds = new Map(
    (await tx.query<{ id: string; slug: string }>('select id, slug from public.regions')).map((r) => [
      r.slug,
      r.id,
    ]),
  );
  // Builds one array per column, all in the order of `DEMO_SPOTS`, so that index i means the same
  // spot in each of them. `unnest` zips them back into rows by position, which is why the
  // parameter list must keep the order of the column list in the SQL.
  const column = <T>(pick: (s: DemoSpot) => T) => DEMO_SPOTS.map(pick);
  // Aliases are a list per spot, and `unnest` would flatten an array of arrays. Each list
  // therefore travels as one JSON value and is turned back into a text array in the select.
  // `coast_order` comes from the position in the demo list: 10, 20, 30 and so on.
  await tx.query(
    `insert into public.spots (slug, name, region_id, coast_order, latitude, longitude, timezone, orientation_deg,
       swell_window_min_deg, swell_window_max_deg, swell_min_m, swell_max_m, swell_period_min_s,
       intermediate_from_m, advanced_from_m, tide_from_level, tide_to_level, difficulty, is_shore_break,
       aliases, agent_notes)
     select s.slug, s.name, s.region_id, s.coast_order, s.latitude, s.longitude, s.timezone, s.orientation_deg,
       s.swell_window_min_deg, s.swell_window_max_deg, s.swell_min_m, s.swell_max_m, s.swell_period_min_s,
       s.intermediate_from_m, s.advanced_from_m, s.tide_from_level, s.tide_to_level, s.difficulty, s.is_shore_break,
       array(select jsonb_array_elements_text(s.aliases)), s.agent_notes
     from unnest($1::text[], $2::text[], $3::uuid[], $4::int[], $5::float8[], $6::float8[], $7::text[], $8::float8[],
       $9::float8[], $10::float8[], $11::float8[], $12::float8[], $13::float8[], $14::float8[], $15::float8[],
       $16::float8[], $17::float8[], $18::text[], $19::bool[], $20::jsonb[], $21::text[])
       as s(slug, name, region_id, coast_order, latitude, longitude, timezone, orientation_deg,
         swell_window_min_deg, swell_window_max_deg, swell_min_m, swell_max_m, swell_period_min_s,
         intermediate_from_m, advanced_from_m, tide_from_level, tide_to_level, difficulty, is_shore_break,
         aliases, agent_notes)
     on conflict (slug) do update set name = excluded.name, region_id = excluded.region_id,
       coast_order = excluded.coast_order, latitude = excluded.latitude, longitude = excluded.longitude,
       timezone = excluded.timezone, orientation_deg = excluded.orientation_deg,
       swell_window_min_deg = excluded.swell_window_min_deg, swell_window_max_deg = excluded.swell_window_max_deg,
       swell_min_m = excluded.swell_min_m, swell_max_m = excluded.swell_max_m,
       swell_period_min_s = excluded.swell_period_min_s, intermediate_from_m = excluded.intermediate_from_m,
       advanced_from_m = excluded.advanced_from_m, tide_from_level = excluded.tide_from_level,
       tide_to_level = excluded.tide_to_level, difficulty = excluded.difficulty,
       is_shore_break = excluded.is_shore_break, aliases = excluded.aliases, agent_notes = excluded.agent_notes`,
    [
      column((s) => s.slug),
      column((s) => s.name),
      column((s) => regionIds.get(s.region)),
      DEMO_SPOTS.map((_, i) => (i + 1) * 10),
      column((s) => s.latitude),
      column((s) => s.longitude),
      column((s) => s.timezone),
      column((s) => s.orientationDeg),
      column((s) => s.swellWindow[0]),
      column((s) => s.swellWindow[1]),
      column((s) => s.workingSwell[0]),
      column((s) => s.workingSwell[1]),
      column((s) => s.swellPeriodMinS),
      column((s) => s.levelSteps[0]),
      column((s) => s.levelSteps[1]),
      column((s) => s.tideBand[0]),
      column((s) => s.tideBand[1]),
      column((s) => s.difficulty),
      column((s) => s.isShoreBreak),
      column((s) => JSON.stringify(s.aliases)),
      column((s) => s.agentNotes),
    ],
  );
  return new Map(
    (await tx.query<{ id: string; slug: string }>('select id, slug from public.spots')).map((r) => [
      r.slug,
      r.id,
    ]),
  );
}

/** The windows a surfer can use: from an hour before sunrise to an hour after sunset. */
function daylightTest(spot: DemoSpot): (instant: string) => boolean {
  // Daylight is worked out once per local day and reused for later instants of that day. The cache
  // belongs to one spot, because both the day and the sun times depend on its zone and
  // coordinates.
  const byDay = new Map<string, { from: number; until: number }>();
  const coordinates = { latitude: spot.latitude, longitude: spot.longitude };
  return (instant) => {
    const day = getLocalDay(instant, spot.timezone);
    let window = byDay.get(day);
    if (!window) {
      const bounds = getLocalDayBounds(instant, spot.timezone);
      // Half way between the two local midnights, so the instant stays well inside the day even
      // when a clock change shortens or lengthens it. On a 23-hour day it falls 11.5 hours after
      // the first midnight.
      const middle = new Date((Date.parse(bounds.start) + Date.parse(bounds.end)) / 2);
      const daylight = getDaylightWindow(coordinates, middle);
      window = { from: Date.parse(daylight.from), until: Date.parse(daylight.until) };
      byDay.set(day, window);
    }
    const ms = Date.parse(instant);
    // Both ends count as inside the window.
    return ms >= window.from && ms <= window.until;
  };
}

/**
 * Groups the hours by spot in one pass, keeping their order, then scores each spot on its own
 * hours. A spot without hours is scored on an empty list.
 */
export function scoreCoast(spots: (DemoSpot & { id: string })[], hours: ForecastHour[]): ScoredWindow[] {
  const bySpot = new Map<string, ForecastHour[]>();
  for (const hour of hours) {
    let list = bySpot.get(hour.spotId);
    // The new list is stored and kept in `list` at once, so the push below reaches the array held
    // by the map.
    if (!list) bySpot.set(hour.spotId, (list = []));
    list.push(hour);
  }
  return spots.flatMap((spot) =>
    scoreSpotSessions(
      {
        id: spot.id,
        timezone: spot.timezone,
        orientationDeg: spot.orientationDeg,
        swellWindow: { minDeg: spot.swellWindow[0], maxDeg: spot.swellWindow[1] },
        workingSwell: { minM: spot.workingSwell[0], maxM: spot.workingSwell[1] },
        swellPeriodMinS: spot.swellPeriodMinS,
        levelSteps: { intermediateFromM: spot.levelSteps[0], advancedFromM: spot.levelSteps[1] },
        tideBand: { fromLevel: spot.tideBand[0], toLevel: spot.tideBand[1] },
      },
      bySpot.get(spot.id) ?? [],
      daylightTest(spot),
    ),
  );
}

/**
 * A plain insert with no conflict clause: it counts on the caller having emptied the table earlier
 * in the same transaction. An empty list sends no statement.
 */
async function insertForecasts(tx: Queryable, hours: ForecastHour[]) {
  for (let i = 0; i < hours.length; i += BATCH) {
    const batch = hours.slice(i, i + BATCH);
    const col = <K extends keyof ForecastHour>(key: K) => batch.map((h) => h[key]);
    await tx.query(
      `insert into public.forecasts (spot_id, forecast_at, source, swell_height_m, swell_height_min_m,
         swell_height_max_m, swell_period_s, swell_peak_period_s, model_count, swell_direction_deg,
         wind_speed_kmh, wind_direction_deg, tide_height_m)
       select * from unnest($1::uuid[], $2::timestamptz[], $3::text[], $4::float8[], $5::float8[], $6::float8[],
         $7::float8[], $8::float8[], $9::int[], $10::float8[], $11::float8[], $12::float8[], $13::float8[])`,
      [
        col('spotId'),
        col('forecastAt'),
        col('source'),
        col('swellHeightM'),
        col('swellHeightMinM'),
        col('swellHeightMaxM'),
        col('swellPeriodS'),
        col('swellPeakPeriodS'),
        col('modelCount'),
        col('swellDirectionDeg'),
        col('windSpeedKmh'),
        col('windDirectionDeg'),
        col('tideHeightM'),
      ],
    );
  }
}

/**
 * Batched like the forecasts, but the columns are picked by functions, because the part scores and
 * the snapshot are nested objects that are flattened into one row here.
 */
async function insertScores(tx: Queryable, windows: ScoredWindow[]) {
  for (let i = 0; i < windows.length; i += BATCH) {
    const batch = windows.slice(i, i + BATCH);
    const col = <T>(pick: (w: ScoredWindow) => T) => batch.map(pick);
    await tx.query(
      `insert into public.session_scores (spot_id, skill_level, starts_at, ends_at, score, limiting_factor,
         swell_score, swell_factor, conditions_score, conditions_factor, fit_score, fit_factor,
         swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh,
         wind_direction_deg, tide_height_m)
       select * from unnest($1::uuid[], $2::text[], $3::timestamptz[], $4::timestamptz[], $5::int[], $6::text[],
         $7::int[], $8::text[], $9::int[], $10::text[], $11::int[], $12::text[], $13::float8[], $14::float8[],
         $15::float8[], $16::float8[], $17::float8[], $18::float8[], $19::float8[])`,
      [
        col((w) => w.spotId),
        col((w) => w.skillLevel),
        col((w) => w.startsAt),
        col((w) => w.endsAt),
        col((w) => w.score),
        col((w) => w.limitingFactor),
        col((w) => w.swell.score),
        col((w) => w.swell.factor),
        col((w) => w.conditions.score),
        col((w) => w.conditions.factor),
        col((w) => w.fit.score),
        col((w) => w.fit.factor),
        col((w) => w.snapshot.swellHeightM),
        col((w) => w.snapshot.swellPeriodS),
        col((w) => w.snapshot.swellPeakPeriodS),
        col((w) => w.snapshot.swellDirectionDeg),
        col((w) => w.snapshot.windSpeedKmh),
        col((w) => w.snapshot.windDirectionDeg),
        col((w) => w.snapshot.tideHeightM),
      ],
    );
  }
}

/**
 * Runs the job for the coast's current day. Unless `force`, it does nothing when
 * that day's run is stored already. The old hours and scores are replaced whole.
 */
export async function runForecastJob(
  db: Database,
  options: { now?: Date; force?: boolean; days?: number } = {},
): Promise<ForecastRun> {
  // Read once, so the day checked, the day stored and the horizon all come from the same instant.
  const now = options.now ?? clockNow();
  const days = options.days ?? FETCH_DAYS;
  const startDay = coastDay(now);
  // A cheap check that spares the usual call a transaction and the lock. It is not the final word,
  // since another process may store the day before the lock is taken.
  if (!options.force && !(await forecastIsStale(db, now))) {
    return { startDay, ran: false, forecasts: 0, scores: 0, coefficients: 0 };
  }
  return db.transaction(async (tx) => {
    // Several backend processes may start the job at once: the first one runs it, and the
    // others, once the lock is theirs, find the day stored.
    await lockJob(tx, 'forecast');
    // Asked again through `tx`, now under the lock. A forced call skips both checks and replaces
    // the day's data even if another process has just written it.
    if (!options.force && !(await forecastIsStale(tx, now))) {
      return { startDay, ran: false, forecasts: 0, scores: 0, coefficients: 0 };
    }
    const ids = await upsertCoast(tx);
    // The lookup cannot miss: `upsertCoast` has just written every demo slug in this transaction.
    const spots = DEMO_SPOTS.map((s) => ({ ...s, id: ids.get(s.slug)! }));
    const horizon = forecastHorizon(spots, now, days);
    // The end is passed explicitly because local days are not always 24 hours: seven days across a
    // spring change last 167 hours, not 168. `days` also shapes the random draws, as the swells
    // are drawn before the winds from the same sequence, so a different value can change the winds
    // of the first day too.
    const { hours, coefficients } = generateForecasts(
      spots,
      startDay,
      Date.parse(horizon.from),
      days,
      Date.parse(horizon.until),
    );
    // Scored from the hours in memory, before anything is deleted or inserted.
    const windows = scoreCoast(spots, hours);
    // The three deletes have no condition, so rows of every spot, source and day go, not just
    // those this run replaces.
    await tx.query('delete from public.session_scores');
    await tx.query('delete from public.forecasts');
    await tx.query('delete from public.tide_coefficients');
    await insertForecasts(tx, hours);
    await insertScores(tx, windows);
    // Sent without batches, as there are only about two high waters a day over the horizon and the
    // three hours added at either end.
    await tx.query(
      `insert into public.tide_coefficients (high_water_at, coefficient)
       select * from unnest($1::timestamptz[], $2::int[])`,
      [coefficients.map((c) => c.highWaterAt), coefficients.map((c) => c.coefficient)],
    );
    // This row is what makes `forecastIsStale` answer false. It is written in the same transaction
    // as the data, so a run that fails and rolls back leaves the day stale and the next call tries
    // again. A forced rerun of a stored day only moves `ran_at`.
    await tx.query(
      `insert into jobs.forecast_runs (start_day) values ($1::date)
       on conflict (start_day) do update set ran_at = now()`,
      [startDay],
    );
    await recordRun(tx, 'forecast', startDay, options.force ?? false, {
      forecasts: hours.length,
      scores: windows.length,
    });
    return {
      startDay,
      ran: true,
      forecasts: hours.length,
      scores: windows.length,
      coefficients: coefficients.length,
    };
  });
}
