/*
 * Checks how saved watches are presented: the age label of a push, the day list of a watch page
 * and the reading of a stored row. The cases share one fixed clock, 09:00 local time on 2 June,
 * and name other days by their offset from it. Many sit next to local midnight or the edge of the
 * horizon, where a mix-up of UTC and spot days would show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays } from './days';
import { pushAge, toSavedWatch, watchDays, type WatchDaysInput } from './watch-records';

// Europe/Lisbon is UTC+1 in June: local days start at 23:00 UTC the evening before.
const ZONE = 'Europe/Lisbon';
const TODAY = '2025-06-02';
const NOW = '2025-06-02T08:00:00.000Z';
const day = (offset: number) => addDays(TODAY, offset);

/** A two-hour window starting at `hourUtc` (UTC clock) on `on`. */
function win(on: string, score: number, hourUtc = 7) {
  const start = new Date(`${on}T00:00:00.000Z`);
  start.setUTCHours(hourUtc);
  return {
    score,
    startsAt: start.toISOString(),
    endsAt: new Date(start.getTime() + 2 * 3_600_000).toISOString(),
  };
}

describe('pushAge', () => {
  // Both instants are turned into local days before they are compared, so hours elapsed do not
  // count: 22:50 UTC on 1 June is yesterday, 23:10 UTC is today. An unreadable instant or zone
  // gives null instead of an exception.
  const cases: [string, string, string, string | null][] = [
    ['same local day', '2025-06-02T05:00:00.000Z', ZONE, 'today'],
    ['23:50 spot time the day before', '2025-06-01T22:50:00.000Z', ZONE, 'yesterday'],
    ['23:10 UTC the day before is already today in Lisbon', '2025-06-01T23:10:00.000Z', ZONE, 'today'],
    ['two days before', '2025-05-31T12:00:00.000Z', ZONE, null],
    ['a push dated after today', '2025-06-03T12:00:00.000Z', ZONE, null],
    ['an instant that is no date', 'soon', ZONE, null],
    ['a zone that is no zone', '2025-06-02T05:00:00.000Z', 'Mars/Olympus', null],
  ];
  for (const [name, sentAt, zone, expected] of cases) {
    it(name, () => assert.equal(pushAge(sentAt, NOW, zone), expected));
  }
});

describe('watchDays', () => {
  const base: WatchDaysInput = {
    watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
    timezone: ZONE,
    sessions: [],
    push: null,
    now: NOW,
  };

  it('covers today and the five days after, or less when the watch is shorter', () => {
    assert.deepEqual(
      watchDays(base).map((d) => d.day),
      [0, 1, 2, 3, 4, 5].map(day),
    );
    // The start is pulled up to today and the end stays at day 2, since it comes before the
    // horizon at day 5.
    const from = watchDays({ ...base, watch: { ...base.watch, fromDay: day(-3), untilDay: day(2) } });
    assert.deepEqual(
      from.map((d) => d.day),
      [day(0), day(1), day(2)],
    );
  });

  it('has no days for a watch that starts after the horizon or ended before today', () => {
    // Day 6 lies one past the horizon, so the first day falls after the last and the list is
    // empty.
    assert.deepEqual(watchDays({ ...base, watch: { ...base.watch, fromDay: day(6) } }), []);
    assert.deepEqual(
      watchDays({ ...base, watch: { ...base.watch, fromDay: day(-5), untilDay: day(-1) } }),
      [],
    );
  });

  it('fills each day from its best coming window and the last push', () => {
    // The 9 of today runs from 06:00 to 08:00 UTC and ends exactly at NOW, which counts as ended;
    // today therefore stays in the list with null fields.
    const days = watchDays({
      ...base,
      watch: { ...base.watch, untilDay: day(4) },
      sessions: [
        win(day(0), 9, 6), // ended before now
        win(day(1), 8),
        win(day(2), 7, 12),
        win(day(2), 7, 8), // same score, earlier start wins
        win(day(3), 6),
      ],
      push: {
        days: [
          { kind: 'tomorrow', day: day(1), score: 8, startsAt: win(day(1), 8).startsAt },
          { kind: 'holding', day: day(3), score: 7, startsAt: win(day(3), 7).startsAt },
        ],
      },
    });
    // The score and `told` come from separate sources: day 3 now scores 6 and does not reach, yet
    // still shows the "holding" of the last push.
    assert.deepEqual(days, [
      { day: day(0), score: null, startsAt: null, verdict: null, reaches: false, told: null },
      {
        day: day(1),
        score: 8,
        startsAt: win(day(1), 8).startsAt,
        verdict: 'yarv',
        reaches: true,
        told: 'tomorrow',
      },
      {
        day: day(2),
        score: 7,
        startsAt: win(day(2), 7, 8).startsAt,
        verdict: 'good',
        reaches: true,
        told: null,
      },
      {
        day: day(3),
        score: 6,
        startsAt: win(day(3), 6).startsAt,
        verdict: null,
        reaches: false,
        told: 'holding',
      },
      { day: day(4), score: null, startsAt: null, verdict: null, reaches: false, told: null },
    ]);
  });

  it('on a "yarv" floor a day at 7 is "good" and does not reach', () => {
    // A day's verdict is independent of the watch's floor; only `reaches` compares the two.
    const [first] = watchDays({
      ...base,
      watch: { ...base.watch, verdict: 'yarv' },
      sessions: [win(day(0), 7, 12)],
    });
    assert.equal(first.verdict, 'good');
    assert.equal(first.reaches, false);
  });
});

describe('toSavedWatch', () => {
  const row = {
    id: 'w1',
    from_day: '2025-06-02',
    until_day: null,
    verdict: 'good',
    spots: { slug: 'anza', name: 'Anza' },
  };
  it('reads the stored floor, and any other stored value as "good"', () => {
    // Only "yarv" is matched by name, so an unknown value such as "epic" falls back to the lower
    // floor.
    for (const [stored, read] of [
      ['good', 'good'],
      ['yarv', 'yarv'],
      ['epic', 'good'],
    ]) {
      assert.deepEqual(toSavedWatch({ ...row, verdict: stored }), {
        id: 'w1',
        spot: { slug: 'anza', name: 'Anza' },
        fromDay: '2025-06-02',
        untilDay: null,
        verdict: read,
      });
    }
  });
});
