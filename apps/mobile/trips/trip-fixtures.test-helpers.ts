// Small trip records for the trips tests.
import type { SavedTrip, TripPlan, TripPlanDay, TripView } from '@tavrela/domain/trip-records';

export const TRIP_ID = '0b6a4a8e-3f0e-4b7a-9d55-6c1f1f2a7e01';

/**
 * `over` is spread last and shallowly: passing `area` replaces the whole object, so both `key` and
 * `name` must be given, and an explicit undefined beats the default.
 */
export function makeTrip(over: Partial<SavedTrip> = {}): SavedTrip {
  return {
    id: TRIP_ID,
    area: { key: 'ma', name: 'Morocco' },
    lengthDays: 5,
    verdict: 'good',
    stage: 'watching',
    dates: null,
    candidate: null,
    ...over,
  };
}

/**
 * The defaults describe a full surf day. A test for a sparser day has to override the fields it
 * wants gone.
 */
export function makePlanDay(over: Partial<TripPlanDay> = {}): TripPlanDay {
  return {
    day: '2025-08-07',
    spotName: 'Anchor Point',
    spotSlug: 'anchor-point',
    startsAt: '2025-08-07T07:00:00Z',
    score: 8,
    snapshot: {
      swellHeightM: 1.4,
      swellPeriodS: 11,
      swellPeakPeriodS: 13,
      swellDirectionDeg: 290,
      windSpeedKmh: 9.6,
      windDirectionDeg: 90,
      tideHeightM: 1.2,
    },
    note: 'Early, before the wind.',
    ...over,
  };
}

/**
 * `goodDays` and the date range are fixed values, not worked out from `days`: the default says 4
 * good days but lists one day.
 */
export function makePlan(over: Partial<TripPlan> = {}): TripPlan {
  return {
    regionKey: 'taghazout',
    regionName: 'Taghazout',
    from: '2025-08-07',
    until: '2025-08-11',
    goodDays: 4,
    why: 'The longest run of clean swell.',
    timezone: 'Africa/Casablanca',
    days: [makePlanDay()],
    ...over,
  };
}

/**
 * By default an open trip that is still watching, with no choice and no plan.
 */
export function makeView(over: Partial<TripView> = {}): TripView {
  return { trip: makeTrip(), window: null, choice: null, plan: null, awaitingApproval: false, ...over };
}
