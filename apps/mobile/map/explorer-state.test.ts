/*
 * Drives the explorer's state without a map or a screen. Three fixed spots, listed north to south,
 * feed the starting state, the values derived from it and the reducer. A selection is an index
 * into the full list, while stepping along the coast works on a position within the visible
 * indices, so the tests cover selections that the filters hide. The event table checks single
 * transitions, and the closing tests check object identity.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { MapSpot } from '@/data/map-spots';

import {
  coastReach,
  coastStep,
  dayOptions,
  deriveExplorer,
  explorerReducer,
  initialExplorerState,
  type ExplorerEvent,
  type ExplorerState,
} from '@/map/explorer-state';
import { EMPTY_FILTERS, type MapFilterSet } from '@/map/filter-model';

const best = { swell: '1.2m & 11s', time: '7am', weekday: 'Thu' };
/**
 * A complete spot with no scored day; the changes are spread last, so a test states just the
 * fields it is about.
 */
function spot(id: string, changes: Partial<MapSpot> = {}): MapSpot {
  return {
    id,
    slug: id,
    name: id,
    region: 'Souss',
    regionId: 'souss',
    timezone: 'Africa/Casablanca',
    coordinates: { latitude: 30, longitude: -9.6 },
    verdict: 'good',
    best,
    days: {},
    orientationDeg: 270,
    zone: null,
    difficulty: 'intermediate',
    description: null,
    photoUrl: null,
    gallery: [],
    tags: [],
    ...changes,
  };
}

/**
 * The last day of a year, so the second scored day, 2027-01-01, also crosses into a new year.
 */
const NOW = '2026-12-31T09:00:00Z';
// North to south: a is a beginner beach, b a point that is flat on the first day, c a reef only scored later.
const spots = [
  spot('a', {
    difficulty: 'beginner',
    tags: ['beach break'],
    days: { '2026-12-31': { verdict: 'good', best }, '2027-01-01': { verdict: 'sly', best } },
  }),
  spot('b', {
    verdict: 'yarv',
    tags: ['point'],
    days: { '2026-12-31': { verdict: 'flat', best }, '2027-01-01': { verdict: 'yarv', best } },
  }),
  spot('c', { verdict: 'meh', tags: ['reef'], days: { '2027-01-01': { verdict: 'meh', best } } }),
];

/**
 * The initial state for the three spots with some fields replaced. Fields set here bypass the
 * reducer, so a case can begin anywhere.
 */
const start = (changes: Partial<ExplorerState> = {}): ExplorerState => ({
  ...initialExplorerState(spots, NOW, EMPTY_FILTERS, true),
  ...changes,
});
const filters = (changes: Partial<MapFilterSet>): MapFilterSet => ({ ...EMPTY_FILTERS, ...changes });

describe('coastStep and coastReach', () => {
  // Each row is position, direction, count and expected position. Position -1 means the selection
  // is not visible: a step south then lands on 0 and a step north on the last, 2 of 3. The ends do
  // not wrap around but give null.
  const steps: [number, number, number, number | null][] = [
    [0, 1, 0, null],
    [-1, 1, 0, null],
    [-1, 1, 3, 0],
    [-1, -1, 3, 2],
    [0, 1, 3, 1],
    [2, 1, 3, null],
    [0, -1, 3, null],
    [1, -1, 3, 0],
  ];
  for (const [position, direction, count, next] of steps)
    test(`step ${direction} from ${position} of ${count} → ${next}`, () =>
      assert.equal(coastStep(position, direction, count), next));

  test('reach at the ends, in the middle and without a visible selection', () => {
    assert.deepEqual(coastReach(0, 3), { north: false, south: true });
    assert.deepEqual(coastReach(1, 3), { north: true, south: true });
    assert.deepEqual(coastReach(2, 3), { north: true, south: false });
    // A hidden selection can step either way as long as one spot is visible; with none, both sides
    // close.
    assert.deepEqual(coastReach(-1, 1), { north: true, south: true });
    assert.deepEqual(coastReach(-1, 0), { north: false, south: false });
  });
});

describe('the first display', () => {
  test('starts on the first scored day, with the map labels', () => {
    assert.equal(start().day, '2026-12-31');
    // The week shows yarv from the spots' own verdicts good, yarv and meh. Today has good and flat
    // and shows good; Friday has sly, yarv and meh and shows yarv.
    assert.deepEqual(
      dayOptions(spots, NOW).map((option) => [option.label, option.verdict]),
      [
        ['7 days', 'yarv'],
        ['Today', 'good'],
        ['Fri', 'yarv'],
      ],
    );
  });

  test('without any scored window only the week is offered, and chosen', () => {
    const unscored = spots.map((s) => ({ ...s, days: {}, verdict: null, best: null }));
    assert.deepEqual(
      dayOptions(unscored, NOW).map((option) => option.day),
      ['week'],
    );
    assert.equal(initialExplorerState(unscored, NOW, EMPTY_FILTERS, true).day, 'week');
  });
});

describe('derived values', () => {
  test('a stored mine counts as off while nothing is kept, and the count leaves it out', () => {
    // With nothing kept, mine would hide every spot. It is read as off, so the level filter alone
    // counts and leaves spot a.
    const view = deriveExplorer(start({ filters: filters({ mine: true, levels: ['beginner'] }) }), spots, []);
    assert.equal(view.filters.mine, false);
    assert.equal(view.count, 1);
    assert.deepEqual(view.visibleIndices, [0]);
    // Once c is kept, mine applies. c shows although it has no verdict on the starting day, since
    // no verdict filter is set.
    const kept = deriveExplorer(start({ filters: filters({ mine: true }) }), spots, ['c']);
    assert.deepEqual([kept.count, kept.visibleIndices], [1, [2]]);
  });

  test('a verdict filter hides spots without that verdict on the day, while the tally ignores it', () => {
    const view = deriveExplorer(start({ filters: filters({ verdicts: ['yarv'] }) }), spots, []);
    // No yarv on the first day: nothing shows; c has no verdict that day and is counted nowhere.
    assert.deepEqual(view.visibleIndices, []);
    // The day's verdicts are good for a and flat for b. The tally still counts both, although the
    // yarv filter hides them.
    assert.deepEqual(view.tally, { yarv: 0, good: 1, sly: 0, meh: 0, beast: 0, flat: 1 });
    // All three spots pass the filters other than verdict, including c, which the tally leaves
    // out.
    assert.equal(view.verdictFree.length, 3);
    // On the next day b is yarv, so the same filter now shows index 1.
    const nextDay = deriveExplorer(
      start({ day: '2027-01-01', filters: filters({ verdicts: ['yarv'] }) }),
      spots,
      [],
    );
    assert.deepEqual(nextDay.visibleIndices, [1]);
  });

  test('the selected spot carries the day’s values; one hidden by the filters has no coast position', () => {
    // b is yarv for the week but flat on the starting day, and the selection must carry the day's
    // value.
    const view = deriveExplorer(start({ activeIndex: 1 }), spots, []);
    assert.deepEqual([view.selected?.verdict, view.position], ['flat', 1]);
    // b is tagged as a point, so a filter for reef and beach hides it. It has no position among
    // the visible spots, yet both directions stay open.
    const hidden = deriveExplorer(
      start({ activeIndex: 1, filters: filters({ waveTypes: ['reef', 'beach'] }) }),
      spots,
      [],
    );
    assert.deepEqual([hidden.position, hidden.reach], [-1, { north: true, south: true }]);
  });
});

describe('events', () => {
  const kept = new Set<string>();
  // The event brings the spots and the kept set along, so the reducer can test whether the
  // selection still passes the new filters on the new day.
  const apply = (f: MapFilterSet, day: string): ExplorerEvent => ({
    type: 'apply',
    filters: f,
    day,
    spots,
    kept,
  });
  const fix: ExplorerEvent = { type: 'fix', point: { latitude: 30.4, longitude: -9.5 }, precise: true };

  // Each row is name, fields before, event and fields expected after. In the verdict row b is flat
  // on 2026-12-31, so a yarv filter drops it and the camera drifts. In the step rows position 1 of
  // [0, 2] means spot 2, so a step north reaches spot 0, skipping the hidden spot 1.
  const cases: [string, Partial<ExplorerState>, ExplorerEvent, Partial<ExplorerState>][] = [
    [
      'a marker tap selects and closes the sheet',
      { open: true, enterFrom: 1 },
      { type: 'select', index: 2 },
      { activeIndex: 2, open: false, enterFrom: 0 },
    ],
    [
      'tapping the selected marker keeps the camera where it is',
      { activeIndex: 1, open: true, exit: 'coast' },
      { type: 'select', index: 1 },
      { activeIndex: 1, open: false, exit: 'coast' },
    ],
    [
      'a map tap releases with a drift',
      { activeIndex: 1, open: true },
      { type: 'release' },
      { activeIndex: null, exit: 'drift', open: false },
    ],
    [
      'a map tap with nothing selected keeps the exit',
      { exit: 'user' },
      { type: 'release' },
      { exit: 'user' },
    ],
    [
      'the whole coast leaves by the coast',
      { activeIndex: 1, exit: 'drift', open: true },
      { type: 'overview' },
      { activeIndex: null, exit: 'coast', open: true },
    ],
    [
      'a fix closes the panel and the sheet and leaves for the surfer',
      { activeIndex: 1, open: true },
      fix,
      {
        activeIndex: null,
        exit: 'user',
        open: false,
        userFix: { point: { latitude: 30.4, longitude: -9.5 }, precise: true },
      },
    ],
    [
      'a new day the selected spot still matches keeps it',
      { activeIndex: 0 },
      apply(filters({ levels: ['beginner'] }), '2027-01-01'),
      { activeIndex: 0, day: '2027-01-01', exit: 'coast', filters: filters({ levels: ['beginner'] }) },
    ],
    [
      'a day on which the selection fails the verdict filter drops it',
      { activeIndex: 1, filters: filters({ verdicts: ['yarv'] }) },
      apply(filters({ verdicts: ['yarv'] }), '2026-12-31'),
      { activeIndex: null, exit: 'drift', day: '2026-12-31' },
    ],
    [
      'a filter the selection fails drops it',
      { activeIndex: 2, day: '2027-01-01' },
      apply(filters({ levels: ['advanced'] }), '2027-01-01'),
      { activeIndex: null, exit: 'drift', filters: filters({ levels: ['advanced'] }) },
    ],
    [
      'a step south enters from the left',
      { activeIndex: 0, exit: 'drift' },
      { type: 'step', direction: 1, visibleIndices: [0, 1, 2], position: 0 },
      { activeIndex: 1, enterFrom: -1, exit: 'drift' },
    ],
    [
      'a step north enters from the right',
      { activeIndex: 2 },
      { type: 'step', direction: -1, visibleIndices: [0, 2], position: 1 },
      { activeIndex: 0, enterFrom: 1 },
    ],
    [
      'a step past the south end changes nothing',
      { activeIndex: 2 },
      { type: 'step', direction: 1, visibleIndices: [0, 2], position: 1 },
      { activeIndex: 2, enterFrom: 0 },
    ],
    [
      'a step south from a hidden selection takes the first visible',
      { activeIndex: 1 },
      { type: 'step', direction: 1, visibleIndices: [0, 2], position: -1 },
      { activeIndex: 0, enterFrom: -1 },
    ],
    [
      'a step north from a hidden selection takes the last visible',
      { activeIndex: 1 },
      { type: 'step', direction: -1, visibleIndices: [0, 2], position: -1 },
      { activeIndex: 2, enterFrom: 1 },
    ],
    ['the filter button opens the sheet', {}, { type: 'toggleSheet' }, { open: true }],
    ['and closes it', { open: true }, { type: 'toggleSheet' }, { open: false }],
    [
      'face-sea flips and leaves the camera alone',
      { activeIndex: 1, faceSea: true },
      { type: 'toggleFaceSea' },
      { activeIndex: 1, faceSea: false },
    ],
  ];
  for (const [name, before, event, expected] of cases)
    test(name, () => {
      const state = start(before);
      const next = explorerReducer(state, event);
      // The expected fields are laid over the state before the event, so a field a row does not
      // name must stay as it was.
      assert.deepEqual(next, { ...state, ...expected });
    });

  test('every fix is a new record, even at the same place', () => {
    const first = explorerReducer(start(), fix);
    const second = explorerReducer(first, fix);
    // The strict comparison is by reference: applying the same event twice must build a new
    // record, though its contents are equal. A repeated fix can thus be told from the first.
    assert.notEqual(second.userFix, first.userFix);
    assert.deepEqual(second.userFix, first.userFix);
  });

  test('closing a closed sheet changes nothing, so a back press can ask first', () => {
    const state = start();
    // Here the very same state object must come back, not an equal copy, so a caller can tell by
    // comparing references that no sheet was open.
    assert.equal(explorerReducer(state, { type: 'closeSheet' }), state);
  });
});
