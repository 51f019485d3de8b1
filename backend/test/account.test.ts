// Account deletion (no row of the user left in any table, the other user untouched, the session
// gone) and the plain pages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deleteAccount } from '../src/api/account/account.ts';
import { migrate, openPglite, type Database } from '../src/db.ts';
import { runForecastJob } from '../src/forecast-job.ts';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

/** Rows naming the user in every table that has a `user_id`, plus the auth rows by id and address. */
async function rowsOf(db: Database, userId: string, email: string): Promise<Record<string, number>> {
  // The table list is read from the catalog, so a table added later with a `user_id` column in one
  // of these four schemas is counted without a change here. `information_schema.columns` covers
  // views as well, so a view with that column gets an entry too.
  const tables = await db.query<{ table_schema: string; table_name: string }>(
    `select table_schema, table_name from information_schema.columns
      where column_name = 'user_id' and table_schema in ('public', 'auth', 'jobs', 'api') order by 1, 2`,
  );
  const counts: Record<string, number> = {};
  for (const { table_schema, table_name } of tables) {
    // Schema and table names cannot be bound as parameters, so they are quoted into the text,
    // while the user id is bound. Postgres counts in bigint; the cast to int keeps `n` a plain
    // number for the `n === 0` and `n > 0` filters below.
    const [row] = await db.query<{ n: number }>(
      `select count(*)::int as n from "${table_schema}"."${table_name}" where user_id = $1`,
      [userId],
    );
    counts[`${table_schema}.${table_name}`] = row.n;
  }
  // `auth.users` holds the user under its own `id`, so the loop over `user_id` columns does not
  // cover that row.
  const [users] = await db.query<{ n: number }>('select count(*)::int as n from auth.users where id = $1', [
    userId,
  ]);
  const [codes] = await db.query<{ n: number }>(
    'select count(*)::int as n from auth.email_codes where lower(email) = lower($1)',
    [email],
  );
  counts['auth.users'] = users.n;
  counts['auth.email_codes'] = codes.n;
  return counts;
}

/** One user with a row in each of their tables. */
async function seedUser(db: Database, email: string): Promise<string> {
  // The database makes the id, and the inserts below build on it. Setting `email_confirmed_at`
  // makes this a confirmed account from the start.
  const [{ id }] = await db.query<{ id: string }>(
    `insert into auth.users (email, email_confirmed_at) values ($1, now()) returning id`,
    [email],
  );
  // Several rows below point at a spot, so `public.spots` must already be filled: on an empty
  // table `spot` is undefined and `spot.id` throws.
  const [spot] = await db.query<{ id: string }>('select id from public.spots order by coast_order limit 1');
  // Many statements in one `exec` leave no room for bound values, so they are written into the
  // text; that works because the callers pass fixed addresses and the ids come from the database.
  // Order matters: sessions come before refresh tokens, conversations before messages and watches
  // before their pushes, since each later insert selects its parent's id. A new table with a
  // `user_id` needs a row here, or the zero-count check in the deletion test fails.
  await db.exec(`
    insert into auth.identities (user_id, provider, provider_id) values ('${id}', 'email', '${id}');
    insert into auth.sessions (id, user_id) values (gen_random_uuid(), '${id}');
    insert into auth.refresh_tokens (token_hash, session_id)
      select md5(random()::text), s.id from auth.sessions s where s.user_id = '${id}';
    insert into auth.email_codes (email, type, code_hash, expires_at) values ('${email}', 'recovery', 'x', now() + interval '1 hour');
    insert into public.profiles (user_id, skill_level) values ('${id}', 'beginner');
    insert into public.user_spots (user_id, spot_id) values ('${id}', '${spot.id}');
    insert into public.boards (user_id, shape, fin_setup, color) values ('${id}', 'longboard', 'single', '#112233');
    insert into public.shares (id, user_id, spot_id, day, skill_level) values (gen_random_uuid(), '${id}', '${spot.id}', '2025-06-01', 'beginner');
    insert into public.conversations (id, user_id, title) values (gen_random_uuid(), '${id}', 'Hi');
    insert into public.messages (conversation_id, user_id, role, text)
      select c.id, '${id}', 'user', 'Hi' from public.conversations c where c.user_id = '${id}';
    insert into public.agent_credits (user_id, free_left_micros, weekly_free_micros, resets_at)
      values ('${id}', 1, 1, now());
    insert into public.credit_ledger (user_id, kind, free_micros) values ('${id}', 'charge', -1);
    insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days)
      values (gen_random_uuid(), '${id}', 'anza', 'Anza', 3, 'good', 2);
    insert into api.watches (id, user_id, spot_id, from_day, verdict)
      values (gen_random_uuid(), '${id}', '${spot.id}', '2025-06-01', 'good');
    insert into api.watch_pushes (watch_id, user_id, heading, contents, sent_at, days)
      select w.id, '${id}', 'On', 'Tomorrow', now(), '[]' from api.watches w where w.user_id = '${id}';
    insert into jobs.push_outbox (user_id, heading, contents, path) values ('${id}', 'On', 'Tomorrow', '/trips');
    insert into jobs.push_queue (user_id, heading, contents, path) values ('${id}', 'On', 'Tomorrow', '/trips');
  `);
  return id;
}

describe('deleting an account', () => {
  let db: Database;
  // This suite calls `deleteAccount` on a database of its own, without a server. The schema must
  // exist before the job runs, and both come before any seeding.
  before(async () => {
    db = await openPglite();
    await migrate(db);
    await runForecastJob(db);
  });
  after(() => db.close());

  test('leaves no row of the user in any table and every row of another user', async () => {
    const gone = await seedUser(db, 'gone@example.com');
    const kept = await seedUser(db, 'kept@example.com');
    // The second user's counts are taken before the deletion, as the baseline for the comparison
    // after it.
    const keptBefore = await rowsOf(db, kept, 'kept@example.com');
    const goneBefore = await rowsOf(db, gone, 'Gone@Example.com');
    // Every table of the user was seeded, so a table the deletion missed would show here.
    assert.deepEqual(
      Object.entries(goneBefore).filter(([, n]) => n === 0),
      [],
    );

    assert.equal(await deleteAccount(db, gone), true);
    // Inside this test `after` is the map of counts and hides the imported hook of the same name.
    const after = await rowsOf(db, gone, 'gone@example.com');
    assert.deepEqual(
      Object.entries(after).filter(([, n]) => n > 0),
      [],
    );
    assert.deepEqual(await rowsOf(db, kept, 'kept@example.com'), keptBefore);
    // A repeated deletion finds nobody and answers false instead of throwing.
    assert.equal(await deleteAccount(db, gone), false);
  });
});

describe('the account endpoint', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend({ forecast: 'if-stale' });
  });
  after(() => backend.stop());

  // The body is passed as raw text so that broken JSON can be sent too. A null token leaves the
  // Authorization header out altogether.
  const remove = (token: string | null, body: string) =>
    fetch(`${backend.url}/api/account`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body,
    });

  test('refuses bad input and changes nothing; then `{}` ends the account and its session', async () => {
    const user = await signedInUser(backend, 'leaving');
    const token = user.session.access_token;
    const ask = await fetch(`${backend.url}/api/chat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Where tomorrow?' }),
    });
    // Reading the reply to its end lets the chat request finish before the deletion calls begin.
    await ask.text();

    // The cases are text that does not parse, JSON that is not an object, and an object whose
    // field is null.
    for (const [body, status] of [
      ['{', 400],
      ['[]', 400],
      ['{"appleAuthorizationCode": null}', 400],
    ] as const) {
      assert.equal((await remove(token, body)).status, status, body);
    }
    // The body is valid here, so the 401 comes from the missing token alone.
    assert.equal((await remove(null, '{}')).status, 401);
    // The same token still opens the chat, which shows that the four refused calls left account
    // and session in place.
    assert.equal(
      (await fetch(`${backend.url}/api/chat`, { headers: { Authorization: `Bearer ${token}` } })).status,
      200,
    );

    assert.equal((await remove(token, '{}')).status, 204);
    // The token string has not changed since the 200 above; ending the account is what makes it
    // stop working.
    assert.equal(
      (await fetch(`${backend.url}/api/chat`, { headers: { Authorization: `Bearer ${token}` } })).status,
      401,
    );
    const signIn = await user.client.auth.signInWithPassword({ email: user.email, password: user.password });
    assert.ok(signIn.error);
    // Over HTTP a second deletion answers 401, because the token no longer stands for a session,
    // where the direct call returns false.
    assert.equal((await remove(token, '{}')).status, 401);
  });

  test('the plain pages', async () => {
    for (const [path, title] of [
      ['/about', 'About Tavrela'],
      ['/privacy', 'Privacy'],
      ['/terms', 'Terms of use'],
    ]) {
      const response = await fetch(`${backend.url}${path}`);
      assert.equal(response.status, 200);
      // The pattern is tied to the start only, so a charset after the type passes. A missing
      // header becomes an empty string and fails.
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      // The title goes into the pattern unescaped, so a title added here must not hold characters
      // special to regular expressions.
      assert.match(await response.text(), new RegExp(`<h1>${title}</h1>`));
    }
  });
});
