/*
 * Exercises the auth endpoints over HTTP, mostly through the client library: sign-up and recovery
 * codes, session refresh and sign-out, and Google ID tokens. A shared backend, started before the
 * suites, trusts a key pair generated here, so tests can sign Google tokens that it accepts. Tests
 * that need other options start a backend of their own and stop it in `finally`. A code's path is
 * the same throughout: a client call requests it, the test reads it from the dev mailbox, and
 * `verifyOtp` trades it for a session. State stays in the shared backend between tests, so they
 * work with fresh addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { createHash } from 'node:crypto';
import type { RunningBackend } from '../src/server.ts';
import {
  clientFor,
  devFetch,
  latestCode,
  mailbox,
  signedInUser,
  startTestBackend,
  uniqueEmail,
} from './support.ts';

/**
 * The client id the shared backend accepts and the default audience of `googleToken`; the two have
 * to match for a token to pass.
 */
const GOOGLE_CLIENT = 'tavrela-test.apps.googleusercontent.com';
let backend: RunningBackend;
/**
 * The private half of the key pair, set in `before`, so tokens can be signed only once that hook
 * has run.
 */
let googleKey: CryptoKey;

before(async () => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  googleKey = privateKey;
  // The backend gets only the public half. The `kid` must equal the one `googleToken` puts in its
  // header, since that is how a key is picked from a key set.
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  // The key set is handed over as an option, so the tokens signed here are checked against this
  // key and not against Google's own.
  backend = await startTestBackend({ google: { clientIds: [GOOGLE_CLIENT], jwks: { keys: [jwk] } } });
});
after(() => backend.stop());

describe('password sign-up with an e-mail code', () => {
  test('a new address gets a six-digit signup code and no session; sign-in waits for the code', async () => {
    const client = clientFor(backend);
    const email = uniqueEmail();
    const { data, error } = await client.auth.signUp({ email, password: 'longenough' });
    assert.equal(error, null);
    assert.equal(data.session, null);
    assert.equal(data.user?.email, email);
    // A filled identity list is how a caller tells a new account from an address already taken,
    // for which the next test expects an empty list.
    assert.ok((data.user?.identities ?? []).length > 0, 'a new account has an identity');

    const [message] = await mailbox(backend, email);
    assert.equal(message.type, 'signup');
    assert.match(message.code, /^\d{6}$/);
    assert.ok(!Number.isNaN(Date.parse(message.sentAt)));

    // The password is right, yet sign-in is refused with a code of its own, so a client can tell a
    // missing confirmation from wrong credentials.
    const early = await client.auth.signInWithPassword({ email, password: 'longenough' });
    assert.equal(early.error?.message, 'Email not confirmed');
    assert.equal(early.error?.code, 'email_not_confirmed');

    const verified = await client.auth.verifyOtp({ email, token: message.code, type: 'signup' });
    assert.equal(verified.error, null);
    assert.ok(verified.data.session?.access_token);
    assert.equal(verified.data.session?.user.email, email);

    // A new client holds no session from the verification, so this proves that the password itself
    // now works.
    const signIn = await clientFor(backend).auth.signInWithPassword({ email, password: 'longenough' });
    assert.equal(signIn.error, null);
    assert.equal(signIn.data.user?.id, verified.data.user?.id);
  });

  test('signing up an address that has an account answers a user without identities and sends nothing', async () => {
    const { email } = await signedInUser(backend);
    // The count is compared before and after instead of with zero, because opening the account may
    // have left mail of its own.
    const before = (await mailbox(backend, email)).length;
    const { data, error } = await clientFor(backend).auth.signUp({ email, password: 'another password' });
    assert.equal(error, null);
    assert.equal(data.session, null);
    // No error is returned; the empty list is what marks the address as taken.
    assert.deepEqual(data.user?.identities, []);
    assert.equal((await mailbox(backend, email)).length, before);
  });

  test('a code is single use, a wrong code fails, and a resent code leaves the earlier one valid', async () => {
    const client = clientFor(backend);
    const email = uniqueEmail();
    await client.auth.signUp({ email, password: 'longenough' });
    const first = await latestCode(backend, email, 'signup');
    // A fixed wrong guess could happen to be the real code, so '111111' stands in when the code is
    // '000000'.
    const wrong = first === '000000' ? '111111' : '000000';
    const refused = await client.auth.verifyOtp({ email, token: wrong, type: 'signup' });
    assert.equal(refused.error?.message, 'Token has expired or is invalid');

    assert.equal((await client.auth.resend({ type: 'signup', email })).error, null);
    const second = await latestCode(backend, email, 'signup');
    assert.equal((await mailbox(backend, email)).length, 2);
    // The earlier code is used on purpose, after the second was sent, to show that resending does
    // not cancel it.
    assert.equal((await client.auth.verifyOtp({ email, token: first, type: 'signup' })).error, null);
    // The second code was never entered, yet it fails as well: accepting one code spends the
    // others waiting for that address.
    for (const code of [first, second]) {
      const again = await client.auth.verifyOtp({ email, token: code, type: 'signup' });
      assert.equal(again.error?.message, 'Token has expired or is invalid', 'one use spends every code');
    }
  });

  test('a password left on an unconfirmed address does not survive the owner confirming it', async () => {
    const email = uniqueEmail('squatted');
    await clientFor(backend).auth.signUp({ email, password: 'the squatter password' });
    const owner = clientFor(backend);
    // The address is still unconfirmed, so this counts as a new sign-up and the answer carries an
    // identity, unlike the one for a confirmed account.
    const again = await owner.auth.signUp({ email, password: 'the owner password' });
    assert.equal(again.error, null);
    assert.ok(
      (again.data.user?.identities ?? []).length > 0,
      'an unconfirmed address is no existing account',
    );
    const code = await latestCode(backend, email, 'signup');
    assert.equal((await owner.auth.verifyOtp({ email, token: code, type: 'signup' })).error, null);
    // Two sign-ups disagreed on the password: neither is kept, the confirmed session sets one.
    for (const password of ['the squatter password', 'the owner password']) {
      const signIn = await clientFor(backend).auth.signInWithPassword({ email, password });
      assert.equal(signIn.error?.message, 'Invalid login credentials', password);
    }
    // `owner` is signed in through the code, and that session is what allows a password to be set
    // without knowing an earlier one.
    assert.equal((await owner.auth.updateUser({ password: 'the owner password' })).error, null);
    const mine = await clientFor(backend).auth.signInWithPassword({ email, password: 'the owner password' });
    assert.equal(mine.error, null);
  });

  // Only one password was ever given here, so there is no disagreement to settle. It is dropped
  // because it was set before anybody proved to own the mailbox.
  test('a recovery code on an unconfirmed address drops the password set before it', async () => {
    const email = uniqueEmail('squatted');
    await clientFor(backend).auth.signUp({ email, password: 'the squatter password' });
    const owner = clientFor(backend);
    assert.equal((await owner.auth.resetPasswordForEmail(email)).error, null);
    const code = await latestCode(backend, email, 'recovery');
    assert.equal((await owner.auth.verifyOtp({ email, token: code, type: 'recovery' })).error, null);
    const squatter = await clientFor(backend).auth.signInWithPassword({
      email,
      password: 'the squatter password',
    });
    assert.equal(squatter.error?.message, 'Invalid login credentials');
    assert.equal((await owner.auth.updateUser({ password: 'the owner password' })).error, null);
    // This sign-in also shows that the recovery code confirmed the address; otherwise it would
    // fail with 'Email not confirmed'.
    assert.equal(
      (await clientFor(backend).auth.signInWithPassword({ email, password: 'the owner password' })).error,
      null,
    );
  });

  test('five wrong tries burn a code', async () => {
    const client = clientFor(backend);
    const email = uniqueEmail();
    await client.auth.signUp({ email, password: 'longenough' });
    const code = await latestCode(backend, email, 'signup');
    // Adding one always gives a different code, and the remainder and padding keep it at six
    // digits: 000123 becomes 000124, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // The tries are awaited one after another, so all five are counted before the right code is
    // entered.
    for (let i = 0; i < 5; i++) await client.auth.verifyOtp({ email, token: wrong, type: 'signup' });
    // The sixth try has the correct code and gets the same message as a wrong one.
    const late = await client.auth.verifyOtp({ email, token: code, type: 'signup' });
    assert.equal(late.error?.message, 'Token has expired or is invalid');
  });

  test('bad input is refused with the reason', async () => {
    const client = clientFor(backend);
    const short = await client.auth.signUp({ email: uniqueEmail(), password: '12345' });
    assert.equal(short.error?.code, 'weak_password');
    const badEmail = await client.auth.signUp({ email: 'not-an-address', password: 'longenough' });
    assert.equal(badEmail.error?.code, 'validation_failed');
    // The address was never registered, and the message equals the one for a wrong password, so it
    // does not reveal whether an account exists.
    const wrongPassword = await client.auth.signInWithPassword({
      email: uniqueEmail(),
      password: 'whatever1',
    });
    assert.equal(wrongPassword.error?.message, 'Invalid login credentials');
  });
});

describe('e-mail code limits', () => {
  test('a second code within the interval is refused with the wait', async () => {
    // The shared backend accepts a resend right after a sign-up, which the single-use test relies
    // on, so the limit needs a backend with a one-minute interval.
    const limited = await startTestBackend({ emailCodeIntervalMs: 60_000 });
    try {
      const client = clientFor(limited);
      const email = uniqueEmail();
      await client.auth.signUp({ email, password: 'longenough' });
      // The code mailed at sign-up starts the interval, so the very first resend is already too
      // early.
      const { error } = await client.auth.resend({ type: 'signup', email });
      assert.equal(error?.status, 429);
      assert.match(error?.message ?? '', /only request this after \d+ seconds/);
      // The refused request mailed nothing; the one message is from the sign-up.
      assert.equal((await mailbox(limited, email)).length, 1);
    } finally {
      await limited.stop();
    }
  });

  test('outside dev mode there is no mailbox endpoint', async () => {
    const quiet = await startTestBackend({ dev: false });
    try {
      const res = await devFetch(quiet, '/dev/mailbox/someone%40example.com');
      // With `dev` off the path is unknown to the server, so codes cannot be read over HTTP.
      assert.equal(res.status, 404);
    } finally {
      await quiet.stop();
    }
  });
});

describe('password recovery', () => {
  test('a recovery code signs in, the password changes, and the old one stops working', async () => {
    const { email, password } = await signedInUser(backend);
    // A client without a session, so everything after this rests on the recovery code and not on
    // the earlier sign-in.
    const client = clientFor(backend);
    assert.equal((await client.auth.resetPasswordForEmail(email)).error, null);
    const code = await latestCode(backend, email, 'recovery');
    const verified = await client.auth.verifyOtp({ email, token: code, type: 'recovery' });
    assert.equal(verified.error, null);
    assert.ok(verified.data.session);

    // On a confirmed account the recovery code leaves the old password in place, which is why
    // setting it again is refused as unchanged. An unconfirmed account loses it, as tested above.
    const same = await client.auth.updateUser({ password });
    assert.equal(same.error?.code, 'same_password');
    const updated = await client.auth.updateUser({ password: 'a brand new secret' });
    assert.equal(updated.error, null);

    const old = await clientFor(backend).auth.signInWithPassword({ email, password });
    assert.equal(old.error?.message, 'Invalid login credentials');
    const fresh = await clientFor(backend).auth.signInWithPassword({ email, password: 'a brand new secret' });
    assert.equal(fresh.error, null);
  });

  test('a reset for an unknown address answers the same and sends nothing', async () => {
    const email = uniqueEmail('nobody');
    // No error for an unknown address: the caller cannot learn from the answer that there is no
    // account. Only the empty mailbox shows it.
    assert.equal((await clientFor(backend).auth.resetPasswordForEmail(email)).error, null);
    assert.deepEqual(await mailbox(backend, email), []);
  });
});

describe('sessions', () => {
  test('refresh rotates the token; sign-out ends the session for every later request', async () => {
    const { client, session } = await signedInUser(backend);
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, session.refresh_token);
    assert.equal(refreshed.data.session?.user.id, session.user.id);

    // The token is kept in a variable because signing out clears the session the client holds.
    const token = refreshed.data.session!.access_token;
    // The token works just before sign-out, so its refusal afterwards is due to the ended session
    // and not to a bad token.
    assert.equal((await client.auth.getUser(token)).error, null);
    assert.equal((await client.auth.signOut({ scope: 'local' })).error, null);

    const after = await clientFor(backend).auth.getUser(token);
    assert.ok(after.error, 'an ended session is refused');
    // The data endpoints must refuse the token as well, not just the auth endpoints.
    const rows = await clientFor(backend, token).from('profiles').select('user_id');
    assert.equal(rows.status, 401);

    // Sent by hand because the signed-out client has no refresh token left. This is the newest
    // token, never used before, so the 400 comes from the ended session and not from rotation.
    const reuse = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshed.data.session!.refresh_token }),
    });
    assert.equal(reuse.status, 400);
  });

  test('requests without the publishable key are refused', async () => {
    const res = await fetch(`${backend.url}/rest/v1/spots?select=id`, {
      headers: { apikey: 'sb_publishable_wrong' },
    });
    assert.equal(res.status, 401);
    // No key is sent at all here, and `{}` would be no valid sign-up either: the 401 shows that
    // the key is checked before the body.
    const auth = await fetch(`${backend.url}/auth/v1/signup`, { method: 'POST', body: '{}' });
    assert.equal(auth.status, 401);
  });
});

describe('ID-token sign-in', () => {
  // Builds a token of the shape Google issues. `claims` is spread after `email_verified`, so a
  // test can override it, and a missing `sub` falls back to a fixed user. Issuer, key id and
  // signature stay correct, which leaves the audience as the one part the second argument makes
  // wrong.
  const googleToken = (claims: Record<string, unknown>, audience = GOOGLE_CLIENT) =>
    new SignJWT({ email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuer('https://accounts.google.com')
      .setAudience(audience)
      .setSubject(String(claims.sub ?? 'google-user-1'))
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(googleKey);

  test('without a configured provider the answer is a clear error', async () => {
    const plain = await startTestBackend();
    try {
      const { error } = await clientFor(plain).auth.signInWithIdToken({
        provider: 'google',
        token: 'anything',
      });
      assert.equal(error?.message, 'Unsupported provider: google is not enabled');
      // Asked of the shared backend, which has Google set up: enabling one provider does not
      // enable the other.
      const apple = await clientFor(backend).auth.signInWithIdToken({
        provider: 'apple',
        token: 'x',
        nonce: 'n',
      });
      assert.equal(apple.error?.message, 'Unsupported provider: apple is not enabled');
    } finally {
      await plain.stop();
    }
  });

  test('a valid Google token opens a session and joins the account of its verified address', async () => {
    const { email, userId } = await signedInUser(backend);
    const nonce = 'raw-nonce';
    // The token carries the hex SHA-256 of the nonce while the sign-in call sends the raw value,
    // so the two match only after hashing.
    const token = await googleToken({
      sub: 'google-42',
      email,
      nonce: createHash('sha256').update(nonce).digest('hex'),
    });
    const { data, error } = await clientFor(backend).auth.signInWithIdToken({
      provider: 'google',
      token,
      nonce,
    });
    assert.equal(error, null);
    // The Google subject is new to the backend, so the verified address is what leads to the
    // existing user rather than a second account.
    assert.equal(data.user?.id, userId);
    assert.ok(data.session?.access_token);

    // Signature and issuer are right and only the audience names another client, so a genuine
    // token made for a different app is refused.
    const forged = await googleToken(
      { sub: 'google-43', email: uniqueEmail() },
      'someone-else.apps.googleusercontent.com',
    );
    const refused = await clientFor(backend).auth.signInWithIdToken({ provider: 'google', token: forged });
    assert.ok(refused.error);
  });

  test('joining an unconfirmed account drops the password nobody proved', async () => {
    const email = uniqueEmail('squatted');
    await clientFor(backend).auth.signUp({ email, password: 'the squatter password' });
    // The token vouches for the address with `email_verified`, which the password sign-up never
    // did; it has no nonce, and none is sent with the call.
    const token = await googleToken({ sub: 'google-44', email });
    const { data, error } = await clientFor(backend).auth.signInWithIdToken({ provider: 'google', token });
    assert.equal(error, null);
    assert.ok(data.session);
    const squatter = await clientFor(backend).auth.signInWithPassword({
      email,
      password: 'the squatter password',
    });
    // The account is confirmed by now, so the refusal means the password is gone and not that a
    // code is still awaited.
    assert.equal(squatter.error?.message, 'Invalid login credentials');
  });
});
