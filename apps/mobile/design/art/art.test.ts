import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { artBox } from './art-box';
import { fitWordSize, wordWidthEm } from './fit-word-size';

const close = (actual: number, expected: number, digits = 2) =>
  assert.ok(Math.abs(actual - expected) < 10 ** -digits, `${actual} is not about ${expected}`);

describe('wordWidthEm', () => {
  test('sums letter advances and tracking, case-blind, unknown characters at 0.69', () => {
    for (const [word, em] of [
      ['GO', 1.592],
      ['go', 1.592],
      ['HOLD-UP', 4.588],
      ['404', 1.935],
      ['', 0],
    ] as const) {
      close(wordWidthEm(word), em, 9);
    }
  });

  test('counts by code point, so an astral character is one letter', () => {
    close(wordWidthEm('🌊'), 0.69 - 0.045, 9);
  });
});

describe('fitWordSize', () => {
  test('fills the width, bounded by the largest size', () => {
    assert.equal(fitWordSize('GO', 331, 200), 200);
    close(fitWordSize('HOLD-UP', 331, 200), 72.14);
    assert.equal(fitWordSize('', 331, 200), 200);
  });

  test('the fitted word measures exactly the width', () => {
    const size = fitWordSize('BEAST', 300, 1000);
    close(size * wordWidthEm('BEAST'), 300, 9);
  });
});

describe('artBox', () => {
  test('keeps the area of the square and shrinks to the bounds, never grows', () => {
    const cases: [Parameters<typeof artBox>[0], number, number][] = [
      [{ aspectRatio: 1, size: 84 }, 84, 84],
      [{ aspectRatio: 4 / 3, size: 84, maxHeight: 96 }, 96.99, 72.75],
      [{ aspectRatio: 0.5, size: 84, maxHeight: 96 }, 48, 96],
      [{ aspectRatio: 2, size: 280, maxWidth: 300, maxHeight: 300 }, 300, 150],
      [{ aspectRatio: 1, size: 50, maxWidth: 500, maxHeight: 500 }, 50, 50],
    ];
    for (const [input, width, height] of cases) {
      const box = artBox(input);
      close(box.width, width);
      close(box.height, height);
    }
  });

  test('a ratio of 0, below 0 or not a number counts as square', () => {
    for (const aspectRatio of [0, -2, NaN]) {
      assert.deepEqual(artBox({ aspectRatio, size: 84, maxWidth: 60 }), { width: 60, height: 60 });
    }
  });
});
