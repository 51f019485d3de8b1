/*
 * Two confirmed users, alice and bob, work on one backend through the real Supabase client, so
 * each check covers the request, the row rules and the shape of the answer together. The tests
 * share that data and run in order: later ones count on rows that earlier ones left, such as
 * alice's kept spots and boards. Refusals are checked by their PostgreSQL or PostgREST code,
 * mostly along with the HTTP status. The last tests sign tokens of their own with the backend's
 * secret, to show which ones are accepted.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import type { RunningBackend } from '../src/server.ts';
import { clientFor, signedInUser, startTestBackend } from './support.ts';

/**
 * The backend is started with this secret, so the token tests can sign tokens it accepts and ones
 * it must refuse.
 */
const JWT_SECRET = 'test-secret-that-is-long-enough-for-hs256-0123456789';
const PROFILE_COLUMNS =
  'skill_level, display_name, notify_enabled, notify_lead_days, notify_from_score, notify_weekdays';
const BOARD_COLUMNS = 'id, name, shape, fin_setup, color';
/**
 * The !inner embeds nest the spot and its region into the kept row and leave out a row without
 * them. The list needs one request instead of three.
 */
const FAVOURITE_COLUMNS = 'spot_id, is_home, spots!inner(slug, name, regions!inner(name))';

let backend: RunningBackend;
let alice: Awaited<ReturnType<typeof signedInUser>>;
let bob: Awaited<ReturnType<typeof signedInUser>>;
/**
 * Maps slug to id, because the ids are not known in advance. It is filled in the hook below, so
 * code that runs while the tests are being declared must not read it.
 */
let spotIds: Record<string, string>;

before(async () => {
  backend = await startTestBackend({ forecast: 'if-stale', jwtSecret: JWT_SECRET });
  alice = await signedInUser(backend, 'alice');
  bob = await signedInUser(backend, 'bob');
  // Read without a session: the catalogue is open to callers who are not signed in.
  const { data } = await clientFor(backend).from('spots').select('id, slug');
  spotIds = Object.fromEntries(data!.map((s) => [s.slug, s.id]));
});
after(() => backend.stop());

describe('kept spots', () => {
  test('keep, list with the spot and region embedded in keeping order, and drop', async () => {
    const db = alice.client;
    // One insert after the other, so that created_at follows the order of this list. Sent
    // together, the rows could land in any order and the list check below would be unstable.
    for (const slug of ['tamri', 'anchor-point', 'crocro-beach']) {
      const { error, status } = await db
        .from('user_spots')
        .insert({ user_id: alice.userId, spot_id: spotIds[slug] });
      assert.deepEqual([error, status], [null, 201]);
    }
    const list = await db
      .from('user_spots')
      .select(FAVOURITE_COLUMNS)
      .eq('user_id', alice.userId)
      .order('created_at', { ascending: true });
    assert.equal(list.error, null);
    assert.deepEqual(
      list.data!.map((r) => (r.spots as unknown as { slug: string }).slug),
      ['tamri', 'anchor-point', 'crocro-beach'],
    );
    // Full equality also shows that no further column slips into the answer, and that is_home
    // starts as false.
    assert.deepEqual(list.data![0], {
      spot_id: spotIds.tamri,
      is_home: false,
      spots: { slug: 'tamri', name: 'Tamri', regions: { name: 'Tamri & Cap Ghir' } },
    });

    const kept = await db
      .from('user_spots')
      .select('spot_id')
      .eq('user_id', alice.userId)
      .eq('spot_id', spotIds.tamri)
      .maybeSingle();
    assert.deepEqual(kept.data, { spot_id: spotIds.tamri });
    // A plain insert of a spot that is already kept breaks the unique key, 23505, which is
    // answered as a conflict.
    const again = await db.from('user_spots').insert({ user_id: alice.userId, spot_id: spotIds.tamri });
    assert.equal(again.error?.code, '23505');
    assert.equal(again.status, 409);

    // With ignoreDuplicates the same row is skipped without an error, so keeping a spot twice does
    // no harm. The status is 201 although nothing was added.
    const idempotent = await db
      .from('user_spots')
      .upsert(
        { user_id: alice.userId, spot_id: spotIds.tamri },
        { onConflict: 'user_id,spot_id', ignoreDuplicates: true },
      );
    assert.deepEqual([idempotent.error, idempotent.status], [null, 201]);

    // Tamri is gone from here on, so the home test below finds anchor-point and crocro-beach.
    assert.equal(
      (await db.from('user_spots').delete().eq('user_id', alice.userId).eq('spot_id', spotIds.tamri)).error,
      null,
    );
    // No match with maybeSingle gives null data and no error, where single would report one.
    const gone = await db
      .from('user_spots')
      .select('spot_id')
      .eq('user_id', alice.userId)
      .eq('spot_id', spotIds.tamri)
      .maybeSingle();
    assert.deepEqual([gone.error, gone.data], [null, null]);
  });

  test('one home spot: clear the others, then upsert the new one', async () => {
    const db = alice.client;
    const setHome = async (slug: string) => {
      // The old home is cleared first, so there are not two homes between the two requests. The
      // neq leaves the new spot alone, so choosing the present home again does not unset it on the
      // way.
      const cleared = await db
        .from('user_spots')
        .update({ is_home: false })
        .eq('user_id', alice.userId)
        .eq('is_home', true)
        .neq('spot_id', spotIds[slug]);
      assert.equal(cleared.error, null);
      // The upsert covers both cases: a kept spot gets is_home set, and a spot not yet kept is
      // inserted with it.
      const set = await db
        .from('user_spots')
        .upsert(
          { user_id: alice.userId, spot_id: spotIds[slug], is_home: true },
          { onConflict: 'user_id,spot_id' },
        );
      assert.equal(set.error, null);
    };
    // Nothing is home yet, so the clearing step matches no row and still succeeds.
    await setHome('anchor-point');
    await setHome('k12'); // not kept yet: kept and made home
    const { data } = await db
      .from('user_spots')
      .select('spot_id, is_home')
      .eq('user_id', alice.userId)
      .order('created_at');
    // Anchor-point was updated twice and is still first, so these writes leave created_at alone.
    // K12 was inserted last and is at the end.
    assert.deepEqual(data, [
      { spot_id: spotIds['anchor-point'], is_home: false },
      { spot_id: spotIds['crocro-beach'], is_home: false },
      { spot_id: spotIds.k12, is_home: true },
    ]);
    await db.from('user_spots').update({ is_home: false }).eq('user_id', alice.userId).eq('is_home', true);
    // No home at all is a valid state, and the row that lost the mark is still kept.
    const none = await db
      .from('user_spots')
      .select('spot_id')
      .eq('user_id', alice.userId)
      .is('is_home', true);
    assert.deepEqual(none.data, []);
  });
});

describe('profile', () => {
  test('a missing row reads as null; saves insert, then update only the columns sent', async () => {
    const db = bob.client;
    const missing = await db.from('profiles').select(PROFILE_COLUMNS).eq('user_id', bob.userId).maybeSingle();
    assert.deepEqual([missing.error, missing.data], [null, null]);

    // Only the level is sent, so the other values in the answer are the table's defaults.
    const first = await db
      .from('profiles')
      .upsert({ user_id: bob.userId, skill_level: 'beginner' })
      .select(PROFILE_COLUMNS)
      .single();
    assert.equal(first.error, null);
    assert.deepEqual(first.data, {
      skill_level: 'beginner',
      display_name: null,
      notify_enabled: false,
      notify_lead_days: 2,
      notify_from_score: 7,
      notify_weekdays: [1, 2, 3, 4, 5, 6, 7],
    });
    const named = await db
      .from('profiles')
      .upsert({
        user_id: bob.userId,
        skill_level: 'intermediate',
        display_name: 'Bob',
        notify_enabled: true,
        notify_lead_days: 3,
        notify_from_score: 8,
        notify_weekdays: [6, 7],
      })
      .select(PROFILE_COLUMNS)
      .single();
    assert.equal(named.error, null);
    // The row now exists and the payload names one column besides the key. If the upsert wrote
    // defaults for the rest, the name would be null and the lead 2 again.
    const levelOnly = await db
      .from('profiles')
      .upsert({ user_id: bob.userId, skill_level: 'advanced' })
      .select(PROFILE_COLUMNS)
      .single();
    assert.deepEqual(levelOnly.data, {
      skill_level: 'advanced',
      display_name: 'Bob',
      notify_enabled: true,
      notify_lead_days: 3,
      notify_from_score: 8,
      notify_weekdays: [6, 7],
    });
    // Keeping a provider name never overwrites one the user has.
    const kept = await db
      .from('profiles')
      .update({ display_name: 'Robert' })
      .eq('user_id', bob.userId)
      .is('display_name', null);
    // The filter asks for a null name and bob has one, so no row matches. An update of no rows is
    // not an error, which is why the name is read back below.
    assert.equal(kept.error, null);
    const after = await db.from('profiles').select('display_name').eq('user_id', bob.userId).single();
    assert.equal(after.data!.display_name, 'Bob');
  });

  // All cases but the first carry a valid level, so the refusal can only come from the one value
  // the case is named for.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown level', { skill_level: 'pro' }],
    ['a lead of six days', { skill_level: 'beginner', notify_lead_days: 6 }],
    ['a score floor of four', { skill_level: 'beginner', notify_from_score: 4 }],
    ['no weekday', { skill_level: 'beginner', notify_weekdays: [] }],
    ['a repeated weekday', { skill_level: 'beginner', notify_weekdays: [1, 1] }],
    ['weekday eight', { skill_level: 'beginner', notify_weekdays: [8] }],
    ['a name over 60 characters', { skill_level: 'beginner', display_name: 'x'.repeat(61) }],
  ];
  for (const [name, change] of invalid) {
    test(`refuses ${name}`, async () => {
      // Code 23514 is PostgreSQL's check violation: the table itself refuses the value. Bob
      // already has a profile, so the saved row is at stake too.
      const { error, status } = await bob.client.from('profiles').upsert({ user_id: bob.userId, ...change });
      assert.equal(status, 400, JSON.stringify(error));
      assert.equal(error?.code, '23514');
    });
  }
  test('refuses an unknown payload column before any SQL', async () => {
    const { error } = await bob.client
      .from('profiles')
      .upsert({ user_id: bob.userId, skill_level: 'beginner', is_admin: true });
    // PGRST204 says that the column is not in the schema cache. A column that reached the database
    // would give an SQL code instead.
    assert.equal(error?.code, 'PGRST204');
  });
});

describe('boards', () => {
  test('add, list oldest first, load one, save, and remove', async () => {
    const db = alice.client;
    // Name is the one value that varies, and null stands for a board without a name. The single
    // call turns the returned list of one into an object.
    const add = (name: string | null) =>
      db
        .from('boards')
        .insert({ user_id: alice.userId, name, shape: 'twin_fin', fin_setup: 'twin', color: '#d8313f' })
        .select(BOARD_COLUMNS)
        .single();
    const first = await add('Fish');
    const second = await add(null);
    assert.equal(first.error, null);
    // The id is made by the database, so it is overwritten with a fixed value before the full
    // comparison.
    assert.deepEqual(
      { ...first.data, id: 'x' },
      { id: 'x', name: 'Fish', shape: 'twin_fin', fin_setup: 'twin', color: '#d8313f' },
    );
    const list = await db
      .from('boards')
      .select(BOARD_COLUMNS)
      .eq('user_id', alice.userId)
      .order('created_at', { ascending: true });
    assert.deepEqual(
      list.data!.map((b) => b.id),
      [first.data!.id, second.data!.id],
    );

    // The payload names the user as well. That passes because it is the owner's own id; handing a
    // row to somebody else is refused further down.
    const saved = await db
      .from('boards')
      .update({
        user_id: alice.userId,
        name: 'Log',
        shape: 'longboard',
        fin_setup: 'single',
        color: '#f3eee3',
      })
      .eq('user_id', alice.userId)
      .eq('id', second.data!.id)
      .select(BOARD_COLUMNS)
      .single();
    assert.equal(saved.data!.name, 'Log');
    const one = await db
      .from('boards')
      .select(BOARD_COLUMNS)
      .eq('user_id', alice.userId)
      .eq('id', second.data!.id)
      .maybeSingle();
    assert.equal(one.data!.shape, 'longboard');

    assert.equal(
      (await db.from('boards').delete().eq('user_id', alice.userId).eq('id', second.data!.id)).error,
      null,
    );
    // Removing the board a second time matches no row and is still no error, so a repeated removal
    // is harmless.
    assert.equal(
      (await db.from('boards').delete().eq('user_id', alice.userId).eq('id', second.data!.id)).error,
      null,
    );
    // Unlike the removal, a save asks for the row back with single, and no row is then the error
    // PGRST116. Without that select the save would seem to have worked.
    const gone = await db
      .from('boards')
      .update({ name: 'Ghost' })
      .eq('user_id', alice.userId)
      .eq('id', second.data!.id)
      .select(BOARD_COLUMNS)
      .single();
    assert.equal(gone.error?.code, 'PGRST116', 'a save of a removed board fails');
  });

  test('an array insert names its columns; a row without one gets null', async () => {
    // The two objects have different keys. The client sends the union of them as the column list,
    // so the second row's missing name is known to be a column and becomes null.
    const { data, error } = await alice.client
      .from('boards')
      .insert([
        { user_id: alice.userId, name: 'Quad', shape: 'shortboard', fin_setup: 'quad', color: '#112233' },
        { user_id: alice.userId, shape: 'gun', fin_setup: 'thruster', color: '#445566' },
      ])
      .select('name, shape');
    assert.equal(error, null);
    assert.deepEqual(data, [
      { name: 'Quad', shape: 'shortboard' },
      { name: null, shape: 'gun' },
    ]);
  });

  test('refuses a shape, fin setup or colour outside the lists', async () => {
    // Each board has one bad value and two good ones, so each of the three checks is hit by
    // itself.
    for (const board of [
      { shape: 'surfmat', fin_setup: 'twin', color: '#ffffff' },
      { shape: 'gun', fin_setup: 'five', color: '#ffffff' },
      { shape: 'gun', fin_setup: 'thruster', color: 'red' },
    ]) {
      const { error } = await alice.client.from('boards').insert({ user_id: alice.userId, ...board });
      assert.equal(error?.code, '23514', JSON.stringify(board));
    }
  });
});

describe('shares', () => {
  test('a share row is inserted for the signed-in user', async () => {
    // The id is made by the caller, so a retry carries the same key and can be recognised.
    const id = randomUUID();
    // No user_id is sent. That alice finds the row and bob does not shows that it was stored in
    // her name.
    const { error, status } = await alice.client
      .from('shares')
      .insert({ id, spot_id: spotIds.tamri, day: '2026-12-27', skill_level: 'beginner' });
    assert.deepEqual([error, status], [null, 201]);
    const mine = await alice.client.from('shares').select('id, day').eq('id', id).single();
    assert.deepEqual(mine.data, { id, day: '2026-12-27' });
    const theirs = await bob.client.from('shares').select('id').eq('id', id);
    assert.deepEqual(theirs.data, []);
    // A retry of a row that did land answers a conflict and leaves one row.
    const again = await alice.client
      .from('shares')
      .insert({ id, spot_id: spotIds.tamri, day: '2026-12-27', skill_level: 'beginner' });
    assert.deepEqual([again.error?.code, again.status], ['23505', 409]);
  });

  // A function, so that each case gets a new id and is not refused as a duplicate. It also delays
  // reading spotIds until the hook has filled it.
  const row = () => ({
    id: randomUUID(),
    spot_id: spotIds.tamri,
    day: '2026-12-27',
    skill_level: 'advanced',
  });
  // The requests are wrapped in functions because this table is built before the hook has run,
  // when alice and bob are still unset. Code 42501 appears with two statuses: 401 when nobody is
  // signed in, 403 when the user is known but not allowed.
  const refused: [
    string,
    () => PromiseLike<{ error: { code?: string } | null; status: number }>,
    number,
    string,
  ][] = [
    ['without a session', () => clientFor(backend).from('shares').insert(row()), 401, '42501'],
    [
      "in another user's name",
      () => bob.client.from('shares').insert({ ...row(), user_id: alice.userId }),
      403,
      '42501',
    ],
    [
      'for an unknown level',
      () => alice.client.from('shares').insert({ ...row(), skill_level: 'pro' }),
      400,
      '23514',
    ],
    [
      'for a day that is no date',
      () => alice.client.from('shares').insert({ ...row(), day: '2026-02-30' }),
      400,
      '22008',
    ],
    [
      'for an unknown spot',
      () => alice.client.from('shares').insert({ ...row(), spot_id: randomUUID() }),
      409,
      '23503',
    ],
    ['without an id', () => alice.client.from('shares').insert({ ...row(), id: undefined }), 400, '23502'],
  ];
  for (const [name, run, status, code] of refused) {
    test(`refuses a share ${name}`, async () => {
      // An undefined id is left out when the payload becomes JSON, so that case reaches the
      // database without one and meets the not-null rule, 23502. The date case has the right form
      // but no such day, 22008, and the unknown spot breaks the foreign key, 23503.
      const { error, status: got } = await run();
      assert.deepEqual([error?.code, got], [code, status], JSON.stringify(error));
    });
  }
});

describe("another user's rows", () => {
  test('are not read', async () => {
    for (const table of ['user_spots', 'boards', 'profiles']) {
      // Foreign rows are filtered out and not refused, so the answer is an empty list without an
      // error, just as for rows that do not exist.
      const { data, error } = await bob.client.from(table).select('user_id').eq('user_id', alice.userId);
      assert.deepEqual([error, data], [null, []], table);
    }
    const all = await bob.client.from('user_spots').select('user_id');
    assert.ok(all.data!.every((r) => r.user_id === bob.userId));
  });

  test('are not written', async () => {
    const inserted = await bob.client
      .from('user_spots')
      .insert({ user_id: alice.userId, spot_id: spotIds.boilers });
    assert.equal(inserted.error?.code, '42501');
    assert.equal(inserted.status, 403);

    // This takes one of the boards that the earlier tests left behind for alice.
    const [board] = (await alice.client.from('boards').select('id').eq('user_id', alice.userId)).data!;
    // Bob's update cannot see the board, so it changes no row and reports none. An insert in
    // alice's name, as above, is an error instead, because the new row itself breaks the rule.
    const updated = await bob.client
      .from('boards')
      .update({ name: 'Stolen' })
      .eq('id', board.id)
      .select('id');
    assert.deepEqual([updated.error, updated.data], [null, []]);
    // Alice may update this row, but the rule is also applied to the row as it would be
    // afterwards, and that one would belong to bob.
    const moved = await alice.client.from('boards').update({ user_id: bob.userId }).eq('id', board.id);
    assert.equal(moved.error?.code, '42501', 'a row cannot be handed to another user');
    // The result is not looked at, since a delete that matches nothing gives no error. The read
    // below shows whether the board is still there.
    await bob.client.from('boards').delete().eq('id', board.id);
    const still = await alice.client.from('boards').select('id, name').eq('id', board.id).single();
    assert.equal(still.error, null);
    assert.notEqual(still.data!.name, 'Stolen');

    // Her profile has to exist first, so that bob's upsert meets a real row to overwrite.
    await alice.client.from('profiles').upsert({ user_id: alice.userId, skill_level: 'advanced' });
    const overwrite = await bob.client
      .from('profiles')
      .upsert({ user_id: alice.userId, skill_level: 'beginner' });
    assert.equal(overwrite.error?.code, '42501');
    const profile = await alice.client
      .from('profiles')
      .select('skill_level')
      .eq('user_id', alice.userId)
      .single();
    assert.equal(profile.data!.skill_level, 'advanced');
  });
});

describe('the catalogue', () => {
  test('is written by no signed-in user either', async () => {
    const db = alice.client;
    // Functions again, so that the writes run one at a time in the loop and each is awaited with
    // its table's name at hand.
    const writes: [string, () => PromiseLike<{ error: { code?: string } | null; status: number }>][] = [
      ['spots', () => db.from('spots').update({ name: 'Mine' }).eq('slug', 'tamri')],
      ['regions', () => db.from('regions').delete().eq('slug', 'anza')],
      ['forecasts', () => db.from('forecasts').delete().eq('spot_id', spotIds.tamri)],
      [
        'tide_coefficients',
        () => db.from('tide_coefficients').insert({ high_water_at: '2026-12-27T06:00:00Z', coefficient: 90 }),
      ],
      ['session_scores', () => db.from('session_scores').update({ score: 10 }).eq('spot_id', spotIds.tamri)],
    ];
    for (const [table, write] of writes) {
      const { error, status } = await write();
      // Here the write is refused outright with 403. Rows that were merely filtered would give a
      // success that changed nothing, as with another user's board.
      assert.deepEqual([error?.code, status], ['42501', 403], table);
    }
    const { data } = await db.from('spots').select('name').eq('slug', 'tamri').single();
    assert.equal(data!.name, 'Tamri');
  });
});

describe('requests at the same time', () => {
  test('each runs as its own caller', async () => {
    // Bob needs a row of his own, or the check for a non-empty answer would fail. Alice still has
    // hers from the first tests.
    await bob.client
      .from('user_spots')
      .upsert({ user_id: bob.userId, spot_id: spotIds.legzira }, { onConflict: 'user_id,spot_id' });
    // The remainder of i by 3 picks alice, bob or nobody in turn: 0, 3, 6 are alice, 1, 4, 7 bob,
    // 2, 5, 8 nobody. That makes eight requests of each kind, closely mixed.
    const callers = Array.from({ length: 24 }, (_, i) => [alice, bob, null][i % 3]);
    // All 24 are in flight together, so a caller's identity that stuck to a shared connection
    // would show up as foreign rows in another answer.
    const answers = await Promise.all(
      callers.map((user) => (user ? user.client : clientFor(backend)).from('user_spots').select('user_id')),
    );
    // Promise.all keeps the order of its input, so index i of the answers belongs to index i of
    // the callers.
    answers.forEach(({ data, error }, i) => {
      const user = callers[i];
      assert.equal(error, null);
      if (user) assert.ok(data!.length > 0 && data!.every((r) => r.user_id === user.userId));
      else assert.deepEqual(data, []);
    });
  });
});

describe('tokens', () => {
  // The claims are spread last, so a case can replace the session while role, subject and audience
  // stay valid. With secret and expiry as further arguments, a case can spoil one thing at a time.
  const sign = (claims: Record<string, unknown>, secret: string, expiresIn = '1h') =>
    new SignJWT({ role: 'authenticated', session_id: alice.session.user.id, ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(alice.userId)
      .setAudience('authenticated')
      .setIssuedAt()
      .setExpirationTime(expiresIn)
      .sign(new TextEncoder().encode(secret));

  test('a missing token reads no user rows and writes none', async () => {
    const anon = clientFor(backend);
    const { data, error } = await anon.from('user_spots').select('user_id');
    assert.deepEqual([error, data], [null, []]);
    // Without a session the insert fails even though it names a real user: a user_id in the
    // payload is no proof of who is calling.
    const write = await anon
      .from('boards')
      .insert({ user_id: alice.userId, shape: 'gun', fin_setup: 'thruster', color: '#000000' });
    assert.equal(write.status, 401);
  });

  test('forged, expired and foreign-session tokens are refused', async () => {
    // The middle part of a JWT is its payload in base64url. Taking the live session id from it
    // means that the forged and expired tokens name a real session and fail on the signature or
    // the time alone.
    const payload = JSON.parse(Buffer.from(alice.session.access_token.split('.')[1], 'base64url').toString());
    // An expired token has a code of its own, PGRST303, so a client can tell it from one that is
    // refused for other reasons. The tampered token keeps its length and has the end of its
    // signature replaced.
    const tokens: [string, string, string][] = [
      [
        'forged',
        await sign({ session_id: payload.session_id }, 'some-other-secret-of-the-same-length-0123456789'),
        'PGRST301',
      ],
      ['expired', await sign({ session_id: payload.session_id }, JWT_SECRET, '-1m'), 'PGRST303'],
      ['unknown session', await sign({ session_id: randomUUID() }, JWT_SECRET), 'PGRST301'],
      ['tampered', alice.session.access_token.slice(0, -4) + 'AAAA', 'PGRST301'],
      ['not a token', 'hello', 'PGRST301'],
    ];
    for (const [name, token, code] of tokens) {
      // Reading user_spots with no token gives an empty list, as shown above. A bad token must not
      // fall back to that, or the client would take the list for empty.
      const { error, status } = await clientFor(backend, token).from('user_spots').select('user_id');
      assert.equal(status, 401, name);
      assert.equal(error?.code, code, name);
    }
    // The counterpart of the refusals: it proves that the tokens made by sign are well formed, so
    // the cases above fail for the reason they are named after.
    const good = await clientFor(backend, await sign({ session_id: payload.session_id }, JWT_SECRET))
      .from('user_spots')
      .select('user_id');
    assert.equal(good.error, null, 'the same claims signed with the secret pass');
  });
});
