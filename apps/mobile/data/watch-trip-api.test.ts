// The watch and trip calls against the local backend, so that every answer the server gives
// passes the app's own validators: two users, the morning job as of fixed mornings, a trip
// through its stages and the plan's spot watches set once.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

// The backend is loaded by path, outside the app's type program (it is its own workspace).
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
type Db = { query(sql: string, params?: unknown[]): Promise<unknown[]>; close(): Promise<void> };
type Fixture = {
  openCoast(now: Date): Promise<Db>;
  coastDayAt(now: Date, offset: number): string;
  setScores(
    db: Db,
    options: { spots?: string[]; base?: number; days?: Record<string, number> },
  ): Promise<void>;
};
const BACKEND = new URL('../../../backend/', import.meta.url);

const NOW = new Date();
let fixture: Fixture;
let db: Db;
let backend: RunningBackend;
let client: typeof import('@/data/backend-client').backendClient;
let api: typeof import('@/data/api');
let watches: typeof import('@/data/watches');
let trips: typeof import('@/data/trips');
const day = (offset: number) => fixture.coastDayAt(NOW, offset);

const dev = (path: string, init: RequestInit = {}) =>
  fetch(`${backend.url}${path}`, { ...init, headers: { 'X-Tavrela-Dev': '1' } });

const PASSWORD = 'long-enough-password-1';

/** Signs the app in as the user of `email`, signing the address up the first time. */
async function signInAs(email: string) {
  await client.auth.signOut();
  if (!(await client.auth.signInWithPassword({ email, password: PASSWORD })).error) return;
  await client.auth.signUp({ email, password: PASSWORD });
  const { messages } = (await (await dev(`/dev/mailbox/${encodeURIComponent(email)}`)).json()) as {
    messages: { code: string }[];
  };
  const { error } = await client.auth.verifyOtp({ email, token: messages[0].code, type: 'signup' });
  if (error) throw error;
}

async function morning(offset: number) {
  const now = new Date(NOW.getTime() + offset * 86_400_000).toISOString();
  const res = await dev('/dev/jobs/morning', { method: 'POST', body: JSON.stringify({ now }) });
  assert.equal(res.status, 200);
}

/** What the chat's proposal cards post on a confirmation. */
const post = (path: string, body: unknown) =>
  api.apiFetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

before(async () => {
  fixture = (await import(new URL('test/coast-fixture.ts', BACKEND).href)) as Fixture;
  const { startBackend } = (await import(new URL('src/server.ts', BACKEND).href)) as {
    startBackend(options: Record<string, unknown>): Promise<RunningBackend>;
  };
  db = await fixture.openCoast(NOW);
  await fixture.setScores(db, { base: 3, days: { [day(1)]: 8 } });
  await fixture.setScores(db, {
    spots: ['anchor-point', 'killer-point'],
    days: { [day(8)]: 8, [day(9)]: 7, [day(10)]: 8 },
  });
  backend = await startBackend({ database: db, dev: true, forecast: 'never', printCodes: false });
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  process.env.API_URL = backend.url;
  client = (await import('@/data/backend-client')).backendClient;
  [api, watches, trips] = await Promise.all([
    import('@/data/api'),
    import('@/data/watches'),
    import('@/data/trips'),
  ]);
});

after(async () => {
  await client?.auth.signOut().catch(() => undefined);
  await backend?.stop();
  await db?.close();
});

describe('watches through the app', () => {
  const id = randomUUID();

  test('a confirmed watch: listed, pushed, shown, seen, changed; hidden from another user', async () => {
    await signInAs('watcher@example.com');
    await post('/api/watches', { id, spotSlug: 'anza', fromDay: day(0), untilDay: null, verdict: 'good' });
    assert.deepEqual(await watches.loadWatches(), [
      { id, spot: { slug: 'anza', name: 'Anza' }, fromDay: day(0), untilDay: null, verdict: 'good' },
    ]);
    const before = await watches.loadWatchDetail(id);
    assert.equal(before.push, null);
    assert.equal(before.timezone, 'Africa/Casablanca');
    assert.equal(before.days.length, 6);

    await morning(0);
    const detail = await watches.loadWatchDetail(id);
    assert.equal(detail.push!.days[0].kind, 'tomorrow');
    assert.deepEqual(detail.days[1], {
      day: day(1),
      score: 8,
      startsAt: detail.push!.days[0].startsAt,
      verdict: 'yarv',
      reaches: true,
      told: 'tomorrow',
    });
    const banner = await watches.loadWatchBanner();
    assert.equal(banner?.watchId, id);
    assert.equal(banner?.heading, detail.push!.heading);
    await watches.markWatchSeen(id);
    assert.equal(await watches.loadWatchBanner(), null);
    await watches.changeWatchVerdict(id, 'yarv');
    assert.equal((await watches.loadWatches())[0].verdict, 'yarv');

    await signInAs('other@example.com');
    assert.deepEqual(await watches.loadWatches(), []);
    await assert.rejects(watches.loadWatchDetail(id), { name: 'ApiError', status: 404 });
    await assert.rejects(watches.deleteWatch(id), { name: 'ApiError', status: 404 });
    await assert.rejects(watches.loadWatchDetail('watch-1'), { name: 'ApiError', status: 400 });
  });

  test('the owner deletes the watch', async () => {
    await signInAs('watcher@example.com');
    await watches.deleteWatch(id);
    assert.deepEqual(await watches.loadWatches(), []);
  });
});

describe('trips through the app', () => {
  test('an open-dated trip from the swell outlook to a plan, its spot watches, and a pass', async () => {
    await signInAs('traveller@example.com');
    const id = randomUUID();
    await post('/api/trips', { id, areaKey: 'MA', lengthDays: 3, verdict: 'good', dates: null });
    assert.deepEqual(await trips.loadTrips(), [
      {
        id,
        area: { key: 'MA', name: 'Morocco' },
        lengthDays: 3,
        verdict: 'good',
        stage: 'watching',
        dates: null,
        candidate: null,
      },
    ]);
    const outlook = await trips.loadTripOutlook(id);
    assert.equal(outlook?.regions[0].regionName, 'Taghazout');
    assert.equal(outlook?.minGoodDays, 2);

    await morning(0);
    await morning(1);
    const candidate = await trips.loadTripView(id);
    assert.equal(candidate.trip.stage, 'candidate');
    assert.equal(await trips.loadTripOutlook(id), null);
    await morning(3);
    const confirmed = await trips.loadTripView(id);
    assert.equal(confirmed.awaitingApproval, true);
    assert.equal(confirmed.plan?.days.length, 3);

    const planned = await trips.answerTrip(id, 'approve');
    assert.equal(planned.trip.stage, 'planned');
    assert.equal(planned.awaitingApproval, false);
    const created = await trips.watchPlanSpots(id);
    assert.ok(created >= 1);
    assert.equal(await trips.watchPlanSpots(id), 0);
    assert.equal((await watches.loadWatches()).length, created);

    await assert.rejects(trips.answerTrip(id, 'other_dates'), { name: 'ApiError', status: 409 });
    const passed = await trips.answerTrip(id, 'skip');
    assert.equal(passed.trip.stage, 'watching');
    assert.equal(passed.window, null);
    assert.deepEqual(await watches.loadWatches(), []);

    await trips.deleteTrip(id);
    assert.deepEqual(await trips.loadTrips(), []);
    await assert.rejects(trips.loadTripView(id), { name: 'ApiError', status: 404 });
  });

  test('own dates inside the forecast come back planned, day by day', async () => {
    const id = randomUUID();
    await post('/api/trips', {
      id,
      areaKey: 'taghazout',
      lengthDays: 3,
      verdict: 'good',
      dates: { from: day(8), until: day(10) },
    });
    const view = await trips.loadTripView(id);
    assert.equal(view.trip.stage, 'planned');
    assert.deepEqual(view.trip.dates, { from: day(8), until: day(10) });
    assert.equal(view.plan?.goodDays, 3);
    assert.ok(view.plan?.days.every((d) => d.spotSlug !== null && d.snapshot !== null));
    assert.equal(await trips.loadTripOutlook(id), null);
    await trips.deleteTrip(id);
  });
});

describe("the chat's confirmations", () => {
  test('a proposed watch and trip, confirmed with another floor, are saved under their ids', async () => {
    await signInAs('confirmer@example.com');
    const watchId = randomUUID();
    const tripId = randomUUID();
    await watches.createWatch(
      {
        id: watchId,
        spot: { slug: 'anza', name: 'Anza' },
        fromDay: day(0),
        untilDay: day(3),
        verdict: 'good',
        confirmed: false,
      },
      'yarv',
    );
    await trips.createTrip(
      {
        id: tripId,
        area: { key: 'MA', name: 'Morocco' },
        lengthDays: 4,
        verdict: 'yarv',
        dates: null,
        confirmed: false,
      },
      'good',
    );
    assert.deepEqual(await watches.loadWatches(), [
      {
        id: watchId,
        spot: { slug: 'anza', name: 'Anza' },
        fromDay: day(0),
        untilDay: day(3),
        verdict: 'yarv',
      },
    ]);
    const [trip] = await trips.loadTrips();
    assert.deepEqual([trip?.id, trip?.verdict, trip?.dates, trip?.area.key], [tripId, 'good', null, 'MA']);
    await watches.deleteWatch(watchId);
    await trips.deleteTrip(tripId);
  });
});
