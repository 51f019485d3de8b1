/*
 * Checks the option lists of the three filter menus, the pill's spoken label and the rules that
 * turn a pick into a reported change or null. The functions are pure, so values go in and out with
 * no rendering.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fromOption,
  levelOptions,
  menuLabel,
  pickedChange,
  regionOptions,
  verdictOptions,
} from '@/sessions/filter-rules';
import { NORTH, SOUTH } from '@/sessions/slot-fixtures.test-helpers';

test('menu options: every-value first, the own level marked, regions in the given order', () => {
  // Name, built options and expected pairs of value and label. South comes before North in both
  // the input and the result, so a sort by name would fail here.
  const cases: [string, { value: string; label: string }[], [string, string][]][] = [
    [
      'level',
      levelOptions('intermediate'),
      [
        ['all', 'All levels'],
        ['beginner', 'Beginner'],
        ['intermediate', 'Intermediate · you'],
        ['advanced', 'Advanced'],
      ],
    ],
    [
      'region',
      regionOptions([SOUTH, NORTH]),
      [
        ['', 'All regions'],
        ['south', 'South Point'],
        ['north', 'North Bay'],
      ],
    ],
    [
      'verdict',
      verdictOptions(),
      [
        ['', 'All verdicts'],
        ['good', 'GO and up'],
        ['yarv', 'YARV only'],
      ],
    ],
  ];
  for (const [name, options, expected] of cases)
    assert.deepEqual(
      options.map((option) => [option.value, option.label]),
      expected,
      name,
    );
});

test('the pill speaks the menu and the shown option, empty when no option has the value', () => {
  assert.equal(menuLabel('Level', levelOptions('intermediate'), 'intermediate'), 'Level: Intermediate · you');
  // No option has the value `gone`, so the part after the colon is empty and the call does not
  // fail.
  assert.equal(menuLabel('Region', regionOptions([NORTH]), 'gone'), 'Region: ');
});

test('a pick of the shown value reports nothing; the every-value option reads as null', () => {
  assert.equal(pickedChange('good', 'good'), null);
  assert.deepEqual(pickedChange('yarv', 'good'), { value: 'yarv' });
  assert.equal(fromOption(''), null);
  assert.equal(fromOption('north'), 'north');
});
