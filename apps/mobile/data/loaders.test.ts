// The loaders against the local backend, through the real client.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { horizonEnd } from '@tavrela/domain/grouping';
import { SKILL_LEVELS, type SkillLevel } from '@tavrela/domain/records';
import { signUpConfirmed } from '../../../backend/test/dev-mailbox';

// The backend is loaded by path, outside the app's type program (it is its own workspace).
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
/**
 * The dynamic import is cast to this shape, so the compiler does not notice when the backend's
 * real signature changes.
 */
type BackendModule = { startBackend(options: Record<string, unknown>): Promise<RunningBackend> };
/**
 * Resolved against this module's own address, so the tests do not depend on the directory they are
 * started from.
 */
const BACKEND_SRC = new URL('../../../backend/src/', import.meta.url);
let DEMO_SPOTS: { slug: string }[];

let backend: RunningBackend;
let dataDir: string;
let client: typeof import('@/data/backend-client').backendClient;
let catalogue: typeof import('@/data/catalogue');
let sessions: typeof import('@/data/sessions');
let upcoming: typeof import('@/data/upcoming');
let mapSpots: typeof import('@/data/map-spots');
let favourites: typeof import('@/data/favourites');
let profile: typeof import('@/data/profile');
let userId: string;

/**
 * Signs up through the client the loaders themselves use and answers with the new user's id.
 */
async function signUp(email: string) {
  return (await signUpConfirmed(client, backend.url, email, 'long-enough-password-1')).userId;
}

// Each step needs the one before: the backend gives the address and key, the settings must hold
// them before the client module is first loaded, and the sign-up needs both the client and a
// running backend.
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-loaders-'));
  const { startBackend } = (await import(new URL('server.ts', BACKEND_SRC).href)) as BackendModule;
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ DEMO_SPOTS } = (await import(new URL('demo-coast.ts', BACKEND_SRC).href)) as {
    DEMO_SPOTS: { slug: string }[];
  });
  backend = await startBackend({ dataDir, dev: true, forecast: 'if-stale', printCodes: false });
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  client = (await import('@/data/backend-client')).backendClient;
  [catalogue, sessions, upcoming, mapSpots, favourites, profile] = await Promise.all([
    import('@/data/catalogue'),
    import('@/data/sessions'),
    import('@/data/upcoming'),
    import('@/data/map-spots'),
    import('@/data/favourites'),
    import('@/data/profile'),
  ]);
  userId = await signUp('surfer@example.com');
});

// Also runs when the setup failed half way, hence the optional calls. A failed sign-out is
// swallowed so that the backend is still stopped, and the directory goes last, once nothing is
// running on it.
after(async () => {
  await client?.auth.signOut().catch(() => undefined);
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Compares starts as text, which follows time as long as the rows share one format. Equal starts
 * fall back to the spot id, so 06:00 with ids a, b passes and b, a does not. An equal pair passes
 * too, which is why uniqueness is checked separately.
 */
const byStartThenSpot = (rows: { starts_at: string; spot_id: string }[]) =>
  rows.every(
    (row, i) =>
      i === 0 ||
      rows[i - 1].starts_at < row.starts_at ||
      (rows[i - 1].starts_at === row.starts_at && rows[i - 1].spot_id <= row.spot_id),
  );

describe('catalogue and session reads', () => {
  test('the catalogue comes in coast order, with regions and content', async () => {
    const spots = await catalogue.loadCatalogue();
    assert.deepEqual(
      spots.map((s) => s.slug),
      DEMO_SPOTS.map((s) => s.slug),
    );
    const anza = spots.find((s) => s.slug === 'anza')!;
    assert.equal(anza.region.name, 'Anza');
    assert.equal(anza.tags.length, 3);
    assert.equal(typeof anza.coordinates.latitude, 'number');
    // Neither call is awaited before the other is made, so the strict comparison below asks for
    // the very same promise: readers that overlap share one request.
    const shared = [catalogue.catalogueRead.read(), catalogue.catalogueRead.read()];
    assert.equal(shared[0], shared[1]);
    await Promise.all(shared);
    assert.equal(catalogue.catalogueRead.latest()?.length, spots.length);
  });

  test("a spot's pictures are addresses on the backend that answer with WebP images", async () => {
    const anza = (await catalogue.loadCatalogue()).find((s) => s.slug === 'anza')!;
    const pictures = [anza.photoUrl!, ...anza.gallery];
    // One main photo and six gallery pictures.
    assert.equal(pictures.length, 7);
    for (const url of pictures) {
      assert.ok(url.startsWith(`${backend.url}/media/spots/anza/`), url);
      const answer = await fetch(url);
      assert.equal(answer.status, 200, url);
      assert.equal(answer.headers.get('content-type'), 'image/webp');
      // Reads the body to its end so that the connection is released before the next picture.
      await answer.arrayBuffer();
    }
  });

  test('score rows of a level: within the horizon, in order, each window once', async () => {
    const spots = await catalogue.loadCatalogue();
    // One moment is used for the read and for the expected bounds; two clock readings could fall
    // on either side of a full hour.
    const now = new Date();
    const rows = await sessions.loadSessionRows('intermediate', spots, { now });
    const start = new Date(now);
    // The lower bound is the start of the running hour: at 10:25 UTC it is 10:00, so a window that
    // began at 10:00 still counts.
    start.setUTCMinutes(0, 0, 0);
    const end = horizonEnd([spots[0].timezone], start, 7);
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every(
        (r) => Date.parse(r.starts_at) >= start.getTime() && Date.parse(r.starts_at) <= Date.parse(end),
      ),
    );
    assert.ok(byStartThenSpot(rows));
    // The order check lets a repeated pair through; here a repeat would make the set smaller than
    // the list.
    assert.equal(new Set(rows.map((r) => `${r.spot_id}|${r.starts_at}`)).size, rows.length);

    // A window that started an hour ago and still runs is not read.
    const first = rows[0].starts_at;
    // Rows are in start order, so the first is the earliest. If it starts at 06:00, now becomes
    // 07:40 and the running hour 07:00, exactly the 60 minutes after the first start that are
    // asserted below.
    const later = await sessions.loadSessionRows('intermediate', spots, {
      now: new Date(Date.parse(first) + 100 * 60_000),
    });
    assert.ok(later.every((r) => Date.parse(r.starts_at) >= Date.parse(first) + 60 * 60_000));

    const narrowed = await sessions.loadSessionRows('intermediate', spots.slice(0, 2), { now, narrow: true });
    // Compared as sets, so row order does not matter, but both spots must appear and no third one
    // may.
    assert.deepEqual(new Set(narrowed.map((r) => r.spot_id)), new Set(spots.slice(0, 2).map((s) => s.id)));
    // An empty list of spots means no rows, not the rows of all spots.
    assert.deepEqual(await sessions.loadSessionRows('intermediate', [], { now }), []);
  });

  test('home sessions of one level and of all levels', async () => {
    const spots = await catalogue.loadCatalogue();
    const now = new Date();
    // Scores by level and then by "slug|start", kept as the reference for checking the "all"
    // answer further down.
    const perLevel = new Map<SkillLevel, Map<string, number>>();
    for (const level of SKILL_LEVELS) {
      const days = await sessions.getHomeSessions(level, spots, undefined, now);
      // Today drops out once its last window has started.
      assert.ok(days.length >= 6);
      // Strictly rising days also rule out the same day appearing in two groups.
      assert.ok(days.every((d, i) => i === 0 || days[i - 1].day < d.day));
      // Within a day the best score comes first; equal scores may stand side by side.
      assert.ok(
        days.every((d) =>
          d.sessions.every((s, i) => s.level === level && (i === 0 || d.sessions[i - 1].score >= s.score)),
        ),
      );
      perLevel.set(
        level,
        new Map(
          days.flatMap((d) => d.sessions.map((s) => [`${s.spot.slug}|${s.startsAt}`, s.score] as const)),
        ),
      );
    }
    const all = (await sessions.getHomeSessions('all', spots, undefined, now)).flatMap((d) => d.sessions);
    // A window rated for several levels must appear once in the merged answer, not once per level.
    assert.equal(new Set(all.map((s) => `${s.spot.slug}|${s.startsAt}`)).size, all.length);
    for (const s of all) {
      const key = `${s.spot.slug}|${s.startsAt}`;
      // A level without this window counts as -1, so it cannot win. Scores of 6, 8 and -1 give 8
      // and the second level; for 7, 7 and 5 indexOf finds the first 7, so a tie goes to the level
      // that stands earlier in SKILL_LEVELS.
      const scores = SKILL_LEVELS.map((level) => perLevel.get(level)!.get(key) ?? -1);
      assert.equal(s.score, Math.max(...scores));
      assert.equal(s.level, SKILL_LEVELS[scores.indexOf(s.score)]);
    }

    const kept = [spots[3].id];
    const narrowed = (await sessions.getHomeSessions('beginner', spots, kept, now)).flatMap(
      (d) => d.sessions,
    );
    assert.ok(narrowed.length > 0 && narrowed.every((s) => s.spot.id === spots[3].id));
    // An empty list of ids means nothing is kept and gives no days, while undefined, as above,
    // means no filter.
    assert.deepEqual(await sessions.getHomeSessions('all', spots, [], now), []);

    // Given only some spots and no ids, the rows of the other spots are dropped.
    const few = spots.slice(0, 2);
    const fromFew = (await sessions.getHomeSessions('intermediate', few, undefined, now)).flatMap(
      (d) => d.sessions,
    );
    assert.ok(fromFew.length > 0 && fromFew.every((s) => few.some((spot) => spot.id === s.spot.id)));
  });

  test('upcoming sessions for all spots, one spot, or none', async () => {
    const days = await upcoming.getUpcomingSessions('advanced', { perDay: 1 });
    // Six days once the last window of today has started, else seven.
    assert.ok(days.length >= 6 && days.every((d) => d.sessions.length === 1));
    // Sorted because key order is not part of the promise; the set of keys is, so an extra column
    // carried into a session's spot fails here.
    assert.deepEqual(Object.keys(days[0].sessions[0].spot).sort(), ['name', 'region', 'slug', 'timezone']);
    const one = await upcoming.getUpcomingSessions('advanced', { spotSlug: 'anchor-point' });
    // No perDay is given, so this also fixes the default of at most three windows a day.
    assert.ok(
      one.length > 0 &&
        one.every((d) => d.sessions.length <= 3 && d.sessions.every((s) => s.spot.slug === 'anchor-point')),
    );
    // An unknown slug is an empty answer, not an error.
    assert.deepEqual(await upcoming.getUpcomingSessions('advanced', { spotSlug: 'atlantis' }), []);
    const spots = await upcoming.loadSpots(undefined, undefined);
    assert.equal(spots.length, DEMO_SPOTS.length);
    const kept = (
      await upcoming.getUpcomingSessions('advanced', { spotIds: [spots[0].id, spots[1].id] })
    ).flatMap((d) => d.sessions);
    // Each day keeps only its best windows, so one kept spot may fill them all.
    assert.ok(
      kept.length > 0 && kept.every((s) => s.spot.slug === spots[0].slug || s.spot.slug === spots[1].slug),
    );
    assert.deepEqual(await upcoming.getUpcomingSessions('advanced', { spotIds: [] }), []);
    // An absent slug leaves its place empty between the separators, so the later part keeps its
    // position.
    assert.equal(upcoming.upcomingKey('intermediate', undefined, 1), 'intermediate||1');
  });

  test('the next session and one local day are what the whole horizon read gives', async () => {
    // Shared by the reads compared below, so that they cover the same horizon even if the hour
    // turns during the test.
    const now = new Date();
    const { bestAhead } = await import('@tavrela/domain/grouping');
    for (const level of SKILL_LEVELS) {
      // Infinity lifts the daily cap, so the expected next session is chosen from all the windows
      // and not just from each day's best.
      const horizon = await upcoming.getUpcomingSessions(level, { now, perDay: Infinity });
      assert.deepEqual(await upcoming.getNextSession(level, now), bestAhead(horizon));
    }
    const spots = await upcoming.loadSpots(undefined, undefined);
    const ids = [spots[1].id, spots[2].id];
    const horizon = await upcoming.getUpcomingSessions('intermediate', { now, perDay: 16, spotIds: ids });
    assert.ok(horizon.length >= 6);
    // Takes both ends of the horizon and a day inside it, as an error in a day's bounds would show
    // first at the edges. The length check above guarantees that index 3 exists.
    for (const group of [horizon[0], horizon[3], horizon[horizon.length - 1]])
      assert.deepEqual(
        await upcoming.getUpcomingSessions('intermediate', { now, perDay: 16, spotIds: ids, day: group.day }),
        [group],
      );
    // A day past the horizon, or before today, has no windows.
    assert.deepEqual(await upcoming.getUpcomingSessions('intermediate', { now, day: '2001-01-01' }), []);
  });

  test('map spots with week and day verdicts, in coast order', async () => {
    const list = await mapSpots.loadMapSpots('intermediate');
    assert.deepEqual(
      list.map((s) => s.slug),
      DEMO_SPOTS.map((s) => s.slug),
    );
    // A spot without windows has a null verdict and no days to check; the next assertion keeps the
    // loop from passing on an empty list.
    const rated = list.filter((s) => s.verdict !== null);
    assert.ok(rated.length > 0);
    for (const spot of rated) {
      const days = Object.keys(spot.days);
      // The copy matters: sort works in place, and sorting the keys themselves would compare the
      // array with itself.
      assert.deepEqual(days, [...days].sort());
      assert.ok(days.length >= 6, `${spot.slug} has ${days.length} days`);
      // The week's verdict and best time must come together from one of the spot's own days, not
      // be mixed from two.
      assert.ok(
        Object.values(spot.days).some((d) => d.verdict === spot.verdict && d.best?.time === spot.best?.time),
      );
    }
    assert.equal(list.find((s) => s.slug === 'anchor-point')?.zone, 'Taghazout');
    assert.deepEqual(list.find((s) => s.slug === 'anza')?.tags, ['beach break', 'reef', 'winter']);
  });
});

describe('kept spots and profile', () => {
  // One running story on one user's rows: every expectation rests on the calls before it, so steps
  // cannot be moved or dropped on their own.
  test('keeping, dropping and the home spot', async () => {
    const spots = await catalogue.loadCatalogue();
    const [a, b, c] = spots;
    assert.deepEqual(await favourites.loadFavourites(userId), []);
    assert.equal(await favourites.spotIdOf(a.slug), a.id);
    assert.equal(await favourites.spotIdOf('atlantis'), null);

    await favourites.toggleFavourite(userId, a.id);
    await favourites.toggleFavourite(userId, b.id);
    // Without an intent the call flips the state, so the second one for this spot drops it again
    // and just the first spot remains.
    await favourites.toggleFavourite(userId, b.id);
    assert.deepEqual(
      (await favourites.loadFavourites(userId)).map((f) => f.slug),
      [a.slug],
    );

    // With the intent given, repeating a keep or a drop changes nothing more.
    await favourites.toggleFavourite(userId, b.id, true);
    await favourites.toggleFavourite(userId, b.id, true);
    // This spot was never kept; dropping it must pass quietly and leave the list as it was.
    await favourites.toggleFavourite(userId, c.id, false);
    assert.deepEqual(
      (await favourites.loadFavourites(userId)).map(({ slug, region, isHome }) => ({ slug, region, isHome })),
      [
        { slug: a.slug, region: a.region.name, isHome: false },
        { slug: b.slug, region: b.region.name, isHome: false },
      ],
    );

    await favourites.setHomeSpot(userId, a.id);
    await favourites.setHomeSpot(userId, c.id); // not kept yet: kept and made home
    const list = await favourites.loadFavourites(userId);
    // The first spot was made home just before and has lost the flag, so at most one spot is home,
    // and losing it does not drop the spot from the list.
    assert.deepEqual(
      list.map((f) => [f.slug, f.isHome]),
      [
        [a.slug, false],
        [b.slug, false],
        [c.slug, true],
      ],
    );
    await favourites.setHomeSpot(userId, c.id);
    // Setting the same home again changes neither the flags nor the order.
    assert.deepEqual(await favourites.loadFavourites(userId), list);
    await favourites.clearHomeSpot(userId);
    assert.ok((await favourites.loadFavourites(userId)).every((f) => !f.isHome));
  });

  test('profile load and save', async () => {
    // A user who has saved nothing yet gets null, not a profile of defaults.
    assert.equal(await profile.loadProfile(userId), null);
    const first = await profile.saveProfile(userId, { skillLevel: 'beginner' });
    // Saving just the level fills in the rest: no name, and alerts that are off but already have
    // their values.
    assert.deepEqual(first, {
      skillLevel: 'beginner',
      displayName: null,
      alerts: { enabled: false, leadDays: 2, fromScore: 7, weekdays: [1, 2, 3, 4, 5, 6, 7] },
    });
    const alerts = { enabled: true, leadDays: 3, fromScore: 8, weekdays: [6, 7] } as const;
    // The constant's weekdays are a readonly tuple, so a fresh array is passed in their place.
    await profile.saveProfile(userId, {
      skillLevel: 'beginner',
      displayName: 'Zoë',
      alerts: { ...alerts, weekdays: [6, 7] },
    });
    // Fields left out of a save keep their stored values: the name and the alerts of the previous
    // call survive a change of level.
    const levelOnly = await profile.saveProfile(userId, { skillLevel: 'advanced' });
    assert.deepEqual(levelOnly, { skillLevel: 'advanced', displayName: 'Zoë', alerts });
    assert.deepEqual(await profile.loadProfile(userId), levelOnly);
    // An explicit null clears the name, unlike leaving it out as above.
    assert.equal(
      (await profile.saveProfile(userId, { skillLevel: 'advanced', displayName: null })).displayName,
      null,
    );
  });

  // A pattern is matched against the error turned into text, hence the leading "Error: ". The
  // closing .+ asks for some backend text after the label without fixing its wording.
  test("the backend's refusals come back with the operation's message", async () => {
    // The id has the form of a UUID, so the refusal is about the spot and not about the format.
    await assert.rejects(
      favourites.toggleFavourite(userId, '00000000-0000-4000-8000-000000000000', true),
      /^Error: Failed to keep the spot: .+/,
    );
    await assert.rejects(
      profile.saveProfile(userId, { skillLevel: 'beginner', displayName: 'x'.repeat(61) }),
      /^Error: Failed to save profile: .+/,
    );
    // A malformed id is an error, unlike a valid user without a profile, who gives null.
    await assert.rejects(profile.loadProfile('not-a-uuid'), /^Error: Failed to load profile: .+/);
    await assert.rejects(
      favourites.loadFavourites('not-a-uuid'),
      /^Error: Failed to load favourite spots: .+/,
    );
  });
});

describe('shares', () => {
  test('a share saved again under its id (a lost answer) succeeds and is stored once', async () => {
    const { createShare } = await import('@/data/shares');
    const [spot] = await catalogue.loadCatalogue();
    // The id is made by the caller, which is what lets a repeated save be recognised as the same
    // share.
    const id = crypto.randomUUID();
    const share = { id, spotId: spot.id, day: '2026-06-03', level: 'advanced' } as const;
    await createShare(share);
    await createShare(share);
    // Read straight from the table, because a second successful call alone would not show whether
    // a second row was written.
    const { data, error } = await client.from('shares').select('id, spot_id, day, skill_level').eq('id', id);
    assert.equal(error, null);
    assert.deepEqual(data, [{ id, spot_id: spot.id, day: '2026-06-03', skill_level: 'advanced' }]);
  });

  test('a refused share fails with its id in the message', async () => {
    const { createShare } = await import('@/data/shares');
    const id = crypto.randomUUID();
    // The pattern is built from this run's id; a UUID holds just hex digits and hyphens, so it
    // needs no escaping.
    await assert.rejects(
      createShare({
        id,
        spotId: '00000000-0000-4000-8000-000000000000',
        day: '2026-06-03',
        level: 'beginner',
      }),
      new RegExp(`^Error: Failed to save share ${id}: .+`),
    );
  });
});
