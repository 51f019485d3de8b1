// The home spot as one server step (`/rest/v1/rpc/set_home_spot`) and the table's one-home rule,
// with the function calls of the table endpoints it rides on.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningBackend } from '../src/server.ts';
import { clientFor, signedInUser, startTestBackend } from './support.ts';

let backend: RunningBackend;
let alice: Awaited<ReturnType<typeof signedInUser>>;
let bob: Awaited<ReturnType<typeof signedInUser>>;
let spot: Record<string, string>;

before(async () => {
  // The forecast run is what puts the demo spots into the table. Without it the map from slug to
  // id below would be empty.
  backend = await startTestBackend({ forecast: 'if-stale' });
  [alice, bob] = await Promise.all([signedInUser(backend, 'alice'), signedInUser(backend, 'bob')]);
  const { data } = await clientFor(backend).from('spots').select('id, slug');
  spot = Object.fromEntries(data!.map((s) => [s.slug, s.id]));
});
after(() => backend.stop());

/** The caller's kept spots by slug, with their home flags. */
async function kept(client: SupabaseClient): Promise<Record<string, boolean>> {
  const { data, error } = await client.from('user_spots').select('spot_id, is_home');
  assert.equal(error, null);
  // Turns the slug-to-id map round, so that the assertions can name spots by slug although the
  // rows hold ids.
  const slugOf = Object.fromEntries(Object.entries(spot).map(([slug, id]) => [id, slug]));
  return Object.fromEntries(data!.map((row) => [slugOf[row.spot_id], row.is_home]));
}

/**
 * Takes a slug or a raw value: `tamri` is replaced by its id, while text that is not a known slug,
 * such as a random UUID or `not-a-uuid`, goes to the server unchanged.
 */
const setHome = (client: SupabaseClient, slugOrId: string) =>
  client.rpc('set_home_spot', { home_spot: spot[slugOrId] ?? slugOrId });

describe('set_home_spot', () => {
  test('keeps a spot not kept yet and makes it the only home; the old home stays kept', async () => {
    // Alice starts without kept spots, so this first call has to add the row as well as mark it.
    // The tests after this one rely on `tamri` staying her home.
    assert.equal((await setHome(alice.client, 'anchor-point')).error, null);
    const second = await setHome(alice.client, 'tamri');
    assert.deepEqual([second.error, second.status, second.data], [null, 204, null]);
    assert.deepEqual(await kept(alice.client), { 'anchor-point': false, tamri: true });
  });

  test('a failed call changes nothing: the home stays the one home', async () => {
    const before = await kept(alice.client);
    // The first id is well formed but belongs to no spot, which is a conflict (409). The second is
    // no UUID at all and fails as bad input (400).
    const failures = [
      await setHome(alice.client, randomUUID()), // no such spot
      await alice.client.rpc('set_home_spot', { home_spot: 'not-a-uuid' }),
    ];
    for (const failure of failures) assert.ok(failure.error, 'the call fails');
    assert.deepEqual(
      failures.map((f) => f.status),
      [409, 400],
    );
    // Comparing the whole map would also reveal a call that cleared the old home first and failed
    // before setting the new one.
    assert.deepEqual(await kept(alice.client), before);
  });

  test('the table refuses a second home, however it is written', async () => {
    // Keeps `k12` without making it home, then the plain update below tries to add a second home
    // without going through the function. The 409 shows that the table enforces the rule itself.
    await alice.client.from('user_spots').upsert({ user_id: alice.userId, spot_id: spot.k12 });
    const second = await alice.client
      .from('user_spots')
      .update({ is_home: true })
      .eq('user_id', alice.userId)
      .eq('spot_id', spot.k12);
    assert.equal(second.status, 409);
    assert.equal(Object.values(await kept(alice.client)).filter(Boolean).length, 1);
  });

  test('calls at once leave exactly one home', async () => {
    // Bob has no home yet, so the three calls race to set the first one. None may fail, but which
    // one wins is left open, so only the number of homes is checked.
    const answers = await Promise.all(
      ['crocro-beach', 'k12', 'anchor-point'].map((s) => setHome(bob.client, s)),
    );
    assert.deepEqual(
      answers.map((a) => a.error),
      [null, null, null],
    );
    assert.equal(Object.values(await kept(bob.client)).filter(Boolean).length, 1);
  });

  test('it runs as the caller: another user’s rows stay as they were, and a visitor is refused', async () => {
    const alices = await kept(alice.client);
    // `tamri` is Alice's home at this point. Bob can take it too because the rule allows one home
    // per user, not one user per spot, and her flag must survive his call.
    await setHome(bob.client, 'tamri');
    assert.deepEqual(await kept(alice.client), alices);
    // This client has no signed-in user, so there is nobody whose home could be set.
    const visitor = await setHome(clientFor(backend), 'tamri');
    assert.equal(visitor.status, 401);
    assert.deepEqual(await kept(alice.client), alices);
  });
});

describe('function calls', () => {
  test('named arguments of the declared types, and the answer of the function', async () => {
    const client = clientFor(backend);
    assert.deepEqual(await client.rpc('valid_weekdays', { days: [1, 3, 5] }).then((r) => [r.data, r.error]), [
      true,
      null,
    ]);
    // The repeated day makes the list invalid, but the call itself succeeds: `false` is the
    // function's answer and not an error.
    assert.equal((await client.rpc('valid_weekdays', { days: [1, 1] })).data, false);
  });

  test('an unknown function or argument is not found, and a trigger function cannot be called', async () => {
    const client = alice.client;
    // The second entry uses a real function with a wrong argument name, the third a function that
    // exists but serves as a trigger, and the last tries to break out of the quoted name. The `as
    // never` casts below let such names past the client's types.
    for (const [name, args] of [
      ['no_such_function', {}],
      ['set_home_spot', { spot: spot.tamri }],
      ['touch_updated_at', {}],
      ['set_home_spot"; drop table public.spots; --', {}],
    ] as const) {
      const { error, status } = await client.rpc(name as never, args as never);
      assert.equal(status, 404, name);
      // All four get the same code, so the answer does not reveal that the trigger function
      // exists.
      assert.equal(error?.code, 'PGRST202', name);
    }
  });
});
