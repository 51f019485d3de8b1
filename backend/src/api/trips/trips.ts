// Trip watches: kept, listed, shown with their window, choice and plan, answered, turned
// into spot watches, and moved on each morning through the stages of `stages.ts`.
import { getLocalDay } from '@tavrela/domain/local-time';
import {
  TRIP_ANSWERS,
  tripOutlook,
  type SavedTrip,
  type TripAnswer,
  type TripOutlook,
  type TripView,
} from '@tavrela/domain/trip-records';
import {
  defaultMinGoodDays,
  MAX_ACTIVE_TRIPS,
  resolveTripArea,
  TRIP_DAYS,
  TRIP_STAGES,
  tripDates,
} from '@tavrela/domain/trips';
import { calendarDaySchema, proposalIdSchema, WATCH_VERDICTS } from '@tavrela/domain/watches';
import { z } from 'zod';
import type { Queryable } from '../../db.ts';
import { ApiFailure } from '../frame.ts';
import { readSpots, readWindows, userLevel, type CatalogueSpot } from '../forecast-reads.ts';
import {
  advanceTrip,
  areaSpots,
  dayOutlooks,
  searchRange,
  type TripContext,
  type TripState,
} from './stages.ts';

/**
 * Checks each day by itself, not how the two relate; createTrip hands them to tripDates, whose
 * errors become a 400.
 */
const range = z.object({ from: calendarDaySchema, until: calendarDaySchema });

/**
 * Missing dates become null, which means an open-dated trip. The length is required even with
 * dates, and createTrip refuses the body when it differs from the length the dates make.
 */
export const createTripBody = z.object({
  id: proposalIdSchema,
  areaKey: z.string().min(1),
  lengthDays: z.number().int().min(TRIP_DAYS.min).max(TRIP_DAYS.max),
  verdict: z.enum(WATCH_VERDICTS),
  dates: range.nullable().default(null),
});
export type CreateTrip = z.infer<typeof createTripBody>;

export const answerBody = z.object({ answer: z.enum(TRIP_ANSWERS) });

// The stored records of a trip, read back strictly: anything else is bad stored data.
const snapshot = z
  .object({
    swellHeightM: z.number(),
    swellPeriodS: z.number(),
    swellPeakPeriodS: z.number().nullable(),
    swellDirectionDeg: z.number().nullable(),
    windSpeedKmh: z.number(),
    windDirectionDeg: z.number().nullable(),
    tideHeightM: z.number().nullable(),
  })
  .nullable();
/**
 * The base of both the stored choice and the plan, as planOf spreads the choice into the plan. Zod
 * drops keys that are not listed, so a field added to either type must be added here too, or it is
 * lost on reading and then gone for good at the next save.
 */
const choice = range.extend({
  regionKey: z.string(),
  regionName: z.string(),
  goodDays: z.number(),
  why: z.string(),
});
const stored = {
  window: range.extend({ goodDays: z.number(), regionName: z.string().nullable() }).nullable(),
  choice: choice.nullable(),
  plan: choice
    .extend({
      timezone: z.string(),
      days: z.array(
        z.object({
          day: calendarDaySchema,
          spotName: z.string().nullable(),
          spotSlug: z.string().nullable(),
          startsAt: z.string().nullable(),
          score: z.number().nullable(),
          snapshot,
          note: z.string(),
        }),
      ),
    })
    .nullable(),
  refused: z.array(range),
};

/**
 * The days are strings because TRIP_COLUMNS casts them, and the JSON columns stay unknown until
 * toTripState has parsed them.
 */
type TripRow = {
  id: string;
  user_id: string;
  area_key: string;
  area_name: string;
  length_days: number;
  verdict: string;
  min_good_days: number;
  stage: string;
  dates_from: string | null;
  dates_until: string | null;
  candidate_from: string | null;
  candidate_until: string | null;
  window_info: unknown;
  choice: unknown;
  plan: unknown;
  awaiting_approval: boolean;
  lined_up_on: string | null;
  refused: unknown;
  passed_until: string | null;
};

/**
 * The casts to text matter: stages.ts compares days as strings, and TripRow promises strings. A
 * new date column needs the same cast.
 */
const TRIP_COLUMNS = `id, user_id, area_key, area_name, length_days, verdict, min_good_days, stage,
  dates_from::text as dates_from, dates_until::text as dates_until, candidate_from::text as candidate_from,
  candidate_until::text as candidate_until, window_info, choice, plan, awaiting_approval,
  lined_up_on::text as lined_up_on, refused, passed_until::text as passed_until`;

/**
 * Turns a row into the state the stages work on. A verdict, stage or record that does not parse
 * throws an error that is no ApiFailure, so the request ends as a 500, and in listTrips one such
 * row fails the whole list. A range with only one of its days set is read as null. The refused
 * column has no fallback and must hold an array.
 */
export function toTripState(row: TripRow): TripState {
  return {
    id: row.id,
    userId: row.user_id,
    area: { key: row.area_key, name: row.area_name },
    lengthDays: row.length_days,
    verdict: z.enum(WATCH_VERDICTS).parse(row.verdict),
    minGoodDays: row.min_good_days,
    stage: z.enum(TRIP_STAGES).parse(row.stage),
    dates: row.dates_from && row.dates_until ? { from: row.dates_from, until: row.dates_until } : null,
    candidate:
      row.candidate_from && row.candidate_until
        ? { from: row.candidate_from, until: row.candidate_until }
        : null,
    window: stored.window.parse(row.window_info ?? null),
    choice: stored.choice.parse(row.choice ?? null),
    plan: stored.plan.parse(row.plan ?? null),
    awaitingApproval: row.awaiting_approval,
    linedUpOn: row.lined_up_on,
    refused: stored.refused.parse(row.refused),
    passedUntil: row.passed_until,
  };
}

/**
 * The short form for lists and create answers. It leaves out the bookkeeping of the stages, such
 * as refused, passedUntil and linedUpOn.
 */
function toSavedTrip(trip: TripState): SavedTrip {
  return {
    id: trip.id,
    area: trip.area,
    lengthDays: trip.lengthDays,
    verdict: trip.verdict,
    stage: trip.stage,
    dates: trip.dates,
    candidate: trip.candidate,
  };
}

function toView(trip: TripState): TripView {
  return {
    trip: toSavedTrip(trip),
    window: trip.window,
    choice: trip.choice,
    plan: trip.plan,
    awaitingApproval: trip.awaitingApproval,
  };
}

/** Stores the moved states of trips, all in one statement. */
export async function saveTripStates(tx: Queryable, trips: readonly TripState[]): Promise<void> {
  if (trips.length === 0) return;
  // Every array is picked from the same trips in the same order, so unnest can put position i of
  // each back together as one row. The order of the arrays must match the column list of u.
  const column = <T>(pick: (trip: TripState) => T) => trips.map(pick);
  // A missing window, choice or plan becomes the JSON text null and not an SQL null; toTripState
  // reads either as null.
  const json = (value: unknown) => JSON.stringify(value);
  // Writes only what the stages move: a changed area, length, verdict, minimum of good days or own
  // dates would not be stored. An id without a row is passed over silently. Each id should come
  // once, as Postgres applies just one of several matches and does not say which.
  await tx.query(
    `update api.trips t set stage = u.stage, candidate_from = u.candidate_from, candidate_until = u.candidate_until,
       window_info = u.window_info, choice = u.choice, plan = u.plan, awaiting_approval = u.awaiting_approval,
       lined_up_on = u.lined_up_on, refused = u.refused, passed_until = u.passed_until
     from unnest($1::uuid[], $2::text[], $3::date[], $4::date[], $5::jsonb[], $6::jsonb[], $7::jsonb[], $8::bool[],
       $9::date[], $10::jsonb[], $11::date[])
       as u(id, stage, candidate_from, candidate_until, window_info, choice, plan, awaiting_approval, lined_up_on,
         refused, passed_until)
     where t.id = u.id`,
    [
      column((t) => t.id),
      column((t) => t.stage),
      column((t) => t.candidate?.from ?? null),
      column((t) => t.candidate?.until ?? null),
      column((t) => json(t.window)),
      column((t) => json(t.choice)),
      column((t) => json(t.plan)),
      column((t) => t.awaitingApproval),
      column((t) => t.linedUpOn),
      column((t) => json(t.refused)),
      column((t) => t.passedUntil),
    ],
  );
}

/** Stores the moved state of a trip. */
export function saveTripState(tx: Queryable, trip: TripState): Promise<void> {
  return saveTripStates(tx, [trip]);
}

/**
 * A row hidden by row-level security looks the same as a missing one, so both end in this 404.
 */
const notFound = () => new ApiFailure(404, 'There is no such trip');

/** A trip; `lock` holds its row until the transaction ends, so no one else changes it meanwhile. */
async function readTrip(tx: Queryable, id: string, lock = false): Promise<TripState | null> {
  const row = (
    await tx.query<TripRow>(
      `select ${TRIP_COLUMNS} from api.trips where id = $1${lock ? ' for update' : ''}`,
      [id],
    )
  )[0];
  return row ? toTripState(row) : null;
}

async function ownTrip(tx: Queryable, id: string, lock = false): Promise<TripState> {
  const trip = await readTrip(tx, id, lock);
  if (!trip) throw notFound();
  return trip;
}

/**
 * Locks the trips of the ids that are still there, until the transaction ends, and answers
 * each with its state and version (which every change of a trip raises).
 */
export async function lockTrips(
  tx: Queryable,
  ids: readonly string[],
): Promise<Map<string, { trip: TripState; version: string }>> {
  // Locking in id order keeps two transactions with overlapping ids from each holding a row the
  // other waits for.
  const rows = await tx.query<TripRow & { version: string }>(
    `select ${TRIP_COLUMNS}, version::text as version from api.trips
      where id = any($1::uuid[]) order by id for update`,
    [ids],
  );
  // Ids without a row are simply absent from the map. The keys are ids as Postgres prints them, in
  // lower case, so an upper-case id finds its row but not its entry here.
  return new Map(rows.map((row) => [row.id, { trip: toTripState(row), version: row.version }]));
}

export async function listTrips(tx: Queryable): Promise<SavedTrip[]> {
  // There is no filter on the user: the transaction must come from asUser for the list to hold
  // just that user's trips. The id settles ties between equal creation times, so the order stays
  // stable.
  const rows = await tx.query<TripRow>(`select ${TRIP_COLUMNS} from api.trips order by created_at desc, id`);
  return rows.map((row) => toSavedTrip(toTripState(row)));
}

export async function tripView(tx: Queryable, id: string): Promise<TripView> {
  return toView(await ownTrip(tx, id));
}

/** What a trip reads of the forecast this morning: its area's spots and their coming windows. */
export async function tripContext(
  tx: Queryable,
  trip: Pick<TripState, 'area'>,
  level: Parameters<typeof readWindows>[1][number],
  now: Date,
  catalogue?: CatalogueSpot[],
  windows?: Awaited<ReturnType<typeof readWindows>>,
): Promise<TripContext> {
  // A caller that already holds the catalogue or the windows passes them in and saves the reads.
  const spots = areaSpots(catalogue ?? (await readSpots(tx)), trip.area.key);
  // Also guards the line below, which takes the time zone of the first spot.
  if (spots.length === 0) throw new RangeError(`The trip area "${trip.area.key}" has no spots`);
  // Today is the day at the area and not on the server: at 23:30 UTC a spot one hour ahead is
  // already on the next day, and the search range shifts with it.
  const today = getLocalDay(now, spots[0].timezone);
  const ids = new Set(spots.map((s) => s.id));
  const all = windows ?? (await readWindows(tx, [level], now, [...ids]));
  // Windows passed in may cover other areas, hence the filter by spot. A map without this level
  // gives an empty list and no error.
  return {
    today,
    range: searchRange(today),
    spots,
    windows: (all.get(level) ?? []).filter((w) => ids.has(w.spotId)),
    now,
  };
}

/** Whether a stored trip is the one a create body asks for. */
function sameTrip(trip: TripState, body: CreateTrip): boolean {
  // Compares only what the user asked for, so a retry still matches after the trip has moved to a
  // later stage. For two open-dated trips both sides of the date checks are undefined and so
  // equal, while an open trip never equals a dated one.
  return (
    trip.area.key === body.areaKey &&
    trip.lengthDays === body.lengthDays &&
    trip.verdict === body.verdict &&
    trip.dates?.from === body.dates?.from &&
    trip.dates?.until === body.dates?.until
  );
}

const idTaken = () => new ApiFailure(409, 'That trip id is taken');

/**
 * Keeps a trip under the id the app chose. The same id and body sent again answers as the
 * first did; the same id with another body is refused.
 */
export async function createTrip(
  tx: Queryable,
  userId: string,
  body: CreateTrip,
  now: Date,
): Promise<SavedTrip> {
  // Postgres prints uuids in lower case, so the id answered now is the same one that later reads
  // give.
  const id = body.id.toLowerCase();
  // One user's creations queue here, so two at once cannot both pass the count, and a retry
  // waits for the first and then finds its trip.
  await tx.query(`select pg_advisory_xact_lock(hashtextextended('trips:' || $1, 0))`, [userId]);
  // Looked up before the other checks, so a retry still gets its trip when the dates have since
  // passed or the limit of active trips is reached.
  const existing = await readTrip(tx, id);
  if (existing) {
    if (!sameTrip(existing, body)) throw idTaken();
    return toSavedTrip(existing);
  }
  const regions = await tx.query<{ slug: string; name: string; countryCode: string }>(
    'select slug, name, country_code as "countryCode" from public.regions',
  );
  const area = resolveTripArea(body.areaKey, regions);
  const catalogue = await readSpots(tx);
  // The resolved key must be exactly the one sent. The stored key is what sameTrip compares with
  // the body, so keeping a different one would turn an honest retry into a 409.
  if (!area || area.key !== body.areaKey || areaSpots(catalogue, area.key).length === 0) {
    throw new ApiFailure(400, `There is no area "${body.areaKey}"`);
  }
  const level = await userLevel(tx, userId);
  // Mirrors the row inserted below, so the trip can be advanced and answered without reading it
  // back.
  const draft: TripState = {
    id,
    userId,
    area,
    lengthDays: body.lengthDays,
    verdict: body.verdict,
    minGoodDays: defaultMinGoodDays(body.lengthDays),
    stage: 'watching',
    dates: body.dates,
    candidate: null,
    window: null,
    choice: null,
    plan: null,
    awaitingApproval: false,
    linedUpOn: null,
    refused: [],
    passedUntil: null,
  };
  const ctx = await tripContext(tx, draft, level, now, catalogue);
  if (body.dates) {
    let lengthDays: number;
    try {
      // The dates are judged against today at the area. Whatever tripDates throws is told to the
      // caller as a 400 with its own message.
      ({ lengthDays } = tripDates(body.dates.from, body.dates.until, ctx.today));
    } catch (error) {
      throw new ApiFailure(400, (error as Error).message);
    }
    if (lengthDays !== body.lengthDays) {
      throw new ApiFailure(400, `These dates make a ${lengthDays}-day trip, not ${body.lengthDays} days`);
    }
  }
  // Finished trips do not count. The query names no user and counts what the transaction may see,
  // so it too relies on asUser.
  const active = await tx.query("select 1 from api.trips where stage <> 'done'");
  if (active.length >= MAX_ACTIVE_TRIPS) {
    throw new ApiFailure(409, `You have ${MAX_ACTIVE_TRIPS} active trips already; delete one first.`);
  }
  try {
    // After a failed statement Postgres refuses further ones until a rollback. The savepoint
    // limits that rollback to the insert, so the transaction stays usable and the advisory lock,
    // taken earlier, is kept.
    await tx.query('savepoint trip_insert');
    // Stage and refused are left to the table's defaults, which have to agree with the draft's
    // watching stage and empty list.
    await tx.query(
      `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days, dates_from, dates_until)
       values ($1, $2, $3, $4, $5, $6, $7, $8::date, $9::date)`,
      [
        id,
        userId,
        area.key,
        area.name,
        body.lengthDays,
        body.verdict,
        draft.minGoodDays,
        body.dates?.from ?? null,
        body.dates?.until ?? null,
      ],
    );
  } catch (error) {
    await tx.query('rollback to savepoint trip_insert');
    // 23505 is the Postgres code for a unique violation. As readTrip found nothing, the id can
    // belong to a trip this user cannot see, and the answer is the same 409 as for a differing
    // body.
    if ((error as { code?: string }).code === '23505') throw idTaken();
    throw error;
  }
  // Own dates the forecast already reaches are planned at once; the user is in the app, so no push.
  if (body.dates) {
    const { next } = advanceTrip(draft, ctx);
    // When nothing moves, advanceTrip hands back the very object it was given, so comparing
    // identity is enough to skip the save.
    if (next !== draft) await saveTripState(tx, next);
    return toSavedTrip(next);
  }
  return toSavedTrip(draft);
}

export async function deleteTrip(tx: Queryable, id: string): Promise<void> {
  // Returning the id is what tells a deleted trip from one that was not there.
  const deleted = await tx.query('delete from api.trips where id = $1 returning id', [id]);
  if (deleted.length === 0) throw notFound();
}

/** The swell outlook of an open-dated trip still watching; null for any other trip. */
export async function loadTripOutlook(
  tx: Queryable,
  userId: string,
  id: string,
  now: Date,
): Promise<TripOutlook | null> {
  const trip = await ownTrip(tx, id);
  if (trip.dates !== null || trip.stage !== 'watching') return null;
  const ctx = await tripContext(tx, trip, await userLevel(tx, userId), now);
  // Reads the swell alone, as watchSwell does each morning, so the outlook shows the scores that
  // the watch itself goes by.
  const outlooks = dayOutlooks(ctx.windows, ctx.spots, now, 'swell');
  const spots = ctx.spots.map((s) => ({ id: s.id, regionKey: s.regionKey, regionName: s.regionName }));
  return tripOutlook(outlooks, spots, trip, ctx.range);
}

const conflict = (message: string) => new ApiFailure(409, message);

/**
 * Approval turns a confirmed plan into a followed one; the other answers send the trip back to
 * watching and rule out the run it aimed at. The lock lasts as long as the transaction, so
 * reading, deciding and saving must share one.
 */
export async function answerTrip(tx: Queryable, id: string, answer: TripAnswer): Promise<TripView> {
  // Locked, so that an answer given while the morning job stores this trip reads what it stored.
  const trip = await ownTrip(tx, id, true);
  let next: TripState;
  if (answer === 'approve') {
    // Approving clears the flag, so a second approval ends in this 409.
    if (!trip.awaitingApproval || !trip.plan) throw conflict('Nothing on this trip waits for your approval');
    next = { ...trip, stage: 'planned', awaitingApproval: false };
  } else {
    if (trip.dates !== null) throw conflict('This trip is on your own dates');
    // The candidate is the run now aimed at; the window is the fallback when no candidate is
    // stored.
    const aimed = trip.candidate ?? trip.window;
    // Other dates can be asked for only until the plan is approved, while a run can still be
    // passed on after that.
    const open =
      answer === 'other_dates' ? ['candidate', 'confirmed'] : ['candidate', 'confirmed', 'planned'];
    if (!open.includes(trip.stage) || !aimed) {
      throw conflict(
        answer === 'other_dates' ? 'This trip has no dates to change yet' : 'There is no run to pass on',
      );
    }
    // Keeps the refused runs and passedUntil from earlier answers, so those still hold in the new
    // search.
    const base: TripState = {
      ...trip,
      stage: 'watching',
      candidate: null,
      window: null,
      choice: null,
      plan: null,
      awaitingApproval: false,
      linedUpOn: null,
    };
    // For a run of 10 to 14 June, other dates rules out the runs that overlap it: 14 to 18 is out,
    // 15 to 19 is open, and so is 1 to 5. Passing on rules out every run that starts by the 14th,
    // 1 to 5 included.
    next =
      answer === 'other_dates'
        ? { ...base, refused: [...trip.refused, { from: aimed.from, until: aimed.until }] }
        : { ...base, passedUntil: aimed.until };
    // The spot watches set over the plan go with it.
    await tx.query('delete from api.watches where trip_id = $1', [id]);
  }
  await saveTripState(tx, next);
  return toView(next);
}

/** Sets one spot watch on each spot of the plan, over its days; a spot watched already is left as it is. */
export async function watchPlanSpots(tx: Queryable, userId: string, id: string, now: Date): Promise<number> {
  const trip = await ownTrip(tx, id);
  if (!trip.plan || trip.stage === 'done') throw conflict('This trip has no plan to watch yet');
  const today = getLocalDay(now, trip.plan.timezone);
  // One span per spot, from its first to its last planned day, including days between that belong
  // to another spot. With A on the 3rd, B on the 4th and A on the 5th, A is watched from the 3rd
  // to the 5th and B on the 4th. The start is the first day met, so plan days must be in date
  // order.
  const spans = new Map<string, { from: string; until: string }>();
  for (const day of trip.plan.days) {
    // Skips days without a spot and days gone by at the trip's place; today still counts. Calendar
    // days in this form sort correctly as text.
    if (!day.spotSlug || day.day < today) continue;
    const span = spans.get(day.spotSlug);
    if (!span) spans.set(day.spotSlug, { from: day.day, until: day.day });
    else span.until = day.day > span.until ? day.day : span.until;
  }
  // A plan with no day left to watch is no error, just nothing created.
  if (spans.size === 0) return 0;
  const slugs = [...spans.keys()];
  // The three arrays share the order of slugs, so each spot keeps its own days. The join drops a
  // slug that no spot has any more, and the conflict clause skips a spot this trip already
  // watches, so the count returned can be lower than the number of spans.
  const inserted = await tx.query(
    `insert into api.watches (id, user_id, spot_id, from_day, until_day, verdict, trip_id)
     select gen_random_uuid(), $1, s.id, p.from_day, p.until_day, $2, $3
       from unnest($4::text[], $5::date[], $6::date[]) as p(slug, from_day, until_day)
       join public.spots s on s.slug = p.slug
     on conflict (trip_id, spot_id) do nothing
     returning id`,
    [
      userId,
      trip.verdict,
      id,
      slugs,
      slugs.map((s) => spans.get(s)!.from),
      slugs.map((s) => spans.get(s)!.until),
    ],
  );
  return inserted.length;
}
