/*
 * Pins down how scored surf windows are grouped, ranked and filtered for display. Windows go by
 * local day and then by spot, the best of several levels are merged, and the resulting groups are
 * narrowed or counted by verdict. Further tests fix the time span that is read and the choice of
 * spots by region or kept list. Much of the weight is on order and ties, so most results are
 * compared as lists of window ids, where a wrong order fails just like a wrong member.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  ALL_LEVELS,
  bestAcrossLevels,
  bestAhead,
  chronological,
  floorVerdicts,
  groupByDay,
  groupBySpot,
  groupBySpotAndDay,
  horizonEnd,
  isWithinHorizon,
  narrowByVerdicts,
  readFrom,
  resolveRegion,
  resolveVerdicts,
  scopedSpotIds,
  VERDICT_FLOORS,
  verdictFloor,
  verdictTally,
  type GroupableSession,
} from './grouping';
import type { LimitingFactor, Snapshot } from './records';
import { makeSnapshot } from './test-fixtures';

/**
 * The id is added for the tests alone, so that a result can be compared by short labels.
 */
type Window = GroupableSession & { id: string };

const CASABLANCA = 'Africa/Casablanca'; // UTC+1 in June 2025
const LA = 'America/Los_Angeles'; // UTC-7 in June 2025

/**
 * Builds one window; the defaults put it at spot 'a' in Casablanca, so windows made without a slug
 * belong to the same spot. A null snapshot in the extras is replaced by the default one, just like
 * a missing one.
 */
function win(
  id: string,
  startsAt: string,
  score: number,
  slug = 'a',
  timezone = CASABLANCA,
  extra: { limitingFactor?: LimitingFactor | null; snapshot?: Snapshot | null } = {},
): Window {
  return {
    id,
    startsAt,
    score,
    limitingFactor: extra.limitingFactor ?? null,
    snapshot: extra.snapshot ?? makeSnapshot(),
    spot: { slug, timezone },
  };
}

const ids = (list: { id: string }[]) => list.map((w) => w.id);

describe('groupByDay', () => {
  test('best first, then the earlier start, then arrival order', () => {
    // The ids read as score and local hour: 07:00 UTC is 08 in Casablanca. The two windows with
    // score 8 at 06 tie on both counts, so the one that comes first in the input stays first.
    const groups = groupByDay(
      [
        win('8@08', '2025-06-03T07:00:00Z', 8),
        win('8@06', '2025-06-03T05:00:00Z', 8),
        win('9@16', '2025-06-03T15:00:00Z', 9),
        win('8@06b', '2025-06-03T05:00:00Z', 8, 'b'),
      ],
      Infinity,
    );
    assert.deepEqual(
      groups.map((g) => [g.day, ids(g.sessions)]),
      [['2025-06-03', ['9@16', '8@06', '8@06b', '8@08']]],
    );
  });

  test('each window in its own spot’s zone; days ascending', () => {
    // The same instant, 23:30 UTC, is 00:30 on 4 June in Casablanca but 16:30 on 3 June in Los
    // Angeles, so the two windows fall on different days.
    const groups = groupByDay(
      [
        win('late', '2025-06-03T23:30:00Z', 5),
        win('la', '2025-06-03T23:30:00Z', 5, 'b', LA),
        win('early', '2025-06-03T08:00:00Z', 5),
      ],
      Infinity,
    );
    assert.deepEqual(
      groups.map((g) => [g.day, ids(g.sessions)]),
      [
        ['2025-06-03', ['early', 'la']],
        ['2025-06-04', ['late']],
      ],
    );
  });

  test('a limit of 3 keeps three a day even from one spot', () => {
    // Scores equal the hours, so the best window is also the latest. The result 12, 10, 8 shows
    // that the limit drops the lowest score and that the order within a day is by score, not by
    // time.
    const day = [6, 8, 10, 12].map((h) => win(`${h}`, `2025-06-03T${String(h).padStart(2, '0')}:00:00Z`, h));
    const [group] = groupByDay(day, 3);
    assert.deepEqual(ids(group.sessions), ['12', '10', '8']);
    assert.equal(groupBySpot(group.sessions).length, 1);
  });

  test('empty input, empty result', () => assert.deepEqual(groupByDay([], 3), []));
  test('a bad limit keeps nothing rather than cutting from the end', () => {
    // The day itself stays in the result, with an empty list of sessions.
    assert.deepEqual(groupByDay([win('x', '2025-06-03T08:00:00Z', 5)], -1)[0].sessions, []);
  });
});

describe('groupBySpot', () => {
  // The list is already best first, as a day's sessions are after grouping. Spots c and d tie on
  // score and start, which leaves third place to the earlier one in the list. Spot a has four
  // windows, so its weakest, a4, is the one to go.
  const day = [
    win('a9', '2025-06-03T14:00:00Z', 9, 'a'),
    win('b8', '2025-06-03T08:00:00Z', 8, 'b'),
    win('a7', '2025-06-03T06:00:00Z', 7, 'a'),
    win('c6', '2025-06-03T10:00:00Z', 6, 'c'),
    win('d6', '2025-06-03T10:00:00Z', 6, 'd'),
    win('a5', '2025-06-03T16:00:00Z', 5, 'a'),
    win('a4', '2025-06-03T18:00:00Z', 4, 'a'),
  ];
  test('three best spots, best first, each with three windows in time order', () => {
    // The windows of a spot are chosen by score but then listed by time, which is why a7 comes
    // before a9.
    const groups = groupBySpot(day);
    assert.deepEqual(
      groups.map((g) => [g.best.id, ids(g.windows)]),
      [
        ['a9', ['a7', 'a9', 'a5']],
        ['b8', ['b8']],
        ['c6', ['c6']],
      ],
    );
  });
  test('options lift the limits', () => {
    assert.equal(groupBySpot(day, { spots: Infinity }).length, 4);
    // With room for one window, the spot keeps its best and not its earliest.
    assert.deepEqual(ids(groupBySpot(day, { hours: 1 })[0].windows), ['a9']);
  });
  test('equal starts: the higher score first', () => {
    const [group] = groupBySpot([win('hi', '2025-06-03T08:00:00Z', 8), win('lo', '2025-06-03T08:00:00Z', 6)]);
    assert.deepEqual(ids(group.windows), ['hi', 'lo']);
  });
  test('groupBySpotAndDay covers every day and spot', () => {
    // Spot a appears twice, as a9 and as next, because a spot forms a new group on another day.
    // The presence of d6 shows that the limit of three spots does not apply here.
    const groups = groupBySpotAndDay([...day, win('next', '2025-06-04T10:00:00Z', 9, 'a')]);
    assert.deepEqual(
      groups.map((g) => g.best.id),
      ['a9', 'b8', 'c6', 'd6', 'next'],
    );
  });
  test('empty input, empty result', () => {
    assert.deepEqual(groupBySpot([]), []);
    assert.deepEqual(groupBySpotAndDay([]), []);
  });
});

describe('bestAcrossLevels', () => {
  // Windows sharing this start and the default spot count as the same window at different levels,
  // although their ids differ.
  const at = '2025-06-03T08:00:00Z';
  test('equal scores keep the earlier level', () => {
    const merged = bestAcrossLevels([
      ['beginner', [win('b', at, 6)]],
      ['intermediate', [win('i', at, 6)]],
    ]);
    assert.deepEqual(
      merged.map((w) => [w.id, w.level]),
      [['b', 'beginner']],
    );
  });
  test('a higher score replaces in the first one’s position', () => {
    // i1 beats b1 and takes over its first place, so b2 stays second. i3 has no counterpart at the
    // earlier level and is added at the end.
    const merged = bestAcrossLevels([
      ['beginner', [win('b1', at, 6), win('b2', '2025-06-03T10:00:00Z', 5)]],
      ['intermediate', [win('i1', at, 7), win('i3', '2025-06-03T12:00:00Z', 4)]],
    ]);
    assert.deepEqual(
      merged.map((w) => [w.id, w.level]),
      [
        ['i1', 'intermediate'],
        ['b2', 'beginner'],
        ['i3', 'intermediate'],
      ],
    );
  });
  test('no levels, nothing', () => assert.deepEqual(bestAcrossLevels([]), []));
});

describe('bestAhead and chronological', () => {
  test('higher score, then earlier start, then first met', () => {
    const groups = groupByDay(
      [
        win('late9', '2025-06-04T10:00:00Z', 9),
        win('early9', '2025-06-03T10:00:00Z', 9),
        win('8', '2025-06-03T06:00:00Z', 8),
      ],
      Infinity,
    );
    assert.equal(bestAhead(groups)?.id, 'early9');
    // This group is written by hand so that both score and start are equal and only the order of
    // the list can decide.
    assert.equal(
      bestAhead([
        {
          day: 'x',
          sessions: [win('one', '2025-06-03T10:00:00Z', 5), win('two', '2025-06-03T10:00:00Z', 5)],
        },
      ])?.id,
      'one',
    );
    assert.equal(bestAhead([]), null);
  });
  test('chronological sorts a copy, higher score first on equal starts', () => {
    const list = [
      win('b', '2025-06-03T10:00:00Z', 4),
      win('a', '2025-06-03T08:00:00Z', 4),
      win('c', '2025-06-03T10:00:00Z', 7),
    ];
    assert.deepEqual(ids(chronological(list)), ['a', 'c', 'b']);
    // The input must keep its order, which a sort in place would have changed.
    assert.deepEqual(ids(list), ['b', 'a', 'c']);
  });
});

describe('readFrom and horizonEnd', () => {
  // Minutes, seconds and milliseconds are all non-zero, so a start that was not cut back fully to
  // the hour would show.
  const now = new Date('2025-06-03T10:40:12.345Z');
  test('other modes start at the UTC hour', () =>
    assert.equal(readFrom([CASABLANCA], now, 'upcoming').toISOString(), '2025-06-03T10:00:00.000Z'));
  test('"today" starts at the earliest local midnight', () => {
    // At this instant both zones are on 3 June. That day began at 23:00 UTC on 2 June in
    // Casablanca and at 07:00 UTC on 3 June in Los Angeles, and the earlier of the two is taken.
    // Without zones the UTC midnight stands in.
    assert.equal(readFrom([CASABLANCA, LA], now, 'today').toISOString(), '2025-06-02T23:00:00.000Z');
    assert.equal(readFrom([], now, 'today').toISOString(), '2025-06-03T00:00:00.000Z');
  });
  // The day of the starting instant counts as the first, so seven days from 3 June end at the
  // local midnight that opens 10 June. That is 23:00 UTC on 9 June in Casablanca and 07:00 UTC on
  // 10 June in Los Angeles.
  const cases: [string, string[], number, string][] = [
    ['seven days in one zone', [CASABLANCA], 7, '2025-06-09T23:00:00.000Z'],
    ['the later zone wins', [CASABLANCA, LA], 7, '2025-06-10T07:00:00.000Z'],
    ['one day', [CASABLANCA], 1, '2025-06-03T23:00:00.000Z'],
    ['zero days is from itself', [CASABLANCA], 0, '2025-06-03T10:00:00.000Z'],
    ['no zones reads UTC days', [], 1, '2025-06-04T00:00:00.000Z'],
  ];
  for (const [name, zones, days, end] of cases)
    test(name, () => assert.equal(horizonEnd(zones, '2025-06-03T10:00:00Z', days), end));

  test('a window at the midnight that opens the eighth day is outside the horizon', () => {
    const from = '2025-06-03T10:00:00.000Z';
    const end = horizonEnd([CASABLANCA], from, 7);
    // The start is inside the horizon and the end is outside. 22:00 UTC is 23:00 in Casablanca,
    // still within the seventh day.
    assert.equal(isWithinHorizon('2025-06-09T22:00:00.000Z', from, end), true);
    assert.equal(isWithinHorizon(end, from, end), false);
    assert.equal(isWithinHorizon(from, from, end), true);
    assert.equal(isWithinHorizon('2025-06-03T09:00:00.000Z', from, end), false);
  });
});

describe('verdict floors and filters', () => {
  test('floors', () => {
    assert.deepEqual([...VERDICT_FLOORS], ['good', 'yarv']);
    assert.equal(ALL_LEVELS, 'all');
  });
  // A floor lets through its own verdict and the better ones, listed best first. An unknown
  // verdict gives an empty list, not an error.
  const floors: [string, string[]][] = [
    ['good', ['yarv', 'good']],
    ['yarv', ['yarv']],
    ['sly', ['yarv', 'good', 'sly']],
    ['storm', []],
  ];
  for (const [verdict, list] of floors)
    test(`floorVerdicts(${verdict})`, () => assert.deepEqual(floorVerdicts(verdict), list));

  // The way back from a list to its floor is strict: the reversed pair gives null. So does the
  // full list for sly, because sly is not one of the offered floors.
  const backs: [string[], string | null][] = [
    [['yarv', 'good'], 'good'],
    [['yarv'], 'yarv'],
    [['good', 'yarv'], null],
    [[], null],
    [['yarv', 'good', 'sly'], null],
  ];
  for (const [list, floor] of backs)
    test(`verdictFloor(${list.join(',') || '∅'})`, () => assert.equal(verdictFloor(list), floor));

  // Unknown names and repeats are dropped, and good,yarv comes back best first whatever the order
  // in the text. A value that is not a string gives an empty list, even an array holding a valid
  // verdict.
  const texts: [unknown, string[]][] = [
    ['good,yarv,x', ['yarv', 'good']],
    ['meh,meh', ['meh']],
    ['', []],
    [undefined, []],
    [['yarv'], []],
  ];
  for (const [value, list] of texts)
    test(`resolveVerdicts(${JSON.stringify(value)})`, () => assert.deepEqual(resolveVerdicts(value), list));
});

describe('narrowByVerdicts and verdictTally', () => {
  // The day of 3 June has two good windows at spot a and one at b; 4 June has one sly and one
  // flat, both at a.
  const groups = groupByDay(
    [
      win('good-a1', '2025-06-03T08:00:00Z', 7, 'a'),
      win('good-a2', '2025-06-03T10:00:00Z', 7, 'a'),
      win('good-b', '2025-06-03T10:00:00Z', 7, 'b'),
      win('sly', '2025-06-04T10:00:00Z', 5, 'a'),
      win('flat', '2025-06-04T12:00:00Z', 2, 'a', CASABLANCA, {
        snapshot: makeSnapshot({ swellHeightM: 0.2 }),
      }),
    ],
    Infinity,
  );
  test('a floor drops days left empty', () => {
    const narrowed = narrowByVerdicts(groups, ['yarv', 'good']);
    assert.deepEqual(
      narrowed.map((g) => [g.day, ids(g.sessions)]),
      [['2025-06-03', ['good-a1', 'good-a2', 'good-b']]],
    );
  });
  // The strict comparison is by identity, so an equal copy would fail here.
  test('no filter returns the very same groups', () => assert.equal(narrowByVerdicts(groups, []), groups));
  test('each spot counts once per verdict and day', () => {
    // The two good windows at spot a count once, and the one at b makes two. On 4 June spot a
    // counts under both sly and flat, since the verdicts differ. The empty input still lists the
    // six verdicts, with zeros.
    assert.deepEqual(verdictTally(groups), { yarv: 0, good: 2, sly: 1, meh: 0, beast: 0, flat: 1 });
    assert.deepEqual(verdictTally([]), { yarv: 0, good: 0, sly: 0, meh: 0, beast: 0, flat: 0 });
  });
});

describe('region and scope', () => {
  const regions = [
    { id: 'r1', slug: 'taghazout', name: 'Taghazout', countryCode: 'MA' },
    { id: 'r2', slug: 'imsouane', name: 'Imsouane', countryCode: 'MA' },
  ];
  // The two spots of the first region are not next to each other, so the expected lists also show
  // that catalogue order survives the filter.
  const spots = [
    { id: 's1', region: { id: 'r1' } },
    { id: 's2', region: { id: 'r2' } },
    { id: 's3', region: { id: 'r1' } },
  ];
  test('resolveRegion', () => {
    assert.equal(resolveRegion('imsouane', regions)?.id, 'r2');
    assert.equal(resolveRegion('nowhere', regions), null);
    assert.equal(resolveRegion(undefined, regions), null);
  });
  // Undefined means no restriction, whereas an empty list means that no spot qualifies, so the two
  // must not be confused. The kept ids s3, s2 come back as s2, s3 because the order is that of the
  // spots, and a region together with a kept list leaves only spots found in both.
  const scopes: [string, (typeof regions)[number] | null, string[] | null, string[] | undefined][] = [
    ['neither: no scope', null, null, undefined],
    ['a region alone', regions[0], null, ['s1', 's3']],
    ['kept alone, in catalogue order', null, ['s3', 's2'], ['s2', 's3']],
    ['both', regions[0], ['s2', 's3'], ['s3']],
    ['an empty kept list', null, [], []],
  ];
  for (const [name, region, kept, result] of scopes)
    test(name, () => assert.deepEqual(scopedSpotIds(spots, region, kept), result));
});
