/*
 * Checks the demo weather generator on its own first, then the job that stores its output in a
 * database. The first suite generates 16 days once and shares the result, testing repeatability,
 * value ranges, wind and tide patterns, and the surf windows scored from those hours. The second
 * suite gives each test that needs one a freshly opened and migrated database and passes the clock
 * in as `now`, so day changes and a clock change can be played through without waiting. Its last
 * test goes through a whole backend on a data folder instead.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { getDaylightWindow } from '@tavrela/domain/forecast-days';
import { getLocalDay, getLocalHour } from '@tavrela/domain/local-time';
import { migrate, openPglite, openPostgres, type Database } from '../src/db.ts';
import { DEMO_SPOTS } from '../src/demo-coast.ts';
import { generateForecasts, tideCoefficients, tideHeight } from '../src/forecast-generate.ts';
import { runForecastJob, scoreCoast } from '../src/forecast-job.ts';
import { startTestBackend } from './support.ts';

/**
 * The ids are fixed and built from the index, so spot 3 ends in `000000000003`. Comparing two
 * generated results needs ids that do not change between calls.
 */
const SPOTS = DEMO_SPOTS.map((s, i) => ({
  ...s,
  id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
}));
const FROM = Date.parse('2026-12-25T23:00:00Z'); // local midnight of 26 December on the coast
const DAY = 86_400_000;

describe('demo weather', () => {
  const first = generateForecasts(SPOTS, '2026-12-26', FROM, 16);

  test('a start day always gives the same hours; another day gives other weather', () => {
    assert.deepEqual(generateForecasts(SPOTS, '2026-12-26', FROM, 16), first);
    const next = generateForecasts(SPOTS, '2026-12-27', FROM + DAY, 16);
    // Only the heights are compared. The timestamps differ between two start days anyway, so
    // comparing whole hours would pass even if the weather were the same.
    assert.notDeepEqual(
      next.hours.map((h) => h.swellHeightM),
      first.hours.map((h) => h.swellHeightM),
    );
  });

  test('16 days of every hour for every spot, with values the tables accept', () => {
    assert.equal(first.hours.length, SPOTS.length * 16 * 24);
    for (const hour of first.hours) {
      assert.ok(hour.swellHeightM > 0 && hour.swellHeightM < 8);
      assert.ok(hour.swellHeightMinM <= hour.swellHeightM && hour.swellHeightM <= hour.swellHeightMaxM);
      assert.ok(hour.swellPeakPeriodS! > hour.swellPeriodS);
      assert.ok(hour.swellDirectionDeg >= 0 && hour.swellDirectionDeg < 360);
      assert.ok(hour.windDirectionDeg >= 0 && hour.windDirectionDeg < 360 && hour.windSpeedKmh >= 0);
    }
  });

  test('mornings blow offshore and afternoons onshore, more often than not', () => {
    let offshoreMornings = 0;
    let onshoreAfternoons = 0;
    let mornings = 0;
    for (const hour of first.hours) {
      const spot = SPOTS.find((s) => s.id === hour.spotId)!;
      const local = getLocalHour(hour.forecastAt, spot.timezone);
      // An offshore wind comes from the land, opposite to where the spot faces: a spot facing 300°
      // has its offshore wind from (300 + 180) % 360 = 120°.
      const offshore = (spot.orientationDeg + 180) % 360;
      // Takes the shorter way round the compass, so the result stays between 0 and 180. For 350°
      // against 10° the plain difference is 340, and 360 - 340 gives the true 20.
      const off = Math.min(
        Math.abs(hour.windDirectionDeg - offshore),
        360 - Math.abs(hour.windDirectionDeg - offshore),
      );
      // One local hour stands for each half of the day, 8 for the morning and 16 for the
      // afternoon. Up to 60° from offshore counts as offshore, and more than 90° counts as blowing
      // from the sea side.
      if (local === 8) {
        mornings++;
        if (off <= 60) offshoreMornings++;
      }
      if (local === 16 && off > 90) onshoreAfternoons++;
    }
    assert.ok(offshoreMornings / mornings > 0.6, `offshore mornings ${offshoreMornings}/${mornings}`);
    // `mornings` also serves as the divisor here: 16 whole days in a row contain 16 o'clock as
    // often as 8 o'clock.
    assert.ok(onshoreAfternoons / mornings > 0.4, `onshore afternoons ${onshoreAfternoons}/${mornings}`);
  });

  test('tides are semi-diurnal and each high water has a coefficient', () => {
    const highs = tideCoefficients(FROM, FROM + 2 * DAY);
    // High waters lie about 12.42 hours apart, so 48 hours hold 48 / 12.42 = 3.9 of them: three or
    // four, depending on where the first one falls.
    assert.ok(highs.length === 3 || highs.length === 4, `${highs.length} highs in two days`);
    for (const high of highs) {
      const at = Date.parse(high.highWaterAt);
      // Comparing with an hour before and an hour after shows that the listed time is a peak of
      // the same curve that `tideHeight` gives.
      assert.ok(tideHeight(at) >= tideHeight(at - 3_600_000) && tideHeight(at) >= tideHeight(at + 3_600_000));
    }
    const gap = Date.parse(highs[1].highWaterAt) - Date.parse(highs[0].highWaterAt);
    assert.ok(Math.abs(gap - 12.42 * 3_600_000) < 1_800_000);
  });

  test('swells build and fade: heights change over the days', () => {
    const tamri = first.hours.filter((h) => h.spotId === SPOTS.find((s) => s.slug === 'tamri')!.id);
    // Takes the same position in each block of 24 hours, indexes 12, 36, 60 and so on, so the
    // spread shows change from day to day and not within a day.
    const daily = Array.from({ length: 16 }, (_, d) => tamri[d * 24 + 12].swellHeightM);
    assert.ok(Math.max(...daily) - Math.min(...daily) > 0.8, daily.join(' '));
  });

  test('scores cover every level, only in daylight windows on even local hours', () => {
    const windows = scoreCoast(SPOTS, first.hours);
    // Joining spot and level into one key counts the distinct pairs. The size can only reach three
    // times the number of spots if no spot lacks a window for one of the levels.
    const bySpotLevel = new Set(windows.map((w) => `${w.spotId}|${w.skillLevel}`));
    assert.equal(bySpotLevel.size, SPOTS.length * 3);
    for (const window of windows.slice(0, 500)) {
      const spot = SPOTS.find((s) => s.id === window.spotId)!;
      assert.equal(getLocalHour(window.startsAt, spot.timezone) % 2, 0);
      const day = getLocalDay(window.startsAt, spot.timezone);
      // Noon of the window's local day picks that day's daylight without landing on a neighbouring
      // date. The checks below allow a minute of slack at either end.
      const daylight = getDaylightWindow(spot, `${day}T12:00:00Z`);
      assert.ok(Date.parse(window.startsAt) >= Date.parse(daylight.from) - 60_000);
      assert.ok(Date.parse(window.endsAt) <= Date.parse(daylight.until) + 60_000);
    }
  });
});

describe('forecast job', () => {
  const opened: Database[] = [];
  const dirs: string[] = [];
  // Databases are closed before the folders are deleted, so no files are removed under an open
  // one. `open` and the last test register what has to be cleaned up here.
  after(async () => {
    await Promise.all(opened.map((db) => db.close()));
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
  const open = async () => {
    const db = process.env.DATABASE_URL
      ? await openPostgres(process.env.DATABASE_URL, true)
      : await openPglite();
    opened.push(db);
    await migrate(db);
    return db;
  };

  test('runs once per day unless forced, keeping spot ids and replacing the hours', async () => {
    const db = await open();
    const now = new Date('2026-12-26T09:30:00Z');
    const first = await runForecastJob(db, { now });
    assert.equal(first.ran, true);
    const ids = await db.query('select id, slug from public.spots order by slug');
    // The same `now` again falls on a day already done, so the job answers `ran: false` and writes
    // nothing new.
    assert.equal((await runForecastJob(db, { now })).ran, false);
    const nextDay = await runForecastJob(db, { now: new Date('2026-12-27T09:30:00Z') });
    assert.equal(nextDay.ran, true);
    assert.equal(nextDay.startDay, '2026-12-27');
    // Kept spots refer to a spot by its id, so a daily run has to update the rows in place. New
    // ids would cut users off from the spots they chose.
    assert.deepEqual(await db.query('select id, slug from public.spots order by slug'), ids);
    const [range] = await db.query<{ first: Date; count: number }>(
      'select min(forecast_at) as first, count(*)::int as count from public.forecasts',
    );
    assert.equal(range.first.toISOString(), '2026-12-27T00:00:00.000Z');
    // The two runs share 15 of their 16 days. Exactly 384 hours per spot means that the earlier
    // run's hours were replaced, neither doubled nor left behind as a seventeenth day.
    assert.equal(range.count, DEMO_SPOTS.length * 16 * 24);
    assert.equal((await runForecastJob(db, { now, force: true })).ran, true);
  });

  test('the hours reach the end of the sixteenth local day across a clock change', async () => {
    const db = await open();
    // The coast's clocks went back an hour for good on 20 September 2026, so these 16 local days last 385 hours.
    const run = await runForecastJob(db, { now: new Date('2026-09-12T09:30:00Z') });
    // Sixteen days of 24 hours are 384, and the hour the clocks repeat makes 385. Counting a fixed
    // 384 hours from the start would miss the last local hour.
    assert.equal(run.forecasts, DEMO_SPOTS.length * (16 * 24 + 1));
    const [range] = await db.query<{ first: Date; last: Date }>(
      'select min(forecast_at) as first, max(forecast_at) as last from public.forecasts',
    );
    // The first hour is local midnight of 12 September, still at UTC+1. The last starts at 23:00
    // on 27 September, by then at UTC+0. From one to the other are 384 hours, and counting both
    // ends gives 385.
    assert.equal(range.first.toISOString(), '2026-09-11T23:00:00.000Z');
    assert.equal(range.last.toISOString(), '2026-09-27T23:00:00.000Z');
  });

  test('a second backend on a fresh data folder fills it; a restart the same day keeps it', async () => {
    if (process.env.DATABASE_URL) return;
    const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-backend-'));
    dirs.push(dataDir);
    const backend = await startTestBackend({ dataDir, forecast: 'if-stale', databaseUrl: undefined });
    // The first backend must still be running here, because its hold on the folder is what turns
    // the second one away. After `stop` the same folder opens again.
    await assert.rejects(startTestBackend({ dataDir, databaseUrl: undefined }), /in use by another backend/);
    await backend.stop();
    const again = await startTestBackend({ dataDir, forecast: 'if-stale', databaseUrl: undefined });
    const res = await fetch(`${again.url}/rest/v1/spots?select=slug&slug=eq.tamri`, {
      headers: { apikey: again.publishableKey },
    });
    // The spots come from the forecast job, so this answer shows that the folder was filled and
    // can still be read after the restart.
    assert.deepEqual(await res.json(), [{ slug: 'tamri' }]);
    await again.stop();
  });
});
