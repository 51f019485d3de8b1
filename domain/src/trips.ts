// Trip watches: the agent's trip proposal, areas named in words, fixed dates,
// the stages shown as steps, and the day-outlook arithmetic that finds, slides,
// scores and ranks trip windows per region. Shared with the backend's trip job.
import { z } from 'zod';

import { addDays, assertCalendarDay, daysBetween, listDays } from './days';
import type { Region, Snapshot, Spot } from './records';
import { meetsVerdict } from './verdicts';
import {
  calendarDaySchema,
  MAX_DAYS_AHEAD,
  proposalIdSchema,
  WATCH_VERDICTS,
  type WatchVerdict,
} from './watches';

/** Allowed trip length in days, both ends included. */
export const TRIP_DAYS = { min: 2, max: 14 } as const;
/** The most active trips of one user; no rule here applies it, and the app does not check it. */
export const MAX_ACTIVE_TRIPS = 3;
/** The stages shown as steps, in order; "done" follows them and is no step. */
export const TRIP_STEPS = ['watching', 'candidate', 'confirmed', 'planned'] as const;
export const TRIP_STAGES = [...TRIP_STEPS, 'done'] as const;
export type TripStage = (typeof TRIP_STAGES)[number];
/** A candidate window is confirmed this many days before it starts, once the wind is in the forecast. */
export const CONFIRM_LEAD_DAYS = 5;
/** How far a window may slide, each way, when options are weighed. */
export const OPTION_SLIDE_DAYS = 1;

// Share of a trip's days that must be good by default, as the fraction 3/5 so
// that 5 or 10 days need exactly 3 or 6 without floating-point rounding up.
const GOOD_DAY_SHARE = { numerator: 3, denominator: 5 };

export const tripProposalSchema = z.object({
  id: proposalIdSchema,
  area: z.object({ key: z.string(), name: z.string() }),
  lengthDays: z.number().int().min(TRIP_DAYS.min).max(TRIP_DAYS.max),
  verdict: z.enum(WATCH_VERDICTS),
  dates: z.object({ from: calendarDaySchema, until: calendarDaySchema }).nullable().default(null),
  confirmed: z.boolean(),
});
export type TripProposal = z.infer<typeof tripProposalSchema>;

/** A region (key is its slug) or a country (key is its two-letter code). */
export interface Area {
  key: string;
  name: string;
}

/** Two days, both included. */
export interface DayRange {
  from: string;
  until: string;
}

/** The verdicts a trip's good days can be asked to reach: the same two a watch waits for. */
export type TripVerdict = WatchVerdict;

/** One spot's window on one local day, as the backend's trip job reads it. */
export interface DayOutlook {
  spotId: Spot['id'];
  day: string;
  score: number;
  startsAt?: string;
  snapshot?: Snapshot | null;
}

/** A spot with its region, as these rules read it. */
export interface RegionSpot {
  id: Spot['id'];
  regionKey: string;
  regionName: string;
}

export interface RegionDay<O extends DayOutlook = DayOutlook> {
  day: string;
  best: O | null;
  good: boolean;
}

export interface RegionGroup<O extends DayOutlook = DayOutlook> {
  key: string;
  name: string;
  outlooks: O[];
}

/** How a trip is searched for: its length, the good days it needs and the verdict they must reach. */
export interface TripRule {
  lengthDays: number;
  minGoodDays: number;
  verdict: TripVerdict;
}

export interface TripWindow<O extends DayOutlook = DayOutlook> extends DayRange {
  goodDays: number;
  days: RegionDay<O>[];
}

export interface AreaWindow<O extends DayOutlook = DayOutlook> extends TripWindow<O> {
  regionKey: string;
  regionName: string;
}

export interface OptionDay {
  day: string;
  spotId: Spot['id'] | null;
  score: number | null;
  startsAt: string | null;
  snapshot: Snapshot | null;
  good: boolean;
}

export interface TripOption extends DayRange {
  regionKey: string;
  regionName: string;
  goodDays: number;
  meanScore: number;
  days: OptionDay[];
}

// ---------------------------------------------------------------------------
// Areas

/** Base letters only, lower-cased and trimmed, so that "Açores " and "acores" compare equal. */
export function foldPlaceName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

export function isCountryKey(key: string): boolean {
  return /^[A-Z]{2}$/.test(key);
}

type CountryNames = { of(code: string): string | undefined };
const countryNamesByLocale = new Map<string, CountryNames | null>();

function countryNames(locale: 'en' | 'fr'): CountryNames | null {
  if (!countryNamesByLocale.has(locale)) {
    // Some engines ship without display names; countries then match by code alone.
    const names =
      typeof Intl.DisplayNames === 'function'
        ? new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' })
        : null;
    countryNamesByLocale.set(locale, names);
  }
  return countryNamesByLocale.get(locale) ?? null;
}

function countryName(code: string, locale: 'en' | 'fr'): string | undefined {
  try {
    return countryNames(locale)?.of(code) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The region (by name or slug) or country (by code, English or French name)
 * that a text names, among the countries of the given regions; null when none.
 */
export function resolveTripArea(
  query: string,
  regions: readonly Pick<Region, 'slug' | 'name' | 'countryCode'>[],
): Area | null {
  const wanted = foldPlaceName(query);
  if (wanted === '') return null;

  const region = regions.find((r) => foldPlaceName(r.name) === wanted || foldPlaceName(r.slug) === wanted);
  if (region) return { key: region.slug, name: region.name };

  const codes = new Set<string>();
  for (const r of regions) {
    // A malformed code could never be told apart from a region slug later on.
    if (typeof r.countryCode === 'string' && isCountryKey(r.countryCode)) codes.add(r.countryCode);
  }
  for (const code of codes) {
    const english = countryName(code, 'en');
    const french = countryName(code, 'fr');
    const names = [code, english, french].filter((name): name is string => name !== undefined);
    if (names.some((name) => foldPlaceName(name) === wanted)) return { key: code, name: english ?? code };
  }
  return null;
}

// ---------------------------------------------------------------------------
// Dates and steps

function tripLengthError(lengthDays: number): Error {
  return new Error(
    `A trip lasts ${TRIP_DAYS.min} to ${TRIP_DAYS.max} days; this one would last ${lengthDays}.`,
  );
}

function assertTripLength(lengthDays: number): void {
  if (!Number.isInteger(lengthDays) || lengthDays < TRIP_DAYS.min || lengthDays > TRIP_DAYS.max) {
    throw tripLengthError(lengthDays);
  }
}

// Comparisons against NaN or a negative count would quietly keep no run or every run.
function assertMinGoodDays(minGoodDays: number, lengthDays?: number): void {
  const most = lengthDays ?? Number.POSITIVE_INFINITY;
  if (!Number.isInteger(minGoodDays) || minGoodDays < 0 || minGoodDays > most) {
    const within = lengthDays === undefined ? '0 or more' : `0 to ${lengthDays}`;
    throw new RangeError(`A trip needs ${within} good days, a whole number, not ${minGoodDays}.`);
  }
}

/** The length of a trip on fixed dates; throws when the dates cannot be a trip or lie more than a year ahead. */
export function tripDates(from: string, until: string, today: string): { lengthDays: number } {
  for (const day of [from, until, today]) assertCalendarDay(day);
  if (from < today) throw new Error(`The trip would start on ${from}, already past (today is ${today}).`);
  if (until < from) throw new Error(`The trip would end on ${until}, before it starts on ${from}.`);
  const latest = addDays(today, MAX_DAYS_AHEAD);
  if (until > latest) {
    throw new Error(`The trip would end on ${until}, more than a year ahead (${latest} at the latest).`);
  }
  const lengthDays = daysBetween(from, until) + 1;
  assertTripLength(lengthDays);
  return { lengthDays };
}

/** The stage's position among the steps, or -1 for a stage that is no step ("done"). */
export function stepIndex(stage: string): number {
  return (TRIP_STEPS as readonly string[]).indexOf(stage);
}

export function confirmationDay(window: DayRange): string {
  return addDays(window.from, -CONFIRM_LEAD_DAYS);
}

/** The region to announce while a trip is shaping up in a region other than its own area. */
export function candidateRegion(input: {
  trip: { stage: string; area: Pick<Area, 'name'> };
  window: { regionName?: string | null } | null | undefined;
}): string | null {
  const { trip, window } = input;
  const regionName = window?.regionName;
  if (trip.stage !== 'candidate' || !regionName) return null;
  return regionName === trip.area.name ? null : regionName;
}

export function isDueForConfirmation(window: DayRange, today: string): boolean {
  return daysBetween(today, window.from) <= CONFIRM_LEAD_DAYS;
}

// ---------------------------------------------------------------------------
// Good days and windows

/** The good days a trip of this length needs by default: 60 % of its days, rounded up. */
export function defaultMinGoodDays(lengthDays: number): number {
  assertTripLength(lengthDays);
  return Math.ceil((lengthDays * GOOD_DAY_SHARE.numerator) / GOOD_DAY_SHARE.denominator);
}

/** One entry per day of the range, with the day's best outlook (the first met on equal scores). */
export function regionDays<O extends DayOutlook>(
  outlooks: readonly O[],
  range: DayRange,
  verdict: TripVerdict,
): RegionDay<O>[] {
  const best = new Map<string, O>();
  for (const outlook of outlooks) {
    const kept = best.get(outlook.day);
    if (!kept || outlook.score > kept.score) best.set(outlook.day, outlook);
  }
  return listDays(range.from, range.until).map((day) => {
    const outlook = best.get(day) ?? null;
    return { day, best: outlook, good: outlook !== null && meetsVerdict(outlook.score, verdict) };
  });
}

/** The regions of the spots in the order they first appear, each with its spots' outlooks. */
export function splitByRegion<O extends DayOutlook>(
  outlooks: readonly O[],
  spots: readonly RegionSpot[],
): RegionGroup<O>[] {
  const groups = new Map<string, RegionGroup<O>>();
  const groupOfSpot = new Map<Spot['id'], RegionGroup<O>>();
  for (const spot of spots) {
    let group = groups.get(spot.regionKey);
    if (!group) {
      group = { key: spot.regionKey, name: spot.regionName, outlooks: [] };
      groups.set(spot.regionKey, group);
    }
    if (!groupOfSpot.has(spot.id)) groupOfSpot.set(spot.id, group);
  }
  for (const outlook of outlooks) groupOfSpot.get(outlook.spotId)?.outlooks.push(outlook);
  return [...groups.values()];
}

function countGood(days: readonly RegionDay[]): number {
  return days.reduce((count, day) => count + (day.good ? 1 : 0), 0);
}

export function windowGoodDays(
  outlooks: readonly DayOutlook[],
  range: DayRange,
  trip: Pick<TripRule, 'verdict'>,
): number {
  return countGood(regionDays(outlooks, range, trip.verdict));
}

function byGoodDaysThenStart(a: TripWindow, b: TripWindow): number {
  return b.goodDays - a.goodDays || (a.from < b.from ? -1 : a.from > b.from ? 1 : 0);
}

/** Every run of `lengthDays` days in the range with at least `minGoodDays` good days, the best first. */
export function tripWindows<O extends DayOutlook>(
  outlooks: readonly O[],
  trip: TripRule,
  range: DayRange,
): TripWindow<O>[] {
  assertTripLength(trip.lengthDays);
  assertMinGoodDays(trip.minGoodDays, trip.lengthDays);
  const days = regionDays(outlooks, range, trip.verdict);
  const windows: TripWindow<O>[] = [];
  for (let start = 0; start + trip.lengthDays <= days.length; start += 1) {
    const run = days.slice(start, start + trip.lengthDays);
    const goodDays = countGood(run);
    if (goodDays >= trip.minGoodDays)
      windows.push({ from: run[0].day, until: run[run.length - 1].day, goodDays, days: run });
  }
  return windows.sort(byGoodDaysThenStart);
}

/** The trip windows of every region together; equal windows stay in region order. */
export function areaWindows<O extends DayOutlook>(
  outlooks: readonly O[],
  spots: readonly RegionSpot[],
  trip: TripRule,
  range: DayRange,
): AreaWindow<O>[] {
  assertTripLength(trip.lengthDays);
  assertMinGoodDays(trip.minGoodDays, trip.lengthDays);
  return splitByRegion(outlooks, spots)
    .flatMap((group) =>
      tripWindows(group.outlooks, trip, range).map((window) => ({
        ...window,
        regionKey: group.key,
        regionName: group.name,
      })),
    )
    .sort(byGoodDaysThenStart);
}

// ---------------------------------------------------------------------------
// Options

/** The region with the most good days over the range (the first of equals), or null without regions. */
export function bestRegionOver(
  outlooks: readonly DayOutlook[],
  spots: readonly RegionSpot[],
  range: DayRange,
  trip: Pick<TripRule, 'verdict'>,
): { regionKey: string; regionName: string; goodDays: number } | null {
  let best: { regionKey: string; regionName: string; goodDays: number } | null = null;
  for (const group of splitByRegion(outlooks, spots)) {
    const goodDays = windowGoodDays(group.outlooks, range, trip);
    if (!best || goodDays > best.goodDays) best = { regionKey: group.key, regionName: group.name, goodDays };
  }
  return best;
}

/** The window slid back a day, kept in place and slid on a day, each only while it stays within `bounds`. */
export function shiftedWindows(window: DayRange, bounds: DayRange): DayRange[] {
  const shifted: DayRange[] = [];
  for (let by = -OPTION_SLIDE_DAYS; by <= OPTION_SLIDE_DAYS; by += 1) {
    const moved = { from: addDays(window.from, by), until: addDays(window.until, by) };
    if (moved.from >= bounds.from && moved.until <= bounds.until) shifted.push(moved);
  }
  return shifted;
}

/** One region's option over one range; a day without an outlook counts 0 towards the mean. */
export function scoreOption(
  region: { key: string; name: string },
  outlooks: readonly DayOutlook[],
  range: DayRange,
  trip: Pick<TripRule, 'verdict'>,
): TripOption {
  const days = regionDays(outlooks, range, trip.verdict);
  const total = days.reduce((sum, day) => sum + (day.best?.score ?? 0), 0);
  // Scaled before dividing so that an exact half (such as 5.35) rounds up, not down.
  const meanScore = days.length === 0 ? 0 : Math.round((total * 10) / days.length) / 10;
  return {
    regionKey: region.key,
    regionName: region.name,
    from: range.from,
    until: range.until,
    goodDays: countGood(days),
    meanScore,
    days: days.map(({ day, best, good }) => ({
      day,
      spotId: best?.spotId ?? null,
      score: best?.score ?? null,
      startsAt: best?.startsAt ?? null,
      snapshot: best?.snapshot ?? null,
      good,
    })),
  };
}

/** The options with enough good days: most good days, then highest mean, then earliest start. */
export function rankOptions<T extends Pick<TripOption, 'goodDays' | 'meanScore' | 'from'>>(
  options: readonly T[],
  trip: Pick<TripRule, 'minGoodDays'>,
): T[] {
  assertMinGoodDays(trip.minGoodDays);
  return options
    .filter((option) => option.goodDays >= trip.minGoodDays)
    .sort(
      (a, b) =>
        b.goodDays - a.goodDays ||
        b.meanScore - a.meanScore ||
        (a.from < b.from ? -1 : a.from > b.from ? 1 : 0),
    );
}
