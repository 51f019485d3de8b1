/*
 * Checks the rules behind the hourly timeline: how swell is graded and sized, how series and tides
 * become drawing coordinates, and which days are worth drawing. Most tests walk a table of inputs
 * and expected results, with values placed on or just beside a bound. The grading cases share one
 * spot, whose working range, minimum period and swell window set those bounds. Path cases compare
 * whole strings, so a change in point order or number format shows up too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { TideExtreme } from '@tavrela/domain/forecast-days';
import { makeSpot } from '@tavrela/domain/test-fixtures';

import {
  drawnDays,
  isSwellInWindow,
  periodTone,
  plotSeries,
  smoothPath,
  swellFontSizePx,
  swellFontWeight,
  swellSize,
  tideCurveGeometry,
} from '@/forecast/timeline-rules';

const spot = makeSpot({
  workingSwell: { minM: 0.8, maxM: 2.5 },
  swellPeriodMinS: 9,
  swellWindow: { minDeg: 250, maxDeg: 330 },
});
const swell = (swellHeightM: number, swellPeriodS: number, swellPeakPeriodS: number | null) => ({
  swellHeightM,
  swellPeriodS,
  swellPeakPeriodS,
});

describe('grading', () => {
  test('swell figure size and weight', () => {
    // The sizes fit 10 plus 10 for each metre, with the height first rounded to a tenth, held
    // between 11 and 28: 1.5 m gives 25, and 2.4 m stops at 28. Weight steps up at 1.0 and is at
    // its heaviest by 1.5.
    const cases: [number, number, number][] = [
      [0.04, 11, 600],
      [0.5, 15, 600],
      [0.9, 19, 600],
      [0.95, 20, 700], // rounds to 1.0
      [1.0, 20, 700],
      [1.5, 25, 800],
      [1.8, 28, 800],
      [2.4, 28, 800],
    ];
    for (const [height, size, weight] of cases) {
      assert.equal(swellFontSizePx(height), size, `size of ${height}`);
      assert.equal(swellFontWeight(height), weight, `weight of ${height}`);
    }
  });

  test('swell size by power height against the working range', () => {
    // Power height is the height times the peak period over 10. So 0.6 m counts as working
    // although it lies below the range, and 2.0 m counts as over although it lies inside. Both
    // ends, 0.8 and 2.5, still count as working.
    const cases: [ReturnType<typeof swell>, string][] = [
      [swell(0.7, 8, 10), 'flat'], // power 0.7
      [swell(0.8, 8, null), 'working'], // period 10 s: power 0.8, on the bound
      [swell(0.6, 10, 14), 'working'], // 0.6 × 1.4 = 0.84
      [swell(2.5, 8, 10), 'working'],
      [swell(2.0, 11, 13), 'over'], // 2.6
    ];
    for (const [hour, size] of cases) assert.equal(swellSize(spot, hour), size, JSON.stringify(hour));
  });

  test('period tone from the peak period, the mean plus 2 s standing in', () => {
    // The spot's minimum is 9 s, yet 8.5 already passes as fair while 8.4 is short. With no peak
    // period, a mean of 6 is judged as 8 and stays short.
    const cases: [ReturnType<typeof swell>, string][] = [
      [swell(1, 7, 8.4), 'short'],
      [swell(1, 7, 8.5), 'fair'],
      [swell(1, 9, 11.5), 'long'],
      [swell(1, 10, null), 'long'], // reads 10 s, tone of 12 s
      [swell(1, 6, null), 'short'],
    ];
    for (const [hour, tone] of cases) assert.equal(periodTone(spot, hour), tone, JSON.stringify(hour));
  });

  test('swell window edges count as inside, through north too', () => {
    // Here the minimum is larger than the maximum, so the window runs from 300 through 0 to 40. A
    // plain check between the two bounds would reject every direction.
    const north = makeSpot({ swellWindow: { minDeg: 300, maxDeg: 40 } });
    const cases: [typeof spot, number, boolean][] = [
      [spot, 250, true],
      [spot, 330, true],
      [spot, 249, false],
      [spot, 330.5, false],
      [north, 350, true],
      [north, 10, true],
      [north, 200, false],
    ];
    for (const [s, deg, inside] of cases)
      assert.equal(isSwellInWindow(s, { swellDirectionDeg: deg }), inside);
  });
});

describe('paths', () => {
  test('smoothPath', () => {
    // Each point but the last is the control of a curve that ends midway to the next point, and a
    // straight line closes the path. From (0, 0.5) to (1, 1) the midpoint is (0.5, 0.75). The line
    // therefore bends towards inner points without passing through them. Fewer than two points
    // give an empty path.
    const cases: [{ x: number; y: number }[], string][] = [
      [[], ''],
      [[{ x: 3, y: 4 }], ''],
      [
        [
          { x: 0, y: 10 },
          { x: 10, y: 20 },
        ],
        'M 0 10 Q 0 10 5 15 L 10 20',
      ],
      [
        [
          { x: 0, y: 0.5 },
          { x: 1, y: 1 },
          { x: 2.5, y: 0 },
        ],
        'M 0 0.5 Q 0 0.5 0.5 0.75 Q 1 1 1.75 0.5 L 2.5 0',
      ],
    ];
    for (const [points, path] of cases) assert.equal(smoothPath(points), path);
  });

  test('plotSeries', () => {
    // Three values stand 1000 / 2 = 500 apart. The y axis points down, so a value of 0 lies at the
    // full height of 200.
    assert.deepEqual(plotSeries([1, 2, 0], 1000, 200, 2.4), [
      { x: 0, y: 200 - (1 / 2.4) * 200 },
      { x: 500, y: 200 - (2 / 2.4) * 200 },
      { x: 1000, y: 200 },
    ]);
    // A single value has no step to divide the width by and is placed at x 0.
    assert.deepEqual(plotSeries([0.5], 1000, 200, 0.6), [{ x: 0, y: 200 - (0.5 / 0.6) * 200 }]);
    // A maximum of 0 must put the points on the bottom line rather than divide zero by zero.
    assert.deepEqual(plotSeries([0, 0], 10, 20, 0), [
      { x: 0, y: 20 },
      { x: 10, y: 20 },
    ]);
    // The day's highest hour reaches five sixths of the box.
    assert.ok(Math.abs(plotSeries([1.5], 1000, 200, 1.8)[0].y - 200 / 6) < 1e-9);
  });
});

describe('tide curve', () => {
  const at = (h: number, m = 0) =>
    `2026-06-13T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00.000Z`;
  const high = (iso: string, heightM: number): TideExtreme => ({
    at: iso,
    heightM,
    kind: 'high',
    rangeM: null,
    coefficient: null,
  });

  test('each point over its own column; lowest at 54 and highest at 26 for a 64-point curve', () => {
    // Six columns of 60 have their centres at 30, 90 and so on, which puts 08:00 at 150, 09:00 at
    // 210 and 11:00 at 330. Heights 1, 3 and 2 map to 54, 26 and 40. The unknown 10:00 is skipped,
    // and the curve runs straight on from 09:00 to 11:00 without closing up the gap.
    const points = [
      { at: at(6), heightM: null },
      { at: at(7), heightM: null },
      { at: at(8), heightM: 1 },
      { at: at(9), heightM: 3 },
      { at: at(10), heightM: null },
      { at: at(11), heightM: 2 },
    ];
    const geometry = tideCurveGeometry(points, [high(at(9, 30), 3), high(at(7), 2)], 60, 64);
    assert.ok(geometry);
    assert.equal(geometry.width, 360);
    assert.equal(geometry.path, 'M 150 54 Q 150 54 180 40 Q 210 26 270 33 L 330 40');
    // 09:30 lies halfway between the 09:00 and 10:00 columns; 07:00 is before the first height.
    assert.deepEqual(
      geometry.markers.map((m) => [m.x, m.y]),
      [[240, 26]],
    );
  });

  test('extremes on the span edges are marked; flat water lies at the bottom', () => {
    const points = [
      { at: at(6), heightM: 2 },
      { at: at(7), heightM: 2 },
    ];
    // Equal heights leave no range to scale by, so the line stays at 54. Waters at the first and
    // last instant are kept, and the one a minute past the end is dropped.
    const geometry = tideCurveGeometry(points, [high(at(6), 2), high(at(7), 2), high(at(7, 1), 2)], 60, 64);
    assert.equal(geometry?.path, 'M 30 54 Q 30 54 60 54 L 90 54');
    assert.deepEqual(
      geometry?.markers.map((m) => m.x),
      [30, 90],
    );
  });

  test('nothing to draw with fewer than two heights or heights at one instant', () => {
    // The result is null instead of an empty path, which `TideCurve` takes as a sign to render
    // nothing.
    const cases: { at: string; heightM: number | null }[][] = [
      [],
      [{ at: at(6), heightM: 1 }],
      [
        { at: at(6), heightM: 1 },
        { at: at(7), heightM: null },
      ],
      [
        { at: at(6), heightM: 1 },
        { at: at(6), heightM: 2 },
      ],
    ];
    for (const points of cases) assert.equal(tideCurveGeometry(points, [], 60, 64), null);
  });
});

describe('drawn days', () => {
  // Five days of 1440 points each (24 columns of 60), a rule of 1 between them.
  const starts = [0, 1441, 2882, 4323, 5764];
  // Each case gives the day starts (undefined while a day is not laid out), the visible stretch,
  // the selected index and the days to draw. Visible days and the selected day both bring their
  // neighbours: a view from 1300 to 1690 crosses 1441 and so shows days 0 and 1, and day 2 joins
  // as the neighbour of day 1.
  const cases: [string, (number | undefined)[], { x: number; width: number } | null, number, number[]][] = [
    ['unmeasured: the selected day and its neighbours', [0, undefined, 2882, 4323, 5764], null, 2, [1, 2, 3]],
    ['no view yet', starts, null, 0, [0, 1]],
    ['in view at the start, the selected day far on', starts, { x: 0, width: 390 }, 4, [0, 1, 3, 4]],
    ['the view across two days', starts, { x: 1300, width: 390 }, 0, [0, 1, 2]],
    ['the view on the last day', starts, { x: 5800, width: 390 }, 4, [3, 4]],
    ['a day boundary at the view edge is not drawn', starts, { x: 1441, width: 390 }, 1, [0, 1, 2]],
  ];
  // The result is spread and sorted because the order of the drawn days does not matter. Each case
  // is a test of its own, so a failure names it.
  for (const [name, at, view, selected, drawn] of cases)
    test(name, () => assert.deepEqual([...drawnDays(at, view, selected)].sort(), drawn));
});
