// Sessions under hostile use: a refresh token never forks into several live chains, a
// reuse past the grace period ends the chain, and a password change needs a fresh
// sign-in (or a recovery code) and ends the user's other sessions.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RunningBackend } from '../src/server.ts';
import { authCall, clientFor, latestCode, signedInUser, startTestBackend } from './support.ts';

/**
 * Long enough for 20 parallel requests to land inside it, at the cost of a wait of just over 3 s
 * in the reuse test.
 */
const GRACE_MS = 3000;
/**
 * Short, so that a 500 ms sleep makes a sign-in stale. The tests that rely on a fresh sign-in must
 * change the password within these 400 ms.
 */
const RECENT_MS = 400;
let backend: RunningBackend;
before(async () => {
  backend = await startTestBackend({ authLimits: { refreshGraceMs: GRACE_MS, recentSignInMs: RECENT_MS } });
});
after(() => backend.stop());

const refresh = (token: string) =>
  authCall(backend, 'token?grant_type=refresh_token', { refresh_token: token });
const userOf = (accessToken: string) =>
  authCall(backend, 'user', undefined, { method: 'GET', token: accessToken });

describe('refresh tokens', () => {
  test('20 parallel uses of one token in its grace period all get the same successor', async () => {
    const { session } = await signedInUser(backend);
    // The calls start together without waiting for one another, so several can find the token
    // still unused.
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(session.refresh_token)));
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 200),
    );
    // A set folds equal tokens into one, so its size is the number of chains the 20 answers
    // opened.
    const successors = new Set(answers.map((a) => a.json.refresh_token));
    assert.equal(successors.size, 1, 'one chain, not twenty');
    const [successor] = successors as Set<string>;
    assert.notEqual(successor, session.refresh_token);
    // The shared successor must itself be usable, or the one chain would be a dead end.
    assert.equal((await refresh(successor)).status, 200);
  });

  test('a reuse after the grace period ends the whole chain', async () => {
    const { session } = await signedInUser(backend);
    const first = await refresh(session.refresh_token);
    const successor = first.json.refresh_token as string;
    const access = first.json.access_token as string;
    // The wait is 3100 ms, 100 ms past the grace period, so the next use of the old token counts
    // as a replay.
    await sleep(GRACE_MS + 100);
    const replay = await refresh(session.refresh_token);
    assert.equal(replay.status, 400);
    assert.equal(replay.json.error_code, 'refresh_token_already_used');
    // This comes after the replay on purpose: the successor has not been used before, so the
    // replay is what ended it.
    assert.equal((await refresh(successor)).status, 400, 'the successor died with the chain');
    assert.equal((await userOf(access)).status, 403, 'and so did its access token');
  });
});

describe('changing the password', () => {
  test('a fresh sign-in may change it, which ends the other sessions but not this one', async () => {
    // The helper's own session plays the other device, and the client below signs in a second time
    // as the same user.
    const { email, password, session: other } = await signedInUser(backend);
    const here = clientFor(backend);
    assert.equal((await here.auth.signInWithPassword({ email, password })).error, null);
    assert.equal((await here.auth.updateUser({ password: 'a new password' })).error, null);
    assert.equal((await userOf(other.access_token)).status, 403, 'the other session ended');
    assert.equal((await refresh(other.refresh_token)).status, 400);
    assert.equal((await here.auth.getUser()).error, null, 'this session goes on');
  });

  test('an access token without a recent sign-in may not, a recovery session may', async () => {
    const { email, session } = await signedInUser(backend);
    // At 500 ms the sign-in is older than the 400 ms window, while the session itself is still
    // alive and can be refreshed.
    await sleep(RECENT_MS + 100);
    // A refreshed token is still no fresh sign-in.
    const refreshed = await refresh(session.refresh_token);
    const stale = await authCall(
      backend,
      'user',
      { password: 'taken over' },
      { method: 'PUT', token: refreshed.json.access_token as string },
    );
    assert.equal(stale.status, 401);
    assert.equal(stale.json.error_code, 'reauthentication_needed');

    const recovering = clientFor(backend);
    await recovering.auth.resetPasswordForEmail(email);
    const code = await latestCode(backend, email, 'recovery');
    assert.equal((await recovering.auth.verifyOtp({ email, token: code, type: 'recovery' })).error, null);
    // The recovery session is aged past the same window, so the change below passes because of the
    // recovery and not because the session is new.
    await sleep(RECENT_MS + 100);
    assert.equal((await recovering.auth.updateUser({ password: 'set by the owner' })).error, null);
    // Signing in from a new client with the new password shows that the change was stored.
    const signIn = await clientFor(backend).auth.signInWithPassword({ email, password: 'set by the owner' });
    assert.equal(signIn.error, null);
  });
});
