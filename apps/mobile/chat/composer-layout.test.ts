/*
 * Checks how a measured text height becomes the field's height, and the text the measuring copy
 * lays out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { composerFieldHeight, measuredCopy } from '@/chat/composer-layout';

describe('composer field height', () => {
  // Measured height plus 16 of padding, held between 38 and 126: 44 gives 60, while 132 would give
  // 148 and is cut to 126.
  const cases: [string, number, number][] = [
    ['nothing measured yet (one line)', 22, 38],
    ['less than a line', 10, 38],
    ['two lines', 44, 60],
    ['five lines', 110, 126],
    ['six lines keep five and scroll', 132, 126],
    ['a huge text', 22 * 400, 126],
    ['a broken measure', Number.NaN, 38],
  ];
  for (const [name, measured, height] of cases) {
    test(name, () => assert.equal(composerFieldHeight(measured), height));
  }
});

test('the measuring copy keeps a trailing line break as a line of its own', () => {
  assert.equal(measuredCopy(''), ' ');
  assert.equal(measuredCopy('Anchor\n'), 'Anchor\n ');
});
