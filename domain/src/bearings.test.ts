/*
 * Exercises the bearing arithmetic mostly through tables: each row holds inputs and the expected
 * result and becomes its own named test, so a failure names the angles at fault. The rows cluster
 * where angles wrap, at window ends and around north. Comparison is exact except for plain
 * circular means, which come out of sine and cosine sums and get a small tolerance.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  bearingDifference,
  bearingMissFromWindow,
  isBearingWithin,
  meanBearing,
  toArrowRotation,
  toBearingFromOffset,
  toCompassPoint,
} from './bearings';

/**
 * The difference is linear, not circular: a mean a hair under 360 would fail against 0. The null
 * check also lets the subtraction type-check.
 */
const close = (actual: number | null, expected: number, eps = 1e-9) =>
  assert.ok(actual !== null && Math.abs(actual - expected) < eps, `${actual} ≉ ${expected}`);

describe('bearingDifference', () => {
  // 270 against 45 differs by 225, past the half circle, so the answer is 360 - 225 = 135.
  const cases: [number, number, number][] = [
    [10, 350, 20],
    [0, 180, 180],
    [90, 90, 0],
    [-10, 10, 20],
    [720, 45, 45],
    [270, 45, 135],
  ];
  for (const [a, b, expected] of cases)
    test(`${a}° and ${b}° are ${expected}° apart`, () => assert.equal(bearingDifference(a, b), expected));
});

describe('isBearingWithin and bearingMissFromWindow', () => {
  // A minimum above the maximum wraps through north, so 300 to 30 takes 350 and 0 but not 31. For
  // 200 the ends lie 100 and 170 away, and the nearer one counts.
  const cases: [number, number, number, boolean, number][] = [
    [300, 250, 330, true, 0],
    [250, 250, 330, true, 0],
    [330, 250, 330, true, 0],
    [350, 250, 330, false, 20],
    [350, 300, 30, true, 0],
    [0, 300, 30, true, 0],
    [30, 300, 30, true, 0],
    [31, 300, 30, false, 1],
    [-10, 300, 30, true, 0],
    [200, 300, 30, false, 100],
  ];
  for (const [bearing, min, max, within, miss] of cases) {
    test(`${bearing}° in ${min}°–${max}°`, () => {
      assert.equal(isBearingWithin(bearing, min, max), within);
      assert.equal(bearingMissFromWindow(bearing, min, max), miss);
    });
  }
});

describe('meanBearing', () => {
  test('wraps through north', () => close(meanBearing([350, 10]), 0, 1e-9));
  test('averages plain bearings', () => close(meanBearing([80, 100]), 90));
  test('opposites cancel out to null', () => assert.equal(meanBearing([0, 180]), null));
  test('nothing gives null', () => assert.equal(meanBearing([]), null));
  // The angle comes back from atan2 as about -0.75, so it has to be wrapped to 359.25.
  test('stays below 360', () => {
    const mean = meanBearing([359, 359.5]);
    assert.ok(mean !== null && mean >= 0 && mean < 360);
  });
});

describe('compass points and arrows', () => {
  // Halfway bearings go to the next point clockwise: 22.5 / 45 + 0.5 is exactly 1, NE. From 337.5
  // the index reaches 8, which the modulo returns to N.
  const points: [number, string][] = [
    [0, 'N'],
    [22.5, 'NE'],
    [45, 'NE'],
    [270, 'W'],
    [337.5, 'N'],
    [350, 'N'],
    [359, 'N'],
    [-90, 'W'],
    [405, 'NE'],
    [Number.NaN, 'N'],
  ];
  for (const [bearing, point] of points)
    test(`${bearing}° reads ${point}`, () => assert.equal(toCompassPoint(bearing), point));

  test('arrows point downwind', () => {
    assert.equal(toArrowRotation(90), 270);
    assert.equal(toArrowRotation(270), 90);
    assert.equal(toArrowRotation(180), 0);
  });

  // Screen y grows downwards, so a negative y is north. The last row rounds to -0, which strict
  // equality tells apart from 0, so the result must be normalised.
  const offsets: [number, number, number][] = [
    [0, 0, 0],
    [0, -10, 0],
    [10, 0, 90],
    [0, 10, 180],
    [-10, 0, 270],
    [-1, -1000, 0],
  ];
  for (const [x, y, bearing] of offsets)
    test(`offset (${x}, ${y}) is ${bearing}°`, () => assert.equal(toBearingFromOffset(x, y), bearing));
});
