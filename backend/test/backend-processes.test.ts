// Two backend processes on one PostgreSQL server, as they run in production: the day's
// jobs run once between them and every push is delivered once, and the morning job never
// undoes what a user did while it ran. Counted as a user sees it: the pushes in the dev
// outbox, the trip stages, the watch rows. Needs DATABASE_URL (a server to make databases on).
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { migrate, openPostgres, type Database } from '../src/db.ts';
import { createPushOutbox } from '../src/dev/push-outbox.ts';
import { runForecastJob } from '../src/forecast-job.ts';
import { runMorningJob } from '../src/jobs/morning.ts';
import { deliverPushes } from '../src/pushes.ts';
import type { RunningBackend } from '../src/server.ts';
import { coastDayAt, setScores } from './coast-fixture.ts';
import { devFetch, signedInUser } from './support.ts';

/**
 * The URL's own database is used only to create and drop a throwaway one. Without a value the
 * whole suite is skipped.
 */
const SERVER = process.env.DATABASE_URL;
const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Read once at load, so the fixture dates and the job runs made in this file count from one
 * instant. It is not passed to the child processes, which read their own clock.
 */
const NOW = new Date();
const day = (offset: number) => coastDayAt(NOW, offset);

/** A database of its own on the server, for processes that share it. */
async function sharedDatabase(url: string) {
  // Six random bytes give twelve hex digits, so runs at the same time do not collide on the name.
  // PostgreSQL takes no bind parameter for a database name, which is why the name goes into the
  // SQL text.
  const name = `tavrela_shared_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database "${name}"`);
  await admin.end();
  // Only the path is replaced, so the user, host, port and options of the given URL carry over to
  // the new database.
  const shared = new URL(url);
  shared.pathname = `/${name}`;
  return {
    url: shared.toString(),
    async drop() {
      // The drop goes through the original database, because PostgreSQL refuses to drop the one a
      // session is connected to. `force` ends sessions still open on it, which would otherwise
      // make the drop fail.
      const cleanup = new pg.Client({ connectionString: url });
      await cleanup.connect();
      await cleanup.query(`drop database if exists "${name}" with (force)`);
      await cleanup.end();
    },
  };
}

type Process = RunningBackend & { child: ChildProcess };

/** `npm run backend` in a process of its own, in dev mode, on the shared database. */
function startProcess(databaseUrl: string, secret: string, dataDir: string): Promise<Process> {
  // Node is started directly rather than through npm, so the SIGTERM sent later reaches the
  // backend itself. Port 0 lets the system pick a free port, so two processes can run side by
  // side; the real one is read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      BACKEND_PORT: '0',
      BACKEND_DEV: '1',
      BACKEND_JWT_SECRET: secret,
      BACKEND_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers both streams. A chunk may end in the middle of the start line, so the pattern is tried
  // on everything read so far, and the same text explains a failed start.
  let output = '';
  return new Promise((resolveStart, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /Local backend on (\S+) \(publishable key (\S+)\)/.exec(output);
      // The pattern needs the closing bracket, so a half-printed key does not match and the next
      // chunk tries again.
      if (!started) return;
      const backend: Process = {
        url: started[1],
        publishableKey: started[2],
        child,
        stop: () => stopProcess(backend),
      };
      resolveStart(backend);
    };
    // The listener stays on after the start line. That keeps the pipe drained, since a full pipe
    // could block the child, and resolving the promise again has no effect.
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => void (output += chunk.toString()));
    // Rejects when the process dies before its start line. On a normal stop it fires too, but by
    // then the promise is settled and the rejection is ignored.
    child.once('exit', (code) => reject(new Error(`The backend process ended (${code}):\n${output}`)));
  });
}

function stopProcess({ child }: Process): Promise<void> {
  // A process that has already exited emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // Resolves on the exit, not on sending the signal, so the teardown can close and drop the
    // database afterwards. The listener is attached before the signal goes out.
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/**
 * Inserts the user straight into the table, because these users must exist before any backend is
 * running to sign them in. The id inside the address keeps it unique, and the address is the key
 * the outbox is read by.
 */
async function userRow(db: Database, label: string) {
  const id = randomUUID();
  const email = `${label}.${id}@example.com`;
  await db.query('insert into auth.users (id, email) values ($1, $2)', [id, email]);
  return { id, email };
}

async function spotId(db: Database, slug: string): Promise<string> {
  return (await db.query<{ id: string }>('select id from public.spots where slug = $1', [slug]))[0].id;
}

async function insertWatch(db: Database, userId: string, spot: string): Promise<string> {
  const id = randomUUID();
  await db.query(
    `insert into api.watches (id, user_id, spot_id, from_day, verdict) values ($1, $2, $3, $4::date, 'good')`,
    [id, userId, spot, day(0)],
  );
  return id;
}

/** A trip on open dates whose run over days 2 to 4 is a candidate, due for its confirmation. */
async function insertCandidate(db: Database, userId: string): Promise<string> {
  // Days 2 to 4 inclusive make three days, matching `length_days`, and all three count as good
  // against a minimum of two. `lined_up_on` is yesterday, so the run under test comes on a later
  // day than the one that found the dates.
  const id = randomUUID();
  await db.query(
    `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days, stage,
       candidate_from, candidate_until, window_info, lined_up_on)
     values ($1, $2, 'taghazout', 'Taghazout', 3, 'good', 2, 'candidate', $3::date, $4::date, $5::jsonb, $6::date)`,
    [
      id,
      userId,
      day(2),
      day(4),
      JSON.stringify({ from: day(2), until: day(4), goodDays: 3, regionName: 'Taghazout' }),
      day(-1),
    ],
  );
  return id;
}

async function api(backend: Process, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has no body and parsing an empty string as JSON would throw;
  // such an answer gives a null body. Error statuses are returned, not thrown, so tests can assert
  // them.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** Waits until some session of the database waits for a row lock. */
async function waitForLockWait(db: Database): Promise<void> {
  for (;;) {
    // The activity view covers the whole server, so the filter on the current database keeps other
    // databases out. Any session waiting for a heavyweight lock matches, and the loop has no time
    // limit of its own.
    const waiting = await db.query(
      `select 1 from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock'`,
    );
    if (waiting.length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type OutboxPush = { heading: string; path: string };
async function outbox(backend: Process, email: string): Promise<OutboxPush[]> {
  const res = await devFetch(backend, `/dev/pushes/${encodeURIComponent(email)}`);
  return ((await res.json()) as { pushes: OutboxPush[] }).pushes;
}

// `skip` becomes the reason text when no server is given and false otherwise, which lets the suite
// run.
describe('two backend processes on one PostgreSQL server', { skip: !SERVER && 'needs DATABASE_URL' }, () => {
  let shared: Awaited<ReturnType<typeof sharedDatabase>>;
  let db: Database;
  let processes: Process[] = [];
  let dataDir: string;
  let users: { id: string; email: string }[];
  let startupTrips: string[];
  let startupWatches: string[];

  // The processes start last: the first test checks what they did on starting, so the schema,
  // forecast, scores, trips and watches must be in place by then.
  before(async () => {
    shared = await sharedDatabase(SERVER!);
    db = await openPostgres(shared.url, false);
    await migrate(db);
    // Today's forecast is in, so the processes find it fresh; the morning job has not run.
    await runForecastJob(db, { now: NOW });
    await setScores(db, { base: 3 });
    // The raised scores cover days 2 to 4, the same days the trips in this file span, and Anchor
    // Point is the spot the watches are on.
    await setScores(db, {
      spots: ['anchor-point', 'killer-point'],
      days: { [day(2)]: 8, [day(3)]: 8, [day(4)]: 8 },
    });
    const anchor = await spotId(db, 'anchor-point');
    users = await Promise.all([1, 2, 3].map((n) => userRow(db, `early${n}`)));
    startupTrips = [];
    startupWatches = [];
    // One watch and one dated trip per user, inserted in turn, so index i means the same user in
    // all three arrays. The first test relies on that.
    for (const user of users) {
      startupWatches.push(await insertWatch(db, user.id, anchor));
      const trip = randomUUID();
      startupTrips.push(trip);
      await db.query(
        `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days,
           dates_from, dates_until)
         values ($1, $2, 'taghazout', 'Taghazout', 3, 'good', 2, $3::date, $4::date)`,
        [trip, user.id, day(2), day(4)],
      );
    }
    dataDir = mkdtempSync(join(tmpdir(), 'tavrela-processes-'));
    // Both processes get the same secret, so a token issued by one is accepted by the other. The
    // second test signs in at one and calls both.
    const secret = randomBytes(32).toString('hex');
    processes = await Promise.all([1, 2].map(() => startProcess(shared.url, secret, dataDir)));
  });
  after(async () => {
    // The processes must be gone before the database and data directory they use are removed. The
    // optional calls below cover a setup that failed before those values were set.
    await Promise.all(processes.map((p) => p.stop()));
    await db?.close();
    await shared?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  test("started at once, they run the day's morning job once and deliver each push once", async () => {
    // The forecast run is the one made in the setup, so a count of one means neither process
    // repeated it. There is no waiting here: the test relies on the morning job being finished
    // when both start lines have been printed.
    const runs = await db.query<{ job: string; runs: number }>(
      `select job, count(*)::int as runs from jobs.job_runs where not forced group by job order by job`,
    );
    assert.deepEqual(runs, [
      { job: 'forecast', runs: 1 },
      { job: 'morning', runs: 1 },
    ]);
    for (const [i, user] of users.entries()) {
      // Read from either process: the outbox is the database's, not a process's.
      for (const backend of processes) {
        // Both sides are sorted because the order of pushes is not at issue. A push delivered
        // twice would add a path and fail the comparison.
        assert.deepEqual(
          (await outbox(backend, user.email)).map((p) => p.path).sort(),
          [`/profile/alerts/${startupWatches[i]}`, `/trips/${startupTrips[i]}`].sort(),
        );
      }
    }
    const stages = await db.query<{ stage: string }>(
      'select stage from api.trips where id = any($1::uuid[])',
      [startupTrips],
    );
    assert.deepEqual(
      stages.map((s) => s.stage),
      ['planned', 'planned', 'planned'],
    );
    const pushes = await db.query<{ delivered: boolean }>(
      `select p.delivered_at is not null as delivered from api.watch_pushes p
         join api.watches w on w.id = p.watch_id where w.user_id = any($1::uuid[])`,
      [users.map((u) => u.id)],
    );
    // Three users with one watch each give exactly three rows. A second push for a watch would
    // show as a fourth.
    assert.deepEqual(
      pushes.map((p) => p.delivered),
      [true, true, true],
    );
  });

  test('what a user does while the morning job runs stands, and nothing is pushed for what is gone', async () => {
    const [a, b] = processes;
    const ana = await signedInUser(a, 'ana');
    const token = ana.session.access_token;
    const anchor = await spotId(db, 'anchor-point');
    // The three trips are alike, as are the three watches below, so any difference in outcome
    // comes from what the user did to them.
    const [refused, deleted, untouched] = [
      await insertCandidate(db, ana.userId),
      await insertCandidate(db, ana.userId),
      await insertCandidate(db, ana.userId),
    ];
    const [goneWatch, changedWatch, keptWatch] = [
      await insertWatch(db, ana.userId, anchor),
      await insertWatch(db, ana.userId, anchor),
      await insertWatch(db, ana.userId, anchor),
    ];

    // Run in the test's own process so that the hook can act in the middle of it. `force` is
    // needed because the day's ordinary run was already recorded at startup.
    const run = await runMorningJob(db, {
      now: NOW,
      force: true,
      pushes: createPushOutbox(db),
      // The job has read and planned everything and stored nothing yet; the user acts
      // meanwhile, through either process.
      beforeWrites: async () => {
        const answer = await api(a, token, 'POST', `/api/trips/${refused}/answer`, { answer: 'other_dates' });
        assert.equal(answer.body.trip.stage, 'watching');
        assert.equal((await api(b, token, 'DELETE', `/api/trips/${deleted}`)).status, 204);
        assert.equal((await api(a, token, 'DELETE', `/api/watches/${goneWatch}`)).status, 204);
        const patched = await api(b, token, 'PATCH', `/api/watches/${changedWatch}`, { verdict: 'yarv' });
        assert.equal(patched.status, 200);
      },
    });
    // The two trips left are the refused and the deleted one; the two watches are the deleted and
    // the changed one.
    assert.equal(run.trips.left, 2);
    assert.equal(run.watches.left, 2);

    // The refusal stands: the trip watches on past the dates refused, and no "It's on" for them.
    const view = (await api(b, token, 'GET', `/api/trips/${refused}`)).body;
    assert.equal(view.trip.stage, 'watching');
    assert.equal(view.plan, null);
    const [{ refused: ranges }] = await db.query<{ refused: unknown }>(
      'select refused from api.trips where id = $1',
      [refused],
    );
    assert.deepEqual(ranges, [{ from: day(2), until: day(4) }]);
    assert.equal((await api(a, token, 'GET', `/api/trips/${deleted}`)).status, 404);
    assert.equal((await api(a, token, 'GET', `/api/trips/${untouched}`)).body.trip.stage, 'confirmed');

    const pushed = await outbox(b, ana.email);
    assert.deepEqual(
      pushed.map((p) => p.path).sort(),
      [`/profile/alerts/${keptWatch}`, `/trips/${untouched}`].sort(),
    );
    assert.equal(pushed.find((p) => p.path === `/trips/${untouched}`)!.heading, "It's on: Taghazout");
    const watches = (await api(a, token, 'GET', '/api/watches')).body.watches as {
      id: string;
      verdict: string;
    }[];
    assert.deepEqual(
      watches.map((w) => [w.id, w.verdict]).sort(),
      [
        [changedWatch, 'yarv'],
        [keptWatch, 'good'],
      ].sort(),
    );
    assert.equal((await api(b, token, 'GET', `/api/watches/${changedWatch}`)).body.push, null);

    // The watch changed meanwhile is planned on the next run, on its new floor.
    await runMorningJob(db, { now: NOW, force: true, pushes: createPushOutbox(db) });
    assert.ok((await outbox(a, ana.email)).some((p) => p.path === `/profile/alerts/${changedWatch}`));
    assert.equal((await api(a, token, 'GET', `/api/trips/${refused}`)).body.trip.stage, 'watching');
    // Still one trip push after a second forced run: the confirmed trip is not announced again,
    // and the refused one not at all.
    assert.equal((await outbox(a, ana.email)).filter((p) => p.path.startsWith('/trips/')).length, 1);
  });

  test('an answer sent while the job stores its trip waits for it, and the push it answers is dropped', async () => {
    const [a] = processes;
    const ben = await signedInUser(a, 'ben');
    const token = ben.session.access_token;
    const trip = await insertCandidate(db, ben.userId);
    let answered: Promise<{ status: number; body: { trip: { stage: string } } }> | null = null;

    // Undelivered at first, so that the push waits in the queue while the answer lands.
    const down = { deliver: () => Promise.reject(new Error('The push service is down')) };
    // The run below has a push service that fails on purpose, so warnings are silenced and then
    // restored in `finally`, even if the job throws.
    const warn = console.warn;
    console.warn = () => undefined;
    const run = await runMorningJob(db, {
      now: NOW,
      force: true,
      pushes: down,
      delivery: { retryDelayMs: () => 0 },
      // The request is started but not awaited here. It cannot finish until the job commits, and
      // the job commits only after this hook returns, so awaiting it would deadlock.
      afterWrites: async () => {
        // The job holds the trip's row: the answer waits on it until the job commits.
        answered = api(a, token, 'POST', `/api/trips/${trip}/answer`, { answer: 'other_dates' });
        await waitForLockWait(db);
      },
    }).finally(() => (console.warn = warn));
    // A lower bound, because rows of the earlier tests share this database and may queue pushes
    // too.
    assert.ok(run.trips.queued >= 1);
    const answer = await answered!;
    assert.equal(answer.status, 200);
    assert.equal(answer.body.trip.stage, 'watching');
    const [{ refused }] = await db.query<{ refused: unknown }>(
      'select refused from api.trips where id = $1',
      [trip],
    );
    // The answer read what the job stored: the dates confirmed are the ones refused.
    assert.deepEqual(refused, [{ from: day(2), until: day(4) }]);

    // Delivery now works, but the trip has gone back to watching, so its queued confirmation is
    // counted as stale and Ben's outbox stays empty.
    const delivery = await deliverPushes(db, createPushOutbox(db));
    assert.equal(delivery.stale, 1);
    assert.deepEqual(await outbox(a, ben.email), []);
  });
});
