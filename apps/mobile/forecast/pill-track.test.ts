/*
 * Checks the indicator's place and the strip's scroll against one shared set of pill frames,
 * including pages past both ends and strips with one pill or none.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { centredScroll, pillTrack } from '@/forecast/pill-track';

// Seven pills of 70 points, 6 apart, after an 18-point gutter: a strip 562 points wide.
const frames = Array.from({ length: 7 }, (_, i) => ({ x: 18 + i * 76, width: i === 0 ? 80 : 70 }));

test('the indicator follows the fractional page and extends past the ends', () => {
  // The wider first pill makes the width change visible: halfway to the second it is 75. Page 6.1
  // continues the last step, 474 + 7.6 = 481.6.
  const cases: [number, { x: number; width: number }][] = [
    [0, { x: 18, width: 80 }],
    [0.5, { x: 56, width: 75 }],
    [3, { x: 246, width: 70 }],
    [6, { x: 474, width: 70 }],
    [6.1, { x: 481.6, width: 70 }],
    [-0.1, { x: 10.4, width: 81 }],
  ];
  for (const [p, expected] of cases) {
    const track = pillTrack(p, frames);
    assert.ok(Math.abs(track.x - expected.x) < 1e-9 && Math.abs(track.width - expected.width) < 1e-9, `${p}`);
  }
  assert.deepEqual(pillTrack(2, []), { x: 0, width: 0 });
  assert.deepEqual(pillTrack(0.4, [{ x: 18, width: 90 }]), { x: 18, width: 90 });
});

test('centring keeps the indicator in the middle, never past either end, and leaves a strip that fits', () => {
  const cases: [number, number][] = [
    [0, 0],
    [3, 246 + 35 - 195],
    [6, 562 - 390],
    [6.2, 562 - 390],
  ];
  // Page 6 would centre at 474 + 35 - 195 = 314, but the strip can scroll only 562 - 390 = 172.
  for (const [p, expected] of cases) assert.equal(centredScroll(p, frames, 390, 562), expected, `${p}`);
  assert.equal(centredScroll(6, frames, 600, 562), 0);
});
