/*
 * Tests confirming a proposal without React, in three layers: the pure status machine, the
 * controller that posts through it, and the shift of a watch's first day. The controller tests use
 * a harness whose post stays pending until the test answers or fails it, so the saving state can
 * be observed in between. Each call builds its own controller, so no state passes from one test to
 * another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { ApiError } from '@/data/api-client';
import {
  createConfirmation,
  initialConfirmation,
  nextConfirmation,
  type Confirmation,
  type ConfirmationEvent,
  watchFromToday,
} from '@/chat/proposal-confirmation';

/**
 * Given to the controller as its fallback, and expected back for errors that are not an ApiError.
 */
const FAILED = 'Something went wrong. Try again.';
const open: Confirmation = { status: 'open', error: null };

describe('the proposal status machine', () => {
  test('a card starts confirmed only from a confirmed proposal', () => {
    assert.deepEqual(initialConfirmation({ confirmed: true }), { status: 'confirmed', error: null });
    assert.deepEqual(initialConfirmation({ confirmed: false }), open);
  });

  // Each row is a name, the state before, the event and the state after. In the refused rows the
  // last state equals the first, because an event that does not fit the status must change
  // nothing.
  const cases: [string, Confirmation, ConfirmationEvent, Confirmation][] = [
    [
      'confirm from open saves and clears the error',
      { status: 'open', error: 'x' },
      { type: 'confirm' },
      { status: 'saving', error: null },
    ],
    [
      'a 2xx while saving confirms',
      { status: 'saving', error: null },
      { type: 'saved' },
      { status: 'confirmed', error: null },
    ],
    [
      'a failure while saving reopens with its text',
      { status: 'saving', error: null },
      { type: 'failed', error: 'Nope' },
      { status: 'open', error: 'Nope' },
    ],
    ['cancel from open declines at once', open, { type: 'cancel' }, { status: 'cancelled', error: null }],
    [
      'cancel while saving is refused',
      { status: 'saving', error: null },
      { type: 'cancel' },
      { status: 'saving', error: null },
    ],
    [
      'a second confirm while saving is refused',
      { status: 'saving', error: null },
      { type: 'confirm' },
      { status: 'saving', error: null },
    ],
    [
      'confirmed is final',
      { status: 'confirmed', error: null },
      { type: 'cancel' },
      { status: 'confirmed', error: null },
    ],
    [
      'cancelled is final',
      { status: 'cancelled', error: null },
      { type: 'confirm' },
      { status: 'cancelled', error: null },
    ],
    ['an answer without a request changes nothing', open, { type: 'saved' }, open],
  ];
  for (const [name, from, event, to] of cases) {
    test(name, () => assert.deepEqual(nextConfirmation(from, event), to));
  }
});

/**
 * Builds a controller around a fake post that records each verdict. Only the latest request can be
 * settled, because every post overwrites settle.
 */
function harness(initial: Confirmation = open) {
  const posts: WatchVerdict[] = [];
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const controller = createConfirmation({
    initial,
    failed: FAILED,
    post: (verdict) => {
      posts.push(verdict);
      return new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  });
  return {
    controller,
    posts,
    // Call answer or fail only after a confirm that really posted; before that settle is null and
    // this throws. No waiting is needed in between, as confirm reaches post before its first
    // await.
    answer: () => settle!.resolve(),
    fail: (error: unknown) => settle!.reject(error),
  };
}

describe('confirming', () => {
  // Each row gives the error post rejects with and the text the card must show. Only an ApiError
  // shows its own message; a plain Error, such as the one for the missing address, falls back.
  const failures: [string, unknown, string][] = [
    ['the server text of an error answer', new ApiError('Watch limit reached', 409), 'Watch limit reached'],
    [
      'the status of an answer without a readable body',
      new ApiError('Request failed (502)', 502),
      'Request failed (502)',
    ],
    ['no connection', new TypeError('Network request failed'), FAILED],
    ['a missing API address setting', new Error('API_URL is not set'), FAILED],
  ];
  for (const [name, error, shown] of failures) {
    test(`a failure shows ${name} and a second press retries the same verdict`, async () => {
      const h = harness();
      const first = h.controller.confirm('yarv');
      h.fail(error);
      // Resolves although post was rejected: the controller turns the failure into state and does
      // not throw to its caller.
      await first;
      assert.deepEqual(h.controller.getState(), { status: 'open', error: shown });
      const second = h.controller.confirm('yarv');
      // Saving is set before confirm first waits, so it can be read at once, and the old error is
      // already cleared.
      assert.deepEqual(h.controller.getState(), { status: 'saving', error: null });
      h.answer();
      await second;
      assert.deepEqual(h.posts, ['yarv', 'yarv']);
      assert.equal(h.controller.getState().status, 'confirmed');
    });
  }

  test('presses while saving send nothing more, and cancel then does nothing', async () => {
    const h = harness();
    const first = h.controller.confirm('good');
    // Returns at once without posting, so awaiting it cannot hang although the first request is
    // still pending. Its 'yarv' never reaches posts.
    await h.controller.confirm('yarv');
    h.controller.cancel();
    assert.deepEqual(h.posts, ['good']);
    h.answer();
    await first;
    assert.equal(h.controller.getState().status, 'confirmed');
  });

  test('cancel sends nothing, and a confirmed or cancelled card never posts', async () => {
    const cancelled = harness();
    cancelled.controller.cancel();
    // No answer is needed here: the card is no longer open, so confirm returns before calling
    // post.
    await cancelled.controller.confirm('good');
    assert.deepEqual(cancelled.posts, []);
    assert.equal(cancelled.controller.getState().status, 'cancelled');

    // A proposal loaded as already confirmed starts in a final status, so it cannot be saved
    // twice.
    const confirmed = harness(initialConfirmation({ confirmed: true }));
    await confirmed.controller.confirm('good');
    assert.deepEqual(confirmed.posts, []);
  });

  test('listeners hear each change once and stop hearing after unsubscribing', async () => {
    const h = harness();
    const seen: string[] = [];
    // The listener gets no argument and reads the state itself, which works because the state is
    // replaced before listeners are called.
    const unsubscribe = h.controller.subscribe(() => seen.push(h.controller.getState().status));
    const saving = h.controller.confirm('good');
    h.answer();
    await saving;
    unsubscribe();
    h.controller.cancel();
    // Two accepted events give two entries; the starting status 'open' is not announced on
    // subscribing.
    assert.deepEqual(seen, ['saving', 'confirmed']);
  });
});

describe('a watch confirmed after the day it was proposed', () => {
  test('starts today instead of on a day already past; its end is kept', () => {
    const proposal: WatchProposal = {
      id: 'w1',
      spot: { slug: 'anchor-point', name: 'Anchor Point' },
      fromDay: '2025-06-04',
      untilDay: '2025-06-10',
      verdict: 'good',
      confirmed: false,
    };
    // Days in year-month-day form sort as plain strings, so '2025-06-04' comes before '2025-06-06'
    // and moves forward. A day equal to today, or still ahead, is kept.
    const cases: [today: string, fromDay: string][] = [
      ['2025-06-03', '2025-06-04'],
      ['2025-06-04', '2025-06-04'],
      ['2025-06-06', '2025-06-06'],
    ];
    for (const [today, fromDay] of cases) {
      const saved = watchFromToday(proposal, today);
      assert.deepEqual(saved, { ...proposal, fromDay }, today);
    }
    // Strict equality on objects compares identity: with nothing to change, the very same proposal
    // comes back and no copy is made.
    assert.equal(watchFromToday(proposal, '2025-06-04'), proposal);
    // A watch without an end must stay without one when its start moves.
    assert.equal(watchFromToday({ ...proposal, untilDay: null }, '2025-07-01').untilDay, null);
  });
});
