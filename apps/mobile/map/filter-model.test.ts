/*
 * Checks the map's filter rules as plain functions, without storage or a screen. Most checks are
 * table rows: a row changes a base spot, filter set or stored value, and a loop turns it into a
 * named test. The matching rows take each filter alone and then all together, since a spot must
 * pass every filter that is set. The parsing rows expect either a full filter set or null, never a
 * partly repaired one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  activeFilterCount,
  EMPTY_FILTERS,
  matchesFilters,
  parseStoredFilters,
  toggleValue,
  type FilterableSpot,
  type MapFilterSet,
} from '@/map/filter-model';

/**
 * Rows override single fields of this spot. Its first tag names two wave types and has capitals,
 * so one tag can serve both the "reef" and the "point" rows.
 */
const spot: FilterableSpot = {
  id: 's1',
  difficulty: 'intermediate',
  tags: ['Reef Point', 'hollow'],
  verdict: 'good',
};
const set = (changes: Partial<MapFilterSet>): MapFilterSet => ({ ...EMPTY_FILTERS, ...changes });

describe('matchesFilters', () => {
  // Each row holds the test name, spot changes, filter changes, kept ids and expected result.
  // Undefined kept ids leave `matchesFilters` on its default empty set, which is why `mine` then
  // fails the spot.
  const cases: [string, Partial<FilterableSpot>, Partial<MapFilterSet>, string[] | undefined, boolean][] = [
    ['no filter passes every spot', {}, {}, undefined, true],
    ['mine with the spot kept', {}, { mine: true }, ['s1'], true],
    ['mine with other spots kept', {}, { mine: true }, ['s2'], false],
    ['mine without kept ids fails every spot', {}, { mine: true }, undefined, false],
    ['a level that holds the difficulty', {}, { levels: ['beginner', 'intermediate'] }, undefined, true],
    ['a level that does not', {}, { levels: ['advanced'] }, undefined, false],
    ['a wave type in any capitals', {}, { waveTypes: ['reef'] }, undefined, true],
    ['one of several wave types', {}, { waveTypes: ['beach', 'point'] }, undefined, true],
    ['a wave type in no tag', {}, { waveTypes: ['beach'] }, undefined, false],
    ['"beach" alone is no beach break', { tags: ['beach'] }, { waveTypes: ['beach'] }, undefined, false],
    ['"beach break" is one', { tags: ['Beach Break'] }, { waveTypes: ['beach'] }, undefined, true],
    [
      'a type inside a longer word does not count',
      { tags: ['disappointing', 'reefless'] },
      { waveTypes: ['point', 'reef'] },
      undefined,
      false,
    ],
    [
      'a type beside punctuation counts',
      { tags: ['right-hand point'] },
      { waveTypes: ['point'] },
      undefined,
      true,
    ],
    ['a verdict in the list', {}, { verdicts: ['yarv', 'good'] }, undefined, true],
    ['a verdict not in the list', {}, { verdicts: ['flat'] }, undefined, false],
    [
      'no verdict fails any verdict filter',
      { verdict: null },
      { verdicts: [...(['yarv', 'good', 'sly', 'meh', 'beast', 'flat'] as const)] },
      undefined,
      false,
    ],
    [
      'all filters at once',
      {},
      { mine: true, levels: ['intermediate'], waveTypes: ['point'], verdicts: ['good'] },
      ['s1'],
      true,
    ],
  ];
  for (const [name, spotChanges, filters, kept, expected] of cases)
    test(name, () =>
      assert.equal(
        matchesFilters({ ...spot, ...spotChanges }, set(filters), kept ? new Set(kept) : undefined),
        expected,
      ),
    );
});

describe('activeFilterCount and toggleValue', () => {
  test('counts every chosen value, mine as one', () => {
    assert.equal(activeFilterCount(EMPTY_FILTERS), 0);
    // Two levels plus one for `mine` make 3; a spot's own data plays no part in the count.
    assert.equal(activeFilterCount(set({ levels: ['beginner', 'advanced'], mine: true })), 3);
    assert.equal(activeFilterCount(set({ waveTypes: ['reef'], verdicts: ['good', 'yarv'] })), 3);
  });

  test('appends a missing value, removes every copy of a held one, leaves the input alone', () => {
    const list = ['good', 'yarv'];
    assert.deepEqual(toggleValue(list, 'sly'), ['good', 'yarv', 'sly']);
    assert.deepEqual(toggleValue(['good', 'yarv', 'good'], 'good'), ['yarv']);
    // The same array went through `toggleValue` above, so a push in place would show up here as a
    // third entry.
    assert.deepEqual(list, ['good', 'yarv']);
  });
});

describe('parseStoredFilters', () => {
  // Its lists are inferred as string arrays, hence the casts to `MapFilterSet` in the rows below.
  const valid = { levels: ['beginner'], waveTypes: ['reef'], verdicts: ['good'], mine: true };
  // Null is expected as soon as one field is wrong or a list is missing. Only `mine` may be
  // absent, since the schema defaults it to false.
  const cases: [string, unknown, MapFilterSet | null][] = [
    ['a whole set', valid, valid as MapFilterSet],
    ['without mine reads mine false', { levels: [], waveTypes: [], verdicts: [] }, EMPTY_FILTERS],
    ['other keys are dropped', { ...valid, extra: 1 }, valid as MapFilterSet],
    [
      'repeats are kept',
      { ...valid, levels: ['beginner', 'beginner'] },
      { ...valid, levels: ['beginner', 'beginner'] } as MapFilterSet,
    ],
    ['a level outside the three', { ...valid, levels: ['all'] }, null],
    ['an unknown verdict', { ...valid, verdicts: ['epic'] }, null],
    ['an unknown wave type', { ...valid, waveTypes: ['slab'] }, null],
    ['a missing list', { levels: [], verdicts: [], mine: false }, null],
    ['mine not a boolean', { ...valid, mine: 'yes' }, null],
    ['not an object', 'filters', null],
    ['null', null, null],
  ];
  // The strict `deepEqual` also fails on surplus keys, which is what proves that `extra` was
  // dropped.
  for (const [name, stored, expected] of cases)
    test(name, () => assert.deepEqual(parseStoredFilters(stored), expected));
});
