/*
 * Checks the mapping from backend rows to domain records, one mapper per group. Each row builder
 * returns a valid row and takes overrides, so a test names only the column it is about. Many cases
 * feed in missing or unknown values, and these mostly turn into null or an empty value; an unknown
 * time zone is the exception and throws.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  SESSION_COLUMNS,
  SPOT_COLUMNS,
  toLimitingFactor,
  toRegion,
  toScoredSession,
  toSessionSummary,
  toSnapshot,
  toSpot,
  type ScoreRow,
  type SessionRow,
  type SpotRow,
} from '@/data/rows';

/** A value the schema refuses, as a backend of another version could still send it. */
const stray = (value: unknown) => value as never;

const REGION_ROW = { id: 'r1', slug: 'taghazout', name: 'Taghazout', country_code: 'MA' };

/**
 * The overrides are spread last and so replace the defaults. The slug matters: the description,
 * photo, gallery and tags are looked up by it.
 */
function spotRow(overrides: Partial<SpotRow> = {}): SpotRow {
  return {
    id: 's1',
    slug: 'anchor-point',
    name: 'Anchor Point',
    region_id: 'r1',
    latitude: 30.545,
    longitude: -9.727,
    timezone: 'Africa/Casablanca',
    orientation_deg: 270,
    swell_window_min_deg: 250,
    swell_window_max_deg: 330,
    swell_min_m: 0.8,
    swell_max_m: 2.5,
    swell_period_min_s: 9,
    intermediate_from_m: 1.2,
    advanced_from_m: 2,
    tide_from_level: 0.3,
    tide_to_level: 0.8,
    difficulty: 'intermediate',
    is_shore_break: false,
    aliases: ['Anchors'],
    agent_notes: 'Crowded at weekends.',
    coast_order: 9,
    regions: REGION_ROW,
    ...overrides,
  };
}

const sessionRow = (overrides: Partial<SessionRow> = {}): SessionRow => ({
  spot_id: 's1',
  starts_at: '2025-06-03T06:00:00+00:00',
  ends_at: '2025-06-03T08:00:00+00:00',
  score: 7,
  limiting_factor: 'onshore_wind',
  swell_height_m: 1.5,
  swell_period_s: 11,
  swell_peak_period_s: 13,
  swell_direction_deg: 300,
  wind_speed_kmh: 12,
  wind_direction_deg: 90,
  tide_height_m: 1.4,
  ...overrides,
});

/**
 * Adds the three axes to the plain session row. Its overall score of 7 equals the lowest axis,
 * conditions, so tests about the overall score must override it.
 */
const scoreRow = (overrides: Partial<ScoreRow> = {}): ScoreRow => ({
  ...sessionRow(),
  skill_level: 'beginner',
  swell_score: 9,
  swell_factor: 'swell_period_short',
  conditions_score: 7,
  conditions_factor: 'onshore_wind',
  fit_score: 10,
  fit_factor: null,
  ...overrides,
});

describe('column lists', () => {
  // `!inner` makes the embed an inner join: a spot without a region is left out instead of
  // arriving with a null region.
  test('spots embed their region', () => assert.equal(SPOT_COLUMNS, '*, regions!inner(*)'));
  // Written out in full, so adding, dropping or reordering a column shows up here.
  test('sessions', () =>
    assert.equal(
      SESSION_COLUMNS,
      'spot_id, starts_at, ends_at, score, limiting_factor, swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh, wind_direction_deg, tide_height_m',
    ));
});

describe('toSpot and toRegion', () => {
  test('maps every column and merges the content last', () => {
    const spot = toSpot(spotRow());
    // The description is blanked so that its wording can change without breaking the test; it is
    // only checked for being present, further down. Everything else is compared strictly, so an
    // extra or missing field fails.
    assert.deepEqual(
      { ...spot, description: undefined },
      {
        id: 's1',
        slug: 'anchor-point',
        name: 'Anchor Point',
        region: { id: 'r1', slug: 'taghazout', name: 'Taghazout', countryCode: 'MA' },
        coordinates: { latitude: 30.545, longitude: -9.727 },
        timezone: 'Africa/Casablanca',
        orientationDeg: 270,
        swellWindow: { minDeg: 250, maxDeg: 330 },
        workingSwell: { minM: 0.8, maxM: 2.5 },
        swellPeriodMinS: 9,
        levelSteps: { intermediateFromM: 1.2, advancedFromM: 2 },
        tideBand: { fromLevel: 0.3, toLevel: 0.8 },
        difficulty: 'intermediate',
        isShoreBreak: false,
        aliases: ['Anchors'],
        agentNotes: 'Crowded at weekends.',
        description: undefined,
        photoUrl: null,
        gallery: [],
        tags: ['point break', 'long ride', 'long period'],
      },
    );
    assert.ok(spot.description);
  });
  test('an empty coordinate reads 0', () => {
    // Each coordinate falls back on its own: the longitude keeps its value while the missing
    // latitude becomes 0.
    assert.deepEqual(toSpot(spotRow({ latitude: null })).coordinates, { latitude: 0, longitude: -9.727 });
  });
  test('a slug without content gets the empty content and keeps its slug', () => {
    // This slug has no content entry. The empty content is merged in last, so it must not
    // overwrite the slug taken from the row.
    const spot = toSpot(spotRow({ slug: 'secret-reef' }));
    assert.equal(spot.slug, 'secret-reef');
    assert.deepEqual([spot.description, spot.photoUrl, spot.gallery, spot.tags], [null, null, [], []]);
  });
  test('empty lists and notes read as empty', () => {
    // The casts get null past the row type, which does not allow it in these columns.
    const spot = toSpot(spotRow({ aliases: stray(null), agent_notes: stray(null) }));
    assert.deepEqual([spot.aliases, spot.agentNotes], [[], '']);
  });
  test('an unknown time zone is an error that names the zone and the spot', () => {
    assert.throws(
      () => toSpot(spotRow({ timezone: 'Atlantic/Atlantis' })),
      /Spot "anchor-point" has an unknown time zone: "Atlantic\/Atlantis"/,
    );
  });
  test('a bare region row', () =>
    assert.deepEqual(toRegion(REGION_ROW), {
      id: 'r1',
      slug: 'taghazout',
      name: 'Taghazout',
      countryCode: 'MA',
    }));
});

describe('toLimitingFactor', () => {
  // Known codes pass through unchanged. An empty, missing or unknown code becomes null, so a code
  // this app does not know never reaches the rest of it.
  const cases: [string | null | undefined, string | null][] = [
    ['ebb_tide', 'ebb_tide'],
    ['spot_below_skill_level', 'spot_below_skill_level'],
    ['', null],
    [null, null],
    [undefined, null],
    ['jellyfish', null],
  ];
  for (const [code, factor] of cases)
    test(`${code} → ${factor}`, () => assert.equal(toLimitingFactor(code), factor));
});

describe('toSnapshot', () => {
  // Wind speed, swell height and swell period are each required. One missing value drops the whole
  // snapshot, while a missing tide does not.
  const cases: [string, Partial<SessionRow>, boolean][] = [
    ['no wind speed: no snapshot', { wind_speed_kmh: null }, false],
    ['no height: no snapshot', { swell_height_m: null }, false],
    ['no period: no snapshot', { swell_period_s: null }, false],
    ['only the tide missing: a snapshot', { tide_height_m: null }, true],
  ];
  for (const [name, fields, present] of cases)
    test(name, () => assert.equal(toSnapshot(sessionRow(fields)) !== null, present));
  // The peak period is optional like the tide: both stay as null fields in the snapshot.
  test('fields', () =>
    assert.deepEqual(toSnapshot(sessionRow({ tide_height_m: null, swell_peak_period_s: null })), {
      swellHeightM: 1.5,
      swellPeriodS: 11,
      swellPeakPeriodS: null,
      swellDirectionDeg: 300,
      windSpeedKmh: 12,
      windDirectionDeg: 90,
      tideHeightM: null,
    }));
});

describe('toSessionSummary', () => {
  test('joins the caller’s spot; instants as given', () => {
    const ref = {
      slug: 'anchor-point',
      name: 'Anchor Point',
      timezone: 'Africa/Casablanca',
      region: { name: 'Taghazout' },
    };
    // The unknown factor is dropped without affecting the rest of the summary.
    const summary = toSessionSummary(sessionRow({ limiting_factor: stray('kelp') }), ref);
    // The instant keeps the text the backend sent, `+00:00` included; it is not parsed and
    // reformatted.
    assert.equal(summary.startsAt, '2025-06-03T06:00:00+00:00');
    assert.equal(summary.endsAt, '2025-06-03T08:00:00+00:00');
    assert.equal(summary.score, 7);
    assert.equal(summary.limitingFactor, null);
    // The summary holds the caller's own object, not a copy.
    assert.equal(summary.spot, ref);
    assert.equal(summary.snapshot?.swellHeightM, 1.5);
  });
});

describe('toScoredSession', () => {
  const spot = toSpot(spotRow());
  test('axes keep only their own codes', () => {
    // Both codes are real ones placed on the wrong axis: a wind code under swell and a swell code
    // under fit. Each axis accepts only its own codes, so both become null while the axis scores
    // of 9 and 10 stand.
    const scored = toScoredSession(
      scoreRow({ swell_factor: stray('onshore_wind'), fit_factor: stray('swell_too_big') }),
      spot,
    );
    assert.deepEqual(scored.swell, { score: 9, factor: null });
    assert.deepEqual(scored.conditions, { score: 7, factor: 'onshore_wind' });
    assert.deepEqual(scored.fit, { score: 10, factor: null });
    assert.equal(scored.skillLevel, 'beginner');
    assert.equal(scored.spotId, 's1');
    assert.equal(scored.spot, spot);
  });
  // The axes are 9, 7 and 10, so the missing overall score becomes 7.
  test('an empty score takes the lowest axis', () =>
    assert.equal(toScoredSession(scoreRow({ score: stray(null) }), spot).score, 7));
  // 6 is below the lowest axis of 7, which shows that a stored score is used as it is and not
  // recomputed from the axes.
  test('a stored score stands', () => assert.equal(toScoredSession(scoreRow({ score: 6 }), spot).score, 6));
  test('an unknown overall factor reads null', () =>
    assert.equal(toScoredSession(scoreRow({ limiting_factor: stray('x') }), spot).limitingFactor, null));
});
