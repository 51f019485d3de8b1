// The morning job, run after each forecast job: plans the push of every running spot watch
// and moves every trip on through its stages. Each watch and trip is handled on its own:
// one that fails is logged and skipped, and the others go on. Pushes go out once the
// run's changes are stored.
import type { SkillLevel } from '@tavrela/domain/records';
import { DEFAULT_LEVEL, readSpots, readWindows, type ScoreWindow } from '../api/forecast-reads.ts';
import { advanceTrip } from '../api/trips/stages.ts';
import { saveTripState, toTripState, tripContext } from '../api/trips/trips.ts';
import { planMorningPush, type MorningWatch } from '../api/watches/watches.ts';
import type { Database, Queryable } from '../db.ts';
import { coastDay } from '../forecast-job.ts';
import { noPushes, type Push, type PushSender } from '../pushes.ts';
import { lockJob, ranOn, recordRun } from './runs.ts';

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

function logSkipped(what: string, id: string, error: unknown) {
  console.warn(`Morning job skipped ${what} ${id}:`, error instanceof Error ? error.message : String(error));
}

export async function runMorningJob(db: Database, options: MorningOptions = {}): Promise<MorningRun> {
  const now = options.now ?? new Date();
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
    const bySpotAndLevel = new Map<string, ScoreWindow[]>();
    for (const [level, list] of windows) {
      for (const window of list) {
        const key = `${level}|${window.spotId}`;
        let kept = bySpotAndLevel.get(key);
        if (!kept) bySpotAndLevel.set(key, (kept = []));
        kept.push(window);
      }
    }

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
        const sessions = bySpotAndLevel.get(`${levelOf(row.skill_level)}|${row.spot_id}`) ?? [];
        const plan = planMorningPush(watch, sessions, now);
        if (!plan) continue;
        await onItsOwn(tx, async () => {
          await tx.query('update api.watches set announced = $2::jsonb where id = $1', [
            row.id,
            JSON.stringify(plan.announced),
          ]);
          await tx.query(
            `insert into api.watch_pushes (watch_id, user_id, heading, contents, sent_at, days)
             values ($1, $2, $3, $4, $5, $6::jsonb)`,
            [row.id, row.user_id, plan.heading, plan.contents, now.toISOString(), JSON.stringify(plan.days)],
          );
        });
        run.watches.pushed += 1;
        outgoing.push({
          userId: row.user_id,
          heading: plan.heading,
          contents: plan.contents,
          path: `/profile/alerts/${row.id}`,
        });
      } catch (error) {
        run.watches.failed += 1;
        logSkipped('watch', row.id, error);
      }
    }

    for (const row of trips) {
      run.trips.checked += 1;
      try {
        const trip = toTripState(row);
        const ctx = await tripContext(tx, trip, levelOf(row.skill_level), now, catalogue, windows);
        const { next, push } = advanceTrip(trip, ctx);
        if (JSON.stringify(next) === JSON.stringify(trip)) continue;
        await onItsOwn(tx, () => saveTripState(tx, next));
        run.trips.moved += 1;
        if (push) {
          run.trips.pushed += 1;
          outgoing.push({ userId: trip.userId, ...push, path: `/trips/${trip.id}` });
        }
      } catch (error) {
        run.trips.failed += 1;
        logSkipped('trip', row.id, error);
      }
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
