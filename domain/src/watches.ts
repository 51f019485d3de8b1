// Spot watches and session alerts: the agent's watch proposal, a watch's period,
// the planning of one watch push and the picking of session alerts. Shared with
// the backend's watch and alert jobs, which send what these rules plan.
import { z } from 'zod';

import { addDays, assertCalendarDay, daysBetween, isCalendarDay, isoWeekday, listDays } from './days';
import { getLocalDay, type Instant } from './local-time';
import type { Spot } from './records';
import { meetsVerdict } from './verdicts';

export const WATCH_VERDICTS = ['good', 'yarv'] as const;
export type WatchVerdict = (typeof WATCH_VERDICTS)[number];

/** A watch looks at today and this many local days after it. */
export const WATCH_HORIZON_DAYS = 5;
/** The most running watches of one user; no rule here applies it, and the app does not check it. */
export const MAX_ACTIVE_WATCHES = 5;
/** How far ahead of today a watch or trip may start or end: a year. */
export const MAX_DAYS_AHEAD = 365;

export const ALERT_LEAD_DAYS = [1, 2, 3, 4, 5] as const;
export const ALERT_SCORES = [5, 6, 7, 8, 9] as const;
/** ISO weekdays, Monday 1 to Sunday 7. */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/** Alerts picked per run unless the caller asks for more. */
export const ALERT_CAP = 1;

export type AlertLeadDays = (typeof ALERT_LEAD_DAYS)[number];
export type AlertScore = (typeof ALERT_SCORES)[number];
export type IsoWeekday = (typeof WEEKDAYS)[number];

/** The session alerts of a profile. `weekdays` holds at least one day, without repeats, ascending. */
export interface AlertSettings {
  enabled: boolean;
  leadDays: AlertLeadDays;
  fromScore: AlertScore;
  weekdays: IsoWeekday[];
}

export const PUSH_DAY_KINDS = ['new', 'upgraded', 'tomorrow', 'cancelled', 'holding'] as const;
export type PushDayKind = (typeof PUSH_DAY_KINDS)[number];
/** The kinds that make a push; "holding" days only ride along. */
export type PushEventKind = Exclude<PushDayKind, 'holding'>;

// RFC 9562 text form, either case; the nil and max UUIDs carry no version digit.
const UUID_PATTERN =
  /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}|0{8}-0{4}-0{4}-0{4}-0{12}|f{8}-f{4}-f{4}-f{4}-f{12})$/i;

export const proposalIdSchema = z.string().regex(UUID_PATTERN, { message: 'Expected a UUID' });
export const calendarDaySchema = z
  .string()
  .refine(isCalendarDay, { message: 'Expected a calendar day (YYYY-MM-DD)' });

export const watchProposalSchema = z.object({
  id: proposalIdSchema,
  spot: z.object({ slug: z.string(), name: z.string() }),
  fromDay: calendarDaySchema,
  untilDay: calendarDaySchema.nullable(),
  verdict: z.enum(WATCH_VERDICTS),
  confirmed: z.boolean(),
});
export type WatchProposal = z.infer<typeof watchProposalSchema>;

/** A watch as these rules read it (a saved watch carries more). */
export interface WatchRule {
  fromDay: string;
  untilDay: string | null;
  verdict: WatchVerdict;
}

/** A scored window as these rules read it. */
export interface TimedWindow {
  score: number;
  startsAt: string;
  endsAt: string;
}

/** What earlier pushes told of one day; `verdict` is null once the day was called off. */
export interface ToldDay {
  day: string;
  verdict: WatchVerdict | null;
  reminded: boolean;
}

export interface PushEvent<W extends TimedWindow = TimedWindow> {
  kind: PushEventKind;
  day: string;
  session: W;
}

export interface HoldingDay<W extends TimedWindow = TimedWindow> {
  day: string;
  session: W;
}

export interface PushPlan<W extends TimedWindow = TimedWindow> {
  events: PushEvent<W>[];
  holding: HoldingDay<W>[];
  /** Every told day after this push (earlier entries with this push's changes), in day order. */
  announced: ToldDay[];
}

/** One day of a push as stored and shown. */
export interface PushDay {
  kind: PushDayKind;
  day: string;
  score: number;
  startsAt: string;
}

function instantMs(instant: Instant): number {
  const ms =
    typeof instant === 'string'
      ? Date.parse(instant)
      : instant instanceof Date
        ? instant.getTime()
        : Number.NaN;
  if (Number.isNaN(ms)) throw new RangeError(`"${String(instant)}" is not a valid instant.`);
  return ms;
}

/** A window whose end is not after `nowMs`, or whose instants cannot be read, is not coming any more. */
function isComing(window: TimedWindow, nowMs: number): boolean {
  return Date.parse(window.endsAt) > nowMs && !Number.isNaN(Date.parse(window.startsAt));
}

/** Higher score wins, then the earlier start; instants share one ISO form, so text order is time order. */
export function isBetterWindow(a: TimedWindow, b: TimedWindow): boolean {
  return a.score > b.score || (a.score === b.score && a.startsAt < b.startsAt);
}

/**
 * The period of a new watch; a null `fromDay` starts it today. Throws when it
 * would start in the past, end before it starts, or start or end more than a year ahead.
 */
export function watchPeriod(
  fromDay: string | null,
  untilDay: string | null,
  today: string,
): { fromDay: string; untilDay: string | null } {
  assertCalendarDay(today);
  const start = fromDay ?? today;
  assertCalendarDay(start);
  if (untilDay !== null) assertCalendarDay(untilDay);
  if (start < today)
    throw new Error(`The watch would start on ${start}, which is already past (today is ${today}).`);
  if (untilDay !== null && untilDay < start) {
    throw new Error(`The watch would end on ${untilDay}, before it starts on ${start}.`);
  }
  const latest = addDays(today, MAX_DAYS_AHEAD);
  if (start > latest) {
    throw new Error(`The watch would start on ${start}, more than a year ahead (${latest} at the latest).`);
  }
  if (untilDay !== null && untilDay > latest) {
    throw new Error(`The watch would end on ${untilDay}, more than a year ahead (${latest} at the latest).`);
  }
  return { fromDay: start, untilDay };
}

export function watchVerdictOf(score: number): WatchVerdict | null {
  if (meetsVerdict(score, 'yarv')) return 'yarv';
  if (meetsVerdict(score, 'good')) return 'good';
  return null;
}

export function isWatchRunning(watch: Pick<WatchRule, 'untilDay'>, today: string): boolean {
  return watch.untilDay === null || watch.untilDay >= today;
}

/** The best window of each local day (in `timezone`) among the windows that have not ended at `now`. */
export function bestByDay<W extends TimedWindow>(
  sessions: readonly W[],
  timezone: string,
  now: Instant,
): Map<string, W> {
  const nowMs = instantMs(now);
  const best = new Map<string, W>();
  for (const session of sessions) {
    if (!isComing(session, nowMs)) continue;
    const day = getLocalDay(session.startsAt, timezone);
    const kept = best.get(day);
    if (!kept || isBetterWindow(session, kept)) best.set(day, session);
  }
  return best;
}

export interface WatchPushInput<W extends TimedWindow> {
  watch: WatchRule;
  /** The watched spot's zone, which defines its days. */
  timezone: string;
  /** The watched spot's windows. */
  sessions: readonly W[];
  announced: readonly ToldDay[];
  now: Instant;
}

function eventPriority(event: PushEvent, today: string): number {
  switch (event.kind) {
    case 'cancelled':
      return daysBetween(today, event.day) <= 1 ? 0 : 4;
    case 'tomorrow':
      return 1;
    default:
      return watchVerdictOf(event.session.score) === 'yarv' ? 2 : 3;
  }
}

/** What one watch push should tell, or null when no day has anything new to say. */
export function planWatchPush<W extends TimedWindow>(input: WatchPushInput<W>): PushPlan<W> | null {
  const { watch, timezone, sessions, announced, now } = input;
  // Days are compared as text below, so a malformed one would quietly widen or shift the period.
  assertCalendarDay(watch.fromDay);
  if (watch.untilDay !== null) assertCalendarDay(watch.untilDay);
  const today = getLocalDay(now, timezone);
  const tomorrow = addDays(today, 1);
  const horizon = addDays(today, WATCH_HORIZON_DAYS);
  const first = watch.fromDay > today ? watch.fromDay : today;
  const last = watch.untilDay !== null && watch.untilDay < horizon ? watch.untilDay : horizon;

  const best = bestByDay(sessions, timezone, now);
  const told = new Map<string, ToldDay>();
  for (const entry of announced) told.set(entry.day, entry);
  const newlyTold = new Map<string, ToldDay>();
  const events: PushEvent<W>[] = [];
  const holding: HoldingDay<W>[] = [];

  for (const day of listDays(first, last)) {
    const session = best.get(day);
    if (!session) continue;
    const entry = told.get(day);
    const verdict = watchVerdictOf(session.score) ?? watch.verdict;
    const meets = meetsVerdict(session.score, watch.verdict);

    if (entry?.verdict && !meets && !meetsVerdict(session.score, entry.verdict)) {
      events.push({ kind: 'cancelled', day, session });
      newlyTold.set(day, { day, verdict: null, reminded: false });
    } else if (meets) {
      if (day === tomorrow && !entry?.reminded) {
        events.push({ kind: 'tomorrow', day, session });
        newlyTold.set(day, { day, verdict, reminded: true });
      } else if (!entry?.verdict) {
        events.push({ kind: 'new', day, session });
        newlyTold.set(day, { day, verdict, reminded: entry?.reminded ?? false });
      } else if (entry.verdict === 'good' && verdict === 'yarv') {
        events.push({ kind: 'upgraded', day, session });
        newlyTold.set(day, { day, verdict, reminded: entry.reminded });
      } else {
        holding.push({ day, session });
      }
    }
  }

  if (events.length === 0) return null;

  const ranked = events
    .map((event) => ({ event, priority: eventPriority(event, today) }))
    .sort((a, b) => a.priority - b.priority || compareText(a.event.day, b.event.day))
    .map(({ event }) => event);
  const merged = new Map(told);
  for (const [day, entry] of newlyTold) merged.set(day, entry);
  const allTold = [...merged.values()].sort((a, b) => compareText(a.day, b.day));
  return { events: ranked, holding, announced: allTold };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The days of a plan as stored and shown: the events in push order, then the holding days. */
export function toPushDays(plan: PushPlan): PushDay[] {
  return [
    ...plan.events.map(({ kind, day, session }) => ({
      kind,
      day,
      score: session.score,
      startsAt: session.startsAt,
    })),
    ...plan.holding.map(({ day, session }) => ({
      kind: 'holding' as const,
      day,
      score: session.score,
      startsAt: session.startsAt,
    })),
  ];
}

/** A window of a kept spot, as alerts read it. */
export interface AlertWindow extends TimedWindow {
  spotId: Spot['id'];
  spot: { timezone: string };
}

export interface SentAlert {
  spotId: Spot['id'];
  day: string;
}

export interface PickedAlert<W extends AlertWindow = AlertWindow> {
  day: string;
  session: W;
}

/** The parts of AlertSettings that choose alerts; whether alerts run at all is the caller's. */
export type AlertChoice = Pick<AlertSettings, 'leadDays' | 'fromScore'> & { weekdays: readonly number[] };

function assertAlertChoice(settings: AlertChoice): void {
  // An out-of-range value would not fail the comparisons below but let every window through.
  if (!(ALERT_LEAD_DAYS as readonly number[]).includes(settings.leadDays)) {
    throw new RangeError(`Alerts look 1 to 5 whole days ahead, not ${settings.leadDays}.`);
  }
  if (!(ALERT_SCORES as readonly number[]).includes(settings.fromScore)) {
    throw new RangeError(`Alerts start from a whole score of 5 to 9, not ${settings.fromScore}.`);
  }
  const { weekdays } = settings;
  if (
    weekdays.length === 0 ||
    !weekdays.every((weekday) => (WEEKDAYS as readonly number[]).includes(weekday))
  ) {
    throw new RangeError(`Alerts need at least one ISO weekday from 1 to 7, not [${weekdays.join(', ')}].`);
  }
}

function pairKey(spotId: Spot['id'], day: string): string {
  return JSON.stringify([spotId, day]);
}

/** The alerts to send now: each spot and day once, the better windows first, at most `cap`. */
export function pickAlerts<W extends AlertWindow>(
  sessions: readonly W[],
  settings: AlertChoice,
  sent: readonly SentAlert[],
  now: Instant,
  cap: number = ALERT_CAP,
): PickedAlert<W>[] {
  if (!(Number.isSafeInteger(cap) && cap >= 0) && cap !== Number.POSITIVE_INFINITY) {
    throw new RangeError(`Cannot pick ${cap} alerts; a whole number of at least 0 is needed.`);
  }
  assertAlertChoice(settings);
  const nowMs = instantMs(now);
  const alreadySent = new Set(sent.map((alert) => pairKey(alert.spotId, alert.day)));
  const kept = new Map<string, PickedAlert<W>>();
  for (const session of sessions) {
    if (session.score < settings.fromScore || !isComing(session, nowMs)) continue;
    const zone = session.spot.timezone;
    const day = getLocalDay(session.startsAt, zone);
    const ahead = daysBetween(getLocalDay(now, zone), day);
    if (ahead < 0 || ahead > settings.leadDays || !settings.weekdays.includes(isoWeekday(day))) continue;
    const key = pairKey(session.spotId, day);
    if (alreadySent.has(key)) continue;
    const current = kept.get(key);
    if (!current || isBetterWindow(session, current.session)) kept.set(key, { day, session });
  }
  return [...kept.values()]
    .sort((a, b) =>
      isBetterWindow(a.session, b.session) ? -1 : isBetterWindow(b.session, a.session) ? 1 : 0,
    )
    .slice(0, cap);
}
