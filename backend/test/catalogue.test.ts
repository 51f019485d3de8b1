/*
 * Exercises the REST endpoint through the real Supabase client against one backend shared by all
 * the tests. The reads cover the spot catalogue, paged session scores, forecast hours and tides,
 * and one test recomputes the stored scores from the stored hours. The rest checks refusals, where
 * both the HTTP status and the error code must be the ones the client expects, and that odd values
 * are treated as data. The tests only read or are refused, so they do not depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { SKILL_LEVELS } from '@tavrela/domain/records';
import { spotContentSlugs } from '@tavrela/domain/spot-content';
import { scoreCoast } from '../src/forecast-job.ts';
import { DEMO_SPOTS } from '../src/demo-coast.ts';
import type { RunningBackend } from '../src/server.ts';
import { clientFor, startTestBackend } from './support.ts';

let backend: RunningBackend;
let client: SupabaseClient;

before(async () => {
  // The score, forecast and tide tests need stored rows, so the backend is started with its
  // forecast job enabled.
  backend = await startTestBackend({ forecast: 'if-stale' });
  client = clientFor(backend);
});
after(() => backend.stop());

/**
 * Twelve columns, which the paging test counts on every row: adding one here means changing the
 * number there.
 */
const SESSION_COLUMNS =
  'spot_id, starts_at, ends_at, score, limiting_factor, swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh, wind_direction_deg, tide_height_m';

describe('catalogue', () => {
  test('every spot of the content table, in coast order, with its region embedded', async () => {
    const { data, error } = await client
      .from('spots')
      .select('*, regions!inner(*)')
      .order('coast_order', { ascending: true });
    assert.equal(error, null);
    // Compared as sets, so a missing or an extra slug fails whatever the order. The order is
    // checked on its own below.
    assert.deepEqual(new Set(data!.map((s) => s.slug)), new Set(spotContentSlugs()));
    const orders = data!.map((s) => s.coast_order);
    // The copy matters because `sort` works in place and would otherwise make the comparison
    // trivially true. The comparator keeps it numeric; by default 10 would sort before 2.
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
    );
    const first = data![0];
    assert.equal(typeof first.regions.name, 'string');
    assert.equal(first.regions.id, first.region_id);
    assert.match(first.regions.country_code, /^[A-Z]{2}$/);
    assert.ok(Array.isArray(first.aliases));
    // Tests that the column is present, not that it has a value, so a null passes.
    for (const key of [
      'latitude',
      'orientation_deg',
      'swell_window_min_deg',
      'tide_from_level',
      'difficulty',
      'is_shore_break',
      'agent_notes',
    ]) {
      assert.ok(key in first, key);
    }
  });

  test('one spot by slug as at most one row, and null for an unknown slug', async () => {
    const found = await client.from('spots').select('id').eq('slug', 'anchor-point').maybeSingle();
    assert.equal(found.error, null);
    assert.match(found.data!.id, /^[0-9a-f-]{36}$/);
    const missing = await client.from('spots').select('id').eq('slug', 'nowhere').maybeSingle();
    assert.deepEqual([missing.error, missing.data], [null, null]);
    // `single` demands exactly one row, so the same empty result that `maybeSingle` turns into
    // null is an error with status 406 here.
    const single = await client.from('spots').select('*, regions!inner(*)').eq('slug', 'nowhere').single();
    assert.equal(single.error?.code, 'PGRST116');
    assert.equal(single.status, 406);
  });
});

describe('session scores', () => {
  test('the home read: one level, a time range, ordered by start then spot, page by page', async () => {
    const from = new Date();
    // Rounded down to the full hour, so a window starting in the current hour is still in the
    // range.
    from.setUTCMinutes(0, 0, 0);
    const until = new Date(from.getTime() + 8 * 86_400_000);
    const PAGE = 250;
    // Both ends of `range` are inclusive, hence the minus one: rows 0 to 249, then 250 to 499.
    // Many spots share a start time, so the second order key is needed for a fixed order; without
    // it, rows could move between pages.
    const read = (offset: number) =>
      client
        .from('session_scores')
        .select(SESSION_COLUMNS)
        .eq('skill_level', 'intermediate')
        .gte('starts_at', from.toISOString())
        .lte('starts_at', until.toISOString())
        .order('starts_at', { ascending: true })
        .order('spot_id', { ascending: true })
        .range(offset, offset + PAGE - 1);
    const rows: Record<string, unknown>[] = [];
    for (let offset = 0; ; offset += PAGE) {
      const page = await read(offset);
      assert.equal(page.error, null);
      rows.push(...page.data!);
      // A short page is the last one. If the total is an exact multiple of 250, one more read
      // returns an empty page and ends the loop.
      if (page.data!.length < PAGE) break;
    }
    assert.ok(rows.length > 3 * PAGE, `a week of every spot takes several pages (${rows.length})`);
    const keys = rows.map((r) => `${r.starts_at}|${r.spot_id}`);
    // Sorting as text is enough, because the instants all have the same fixed-width UTC form and
    // the ids are lower-case hex.
    assert.deepEqual(keys, [...keys].sort());
    assert.equal(new Set(keys).size, keys.length, 'pages neither overlap nor skip');
    for (const row of rows) {
      assert.ok(Date.parse(row.starts_at as string) >= from.getTime());
      assert.ok(Number.isInteger(row.score) && (row.score as number) >= 0 && (row.score as number) <= 10);
      assert.equal(Object.keys(row).length, 12);
    }
    assert.match(rows[0].starts_at as string, /^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/);
  });

  test('narrowed to some spots with in, and every level of a window', async () => {
    // The ids are made when the database is filled, so they are looked up by slug first.
    const spots = await client.from('spots').select('id, slug').in('slug', ['tamri', 'k12', 'devils-rock']);
    assert.equal(spots.data!.length, 3);
    const ids = spots.data!.map((s) => s.id);
    const { data, error } = await client.from('session_scores').select('*').in('spot_id', ids).limit(300);
    assert.equal(error, null);
    assert.ok(data!.length > 0);
    assert.ok(data!.every((r) => ids.includes(r.spot_id)));
    assert.deepEqual(new Set(data!.map((r) => r.skill_level)), new Set(SKILL_LEVELS));
    const neq = await client
      .from('session_scores')
      .select('skill_level')
      .neq('skill_level', 'beginner')
      .in('spot_id', ids)
      .limit(50);
    assert.ok(neq.data!.every((r) => r.skill_level !== 'beginner'));
  });

  test('the stored scores are the domain scoring of the stored forecast hours', async () => {
    const spot = await client.from('spots').select('id, slug').eq('slug', 'anchor-point').single();
    const hours = await client
      .from('forecasts')
      .select('*')
      .eq('spot_id', spot.data!.id)
      .order('forecast_at')
      .range(0, 999);
    assert.equal(hours.error, null);
    // Sixteen days of hourly rows are 384, well inside the 1,000 that the range asks for.
    assert.equal(hours.data!.length, 16 * 24);
    // The demo spot takes the id the database gave it, so the scorer can match it to the forecast
    // rows, which carry that id.
    const demo = { ...DEMO_SPOTS.find((s) => s.slug === 'anchor-point')!, id: spot.data!.id };
    // Runs the same scoring function over what the API returns, with the column names mapped to
    // the domain's field names. A value lost or changed on the way in or out shows up as a
    // different score.
    const expected = scoreCoast(
      [demo],
      hours.data!.map((r) => ({
        spotId: r.spot_id,
        forecastAt: r.forecast_at,
        source: r.source,
        swellHeightM: r.swell_height_m,
        swellHeightMinM: r.swell_height_min_m,
        swellHeightMaxM: r.swell_height_max_m,
        swellPeriodS: r.swell_period_s,
        swellPeakPeriodS: r.swell_peak_period_s,
        modelCount: r.model_count,
        swellDirectionDeg: r.swell_direction_deg,
        windSpeedKmh: r.wind_speed_kmh,
        windDirectionDeg: r.wind_direction_deg,
        tideHeightM: r.tide_height_m,
      })),
    );
    const stored = await client
      .from('session_scores')
      .select('*')
      .eq('spot_id', spot.data!.id)
      .order('starts_at')
      .order('skill_level')
      .range(0, 999);
    // A start time alone is not unique, as each window is scored once per skill level, so the key
    // joins both.
    const byKey = new Map(stored.data!.map((r) => [`${r.starts_at}|${r.skill_level}`, r]));
    assert.equal(stored.data!.length, expected.length);
    for (const window of expected) {
      // The scorer's start time is put through `toISOString` so that it has the same form as the
      // API's, milliseconds and Z included. Otherwise equal instants could miss each other as map
      // keys.
      const row = byKey.get(`${new Date(window.startsAt).toISOString()}|${window.skillLevel}`);
      assert.ok(row, window.startsAt);
      assert.deepEqual(
        [
          row.score,
          row.limiting_factor,
          row.swell_score,
          row.conditions_factor,
          row.fit_score,
          row.swell_height_m,
        ],
        [
          window.score,
          window.limitingFactor,
          window.swell.score,
          window.conditions.factor,
          window.fit.score,
          window.snapshot.swellHeightM,
        ],
      );
    }
  });

  test('tide coefficients of a range, and forecast hours with tides', async () => {
    const from = new Date().toISOString();
    const until = new Date(Date.now() + 3 * 86_400_000).toISOString();
    const { data, error } = await client
      .from('tide_coefficients')
      .select('high_water_at, coefficient')
      .gte('high_water_at', from)
      .lte('high_water_at', until);
    assert.equal(error, null);
    // High waters come about 12 hours 25 minutes apart, so 72 hours hold five or six. The upper
    // bound leaves room for one more.
    assert.ok(data!.length >= 5 && data!.length <= 7, `about two high waters a day (${data!.length})`);
    assert.ok(data!.every((r) => r.coefficient >= 20 && r.coefficient <= 120));
  });
});

describe('refused requests', () => {
  // The requests are wrapped in functions because this table is built while the tests are being
  // registered, before the `before` hook has created the client. The five-character codes without
  // the PGRST prefix are PostgreSQL's own error codes.
  const cases: [
    string,
    () => PromiseLike<{ error: { code?: string } | null; status: number }>,
    number,
    string,
  ][] = [
    ['an unknown table', () => client.from('secrets').select('*'), 404, 'PGRST205'],
    ['an unknown column', () => client.from('spots').select('id, password'), 400, '42703'],
    [
      'an unknown embedded column',
      () => client.from('spots').select('id, regions!inner(secret)'),
      400,
      '42703',
    ],
    ['an unknown filter column', () => client.from('spots').select('id').eq('password', 'x'), 400, '42703'],
    ['an unknown order column', () => client.from('spots').select('id').order('password'), 400, '42703'],
    ['a bad number', () => client.from('spots').select('id').eq('coast_order', 'ten'), 400, '22P02'],
    [
      'a bad instant',
      () => client.from('session_scores').select('score').gte('starts_at', 'tomorrowish'),
      400,
      '22007',
    ],
    [
      'a bad id in a list',
      () => client.from('session_scores').select('score').in('spot_id', ['not-a-uuid']),
      400,
      '22P02',
    ],
    [
      'an unknown operator',
      () => client.from('spots').select('id').filter('slug', 'approx', 'x'),
      400,
      'PGRST100',
    ],
    ['a broken column list', () => client.from('spots').select('id, regions!inner(name'), 400, 'PGRST100'],
    ['SQL in a column list', () => client.from('spots').select('id;drop table spots'), 400, 'PGRST100'],
    ['a relation that is not one', () => client.from('spots').select('id, boards(*)'), 400, 'PGRST200'],
    [
      'a catalogue write',
      () => client.from('spots').update({ name: 'Mine' }).eq('slug', 'tamri'),
      401,
      '42501',
    ],
  ];
  for (const [name, run, status, code] of cases) {
    // Each case is registered as a test of its own, so one failure does not hide the others.
    test(name, async () => {
      const { error, status: got } = await run();
      assert.equal(error?.code, code, JSON.stringify(error));
      assert.equal(got, status);
    });
  }

  test('names are refused by the schema check, before any SQL is written', async () => {
    const column = await client.from('spots').select('id, password');
    assert.equal(column.error?.message, 'column spots.password does not exist');
    const table = await client.from('pg_user').select('*');
    assert.equal(table.error?.message, "Could not find the table 'public.pg_user' in the schema cache");
    // The migrations table gets the same 404 as a table that does not exist.
    const hidden = await client.from('schema_migrations').select('*');
    assert.equal(hidden.status, 404);
  });

  test('a Range header pages like limit and offset', async () => {
    const res = await fetch(`${backend.url}/rest/v1/spots?select=slug&order=coast_order.asc`, {
      headers: { apikey: backend.publishableKey, Range: '2-4' },
    });
    const all = await client.from('spots').select('slug').order('coast_order');
    // `2-4` counts from zero and includes both ends, so it means three rows, while `slice` leaves
    // out its end index.
    assert.deepEqual(await res.json(), all.data!.slice(2, 5));
  });

  test('a value with quotes and SQL stays a value', async () => {
    // The whole string is compared as one slug, so the result is an empty list and no error.
    const { data, error } = await client.from('spots').select('id').eq('slug', "tamri' or '1'='1");
    assert.deepEqual([error, data], [null, []]);
    // The comma and brackets are also list syntax. The client quotes such values, so they arrive
    // as two more slugs that match nothing.
    const list = await client.from('spots').select('slug').in('slug', ['tamri', 'a,b', '(c)']);
    assert.deepEqual(list.data, [{ slug: 'tamri' }]);
    // The client does not escape a quote inside a listed value: the list is refused, never widened.
    const broken = await client.from('spots').select('slug').in('slug', ['x") or true --']);
    // Either outcome is accepted, an error or no rows; what must not happen is that the quote ends
    // the value early and rows come back.
    assert.ok(broken.error !== null || broken.data!.length === 0);
  });
});
