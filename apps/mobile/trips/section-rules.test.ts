/*
 * Checks the trip page's display rules as plain values, without rendering anything. Small fixtures
 * go into each rule, and the returned texts, heights and colours are compared with the theme's own
 * constants, so a new shade in the theme does not break a test but a different choice of colour
 * does. The outlook tests share one list of days and vary the best run; the wind tests share one
 * snapshot and one spot.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TripOutlookRegion } from '@tavrela/domain/trip-records';

import { colors, verdicts } from '@/design/theme';
import { makeSpot } from '@/sessions/slot-fixtures.test-helpers';

import {
  BAR_SHORT,
  BAR_TALL,
  dayBars,
  dayDate,
  dayPill,
  dayStartLabel,
  dayTarget,
  dayWind,
  regionLine,
  stepLooks,
} from '@/trips/section-rules';
import { makePlanDay } from '@/trips/trip-fixtures.test-helpers';

describe('step bars', () => {
  const { ink, ink70, ink30 } = colors;
  // Each row holds the stage, which bars are lit, and the label colours. For confirmed the current
  // index is 2: bars 0 and 1 are lit and softer, bar 2 is lit in full ink, bar 3 is faint. A done
  // trip has no current step, so nothing is lit.
  const cases: [Parameters<typeof stepLooks>[0], boolean[], string[]][] = [
    ['watching', [true, false, false, false], [ink, ink30, ink30, ink30]],
    ['confirmed', [true, true, true, false], [ink70, ink70, ink, ink30]],
    ['planned', [true, true, true, true], [ink70, ink70, ink70, ink]],
    ['done', [false, false, false, false], [ink30, ink30, ink30, ink30]],
  ];
  for (const [stage, lit, labelColors] of cases) {
    test(stage, () => {
      const looks = stepLooks(stage);
      assert.deepEqual(
        looks.map((look) => look.lit),
        lit,
      );
      assert.deepEqual(
        looks.map((look) => look.labelColor),
        labelColors,
      );
      assert.deepEqual(
        looks.map((look) => look.label),
        ['Watching', 'Shaping up', 'Confirmed', 'Planned'],
      );
    });
  }
});

/**
 * One day for each colour rule: good, scored but not good, and unscored, then a second good day
 * that lies outside the run used by the strip test.
 */
const DAYS = [
  { day: '2025-08-01', score: 8, good: true },
  { day: '2025-08-02', score: 3, good: false },
  { day: '2025-08-03', score: null, good: false },
  { day: '2025-08-04', score: 7, good: true },
];
/**
 * Just the best run varies. regionLine takes its count from best.goodDays and does not recount the
 * days, which is why a run of 4 good days can stand beside a list that has two.
 */
const region = (best: TripOutlookRegion['best']): TripOutlookRegion => ({
  regionKey: 'north',
  regionName: 'North',
  days: DAYS,
  best,
});

describe('outlook region line', () => {
  const OUTLOOK = { minGoodDays: 3 };
  // A missing run and a run with 0 good days share one text. With a minimum of 3, a run of 2 is
  // worded as the closest and a run of 4 as lining up.
  const cases: [string, TripOutlookRegion, boolean, string, string][] = [
    ['no best run', region(null), false, 'No GO day in sight', colors.ink50],
    [
      'a run without a good day',
      region({ from: '2025-08-01', until: '2025-08-02', goodDays: 0 }),
      false,
      'No GO day in sight',
      colors.ink50,
    ],
    [
      'short of the minimum: closest, with the trip length',
      region({ from: '2025-08-01', until: '2025-08-04', goodDays: 2 }),
      false,
      '2/6 at best · Fri 1 Aug → Mon 4 Aug',
      colors.ink50,
    ],
    [
      'meets the minimum: lines up',
      region({ from: '2025-08-01', until: '2025-08-04', goodDays: 4 }),
      true,
      '4/6 good days · Fri 1 Aug → Mon 4 Aug',
      verdicts.good.ink,
    ],
  ];
  for (const [name, entry, up, text, color] of cases) {
    // The 6 is the trip length and becomes the denominator, as in "2/6", even though the run from
    // 1 to 4 August spans four days.
    test(name, () => assert.deepEqual(regionLine(entry, OUTLOOK, 6, 'good'), { linesUp: up, text, color }));
  }
});

test('day strip: tall within the best run, coloured good, unscored or scored', () => {
  // Both ends of the run count, so 2 and 3 August are tall. Height and colour are independent: the
  // good days on 1 and 4 August keep the accent while staying short, and the run's 0 good days do
  // not shrink its bars.
  const bars = dayBars(region({ from: '2025-08-02', until: '2025-08-03', goodDays: 0 }), 'yarv');
  assert.deepEqual(
    bars.map((bar) => bar.height),
    [BAR_SHORT, BAR_TALL, BAR_TALL, BAR_SHORT],
  );
  assert.deepEqual(
    bars.map((bar) => bar.color),
    [verdicts.yarv.accent, colors.ink15, colors.line, verdicts.yarv.accent],
  );
  assert.ok(dayBars(region(null), 'good').every((bar) => bar.height === BAR_SHORT));
});

test('plan day pills, date and link', () => {
  // A score of 0 is still a score and gets a pill; null is the value that gives none.
  assert.deepEqual(
    [9, 7, 5, 0].map((score) => dayPill(score)?.text),
    ['YARV ++ · 9', 'GO · 7', 'Hold-up · 5', 'Meh · 0'],
  );
  assert.equal(dayPill(null), null);
  // The day of the month goes through Number, so "07" loses its leading zero.
  assert.deepEqual(dayDate('2025-08-07'), { weekday: 'Thu', date: '7' });
  assert.deepEqual(dayTarget(makePlanDay()), {
    pathname: '/forecast/[spot]',
    params: { spot: 'anchor-point', day: '2025-08-07' },
  });
  assert.equal(dayTarget(makePlanDay({ spotSlug: null })), null);
});

describe('plan day wind', () => {
  const snapshot = makePlanDay().snapshot!;
  // The spot faces west (270°): a wind from the east (90°) blows offshore.
  const spot = makeSpot({ orientationDeg: 270 });
  test('with a spot and a direction: toned, turned and spoken', () => {
    const wind = dayWind({ ...snapshot, windSpeedKmh: 14 }, spot);
    assert.equal(wind.direction, 90);
    // The null check narrows the result to the shape that has a label. If the direction were null,
    // the expression would be false and the comparison would fail.
    assert.equal(wind.direction !== null && wind.label, 'Offshore wind from E, 14 km/h');
  });
  // The two rows take different paths: without a spot dayWind builds the reading itself, without a
  // direction windReading does. Both must give the same bare shape, with no label in it.
  const bare: [string, Parameters<typeof dayWind>][] = [
    ['no spot', [snapshot, undefined]],
    ['no direction', [{ ...snapshot, windDirectionDeg: null }, spot]],
  ];
  for (const [name, args] of bare) {
    test(`${name}: the bare rounded speed`, () =>
      assert.deepEqual(dayWind(...args), { speed: 10, direction: null }));
  }
});

describe('dayStartLabel', () => {
  // Casablanca is an hour ahead of UTC in August, so 07:00Z reads 8am. Minutes appear when they
  // are not zero, as in 7:30am. An unknown zone is stopped by the zone check; an unreadable start
  // passes that check and is turned into the dash by the time formatter.
  const cases: [string, string, string][] = [
    ['2025-08-07T07:00:00Z', 'Africa/Casablanca', '8am'],
    ['2025-08-07T07:30:00Z', 'UTC', '7:30am'],
    ['2025-08-07T07:00:00Z', 'Mars/Olympus_Mons', '—'],
    ['2025-08-07T07:00:00Z', '', '—'],
    ['at dawn', 'Africa/Casablanca', '—'],
  ];
  for (const [startsAt, zone, text] of cases)
    test(`${startsAt} in "${zone}" reads ${text}`, () => assert.equal(dayStartLabel(startsAt, zone), text));
});
