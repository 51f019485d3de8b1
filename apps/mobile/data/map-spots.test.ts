/*
 * Checks how toMapSpot turns one spot and its score rows into what the map shows, with no backend
 * running. The setup fills in settings and loads the module late; the tests then pass hand-made
 * rows straight to the function. One covers a spot with nothing to show, the other which window
 * wins a day and which day wins the week.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { getSpotContent } from '@tavrela/domain/spot-content';
import type { SessionRow } from '@/data/rows';

let toMapSpot: typeof import('@/data/map-spots').toMapSpot;

before(async () => {
  // The module holds the backend client, which is made from the settings when first loaded.
  process.env.BACKEND_URL ??= 'http://127.0.0.1:9';
  // Settings already present are kept.
  process.env.BACKEND_PUBLISHABLE_KEY ??= 'sb_publishable_test';
  ({ toMapSpot } = await import('@/data/map-spots'));
});

/**
 * Signs are reversed in the Etc zones: this one is an hour ahead of UTC all year, so 06:00Z is 7am
 * local.
 */
const ZONE = 'Etc/GMT-1';
const SPOT = {
  id: 's1',
  slug: 'nowhere-point',
  name: 'Nowhere Point',
  timezone: ZONE,
  latitude: null,
  longitude: null,
  orientation_deg: 270,
  difficulty: 'intermediate' as const,
  region: 'Nowhere',
  regionId: 'region-nowhere',
};

/**
 * The height goes into the formatted swell, so giving rows different heights shows which of them
 * was chosen.
 */
const row = (startsAt: string, score: number, height = 1.4): SessionRow => ({
  spot_id: 's1',
  starts_at: startsAt,
  ends_at: startsAt,
  score,
  limiting_factor: null,
  swell_height_m: height,
  swell_period_s: 9,
  swell_peak_period_s: 11,
  swell_direction_deg: 280,
  wind_speed_kmh: 10,
  wind_direction_deg: 90,
  tide_height_m: 1,
});

describe('toMapSpot', () => {
  test('a spot without windows or content: no verdict, no days, empty content, no zone', () => {
    const spot = toMapSpot(SPOT, [], getSpotContent(SPOT.slug));
    assert.deepEqual(
      {
        verdict: spot.verdict,
        best: spot.best,
        days: spot.days,
        zone: spot.zone,
        coordinates: spot.coordinates,
      },
      { verdict: null, best: null, days: {}, zone: null, coordinates: { latitude: 0, longitude: 0 } },
    );
    assert.deepEqual(
      {
        description: spot.description,
        photoUrl: spot.photoUrl,
        gallery: spot.gallery,
        tags: spot.tags,
        slug: spot.slug,
      },
      { description: null, photoUrl: null, gallery: [], tags: [], slug: SPOT.slug },
    );
  });

  test('per day the top window, the earlier on ties; the week takes the earlier day on ties', () => {
    const rows = [
      row('2025-06-03T06:00:00Z', 7, 1.1), // Tue 7am local
      row('2025-06-03T10:00:00Z', 8, 1.2),
      row('2025-06-03T14:00:00Z', 8, 1.3),
      row('2025-06-04T06:00:00Z', 8, 1.6),
      row('2025-06-05T06:00:00Z', 3, 0.2),
    ];
    // On 3 June the 10:00Z and 14:00Z windows tie at 8 and the earlier wins, giving 1.2m at 11am.
    // 4 June also reaches 8, but the week stays with 3 June.
    const spot = toMapSpot(SPOT, rows, getSpotContent(SPOT.slug));
    assert.deepEqual(Object.keys(spot.days), ['2025-06-03', '2025-06-04', '2025-06-05']);
    assert.deepEqual(spot.days['2025-06-03'], {
      verdict: 'yarv',
      best: { swell: '1.2m & 11s', time: '11am', weekday: 'Tue' },
    });
    assert.equal(spot.days['2025-06-05'].verdict, 'flat');
    assert.equal(spot.verdict, 'yarv');
    assert.deepEqual(spot.best, spot.days['2025-06-03'].best);
  });
});
