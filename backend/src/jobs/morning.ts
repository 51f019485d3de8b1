// The morning job, run after each forecast job: plans the push of every running spot watch
// and moves every trip on through its stages. Each watch and trip is handled on its own:
// one that fails is logged and skipped, and the others go on. Pushes go out once the
// run's changes are stored.
import type { SkillLevel } from '@tavrela/domain/records';
import { bestByDay } from '@tavrela/domain/watches';
import { bySpot, DEFAULT_LEVEL, readSpots, readWindows, type ScoreWindow } from '../api/forecast-reads.ts';
import {
  advanceTrip,
  dayOutlooks,
  type Reading,
  type TripMove,
  type TripState,
  type WindowOutlook,
} from '../api/trips/stages.ts';
import { saveTripStates, toTripState, tripContext } from '../api/trips/trips.ts';
import { planMorningPush, type MorningWatch, type WatchPushPlan } from '../api/watches/watches.ts';
import type { Database, Queryable } from '../db.ts';
import { coastDay } from '../forecast-job.ts';
import { noPushes, type Push, type PushSender } from '../pushes.ts';
import { lockJob, ranOn, recordRun } from './runs.ts';
import { now as clockNow } from '../clock.ts';

export type MorningRun = {
  day: string;
  ran: boolean;
  watches: { checked: number; pushed: number; failed: number };
  trips: { checked: number; moved: number; pushed: number; failed: number };
};

export type MorningOptions = {
  now?: Date;
  /** Run even when the day's run has happened (dev triggers); runs still take the lock. */
  force?: boolean;
  pushes?: PushSender;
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
 * refuses is skipped alone. Answers the items stored.
 */
async function writeEach<T>(
  tx: Queryable,
  items: T[],
  write: (items: T[]) => Promise<void>,
  name: (item: T) => string,
): Promise<T[]> {
  if (items.length === 0) return [];
  try {
    await onItsOwn(tx, () => write(items));
    return items;
  } catch {
    const stored: T[] = [];
    for (const item of items) {
      try {
        await onItsOwn(tx, () => write([item]));
        stored.push(item);
      } catch (error) {
        const [what, id] = name(item).split(' ');
        logSkipped(what, id, error);
      }
    }
    return stored;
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
    watches: { checked: 0, pushed: 0, failed: 0 },
    trips: { checked: 0, moved: 0, pushed: 0, failed: 0 },
  };
  const outgoing: Push[] = [];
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
    const trips = await tx.query<Parameters<typeof toTripState>[0] & { skill_level: string | null }>(
      `select t.id, t.user_id, t.area_key, t.area_name, t.length_days, t.verdict, t.min_good_days, t.stage,
              t.dates_from::text as dates_from, t.dates_until::text as dates_until,
              t.candidate_from::text as candidate_from, t.candidate_until::text as candidate_until,
              t.window_info, t.choice, t.plan, t.awaiting_approval, t.lined_up_on::text as lined_up_on, t.refused,
              t.passed_until::text as passed_until, p.skill_level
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

    const watchWrites: { id: string; userId: string; plan: WatchPushPlan }[] = [];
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
        if (plan) watchWrites.push({ id: row.id, userId: row.user_id, plan });
      } catch (error) {
        run.watches.failed += 1;
        logSkipped('watch', row.id, error);
      }
    }

    const tripWrites: { trip: TripState; push: TripMove['push'] }[] = [];
    for (const row of trips) {
      run.trips.checked += 1;
      try {
        const trip = toTripState(row);
        const level = levelOf(row.skill_level);
        const ctx = await tripContext(tx, trip, level, now, catalogue, windows);
        const ids = new Set(ctx.spots.map((s) => s.id));
        ctx.outlooks = (reading) => coastOutlooks(level, reading).filter((o) => ids.has(o.spotId));
        const { next, push } = advanceTrip(trip, ctx);
        if (JSON.stringify(next) !== JSON.stringify(trip)) tripWrites.push({ trip: next, push });
      } catch (error) {
        run.trips.failed += 1;
        logSkipped('trip', row.id, error);
      }
    }

    const sentAt = now.toISOString();
    const storedWatches = await writeEach(
      tx,
      watchWrites,
      async (items) => {
        await tx.query(
          `update api.watches w set announced = u.announced
             from unnest($1::uuid[], $2::jsonb[]) as u(id, announced) where w.id = u.id`,
          [items.map((w) => w.id), items.map((w) => JSON.stringify(w.plan.announced))],
        );
        await tx.query(
          `insert into api.watch_pushes (watch_id, user_id, heading, contents, sent_at, days)
           select p.watch_id, p.user_id, p.heading, p.contents, $5::timestamptz, p.days
             from unnest($1::uuid[], $2::uuid[], $3::text[], $4::text[], $6::jsonb[])
               as p(watch_id, user_id, heading, contents, days)`,
          [
            items.map((w) => w.id),
            items.map((w) => w.userId),
            items.map((w) => w.plan.heading),
            items.map((w) => w.plan.contents),
            sentAt,
            items.map((w) => JSON.stringify(w.plan.days)),
          ],
        );
      },
      (item) => `watch ${item.id}`,
    );
    run.watches.failed += watchWrites.length - storedWatches.length;
    run.watches.pushed = storedWatches.length;
    for (const { id, userId, plan } of storedWatches) {
      outgoing.push({
        userId,
        heading: plan.heading,
        contents: plan.contents,
        path: `/profile/alerts/${id}`,
      });
    }

    const storedTrips = await writeEach(
      tx,
      tripWrites,
      (items) =>
        saveTripStates(
          tx,
          items.map((item) => item.trip),
        ),
      (item) => `trip ${item.trip.id}`,
    );
    run.trips.failed += tripWrites.length - storedTrips.length;
    run.trips.moved = storedTrips.length;
    for (const { trip, push } of storedTrips) {
      if (!push) continue;
      run.trips.pushed += 1;
      outgoing.push({ userId: trip.userId, ...push, path: `/trips/${trip.id}` });
    }
    await recordRun(tx, 'morning', day, force, { watches: run.watches, trips: run.trips });
  });
  if (outgoing.length > 0) {
    await (options.pushes ?? noPushes)
      .send(outgoing)
      .catch((error: Error) => console.error('Sending the morning pushes failed', error.message));
  }
  return run;
}
