/*
 * Checks the arrival's decisions and its timing arithmetic as plain functions, with no rendering
 * and no clock. Session pairs are built by hand, and the pair kept from one observation is passed
 * into the next, as the hook does across renders. The timeline checks tie the constants to each
 * other, so changing one duration can fail here first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { arrivalPhase, isArrival, observeArrival, type ObservedPair } from '@/shell/arrival/arrival-rules';
import {
  ARRIVAL_LENGTH,
  ARRIVAL_MAX_WAIT,
  SPLASH_LENGTH,
  endOf,
  ARRIVAL_TITLE,
  uncoverStart,
} from '@/shell/arrival/timeline';

const pair = (ready: boolean, signedIn: boolean): ObservedPair => ({ ready, signedIn });

describe('arrival', () => {
  test('only a ready, signed-out state turning signed in is an arrival', () => {
    assert.equal(isArrival(pair(true, false), pair(false, true)), true);
    // Whether the next pair is ready plays no part; only the previous one must be.
    assert.equal(isArrival(pair(true, false), pair(true, true)), true);
    // A restored session at start: the first pair was not ready.
    assert.equal(isArrival(pair(false, false), pair(false, true)), false);
    assert.equal(isArrival(pair(true, true), pair(true, true)), false);
    assert.equal(isArrival(pair(true, false), pair(true, false)), false);
  });

  test('observing: a change is kept; a quiet sign-in (recovery code) covers nothing', () => {
    const start = pair(false, false);
    const a = observeArrival(start, pair(true, false), false);
    assert.deepEqual(a, { observed: pair(true, false), cover: false });
    assert.deepEqual(observeArrival(a.observed, pair(false, true), false), {
      observed: pair(false, true),
      cover: true,
    });
    assert.deepEqual(observeArrival(a.observed, pair(false, true), true), {
      observed: pair(false, true),
      cover: false,
    });
    // The same object must come back, not an equal one: useArrival compares by reference and sets
    // state while rendering, so a fresh object each time would make it render without end.
    const same = observeArrival(a.observed, pair(true, false), false);
    assert.equal(same.observed, a.observed);
  });

  test('phases', () => {
    assert.equal(arrivalPhase('covering', pair(false, true)), 'covering');
    assert.equal(arrivalPhase('covered', pair(true, true)), 'covered');
    assert.equal(arrivalPhase('idle', pair(true, false)), 'armed');
    assert.equal(arrivalPhase('idle', pair(false, false)), 'off');
    assert.equal(arrivalPhase('idle', pair(true, true)), 'off');
  });
});

describe('timelines', () => {
  // The intro ends at 250 + 650 = 900, then 550 of hold and 400 of fade make 1850. The title's
  // last end is 4100, against 5100.
  test('the splash lasts 1850 ms, and the title fits in the arrival length', () => {
    assert.equal(SPLASH_LENGTH, 1850);
    assert.ok(endOf(ARRIVAL_TITLE) <= ARRIVAL_LENGTH);
  });

  test('the curtain lifts at the later of the title and steadiness, within a bound', () => {
    assert.equal(uncoverStart(800), ARRIVAL_LENGTH);
    assert.equal(uncoverStart(7000), 7000);
    assert.equal(uncoverStart(null), ARRIVAL_MAX_WAIT);
    assert.equal(uncoverStart(60_000), ARRIVAL_MAX_WAIT);
  });
});
