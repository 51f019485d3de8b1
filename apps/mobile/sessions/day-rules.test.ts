/*
 * Checks the heading, slot order, focus and scroll arithmetic of a day row on plain data, with
 * nothing rendered. Windows from the fixtures go through the real `groupByDay` before they reach
 * `dayHeading` or `rowSlots`, so the expectations cover the grouping's order and cap as well. The
 * scroll tests pass bare numbers and rest on the shared slot sizes: a step of 300, plus 24 points
 * from the two insets less one gap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { groupByDay } from '@tavrela/domain/grouping';

import {
  dayHeading,
  rowReach,
  rowSlots,
  rowStepOffset,
  snapOffsets,
  startOffset,
} from '@/sessions/day-rules';
import { makeSpot, makeWindow } from '@/sessions/slot-fixtures.test-helpers';
import type { SlotWindow } from '@/sessions/slot-rules';

/**
 * Four spots told apart by slug, which the slot tests compare. The heading cases also rely on the
 * fixture's own time zone.
 */
const A = makeSpot({ id: 'a', slug: 'a-spot', name: 'A' });
const B = makeSpot({ id: 'b', slug: 'b-spot', name: 'B' });
const C = makeSpot({ id: 'c', slug: 'c-spot', name: 'C' });
const D = makeSpot({ id: 'd', slug: 'd-spot', name: 'D' });

/** One day's windows, ordered as the feed orders them (best first). */
function day(...windows: SlotWindow[]) {
  // Only the first day is kept, so the windows passed must share one local day.
  const [only] = groupByDay(windows, Infinity);
  return only;
}

describe('day heading', () => {
  // Casablanca is UTC+1 in June; 2026-06-02 is a Tuesday.
  const top = makeWindow('2026-06-02T07:00:00Z', 8, { spot: A });
  // Name, current instant and expected heading for the same top window. A relative day leaves the
  // weekday in `date`; without one the weekday moves to `name`.
  const cases: [string, string, { name: string; date: string }][] = [
    ['same local day', '2026-06-02T05:00:00Z', { name: 'Today', date: 'Tuesday 2 June' }],
    ['next local day', '2026-06-01T12:00:00Z', { name: 'Tomorrow', date: 'Tuesday 2 June' }],
    // 23:30 UTC on the 31st is already 1 June in Casablanca: the 2nd is tomorrow there.
    ['judged in the spot zone', '2026-05-31T23:30:00Z', { name: 'Tomorrow', date: 'Tuesday 2 June' }],
    ['two days ahead', '2026-05-31T12:00:00Z', { name: 'Tuesday', date: '2 June' }],
  ];
  for (const [name, now, expected] of cases)
    test(name, () => assert.deepEqual(dayHeading(day(top), now), expected));
});

describe('row slots', () => {
  test('sorted by best start, best mark on the top spot, at most three spots', () => {
    const layout = rowSlots(
      day(
        makeWindow('2026-06-02T15:00:00Z', 9, { spot: A }),
        makeWindow('2026-06-02T07:00:00Z', 7, { spot: B }),
        makeWindow('2026-06-02T11:00:00Z', 6, { spot: C }),
        makeWindow('2026-06-02T05:00:00Z', 5, { spot: D }),
      ),
      null,
    );
    // D starts earliest, at 05:00, yet is missing: the cap follows rank, and only the spots left
    // are sorted by start.
    assert.deepEqual(
      layout.slots.map((slot) => [slot.group.best.spot.slug, slot.best, slot.aside, slot.focus]),
      [
        ['b-spot', false, false, undefined],
        ['c-spot', false, false, undefined],
        ['a-spot', true, false, undefined],
      ],
    );
    assert.equal(layout.focused, null);
  });

  test('equal best starts keep the grouping order', () => {
    const layout = rowSlots(
      day(
        makeWindow('2026-06-02T07:00:00Z', 6, { spot: C }),
        makeWindow('2026-06-02T07:00:00Z', 8, { spot: A }),
      ),
      null,
    );
    // C is passed first, but the grouping puts A ahead, and the sort leaves that alone when both
    // start at 07:00.
    assert.deepEqual(
      layout.slots.map((slot) => slot.group.best.spot.slug),
      ['a-spot', 'c-spot'],
    );
  });

  // A's best window is at 07:00 and B's at 09:00, so A takes position 0 and B position 1.
  const focusDay = day(
    makeWindow('2026-06-02T07:00:00Z', 8, { spot: A }),
    makeWindow('2026-06-02T09:00:00Z', 7, { spot: A }),
    makeWindow('2026-06-02T11:00:00Z', 6, { spot: A }),
    makeWindow('2026-06-02T13:00:00Z', 5, { spot: A }),
    makeWindow('2026-06-02T09:00:00Z', 6, { spot: B }),
  );
  // Name, focused slug, focused start, expected position and the start the slot opens on. Both
  // spots have a 09:00 window, so the slug decides which slot holds it.
  const cases: [string, string, string, number | null, string | undefined][] = [
    // Written without milliseconds, still the same instant.
    ['the exact window', 'a-spot', '2026-06-02T09:00:00Z', 0, '2026-06-02T09:00:00.000Z'],
    [
      'a window not shown falls back to the best of that day',
      'a-spot',
      '2026-06-02T13:00:00Z',
      0,
      '2026-06-02T07:00:00.000Z',
    ],
    ['another local day holds nothing', 'a-spot', '2026-06-03T09:00:00Z', null, undefined],
    ['the second slot', 'b-spot', '2026-06-02T09:00:00.000Z', 1, '2026-06-02T09:00:00.000Z'],
  ];
  for (const [name, slug, startsAt, focused, opensOn] of cases) {
    test(`focus: ${name}`, () => {
      const layout = rowSlots(focusDay, { slug, startsAt });
      assert.equal(layout.focused, focused);
      // With no holder `held` is undefined, so the loop below expects both slots to stand aside.
      const held = focused === null ? undefined : layout.slots[focused];
      assert.equal(held?.focus, opensOn);
      // With a focus in force, every slot without the focused window stands aside.
      for (const slot of layout.slots) assert.equal(slot.aside, slot !== held);
    });
  }
});

test('snap offsets: a slot and a gap at a time', () => {
  assert.deepEqual(snapOffsets(3), [0, 300, 600]);
  assert.deepEqual(snapOffsets(1), [0]);
});

describe('starting offset', () => {
  // Name, focused position, slot count, window width and expected offset. Third slot: 2 * 300 =
  // 600 is cut to 924 - 390 = 534. Two slots in 800 give 624 - 800 = -176, raised to 0.
  const cases: [string, number | null, number, number, number][] = [
    ['no focus', null, 3, 390, 0],
    ['first slot', 0, 3, 390, 0],
    ['second slot', 1, 3, 390, 300],
    ['third slot stops at the end of the row', 2, 3, 390, 534],
    ['a row narrower than the window', 1, 2, 800, 0],
    ['one slot', 0, 1, 390, 0],
  ];
  for (const [name, focused, count, width, expected] of cases)
    test(name, () => assert.equal(startOffset(focused, count, width), expected));
});

describe('the row previous and next controls', () => {
  // Three slots: 924 points of content; in the 480-point column of a desktop window, 444 to scroll.
  test('step slot by slot, the last step stopping where the row ends', () => {
    // Offset, direction and expected offset. The snap offsets 0, 300, 600 become 0, 300, 444 once
    // capped; a step on from 444 finds nothing past 445 and stays.
    const cases: [number, -1 | 1, number][] = [
      [0, 1, 300],
      [300, 1, 444],
      [444, 1, 444],
      [444, -1, 300],
      [300, -1, 0],
      [0, -1, 0],
      // Between two slots (a drag or a trackpad left it there): to the next or previous one.
      [150, 1, 300],
      [150, -1, 0],
    ];
    for (const [x, direction, expected] of cases)
      assert.equal(rowStepOffset(x, direction, 3, 480), expected, `${x} ${direction}`);
  });

  test('lead somewhere only while the row can scroll that way', () => {
    assert.deepEqual(rowReach(0, 3, 480), { previous: false, next: true });
    assert.deepEqual(rowReach(300, 3, 480), { previous: true, next: true });
    // The next control needs an offset under 444 - 1 = 443, so the last point before the end
    // already counts as the end.
    assert.deepEqual(rowReach(444, 3, 480), { previous: true, next: false });
    // Two slots (624 points) fit a window 800 wide: nothing to scroll.
    assert.deepEqual(rowReach(0, 2, 800), { previous: false, next: false });
  });
});
