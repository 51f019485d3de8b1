/*
 * Follows a spot's forecast from database rows to pages of local days. The early groups check the
 * pieces alone: the horizon of local days, the mapping of a row, the daylight window, and the tide
 * turns with their range. The last group feeds a horizon, rows and coefficients through
 * assembleForecasts, where those pieces work together. The spot, the horizon and the daylight
 * window that tests share are only read, so the tests do not depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  assembleForecasts,
  DAYLIGHT_MARGIN_MS,
  FETCH_DAYS,
  findTideExtremes,
  FORECAST_DAYS,
  forecastHorizon,
  getDaylightWindow,
  getNextDaylightWindow,
  scoringReadEnd,
  toForecast,
  withTideRange,
  type ForecastRow,
  type TideExtreme,
  type TidePoint,
} from './forecast-days';
import { makeSpot } from './test-fixtures';

/**
 * Rows and map lookups below rely on this spot's id being 's1'.
 */
const spot = makeSpot(); // Africa/Casablanca, UTC+1 in June 2025, near Taghazout
/**
 * The text carries no milliseconds, unlike the output of toISOString. An expected time built here
 * therefore also shows that a tide turn kept its original text and was not refined.
 */
const at = (hhmm: string, day = '2025-06-03') => `${day}T${hhmm}:00Z`;

describe('constants', () => {
  test('horizons and margin', () => {
    assert.equal(FORECAST_DAYS, 7);
    assert.equal(FETCH_DAYS, 16);
    assert.equal(DAYLIGHT_MARGIN_MS, 3_600_000);
  });
});

describe('forecastHorizon', () => {
  test('seven local days per spot, from the earliest start to the latest end', () => {
    const la = makeSpot({ id: 's2', timezone: 'America/Los_Angeles' });
    // 10:00 UTC is still 3 June in both zones. Casablanca's day opens first, at 23:00 UTC on 2
    // June, and sets the start; the seventh day in Los Angeles closes last, at 07:00 UTC on 10
    // June, and sets the end.
    const horizon = forecastHorizon([spot, la], new Date('2025-06-03T10:00:00Z'));
    const mine = horizon.boundsBySpot.get('s1')!;
    assert.equal(mine.length, 7);
    assert.deepEqual(mine[0], { start: '2025-06-02T23:00:00.000Z', end: '2025-06-03T23:00:00.000Z' });
    assert.equal(mine[6].end, '2025-06-09T23:00:00.000Z');
    assert.equal(horizon.from, '2025-06-02T23:00:00.000Z');
    assert.equal(horizon.until, '2025-06-10T07:00:00.000Z');
  });
  test('a 23-hour day in the horizon', () => {
    const lisbon = makeSpot({ timezone: 'Europe/Lisbon' });
    // Lisbon's 30 March runs from 00:00 to 23:00 UTC. The horizon takes the end of one day as the
    // instant from which the next is looked up, so the third day starts at 23:00 and not 24 hours
    // after the second.
    const bounds = forecastHorizon([lisbon], new Date('2025-03-29T12:00:00Z'), 3).boundsBySpot.get('s1')!;
    assert.deepEqual(
      bounds.map((b) => b.start),
      ['2025-03-29T00:00:00.000Z', '2025-03-30T00:00:00.000Z', '2025-03-30T23:00:00.000Z'],
    );
  });
  test('no spots: an empty span at from', () => {
    const horizon = forecastHorizon([], new Date('2025-06-03T10:00:00Z'));
    assert.equal(horizon.boundsBySpot.size, 0);
    assert.equal(horizon.from, horizon.until);
  });
});

describe('toForecast', () => {
  test('maps every column, keeping nulls', () => {
    const row: ForecastRow = {
      spot_id: 's1',
      forecast_at: '2025-06-03T06:00:00+00:00',
      source: 'blend',
      swell_height_m: 1.4,
      swell_height_min_m: 1.1,
      swell_height_max_m: 1.7,
      swell_period_s: 10.2,
      swell_peak_period_s: null,
      model_count: 3,
      swell_direction_deg: 295,
      wind_speed_kmh: 12,
      wind_direction_deg: 80,
      tide_height_m: null,
    };
    // The strict comparison tells null from undefined, so a null column must arrive as null. The
    // time keeps its +00:00 ending because the text is passed on without being parsed.
    assert.deepEqual(toForecast(row), {
      spotId: 's1',
      forecastAt: '2025-06-03T06:00:00+00:00',
      source: 'blend',
      swellHeightM: 1.4,
      swellHeightMinM: 1.1,
      swellHeightMaxM: 1.7,
      swellPeriodS: 10.2,
      swellPeakPeriodS: null,
      modelCount: 3,
      swellDirectionDeg: 295,
      windSpeedKmh: 12,
      windDirectionDeg: 80,
      tideHeightM: null,
    });
  });
});

describe('daylight', () => {
  test('an hour either side of the sun times', () => {
    // An instant near the middle of the day leaves no doubt about which day's sun times are meant.
    const window = getDaylightWindow(spot.coordinates, new Date('2025-06-03T11:00:00Z'));
    assert.ok(window.sunrise && window.sunset);
    assert.equal(Date.parse(window.sunrise) - Date.parse(window.from), DAYLIGHT_MARGIN_MS);
    assert.equal(Date.parse(window.until) - Date.parse(window.sunset), DAYLIGHT_MARGIN_MS);
    // Taghazout in June: sunrise around 05:40 UTC, sunset around 19:40 UTC.
    assert.ok(window.sunrise > '2025-06-03T05:00' && window.sunrise < '2025-06-03T06:30', window.sunrise);
    assert.ok(window.sunset > '2025-06-03T19:00' && window.sunset < '2025-06-03T20:30', window.sunset);
  });
  test('polar day and night span the UTC day', () => {
    // At this latitude the sun neither rises nor sets on either date, so the sun times are invalid
    // dates. The window then runs from the UTC midnight before the instant to the next one.
    for (const date of ['2025-06-21T12:00:00Z', '2025-12-21T12:00:00Z']) {
      assert.deepEqual(getDaylightWindow({ latitude: 78.2, longitude: 15.6 }, new Date(date)), {
        sunrise: null,
        sunset: null,
        from: `${date.slice(0, 10)}T00:00:00.000Z`,
        until: new Date(Date.parse(`${date.slice(0, 10)}T00:00:00Z`) + 86_400_000).toISOString(),
      });
    }
  });
  test('the next window: today until it closes, then tomorrow', () => {
    const today = getDaylightWindow(spot.coordinates, new Date('2025-06-03T11:00:00Z'));
    // The closing instant still belongs to today's window. One millisecond later the lookup moves
    // 24 hours on, which gives the sun times of 4 June.
    assert.deepEqual(getNextDaylightWindow(spot.coordinates, new Date(today.until)), today);
    const next = getNextDaylightWindow(spot.coordinates, new Date(Date.parse(today.until) + 1));
    assert.ok(next.sunrise?.startsWith('2025-06-04'), next.sunrise ?? 'null');
  });
});

describe('findTideExtremes and withTideRange', () => {
  const points = (pairs: [string, number | null][]): TidePoint[] =>
    pairs.map(([hhmm, heightM]) => ({ at: at(hhmm), heightM }));
  const close = (actual: number | null, expected: number, eps = 1e-3) =>
    assert.ok(actual !== null && Math.abs(actual - expected) < eps, `${actual} ≉ ${expected}`);

  test('a high and a low refined by the parabola', () => {
    // For the high, the heights 1.8, 2.2 and 2.0 put the vertex at 0.5 × (1.8 - 2.0) / (1.8 - 4.4
    // + 2.0) = 1/6 of an hour, ten minutes after 06:00, and raise it to 2.2083. For the low, 0.6,
    // 0.3 and 0.5 give 0.1 of an hour, six minutes, and 0.2975. The gap from 07:00 to 11:00 does
    // not matter, since neither of those points is a turn.
    const extremes = findTideExtremes(
      points([
        ['05:00', 1.8],
        ['06:00', 2.2],
        ['07:00', 2.0],
        ['11:00', 0.6],
        ['12:00', 0.3],
        ['13:00', 0.5],
      ]),
    );
    assert.equal(extremes.length, 2);
    const [high, low] = extremes;
    assert.equal(high.kind, 'high');
    assert.equal(high.at, '2025-06-03T06:10:00.000Z');
    close(high.heightM, 2.2083);
    assert.equal(low.kind, 'low');
    assert.equal(low.at, '2025-06-03T12:06:00.000Z');
    close(low.heightM, 0.2975, 1e-9);
  });

  // A turn must be strictly beyond the point before it but may equal the one after, so a flat top
  // counts once, at 06:00, and 07:00 is not a second high. Dropping the null leaves steps of one
  // and two hours, too uneven for the fit. The first and last points lack a neighbour on one side
  // and are not examined.
  const unrefined: [string, [string, number | null][], Partial<TideExtreme>[]][] = [
    [
      'a flat top is one high at its first hour',
      [
        ['05:00', 1],
        ['06:00', 2],
        ['07:00', 2],
        ['08:00', 1],
      ],
      [{ at: at('06:00'), heightM: 2, kind: 'high' }],
    ],
    [
      'nulls dropped make uneven spacing: unrefined',
      [
        ['05:00', 1],
        ['06:00', 2],
        ['07:00', null],
        ['08:00', 1.5],
      ],
      [{ at: at('06:00'), heightM: 2, kind: 'high' }],
    ],
    [
      'the ends are never extremes',
      [
        ['05:00', 3],
        ['06:00', 2],
        ['07:00', 1],
      ],
      [],
    ],
    ['too few points', [['05:00', 3]], []],
    ['no points', [], []],
  ];
  for (const [name, pairs, expected] of unrefined) {
    test(name, () => {
      const extremes = findTideExtremes(points(pairs));
      assert.deepEqual(
        extremes.map(({ at, heightM, kind }) => ({ at, heightM, kind })),
        expected,
      );
    });
  }

  test('ranges: against the mean of both lows, one low, or none', () => {
    const high = (hhmm: string, heightM: number): TideExtreme => ({
      at: at(hhmm),
      heightM,
      kind: 'high',
      rangeM: null,
      coefficient: null,
    });
    const low = (hhmm: string, heightM: number): TideExtreme => ({
      at: at(hhmm),
      heightM,
      kind: 'low',
      rangeM: null,
      coefficient: null,
    });
    // The first high lies between lows of 0.5 and 0.2975, whose mean is 0.39875, so its range is
    // about 1.81. The last high has a low only before it and is measured against that one alone.
    const ranged = withTideRange([
      low('00:00', 0.5),
      high('06:10', 2.2083),
      low('12:06', 0.2975),
      high('18:30', 2.0),
    ]);
    close(ranged[1].rangeM, 1.81, 0.005);
    close(ranged[3].rangeM, 2.0 - 0.2975, 1e-9);
    assert.equal(ranged[0].rangeM, null);
    assert.equal(withTideRange([high('06:00', 2)])[0].rangeM, null);
    assert.deepEqual(withTideRange([]), []);
  });
});

test('scoringReadEnd is 00:00 UTC plus seven days', () => {
  // The instant is first cut back to its UTC midnight, so 22:59 and 00:00 on the same date give
  // the same end.
  assert.equal(scoringReadEnd('2025-06-03T22:59:00Z'), '2025-06-10T00:00:00.000Z');
  assert.equal(scoringReadEnd(new Date('2025-06-03T00:00:00Z')), '2025-06-10T00:00:00.000Z');
});

describe('assembleForecasts', () => {
  // The columns left out are optional in the row type and reach the forecast as null.
  const row = (forecast_at: string, tide_height_m: number | null = null, spot_id = 's1'): ForecastRow => ({
    spot_id,
    forecast_at,
    swell_height_m: 1.2,
    swell_period_s: 10,
    wind_speed_kmh: 8,
    tide_height_m,
  });
  const horizon = forecastHorizon([spot], new Date('2025-06-03T10:00:00Z'), 3);
  const daylight = getDaylightWindow(spot.coordinates, new Date('2025-06-03T11:00:00Z'));

  test('days hold their daylight hours and tides with coefficients; empty days are dropped', () => {
    // The row of the other spot must not mix with these: its 0.6 would become a low at 11:00.
    // Without it, 1.4 at the end of daylight lies below both 2.0 and 1.5 and is the low, left
    // unrefined because the points around it are unevenly spaced.
    const rows = [
      row('2025-06-03T02:00:00Z', 1.0), // before daylight: not shown, still a tide point
      row('2025-06-03T05:00:00Z', 1.8),
      row('2025-06-03T06:00:00Z', 2.2),
      row('2025-06-03T07:00:00Z', 2.0),
      row('2025-06-03T11:00:00Z', 0.6, 'other'),
      row(daylight.until, 1.4),
      row('2025-06-03T23:00:00Z', 1.5), // the day's end belongs to the next day, at night there
    ];
    // Both lie 2 h 59 min from the high at 06:10. Only a strictly smaller distance replaces the
    // best so far, so the first in the list, 70, wins the tie.
    const coefficients = [
      { high_water_at: '2025-06-03T09:09:00Z', coefficient: 70 }, // 2 h 59 min after the refined high
      { high_water_at: '2025-06-03T03:11:00Z', coefficient: 95 }, // the same distance before: later in the list
    ];
    // The horizon holds three days, but the second has just the row at 23:00 UTC, outside its
    // daylight, and the third has none. A day without daylight hours is skipped, along with its
    // tides.
    const [forecast] = assembleForecasts([spot], horizon, rows, coefficients);
    assert.equal(forecast.series.length, 6);
    assert.deepEqual(
      forecast.days.map((d) => d.day),
      ['2025-06-03'],
    );
    const [day] = forecast.days;
    assert.ok(day.daylight.from < '2025-06-03T05:00', day.daylight.from);
    // Sunset plus one hour is inside; 02:00 is before daylight, 23:00 opens the next local day.
    assert.deepEqual(
      day.forecasts.map((f) => f.forecastAt),
      ['2025-06-03T05:00:00Z', '2025-06-03T06:00:00Z', '2025-06-03T07:00:00Z', daylight.until],
    );
    // A low gets no coefficient however near one lies, because the lookup is made for highs only.
    assert.deepEqual(
      day.tides.map((t) => [t.kind, t.at, t.coefficient]),
      [
        ['high', '2025-06-03T06:10:00.000Z', 70],
        ['low', daylight.until, null],
      ],
    );
  });

  test('a coefficient three hours and one minute away is too far', () => {
    const rows = [row(at('05:00'), 1.8), row(at('06:00'), 2.2), row(at('07:00'), 2.0)];
    // The refined high is at 06:10, so 09:11 is one minute past the reach. A distance of exactly
    // three hours would still count.
    const [forecast] = assembleForecasts([spot], horizon, rows, [
      { high_water_at: '2025-06-03T09:11:00Z', coefficient: 70 },
    ]);
    assert.equal(forecast.days[0].tides[0].coefficient, null);
  });

  test('no rows, no days; a spot outside the horizon gets none', () => {
    const [forecast] = assembleForecasts([spot], horizon, [], []);
    assert.deepEqual(forecast, { spot, series: [], days: [] });
    const stranger = makeSpot({ id: 'nowhere' });
    // This spot has a row at noon, yet the horizon holds no day bounds under its id, so there is
    // no day to put the hour in.
    assert.deepEqual(
      assembleForecasts([stranger], horizon, [row(at('12:00'), null, 'nowhere')], [])[0].days,
      [],
    );
    assert.deepEqual(assembleForecasts([], horizon, [row(at('12:00'))], []), []);
  });
});
