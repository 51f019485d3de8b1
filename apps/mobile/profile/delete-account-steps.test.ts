/*
 * Runs the account deletion against fake steps that write their names into a list, so each test
 * can check which steps ran and in what order. Failures are made by swapping one step for a
 * function that throws. No server, Apple dialog or stored session is involved.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import { deleteAccount, SignOutAfterDeletionError, type DeletionSteps } from '@/profile/delete-account-steps';

const user = { app_metadata: { providers: ['email'] } };
const appleUser = { app_metadata: { providers: ['email', 'apple'] } };

/**
 * A replaced step no longer records itself unless the override does so. That is why a failing
 * request leaves the list empty instead of showing 'request'.
 */
function steps(overrides: Partial<DeletionSteps> = {}) {
  const calls: string[] = [];
  const all: DeletionSteps = {
    appleSignInAvailable: false,
    appleAuthorizationCode: async () => {
      calls.push('apple');
      return 'code-1';
    },
    // Without a code the entry is plain 'request'; with one it reads 'request:code-1', which
    // proves the code was handed on.
    request: async (code) => void calls.push(code ? `request:${code}` : 'request'),
    signOut: async () => void calls.push('signOut'),
    forgetSession: async () => void calls.push('forget'),
    ...overrides,
  };
  return { calls, steps: all };
}

const fails = (message: string) => async () => {
  throw new Error(message);
};

describe('deleteAccount', () => {
  // A failed sign-out is logged with `console.warn`; the mock keeps that out of the test output,
  // and `restoreAll` puts the real one back after each test.
  beforeEach(() => mock.method(console, 'warn', () => undefined));
  afterEach(() => mock.restoreAll());

  it('sends the request, then signs out on this device', async () => {
    const { calls, steps: s } = steps();
    assert.equal(await deleteAccount(user, s), true);
    assert.deepEqual(calls, ['request', 'signOut']);
  });

  it('a failed request rejects with its failure and leaves the session alone', async () => {
    const { calls, steps: s } = steps({ request: fails('Request failed (500)') });
    await assert.rejects(deleteAccount(user, s), /Request failed \(500\)/);
    // Neither 'signOut' nor 'forget' may appear: the account still exists, so the user must stay
    // signed in.
    assert.deepEqual(calls, []);
  });

  it('a failed sign-out drops the stored session instead and still counts as done', async () => {
    const { calls, steps: s } = steps({ signOut: fails('Network down') });
    assert.equal(await deleteAccount(user, s), true);
    // 'signOut' is missing because its override throws without recording; 'forget' shows that the
    // fallback ran.
    assert.deepEqual(calls, ['request', 'forget']);
  });

  it('when the stored session cannot be dropped either, it rejects so the card can say so', async () => {
    const { steps: s } = steps({ signOut: fails('Network down'), forgetSession: fails('Storage refused') });
    await assert.rejects(deleteAccount(user, s), SignOutAfterDeletionError);
  });

  it('a retry after the account is gone only ends the session', async () => {
    const { calls, steps: s } = steps();
    // The third argument says the account is already deleted, which skips the request and the
    // Apple step before it.
    assert.equal(await deleteAccount(user, s, true), true);
    assert.deepEqual(calls, ['signOut']);
  });

  it('asks Apple for a code only where Apple sign-in is offered and the account has an Apple identity', async () => {
    const offered = steps({ appleSignInAvailable: true });
    await deleteAccount(appleUser, offered.steps);
    assert.deepEqual(offered.calls, ['apple', 'request:code-1', 'signOut']);

    const notOffered = steps();
    await deleteAccount(appleUser, notOffered.steps);
    assert.deepEqual(notOffered.calls, ['request', 'signOut']);
  });

  it('a cancelled Apple step sends nothing and resolves false', async () => {
    const { calls, steps: s } = steps({
      appleSignInAvailable: true,
      // Null stands for a cancelled dialog. It must stop the run before the request, hence the
      // empty list below.
      appleAuthorizationCode: async () => null,
    });
    assert.equal(await deleteAccount(appleUser, s), false);
    assert.deepEqual(calls, []);
  });
});
