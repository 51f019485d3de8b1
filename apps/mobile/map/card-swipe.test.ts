/*
 * Checks the card's gesture decisions at their thresholds, with drags and releases given as plain
 * numbers. The tables put values on and just beside each limit, so a change from inclusive to
 * exclusive shows up. Negative x is left and negative y is up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cardOffset, dragAxis, isTap, opensSheet, swipeSide } from '@/map/card-swipe';

describe('dragAxis', () => {
  // A tie such as 5, -5 leads nowhere, because only the absolute values are compared.
  const cases: [number, number, ReturnType<typeof dragAxis>][] = [
    [0, 0, null],
    [5, -5, null],
    [13, 2, 'x'],
    [-13, 2, 'x'],
    [3, -11, 'y'],
  ];
  for (const [x, y, axis] of cases) test(`(${x}, ${y}) → ${axis}`, () => assert.equal(dragAxis(x, y), axis));
});

describe('cardOffset', () => {
  test('bands both ways and never reaches the reach', () => {
    assert.equal(cardOffset(0), 0);
    // At a travel equal to the reach the band gives half: 36 × 36 / 72 = 18. At 10,000 it gives
    // about 35.87, close to 36 but still under it.
    assert.equal(cardOffset(36), 18);
    assert.equal(cardOffset(-36), -18);
    assert.ok(cardOffset(10_000) < 36 && cardOffset(10_000) > 35.8);
    assert.ok(cardOffset(120) < 36);
  });
});

describe('opensSheet', () => {
  // Both limits of 600 are inclusive: -600 opens whatever the distance, and +600 cancels a drag
  // that was long enough.
  const cases: [string, number, number, boolean][] = [
    ['a fast upward flick, however short', -5, -600, true],
    ['an upward drag of 56 at rest', -56, 0, true],
    ['an upward drag of 55 at rest', -55, 0, false],
    ['a long upward drag flung down at 600', -80, 600, false],
    ['a long upward drag moving down slowly', -80, 599, true],
    ['a drag down', 120, 0, false],
    ['a fast flick down', 40, 900, false],
  ];
  for (const [name, translation, velocity, opens] of cases)
    test(name, () => assert.equal(opensSheet(translation, velocity), opens));
});

describe('swipeSide', () => {
  // From 500 on, velocity decides and distance no longer counts, except that a flick against the
  // drag cancels the step. With no travel the product is 0, not negative, so the flick still
  // steps.
  const cases: [string, number, number, -1 | 0 | 1][] = [
    ['72 right, slow', 72, 100, 1],
    ['71 right, slow', 71, 100, 0],
    ['72 left, slow', -72, -100, -1],
    ['a short flick right at 500', 10, 500, 1],
    ['a short flick left at 500', -10, -500, -1],
    ['dragged left, flicked right', -90, 700, 0],
    ['dragged right, flicked left', 90, -700, 0],
    ['at rest in place', 0, 0, 0],
    ['a flick from the start point', 0, -800, -1],
  ];
  for (const [name, translation, velocity, side] of cases)
    test(name, () => assert.equal(swipeSide(translation, velocity), side));
});

describe('isTap', () => {
  test('a press is a tap while it stays within the pan activation on both axes', () => {
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [12, 0, true],
      [-12, 10, true],
      [0, -10, true],
      [13, 0, false],
      [-80, 4, false],
      [0, 11, false],
      [5, -60, false],
    ];
    for (const [dx, dy, tap] of cases) assert.equal(isTap(dx, dy), tap, `${dx}, ${dy}`);
  });
});
