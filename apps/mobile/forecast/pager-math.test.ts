/*
 * Checks the pager's arithmetic with plain numbers, without rendering a pager. Each test walks a
 * table whose rows hold the arguments first and the expected result last. Results with long
 * fractions go through `near`, the exact ones through strict equality. The expected values are
 * worked out from the pager's constants, so changing the rubber band, fling, dimming, shrink or
 * parallax figures means recalculating the rows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dragPosition,
  mountedPages,
  pageLook,
  pagePosition,
  pageSlot,
  settlePage,
} from '@/forecast/pager-math';

/**
 * The tolerance matches expected values written to four decimals. It also accepts the -0 that
 * `pageLook(0)` gives as parallax, which strict equality would tell apart from 0.
 */
const near = (actual: number, expected: number, label: string) =>
  assert.ok(Math.abs(actual - expected) < 1e-4, `${label}: ${actual} is not about ${expected}`);

describe('pager math', () => {
  test('dragPosition follows the finger and damps past the ends', () => {
    // Dragging one full page before the first gives an overshoot of 1, so 1 × 0.18 / 1.18 =
    // 0.1525. Ten pages give only 0.1768, still under the 0.18 limit. A zero stride or count
    // returns the start.
    const cases: [number, number, number, number, number][] = [
      [0, 100, 400, 7, -0.1047],
      [0, 400, 400, 7, -0.1525],
      [6, -400, 400, 7, 6.1525],
      [2, -200, 400, 7, 2.5],
      [0, 4000, 400, 7, -0.1768],
      [3, 50, 0, 7, 3],
      [3, 50, 400, 0, 3],
    ];
    for (const [start, translation, stride, count, expected] of cases)
      near(dragPosition(start, translation, stride, count), expected, `${start} ${translation} ${stride}`);
  });

  test('settlePage projects the fling, moves one page at most and stays in the days', () => {
    // From 2.3 at velocity 5: 2.3 + 1.1 = 3.4, which rounds to 3. Velocity 20 projects to 7 but is
    // held to one page from 2.
    const cases: [number, number, number, number, number][] = [
      [2.3, 5, 2, 7, 3],
      [2.3, 20, 2, 7, 3],
      [2.4, 0, 2, 7, 2],
      [2.5, 0, 2, 7, 3],
      [0.2, -10, 0, 7, 0],
      [6.1, 3, 6, 7, 6],
      [1, 1, 0, 0, 0],
    ];
    for (const [position, velocity, from, count, expected] of cases)
      assert.equal(settlePage(position, velocity, from, count), expected, `${position} ${velocity}`);
  });

  test('pagePosition and pageSlot draw a jump as one page turn', () => {
    // Position 3 on a jump of four pages to 5 has half the way left, so 5 - 2/4 = 4.5. A span of 0
    // counts as 1.
    const positions: [number, number, number, number][] = [
      [1, 5, 4, 4],
      [3, 5, 4, 4.5],
      [5, 5, 4, 5],
      [4, 5, 0, 4],
    ];
    for (const [position, target, span, expected] of positions)
      assert.equal(pagePosition(position, target, span), expected);
    const slots: [number, number, number, number][] = [
      [1, 5, 1, 4],
      [5, 1, 5, 2],
      [0, 5, 1, 0],
      [1, 2, 1, 1],
    ];
    for (const [page, target, from, expected] of slots) assert.equal(pageSlot(page, target, from), expected);
  });

  test('mountedPages keeps both ends of a jump', () => {
    const cases: [number, number, number, number[]][] = [
      [1, 5, 7, [0, 1, 5]],
      [5, 1, 7, [1, 5, 6]],
      [0, 3, 7, [0, 3]],
      [2, 3, 7, [1, 2, 3]],
      [6, 0, 7, [0, 6]],
      [0, 0, 1, [0]],
      [0, 0, 0, []],
    ];
    for (const [around, other, count, expected] of cases)
      assert.deepEqual(mountedPages(around, other, count), expected, `${around} ${other}`);
  });

  test('pageLook dims, shrinks and counter-shifts by the distance', () => {
    // At offset 2 opacity and scale stop at their distance-1 values, while parallax keeps growing
    // to -0.7.
    const cases: [number, number, number, number][] = [
      [0, 1, 1, 0],
      [1, 0.55, 0.9, -0.35],
      [-0.5, 0.775, 0.95, 0.175],
      [2, 0.55, 0.9, -0.7],
    ];
    for (const [offset, opacity, scale, parallax] of cases) {
      const look = pageLook(offset);
      near(look.opacity, opacity, `opacity at ${offset}`);
      near(look.scale, scale, `scale at ${offset}`);
      near(look.parallax, parallax, `parallax at ${offset}`);
    }
  });
});
