/*
 * Pins the board drawings and rack sizes to worked numbers, so that a change to a profile, a fin
 * factor or a rounding rule shows up as a failure. Path texts and colours are compared exactly,
 * because they are rounded before they are written. Most raw measurements go through near, which
 * allows for floating point and for expected values given to a few decimals. The tests are pure
 * calls without shared state and can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BOARD_COLORS, BOARD_SHAPES, type BoardColorKey } from '@tavrela/domain/boards';
import {
  OUTLINES,
  boardLift,
  boardPath,
  boardWidth,
  finColor,
  finMarks,
  finPath,
  halfWidthAt,
  heightFor,
  isDark,
  longestShape,
  mixHex,
  rackCeiling,
  rackStride,
  stageHeight,
} from '@/quiver/board-geometry';

/**
 * The default of 0.01 suits expected values written with two decimals; callers pass a wider or
 * tighter limit where theirs differ.
 */
const near = (actual: number, expected: number, label: string, within = 0.01) =>
  assert.ok(Math.abs(actual - expected) <= within, `${label}: ${actual} is not ${expected}`);

describe('boardPath', () => {
  test('the nose leaves square, the tails are written as drawn', () => {
    const short = boardPath(OUTLINES.shortboard);
    // The first control point stays at y = 0 because the nose tangent is taken between the first
    // station and its mirror image. That station lies at 0.012 * 272 = 3.264 both across and down,
    // hence 53.3 3.3.
    assert.ok(short.startsWith('M 50 0 C 51.1 0 52.3 2.1 53.3 3.3 '), short.slice(0, 60));
    // The tail's half-width is 0.038 * 272 = 10.3, which gives the corner at 60.3. The flat end
    // reaches 0.55 of that, 5.7 either side of the centre, so it runs from 55.7 to 44.3.
    assert.ok(
      short.includes(' 61.6 268.7 Q 60.3 272 55.7 272 L 44.3 272 Q 39.7 272 38.4 268.7 C '),
      'the squash tail',
    );
    assert.ok(short.endsWith(' C 47.7 2.1 48.9 0 50 0 Z'), short.slice(-40));

    const twin = boardPath(OUTLINES.twin_fin);
    // The notch is cut at 0.965 of the length: 0.965 * 268 = 258.6.
    assert.ok(twin.includes(' 61.8 268 L 50 258.6 L 38.2 268 C '), 'the swallow notch');

    const mid = boardPath(OUTLINES.mid_length);
    // The last half-width is 0, so both rails meet at 50 324. Both neighbouring control points
    // share that y, which makes the end round instead of pointed.
    assert.ok(
      mid.includes(' C 56.1 321.9 52.9 324 50 324 C 47.1 324 43.9 321.9 41.3 320.1 '),
      'the round tail',
    );
  });

  test('16 curves a rail for round and swallow tails, 15 for squash; every number in short form', () => {
    for (const shape of BOARD_SHAPES) {
      const outline = OUTLINES[shape];
      const path = boardPath(outline);
      const curves = path.split(' ').filter((word) => word === 'C').length;
      // 17 stations make 16 segments a rail, thus 32 curves. A squash tail drops the last station
      // as a knot and draws its corners with Q, which leaves 15 a rail.
      assert.equal(curves, outline.tail === 'squash' ? 30 : 32, shape);
      assert.ok(path.startsWith('M 50 0 C ') && path.endsWith(' 50 0 Z'), shape);
      // Allows one decimal at most, so a raw floating point value that slipped past the rounding
      // would fail here.
      for (const word of path.split(' ').filter((w) => !/^[MCLQZ]$/.test(w)))
        assert.match(word, /^-?\d+(\.\d)?$/, `${shape}: ${word}`);
    }
  });
});

describe('fins', () => {
  test('a shortboard thruster: two side fins leaning in, the centre fin behind', () => {
    const marks = finMarks(OUTLINES.shortboard, 'thruster');
    assert.equal(marks.length, 3);
    // At 0.82 the half-width is 28.74, interpolated between the stations 0.75 and 0.84. The fin
    // stands at 0.68 of it, and 50 - 19.54 = 30.46.
    near(marks[0].x, 30.46, 'left x');
    near(marks[1].x, 69.54, 'right x');
    near(marks[0].y, 223.04, 'side y');
    assert.deepEqual(
      marks.map((m) => [m.height, m.lean]),
      [
        [18, 1],
        [18, -1],
        [17, 1],
      ],
    );
    near(marks[2].x, 50, 'centre x');
    near(marks[2].y, 240.72, 'centre y');
    // With height 18 and lean 1 the base starts at 30.46 - 0.28 * 18 = 25.4, and the tip lands at
    // 30.46 + 0.4 * 18 = 37.7, 18 units further back.
    assert.equal(
      finPath(marks[0]),
      'M 25.4 223 C 24.7 232 31.4 238.3 37.7 241 C 35.9 233.8 35.5 227.5 34.4 223 Z',
    );
  });

  test('fin counts per setup, mirrored pairs, and none for an unknown setup', () => {
    const cases: [string, number][] = [
      ['single', 1],
      ['twin', 2],
      ['thruster', 3],
      ['quad', 4],
      ['two_plus_one', 3],
      ['five', 0],
    ];
    for (const [setup, count] of cases) {
      const marks = finMarks(OUTLINES.longboard, setup);
      assert.equal(marks.length, count, setup);
      // Centre fins stand at exactly 50 and have no partner. The others are matched by y, which
      // tells the quad's front pair from its rear pair.
      for (const mark of marks.filter((m) => m.x !== 50)) {
        const twin = marks.find((m) => m !== mark && m.y === mark.y)!;
        near(mark.x + twin.x, 100, `${setup} pair`);
        assert.equal(mark.lean, mark.x < 50 ? 1 : -1);
      }
    }
  });

  test('halfWidthAt: 0 at the nose and before it, the tail width past the end, linear between', () => {
    for (const shape of BOARD_SHAPES) {
      assert.equal(halfWidthAt(OUTLINES[shape], 0), 0, shape);
      assert.equal(halfWidthAt(OUTLINES[shape], -0.5), 0, shape);
    }
    // Positions beyond the end are clamped to 1, so 1.4 gives the tail's own half-width.
    near(halfWidthAt(OUTLINES.shortboard, 1.4), 0.038 * 272, 'past the tail');
    near(halfWidthAt(OUTLINES.shortboard, 0.5), 0.132 * 272, 'on a station');
    // 0.435 lies midway between the stations 0.37 and 0.5, so the result is the mean of their
    // half-widths.
    near(halfWidthAt(OUTLINES.shortboard, 0.435), ((0.127 + 0.132) / 2) * 272, 'half way');
  });
});

describe('colours', () => {
  test('dark or light and the fin colour of each named colour', () => {
    // Brightness below 0.4 counts as dark. Dark boards get fins mixed 40% towards white, the
    // others go half way to #0b0b1f. For ink the red channel is 11 + 244 * 0.4 = 108.6, rounded to
    // 109, or 6d.
    const table: [BoardColorKey, boolean, string][] = [
      ['bone', false, '#7f7d81'],
      ['sand', false, '#796f64'],
      ['butter', false, '#816f42'],
      ['sunset', false, '#85433c'],
      ['cherry', true, '#e8838c'],
      ['magenta', true, '#d87ef0'],
      ['lilac', false, '#695a89'],
      ['cobalt', true, '#789cff'],
      ['navy', true, '#797f9d'],
      ['lagoon', false, '#1b5f70'],
      ['seafoam', false, '#5a7676'],
      ['ink', true, '#6d6d79'],
    ];
    for (const [key, dark, fins] of table) {
      assert.equal(isDark(BOARD_COLORS[key]), dark, `${key} dark`);
      assert.equal(finColor(BOARD_COLORS[key]), fins, `${key} fins`);
    }
  });

  test('mixHex rounds halves up and writes lower case', () => {
    // Half way is 127.5, which rounds up to 128, or 80 in hex.
    assert.equal(mixHex('#000000', '#ffffff', 0.5), '#808080');
    assert.equal(mixHex('#FFFFFF', '#000000', 0), '#ffffff');
    // A share above 1 overshoots to 510 and is clamped to 255.
    assert.equal(mixHex('#000000', '#ffffff', 2), '#ffffff');
  });
});

describe('rack sizing', () => {
  test('longestShape', () => {
    assert.equal(longestShape(['shortboard', 'gun', 'longboard']), 'longboard');
    assert.equal(longestShape(['funboard']), 'funboard');
    // An empty rack still needs a reference shape for its scale.
    assert.equal(longestShape([]), 'longboard');
    assert.equal(longestShape(['shortboard', 'twin_fin']), 'shortboard');
  });

  test('rackCeiling caps at max, shrinks with more boards, is 0 without room', () => {
    const base = { width: 310, gap: 14, max: 200, reference: 'longboard' as const };
    near(rackCeiling({ ...base, count: 3 }), 200, 'three boards');
    // Seven gaps take 98 of the 310 points, which leaves 26.5 a board, and 26.5 * 432 / 100 =
    // 114.48. Three boards would come to about 406 and are capped at 200.
    near(rackCeiling({ ...base, count: 8 }), 114.48, 'eight boards');
    assert.equal(rackCeiling({ ...base, count: 3, width: 0 }), 0);
    assert.equal(rackCeiling({ ...base, count: 0 }), 0);
    // 39 gaps need 546 points, so the slot is negative and the height is clamped to 0.
    assert.equal(rackCeiling({ ...base, count: 40 }), 0, 'gaps wider than the rack');
  });

  test('every board of a rack is drawn at one scale, as wide as the reference', () => {
    const ceiling = rackCeiling({ count: 5, width: 310, gap: 14, max: 200, reference: 'longboard' });
    assert.equal(ceiling, 200);
    // The shape's length cancels out between heightFor and boardWidth, which leaves 200 * 100 /
    // 432 = 46.3 for all shapes.
    for (const shape of BOARD_SHAPES)
      near(boardWidth(shape, heightFor(shape, ceiling, 'longboard')), 46.3, shape, 0.01);
    near(heightFor('shortboard', 112, 'longboard'), 70.52, 'the card ghost');
  });

  test('rackStride shares the inner width and one gap among the boards', () => {
    // 354 less the padding of 22 on both sides is 310; one gap more makes 324, and a third of that
    // is 108.
    assert.equal(rackStride(354, 3), 108);
    near(rackStride(354, 5), 64.8, 'five boards');
    // A width of 44 is used up by the padding, and 30 is less than it; both give 0, not a negative
    // stride.
    assert.equal(rackStride(44, 3), 0);
    assert.equal(rackStride(30, 3), 0);
    assert.equal(rackStride(354, 0), 0);
  });

  test('stageHeight runs from min on the twin fin to max on the longboard', () => {
    const cases: [(typeof BOARD_SHAPES)[number], number][] = [
      ['shortboard', 206.3],
      ['twin_fin', 205],
      ['mid_length', 223.8],
      ['funboard', 231.8],
      ['softboard', 246.6],
      ['longboard', 260],
      ['gun', 233.2],
    ];
    // The tolerance matches a table with one decimal. The gun gives 205 + (352 - 268) / (432 -
    // 268) * 55 = 233.2.
    for (const [shape, height] of cases) near(stageHeight(shape, 205, 260), height, shape, 0.05);
  });

  test('boardLift eases from 1 on the board to 0 one board away', () => {
    const cases: [number, number, number][] = [
      [2, 2, 1],
      [2.5, 2, 0.5],
      [1.5, 2, 0.5],
      [3, 2, 0],
      [7, 2, 0],
      [2.25, 2, 0.84375],
    ];
    // At 2.25 the nearness is 0.75, and 0.75 * 0.75 * (3 - 1.5) = 0.84375. Distances over one
    // board count as one, so position 7 gives 0.
    for (const [position, index, lift] of cases) near(boardLift(position, index), lift, `${position}`, 1e-9);
  });
});
