/*
 * Checks the disc's picture box and the fitting of pictures into a box by worked numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fitInBox, stormArtBox } from '@/chat/storm-geometry';

/**
 * Products such as 0.76 × 192 are inexact in floating point, so values are compared within a small
 * tolerance.
 */
const near = (actual: Record<string, number>, expected: Record<string, number>) => {
  for (const key of Object.keys(expected)) assert.ok(Math.abs(actual[key]! - expected[key]!) < 1e-9, key);
};

test('the greeting disc of 192 fits the picture into 145.92 × 182.4 at 23.04, 21.12', () => {
  near(stormArtBox(192), { x: 23.04, y: 21.12, width: 145.92, height: 182.4 });
});

test('a picture is fitted whole and centred, by its width or by its height', () => {
  const box = { x: 10, y: 20, width: 100, height: 200 };
  // Aspect 1 is limited by width: 100 × 100, moved down by 50 to y 70. Aspect 0.25 is limited by
  // height: 50 × 200, moved right by 25 to x 35.
  const cases: [number, Record<string, number>][] = [
    [0.5, { x: 10, y: 20, width: 100, height: 200 }],
    [1, { x: 10, y: 70, width: 100, height: 100 }],
    [0.25, { x: 35, y: 20, width: 50, height: 200 }],
  ];
  for (const [aspect, expected] of cases) near(fitInBox(box, aspect), expected);
});
