// Limits that a stranger cannot turn against the owner: failures count per address and
// client together, each client has a ceiling across addresses, a newer code does not
// cancel an earlier one, and the answers do not tell known addresses from unknown ones.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RunningBackend } from '../src/server.ts';
import { authCall, latestCode, mailbox, signedInUser, startTestBackend, uniqueEmail } from './support.ts';

/**
 * Each address, passed as `from`, plays a separate client. Failures add up on the shared backend,
 * so the tests of the per-client ceilings use `OTHER`, which no other test has used up.
 */
const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const OTHER = '127.0.0.3';
let backend: RunningBackend;
before(async () => {
  // The ceilings are low enough to reach in a few calls, but above the 10 sign-in failures and 5
  // wrong codes that close a single address to one client. The two kinds of limit can thus be told
  // apart.
  backend = await startTestBackend({ authLimits: { signInFailuresPerClient: 15, codeGuessesPerClient: 8 } });
});
after(() => backend.stop());

const signIn = (email: string, password: string, from: string) =>
  authCall(backend, 'token?grant_type=password', { email, password }, { from });
const verify = (email: string, token: string, type: string, from: string) =>
  authCall(backend, 'verify', { email, token, type }, { from });
/**
 * Adds one and keeps six digits, so the result has the right form and always differs: `000123`
 * becomes `000124`, and `999999` wraps round to `000000`.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in failures', () => {
  test("a stranger's wrong passwords lock out the stranger, not the owner", async () => {
    const { email, password } = await signedInUser(backend);
    for (let i = 0; i < 10; i++) assert.equal((await signIn(email, 'guess', STRANGER)).status, 400);
    // The password is right this time and still gets 429. Ten failures stay below the client's
    // ceiling of 15, so it is the limit for this address and client together that answers.
    assert.equal((await signIn(email, password, STRANGER)).status, 429);
    assert.equal((await signIn(email, password, OWNER)).status, 200);
  });

  test('one client has a ceiling across addresses', async () => {
    // Every address gets only one wrong password, so the limit per address never applies. Fifteen
    // failures are let through and the sixteenth meets the client's ceiling.
    const addresses = Array.from({ length: 16 }, () => uniqueEmail('spray'));
    const statuses = [];
    // The attempts are awaited one by one, because the place of the first 429 is what is being
    // tested.
    for (const email of addresses) statuses.push((await signIn(email, 'guess', OTHER)).status);
    assert.deepEqual(statuses.slice(0, 15), Array(15).fill(400));
    assert.equal(statuses[15], 429);
    assert.equal((await signIn(addresses[0], 'guess', OWNER)).status, 400, 'other clients go on');
  });
});

describe('codes', () => {
  test("a stranger's wrong guesses and newer code leave the owner's code valid", async () => {
    const { email } = await signedInUser(backend);
    await authCall(backend, 'recover', { email }, { from: OWNER });
    // The code is read before the stranger asks for another one. Later `latestCode` would return
    // the newer code, and the test would no longer show that the older one still works.
    const ownersCode = await latestCode(backend, email, 'recovery');
    // Five wrong guesses close this address to the stranger, so the sixth try fails even with the
    // right code. It answers 403 like a wrong guess, which keeps the stranger from learning that
    // the code was right.
    for (let i = 0; i < 5; i++) {
      assert.equal((await verify(email, wrongCode(ownersCode), 'recovery', STRANGER)).status, 403);
    }
    assert.equal(
      (await verify(email, ownersCode, 'recovery', STRANGER)).status,
      403,
      'closed to the stranger',
    );
    assert.equal((await authCall(backend, 'recover', { email }, { from: STRANGER })).status, 200);
    assert.equal((await mailbox(backend, email)).filter((m) => m.type === 'recovery').length, 2);
    // By now the owner's code has outlived the stranger's guesses, the stranger's try with the
    // code itself and a newer code, and still signs the owner in.
    const mine = await verify(email, ownersCode, 'recovery', OWNER);
    assert.equal(mine.status, 200);
    assert.ok(mine.json.access_token);
  });

  test('one client has a ceiling on wrong codes across addresses', async () => {
    const statuses = [];
    // A new address for each guess keeps the limit per address out of play. Eight guesses are
    // answered 403 and the ninth gets 429. The sign-in failures `OTHER` collected earlier do not
    // count towards this ceiling.
    for (let i = 0; i < 9; i++)
      statuses.push((await verify(uniqueEmail('probe'), '123456', 'signup', OTHER)).status);
    assert.deepEqual(statuses.slice(0, 8), Array(8).fill(403));
    assert.equal(statuses[8], 429);
  });
});

describe('sign-ups', () => {
  test('one client has a ceiling on sign-ups', async () => {
    // Uses a backend of its own, since a ceiling of 3 sign-ups on the shared one would also stop
    // other tests from creating their users.
    const limited = await startTestBackend({ authLimits: { signUpsPerClient: 3 } });
    try {
      const signUp = (from: string) =>
        authCall(limited, 'signup', { email: uniqueEmail('bulk'), password: 'long enough' }, { from });
      for (let i = 0; i < 3; i++) assert.equal((await signUp(STRANGER)).status, 200);
      assert.equal((await signUp(STRANGER)).status, 429);
      // The owner's sign-up goes through after the stranger is stopped, so the count belongs to
      // the client and not to the backend as a whole.
      assert.equal((await signUp(OWNER)).status, 200);
    } finally {
      await limited.stop();
    }
  });
});

describe('enumeration', () => {
  const INTERVAL_MS = 1200;
  test('known and unknown addresses get the same answers, limits included', async () => {
    const limited = await startTestBackend({ emailCodeIntervalMs: INTERVAL_MS });
    try {
      const { email: known } = await signedInUser(limited);
      // The three kinds of address are one that is confirmed, one signed up but not confirmed, and
      // one never seen.
      const pending = uniqueEmail('pending');
      await authCall(limited, 'signup', { email: pending, password: 'long enough' });
      const unknown = uniqueEmail('nobody');
      // Sends one body with all the fields the three paths may need and reduces the answer to what
      // a caller could compare.
      const shape = async (path: string, email: string) => {
        const { status, json } = await authCall(limited, path, {
          email,
          type: 'signup',
          password: 'other password',
        });
        return { status, error: json.error_code ?? null, message: json.msg ?? null };
      };
      // `signup` has to come last, because it registers the unknown address and would leave
      // nothing unknown for a path after it.
      for (const path of ['recover', 'resend', 'signup']) {
        // Waits a little longer than the interval between codes, so a mail sent by the setup or
        // the previous path does not limit the first round.
        await sleep(INTERVAL_MS + 100);
        const first = await Promise.all([known, pending, unknown].map((email) => shape(path, email)));
        // Follows at once and so falls inside the interval. A limit applied only to addresses that
        // really get mail would show up here.
        const second = await Promise.all([known, pending, unknown].map((email) => shape(path, email)));
        for (const answers of [first, second]) {
          // A first request and one right after it: each the same for every kind of address.
          const kinds = answers.map((a) => `${a.status} ${a.error}`);
          // The first and second round may differ from each other, but within a round all three
          // must match. The set holds status and error code, so one odd answer makes its size 2.
          assert.equal(new Set(kinds).size, 1, `${path}: ${kinds.join(' | ')}`);
        }
      }
    } finally {
      await limited.stop();
    }
  });
});
