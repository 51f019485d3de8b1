/*
 * Checks how hourly forecasts become scored two-hour sessions, from the small helpers up to whole
 * runs of `scoreSpotSessions`. `hourAt` and `utc` build the input hours, and most scoring tests
 * share one `spot` whose clock is an hour ahead of UTC, so windows there start on odd UTC hours.
 * Tide, fold and instant parsing are tested alone first or last, while the scoring tests trace
 * hand-worked numbers through all three axes. One test compares a larger set of windows with
 * recorded text, and the instant tests take `Date.parse` as the reference.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { toForecast } from './forecast-days';
import type { AxisRating, LimitingFactor, TideState } from './records';
import { makeSpot } from './test-fixtures';
import { sessionVerdict } from './verdicts';
import {
  foldAxis,
  instantMs,
  scoreSpotSessions,
  SESSION_HOURS,
  tideByInstant,
  type WindowHour,
} from './windows';
import { fixtureAccept, fixtureCoast, windowLine } from './windows-coast.fixture';

const spot = makeSpot(); // Africa/Casablanca, UTC+1 in June 2025
const all = () => true;

/**
 * Overrides are spread last, so an explicit null replaces a default and can make an hour
 * unratable. With the default null tide a series has no tide range, so its tide state is unknown.
 */
function hourAt(forecastAt: string, overrides: Partial<WindowHour> = {}): WindowHour {
  return {
    forecastAt,
    swellHeightM: 1.5,
    swellPeriodS: 11,
    swellPeakPeriodS: 13,
    swellDirectionDeg: 300,
    windSpeedKmh: 5,
    windDirectionDeg: 90,
    tideHeightM: null,
    ...overrides,
  };
}

/**
 * The text has no milliseconds. A window's start repeats this text as given, while an end
 * formatted from epoch milliseconds carries `.000Z`, which is why expected starts and ends look
 * different. Hours are padded but not rolled over, so keep them within 0 to 23.
 */
const utc = (hour: number, day = 3) =>
  `2025-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`;

describe('tideByInstant', () => {
  // Heights become consecutive hours from midnight, each with its own text. The map is keyed by
  // that text, so two hours with the same one would overwrite each other.
  const states = (heights: (number | null)[]) => {
    const hours = heights.map((tideHeightM, i) => hourAt(utc(i), { tideHeightM }));
    const map = tideByInstant(hours);
    return hours.map((hour) => map.get(hour.forecastAt));
  };

  test('levels span the series; lowest 0, highest 1', () => {
    // The range is 3 - 1 = 2, so the middle height gives (2 - 1) / 2 = 0.5. The last hour has no
    // next one and uses its own height instead: 3 - 2 = 1, still rising.
    const [a, b, c] = states([1, 2, 3]);
    assert.deepEqual(a, { level: 0, rising: true });
    assert.deepEqual(b, { level: 0.5, rising: true });
    assert.deepEqual(c, { level: 1, rising: true });
  });

  // Direction comes from the next height minus the previous one, not from the hour's own change.
  // In the long case 0.04 rises because 1 - 0.02 = 0.98, and 0.97 falls because 0.94 - 1 = -0.06.
  // The final 0.9 changes by only -0.04 and gets no direction. That series spans exactly 1 m from
  // 0, so its levels equal its heights.
  const cases: [string, (number | null)[], TideState[]][] = [
    ['a range under 0.3 m gives no levels', [1, 1.1, 1.29], Array(3).fill({ level: null, rising: null })],
    ['no heights at all', [null, null], Array(2).fill({ level: null, rising: null })],
    [
      'a change under 0.05 m is no direction; 0.06 m counts; the ends compare with one neighbour',
      [0, 0.02, 0.04, 1, 0.97, 0.94, 0.9],
      [
        { level: 0, rising: null },
        { level: 0.02, rising: null },
        { level: 0.04, rising: true },
        { level: 1, rising: true },
        { level: 0.97, rising: false },
        { level: 0.94, rising: false },
        { level: 0.9, rising: null },
      ],
    ],
    [
      'a missing height gets no state and counts as the neighbour’s own height',
      [0, null, 1],
      [
        { level: 0, rising: null },
        { level: null, rising: null },
        { level: 1, rising: null },
      ],
    ],
  ];
  for (const [name, heights, expected] of cases) {
    test(name, () => {
      // Rounding to three decimals keeps floating-point noise out of the strict comparison. An
      // hour absent from the map stays undefined and fails the assertion instead of throwing here.
      const actual = states(heights).map(
        (s) => s && { level: s.level === null ? null : Math.round(s.level * 1000) / 1000, rising: s.rising },
      );
      assert.deepEqual(actual, expected);
    });
  }
});

describe('foldAxis', () => {
  const axis = (score: number, factor: LimitingFactor | null = null): AxisRating => ({ score, factor });
  // Halves round up through floor(mean + 0.5): 8 and 9 average 8.5 and give 9. The factor is
  // dropped by the rounded score, so 9 and 10 give 10 with no factor although one hour was
  // limited. An empty list returns early, before any division by zero.
  const cases: [string, AxisRating[], AxisRating][] = [
    [
      '8 and 9 fold to 9, lowest hour’s factor',
      [axis(8, 'unfavourable_tide'), axis(9, 'onshore_wind')],
      axis(9, 'unfavourable_tide'),
    ],
    ['8.5 rounds up to 9', [axis(8, 'ebb_tide'), axis(9, 'ebb_tide')], axis(9, 'ebb_tide')],
    ['9.5 rounds to 10 and clears the factor', [axis(9, 'onshore_wind'), axis(10)], axis(10)],
    ['an hourly cap of 10 is cleared', [axis(10, 'onshore_wind'), axis(10, 'onshore_wind')], axis(10)],
    [
      'first lowest hour on ties',
      [axis(4, 'spot_above_skill_level'), axis(4, 'swell_too_small')],
      axis(4, 'spot_above_skill_level'),
    ],
    ['no hours: nothing capped', [], axis(10)],
  ];
  for (const [name, ratings, expected] of cases)
    test(name, () => assert.deepEqual(foldAxis(ratings), expected));
});

describe('scoreSpotSessions', () => {
  test('windows start on even local hours', () => {
    // These are local 05:00 to 08:00. Local 06:00 starts a window; local 08:00 is even too, but
    // has no following hour to complete it.
    const hours = [4, 5, 6, 7].map((h) => hourAt(utc(h)));
    const windows = scoreSpotSessions(spot, hours, all);
    assert.deepEqual(
      windows.map((w) => [w.startsAt, w.endsAt, w.skillLevel]),
      [
        [utc(5), '2025-06-03T07:00:00.000Z', 'beginner'],
        [utc(5), '2025-06-03T07:00:00.000Z', 'intermediate'],
        [utc(5), '2025-06-03T07:00:00.000Z', 'advanced'],
      ],
    );
    // The expected ends and the halved means in these tests hold only for a two-hour window.
    assert.equal(SESSION_HOURS, 2);
  });

  test('worked example: the beginner’s window is capped by fit and reads sly', () => {
    // Tide heights put 05:00 at level 0.2 (falling into rising) and 06:00 inside the band, rising.
    const hours = [
      hourAt(utc(4), { tideHeightM: 0.3, swellHeightM: 1.5 }),
      hourAt(utc(5), { tideHeightM: 0.2, swellHeightM: 1.5 }),
      hourAt(utc(6), { tideHeightM: 0.5, swellHeightM: 1.6, swellPeakPeriodS: 12, windDirectionDeg: 10 }),
      hourAt(utc(7), { tideHeightM: 1.2, swellHeightM: 1.6 }),
    ];
    // Bearings 350 and 10 average to 0 through their unit vectors; a plain average would point to
    // 180.
    hours[1].windDirectionDeg = 350;
    // Only 05:00Z can start a window here, so the three results are its levels in ladder order.
    const [beginner, intermediate, advanced] = scoreSpotSessions(spot, hours, all);
    assert.deepEqual(beginner.swell, { score: 10, factor: null });
    assert.deepEqual(beginner.fit, { score: 4, factor: 'spot_above_skill_level' });
    assert.equal(beginner.score, 4);
    assert.equal(beginner.limitingFactor, 'spot_above_skill_level');
    assert.equal(sessionVerdict(beginner), 'sly');
    assert.equal(intermediate.fit.score, 10);
    assert.deepEqual(advanced.fit, { score: 7, factor: 'spot_below_skill_level' });
    assert.equal(beginner.snapshot.swellHeightM, 1.55);
    assert.equal(beginner.snapshot.windDirectionDeg, 0);
    // Strict equality on objects compares identity: the levels share one snapshot, so changing it
    // through one window changes the others.
    assert.equal(beginner.snapshot, advanced.snapshot);
  });

  test('worked example: hourly conditions of 8 (tide) and 9 (wind) fold to 9 with the tide factor', () => {
    // Levels 0, 0.2, 0.5, 1: 05:00 sits 0.1 under the band (8); 06:00 is in the band, rising, with a
    // dead onshore wind tuned to 9.
    const hours = [
      hourAt(utc(4), { tideHeightM: 0 }),
      hourAt(utc(5), { tideHeightM: 0.2 }),
      hourAt(utc(6), { tideHeightM: 0.5, windSpeedKmh: 10 + 35 / 9, windDirectionDeg: 270 }),
      hourAt(utc(7), { tideHeightM: 1 }),
    ];
    const [beginner] = scoreSpotSessions(spot, hours, all);
    // Conditions average (8 + 9) / 2 = 8.5 and round to 9, yet the factor still comes from the
    // lower hour, the one limited by tide. The overall score is the lowest axis, here fit at 4.
    assert.deepEqual(
      [beginner.swell, beginner.conditions, beginner.fit],
      [
        { score: 10, factor: null },
        { score: 9, factor: 'unfavourable_tide' },
        { score: 4, factor: 'spot_above_skill_level' },
      ],
    );
    assert.equal(beginner.score, 4);
    assert.equal(sessionVerdict(beginner), 'sly');
    // Winds from opposite bearings cancel out: no mean direction.
    assert.equal(beginner.snapshot.windDirectionDeg, null);
  });

  test('hours out of order are sorted; a gap or 59 minutes apart gives no window', () => {
    const shuffled = [hourAt(utc(7)), hourAt(utc(5)), hourAt(utc(6)), hourAt(utc(4))];
    // Three results are one window at three skill levels.
    assert.equal(scoreSpotSessions(spot, shuffled, all).length, 3);
    // Consecutive hours must differ by exactly 3,600,000 ms; near misses are not tolerated.
    const close = [hourAt('2025-06-03T05:00:00Z'), hourAt('2025-06-03T05:59:00Z')];
    assert.equal(scoreSpotSessions(spot, close, all).length, 0);
    const gap = [hourAt(utc(5)), hourAt(utc(7)), hourAt(utc(8))];
    assert.deepEqual(
      scoreSpotSessions(spot, gap, all).map((w) => w.startsAt),
      [utc(7), utc(7), utc(7)],
    );
  });

  test('accept must pass both the start and the end', () => {
    const hours = [5, 6, 7, 8].map((h) => hourAt(utc(h)));
    // Passes instants strictly before 09:00Z. The window from 07:00Z has an accepted start but
    // ends at exactly 09:00Z, one hour after its last forecast hour, so it is dropped.
    const beforeEight = (instant: string) => Date.parse(instant) < Date.parse(utc(9));
    assert.deepEqual(
      [...new Set(scoreSpotSessions(spot, hours, beforeEight).map((w) => w.startsAt))],
      [utc(5)],
    );
  });

  test('equal axis scores: swell before conditions before fit names the factor', () => {
    // Period 10 s peak → swell 6; dead onshore wind tuned to 6 → conditions 6.
    const windSpeedKmh = 10 + (35 * 4) / 9;
    // Both hours are identical, so each axis mean equals its hourly score. The wind is 10 + 140 /
    // 9, about 25.56 km/h.
    const hours = [5, 6].map((h) =>
      hourAt(utc(h), { swellPeakPeriodS: 10, swellHeightM: 1.2, windDirectionDeg: 270, windSpeedKmh }),
    );
    const [, intermediate] = scoreSpotSessions(spot, hours, all);
    assert.equal(intermediate.conditions.score, 6);
    assert.equal(intermediate.swell.score, 6);
    // Swell wins a tie with conditions because it is compared with `<=`; fit takes over only when
    // strictly lower.
    assert.equal(intermediate.limitingFactor, 'swell_period_short');
  });

  test('snapshot means and rounding', () => {
    const hours = [
      hourAt(utc(5), { swellPeakPeriodS: null, swellPeriodS: 9, windSpeedKmh: 12.34, tideHeightM: 1.005 }),
      hourAt(utc(6), {
        swellPeakPeriodS: null,
        swellPeriodS: 9.25,
        windSpeedKmh: 12.4,
        tideHeightM: null,
        swellDirectionDeg: null,
      }),
    ];
    const [window] = scoreSpotSessions(spot, hours, all);
    // Means run over the hours that carry a value: direction 300 and the tide come from the first
    // hour alone. Period is 18.25 / 2 = 9.125, giving 9.1, and wind is 24.74 / 2 = 12.37, giving
    // 12.4. Tide 1.005 becomes 1, not 1.01, because 1.005 * 100 falls just below 100.5 in floating
    // point.
    assert.deepEqual(window.snapshot, {
      swellHeightM: 1.5,
      swellPeriodS: 9.1,
      swellPeakPeriodS: null,
      swellDirectionDeg: 300,
      windSpeedKmh: 12.4,
      windDirectionDeg: 90,
      tideHeightM: 1,
    });
  });

  test('no swell direction is no direction cap, not north', () => {
    const hours = [5, 6].map((h) => hourAt(utc(h), { swellDirectionDeg: null }));
    const [window] = scoreSpotSessions(spot, hours, all);
    assert.deepEqual(window.swell, { score: 10, factor: null });
    assert.equal(window.snapshot.swellDirectionDeg, null);
  });

  test('an hour without height, period or wind speed is a gap, never NaN', () => {
    // The missing height at 06:00Z also removes the window from 05:00Z, which needs both hours.
    // The pair 07:00Z and 08:00Z is unaffected.
    const hours = [hourAt(utc(5)), hourAt(utc(6), { swellHeightM: null }), hourAt(utc(7)), hourAt(utc(8))];
    const windows = scoreSpotSessions(spot, hours, all);
    assert.deepEqual([...new Set(windows.map((w) => w.startsAt))], [utc(7)]);
    assert.ok(windows.every((w) => Number.isFinite(w.score)));
  });

  test('no hours, no windows', () => assert.deepEqual(scoreSpotSessions(spot, [], all), []));

  test('forecast rows as read score directly', () => {
    const rows = ['2025-06-03T05:00:00+00:00', '2025-06-03T06:00:00+00:00'].map((forecast_at) =>
      toForecast({
        spot_id: 's1',
        forecast_at,
        swell_height_m: 1.2,
        swell_period_s: 11,
        swell_peak_period_s: 12,
        swell_direction_deg: 290,
        wind_speed_kmh: 8,
        wind_direction_deg: 90,
        tide_height_m: null,
      }),
    );
    const [, window] = scoreSpotSessions(spot, rows, all);
    assert.equal(window.skillLevel, 'intermediate');
    // The start keeps the row's own `+00:00` spelling. No later hour supplies a text for the end,
    // so that one is formatted from its milliseconds.
    assert.equal(window.startsAt, '2025-06-03T05:00:00+00:00');
    assert.equal(window.endsAt, '2025-06-03T07:00:00.000Z');
    assert.equal(window.score, 10);
    assert.equal(window.limitingFactor, null);
  });

  test('on the night clocks go back the local hours stay even', () => {
    const lisbon = makeSpot({ timezone: 'Europe/Lisbon' });
    // 2025-10-26: local 01:00 twice (00:00Z is 01:00 WEST, 01:00Z is 01:00 WET).
    const at = [
      '2025-10-25T22:00:00Z',
      '2025-10-25T23:00:00Z',
      '2025-10-26T00:00:00Z',
      '2025-10-26T01:00:00Z',
      '2025-10-26T02:00:00Z',
      '2025-10-26T03:00:00Z',
    ];
    // The starts are three real hours apart because local 01:00 occurs twice. 01:00Z is odd
    // locally and follows the first window's two hours, so it belongs to no window.
    const starts = [
      ...new Set(
        scoreSpotSessions(
          lisbon,
          at.map((instant) => hourAt(instant)),
          all,
        ).map((w) => w.startsAt),
      ),
    ];
    // Local 23:00, 00:00, 01:00, 01:00, 02:00, 03:00: windows start at local 00:00 and 02:00.
    assert.deepEqual(starts, ['2025-10-25T23:00:00Z', '2025-10-26T02:00:00Z']);
  });
});

describe('scoreSpotSessions on a recorded coast', () => {
  test('gives the recorded windows, field for field', () => {
    // Trimming removes a final newline that would otherwise add an empty expected line.
    const expected = readFileSync(new URL('./windows-coast.expected.txt', import.meta.url), 'utf8')
      .trim()
      .split('\n');
    // Lines are compared by position, so the order of spots, windows and levels matters as well as
    // the values. Scoring spot after spot also reuses the scorer's kept columns, so values left
    // from an earlier spot would show up here.
    const actual = fixtureCoast().flatMap(({ spot: coastSpot, hours }) =>
      scoreSpotSessions(coastSpot, hours, fixtureAccept).map(windowLine),
    );
    assert.deepEqual(actual, expected);
  });
});

describe('instantMs', () => {
  const texts = [
    '2025-06-03T05:00:00Z',
    '2025-06-03T05:00:00.000Z',
    '2025-06-03T05:00:00.123Z',
    '2025-06-03T05:00:00+00:00',
    '2024-02-29T23:59:59Z',
    '2025-02-29T00:00:00Z',
    '2025-04-31T00:00:00Z',
    '2000-12-31T12:00:00.999Z',
    '1969-12-31T23:00:00Z',
    '2025-06-03T24:00:00Z',
    '2025-13-03T05:00:00Z',
    '2025-06-03T05:60:00Z',
    '2025-06-03T05:00:00+01:00',
    '2025-06-03 05:00:00Z',
    '2025-06-03T05:00:00.12xZ',
    '2025-06-03',
    'not a time',
    '',
  ];
  // Strict `equal` treats NaN as equal to NaN, so unreadable texts are covered too. Quoting the
  // text gives the empty string a visible test name.
  for (const text of texts) test(JSON.stringify(text), () => assert.equal(instantMs(text), Date.parse(text)));

  test('every hour of four years reads as the platform reads it', () => {
    const start = Date.parse('2023-01-01T00:00:00Z');
    // Steps of 7 hours share no factor with 24, so the samples move through all hours of the day.
    // The span of 1,464 days includes 29 February 2024 and runs into January 2027.
    for (let h = 0; h < 4 * 366 * 24; h += 7) {
      // Whole hours print as `.000Z`, so the two replacements produce the 20- and 25-character
      // forms beside the 24-character one, covering the three lengths `instantMs` reads digit by
      // digit.
      const iso = new Date(start + h * 3_600_000).toISOString();
      for (const text of [iso, iso.replace('.000Z', 'Z'), iso.replace('.000Z', '+00:00')])
        assert.equal(instantMs(text), Date.parse(text), text);
    }
  });
});
