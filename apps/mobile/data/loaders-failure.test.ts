// The loaders' failure messages, against a backend that refuses table requests.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, mock, test } from 'node:test';

/**
 * Holds just the two fields the score reads are given here; the tests that need a fuller row
 * spread it and add the columns.
 */
const SPOT = { id: 's1', timezone: 'Africa/Casablanca' };
const USER = '3f2b8c1e-7d4a-4b9e-9c1d-2a6f8e0b5c7d';
/**
 * Requests in order of arrival, as method and path without the query. The server's handler pushes
 * into this one array, so tests empty it in place instead of replacing it.
 */
const seen: string[] = [];
/** Requests of these methods succeed; every other one is refused. */
let allowed = new Set<string>();
/** Requests ("GET /rest/v1/spots") answered with these rows; every other one as above. */
let rowsFor = new Map<string, unknown[]>();

/**
 * Answers are picked in a fixed order: rows set for the exact method and path, then an empty 201
 * for an allowed method, then a 400 whose message the tests expect at the end of each loader's
 * error. Rows therefore win even when the method is not allowed.
 */
const server = createServer((req, res) => {
  const request = `${req.method} ${req.url?.split('?')[0]}`;
  seen.push(request);
  // The body is never looked at, but it has to be drained so that the request can end and its
  // connection be used again.
  req.resume();
  const rows = rowsFor.get(request);
  if (rows) return res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(rows));
  if (allowed.has(req.method!)) return res.writeHead(201).end();
  res
    .writeHead(400, { 'Content-Type': 'application/json' })
    .end(JSON.stringify({ code: 'XX000', message: 'database unavailable' }));
});

/**
 * These are type positions, erased before running, so naming the modules here does not load them;
 * that has to wait until the settings are in place.
 */
let modules: {
  catalogue: typeof import('@/data/catalogue');
  sessions: typeof import('@/data/sessions');
  upcoming: typeof import('@/data/upcoming');
  mapSpots: typeof import('@/data/map-spots');
  favourites: typeof import('@/data/favourites');
};

// The order matters: port 0 lets the system pick a free port, so the address is known only after
// listening, and the settings must hold it before the data modules are loaded and the client is
// made from them.
before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.BACKEND_PUBLISHABLE_KEY = 'sb_publishable_test';
  const [catalogue, sessions, upcoming, mapSpots, favourites] = await Promise.all([
    import('@/data/catalogue'),
    import('@/data/sessions'),
    import('@/data/upcoming'),
    import('@/data/map-spots'),
    import('@/data/favourites'),
  ]);
  modules = { catalogue, sessions, upcoming, mapSpots, favourites };
});
after(() => server.close());

test('reads fail with their labels and the backend message', async () => {
  const { catalogue, sessions, upcoming, mapSpots, favourites } = modules;
  allowed = new Set();
  // The calls are wrapped in functions so that a request starts when the loop reaches it. Promises
  // made here would reject while earlier cases are still awaited. Without an intent
  // toggleFavourite fails at its first read; with false it goes straight to the write, whose label
  // says "keep" for a drop too.
  const cases: [() => Promise<unknown>, string][] = [
    [() => catalogue.loadCatalogue(), 'Failed to load spots: database unavailable'],
    [
      () => sessions.loadSessionRows('beginner', [SPOT]),
      'Failed to load session scores: database unavailable',
    ],
    [
      () => sessions.getHomeSessions('all', [{ ...SPOT, slug: 'a', name: 'A', region: { name: 'R' } }]),
      'Failed to load session scores: database unavailable',
    ],
    [() => upcoming.getUpcomingSessions('beginner'), 'Failed to load spots: database unavailable'],
    [() => mapSpots.loadMapSpots('beginner'), 'Failed to load spots: database unavailable'],
    [() => favourites.loadFavourites(USER), 'Failed to load favourite spots: database unavailable'],
    [() => favourites.toggleFavourite(USER, 's1'), 'Failed to read the spot: database unavailable'],
    [() => favourites.toggleFavourite(USER, 's1', false), 'Failed to keep the spot: database unavailable'],
    [() => favourites.setHomeSpot(USER, 's1'), 'Failed to set the home spot: database unavailable'],
    [() => favourites.clearHomeSpot(USER), 'Failed to clear the home spot: database unavailable'],
    [() => favourites.spotIdOf('anza'), 'Failed to find the spot: database unavailable'],
  ];
  // The object form compares the whole message, so a missing label or a lost backend text fails
  // the case.
  for (const [run, message] of cases) await assert.rejects(run(), { message });
});

test('with the spots read, a refused score read fails with its own label', async () => {
  const { upcoming, mapSpots } = modules;
  allowed = new Set();
  // The spots read now succeeds while the scores path has no rows and GET is not allowed, so the
  // failure can come only from the second read.
  rowsFor = new Map([
    [
      'GET /rest/v1/spots',
      [
        {
          ...SPOT,
          slug: 'a',
          name: 'A',
          latitude: 30.5,
          longitude: -9.7,
          orientation_deg: 270,
          difficulty: 'beginner',
          regions: { name: 'R' },
        },
      ],
    ],
  ]);
  try {
    for (const run of [
      () => upcoming.getUpcomingSessions('beginner'),
      () => mapSpots.loadMapSpots('beginner'),
    ]) {
      // Without this the second loader would be compared with four requests instead of its own
      // two.
      seen.length = 0;
      await assert.rejects(run(), { message: 'Failed to load session scores: database unavailable' });
      // Shows the order as well as the count: scores are asked for after the spots, and neither
      // request is repeated after the refusal.
      assert.deepEqual(seen, ['GET /rest/v1/spots', 'GET /rest/v1/session_scores']);
    }
  } finally {
    // The map is shared by the tests of this module, so it is reset even when an assertion throws;
    // otherwise later tests would still be given these spots.
    rowsFor = new Map();
  }
});

test('setHomeSpot is one request, so no failure can leave it half done', async () => {
  // A separate PATCH would be let through and would show up in the list below; the one call the
  // server sees is a refused POST.
  allowed = new Set(['PATCH']);
  seen.length = 0;
  await assert.rejects(modules.favourites.setHomeSpot(USER, 's1'), {
    message: 'Failed to set the home spot: database unavailable',
  });
  assert.deepEqual(seen, ['POST /rest/v1/rpc/set_home_spot']);
});

test('a spot with an unknown time zone is left out of every spot read with a warning; the rest stay', async () => {
  const { catalogue, upcoming, mapSpots } = modules;
  // One full row serves all three reads, because the server ignores which columns the query asks
  // for.
  const good = {
    ...SPOT,
    slug: 'anza',
    name: 'Anza',
    latitude: 30.5,
    longitude: -9.7,
    orientation_deg: 270,
    swell_window_min_deg: 250,
    swell_window_max_deg: 330,
    swell_min_m: 0.8,
    swell_max_m: 2.5,
    swell_period_min_s: 9,
    intermediate_from_m: null,
    advanced_from_m: null,
    tide_from_level: 0.3,
    tide_to_level: 0.8,
    difficulty: 'beginner',
    is_shore_break: false,
    aliases: [],
    agent_notes: '',
    regions: { id: 'r', slug: 'taghazout', name: 'Taghazout', country_code: 'MA' },
  };
  // Differs from the good spot in id, slug and a zone name that is not in the time zone database.
  const lost = { ...good, id: 's2', slug: 'atlantis', timezone: 'Atlantic/Atlantis' };
  rowsFor = new Map([
    ['GET /rest/v1/spots', [good, lost]],
    ['GET /rest/v1/session_scores', []],
  ]);
  // Replaced by a silent function that still records its calls, so the warnings can be counted and
  // read.
  const warn = mock.method(console, 'warn', () => undefined);
  try {
    const reads: [string, () => Promise<{ slug: string }[]>][] = [
      ['catalogue', () => catalogue.loadCatalogue()],
      ['upcoming spots', () => upcoming.loadSpots()],
      ['map spots', () => mapSpots.loadMapSpots('beginner')],
    ];
    for (const [name, read] of reads) {
      assert.deepEqual(
        (await read()).map((spot) => spot.slug),
        ['anza'],
        name,
      );
    }
    // One bad row in each of three reads gives three warnings, so a read neither drops the spot
    // silently nor warns twice.
    assert.equal(warn.mock.callCount(), reads.length);
    for (const call of warn.mock.calls)
      assert.match(String(call.arguments[0]), /"atlantis".*"Atlantic\/Atlantis"/);
  } finally {
    warn.mock.restore();
    rowsFor = new Map();
  }
});

test('a failed shared catalogue read leaves nothing to show', async () => {
  allowed = new Set();
  await assert.rejects(modules.catalogue.catalogueRead.read());
  // The failure must not be kept as a value: latest() stays undefined rather than holding an empty
  // list.
  assert.equal(modules.catalogue.catalogueRead.latest(), undefined);
});
