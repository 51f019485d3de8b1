// What the trip page's sections show, worked out without React: the step bars, the outlook's
// run line and day strip, the plan days' dates, pills and forecast links.
import {
  formatCalendarDay,
  formatLocalShortTime,
  formatLocalWeekday,
  isValidTimeZone,
  UNREADABLE_TEXT,
} from '@tavrela/domain/local-time';
import type { Snapshot, Spot } from '@tavrela/domain/records';
import {
  linesUp,
  type TripOutlook,
  type TripOutlookRegion,
  type TripPlanDay,
} from '@tavrela/domain/trip-records';
import { stepIndex, TRIP_STEPS, type TripStage } from '@tavrela/domain/trips';
import { verdictOfScore, type Verdict } from '@tavrela/domain/verdicts';
import type { WatchVerdict } from '@tavrela/domain/watches';

import { copy, fillCopy } from '@/design/copy';
import { colors, verdicts } from '@/design/theme';
import { windReading, type WindReadingView } from '@/sessions/slot-rules';

const page = copy.trips.page;

export type StepLook = { label: string; lit: boolean; labelColor: string };

/** The four step bars: lit up to the current step; the current label in ink, earlier ones softer. */
export function stepLooks(stage: TripStage): StepLook[] {
  const current = stepIndex(stage);
  return TRIP_STEPS.map((_, index) => ({
    label: page.steps[index].label,
    lit: index <= current,
    labelColor: index === current ? colors.ink : index < current ? colors.ink70 : colors.ink30,
  }));
}

export type RegionLine = { linesUp: boolean; text: string; color: string };

export function regionLine(
  region: TripOutlookRegion,
  outlook: Pick<TripOutlook, 'minGoodDays'>,
  lengthDays: number,
  verdict: WatchVerdict,
): RegionLine {
  const up = linesUp(region, outlook);
  const color = up ? verdicts[verdict].ink : colors.ink50;
  const best = region.best;
  if (!best || best.goodDays < 1) {
    return {
      linesUp: up,
      color,
      text: fillCopy(page.outlook.none, { verdict: copy.trips.verdicts[verdict] }),
    };
  }
  const text = fillCopy(up ? page.outlook.run : page.outlook.closest, {
    good: String(best.goodDays),
    length: String(lengthDays),
    from: formatCalendarDay(best.from),
    until: formatCalendarDay(best.until),
  });
  return { linesUp: up, color, text };
}

export const BAR_TALL = 10;
export const BAR_SHORT = 6;

export type DayBar = { day: string; height: number; color: string };

/** The strip's bars: tall within the best run, coloured by good, scored or unscored. */
export function dayBars(region: TripOutlookRegion, verdict: WatchVerdict): DayBar[] {
  const best = region.best;
  return region.days.map((entry) => ({
    day: entry.day,
    height: best && entry.day >= best.from && entry.day <= best.until ? BAR_TALL : BAR_SHORT,
    color: entry.good ? verdicts[verdict].accent : entry.score === null ? colors.line : colors.ink15,
  }));
}

export type DayPill = { verdict: Verdict; text: string };

export function dayPill(score: number | null): DayPill | null {
  if (score === null) return null;
  const verdict = verdictOfScore(score);
  return { verdict, text: `${verdicts[verdict].label} · ${score}` };
}

/** The short weekday and the day of the month of a plan day, read at noon UTC. */
export function dayDate(day: string): { weekday: string; date: string } {
  return { weekday: formatLocalWeekday(`${day}T12:00:00Z`, 'UTC'), date: String(Number(day.slice(8, 10))) };
}

/** "7am", the start of a plan day's session in the plan's zone; "—" when the zone or start cannot be read. */
export function dayStartLabel(startsAt: string, timezone: string): string {
  return isValidTimeZone(timezone) ? formatLocalShortTime(startsAt, timezone) : UNREADABLE_TEXT;
}

export const FORECAST_PATH = '/forecast/[spot]';

/** The spot's forecast page on the plan day, without a level; none for a day without a spot. */
export function dayTarget(day: Pick<TripPlanDay, 'day' | 'spotSlug'>) {
  if (!day.spotSlug) return null;
  return { pathname: FORECAST_PATH, params: { spot: day.spotSlug, day: day.day } } as const;
}

/** The catalogue spot of a plan day, or none. */
export function daySpot(day: Pick<TripPlanDay, 'spotSlug'>, spots: readonly Spot[]): Spot | undefined {
  return day.spotSlug ? spots.find((spot) => spot.slug === day.spotSlug) : undefined;
}

/** The plan day's wind: toned and turned with a spot and a direction, else the bare speed. */
export function dayWind(snapshot: Snapshot, spot: Spot | undefined): WindReadingView {
  if (!spot) return { speed: Math.round(snapshot.windSpeedKmh), direction: null };
  return windReading(spot, snapshot);
}
