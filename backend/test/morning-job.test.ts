// The morning job on its own: a watch or trip with bad stored data is skipped without
// stopping the others, and backends sharing one database run each day's jobs once.
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { openPglite, type Database } from '../src/db.ts';
import { runMorningJob } from '../src/jobs/morning.ts';
import type { Push } from '../src/pushes.ts';
import { startBackend } from '../src/server.ts';
import { coastDayAt, openCoast, setScores } from './coast-fixture.ts';

const NOW = new Date();
const day = (offset: number) => coastDayAt(NOW, offset);

describe('one watch or trip at a time', () => {
  let db: Database;
  before(async () => {
    db = await openCoast(NOW);
    await setScores(db, { base: 3, days: { [day(1)]: 8 } });
  });
  after(() => db?.close());

  test('bad stored data is skipped and logged; the rest is planned and pushed', async () => {
    const userId = randomUUID();
    await db.query(`insert into auth.users (id, email) values ($1, $2)`, [userId, `${userId}@example.com`]);
    const spot = (await db.query<{ id: string }>("select id from public.spots where slug = 'anza'"))[0].id;
    const watch = (id: string, announced: string) =>
      db.query(
        `insert into api.watches (id, user_id, spot_id, from_day, verdict, announced)
         values ($1, $2, $3, $4::date, 'good', $5::jsonb)`,
        [id, userId, spot, day(0), announced],
      );
    const [good, broken] = [randomUUID(), randomUUID()];
    await watch(broken, '{"told": "everything"}');
    await watch(good, '[]');
    const trip = (id: string, plan: string | null, stage = 'planned') =>
      db.query(
        `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days, stage,
           dates_from, dates_until, plan)
         values ($1, $2, 'anza', 'Anza', 2, 'good', 2, $3, $4::date, $5::date, $6::jsonb)`,
        [id, userId, stage, day(1), day(2), plan],
      );
    const [badTrip, waiting] = [randomUUID(), randomUUID()];
    await trip(badTrip, '{"regionKey": 7}');
    await trip(waiting, null, 'watching');

    const sent: Push[] = [];
    const warn = console.warn;
    const warnings: string[] = [];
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
    assert.deepEqual(run.watches, { checked: 2, queued: 1, failed: 1, left: 0 });
    assert.deepEqual(run.trips, { checked: 2, moved: 1, queued: 1, failed: 1, left: 0 });
    assert.equal(warnings.filter((w) => w.startsWith('Morning job skipped')).length, 2);
    assert.deepEqual(sent.map((p) => p.path).sort(), [`/profile/alerts/${good}`, `/trips/${waiting}`].sort());
    const stored = await db.query<{ id: string; announced: unknown }>(
      'select id, announced from api.watches',
    );
    assert.deepEqual(stored.find((w) => w.id === broken)!.announced, { told: 'everything' });
    assert.equal((stored.find((w) => w.id === good)!.announced as unknown[]).length, 1);
    const stages = await db.query<{ id: string; stage: string }>('select id, stage from api.trips');
    assert.equal(stages.find((t) => t.id === waiting)!.stage, 'planned');
  });
});

/** A database of its own on the server of DATABASE_URL, for backends that share it. */
async function sharedPostgres(url: string) {
  const name = `tavrela_shared_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database "${name}"`);
  await admin.end();
  const shared = new URL(url);
  shared.pathname = `/${name}`;
  return {
    url: shared.toString(),
    async drop() {
      const cleanup = new pg.Client({ connectionString: url });
      await cleanup.connect();
      await cleanup.query(`drop database if exists "${name}" with (force)`);
      await cleanup.end();
    },
  };
}

describe('several backends on one database', () => {
  test("two backends started at once run the day's forecast and morning jobs once", async () => {
    const server = process.env.DATABASE_URL ? await sharedPostgres(process.env.DATABASE_URL) : null;
    // Without a server, two backends in this process share one embedded database.
    const embedded = server ? null : await openPglite();
    const options = server
      ? { databaseUrl: server.url, isolateDatabase: false }
      : { database: embedded as Database };
    const log = console.log;
    console.log = () => undefined;
    const backends = await Promise.all(
      [1, 2].map(() => startBackend({ ...options, dev: false, forecast: 'if-stale', printCodes: false })),
    ).finally(() => (console.log = log));
    try {
      const reader = server ? new pg.Client({ connectionString: server.url }) : null;
      await reader?.connect();
      const query = async (sql: string) =>
        reader ? (await reader.query(sql)).rows : await embedded!.query(sql);
      const runs = await query(
        'select job, count(*)::int as runs from jobs.job_runs group by job order by job',
      );
      assert.deepEqual(runs, [
        { job: 'forecast', runs: 1 },
        { job: 'morning', runs: 1 },
      ]);
      await reader?.end();
    } finally {
      await Promise.all(backends.map((b) => b.stop()));
      await embedded?.close();
      await server?.drop();
    }
  });
});
