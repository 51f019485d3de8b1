// The records of saved trip watches as the HTTP API carries them, the answers a trip page
// sends, and the swell outlook by region with the test of a region lining up.
import type { Snapshot } from './records';
import {
  splitByRegion,
  regionDays,
  tripWindows,
  type Area,
  type DayOutlook,
  type DayRange,
  type RegionSpot,
  type TripRule,
  type TripStage,
  type TripVerdict,
} from './trips';

export const TRIP_ANSWERS = ['approve', 'other_dates', 'skip'] as const;
export type TripAnswer = (typeof TRIP_ANSWERS)[number];

export interface SavedTrip {
  id: string;
  area: Area;
  lengthDays: number;
  verdict: TripVerdict;
  stage: TripStage;
  dates: DayRange | null;
  candidate: DayRange | null;
}

/** The run of days a trip aims at. */
export interface TripWindowInfo extends DayRange {
  goodDays: number;
  regionName: string | null;
}

export interface TripChoice extends DayRange {
  regionKey: string;
  regionName: string;
  goodDays: number;
  why: string;
}

export interface TripPlanDay {
  day: string;
  spotName: string | null;
  spotSlug: string | null;
  startsAt: string | null;
  score: number | null;
  snapshot: Snapshot | null;
  note: string;
}

export interface TripPlan extends TripChoice {
  timezone: string;
  days: TripPlanDay[];
}

export interface TripView {
  trip: SavedTrip;
  window: TripWindowInfo | null;
  choice: TripChoice | null;
  plan: TripPlan | null;
  awaitingApproval: boolean;
}

export interface TripOutlookDay {
  day: string;
  score: number | null;
  good: boolean;
}

export interface TripOutlookRegion {
  regionKey: string;
  regionName: string;
  days: TripOutlookDay[];
  best: (DayRange & { goodDays: number }) | null;
}

export interface TripOutlook extends DayRange {
  minGoodDays: number;
  regions: TripOutlookRegion[];
}

/** The swell outlook of a trip by region, the regions with the best run first. */
export function tripOutlook(
  outlooks: readonly DayOutlook[],
  spots: readonly RegionSpot[],
  trip: TripRule,
  range: DayRange,
): TripOutlook {
  const regions = splitByRegion(outlooks, spots).map((group): TripOutlookRegion => {
    const days = regionDays(group.outlooks, range, trip.verdict).map(({ day, best, good }) => ({
      day,
      score: best?.score ?? null,
      good,
    }));
    const run = tripWindows(group.outlooks, { ...trip, minGoodDays: 0 }, range)[0];
    return {
      regionKey: group.key,
      regionName: group.name,
      days,
      best: run ? { from: run.from, until: run.until, goodDays: run.goodDays } : null,
    };
  });
  // Array sort is stable, so equal regions keep the spot list's order.
  const ranked = [...regions].sort((a, b) => (b.best?.goodDays ?? -1) - (a.best?.goodDays ?? -1));
  return { from: range.from, until: range.until, minGoodDays: trip.minGoodDays, regions: ranked };
}

/** Whether a region's best run has the good days the trip needs. */
export function linesUp(
  region: Pick<TripOutlookRegion, 'best'>,
  outlook: Pick<TripOutlook, 'minGoodDays'>,
): boolean {
  return region.best !== null && region.best.goodDays >= outlook.minGoodDays;
}
