// The morning job, run after each forecast job: plans the push of every running spot watch
// and moves every trip on through its stages. Each watch and trip is handled on its own:
// one that fails is logged and skipped, and the others go on. The job reads everything
// first and stores its changes at the end, each under a check that the watch or trip is
// still as it was read: a user's change made meanwhile is never overwritten (a trip is
// moved again from its new state, a watch is left for the next run), and nothing is pushed
// for one deleted meanwhile. Pushes are queued with the changes they report, in the same
// transaction, and delivered once it commits.
import type { SkillLevel } from '@tavrela/domain/records';
import { bestByDay } from '@tavrela/domain/watches';
import { bySpot, DEFAULT_LEVEL, readSpots, readWindows, type ScoreWindow } from '../api/forecast-reads.ts';
import {
  advanceTrip,
  dayOutlooks,
  type Reading,
  type TripContext,
  type TripMove,
  type TripState,
  type WindowOutlook,
} from '../api/trips/stages.ts';
import { lockTrips, saveTripStates, toTripState, tripContext } from '../api/trips/trips.ts';
import { planMorningPush, type MorningWatch, type WatchPushPlan } from '../api/watches/watches.ts';
import type { Database, Queryable } from '../db.ts';
import { coastDay } from '../forecast-job.ts';
import {
  deliverPushes,
  noPushes,
  queuePushes,
  type DeliveryOptions,
  type DeliveryRun,
  type PushTransport,
} from '../pushes.ts';
import { lockJob, ranOn, recordRun } from './runs.ts';
import { now as clockNow } from '../clock.ts';

export type MorningRun = {
  day: string;
  ran: boolean;
  /**
   * `queued`: pushes queued by this run; `left`: watches and trips changed or deleted while
   * the job ran (a changed trip is moved again from what it has become).
   */
  watches: { checked: number; queued: number; failed: number; left: number };
  trips: { checked: number; moved: number; queued: number; failed: number; left: number };
  /** The delivery of the queue that followed the run (pushes of earlier runs included). */
  delivery: DeliveryRun;
};

export type MorningOptions = {
  now?: Date;
  /** Run even when the day's run has happened (dev triggers); runs still take the lock. */
  force?: boolean;
  pushes?: PushTransport;
  delivery?: DeliveryOptions;
  /** Awaited between reading and storing, with the job's transaction open (tests of what happens meanwhile). */
  beforeWrites?: () => Promise<void>;
  /** Awaited once everything is stored, before the job's transaction commits (likewise). */
  afterWrites?: () => Promise<void>;
};

const levelOf = (value: unknown): SkillLevel =>
  value === 'beginner' || value === 'intermediate' || value === 'advanced' ? value : DEFAULT_LEVEL;

/** Runs `fn` so that a failure undoes only its own writes. */
async function onItsOwn(tx: Queryable, fn: () => Promise<void>): Promise<void> {
  await tx.query('savepoint morning_item');
  try {
    await fn();
    await tx.query('release savepoint morning_item');
  } catch (error) {
    await tx.query('rollback to savepoint morning_item');
    throw error;
  }
}

/**
 * Stores the items in one go; should that fail, one by one, so that an item the database
 * refuses is skipped alone. `write` answers what it stored of the items it was given.
 */
async function writeEach<T, S>(
  tx: Queryable,
  items: T[],
  write: (items: T[]) => Promise<S[]>,
  name: (item: T) => string,
): Promise<{ stored: S[]; failed: number }> {
  if (items.length === 0) return { stored: [], failed: 0 };
  try {
    let stored: S[] = [];
    await onItsOwn(tx, async () => void (stored = await write(items)));
    return { stored, failed: 0 };
  } catch {
    const stored: S[] = [];
    let failed = 0;
    for (const item of items) {
      try {
        await onItsOwn(tx, async () => void stored.push(...(await write([item]))));
      } catch (error) {
        failed += 1;
        const [what, id] = name(item).split(' ');
        logSkipped(what, id, error);
      }
    }
    return { stored, failed };
  }
}

function logSkipped(what: string, id: string, error: unknown) {
  console.warn(`Morning job skipped ${what} ${id}:`, error instanceof Error ? error.message : String(error));
}

export async function runMorningJob(db: Database, options: MorningOptions = {}): Promise<MorningRun> {
  const now = options.now ?? clockNow();
  const force = options.force ?? false;
  const day = coastDay(now);
  const run: MorningRun = {
    day,
    ran: false,
    watches: { checked: 0, queued: 0, failed: 0, left: 0 },
    trips: { checked: 0, moved: 0, queued: 0, failed: 0, left: 0 },
    delivery: { delivered: 0, retrying: 0, failed: 0, stale: 0 },
  };
  await db.transaction(async (tx) => {
    await lockJob(tx, 'morning');
    if (!force && (await ranOn(tx, 'morning', day))) return;
    run.ran = true;
    const catalogue = await readSpots(tx);
    const watches = await tx.query<{
      id: string;
      user_id: string;
      from_day: string;
      until_day: string | null;
      verdict: 'good' | 'yarv';
      announced: unknown;
      spot_id: string;
      name: string;
      timezone: string;
      skill_level: string | null;
    }>(
      `select w.id, w.user_id, w.from_day::text as from_day, w.until_day::text as until_day, w.verdict, w.announced,
              s.id as spot_id, s.name, s.timezone, p.skill_level
         from api.watches w join public.spots s on s.id = w.spot_id
         left join public.profiles p on p.user_id = w.user_id
        order by w.created_at, w.id`,
    );
    const trips = await tx.query<
      Parameters<typeof toTripState>[0] & { version: string; skill_level: string | null }
    >(
      `select t.id, t.user_id, t.area_key, t.area_name, t.length_days, t.verdict, t.min_good_days, t.stage,
              t.dates_from::text as dates_from, t.dates_until::text as dates_until,
              t.candidate_from::text as candidate_from, t.candidate_until::text as candidate_until,
              t.window_info, t.choice, t.plan, t.awaiting_approval, t.lined_up_on::text as lined_up_on, t.refused,
              t.passed_until::text as passed_until, t.version::text as version, p.skill_level
         from api.trips t left join public.profiles p on p.user_id = t.user_id
        where t.stage <> 'done'
        order by t.created_at, t.id`,
    );
    const levels = new Set([...watches, ...trips].map((row) => levelOf(row.skill_level)));
    const windows = await readWindows(tx, [...levels], now);
    // Worked out once per spot and level, not once per watch: each local day's best coming
    // window, which is all that planning a push reads of a spot's windows.
    const bestBySpotAndLevel = new Map<string, ScoreWindow[]>();
    const zones = new Map(catalogue.map((s) => [s.id, s.timezone]));
    for (const [level, list] of windows) {
      for (const [spotId, spotWindows] of bySpot(list)) {
        const zone = zones.get(spotId);
        if (zone)
          bestBySpotAndLevel.set(`${level}|${spotId}`, [...bestByDay(spotWindows, zone, now).values()]);
      }
    }
    // Likewise the coast's day outlooks, per level and reading, shared by every trip.
    const outlookCache = new Map<string, WindowOutlook[]>();
    const coastOutlooks = (level: SkillLevel, reading: Reading) => {
      const key = `${level}|${reading}`;
      let kept = outlookCache.get(key);
      if (!kept)
        outlookCache.set(key, (kept = dayOutlooks(windows.get(level) ?? [], catalogue, now, reading)));
      return kept;
    };

    const watchWrites: (MorningWatch & { plan: WatchPushPlan })[] = [];
    for (const row of watches) {
      run.watches.checked += 1;
      const watch: MorningWatch = {
        id: row.id,
        userId: row.user_id,
        spotName: row.name,
        timezone: row.timezone,
        fromDay: row.from_day,
        untilDay: row.until_day,
        verdict: row.verdict,
        announced: row.announced,
      };
      try {
        const sessions = bestBySpotAndLevel.get(`${levelOf(row.skill_level)}|${row.spot_id}`) ?? [];
        const plan = planMorningPush(watch, sessions, now);
        if (plan) watchWrites.push({ ...watch, plan });
      } catch (error) {
        run.watches.failed += 1;
        logSkipped('watch', row.id, error);
      }
    }

    type TripWrite = { trip: TripState; push: TripMove['push'] };
    const tripWrites: (TripWrite & { version: string; ctx: TripContext })[] = [];
    for (const row of trips) {
      run.trips.checked += 1;
      try {
        const trip = toTripState(row);
        const level = levelOf(row.skill_level);
        const ctx = await tripContext(tx, trip, level, now, catalogue, windows);
        const ids = new Set(ctx.spots.map((s) => s.id));
        ctx.outlooks = (reading) => coastOutlooks(level, reading).filter((o) => ids.has(o.spotId));
        const { next, push } = advanceTrip(trip, ctx);
        if (JSON.stringify(next) !== JSON.stringify(trip))
          tripWrites.push({ trip: next, push, version: row.version, ctx });
      } catch (error) {
        run.trips.failed += 1;
        logSkipped('trip', row.id, error);
      }
    }

    await options.beforeWrites?.();

    const sentAt = now.toISOString();
    // Trips before watches, in the order the API locks them (a trip, then the watches over its
    // plan), so the job and an answer never wait on each other.
    const tripsLeft = new Set<string>();
    const tripsWritten = await writeEach(
      tx,
      tripWrites,
      async (items) => {
        // Each trip is stored under its row lock. One changed since it was read is moved
        // again from what it is now; one deleted is dropped, with its push.
        const current = await lockTrips(
          tx,
          items.map((item) => item.trip.id),
        );
        const stored: TripWrite[] = [];
        for (const item of items) {
          const fresh = current.get(item.trip.id);
          if (fresh?.version === item.version) {
            stored.push(item);
            continue;
          }
          tripsLeft.add(item.trip.id);
          if (!fresh) continue;
          const move = advanceTrip(fresh.trip, item.ctx);
          if (JSON.stringify(move.next) !== JSON.stringify(fresh.trip))
            stored.push({ trip: move.next, push: move.push });
        }
        await saveTripStates(
          tx,
          stored.map((item) => item.trip),
        );
        const pushed = stored.filter((item) => item.push !== null);
        const versions = new Map(
          (
            await tx.query<{ id: string; version: string }>(
              'select id, version::text as version from api.trips where id = any($1::uuid[])',
              [pushed.map((item) => item.trip.id)],
            )
          ).map((row) => [row.id, row.version]),
        );
        await queuePushes(
          tx,
          pushed.map(({ trip, push }) => ({
            userId: trip.userId,
            ...push!,
            path: `/trips/${trip.id}`,
            tripId: trip.id,
            tripVersion: versions.get(trip.id),
          })),
        );
        return stored;
      },
      (item) => `trip ${item.trip.id}`,
    );
    run.trips.failed += tripsWritten.failed;
    run.trips.moved = tripsWritten.stored.length;
    run.trips.queued = tripsWritten.stored.filter((item) => item.push !== null).length;
    run.trips.left = tripsLeft.size;
    const watchesWritten = await writeEach(
      tx,
      watchWrites,
      async (items) => {
        // Only a watch still there, with the floor and told days it was planned on.
        const kept = await tx.query<{ id: string }>(
          `update api.watches w set announced = u.announced
             from unnest($1::uuid[], $2::jsonb[], $3::text[], $4::jsonb[]) as u(id, announced, verdict, planned_on)
            where w.id = u.id and w.verdict = u.verdict and w.announced = u.planned_on
            returning w.id`,
          [
            items.map((w) => w.id),
            items.map((w) => JSON.stringify(w.plan.announced)),
            items.map((w) => w.verdict),
            items.map((w) => JSON.stringify(w.announced)),
          ],
        );
        const keptIds = new Set(kept.map((k) => k.id));
        const stored = items.filter((w) => keptIds.has(w.id));
        const pushIds = await queuePushes(
          tx,
          stored.map((w) => ({
            userId: w.userId,
            heading: w.plan.heading,
            contents: w.plan.contents,
            path: `/profile/alerts/${w.id}`,
            watchId: w.id,
          })),
        );
        if (stored.length > 0) {
          await tx.query(
            `insert into api.watch_pushes (watch_id, user_id, heading, contents, sent_at, days, push_id)
             select p.watch_id, p.user_id, p.heading, p.contents, $5::timestamptz, p.days, p.push_id
               from unnest($1::uuid[], $2::uuid[], $3::text[], $4::text[], $6::jsonb[], $7::bigint[])
                 as p(watch_id, user_id, heading, contents, days, push_id)`,
            [
              stored.map((w) => w.id),
              stored.map((w) => w.userId),
              stored.map((w) => w.plan.heading),
              stored.map((w) => w.plan.contents),
              sentAt,
              stored.map((w) => JSON.stringify(w.plan.days)),
              pushIds,
            ],
          );
        }
        return stored;
      },
      (item) => `watch ${item.id}`,
    );
    run.watches.failed += watchesWritten.failed;
    run.watches.queued = watchesWritten.stored.length;
    run.watches.left = watchWrites.length - watchesWritten.failed - watchesWritten.stored.length;

    await options.afterWrites?.();
    await recordRun(tx, 'morning', day, force, { watches: run.watches, trips: run.trips });
  });
  try {
    run.delivery = await deliverPushes(db, options.pushes ?? noPushes, options.delivery);
  } catch (error) {
    // Queued, the pushes go out with the sender's next pass.
    console.error('Delivering the morning pushes failed', (error as Error).message);
  }
  return run;
}
