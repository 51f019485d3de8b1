/*
 * Checks the sentence that explains where a trip on the user's own dates goes. Small builders make
 * spots, daily windows and a watching trip, and each table row pairs an area and its scores with
 * the exact text expected. One call of advanceTrip must take the trip from watching to planned, so
 * the wording is tested through the real scoring and not by calling ownDatesWhy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CatalogueSpot, ScoreWindow } from '../forecast-reads.ts';
import { advanceTrip, searchRange, type TripState } from './stages.ts';

const TODAY = '2026-06-01';
/**
 * The last day lies four days after TODAY and must stay within the FETCH_DAYS reach, or
 * advanceTrip leaves the trip watching.
 */
const DATES = { from: '2026-06-03', until: '2026-06-05' };

function spot(id: string, regionKey: string, regionName: string): CatalogueSpot {
  return { id, slug: id, name: id, timezone: 'UTC', regionKey, regionName, countryCode: 'MA' };
}

/** One window a day over the trip's dates at the spot, each with the score given. */
function windows(spotId: string, scores: number[]): ScoreWindow[] {
  // The index picks the day: [7, 8, 5] scores 3, 4 and 5 June. An eighth score would build the
  // malformed day 2026-06-010.
  return scores.map((score, i) => ({
    spotId,
    startsAt: `2026-06-0${3 + i}T08:00:00Z`,
    endsAt: `2026-06-0${3 + i}T10:00:00Z`,
    score,
    swellScore: score,
    limitingFactor: null,
    snapshot: null,
  }));
}

function ownDatesTrip(area: TripState['area']): TripState {
  return {
    id: 't1',
    userId: 'u1',
    area,
    lengthDays: 3,
    verdict: 'good',
    minGoodDays: 2,
    stage: 'watching',
    dates: DATES,
    candidate: null,
    window: null,
    choice: null,
    plan: null,
    awaitingApproval: false,
    linedUpOn: null,
    refused: [],
    passedUntil: null,
  };
}

describe('the call of a trip on its own dates', () => {
  // Both spots share a region, so their best days combine. In the second case anchor reaches GO on
  // the first two days and k12 on the third, which makes 3 of 3 though neither spot manages it
  // alone.
  const taghazout = [spot('anchor', 'taghazout', 'Taghazout'), spot('k12', 'taghazout', 'Taghazout')];
  const imsouane = [spot('bay', 'imsouane', 'Imsouane')];
  // An area of one region has nothing to be "the most" of; an area of several names the winner.
  const cases: [string, TripState['area'], CatalogueSpot[], ScoreWindow[], string][] = [
    [
      'a region with no good day',
      { key: 'taghazout', name: 'Taghazout' },
      taghazout,
      windows('anchor', [5, 4, 6]),
      'Over your dates Taghazout has 0 of 3 days at GO.',
    ],
    [
      'a region with good days',
      { key: 'taghazout', name: 'Taghazout' },
      taghazout,
      [...windows('anchor', [7, 8, 5]), ...windows('k12', [4, 4, 7])],
      'Over your dates Taghazout has 3 of 3 days at GO.',
    ],
    [
      'a country whose spots lie in one region',
      { key: 'MA', name: 'Morocco' },
      taghazout,
      windows('k12', [7, 3, 3]),
      'Over your dates Taghazout has 1 of 3 days at GO.',
    ],
    [
      'a country of two regions',
      { key: 'MA', name: 'Morocco' },
      [...taghazout, ...imsouane],
      [...windows('anchor', [7, 3, 3]), ...windows('bay', [7, 8, 3])],
      'Over your dates Imsouane has the most days at GO of Morocco: 2 of 3.',
    ],
  ];
  for (const [name, area, spots, scored, why] of cases)
    test(name, () => {
      const { next } = advanceTrip(ownDatesTrip(area), {
        today: TODAY,
        range: searchRange(TODAY),
        spots,
        windows: scored,
        now: new Date(`${TODAY}T06:00:00Z`),
      });
      assert.equal(next.stage, 'planned');
      assert.equal(next.choice?.why, why);
      assert.equal(next.plan?.why, why);
    });
});
