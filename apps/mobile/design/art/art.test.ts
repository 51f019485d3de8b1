/*
 * Checks the arithmetic and data behind the pictures on Node's own test runner, without rendering
 * a component. Expected values are literal figures that follow from the letter table, the area
 * rule and the glyph records, so changing a width, a shift or a stroke step means changing them
 * here too. The last suite instead reads the image files and compares them with the recorded
 * sizes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { artBox } from '@/design/art/art-box';
import { fitWordSize, wordWidthEm } from '@/design/art/fit-word-size';
import {
  SPOT_GLYPHS,
  glyphLightStroke,
  glyphStroke,
  glyphViewBox,
  spotGlyph,
} from '@/design/art/spot-glyphs';

/**
 * The bound is strict: 0.01 by default, 1e-9 with 9 digits. A NaN result fails, since no
 * comparison with it holds.
 */
const close = (actual: number, expected: number, digits = 2) =>
  assert.ok(Math.abs(actual - expected) < 10 ** -digits, `${actual} is not about ${expected}`);

describe('wordWidthEm', () => {
  test('sums letter advances and tracking, case-blind, unknown characters at 0.69', () => {
    // Tracking is added after every letter, the last included: GO is 0.804 + 0.878 - 2 × 0.045 =
    // 1.592. Digits are not in the table, so 404 is 3 × (0.69 - 0.045) = 1.935.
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
    // GO would need 331 / 1.592, about 208, and is capped at 200; HOLD-UP gets 331 / 4.588. The
    // empty word has no width to divide by and takes the cap.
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
    // At ratio 0.5 the unbounded box is 59.40 by 118.79, so the height bound of 96 scales both
    // sides by about 0.808, giving 48 by 96. At 4 / 3 the height is already 72.75 and nothing
    // shrinks.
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
    // Without the fallback to 1, a ratio of 0 would give an infinite height, and -2 or NaN a box
    // of NaN.
    for (const aspectRatio of [0, -2, NaN]) {
      assert.deepEqual(artBox({ aspectRatio, size: 84, maxWidth: 60 }), { width: 60, height: 60 });
    }
  });
});

describe('spot glyphs', () => {
  // Slug, dy and layers, as each pictogram is drawn.
  const TABLE: [string, number, string][] = [
    ['tamri', 1, 'shape cut'],
    ['boilers', 7.5, 'shape cut light'],
    ['draculas', 0, 'shape'],
    ['desert-point', 1.5, 'shape cut'],
    ['camel-point', -1, 'shape line'],
    ['killer-point', 2.5, 'shape light'],
    ['la-source', 2, 'shape cut'],
    ['mysteries', 0, 'shape'],
    ['anchor-point', 1, 'shape line'],
    ['panorama-point', -1, 'shape cut line'],
    ['crocro-beach', 1, 'shape cut light'],
    ['devils-rock', -1, 'shape light'],
    ['spiders', 1, 'shape line'],
    ['banana-point', 5, 'shape cut line'],
    ['k12', 0, 'shape cut'],
    ['k11', 0, 'shape cut'],
    ['anza', 0.5, 'shape'],
    ['imsouane-the-bay', -3, 'shape cut line light'],
    ['imsouane-cathedral', 1, 'shape cut'],
    ['imsouane-the-reef', -2, 'shape line'],
    ['tamhrouchte', 0, 'shape light'],
    ['legzira', 0.5, 'shape light'],
    ['sidi-ifni-plage', 0, 'shape cut line light'],
    ['sidi-ifni-port', 0, 'shape cut light'],
  ];

  test('every built-in spot has its glyph, shift and layers, and no other slug has one', () => {
    // The count closes the set: every row's slug is found below and none is repeated in the table,
    // so equal lengths leave no room for an extra glyph.
    assert.equal(Object.keys(SPOT_GLYPHS).length, TABLE.length);
    for (const [slug, dy, layers] of TABLE) {
      const glyph = spotGlyph(slug);
      assert.ok(glyph, slug);
      assert.equal(glyph.dy, dy, slug);
      // Layers are joined in this fixed order, so a row must list them the same way; an empty path
      // counts as absent.
      const present = (['shape', 'cut', 'line', 'light'] as const).filter((layer) => glyph[layer]).join(' ');
      assert.equal(present, layers, slug);
    }
  });

  test('path data uses only the supported commands and numbers', () => {
    for (const [slug, glyph] of Object.entries(SPOT_GLYPHS)) {
      for (const d of [glyph.shape, glyph.cut, glyph.line, glyph.light]) {
        // Commas and exponents are refused as well, which also constrains the numbers ripple
        // computes: 7.333333333333333 passes, 1e-7 would not.
        if (d) assert.match(d, /^[MmLlHhVvCcSsAaZz0-9.\s-]+$/, slug);
      }
    }
  });

  test('unknown slugs and inherited keys have no glyph', () => {
    for (const slug of ['', 'pipeline', 'toString', '__proto__']) assert.equal(spotGlyph(slug), null);
  });

  test('stroke widths step down with the size', () => {
    for (const [size, stroke] of [
      [16, 3.4],
      [24, 3.4],
      [25, 2.9],
      [40, 2.9],
      [41, 2.5],
      [44, 2.5],
    ]) {
      assert.equal(glyphStroke(size), stroke);
    }
    assert.equal(glyphLightStroke(18), 2.38);
    assert.equal(glyphLightStroke(30), 2.03);
    assert.equal(glyphLightStroke(44), 1.75);
  });

  test('the view box shows the grid shifted by dy', () => {
    assert.equal(glyphViewBox(7.5), '0 -7.5 48 48');
    assert.equal(glyphViewBox(-3), '0 3 48 48');
  });
});

describe('verdict artwork sizes', () => {
  test('match the pictures on disk, one per verdict', async () => {
    const { default: sharp } = await import('sharp');
    const { VERDICT_ARTWORK_SIZES } = await import('@/design/art/verdict-artwork-sizes');
    assert.deepEqual(Object.keys(VERDICT_ARTWORK_SIZES), ['yarv', 'good', 'sly', 'meh', 'beast', 'flat']);
    for (const [verdict, size] of Object.entries(VERDICT_ARTWORK_SIZES)) {
      const meta = await sharp(
        `${import.meta.dirname}/../../assets/images/verdicts/${verdict}.webp`,
      ).metadata();
      assert.deepEqual({ width: meta.width, height: meta.height }, size, verdict);
      // Transparency matters because the shadow is a tinted copy of the picture: an opaque image
      // would cast a solid rectangle.
      assert.equal(meta.hasAlpha, true, `${verdict} is a cut-out`);
    }
  });
});
