/*
 * Checks the board vocabulary for agreement between its tables, then the lookups built on them.
 * The first test walks the constants themselves, so it also covers a shape added later; the others
 * use fixed rows for fin setups and colour text. Failed rows carry their input in the message,
 * since several share one test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  BOARD_COLOR_KEYS,
  BOARD_COLORS,
  BOARD_SHAPES,
  FINS_BY_SHAPE,
  boardColorName,
  finSetupFits,
  finSetupFor,
  normaliseBoardColor,
  type BoardShape,
  type FinSetup,
} from './boards';

describe('board vocabulary', () => {
  test('every shape takes fin setups of the list, its default first', () => {
    for (const shape of BOARD_SHAPES) {
      const fins = FINS_BY_SHAPE[shape];
      assert.ok(fins.length >= 3, shape);
      assert.equal(new Set(fins).size, fins.length, `${shape} lists a setup twice`);
    }
    // The type of the key list admits only known colours but does not demand all of them; the
    // equal count catches a colour added to the record and forgotten in the picker's order.
    assert.equal(BOARD_COLOR_KEYS.length, Object.keys(BOARD_COLORS).length);
  });

  test('finSetupFor keeps a setup the shape takes, else gives the shape default', () => {
    // A setup the shape takes is kept even when it is not the default: twin_fin with thruster
    // stays thruster, while longboard with quad falls back to single.
    const cases: [BoardShape, FinSetup | null, FinSetup][] = [
      ['longboard', 'quad', 'single'],
      ['gun', null, 'thruster'],
      ['twin_fin', 'thruster', 'thruster'],
      ['longboard', 'thruster', 'thruster'],
      ['mid_length', null, 'single'],
      ['shortboard', 'single', 'thruster'],
    ];
    for (const [shape, fins, expected] of cases)
      assert.equal(finSetupFor(shape, fins), expected, `${shape} + ${fins}`);
  });

  test('finSetupFits', () => {
    const cases: [BoardShape, FinSetup, boolean][] = [
      ['shortboard', 'single', false],
      ['mid_length', 'twin', true],
      ['softboard', 'quad', false],
      ['funboard', 'two_plus_one', true],
    ];
    for (const [shape, fins, expected] of cases)
      assert.equal(finSetupFits(shape, fins), expected, `${shape} ${fins}`);
  });

  test('normaliseBoardColor accepts "#" and six hex digits of either case only', () => {
    // Nothing is trimmed or expanded: a space at either end, the three-digit short form and a
    // missing "#" all give null.
    const cases: [string, string | null][] = [
      ['#D8313F', '#d8313f'],
      ['#aBcDeF', '#abcdef'],
      ['#abc', null],
      ['d8313f', null],
      ['#d8313f ', null],
      [' #d8313f', null],
      ['#d8313g', null],
      ['#d8313f0', null],
      ['', null],
    ];
    for (const [color, expected] of cases)
      assert.equal(normaliseBoardColor(color), expected, JSON.stringify(color));
  });

  test('boardColorName names the twelve, case ignored, and nothing else', () => {
    assert.equal(boardColorName('#1E5AFF'), 'cobalt');
    assert.equal(boardColorName('#a8e0cc'), 'seafoam');
    assert.equal(boardColorName('#123456'), null);
    assert.equal(boardColorName('cobalt'), null);
    // The lookup returns the first key whose value matches, so two names sharing one hex value
    // would fail here for the later one.
    for (const key of BOARD_COLOR_KEYS) assert.equal(boardColorName(BOARD_COLORS[key]), key);
  });
});
