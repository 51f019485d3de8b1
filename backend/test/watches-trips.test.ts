// The watch and trip endpoints against a real backend: who may see what, the checks at the
// door, the limits, and the morning job's pushes and trip stages as of fixed mornings.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { MAX_ACTIVE_WATCHES } from '@tavrela/domain/watches';
import { MAX_ACTIVE_TRIPS } from '@tavrela/domain/trips';
import type { Database } from '../src/db.ts';
import type { RunningBackend } from '../src/server.ts';
import { coastDayAt, openCoast, setScores } from './coast-fixture.ts';
import { devFetch, signedInUser, startTestBackend } from './support.ts';

/**
 * Read once when the module loads, so the seeded coast, the day offsets and the job's mornings all
 * count from the same instant.
 */
const NOW = new Date();
/**
 * day(0) is the coast's day at NOW and day(-1) the one before it. The results are compared as
 * plain strings further down.
 */
const day = (offset: number) => coastDayAt(NOW, offset);
/**
 * One offset step is exactly 24 hours, or 86,400,000 ms, so at(1) is the same UTC time tomorrow.
 * The ISO string travels in the job's JSON body.
 */
const at = (offset: number) => new Date(NOW.getTime() + offset * 86_400_000).toISOString();

/**
 * One database, one backend and two users serve the whole run, so what a test leaves behind is
 * seen by the next. That is why each test that saves watches or trips removes them before it ends.
 */
let db: Database;
let backend: RunningBackend;
type User = { token: string; email: string };
let ana: User;
let ben: User;

// The coast is opened and scored before the backend starts on it. With a base score of 3, no day
// counts as good until a test raises it.
before(async () => {
  db = await openCoast(NOW);
  await setScores(db, { base: 3 });
  backend = await startTestBackend({ database: db });
  const [a, b] = await Promise.all([signedInUser(backend, 'ana'), signedInUser(backend, 'ben')]);
  ana = { token: a.session.access_token, email: a.email };
  ben = { token: b.session.access_token, email: b.email };
});
// The backend stops first because it is using the database. The optional calls matter when
// before() failed early: either variable may still be unset, and a second error here would hide
// the first.
after(async () => {
  await backend?.stop();
  await db?.close();
});

/**
 * Sends one request and hands back status and parsed body without judging either, so refusals can
 * be asserted too. A null user sends no Authorization header. A string body goes out untouched,
 * which is how the broken JSON case gets past JSON.stringify.
 */
async function call(user: User | null, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(user ? { Authorization: `Bearer ${user.token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A 204 comes with no text, and JSON.parse would throw on an empty string, so no text becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Runs the job as if it were NOW plus that many days and returns its summary. The time goes to
 * this run alone; requests made through call() carry none. Anything but 200 fails the calling test
 * at once.
 */
const morning = async (offset: number) => {
  const res = await devFetch(backend, '/dev/jobs/morning', {
    method: 'POST',
    body: JSON.stringify({ now: at(offset) }),
  });
  assert.equal(res.status, 200);
  return res.json();
};
/**
 * The newest push comes first, which the tests below rely on when they read index 0 or slice the
 * top two. The address is encoded because it sits in the path.
 */
const pushesOf = async (user: User) =>
  (await (await devFetch(backend, `/dev/pushes/${encodeURIComponent(user.email)}`)).json()).pushes as {
    heading: string;
    path: string;
  }[];

/**
 * Each call makes a fresh id, so two calls are two different watches; a test that resends must
 * keep the body in a variable. Overrides are spread last and win over the defaults.
 */
const watchBody = (overrides: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  spotSlug: 'anchor-point',
  fromDay: day(0),
  untilDay: null,
  verdict: 'good',
  ...overrides,
});
/**
 * When a test sets dates, their span must match lengthDays counting both ends: day(20) to day(22)
 * fits the default of 3.
 */
const tripBody = (overrides: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  areaKey: 'taghazout',
  lengthDays: 3,
  verdict: 'good',
  dates: null,
  ...overrides,
});

describe('the door', () => {
  test('every call needs a signed-in user', async () => {
    for (const [method, path] of [
      ['GET', '/api/watches'],
      ['GET', '/api/trips'],
      ['GET', '/api/watches/banner'],
      ['POST', `/api/trips/${randomUUID()}/watches`],
    ]) {
      const res = await call(null, method, path);
      assert.equal(res.status, 401, path);
      assert.equal(typeof res.body.error, 'string');
    }
    // Here a header is present but its token is worthless, a different case from the missing
    // header above.
    const forged = await call({ token: 'not.a.token', email: '' }, 'GET', '/api/watches');
    assert.equal(forged.status, 401);
  });

  test('bad ids, bodies and answers are 400 and change nothing', async () => {
    // A watch that really exists gives the PATCH cases a valid target, so their 400 must come from
    // the body. It also shows at the end whether any refused call changed something.
    const kept = await call(ana, 'POST', '/api/watches', watchBody());
    assert.equal(kept.status, 201);
    const id = kept.body.id;
    // Each case should be wrong in one way. The trip dates from day(364) to day(366) span three
    // days as lengthDays says, so the distance is what fails, and 'Taghazout' differs from a valid
    // key by its capital alone. The last case uses an id no trip has, yet expects 400: the answer
    // is checked before the trip is looked up.
    const cases: [string, string, unknown?][] = [
      ['GET', '/api/watches/not-a-uuid'],
      ['DELETE', '/api/trips/123'],
      ['PATCH', `/api/watches/${id}`, '{"verdict":'],
      ['PATCH', `/api/watches/${id}`, { verdict: 'sly' }],
      ['PATCH', `/api/watches/${id}`, {}],
      ['POST', '/api/watches', { ...watchBody(), id: 'w-1' }],
      ['POST', '/api/watches', { ...watchBody(), fromDay: '2025-02-30' }],
      ['POST', '/api/watches', watchBody({ spotSlug: 'atlantis' })],
      ['POST', '/api/watches', watchBody({ fromDay: day(-1) })],
      ['POST', '/api/watches', watchBody({ untilDay: day(-1), fromDay: day(0) })],
      ['POST', '/api/trips', tripBody({ lengthDays: 15 })],
      ['POST', '/api/trips', tripBody({ lengthDays: 7.5 })],
      ['POST', '/api/trips', tripBody({ areaKey: 'Taghazout' })],
      ['POST', '/api/trips', tripBody({ dates: { from: day(2), until: day(5) } })], // 4 days, not 3
      ['POST', '/api/trips', tripBody({ dates: { from: day(-1), until: day(1) } })],
      // Further ahead than a year: such a watch or trip would hold a running place for ever.
      ['POST', '/api/watches', watchBody({ fromDay: '9999-12-31' })],
      ['POST', '/api/watches', watchBody({ untilDay: day(366) })],
      ['POST', '/api/trips', tripBody({ dates: { from: day(364), until: day(366) } })],
      ['POST', `/api/trips/${randomUUID()}/answer`, { answer: 'maybe' }],
    ];
    for (const [method, path, body] of cases) {
      const res = await call(ana, method, path, body);
      // Several cases share a method and path, so the body is part of the message to tell which
      // one failed.
      assert.equal(res.status, 400, `${method} ${path} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.error, 'string');
    }
    // The loop checks just the status; these two calls also check that the user is told which rule
    // the day broke.
    const past = await call(ana, 'POST', '/api/watches', watchBody({ fromDay: day(-1) }));
    assert.match(past.body.error, /already past/);
    const far = await call(ana, 'POST', '/api/watches', watchBody({ fromDay: '9999-12-31' }));
    assert.match(far.body.error, /^The watch would start on 9999-12-31, more than a year ahead/);
    // The count is still 1, so none of the refused creates was saved, and the verdict below is
    // still the one first sent.
    assert.equal((await call(ana, 'GET', '/api/watches')).body.watches.length, 1);
    const watch = await call(ana, 'GET', `/api/watches/${id}`);
    assert.equal(watch.body.watch.verdict, 'good');
    assert.equal((await call(ana, 'GET', '/api/trips')).body.trips.length, 0);
    await call(ana, 'DELETE', `/api/watches/${id}`);
  });

  test("another user's ids and unknown ids are both 404, and nothing changes", async () => {
    const watch = (await call(ana, 'POST', '/api/watches', watchBody())).body;
    const trip = (await call(ana, 'POST', '/api/trips', tripBody())).body;
    // Ana's real id and an id nobody has must get the same answer, so Ben cannot learn from it
    // which ids exist.
    for (const id of [watch.id, randomUUID()]) {
      // The bodies are valid on purpose: a bad one could be answered 400 and the ownership check
      // would go untested. POST stands for the seen call, hence the path chosen below.
      for (const [method, body] of [['GET'], ['PATCH', { verdict: 'yarv' }], ['DELETE'], ['POST']] as const) {
        const path = method === 'POST' ? `/api/watches/${id}/seen` : `/api/watches/${id}`;
        const res = await call(ben, method, path, body);
        assert.equal(res.status, 404, `${method} ${path}`);
        assert.deepEqual(res.body, { error: 'There is no such watch' });
      }
    }
    for (const id of [trip.id, randomUUID()]) {
      for (const [method, path, body] of [
        ['GET', ''],
        ['GET', '/outlook'],
        ['POST', '/answer', { answer: 'skip' }],
        ['POST', '/watches'],
        ['DELETE', ''],
      ] as const) {
        const res = await call(ben, method, `/api/trips/${id}${path}`, body);
        assert.equal(res.status, 404, `${method} ${path}`);
      }
    }
    assert.deepEqual((await call(ben, 'GET', '/api/watches')).body, { watches: [] });
    // Ben has by now tried to patch this watch to 'yarv' and to delete it; it must still be there
    // and still 'good'.
    assert.equal((await call(ana, 'GET', `/api/watches/${watch.id}`)).body.watch.verdict, 'good');
    // Ben cannot take Ana's ids for his own.
    assert.equal((await call(ben, 'POST', '/api/watches', watchBody({ id: watch.id }))).status, 409);
    await call(ana, 'DELETE', `/api/watches/${watch.id}`);
    await call(ana, 'DELETE', `/api/trips/${trip.id}`);
  });

  test('the same id and body sent again answers as the first did; over the limits is 409', async () => {
    const first = watchBody();
    const kept = await call(ben, 'POST', '/api/watches', first);
    assert.equal(kept.status, 201);
    // Status and body are compared together, so the repeat must answer 201 with the same watch,
    // not a 409 for a taken id.
    assert.deepEqual(await call(ben, 'POST', '/api/watches', first), kept);
    // The same id with a different verdict is no retry. It is refused, and the read below shows
    // the stored watch was not overwritten.
    const other = await call(ben, 'POST', '/api/watches', { ...first, verdict: 'yarv' });
    assert.deepEqual(other, { status: 409, body: { error: 'That watch id is taken' } });
    assert.equal((await call(ben, 'GET', `/api/watches/${first.id}`)).body.watch.verdict, 'good');
    // Counting starts at 1 because the first watch already holds a place: with a limit of 5, four
    // more fill it.
    for (let i = 1; i < MAX_ACTIVE_WATCHES; i += 1) {
      assert.equal((await call(ben, 'POST', '/api/watches', watchBody())).status, 201);
    }
    const over = await call(ben, 'POST', '/api/watches', watchBody());
    assert.equal(over.status, 409);
    // The 5 is written out here while the loop uses the constant, so a change of the limit has to
    // be made in this pattern too.
    assert.match(over.body.error, /5 running watches/);
    assert.equal((await call(ben, 'GET', '/api/watches')).body.watches.length, MAX_ACTIVE_WATCHES);

    // One trip more than allowed, all sent at once, so the limit must hold even when the requests
    // overlap.
    const trips = await Promise.all(
      Array.from({ length: MAX_ACTIVE_TRIPS + 1 }, () => call(ben, 'POST', '/api/trips', tripBody())),
    );
    // Which request loses depends on timing. Sorting puts the single 409 last whichever it was.
    assert.deepEqual(trips.map((t) => t.status).sort(), [...Array(MAX_ACTIVE_TRIPS).fill(201), 409]);
    // The ids were not kept when the bodies were made, so the lists supply them. Ben must end with
    // no running places taken, as the next test creates more.
    for (const watch of (await call(ben, 'GET', '/api/watches')).body.watches)
      assert.equal((await call(ben, 'DELETE', `/api/watches/${watch.id}`)).status, 204);
    for (const trip of (await call(ben, 'GET', '/api/trips')).body.trips)
      assert.equal((await call(ben, 'DELETE', `/api/trips/${trip.id}`)).status, 204);
  });

  test('a create sent several times at once (an app retrying a lost answer) is one watch or trip', async () => {
    const watch = watchBody();
    // All three requests carry the same id and may be in flight together, so none can count on
    // finding the row already saved. Each must still get 201 and the same body.
    const watches = await Promise.all([1, 2, 3].map(() => call(ben, 'POST', '/api/watches', watch)));
    assert.deepEqual(
      watches.map((w) => w.status),
      [201, 201, 201],
    );
    for (const answer of watches) assert.deepEqual(answer.body, watches[0].body);
    const trip = tripBody({ dates: { from: day(20), until: day(22) } });
    const trips = await Promise.all([1, 2, 3].map(() => call(ben, 'POST', '/api/trips', trip)));
    assert.deepEqual(
      trips.map((t) => t.status),
      [201, 201, 201],
    );
    for (const answer of trips) assert.deepEqual(answer.body, trips[0].body);
    // The dates are dropped along with the new length, since four days against a three-day span
    // would be a 400 and the id conflict would not be reached.
    const other = await call(ben, 'POST', '/api/trips', { ...trip, lengthDays: 4, dates: null });
    assert.deepEqual(other, { status: 409, body: { error: 'That trip id is taken' } });
    // Comparing the whole list of ids shows that three creates left one row; a duplicate would
    // appear as a second entry.
    assert.deepEqual(
      (await call(ben, 'GET', '/api/watches')).body.watches.map((w: { id: string }) => w.id),
      [watch.id],
    );
    assert.deepEqual(
      (await call(ben, 'GET', '/api/trips')).body.trips.map((t: { id: string }) => t.id),
      [trip.id],
    );
    await call(ben, 'DELETE', `/api/watches/${watch.id}`);
    await call(ben, 'DELETE', `/api/trips/${trip.id}`);
  });
});

describe('the morning job', () => {
  test('a watch push: told days on the page, the banner until the page is seen, the outbox', async () => {
    // Against a flat 3, day(1) at 8 and day(3) at 7 are the two days that reach the 'good' this
    // watch asks for.
    await setScores(db, { spots: ['anchor-point'], base: 3, days: { [day(1)]: 8, [day(3)]: 7 } });
    const watch = (await call(ana, 'POST', '/api/watches', watchBody({ untilDay: day(4) }))).body;
    // Saving a watch raises no banner by itself; it takes a run of the job.
    assert.equal((await call(ana, 'GET', '/api/watches/banner')).body.banner, null);
    const run = await morning(0);
    assert.equal(run.watches.failed, 0);

    const detail = (await call(ana, 'GET', `/api/watches/${watch.id}`)).body;
    assert.match(detail.push.heading, /^Anchor Point: YARV tomorrow/);
    // The push names both days but tells them differently: day(1) is the day after this run, while
    // day(3) is simply new.
    assert.deepEqual(
      detail.push.days.map((d: { kind: string; day: string }) => [d.kind, d.day]),
      [
        ['tomorrow', day(1)],
        ['new', day(3)],
      ],
    );
    // The page lists every day from day(0) to day(4), the last one included, and marks as told
    // exactly the days the push named.
    assert.deepEqual(
      detail.days.map((d: { day: string; told: string | null; reaches: boolean }) => [
        d.day,
        d.told,
        d.reaches,
      ]),
      [
        [day(0), null, false],
        [day(1), 'tomorrow', true],
        [day(2), null, false],
        [day(3), 'new', true],
        [day(4), null, false],
      ],
    );
    const banner = (await call(ana, 'GET', '/api/watches/banner')).body.banner;
    assert.equal(banner.watchId, watch.id);
    assert.equal(banner.spotName, 'Anchor Point');
    // This is the first run of the job in the file, so Ana's outbox must hold this one push and
    // nothing older.
    assert.deepEqual(
      (await pushesOf(ana)).map((p) => p.path),
      [`/profile/alerts/${watch.id}`],
    );

    // Nothing new the same morning: no second push.
    await morning(0);
    assert.equal((await pushesOf(ana)).length, 1);
    // Opening the page is what clears the banner; the second run above did not. Ben's banner is
    // checked as well, since the push was Ana's alone.
    assert.equal((await call(ana, 'POST', `/api/watches/${watch.id}/seen`)).status, 204);
    assert.equal((await call(ana, 'GET', '/api/watches/banner')).body.banner, null);
    assert.equal((await call(ben, 'GET', '/api/watches/banner')).body.banner, null);
    await call(ana, 'DELETE', `/api/watches/${watch.id}`);
  });

  test('an open-dated trip: watching, a candidate two mornings running, confirmed, planned, passed on', async () => {
    // The flat 3s go in first so the previous test's good days cannot form a window. The next call
    // gives no base and raises just three days at two spots.
    await setScores(db, { base: 3, days: {} });
    await setScores(db, {
      spots: ['anchor-point', 'killer-point'],
      days: { [day(8)]: 8, [day(9)]: 7, [day(10)]: 8 },
    });
    const trip = (await call(ana, 'POST', '/api/trips', tripBody({ areaKey: 'MA' }))).body;
    assert.deepEqual(trip.area, { key: 'MA', name: 'Morocco' });
    // Reads the trip afresh each time, because the job changes it between requests.
    const view = async () => (await call(ana, 'GET', `/api/trips/${trip.id}`)).body;

    const outlook = (await call(ana, 'GET', `/api/trips/${trip.id}/outlook`)).body.outlook;
    assert.equal(outlook.regions[0].regionKey, 'taghazout');
    // All three days of the window count as good, 8, 7 and 8, while the best window of every other
    // region has none.
    assert.deepEqual(outlook.regions[0].best, { from: day(8), until: day(10), goodDays: 3 });
    assert.ok(outlook.regions.slice(1).every((r: { best: { goodDays: number } }) => r.best.goodDays === 0));

    // The window is already visible in the outlook, yet one morning is not enough: the trip
    // becomes a candidate when the next run finds it again.
    await morning(0);
    assert.equal((await view()).trip.stage, 'watching');
    await morning(1);
    let current = await view();
    assert.equal(current.trip.stage, 'candidate');
    assert.deepEqual(current.trip.candidate, { from: day(8), until: day(10) });
    assert.equal(current.window.regionName, 'Taghazout');
    // With a candidate in hand the trip has a window to show, and the outlook is null.
    assert.equal((await call(ana, 'GET', `/api/trips/${trip.id}/outlook`)).body.outlook, null);

    // No run happens for morning 2, so the candidate has to survive a skipped day before it is
    // confirmed.
    await morning(3);
    current = await view();
    assert.equal(current.trip.stage, 'confirmed');
    assert.equal(current.awaitingApproval, true);
    assert.equal(current.plan.regionKey, 'taghazout');
    assert.deepEqual(
      current.plan.days.map((d: { day: string; score: number }) => [d.day, d.score]),
      [
        [day(8), 8],
        [day(9), 7],
        [day(10), 8],
      ],
    );
    // Just the top two are compared because the watch push from the previous test is still in
    // Ana's outbox below them.
    assert.deepEqual(
      (await pushesOf(ana)).slice(0, 2).map((p) => p.heading),
      ["It's on: Taghazout", 'Taghazout is shaping up'],
    );

    // Approving moves the trip from confirmed to planned. The same answer again is a 409, because
    // nothing is waiting for approval any more.
    assert.equal(
      (await call(ana, 'POST', `/api/trips/${trip.id}/answer`, { answer: 'approve' })).body.trip.stage,
      'planned',
    );
    assert.equal(
      (await call(ana, 'POST', `/api/trips/${trip.id}/answer`, { answer: 'approve' })).status,
      409,
    );

    // Watches are made per spot, not per day: three planned days at two spots would give 2. The
    // second request creates none, so a repeated tap adds no duplicates.
    const spots = new Set(current.plan.days.map((d: { spotSlug: string }) => d.spotSlug)).size;
    assert.deepEqual((await call(ana, 'POST', `/api/trips/${trip.id}/watches`)).body, { created: spots });
    assert.deepEqual((await call(ana, 'POST', `/api/trips/${trip.id}/watches`)).body, { created: 0 });
    const watches = (await call(ana, 'GET', '/api/watches')).body.watches;
    assert.equal(watches.length, spots);
    // The days compare correctly as strings. An open end would fail as well, since null <= a date
    // string is false.
    assert.ok(
      watches.every(
        (w: { fromDay: string; untilDay: string }) => w.fromDay >= day(8) && w.untilDay <= day(10),
      ),
    );

    // Skipping works even after the plan was approved. It drops the plan and takes the watches
    // made from it along.
    const passed = (await call(ana, 'POST', `/api/trips/${trip.id}/answer`, { answer: 'skip' })).body;
    assert.equal(passed.trip.stage, 'watching');
    assert.equal(passed.plan, null);
    assert.deepEqual((await call(ana, 'GET', '/api/watches')).body.watches, []);
    // That swell is passed on: the same run does not come back.
    await morning(4);
    // The scores have not changed, so days 8 to 10 are still good, and two runs were enough to
    // make them a candidate before. Staying at watching shows the passed run is remembered.
    await morning(5);
    assert.equal((await view()).trip.stage, 'watching');
    await call(ana, 'DELETE', `/api/trips/${trip.id}`);
  });

  test('own dates within the forecast are planned at once and followed until they are over', async () => {
    await setScores(db, { base: 3, days: {} });
    // One good day, day(4), inside the trip's own three days, which gives the goodDays of 1 below.
    await setScores(db, { spots: ['anza'], days: { [day(4)]: 9 } });
    const created = await call(
      ana,
      'POST',
      '/api/trips',
      tripBody({ areaKey: 'anza', dates: { from: day(3), until: day(5) } }),
    );
    // The create answers with the trip itself, so stage is at the top level; the GET further down
    // wraps it in trip beside the plan.
    assert.equal(created.body.stage, 'planned');
    const view = (await call(ana, 'GET', `/api/trips/${created.body.id}`)).body;
    assert.equal(view.awaitingApproval, false);
    assert.equal(view.plan.goodDays, 1);
    // The user picked these dates, and the trip is already planned with no approval pending, so
    // asking for other dates is refused.
    assert.equal(
      (await call(ana, 'POST', `/api/trips/${created.body.id}/answer`, { answer: 'other_dates' })).status,
      409,
    );

    // Day(4) keeps its 9 because this call touches day(5) alone. The next run therefore counts two
    // good days and pushes the change.
    await setScores(db, { spots: ['anza'], days: { [day(5)]: 8 } });
    await morning(1);
    assert.equal((await call(ana, 'GET', `/api/trips/${created.body.id}`)).body.plan.goodDays, 2);
    assert.match((await pushesOf(ana))[0].heading, /the good days moved/);
    // The trip's last day is day(5), so a run as of day(6) finds it over.
    await morning(6);
    assert.equal((await call(ana, 'GET', `/api/trips/${created.body.id}`)).body.trip.stage, 'done');
    await call(ana, 'DELETE', `/api/trips/${created.body.id}`);
  });
});

describe('with the chat', () => {
  test("a watch and a trip saved under their proposals' ids read as confirmed in the transcript", async () => {
    // Chat answers with an event stream, which call() could not parse as one JSON value. Reading
    // the text waits for the stream to end; blocks are split at blank lines and the 6 characters
    // of 'data: ' are cut off. The final 'done' event carries the conversation id and messages.
    const ask = async (message: string, conversationId?: string) => {
      const res = await fetch(`${backend.url}/api/chat`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${ben.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(conversationId ? { conversationId, message } : { message }),
      });
      const events = (await res.text())
        .split('\n\n')
        .filter((block) => block.startsWith('data: '))
        .map((block) => JSON.parse(block.slice(6)));
      return events.find((e) => e.type === 'done');
    };
    const first = await ask('Tell me when Anza is good');
    const watch = first.messages.find((m: { watchProposal?: unknown }) => m.watchProposal).watchProposal;
    // Passing the conversation id keeps both proposals in one transcript, which is read back at
    // the end.
    const second = await ask('A 5-day surf trip in Taghazout', first.conversationId);
    const trip = second.messages.find((m: { tripProposal?: unknown }) => m.tripProposal).tripProposal;
    assert.equal(watch.confirmed, false);
    assert.equal(trip.confirmed, false);

    // The proposal's own id is reused as the watch's id, and that is the link the transcript
    // follows. A fresh id would save a watch but leave the proposal unconfirmed.
    const saved = await call(ben, 'POST', '/api/watches', {
      id: watch.id,
      spotSlug: watch.spot.slug,
      fromDay: watch.fromDay,
      untilDay: watch.untilDay,
      verdict: 'yarv',
    });
    assert.equal(saved.status, 201);
    assert.equal(
      (
        await call(ben, 'POST', '/api/trips', {
          id: trip.id,
          areaKey: trip.area.key,
          lengthDays: trip.lengthDays,
          verdict: trip.verdict,
          dates: trip.dates,
        })
      ).status,
      201,
    );
    const transcript = (await call(ben, 'GET', `/api/chat/${first.conversationId}`)).body;
    // Messages without a proposal yield two undefined values, which the filter drops. What remains
    // keeps the order of the conversation: the watch, then the trip.
    const proposals = transcript.messages.flatMap((m: { watchProposal?: unknown; tripProposal?: unknown }) =>
      [m.watchProposal, m.tripProposal].filter(Boolean),
    );
    assert.deepEqual(
      proposals.map((p: { id: string; confirmed: boolean }) => [p.id, p.confirmed]),
      [
        [watch.id, true],
        [trip.id, true],
      ],
    );
    await call(ben, 'DELETE', `/api/watches/${watch.id}`);
    await call(ben, 'DELETE', `/api/trips/${trip.id}`);
  });
});
