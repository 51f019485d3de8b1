/*
 * Pins the wording and the thresholds of the swell, wind, factor and session readings. Most groups
 * keep their inputs and expected results as table rows, and a loop registers one test per row with
 * its values or name in the title, so a failing row can be told from the report. The rows sit
 * mainly at rounding ties, bearing limits and missing values, where a small change in the
 * formatters shows first. Session rows share a fixed clock and zone, so the relative day labels do
 * not depend on the date of the run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  formatLimitingFactor,
  formatSessionDay,
  formatSessionWhen,
  formatSwell,
  formatSwellHeight,
  formatSwellPeriod,
  formatWind,
  SKILL_LEVEL_LABELS,
  swellHeightValue,
  swellPeriodValue,
  windRelation,
  windTone,
  type SwellReading,
  type WindRelation,
  type WindTone,
} from './readings';
import { LIMITING_FACTORS } from './records';
import { makeSnapshot, makeSpot } from './test-fixtures';

describe('formatLimitingFactor', () => {
  // The last four rows must give null. 'toString' is there because a plain property lookup would
  // find the method inherited from Object.prototype; the own-property check refuses it.
  const cases: [string | null, string | null][] = [
    ['swell_too_small', 'swell too small'],
    ['swell_too_big', 'swell too big'],
    ['swell_period_short', 'short-period wind swell'],
    ['swell_direction_out_of_window', 'swell out of the spot window'],
    ['onshore_wind', 'onshore wind'],
    ['wind_too_strong', 'wind too strong'],
    ['unfavourable_tide', 'wrong tide'],
    ['ebb_tide', 'ebb tide'],
    ['spot_above_skill_level', 'a spot above your level'],
    ['spot_below_skill_level', 'a spot below your level'],
    [null, null],
    ['', null],
    ['toString', null],
    ['kelp', null],
  ];
  for (const [code, phrase] of cases)
    test(`${code} → ${phrase}`, () => assert.equal(formatLimitingFactor(code), phrase));
  // Walks the code list itself, so a code added there without a phrase fails even if no row above
  // names it.
  test('every code has a phrase', () =>
    assert.ok(LIMITING_FACTORS.every((code) => formatLimitingFactor(code))));
  test('level labels', () =>
    assert.deepEqual(SKILL_LEVEL_LABELS, {
      beginner: 'Beginner',
      intermediate: 'Intermediate',
      advanced: 'Advanced',
    }));
});

describe('swell readings', () => {
  // 1.25 and 0.25 are exact in binary, so they are true ties and go up. 1.15 is stored slightly
  // below its decimal value, so it reads 1.1.
  const heights: [number, string][] = [
    [1.5, '1.5'],
    [1.25, '1.3'],
    [0.25, '0.3'],
    [1.15, '1.1'],
    [2, '2.0'],
  ];
  for (const [height, text] of heights)
    test(`${height} m reads ${text}`, () => {
      assert.equal(swellHeightValue({ swellHeightM: height }), text);
      assert.equal(formatSwellHeight({ swellHeightM: height }), `${text} m`);
    });

  // The columns are peak, mean, rounded value and text. The peak wins when present, so 12.6 with a
  // mean of 9.1 gives 13; without it the mean 9.1 gives 9. 12.5 goes up to 13.
  const periods: [number | null, number | null, number | null, string][] = [
    [12.6, 9.1, 13, '13 s'],
    [null, 9.1, 9, '9 s'],
    [12.5, 9, 13, '13 s'],
    [null, null, null, '—'],
  ];
  for (const [peak, mean, value, text] of periods)
    test(`peak ${peak}, mean ${mean} reads ${text}`, () => {
      assert.equal(swellPeriodValue({ swellPeakPeriodS: peak, swellPeriodS: mean }), value);
      assert.equal(formatSwellPeriod({ swellPeakPeriodS: peak, swellPeriodS: mean }), text);
    });

  // 337.5° lies halfway between NW at 315° and N at 360° and must go to N; 630° is 270° after one
  // full turn.
  const swells: [string, Partial<SwellReading>, string][] = [
    ['no direction', { swellDirectionDeg: null }, '1.5 m · 13 s'],
    ['from the west', { swellDirectionDeg: 270 }, 'W · 1.5 m · 13 s'],
    ['337.5° reads N', { swellDirectionDeg: 337.5 }, 'N · 1.5 m · 13 s'],
    ['a bearing past 360 is wrapped', { swellDirectionDeg: 630 }, 'W · 1.5 m · 13 s'],
    [
      'a missing period is left out',
      { swellDirectionDeg: null, swellPeakPeriodS: null, swellPeriodS: null },
      '1.5 m',
    ],
    [
      'nothing at all',
      { swellDirectionDeg: null, swellHeightM: null, swellPeakPeriodS: null, swellPeriodS: null },
      '—',
    ],
  ];
  // The row's fields are spread last, so an explicit null replaces the fixture's reading.
  for (const [name, fields, text] of swells)
    test(name, () =>
      assert.equal(formatSwell({ ...makeSnapshot({ swellPeakPeriodS: 13 }), ...fields }), text),
    );
});

describe('wind readings', () => {
  // Zero is a real reading for both speed and direction, so it must not be treated as missing.
  // Without a speed the direction is dropped too.
  const winds: [number | null, number | null, string][] = [
    [17.5, 45, 'NE 18 km/h'],
    [17.5, null, '18 km/h'],
    [0, 0, 'N 0 km/h'],
    [null, 90, '—'],
  ];
  for (const [speed, direction, text] of winds)
    test(`${speed} km/h from ${direction} reads ${text}`, () =>
      assert.equal(formatWind({ windSpeedKmh: speed, windDirectionDeg: direction }), text));

  // Facing 270°, the offshore centre is 90°. 45° and 135° are each 45° from it and still offshore;
  // 225° is 135° away and still cross, while 226° is 136° away and onshore.
  const relations: [number, WindRelation][] = [
    [90, 'offshore'],
    [135, 'offshore'],
    [45, 'offshore'],
    [225, 'cross'],
    [0, 'cross'],
    [226, 'onshore'],
    [270, 'onshore'],
  ];
  for (const [direction, relation] of relations)
    test(`${direction}° at a west-facing spot is ${relation}`, () =>
      assert.equal(windRelation(270, direction), relation));

  const spot = makeSpot();
  // Speed is rounded before it meets a limit: 9.4 becomes 9 and is glassy, 9.5 becomes 10 and is
  // not; 49.5 becomes 50 and is a gale. At 25 km/h the direction decides between good and poor.
  // With no direction, 15 km/h takes the non-offshore branch and is fair.
  const tones: [number, number | null, WindTone][] = [
    [9.4, 90, 'glassy'],
    [9.5, 270, 'fair'],
    [9.5, 90, 'good'],
    [25, 90, 'good'],
    [25, 0, 'poor'],
    [29.6, 90, 'fair'],
    [39, 90, 'fair'],
    [40, 90, 'poor'],
    [49.4, 270, 'poor'],
    [49.5, 270, 'gale'],
    [60, 90, 'gale'],
    [15, null, 'fair'],
  ];
  for (const [speed, direction, tone] of tones)
    test(`${speed} km/h from ${direction}° is ${tone}`, () =>
      assert.equal(windTone(spot, { windSpeedKmh: speed, windDirectionDeg: direction }), tone));
  test('no wind speed, no tone', () =>
    assert.equal(windTone(spot, { windSpeedKmh: null, windDirectionDeg: 90 }), null));
});

describe('session day and time', () => {
  const labels = { today: 'Today', tomorrow: 'Tomorrow' };
  const zone = 'Africa/Casablanca';
  const now = new Date('2025-06-03T05:00:00Z'); // Tuesday 06:00 local
  // Local time is one hour ahead of UTC here, so 18:30Z reads 7:30pm. The day before the clock has
  // no relative label and falls back to the short form, Mon 2.
  const cases: [string, string, string][] = [
    ['2025-06-03T06:00:00Z', 'Today', 'Today · 7am'],
    ['2025-06-04T18:30:00Z', 'Tomorrow', 'Tomorrow · 7:30pm'],
    ['2025-06-05T17:00:00Z', 'Thu 5', 'Thu 5 · 6pm'],
    ['2025-06-02T17:00:00Z', 'Mon 2', 'Mon 2 · 6pm'],
  ];
  test('an unreadable start or clock reads "—"', () => {
    assert.equal(formatSessionDay('soon', now, zone, labels), '—');
    assert.equal(formatSessionWhen('soon', now, zone, labels), '—');
    // A clock that cannot be read costs only the relative label: the start is still readable, so
    // its short day is shown.
    assert.equal(formatSessionDay('2025-06-03T06:00:00Z', 'never', zone, labels), 'Tue 3');
  });
  for (const [instant, day, when] of cases) {
    test(`${instant}: ${when}`, () => {
      assert.equal(formatSessionDay(instant, now, zone, labels), day);
      assert.equal(formatSessionWhen(instant, now, zone, labels), when);
    });
  }
});
