/*
 * Checks the pure rules behind the home filters with plain values, without rendering anything. One
 * small catalogue feeds the grouping and scope cases, where a set of filters runs through
 * homeView, joinScope and homeQueryKey and the scope is then read back from its joined text. The
 * remaining tests call the filter changes, the choice of empty text and the midnight search
 * directly. No test changes the shared fixtures, so the tests do not depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { copy } from '@/design/copy';
import {
  emptyTexts,
  filterChanges,
  focusToPass,
  groupSpotsByRegion,
  homeQueryKey,
  homeView,
  INITIAL_HOME_FILTERS,
  joinScope,
  nextLocalMidnight,
  readScope,
  type HomeFilters,
} from '@/sessions/home-rules';
import { makeSpot, NORTH, SOUTH } from '@/sessions/slot-fixtures.test-helpers';

const A = makeSpot({ id: 'a', region: NORTH });
const B = makeSpot({ id: 'b', region: SOUTH });
const C = makeSpot({ id: 'c', region: NORTH });
/**
 * North, south, north: a grouping that only joined neighbours would give three groups here instead
 * of two.
 */
const CATALOGUE = [A, B, C];

test('spots by region: regions first seen, spots in input order, nothing dropped', () => {
  assert.deepEqual(
    groupSpotsByRegion(CATALOGUE).map((group) => [group.region.slug, group.spots.map((spot) => spot.id)]),
    [
      ['north', ['a', 'c']],
      ['south', ['b']],
    ],
  );
  assert.deepEqual(groupSpotsByRegion([]), []);
});

describe('scope and query key', () => {
  const filters = (patch: Partial<HomeFilters>): HomeFilters => ({ ...INITIAL_HOME_FILTERS, ...patch });
  // Each case holds its name, the filters, the kept ids and the expected key. A null level shows
  // as intermediate, the own level passed to homeView below.
  const cases: [string, HomeFilters, string[], string][] = [
    ['no filter', INITIAL_HOME_FILTERS, [], 'intermediate|*'],
    ['all levels', filters({ level: 'all' }), [], 'all|*'],
    ['mine, ids in catalogue order', filters({ mine: true }), ['c', 'a'], 'intermediate|a,c'],
    ['mine without kept spots counts for nothing', filters({ mine: true }), [], 'intermediate|*'],
    ['a region', filters({ region: 'north' }), [], 'intermediate|a,c'],
    ['a region gone from the catalogue', filters({ region: 'east' }), [], 'intermediate|*'],
    [
      'region and mine with no kept spot there: empty scope',
      filters({ region: 'south', mine: true }),
      ['a'],
      'intermediate|',
    ],
  ];
  for (const [name, given, kept, key] of cases) {
    test(name, () => {
      const view = homeView(given, CATALOGUE, 'intermediate', kept);
      const joined = joinScope(view.scope);
      assert.equal(homeQueryKey(view.level, joined), key);
      // No scope and an empty scope must survive the trip apart: undefined joins to null and shows
      // as "*", while an empty array joins to the empty text, leaves nothing after the bar and
      // reads back as an empty array.
      assert.deepEqual(readScope(joined), view.scope);
    });
  }
});

test('filter changes replace one field; the own level is stored as null; mine flips what counts', () => {
  const start = INITIAL_HOME_FILTERS;
  assert.equal(filterChanges.level(start, 'intermediate', 'intermediate').level, null);
  assert.equal(filterChanges.level(start, 'all', 'intermediate').level, 'all');
  assert.deepEqual(filterChanges.verdict(start, 'good').verdicts, ['yarv', 'good']);
  assert.deepEqual(filterChanges.verdict(start, 'yarv').verdicts, ['yarv']);
  assert.deepEqual(filterChanges.verdict(start, null).verdicts, []);
  assert.equal(filterChanges.region(start, 'north').region, 'north');
  // Stored on, but no kept spot any more: a press turns it on again rather than off.
  assert.equal(filterChanges.mine({ ...start, mine: true }, false).mine, true);
  assert.equal(filterChanges.mine({ ...start, mine: true }, true).mine, false);

  // On and off again gives equal values in a new object, so deepEqual passes while focusToPass,
  // which compares by identity, drops the focus.
  const back = filterChanges.mine(filterChanges.mine(start, false), true);
  assert.deepEqual(back, start);
  assert.equal(focusToPass(back, 'focus'), null);
  assert.equal(focusToPass(start, 'focus'), 'focus');
});

test('empty texts: narrowed for mine, a region or a verdict floor; never for the level', () => {
  const region = NORTH;
  const cases: [boolean, typeof region | null, string[], { title: string; description: string }][] = [
    [false, null, [], copy.home.empty],
    [true, null, [], copy.home.emptyFiltered],
    [false, region, [], copy.home.emptyFiltered],
    [false, null, ['yarv'], copy.home.emptyFiltered],
  ];
  for (const [mineCounts, chosen, verdicts, expected] of cases)
    assert.equal(emptyTexts({ mineCounts, region: chosen }, { verdicts: verdicts as never }), expected);
});

test('next local midnight: the earliest over the zones, UTC without any', () => {
  // It is 21:00 in Casablanca, three hours before midnight, and 20:00 in the Azores, four hours
  // before, so the minimum is 23:00 UTC.
  const now = '2026-06-01T20:00:00Z';
  assert.equal(nextLocalMidnight(now, []), Date.parse('2026-06-02T00:00:00Z'));
  // Casablanca (UTC+1) turns first, Azores (UTC+0 in summer) later.
  assert.equal(
    nextLocalMidnight(now, ['Atlantic/Azores', 'Africa/Casablanca']),
    Date.parse('2026-06-01T23:00:00Z'),
  );
});
