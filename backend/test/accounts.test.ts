// Accounts under hostile use: nobody but the owner of an address decides its password or
// what the account holds, and look-alike addresses and weak passwords are refused.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningBackend } from '../src/server.ts';
import { authCall, clientFor, latestCode, mailbox, startTestBackend, uniqueEmail } from './support.ts';

/**
 * One backend serves the whole file and nothing is cleaned up between tests, so each test takes
 * its addresses from `uniqueEmail`.
 */
let backend: RunningBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.stop());

/**
 * A second loopback address, given as `from` so that the stranger's calls are told apart from the
 * owner's by origin.
 */
const STRANGER = '127.0.0.2';

describe('sign-ups of an address nobody has confirmed', () => {
  test("a stranger's later sign-up does not choose the owner's password", async () => {
    const email = uniqueEmail('victim');
    assert.equal((await authCall(backend, 'signup', { email, password: 'victim password' })).status, 200);
    const stranger = await authCall(
      backend,
      'signup',
      { email, password: 'stranger password' },
      { from: STRANGER },
    );
    // The second sign-up is answered with 200 like the first, although the address is already
    // waiting for confirmation.
    assert.equal(stranger.status, 200);

    // The owner enters the newest code from the mailbox.
    const owner = clientFor(backend);
    // Two sign-ups came in, and the newest code follows the stranger's. Entering it must still not
    // make the stranger's password count.
    const code = await latestCode(backend, email, 'signup');
    const confirmed = await owner.auth.verifyOtp({ email, token: code, type: 'signup' });
    assert.equal(confirmed.error, null);

    // Each attempt uses a new client, so the session held by `owner` is not replaced and can still
    // set the password below.
    const signIn = (password: string) => clientFor(backend).auth.signInWithPassword({ email, password });
    // The two sign-ups named different passwords, so confirming the address keeps neither, not
    // even the owner's own.
    assert.equal((await signIn('stranger password')).error?.code, 'invalid_credentials');
    assert.equal((await signIn('victim password')).error?.code, 'invalid_credentials');
    // The confirmed session sets the password, as after a recovery code.
    assert.equal((await owner.auth.updateUser({ password: 'victim password' })).error, null);
    assert.equal((await signIn('victim password')).error, null);
    assert.equal((await signIn('stranger password')).error?.code, 'invalid_credentials');
  });

  // The counterpart of the test above: a second sign-up with an equal password is no disagreement,
  // so the password works after confirmation.
  test('a repeated sign-up with the same password keeps it', async () => {
    const email = uniqueEmail('twice');
    const client = clientFor(backend);
    await client.auth.signUp({ email, password: 'same password' });
    await client.auth.signUp({ email, password: 'same password' });
    const code = await latestCode(backend, email, 'signup');
    assert.equal((await client.auth.verifyOtp({ email, token: code, type: 'signup' })).error, null);
    const signIn = await clientFor(backend).auth.signInWithPassword({ email, password: 'same password' });
    assert.equal(signIn.error, null);
  });

  test("metadata planted by a stranger's sign-up does not survive the owner's confirmation", async () => {
    const email = uniqueEmail('planted');
    // At 20,000 characters the note is far over the metadata cap, and a token carrying it could
    // not stay under the 4,000 characters checked below. The answer to this sign-up is not
    // asserted; what counts is the state after confirmation.
    const planted = { note: 'x'.repeat(20_000) };
    await authCall(
      backend,
      'signup',
      { email, password: 'stranger password', data: planted },
      { from: STRANGER },
    );
    const owner = clientFor(backend);
    const code = await latestCode(backend, email, 'signup');
    const { data, error } = await owner.auth.verifyOtp({ email, token: code, type: 'signup' });
    assert.equal(error, null);
    // Confirming wipes the metadata entirely, so nothing sent before the owner proved the address
    // remains.
    assert.deepEqual(data.user?.user_metadata, {});
    // The account is not bricked: its calls carry a token of normal size.
    assert.ok(data.session!.access_token.length < 4000);
    assert.equal((await owner.auth.getUser()).error, null);
  });
});

describe('user metadata', () => {
  test('is capped at a few KB, whether in one update or added up', async () => {
    const email = uniqueEmail('meta');
    const client = clientFor(backend);
    await client.auth.signUp({ email, password: 'long enough' });
    await client.auth.verifyOtp({ email, token: await latestCode(backend, email, 'signup'), type: 'signup' });

    // The cap lies between the sizes tried here: 5,000 characters at once are refused and 3,000
    // pass. A further 3,000 under another key are refused because an update is merged into what is
    // stored, and the sum of about 6,000 is what gets measured.
    const big = await client.auth.updateUser({ data: { note: 'x'.repeat(5000) } });
    assert.equal(big.error?.status, 400);
    assert.equal((await client.auth.updateUser({ data: { a: 'x'.repeat(3000) } })).error, null);
    const more = await client.auth.updateUser({ data: { b: 'y'.repeat(3000) } });
    assert.equal(more.error?.status, 400);
    const { data } = await client.auth.getUser();
    // Only the accepted key is there, so neither refused update was stored in part.
    assert.deepEqual(Object.keys(data.user?.user_metadata ?? {}), ['a']);
  });
});

describe('input', () => {
  test('passwords the sign-up form refuses are refused here too', async () => {
    // The first three have six, six and seven characters and are too short. The last two have nine
    // and eleven, so it is their control characters that get them refused.
    const cases = ['      ', '123456', '1234567', 'pass\u0000word', 'tab\there\u0007ok'];
    for (const password of cases) {
      const email = uniqueEmail('weak');
      const answer = await authCall(backend, 'signup', { email, password });
      // `JSON.stringify` makes spaces and control characters visible in the failure message.
      assert.equal(answer.status, 422, JSON.stringify(password));
      assert.equal(answer.json.error_code, 'weak_password');
      assert.deepEqual(await mailbox(backend, email), [], 'no code is sent');
    }
    // Eight characters is the lower bound, and digits alone are enough at that length.
    const ok = await authCall(backend, 'signup', { email: uniqueEmail('eight'), password: '12345678' });
    assert.equal(ok.status, 200);
  });

  test('look-alike and malformed addresses are refused beside the real one', async () => {
    const real = uniqueEmail('real');
    const [local, domain] = real.split('@');
    // The real address is registered first, so every variant below is tried next to an existing
    // account.
    assert.equal((await authCall(backend, 'signup', { email: real, password: 'long enough' })).status, 200);
    // The first three look the same as, or close to, the real address but differ in code points;
    // the others break the form of an address.
    const cases: [string, string][] = [
      ['zero-width space', `${local}\u200b@${domain}`],
      ['soft hyphen', `${local.slice(0, 3)}\u00ad${local.slice(3)}@${domain}`],
      ['full-width letters', `${local}@\uff45xample.com`],
      ['trailing dot', `${real}.`],
      ['markup', `<b>${local}</b>@${domain}`],
      ['quoted local part', `"${local} "@${domain}`],
      ['NUL', `${local}\u0000@${domain}`],
      ['no domain dot', `${local}@example`],
      ['two at signs', `${local}@@${domain}`],
    ];
    for (const [name, email] of cases) {
      const answer = await authCall(backend, 'signup', { email, password: 'long enough' });
      assert.equal(answer.status, 400, name);
      assert.equal(answer.json.error_code, 'validation_failed', name);
    }
    for (const path of ['recover', 'resend', 'verify', 'token?grant_type=password']) {
      // One body carries the fields of all four endpoints, with the NUL in the address as the
      // fault they share.
      const body = { email: `${local}\u0000@${domain}`, type: 'signup', token: '123456', password: 'x' };
      const answer = await authCall(backend, path, body);
      assert.equal(answer.status, 400, path);
    }
    // Case and surrounding spaces are the same address, not a second account.
    const upper = await authCall(backend, 'signup', {
      email: ` ${real.toUpperCase()} `,
      password: 'long enough',
    });
    assert.equal(upper.status, 200);
    // The answer holds the trimmed, lower-case form, which shows that both spellings lead to one
    // address.
    assert.equal(upper.json.email, real);
  });
});
