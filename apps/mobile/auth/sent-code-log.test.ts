/*
 * Exercises the sent-code log as pure functions over plain objects, with the time passed in, so no
 * clock or store is involved. A log is read, extended by a send, and then asked when its cooldown
 * ends. The cases sit on the boundaries: an entry's exact age, how addresses are matched, and keys
 * that also exist on Object.prototype.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  cooldownEnd,
  logSent,
  parseSentLog,
  RESEND_COOLDOWN_MS,
  secondsLeft,
  unlogSent,
} from '@/auth/sent-code-log';

describe('parseSentLog', () => {
  it('reads anything but a plain object as the empty log', () => {
    // Arrays need their own check, since `typeof` calls them objects too.
    for (const value of [[], null, 42, 'text', undefined, [1, 2]]) assert.deepEqual(parseSentLog(value), {});
  });

  it('keeps only finite numbers', () => {
    // Zero is finite and stays, so the filter must test the type and not truthiness.
    assert.deepEqual(parseSentLog({ a: 1, b: '2', c: null, d: Infinity, e: Number.NaN, f: 0 }), {
      a: 1,
      f: 0,
    });
  });
});

describe('logSent', () => {
  const now = 1_000_000;

  it('drops an entry exactly a cooldown old and keeps one a millisecond younger', () => {
    // With `now` at 1,000,000 the entries are 940,000 and 940,001: ages of 60,000 and 59,999 ms
    // against a strict "less than 60,000".
    const log = { old: now - RESEND_COOLDOWN_MS, young: now - RESEND_COOLDOWN_MS + 1 };
    assert.deepEqual(logSent(log, 'new@b.co', now), { young: now - RESEND_COOLDOWN_MS + 1, 'new@b.co': now });
  });

  it('keeps entries from the future and never changes the given log', () => {
    // The age of a future entry is negative (-5 ms), which is below the cooldown. Freezing the log
    // makes a write to it throw.
    const log = Object.freeze({ later: now + 5 });
    assert.deepEqual(logSent(log, 'x@y.co', now), { later: now + 5, 'x@y.co': now });
    assert.deepEqual(log, { later: now + 5 });
  });

  it('keys the address trimmed and lower-cased, overwriting the earlier send', () => {
    const log = logSent({ 'surfer@b.co': now - 10 }, '  Surfer@B.co ', now);
    assert.deepEqual(log, { 'surfer@b.co': now });
  });

  it('keeps an address named like an object property a plain entry', () => {
    // Plain assignment to `__proto__` would reach the prototype setter and store no entry.
    const log = logSent({}, '__proto__', now);
    assert.equal(Object.getPrototypeOf(log), Object.prototype);
    assert.equal(cooldownEnd(log, '__proto__'), now + RESEND_COOLDOWN_MS);
    assert.equal(JSON.stringify(log), `{"__proto__":${now}}`);
  });
});

describe('cooldown', () => {
  it('ends a cooldown after the last send, matched in any letter case', () => {
    const log = logSent({}, 'surfer@b.co', 5000);
    assert.equal(cooldownEnd(log, 'SURFER@b.co  '), 5000 + RESEND_COOLDOWN_MS);
    assert.equal(cooldownEnd(log, 'other@b.co'), 0);
    assert.equal(cooldownEnd(unlogSent(log, 'Surfer@B.co'), 'surfer@b.co'), 0);
  });

  it('has no cooldown for inherited names', () => {
    // `constructor` is inherited by every plain object, so a lookup without the own-property check
    // would find a function.
    assert.equal(cooldownEnd({}, 'constructor'), 0);
  });

  const cases: [number, number][] = [
    [RESEND_COOLDOWN_MS, 60],
    [59_001, 60],
    [59_000, 59],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ];
  // Rounding up keeps the count from reaching zero early: 59,001 ms shows 60, and 1 ms still shows
  // 1. A past end is held at 0.
  for (const [wait, seconds] of cases) {
    it(`rounds a wait of ${wait} ms up to ${seconds} s`, () => {
      assert.equal(secondsLeft(10_000 + wait, 10_000), seconds);
    });
  }
});
