/*
 * Checks the functions that turn a spot's forecast hours, tides and scored sessions into what the
 * day view shows. Small factories build the inputs with neutral defaults, and each case overrides
 * just the values it is about. Instants are written out in UTC and the current time is passed in,
 * so results depend on neither the machine's clock nor its zone. The `buildScene` cases share one
 * series of six hours whose tide and wind are chosen so the expected ratings can be worked out by
 * hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Forecast, ForecastDay, TideExtreme } from '@tavrela/domain/forecast-days';
import type { ScoredSession } from '@tavrela/domain/records';
import { makeSnapshot, makeSpot } from '@tavrela/domain/test-fixtures';

import {
  buildScene,
  dayMarks,
  isWithinSession,
  pickDay,
  tideScale,
  timelineHeading,
  toDayTabs,
  verdictAt,
} from '@/forecast/day-model';

const ZONE = 'Europe/London'; // UTC+1 in June
/**
 * Faces west, so the wind direction of 90 that `hour` uses by default blows offshore and 270 blows
 * onshore.
 */
const spot = makeSpot({ timezone: ZONE, orientationDeg: 270 });

/**
 * One forecast hour with a light offshore wind and no tide height; a case that needs tide has to
 * set it.
 */
function hour(at: string, overrides: Partial<Forecast> = {}): Forecast {
  return {
    spotId: spot.id,
    forecastAt: at,
    source: 'test',
    swellHeightM: 1.2,
    swellHeightMinM: null,
    swellHeightMaxM: null,
    swellPeriodS: 10,
    swellPeakPeriodS: 12,
    modelCount: 1,
    swellDirectionDeg: 290,
    windSpeedKmh: 5,
    windDirectionDeg: 90,
    tideHeightM: null,
    ...overrides,
  };
}

/**
 * Daylight reaches an hour beyond sunrise and sunset on both sides. With `sun` false only those
 * two become null, while the daylight bounds stay.
 */
function day(key: string, hours: Forecast[], tides: TideExtreme[] = [], sun = true): ForecastDay {
  return {
    day: key,
    daylight: {
      sunrise: sun ? `${key}T04:00:00.000Z` : null,
      sunset: sun ? `${key}T20:00:00.000Z` : null,
      from: `${key}T03:00:00.000Z`,
      until: `${key}T21:00:00.000Z`,
    },
    tides,
    forecasts: hours,
  };
}

/**
 * The three axes score 8, 6 and 10, all different, so a value taken from the wrong axis shows up
 * in the expected factors.
 */
function session(startsAt: string, endsAt: string, overrides: Partial<ScoredSession> = {}): ScoredSession {
  return {
    spotId: spot.id,
    startsAt,
    endsAt,
    skillLevel: 'intermediate',
    swell: { score: 8, factor: 'swell_too_small' },
    conditions: { score: 6, factor: 'onshore_wind' },
    fit: { score: 10, factor: null },
    score: 7,
    limitingFactor: 'onshore_wind',
    snapshot: makeSnapshot(),
    spot,
    ...overrides,
  };
}

/**
 * Range and coefficient are null unless given, so a plain extreme has no scale text.
 */
const extreme = (at: string, kind: 'high' | 'low', extra: Partial<TideExtreme> = {}): TideExtreme => ({
  at,
  heightM: kind === 'high' ? 3.5 : 0.4,
  kind,
  rangeM: null,
  coefficient: null,
  ...extra,
});

describe('days and tabs', () => {
  const days = [
    day('2026-06-13', [hour('2026-06-13T06:00:00.000Z')]),
    day('2026-06-15', [hour('2026-06-15T06:00:00.000Z')]), // the 14th has no daylight hour
  ];

  test('pickDay: the keyed day, else the first, else none', () => {
    // The 14th is a valid date without an entry, so it falls back to the first day just as a null
    // key does.
    const cases: [string | null, string | null][] = [
      ['2026-06-15', '2026-06-15'],
      ['2026-06-14', '2026-06-13'],
      [null, '2026-06-13'],
    ];
    for (const [key, expected] of cases) assert.equal(pickDay(days, key)?.day, expected, String(key));
    assert.equal(pickDay([], '2026-06-13'), null);
  });

  test('toDayTabs: Today by the spot-local day, weekdays after, best verdict of the day', () => {
    // Listed later day first on purpose of the lookup: tabs follow the order of `days` and find
    // their sessions by day key. The 13th holds scores 7 and 9, and the 9 decides its `yarv`.
    const sessionDays = [
      {
        day: '2026-06-15',
        sessions: [session('2026-06-15T07:00:00Z', '2026-06-15T09:00:00Z', { score: 5 })],
      },
      {
        day: '2026-06-13',
        sessions: [
          session('2026-06-13T07:00:00Z', '2026-06-13T09:00:00Z', { score: 7 }),
          session('2026-06-13T09:00:00Z', '2026-06-13T11:00:00Z', { score: 9 }),
        ],
      },
    ];
    // 23:30 UTC on the 12th is already the 13th in London: a surfer elsewhere still sees Today there.
    const now = new Date('2026-06-12T23:30:00Z');
    assert.deepEqual(toDayTabs(days, sessionDays, { timezone: ZONE, now, todayLabel: 'Today' }), [
      { day: '2026-06-13', label: 'Today', verdict: 'yarv' },
      { day: '2026-06-15', label: 'Mon', verdict: 'sly' },
    ]);
    // Seen from the 10th neither day is Today, so both get weekday names, and without sessions
    // their verdicts are null.
    assert.deepEqual(
      toDayTabs(days, [], { timezone: ZONE, now: new Date('2026-06-10T12:00:00Z'), todayLabel: 'Today' }).map(
        (tab) => [tab.label, tab.verdict],
      ),
      [
        ['Sat', null],
        ['Mon', null],
      ],
    );
  });

  // The 13th is found among the tabs and keeps its label; the 20th is not, so it gets a full date
  // and `trend` true.
  test('timelineHeading: a pager day keeps its tab label, a later day reads as the calendar day with trend', () => {
    const tabs = [{ day: '2026-06-13', label: 'Today', verdict: null }];
    assert.deepEqual(timelineHeading('2026-06-13', tabs), { label: 'Today', trend: false });
    assert.deepEqual(timelineHeading('2026-06-20', tabs), { label: 'Sat 20 Jun', trend: true });
  });
});

describe('windows of an instant', () => {
  // The two windows overlap from 09:00 to 10:00, which gives the table an instant held by both and
  // one where only the weaker is left.
  const good = session('2026-06-13T08:00:00Z', '2026-06-13T10:00:00Z', { score: 7 });
  const sly = session('2026-06-13T09:00:00Z', '2026-06-13T11:00:00Z', { score: 5 });

  test('isWithinSession and verdictAt hold the start and not the end', () => {
    const cases: [string, boolean, string | null][] = [
      ['2026-06-13T07:59:59Z', false, null],
      ['2026-06-13T08:00:00Z', true, 'good'],
      ['2026-06-13T09:00:00Z', true, 'good'], // held by both: the better verdict
      ['2026-06-13T10:00:00Z', false, 'sly'], // the good window's end
      ['2026-06-13T11:00:00Z', false, null],
    ];
    // `within` concerns the good window alone, `verdict` the whole list. The null and undefined
    // entries must be skipped, not fail.
    for (const [instant, within, verdict] of cases) {
      assert.equal(isWithinSession(instant, good), within, instant);
      assert.equal(verdictAt(instant, [null, good, undefined, sly]), verdict, instant);
    }
    assert.equal(isWithinSession('2026-06-13T08:00:00Z', null), false);
    assert.equal(verdictAt('2026-06-13T08:00:00Z', []), null);
  });
});

describe('buildScene', () => {
  const key = '2026-06-13';
  // Heights for 06:00 to 11:00. The level is the height's place between lowest and highest: 2.5 m
  // gives (2.5 - 0.5) / 3 = 2/3, and 3.5 m gives 1.
  const tideHeights = [0.5, 1.5, 2.5, 3.5, 2.5, 1.5];
  const series = tideHeights.map((tideHeightM, i) =>
    hour(`${key}T${String(6 + i).padStart(2, '0')}:00:00.000Z`, {
      tideHeightM,
      // Onshore (west wind on a west-facing spot) at 30 km/h in the window's first hour.
      ...(i === 2 ? { windSpeedKmh: 30, windDirectionDeg: 270 } : {}),
    }),
  );
  const forecast = { spot, series };
  const theDay = day(key, series);

  // A day can be shown without a chosen session; `factors` is then an empty list, not null.
  test('without a session: no verdict, score or factors', () => {
    assert.deepEqual(buildScene(forecast, theDay, null), {
      day: theDay,
      session: null,
      verdict: null,
      score: null,
      factors: [],
    });
  });

  test('swell and fit as stored; wind and tide re-rated from the window hours', () => {
    // Window 08:00-10:00 holds the hours of 08:00 (level 2/3, rising) and 09:00 (the top, level 1).
    const scene = buildScene(forecast, theDay, session(`${key}T08:00:00Z`, `${key}T10:00:00Z`));
    assert.equal(scene.verdict, 'good');
    // Stored scores run to 10 and the scene shows them times ten, so 7 becomes 70.
    assert.equal(scene.score, 70);
    // The stored conditions score is 6, so a wind or tide of 60 here would mean the hours were not
    // rated again.
    assert.deepEqual(scene.factors, [
      { key: 'swell', score: 80, factor: 'swell_too_small' },
      // Hours 10 - 9 × 1 × 20/35 ≈ 4.86 and 10: mean 7.43, rounded 7, factor of the lowest hour.
      { key: 'wind', score: 70, factor: 'onshore_wind' },
      // Level 2/3 rising rates 10; level 1 lies 0.2 over the band (0.3-0.8): 9 - 5 × 0.4 = 7; mean 8.5 → 9.
      { key: 'tide', score: 90, factor: 'unfavourable_tide' },
      { key: 'fit', score: 100, factor: null },
    ]);
  });

  test('a window without hours shows the stored conditions axis under both wind and tide', () => {
    // The series ends at 11:00, so this window holds no hour to rate and the stored 6 appears as
    // 60 twice, with its own factor.
    const scene = buildScene(forecast, theDay, session(`${key}T18:00:00Z`, `${key}T20:00:00Z`));
    assert.deepEqual(
      scene.factors.slice(1, 3).map((f) => [f.key, f.score, f.factor]),
      [
        ['wind', 60, 'onshore_wind'],
        ['tide', 60, 'onshore_wind'],
      ],
    );
  });

  test('a tide range under 0.3 m rates every hour 10 on tide', () => {
    // Rises from 1 m to 1.25 m, a range of 0.25 m, just under the limit.
    const flat = series.map((h, i) => ({ ...h, tideHeightM: 1 + i * 0.05 }));
    // The flat heights are only in the series, while `theDay` keeps the steep ones; the expected
    // 100 therefore needs the window's hours to come from the series.
    const scene = buildScene({ spot, series: flat }, theDay, session(`${key}T08:00:00Z`, `${key}T10:00:00Z`));
    assert.deepEqual(scene.factors[2], { key: 'tide', score: 100, factor: null });
  });
});

describe('marks and tide scale', () => {
  // The first low falls on the very instant of sunrise, which makes the order on a tie visible.
  test('dayMarks: sun then tides, by instant, sunrise first on a tie', () => {
    const low = extreme('2026-06-13T04:00:00.000Z', 'low');
    const high = extreme('2026-06-13T10:12:00.000Z', 'high');
    const lateLow = extreme('2026-06-13T22:30:00.000Z', 'low'); // after dark still counts
    const marks = dayMarks(day('2026-06-13', [], [low, high, lateLow]));
    assert.deepEqual(
      marks.map((m) => [m.kind, m.at]),
      [
        ['sunrise', '2026-06-13T04:00:00.000Z'],
        ['low', '2026-06-13T04:00:00.000Z'],
        ['high', '2026-06-13T10:12:00.000Z'],
        ['sunset', '2026-06-13T20:00:00.000Z'],
        ['low', '2026-06-13T22:30:00.000Z'],
      ],
    );
    // Compares identity, not content: the mark keeps the extreme's range and coefficient, which
    // `tideScale` needs later.
    assert.equal(marks[2], high, 'a tide mark is the extreme itself');
    // Without sun times their marks are left out altogether instead of appearing with a null
    // instant.
    assert.deepEqual(
      dayMarks(day('2026-06-13', [], [high], false)).map((m) => m.kind),
      ['high'],
    );
  });

  test('tideScale joins coefficient and range', () => {
    // The range is rounded to one decimal, 3.26 to 3.3, and the separator appears only when both
    // parts are there.
    const cases: [Partial<TideExtreme>, string | null][] = [
      [{ coefficient: 87, rangeM: 3.26 }, 'coef 87 · 3.3 m'],
      [{ coefficient: 87 }, 'coef 87'],
      [{ rangeM: 3.26 }, '3.3 m'],
      [{}, null],
    ];
    for (const [extra, expected] of cases)
      assert.equal(tideScale(extreme('2026-06-13T10:00:00Z', 'high', extra)), expected);
    assert.equal(tideScale(extreme('2026-06-13T04:00:00Z', 'low')), null);
  });
});
