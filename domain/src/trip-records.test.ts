/*
 * Checks how spot scores become a ranked outlook by region, and when a region's best run is enough
 * for the trip. The `tripOutlook` cases draw on one spot list and mostly one five-day range, so
 * the expected order follows from the list and from the good days counted by hand. `linesUp` is
 * run on those results and then alone on bare objects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { linesUp, tripOutlook } from './trip-records';
import type { DayOutlook, RegionSpot } from './trips';

/**
 * North comes first and again after south, so the order of first appearance is north, south, east.
 */
const SPOTS: RegionSpot[] = [
  { id: 'a1', regionKey: 'north', regionName: 'North' },
  { id: 'b1', regionKey: 'south', regionName: 'South' },
  { id: 'a2', regionKey: 'north', regionName: 'North' },
  { id: 'c1', regionKey: 'east', regionName: 'East' },
];
const RANGE = { from: '2025-08-01', until: '2025-08-05' };
const TRIP = { lengthDays: 3, minGoodDays: 2, verdict: 'good' as const };
/**
 * The zero before the day is fixed, so `dayOfMonth` must be a single digit.
 */
const at = (spotId: string, dayOfMonth: number, score: number): DayOutlook => ({
  spotId,
  day: `2025-08-0${dayOfMonth}`,
  score,
});

describe('tripOutlook', () => {
  it('lists each region by day, with its best run, the most good days first', () => {
    const outlook = tripOutlook(
      [
        at('a1', 1, 5),
        at('a2', 1, 7), // the better spot of the day counts for the region
        at('a1', 3, 8),
        at('b1', 2, 8),
        at('b1', 3, 9),
        at('b1', 4, 7),
        at('zz', 1, 10), // a spot outside the list
      ],
      SPOTS,
      TRIP,
      RANGE,
    );
    assert.equal(outlook.from, RANGE.from);
    assert.equal(outlook.until, RANGE.until);
    assert.equal(outlook.minGoodDays, 2);
    assert.deepEqual(
      outlook.regions.map((r) => [r.regionKey, r.best]),
      [
        ['south', { from: '2025-08-02', until: '2025-08-04', goodDays: 3 }],
        ['north', { from: '2025-08-01', until: '2025-08-03', goodDays: 2 }],
        // No outlooks at all: every day null, still a best run of 0 good days.
        ['east', { from: '2025-08-01', until: '2025-08-03', goodDays: 0 }],
      ],
    );
    // Index 1 is north after ranking. Its two spots merge into one score a day, so 1 August shows
    // 7 from a2, not 5 from a1.
    assert.deepEqual(outlook.regions[1].days, [
      { day: '2025-08-01', score: 7, good: true },
      { day: '2025-08-02', score: null, good: false },
      { day: '2025-08-03', score: 8, good: true },
      { day: '2025-08-04', score: null, good: false },
      { day: '2025-08-05', score: null, good: false },
    ]);
    // East has a run, but its 0 good days fall short of 2.
    assert.deepEqual(
      outlook.regions.map((r) => linesUp(r, outlook)),
      [true, true, false],
    );
  });

  // A three-day run cannot start in two days, so even south's two good days give no run. Each null
  // ranks as -1, and the stable sort leaves the order alone.
  it('over a range shorter than the trip no region has a run, in the spot list order', () => {
    const outlook = tripOutlook([at('b1', 1, 9), at('b1', 2, 9)], SPOTS, TRIP, {
      from: '2025-08-01',
      until: '2025-08-02',
    });
    assert.deepEqual(
      outlook.regions.map((r) => [r.regionKey, r.best, linesUp(r, outlook)]),
      [
        ['north', null, false],
        ['south', null, false],
        ['east', null, false],
      ],
    );
  });

  // With 8, 7, none, 9, none, the runs from days 1, 3 and 4 each hold one good day, and the
  // earliest wins.
  it('a "yarv" trip counts only days of 8 and more; equal runs keep the earlier', () => {
    const outlook = tripOutlook(
      [at('a1', 1, 8), at('a1', 2, 7), at('a1', 4, 9)],
      SPOTS.slice(0, 1),
      { lengthDays: 2, minGoodDays: 1, verdict: 'yarv' },
      RANGE,
    );
    assert.deepEqual(outlook.regions[0].best, { from: '2025-08-01', until: '2025-08-02', goodDays: 1 });
  });
});

describe('linesUp', () => {
  // The dates are not read here, so any strings do. Three against three shows that the minimum is
  // inclusive.
  it('needs a best run with at least the minimum of good days', () => {
    const outlook = { minGoodDays: 3 };
    assert.equal(linesUp({ best: null }, outlook), false);
    assert.equal(linesUp({ best: { from: 'a', until: 'b', goodDays: 2 } }, outlook), false);
    assert.equal(linesUp({ best: { from: 'a', until: 'b', goodDays: 3 } }, outlook), true);
  });
});
