// The forecast page's read against the local backend, through the real client.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { FETCH_DAYS, FORECAST_DAYS, forecastHorizon } from '@tavrela/domain/forecast-days';
import { getLocalDay } from '@tavrela/domain/local-time';

type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
type Db = {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  close(): Promise<void>;
};
/**
 * The backend modules are imported by a URL computed at run time, so their types come from the
 * casts at each call.
 */
const BACKEND_SRC = new URL('../../../backend/src/', import.meta.url);
const load = (file: string) => import(new URL(file, BACKEND_SRC).href);

/**
 * Casablanca is an hour ahead of UTC in June, so this is 11:00 local: today opens at
 * 2026-06-09T23:00Z and the seventh day ends at 2026-06-16T23:00Z.
 */
const NOW = new Date('2026-06-10T10:00:00Z');
const ZONE = 'Africa/Casablanca';
const SPOT = 'anchor-point';
const NO_FORECAST = 'killer-point';
const NO_SCORES = 'mysteries';
const FILLER = 1000;

let backend: RunningBackend;
let dataDir: string;
/**
 * Declared as a type only; the module itself is loaded at the end of the setup.
 */
let forecasts: typeof import('@/data/spot-forecast');
let demoCoefficients: { ms: number; coefficient: number }[];
let eighthDayStart: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-spot-forecast-'));
  // Seed the stored coast at a fixed instant, then shape a few cases straight in the database.
  const { openPglite, migrate } = (await load('db.ts')) as {
    openPglite(dir: string): Promise<Db>;
    migrate(db: Db): Promise<void>;
  };
  const { runForecastJob } = (await load('forecast-job.ts')) as {
    runForecastJob(db: Db, options: { now: Date; force: boolean }): Promise<unknown>;
  };
  const db = await openPglite(dataDir);
  await migrate(db);
  await runForecastJob(db, { now: NOW, force: true });
  const [{ id }] = await db.query<{ id: string }>('select id from public.spots where slug = $1', [SPOT]);
  // This spot loses its forecasts and, in the next delete, its scores. NO_SCORES loses just its
  // scores, so its forecast days can still be expected.
  await db.query(
    'delete from public.forecasts where spot_id = (select id from public.spots where slug = $1)',
    [NO_FORECAST],
  );
  await db.query(
    'delete from public.session_scores where spot_id in (select id from public.spots where slug = any($1))',
    [[NO_FORECAST, NO_SCORES]],
  );
  // More coefficient rows than one answer holds, stored ahead of the real ones.
  const timeline = forecastHorizon([{ id, timezone: ZONE }], NOW, FETCH_DAYS);
  // Kept in memory before the table is emptied, both to be stored again after the filler and to
  // work out the expected values in the coefficient test.
  demoCoefficients = (
    await db.query<{ high_water_at: Date; coefficient: number }>('select * from public.tide_coefficients')
  ).map((row) => ({ ms: new Date(row.high_water_at).getTime(), coefficient: row.coefficient }));
  await db.query('delete from public.tide_coefficients');
  const start = Date.parse(timeline.from);
  // The filler rows lie one second apart from the start of the span, so all 1000 fit in its first
  // 17 minutes and come first in time order.
  await db.query(
    `insert into public.tide_coefficients (high_water_at, coefficient)
     select * from unnest($1::timestamptz[], $2::int[])`,
    [
      Array.from({ length: FILLER }, (_, i) => new Date(start + i * 1000).toISOString()),
      Array(FILLER).fill(20),
    ],
  );
  // A real row that falls on the same instant as a filler row is skipped, not an error.
  await db.query(
    `insert into public.tide_coefficients (high_water_at, coefficient)
     select * from unnest($1::timestamptz[], $2::int[]) on conflict do nothing`,
    [demoCoefficients.map((c) => new Date(c.ms).toISOString()), demoCoefficients.map((c) => c.coefficient)],
  );
  // A window that starts at the very midnight that ends the seventh day.
  eighthDayStart = forecastHorizon([{ id, timezone: ZONE }], NOW, FORECAST_DAYS).until;
  // Copying a stored row fills every column with valid values, so only the two times need
  // changing. The temporary table ends with this connection.
  await db.query(
    `create temp table extra as select * from public.session_scores
       where spot_id = $1 and skill_level = 'intermediate' limit 1`,
    [id],
  );
  await db.query(`update extra set starts_at = $1, ends_at = $1::timestamptz + interval '2 hours'`, [
    eighthDayStart,
  ]);
  await db.query('insert into public.session_scores select * from extra');
  // Closed before the server opens the same data directory, so that two database instances do not
  // hold it at once.
  await db.close();

  const { startBackend } = (await load('server.ts')) as {
    startBackend(options: Record<string, unknown>): Promise<RunningBackend>;
  };
  backend = await startBackend({ dataDir, dev: true, forecast: 'never', printCodes: false });
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  // Imported only now because a static import would run before the backend's address and key are
  // in the environment.
  forecasts = await import('@/data/spot-forecast');
});

after(async () => {
  // The backend is still undefined when the setup failed early; the directory is removed after the
  // server has stopped using it.
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Strict comparison, so a repeated day fails too. Text order is date order for YYYY-MM-DD keys.
 */
const ascending = (keys: string[]) => keys.every((key, i) => i === 0 || keys[i - 1] < key);

describe('loadSpotForecast', () => {
  test('seven scored days and a sixteen-day timeline from the spot-local midnight of today', async () => {
    const data = await forecasts.loadSpotForecast(SPOT, 'intermediate', NOW);
    assert.ok(data);
    const { forecast, sessionDays, timelineDays } = data;
    assert.equal(forecast.spot.slug, SPOT);
    assert.equal(forecast.spot.timezone, ZONE);

    const today = getLocalDay(NOW, ZONE);
    const scoredEnd = Date.parse(eighthDayStart);
    assert.equal(forecast.days.length, FORECAST_DAYS);
    assert.equal(forecast.days[0].day, today);
    assert.ok(ascending(forecast.days.map((d) => d.day)));
    assert.equal(timelineDays.length, FETCH_DAYS);
    // Both lists open on the same local day, so the first seven timeline days must equal the
    // scored ones.
    assert.deepEqual(
      timelineDays.slice(0, FORECAST_DAYS).map((d) => d.day),
      forecast.days.map((d) => d.day),
    );
    // The scored series stops at the seventh day's end; the timeline reads on.
    assert.ok(forecast.series.every((h) => Date.parse(h.forecastAt) <= scoredEnd));
    // `every` passes on an empty list, so the check above needs this one to mean anything.
    assert.ok(forecast.series.length > 0);
    assert.ok(Date.parse(timelineDays.at(-1)!.forecasts.at(-1)!.forecastAt) > scoredEnd);
    for (const day of forecast.days)
      for (const hour of day.forecasts) {
        assert.equal(getLocalDay(hour.forecastAt, ZONE), day.day);
        // These are compared as text, which follows time only while both sides share one ISO
        // format.
        assert.ok(hour.forecastAt >= day.daylight.from && hour.forecastAt <= day.daylight.until);
      }

    // Windows of the level only, best first in a day, up to and including the eighth day's midnight.
    const dayKeys = new Set(forecast.days.map((d) => d.day));
    // The midnight that ends the seventh day already belongs to the next local day, so its window
    // forms a group with no matching forecast day.
    const eighthDay = getLocalDay(eighthDayStart, ZONE);
    assert.ok(sessionDays.length > 0);
    for (const group of sessionDays) {
      assert.ok(dayKeys.has(group.day) || group.day === eighthDay, group.day);
      assert.ok(group.sessions.every((s) => s.skillLevel === 'intermediate' && s.spot.slug === SPOT));
      // Equal scores may stand side by side; only a rise within the day fails.
      assert.ok(group.sessions.every((s, i, all) => i === 0 || all[i - 1].score >= s.score));
    }
    assert.ok(sessionDays.every((g) => g.sessions.every((s) => Date.parse(s.startsAt) <= scoredEnd)));
    // Exactly one window is expected there, the one inserted in the setup. A missing group gives
    // undefined and fails as well.
    assert.deepEqual(
      sessionDays.find((g) => g.day === eighthDay)?.sessions.map((s) => Date.parse(s.startsAt)),
      [scoredEnd],
      'the window at the eighth day’s midnight is read',
    );
  });

  test('every coefficient of the span is read, past the backend’s row limit', async () => {
    const data = await forecasts.loadSpotForecast(SPOT, 'intermediate', NOW);
    // The last eight of the sixteen days lie far beyond the filler, so a read that stopped after
    // the first 1000 rows would leave these tides without a coefficient.
    const highs = data!.timelineDays.slice(-8).flatMap((d) => d.tides.filter((t) => t.kind === 'high'));
    assert.ok(highs.length > 0);
    for (const high of highs) {
      const at = Date.parse(high.at);
      const nearest = demoCoefficients.reduce((a, b) => (Math.abs(b.ms - at) < Math.abs(a.ms - at) ? b : a));
      // A tide takes the nearest coefficient up to and including three hours away: a gap of 2 h 50
      // min gives the value, 3 h 10 min gives null.
      const expected = Math.abs(nearest.ms - at) <= 3 * 3_600_000 ? nearest.coefficient : null;
      assert.equal(high.coefficient, expected, high.at);
    }
    // Guards against a run in which every expected value is null and the loop proves nothing.
    assert.ok(highs.some((h) => h.coefficient !== null));
  });

  test('a spot without forecasts, a spot without windows, an unknown slug', async () => {
    // A known spot without rows answers with empty lists; null is kept for a slug that does not
    // exist, as checked below.
    const empty = await forecasts.loadSpotForecast(NO_FORECAST, 'beginner', NOW);
    assert.ok(empty);
    assert.deepEqual([empty.forecast.days, empty.timelineDays, empty.sessionDays], [[], [], []]);

    const unscored = await forecasts.loadSpotForecast(NO_SCORES, 'beginner', NOW);
    assert.equal(unscored?.forecast.days.length, FORECAST_DAYS);
    assert.deepEqual(unscored?.sessionDays, []);

    assert.equal(await forecasts.loadSpotForecast('no-such-spot', 'beginner', NOW), null);
    assert.equal(await forecasts.loadSpot('no-such-spot'), null);
    const spot = await forecasts.loadSpot(SPOT);
    assert.equal(spot?.region.name, 'Taghazout');
  });
});
