/*
 * Checks the rules behind the forecast index as pure functions: which kept spots are listed and in
 * what order, how the catalogue splits into regions, and which tab opens. Builders make minimal
 * spots and favourites, and most results are reduced to ids so that order is compared exactly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Favourite } from '@/data/favourites';
import type { MapSpot } from '@/data/map-spots';
import {
  defaultForecastTab,
  keptSpots,
  parseForecastTab,
  regionSections,
} from '@/forecast/forecast-index-rules';

/**
 * The cast lets a spot carry just the id, slug, name and region fields; a rule that starts reading
 * another field would find it undefined here.
 */
const spot = (id: string, regionId: string, region: string): MapSpot =>
  ({ id, slug: id, name: id, regionId, region }) as MapSpot;
const kept = (spotId: string, isHome = false): Favourite => ({
  spotId,
  slug: spotId,
  name: spotId,
  region: '',
  isHome,
});

const ids = (spots: readonly MapSpot[]) => spots.map((s) => s.id);

describe('keptSpots', () => {
  const catalogue = [spot('a', 'r1', 'North'), spot('b', 'r1', 'North'), spot('c', 'r2', 'South')];
  // Each case gives a name, the favourites in kept order and the expected ids. In the case with a
  // missing home spot, its home flag doesn't save it: only b remains.
  const cases: [string, Favourite[], string[]][] = [
    ['nothing kept', [], []],
    ['kept order, not coast order', [kept('c'), kept('a')], ['c', 'a']],
    [
      'the home spot first, the others still in kept order',
      [kept('c'), kept('b'), kept('a', true)],
      ['a', 'c', 'b'],
    ],
    ['spots gone from the catalogue are dropped', [kept('gone', true), kept('b')], ['b']],
    ['none in the catalogue counts as none', [kept('x'), kept('y')], []],
  ];
  for (const [name, favourites, expected] of cases) {
    test(name, () => assert.deepEqual(ids(keptSpots(catalogue, favourites)), expected));
  }

  // Putting the home spot first must work on a copy, since an in-place sort would reorder the
  // caller's list.
  test('leaves the favourites as they were', () => {
    const favourites = [kept('b'), kept('a', true)];
    keptSpots(catalogue, favourites);
    assert.deepEqual(
      favourites.map((f) => f.spotId),
      ['b', 'a'],
    );
  });
});

describe('regionSections', () => {
  // South comes first because spot a, the first in the catalogue, belongs to it; sorting by title
  // would put North first.
  test('interleaved regions: one section each, placed by its first spot, spots in coast order', () => {
    const catalogue = [
      spot('a', 'r2', 'South'),
      spot('b', 'r1', 'North'),
      spot('c', 'r2', 'South'),
      spot('d', 'r1', 'North'),
    ];
    assert.deepEqual(
      regionSections(catalogue).map((s) => [s.title, ids(s.spots)]),
      [
        ['South', ['a', 'c']],
        ['North', ['b', 'd']],
      ],
    );
  });

  // Grouping goes by region id, not by name. The keys must differ too, or a list using them would
  // confuse the two sections.
  test('two regions sharing a name keep their own sections and keys', () => {
    const sections = regionSections([spot('a', 'r1', 'Bay'), spot('b', 'r2', 'Bay')]);
    assert.deepEqual(
      sections.map((s) => [s.title, ids(s.spots)]),
      [
        ['Bay', ['a']],
        ['Bay', ['b']],
      ],
    );
    assert.notEqual(sections[0].key, sections[1].key);
  });

  test('an empty catalogue has no sections', () => assert.deepEqual(regionSections([]), []));
});

describe('the tab', () => {
  // Stored values are read as unknown, so anything but the two exact words must give null, the
  // same as no choice at all.
  const stored: [string, unknown, 'kept' | 'all' | null][] = [
    ['kept', 'kept', 'kept'],
    ['all', 'all', 'all'],
    ['another word', 'mine', null],
    ['a number', 3, null],
    ['an object', { tab: 'all' }, null],
    ['null', null, null],
  ];
  for (const [name, value, expected] of stored) {
    test(`a stored ${name} reads as ${expected}`, () => assert.equal(parseForecastTab(value), expected));
  }

  // An explicit choice wins even against the data, as with 'kept' and no kept spots. Only a null
  // choice looks at whether any are kept.
  const defaults: [ReturnType<typeof parseForecastTab>, boolean, 'kept' | 'all'][] = [
    [null, false, 'all'],
    [null, true, 'kept'],
    ['kept', false, 'kept'],
    ['all', true, 'all'],
  ];
  for (const [choice, hasKept, expected] of defaults) {
    test(`stored ${choice}, kept spots ${hasKept}: ${expected}`, () =>
      assert.equal(defaultForecastTab(choice, hasKept), expected));
  }
});
