// The morning job on its own: a watch or trip with bad stored data is skipped without
// stopping the others, and its pushes are delivered from the queue, failed ones again later.
// Backends in processes of their own on one database: backend-processes.test.ts.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { watchDetail } from '../src/api/watches/watches.ts';
import type { Database } from '../src/db.ts';
import { createPushOutbox, outboxOf } from '../src/dev/push-outbox.ts';
import { runMorningJob } from '../src/jobs/morning.ts';
import {
  deliverPushes,
  MAX_ATTEMPTS,
  queuePushes,
  type Push,
  type PushTransport,
  type QueuedPush,
} from '../src/pushes.ts';
import { coastDayAt, openCoast, setScores } from './coast-fixture.ts';

/**
 * Taken once, so that the stored scores, the rows' dates, the job and the reads agree on which day
 * is today, even if midnight passes during the run.
 */
const NOW = new Date();
/**
 * The coast's local day that many days from today: 0 is today, 1 tomorrow.
 */
const day = (offset: number) => coastDayAt(NOW, offset);

describe('one watch or trip at a time', () => {
  let db: Database;
  before(async () => {
    db = await openCoast(NOW);
    // Tomorrow scores 8 over a base of 3, which gives the watches a day worth telling.
    await setScores(db, { base: 3, days: { [day(1)]: 8 } });
  });
  after(() => db?.close());

  test('bad stored data is skipped and logged; the rest is planned and pushed', async () => {
    const userId = randomUUID();
    await db.query(`insert into auth.users (id, email) values ($1, $2)`, [userId, `${userId}@example.com`]);
    const spot = (await db.query<{ id: string }>("select id from public.spots where slug = 'anza'"))[0].id;
    // `announced` is passed as text and cast to `jsonb`, so the database takes any well-formed
    // JSON whatever its shape. That is how the bad value gets in.
    const watch = (id: string, announced: string) =>
      db.query(
        `insert into api.watches (id, user_id, spot_id, from_day, verdict, announced)
         values ($1, $2, $3, $4::date, 'good', $5::jsonb)`,
        [id, userId, spot, day(0), announced],
      );
    const [good, broken] = [randomUUID(), randomUUID()];
    // An object where the sound watch holds a list: valid JSON of the wrong shape.
    await watch(broken, '{"told": "everything"}');
    await watch(good, '[]');
    // Stores a two-day trip for tomorrow and the day after. `plan` may be null, and the stage is
    // 'planned' unless another is given.
    const trip = (id: string, plan: string | null, stage = 'planned') =>
      db.query(
        `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days, stage,
           dates_from, dates_until, plan)
         values ($1, $2, 'anza', 'Anza', 2, 'good', 2, $3, $4::date, $5::date, $6::jsonb)`,
        [id, userId, stage, day(1), day(2), plan],
      );
    const [badTrip, waiting] = [randomUUID(), randomUUID()];
    // This trip is already planned, but its stored plan has a number as `regionKey` and nothing
    // else. The other one is still watching and has no plan to read.
    await trip(badTrip, '{"regionKey": 7}');
    await trip(waiting, null, 'watching');

    const sent: Push[] = [];
    const warn = console.warn;
    const warnings: string[] = [];
    // Warnings are collected instead of printed, each joined into one string so that its beginning
    // can be checked. The `finally` below puts the real function back even if the job throws.
    console.warn = (...args: unknown[]) => void warnings.push(args.join(' '));
    let run;
    try {
      run = await runMorningJob(db, {
        now: NOW,
        force: true,
        pushes: { deliver: async (p) => void sent.push(p) },
      });
    } finally {
      console.warn = warn;
    }
    // Of two watches one is queued and one fails, with none left over. The trips below add up the
    // same way, so a bad row is counted and does not end the run.
    assert.deepEqual(run.watches, { checked: 2, queued: 1, failed: 1, left: 0 });
    assert.deepEqual(run.trips, { checked: 2, moved: 1, queued: 1, failed: 1, left: 0 });
    // One warning for the watch and one for the trip. Filtering by the prefix lets unrelated
    // warnings pass.
    assert.equal(warnings.filter((w) => w.startsWith('Morning job skipped')).length, 2);
    // Both lists are sorted because the ids are random and the order of sending is not part of the
    // check.
    assert.deepEqual(sent.map((p) => p.path).sort(), [`/profile/alerts/${good}`, `/trips/${waiting}`].sort());
    const stored = await db.query<{ id: string; announced: unknown }>(
      'select id, announced from api.watches',
    );
    // The skipped watch keeps its stored value as it was, while the sound one has gained an entry
    // for the day it told.
    assert.deepEqual(stored.find((w) => w.id === broken)!.announced, { told: 'everything' });
    assert.equal((stored.find((w) => w.id === good)!.announced as unknown[]).length, 1);
    const stages = await db.query<{ id: string; stage: string }>('select id, stage from api.trips');
    assert.equal(stages.find((t) => t.id === waiting)!.stage, 'planned');
  });
});

describe('delivering the pushes', () => {
  let db: Database;
  before(async () => {
    db = await openCoast(NOW);
    await setScores(db, { base: 3, days: { [day(1)]: 8 } });
  });
  after(() => db?.close());

  // Runs `fn` with warnings silenced. The `await` in the return is needed: without it `finally`
  // would restore `console.warn` as soon as the promise was made, before the work that warns was
  // done.
  const quietly = async <T>(fn: () => Promise<T>): Promise<T> => {
    const warn = console.warn;
    console.warn = () => undefined;
    try {
      return await fn();
    } finally {
      console.warn = warn;
    }
  };
  const user = async () => {
    const id = randomUUID();
    await db.query('insert into auth.users (id, email) values ($1, $2)', [id, `${id}@example.com`]);
    return id;
  };
  // Delivery options with no wait between attempts, so that a failed push is due again in the very
  // next run.
  const now = { retryDelayMs: () => 0 };

  test('a failed push is tried again under its key, shows only once delivered and holds back no other', async () => {
    const spot = (await db.query<{ id: string }>("select id from public.spots where slug = 'anza'"))[0].id;
    const [down, fine] = [await user(), await user()];
    const watchOf = async (userId: string) => {
      const id = randomUUID();
      await db.query(
        `insert into api.watches (id, user_id, spot_id, from_day, verdict) values ($1, $2, $3, $4::date, 'good')`,
        [id, userId, spot, day(0)],
      );
      return id;
    };
    // Both watches have the same spot, day and verdict, so whatever differs between them comes
    // from the transport.
    const [failing, passing] = [await watchOf(down), await watchOf(fine)];
    const keys = new Map<string, string[]>();
    const delivered: QueuedPush[] = [];
    // A transport that refuses the pushes of one user, or of nobody when given null. The key is
    // noted before the throw, so `keys` holds failed attempts too, while `delivered` holds
    // successes.
    const transport = (failFor: string | null): PushTransport => ({
      async deliver(push) {
        keys.set(push.path, [...(keys.get(push.path) ?? []), push.deliveryKey]);
        if (push.userId === failFor) throw new Error('The push service is down');
        delivered.push(push);
      },
    });

    const first = await quietly(() =>
      runMorningJob(db, { now: NOW, force: true, pushes: transport(down), delivery: now }),
    );
    assert.equal(first.watches.queued, 2);
    assert.deepEqual(first.delivery, { delivered: 1, retrying: 1, failed: 0, stale: 0 });
    assert.deepEqual(
      delivered.map((p) => p.path),
      [`/profile/alerts/${passing}`],
    );
    // Not delivered, so not shown as the watch's last push.
    assert.equal((await watchDetail(db, down, failing, NOW)).push, null);
    assert.match((await watchDetail(db, fine, passing, NOW)).push!.heading, /^Anza/);

    // The next run has nothing new to tell, and the failed push is delivered still, once.
    const next = await runMorningJob(db, { now: NOW, force: true, pushes: transport(null), delivery: now });
    // Queuing and delivering are separate: the day counts as told once its push is queued, so
    // nothing new is added, yet the push left from the first run still goes out.
    assert.equal(next.watches.queued, 0);
    assert.deepEqual(next.delivery, { delivered: 1, retrying: 0, failed: 0, stale: 0 });
    // The push that succeeded the first time appears once, so the second run did not send it
    // again.
    assert.deepEqual(
      delivered.map((p) => p.path),
      [`/profile/alerts/${passing}`, `/profile/alerts/${failing}`],
    );
    const tried = keys.get(`/profile/alerts/${failing}`)!;
    assert.equal(tried.length, 2);
    // Both attempts carry the same key, by which a receiver can tell a repeat from a new push.
    assert.equal(tried[0], tried[1]);
    assert.notEqual((await watchDetail(db, down, failing, NOW)).push, null);
    assert.deepEqual(await deliverPushes(db, transport(null)), {
      delivered: 0,
      retrying: 0,
      failed: 0,
      stale: 0,
    });
  });

  test('a trip push not delivered before its trip changes (the user answered) is dropped', async () => {
    const userId = await user();
    const trip = randomUUID();
    await db.query(
      `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days,
         dates_from, dates_until)
       values ($1, $2, 'anza', 'Anza', 2, 'good', 2, $3::date, $4::date)`,
      [trip, userId, day(1), day(2)],
    );
    // Refuses this user's pushes and accepts others, because the database is shared with the test
    // above and its watches are checked in this run as well. That keeps `retrying` at 1.
    const down: PushTransport = {
      deliver: (push) => (push.userId === userId ? Promise.reject(new Error('Down')) : Promise.resolve()),
    };
    const run = await quietly(() =>
      runMorningJob(db, { now: NOW, force: true, pushes: down, delivery: now }),
    );
    assert.equal(run.delivery.retrying, 1);
    await db.query("update api.trips set stage = 'done' where id = $1", [trip]);
    const sent: QueuedPush[] = [];
    // This transport would accept the push, so it is the trip's changed stage that keeps it from
    // being sent. It is counted as stale, neither delivered nor failed.
    const later = await deliverPushes(db, { deliver: async (push) => void sent.push(push) });
    assert.deepEqual(later, { delivered: 0, retrying: 0, failed: 0, stale: 1 });
    assert.deepEqual(sent, []);
  });

  test(`a push failing ${MAX_ATTEMPTS} times is given up; the dev outbox keeps each key once`, async () => {
    const userId = await user();
    const [id] = await queuePushes(db, [{ userId, heading: 'Hi', contents: 'There', path: '/trips' }]);
    const broken: PushTransport = { deliver: () => Promise.reject(new Error('Refused')) };
    const runs = [];
    // One run more than the attempts allowed. With a limit of 3 there would be four runs: the
    // third gives the push up as failed, and the fourth finds nothing to do.
    for (let i = 0; i < MAX_ATTEMPTS + 1; i += 1)
      runs.push(await quietly(() => deliverPushes(db, broken, now)));
    assert.deepEqual(runs.at(-2), { delivered: 0, retrying: 0, failed: 1, stale: 0 });
    assert.deepEqual(runs.at(-1), { delivered: 0, retrying: 0, failed: 0, stale: 0 });
    const [row] = await db.query<{ attempts: number; last_error: string; delivered: boolean }>(
      `select attempts, last_error, delivered_at is not null as delivered from jobs.push_queue where id = $1`,
      [id],
    );
    // A push given up stays in the queue's table with its count and last error, and is not marked
    // as delivered.
    assert.deepEqual(row, { attempts: MAX_ATTEMPTS, last_error: 'Refused', delivered: false });

    const email = `${userId}@example.com`;
    const outbox = createPushOutbox(db);
    // One delivery key used for two deliveries, as when a push is sent again after its first
    // success went unnoticed. The outbox must list it once.
    const push = { userId, heading: 'On', contents: 'Tomorrow', path: '/trips', deliveryKey: randomUUID() };
    await outbox.deliver(push);
    await outbox.deliver(push);
    assert.deepEqual(
      (await outboxOf(db, email)).map((p) => p.heading),
      ['On'],
    );
  });
});
