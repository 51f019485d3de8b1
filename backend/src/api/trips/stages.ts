// How a trip moves through its stages each morning, by the trip rules of the domain: an
// open-dated trip from watching the swell to a candidate run, a confirmation with the wind
// and a plan awaiting the user's answer; a trip on the user's own dates straight to its
// plan once the forecast reaches its last day; every plan followed until the trip is over.
import { addDays, isCalendarDay } from '@tavrela/domain/days';
import { FETCH_DAYS } from '@tavrela/domain/forecast-days';
import { formatCalendarDay } from '@tavrela/domain/local-time';
import { formatLimitingFactor } from '@tavrela/domain/readings';
import type { TripChoice, TripPlan, TripPlanDay, TripWindowInfo } from '@tavrela/domain/trip-records';
import {
  areaWindows,
  bestRegionOver,
  isDueForConfirmation,
  rankOptions,
  scoreOption,
  shiftedWindows,
  splitByRegion,
  type DayOutlook,
  type DayRange,
  type TripOption,
  type TripStage,
  type TripVerdict,
} from '@tavrela/domain/trips';
import { meetsVerdict } from '@tavrela/domain/verdicts';
import { bestByDay } from '@tavrela/domain/watches';
import type { CatalogueSpot, ScoreWindow } from '../forecast-reads.ts';

export type TripState = {
  id: string;
  userId: string;
  area: { key: string; name: string };
  lengthDays: number;
  verdict: TripVerdict;
  minGoodDays: number;
  stage: TripStage;
  dates: DayRange | null;
  candidate: DayRange | null;
  window: TripWindowInfo | null;
  choice: TripChoice | null;
  plan: TripPlan | null;
  awaitingApproval: boolean;
  linedUpOn: string | null;
  refused: DayRange[];
  passedUntil: string | null;
};

/** An outlook with the window it came from, so a plan day can carry its start and conditions. */
export type WindowOutlook = DayOutlook & { window: ScoreWindow };

export type TripContext = {
  today: string;
  /** The days read: tomorrow through the last day of the forecast. */
  range: DayRange;
  spots: CatalogueSpot[];
  /** The area's windows that have not ended, at the user's level. */
  windows: ScoreWindow[];
  now: Date;
  /** The area's day outlooks of a reading, when they were worked out already for many trips. */
  outlooks?: (reading: Reading) => WindowOutlook[];
};

export type Reading = 'swell' | 'full';

export type TripMove = { next: TripState; push: { heading: string; contents: string } | null };

const VERDICT_WORDS: Record<TripVerdict, string> = { good: 'GO', yarv: 'YARV' };

/** The days a trip reads from a given day: tomorrow to the forecast's last day. */
export function searchRange(today: string): DayRange {
  return { from: addDays(today, 1), until: addDays(today, FETCH_DAYS - 1) };
}

/** The spots of an area: a region by its slug, or every region of a country by its code. */
export function areaSpots(spots: readonly CatalogueSpot[], areaKey: string): CatalogueSpot[] {
  return spots.filter((s) => s.regionKey === areaKey || s.countryCode === areaKey);
}

/** Each spot's best window per local day, scored on the swell alone or with the wind in. */
export function dayOutlooks(
  windows: readonly ScoreWindow[],
  spots: readonly CatalogueSpot[],
  now: Date,
  reading: Reading,
): WindowOutlook[] {
  const zones = new Map(spots.map((s) => [s.id, s.timezone]));
  const bySpot = new Map<string, (ScoreWindow & { full: ScoreWindow })[]>();
  for (const window of windows) {
    if (!zones.has(window.spotId)) continue;
    let list = bySpot.get(window.spotId);
    if (!list) bySpot.set(window.spotId, (list = []));
    list.push({ ...window, score: reading === 'swell' ? window.swellScore : window.score, full: window });
  }
  const outlooks: WindowOutlook[] = [];
  for (const [spotId, list] of bySpot) {
    for (const [day, best] of bestByDay(list, zones.get(spotId)!, now)) {
      outlooks.push({
        spotId,
        day,
        score: best.score,
        startsAt: best.startsAt,
        snapshot: best.snapshot,
        window: best.full,
      });
    }
  }
  return outlooks;
}

const outlooksOf = (ctx: TripContext, reading: Reading) =>
  ctx.outlooks ? ctx.outlooks(reading) : dayOutlooks(ctx.windows, ctx.spots, ctx.now, reading);

const regionSpots = (spots: readonly CatalogueSpot[]) =>
  spots.map((s) => ({ id: s.id, regionKey: s.regionKey, regionName: s.regionName }));

const overlaps = (a: DayRange, b: DayRange) => a.from <= b.until && b.from <= a.until;

function allowed(trip: TripState, range: DayRange): boolean {
  if (trip.passedUntil !== null && range.from <= trip.passedUntil) return false;
  return !trip.refused.some((refused) => overlaps(refused, range));
}

function cleared(trip: TripState): TripState {
  return {
    ...trip,
    stage: 'watching',
    candidate: null,
    window: null,
    choice: null,
    plan: null,
    awaitingApproval: false,
    linedUpOn: null,
  };
}

function note(
  day: { score: number | null; good: boolean },
  window: ScoreWindow | null,
  verdict: TripVerdict,
) {
  if (day.score === null || day.good) return '';
  const factor = formatLimitingFactor(window?.limitingFactor ?? null);
  return factor
    ? `Under ${VERDICT_WORDS[verdict]} on this forecast: ${factor}.`
    : `Under ${VERDICT_WORDS[verdict]} on this forecast.`;
}

function planDays(
  option: TripOption,
  outlooks: readonly WindowOutlook[],
  spots: readonly CatalogueSpot[],
  verdict: TripVerdict,
): TripPlanDay[] {
  const byId = new Map(spots.map((s) => [s.id, s]));
  return option.days.map((day) => {
    const spot = day.spotId === null ? undefined : byId.get(day.spotId);
    const window = outlooks.find((o) => o.spotId === day.spotId && o.day === day.day)?.window ?? null;
    return {
      day: day.day,
      spotName: spot?.name ?? null,
      spotSlug: spot?.slug ?? null,
      startsAt: day.startsAt,
      score: day.score,
      snapshot: window?.snapshot ?? null,
      note: note(day, window, verdict),
    };
  });
}

function planOf(
  trip: TripState,
  option: TripOption,
  outlooks: readonly WindowOutlook[],
  ctx: TripContext,
  why: string,
): { choice: TripChoice; plan: TripPlan; window: TripWindowInfo } {
  const choice: TripChoice = {
    regionKey: option.regionKey,
    regionName: option.regionName,
    from: option.from,
    until: option.until,
    goodDays: option.goodDays,
    why,
  };
  const zone = ctx.spots.find((s) => s.regionKey === option.regionKey)?.timezone ?? ctx.spots[0].timezone;
  const plan: TripPlan = {
    ...choice,
    timezone: zone,
    days: planDays(option, outlooks, ctx.spots, trip.verdict),
  };
  const window = {
    from: option.from,
    until: option.until,
    goodDays: option.goodDays,
    regionName: option.regionName,
  };
  return { choice, plan, window };
}

/** The best option of the area over the candidate run and its runs a day either side. */
function confirmOption(trip: TripState, ctx: TripContext, outlooks: WindowOutlook[]): TripOption | null {
  const groups = splitByRegion(outlooks, regionSpots(ctx.spots));
  const ranges = shiftedWindows(trip.candidate!, ctx.range).filter((r) => allowed(trip, r));
  const options = groups.flatMap((group) =>
    ranges.map((range) => scoreOption({ key: group.key, name: group.name }, group.outlooks, range, trip)),
  );
  return rankOptions(options, trip)[0] ?? null;
}

function confirm(trip: TripState, ctx: TripContext): TripMove {
  const outlooks = outlooksOf(ctx, 'full');
  const option = confirmOption(trip, ctx, outlooks);
  const word = VERDICT_WORDS[trip.verdict];
  if (!option) {
    return {
      next: cleared(trip),
      push: {
        heading: `${trip.area.name}: the run fell through`,
        contents: `With the wind in, too few days reach ${word}. The watch goes on for the next swell.`,
      },
    };
  }
  const why = `${option.goodDays} of ${trip.lengthDays} days reach ${word} with the wind in, a mean score of ${option.meanScore}: the best of ${trip.area.name} around these dates.`;
  const { choice, plan, window } = planOf(trip, option, outlooks, ctx, why);
  return {
    next: {
      ...trip,
      stage: 'confirmed',
      candidate: { from: option.from, until: option.until },
      window,
      choice,
      plan,
      awaitingApproval: true,
    },
    push: {
      heading: `It's on: ${option.regionName}`,
      contents: `${formatCalendarDay(option.from)} → ${formatCalendarDay(option.until)}, ${option.goodDays} of ${trip.lengthDays} days at ${word}. Approve the plan, or ask for other dates.`,
    },
  };
}

/** Reads a plan again on the latest forecast, keeping its region and dates and the days gone by. */
function follow(trip: TripState, ctx: TripContext): TripMove {
  const plan = trip.plan!;
  const outlooks = outlooksOf(ctx, 'full');
  const group = splitByRegion(outlooks, regionSpots(ctx.spots)).find((g) => g.key === plan.regionKey);
  const option = scoreOption(
    { key: plan.regionKey, name: plan.regionName },
    group?.outlooks ?? [],
    { from: plan.from, until: plan.until },
    trip,
  );
  const fresh = planDays(option, outlooks, ctx.spots, trip.verdict);
  const old = new Map(plan.days.map((d) => [d.day, d]));
  // Days gone by, and today once its windows have passed, keep what the plan said of them.
  const days = fresh.map((d) => (d.day <= ctx.today && d.score === null ? (old.get(d.day) ?? d) : d));
  const goodDays = days.filter((d) => d.score !== null && meetsVerdict(d.score, trip.verdict)).length;
  const next: TripState = {
    ...trip,
    plan: { ...plan, goodDays, days },
    choice: trip.choice && { ...trip.choice, goodDays },
    window: trip.window && { ...trip.window, goodDays },
  };
  const moved = goodDays !== plan.goodDays;
  return {
    next,
    push: moved
      ? {
          heading: `${plan.regionName}: the good days moved`,
          contents: `${goodDays} of ${trip.lengthDays} days now reach ${VERDICT_WORDS[trip.verdict]} (${plan.goodDays} before).`,
        }
      : null,
  };
}

/**
 * Why a trip on the user's own dates goes where it goes. An area of one region has nothing to
 * compare it with, so the reason is its count of good days alone.
 */
export function ownDatesWhy(region: string, trip: TripState, goodDays: number, regions: number): string {
  const word = VERDICT_WORDS[trip.verdict];
  return regions > 1
    ? `Over your dates ${region} has the most days at ${word} of ${trip.area.name}: ${goodDays} of ${trip.lengthDays}.`
    : `Over your dates ${region} has ${goodDays} of ${trip.lengthDays} days at ${word}.`;
}

function planOwnDates(trip: TripState, ctx: TripContext): TripMove {
  const dates = trip.dates!;
  const outlooks = outlooksOf(ctx, 'full');
  const region = bestRegionOver(outlooks, regionSpots(ctx.spots), dates, trip);
  if (!region) return { next: trip, push: null };
  const group = splitByRegion(outlooks, regionSpots(ctx.spots)).find((g) => g.key === region.regionKey)!;
  const option = scoreOption({ key: group.key, name: group.name }, group.outlooks, dates, trip);
  const word = VERDICT_WORDS[trip.verdict];
  const why = ownDatesWhy(group.name, trip, option.goodDays, new Set(ctx.spots.map((s) => s.regionKey)).size);
  const { choice, plan, window } = planOf(trip, option, outlooks, ctx, why);
  return {
    next: {
      ...trip,
      stage: 'planned',
      candidate: { ...dates },
      window,
      choice,
      plan,
      awaitingApproval: false,
    },
    push: {
      heading: `Your ${trip.area.name} trip is planned`,
      contents: `${group.name}, ${option.goodDays} of ${trip.lengthDays} days at ${word}, spot by spot. Followed every morning through your last day.`,
    },
  };
}

function watchSwell(trip: TripState, ctx: TripContext): TripMove {
  const outlooks = outlooksOf(ctx, 'swell');
  const best = areaWindows(outlooks, regionSpots(ctx.spots), trip, ctx.range).find((w) => allowed(trip, w));
  if (!best) return { next: { ...trip, linedUpOn: null }, push: null };
  if (trip.linedUpOn !== addDays(ctx.today, -1)) {
    // The first morning it lines up (again): it must still line up on the next one.
    return { next: { ...trip, linedUpOn: ctx.today }, push: null };
  }
  const candidate: TripState = {
    ...trip,
    stage: 'candidate',
    candidate: { from: best.from, until: best.until },
    window: { from: best.from, until: best.until, goodDays: best.goodDays, regionName: best.regionName },
    linedUpOn: ctx.today,
  };
  if (isDueForConfirmation(best, ctx.today)) return confirm(candidate, ctx);
  return {
    next: candidate,
    push: {
      heading: `${best.regionName} is shaping up`,
      contents: `${formatCalendarDay(best.from)} → ${formatCalendarDay(best.until)}: ${best.goodDays} of ${trip.lengthDays} days at ${VERDICT_WORDS[trip.verdict]} on the swell. Read again with the wind five days before.`,
    },
  };
}

/** A candidate still lines up on the swell when a run overlapping it does; it follows that run. */
function holdCandidate(trip: TripState, ctx: TripContext): TripMove {
  const outlooks = outlooksOf(ctx, 'swell');
  const run = areaWindows(outlooks, regionSpots(ctx.spots), trip, ctx.range).find(
    (w) => allowed(trip, w) && overlaps(w, trip.candidate!),
  );
  if (!run) {
    return {
      next: cleared(trip),
      push: {
        heading: `${trip.area.name}: the run fell through`,
        contents: 'The swell no longer lines up for those days. The watch goes on for the next one.',
      },
    };
  }
  const next: TripState = {
    ...trip,
    candidate: { from: run.from, until: run.until },
    window: { from: run.from, until: run.until, goodDays: run.goodDays, regionName: run.regionName },
  };
  return isDueForConfirmation(run, ctx.today) ? confirm(next, ctx) : { next, push: null };
}

/** This morning's move of one trip, and the push it sends, if any. */
export function advanceTrip(trip: TripState, ctx: TripContext): TripMove {
  const { today } = ctx;
  for (const day of [trip.dates?.from, trip.dates?.until, trip.candidate?.from, trip.candidate?.until]) {
    if (day !== undefined && !isCalendarDay(day)) throw new RangeError(`Stored trip day "${day}" is no day`);
  }
  if (trip.stage === 'done') return { next: trip, push: null };
  const lastDay = trip.dates?.until ?? trip.plan?.until ?? null;
  if (lastDay !== null && lastDay < today && (trip.stage === 'planned' || trip.dates !== null)) {
    return { next: { ...trip, stage: 'done', awaitingApproval: false }, push: null };
  }
  if (trip.dates !== null) {
    if (trip.stage === 'planned' && trip.plan) return follow(trip, ctx);
    const reached = addDays(trip.dates.until, -(FETCH_DAYS - 1)) <= today;
    return reached ? planOwnDates(trip, ctx) : { next: trip, push: null };
  }
  switch (trip.stage) {
    case 'watching':
      return watchSwell(trip, ctx);
    case 'candidate':
      return holdCandidate(trip, ctx);
    case 'confirmed': {
      // An answer that never came before the run began: the watch goes on past it.
      if (!trip.plan || trip.plan.from <= today) {
        const refused = trip.candidate ? [...trip.refused, trip.candidate] : trip.refused;
        return { next: { ...cleared(trip), refused }, push: null };
      }
      return follow(trip, ctx);
    }
    case 'planned':
      return trip.plan ? follow(trip, ctx) : { next: cleared(trip), push: null };
  }
}
