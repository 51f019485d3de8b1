// What the app says about a trip: its kicker, title, span, pills and next step, and the two
// one-line summaries. Pure functions of the records; every text comes from the copy table.
import { addDays } from '@tavrela/domain/days';
import { FETCH_DAYS } from '@tavrela/domain/forecast-days';
import { formatCalendarDay, UNREADABLE_TEXT } from '@tavrela/domain/local-time';
import type { SavedTrip, TripView } from '@tavrela/domain/trip-records';
import {
  candidateRegion,
  confirmationDay,
  defaultMinGoodDays,
  type DayRange,
  type TripStage,
  type TripVerdict,
} from '@tavrela/domain/trips';

import { copy, fillCopy } from '@/design/copy';

const texts = copy.trips;
const page = texts.page;

export type TripPresentation = {
  kicker: string;
  title: string;
  /** "{from} → {until}", or null when the trip has neither a window nor dates. */
  span: string | null;
  /** The length pill, then the good-days pill. */
  pills: [string, string];
  next: string;
};

/** A trip on the user's own dates whose last day the forecast does not reach yet. */
export function isWaiting(trip: Pick<SavedTrip, 'dates' | 'stage'>): boolean {
  return trip.dates !== null && trip.stage === 'watching';
}

export function tripKicker(record: { dates: DayRange | null | undefined }): string {
  return record.dates ? page.kickerDates : page.kicker;
}

export function verdictWord(verdict: TripVerdict): string {
  return texts.verdicts[verdict];
}

export function spanText(range: DayRange | null | undefined): string | null {
  if (!range) return null;
  return fillCopy(page.span, { from: formatCalendarDay(range.from), until: formatCalendarDay(range.until) });
}

export function stageLabel(
  trip: Pick<SavedTrip, 'dates' | 'stage'>,
  indexOf: (stage: TripStage) => number,
): string {
  if (trip.stage === 'done') return texts.doneLabel;
  if (isWaiting(trip)) return page.title.waiting;
  return page.steps[indexOf(trip.stage)]?.label ?? page.steps[0].label;
}

/** The good days a trip of this length needs, "—" for a length that is no trip's. */
function goodDaysText(lengthDays: number): string {
  try {
    return String(defaultMinGoodDays(lengthDays));
  } catch {
    return UNREADABLE_TEXT;
  }
}

export function tripSummary(lengthDays: number, verdict: TripVerdict): string {
  return fillCopy(texts.summary, {
    length: String(lengthDays),
    good: goodDaysText(lengthDays),
    verdict: verdictWord(verdict),
  });
}

export function tripDatesSummary(lengthDays: number): string {
  return fillCopy(texts.summaryDates, { length: String(lengthDays) });
}

/** The span a trips-list card shows: the candidate window, else the trip's own dates. */
export function cardSpan(trip: Pick<SavedTrip, 'candidate' | 'dates'>): string | null {
  return spanText(trip.candidate ?? trip.dates);
}

export function presentTrip({ trip, window, choice, plan }: TripView): TripPresentation {
  const length = String(trip.lengthDays);
  const verdict = verdictWord(trip.verdict);
  const region = plan?.regionName ?? choice?.regionName ?? trip.area.name;
  const waiting = isWaiting(trip);
  const minGood = String(defaultMinGoodDays(trip.lengthDays));

  const shapingIn = candidateRegion({ trip, window });
  const title = waiting
    ? page.title.waiting
    : shapingIn
      ? fillCopy(page.title.candidateRegion, { region: shapingIn })
      : fillCopy(page.title[trip.stage], { region });

  const pills: [string, string] = [
    fillCopy(page.pills.length, { length }),
    window
      ? fillCopy(page.pills.good, { good: String(window.goodDays), length })
      : fillCopy(page.pills.bar, { good: minGood, verdict }),
  ];

  return {
    kicker: tripKicker(trip),
    title,
    span: spanText(window ?? trip.dates),
    pills,
    next: nextStep(trip, window, { length, verdict, minGood }),
  };
}

function nextStep(
  trip: SavedTrip,
  window: DayRange | null,
  words: { length: string; verdict: string; minGood: string },
): string {
  const day = (value: string) => ({ date: formatCalendarDay(value) });
  if (isWaiting(trip)) return fillCopy(page.next.waiting, day(addDays(trip.dates!.until, -(FETCH_DAYS - 1))));
  switch (trip.stage) {
    case 'watching':
      return fillCopy(page.next.watching, {
        good: words.minGood,
        length: words.length,
        verdict: words.verdict,
      });
    case 'candidate':
      // Without a window there is no day to name: the sentence that names none.
      return window
        ? fillCopy(page.next.candidate, day(confirmationDay(window)))
        : page.next.candidateUndated;
    case 'confirmed':
      return page.next.confirmed;
    case 'planned':
      if (trip.dates) return fillCopy(page.next.plannedDates, day(trip.dates.until));
      return window ? fillCopy(page.next.planned, day(window.from)) : page.next.plannedUndated;
    case 'done':
      return page.next.done;
  }
}
