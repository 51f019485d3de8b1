/*
 * Checks the wording of a watch push by passing hand-made days to describeWatchPush. Each table
 * row gives the days most urgent first, a pattern for the end of the title and the dates expected
 * in the body. One loop turns the rows into tests, so a new case needs only a new row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { PushDay } from '@tavrela/domain/watches';
import { describeWatchPush } from './watches.ts';

describe('the text of a watch push', () => {
  // A fixed Monday, so 2 June reads as "tomorrow" and 3 June as "on Wednesday" whenever the tests
  // run.
  const now = new Date('2026-06-01T06:00:00Z');
  const at = (day: string) => `${day}T07:00:00Z`;
  const day = (kind: PushDay['kind'], key: string, score: number): PushDay => ({
    kind,
    day: key,
    score,
    startsAt: at(key),
  });
  /** The days the body tells, in its order. */
  const told = (contents: string) => [...contents.matchAll(/(\w{3} \d+ \w{3}), /g)].map((m) => m[1]);

  // Days come most urgent first; the title tells that one, the body reads in date order.
  const cases: [string, PushDay[], RegExp, string[]][] = [
    [
      'a day called off tomorrow leads a new day and a held one before it',
      [day('cancelled', '2026-06-02', 4), day('new', '2026-06-05', 8), day('holding', '2026-06-03', 7)],
      /tomorrow is off$/,
      ['Tue 2 Jun', 'Wed 3 Jun', 'Fri 5 Jun'],
    ],
    [
      'an upgrade later in the week, with earlier days held',
      [day('upgraded', '2026-06-06', 9), day('holding', '2026-06-04', 7), day('holding', '2026-06-02', 8)],
      /turned YARV on Saturday$/,
      ['Tue 2 Jun', 'Thu 4 Jun', 'Sat 6 Jun'],
    ],
    ['one day alone', [day('new', '2026-06-03', 7)], /GO on Wednesday$/, ['Wed 3 Jun']],
  ];
  for (const [name, days, heading, order] of cases)
    test(name, () => {
      const push = describeWatchPush(days, 'Anchor Point', 'UTC', now);
      assert.match(push.heading, /^Anchor Point/);
      assert.match(push.heading, heading);
      // Comparing the whole list catches a missing day as well as a wrong order.
      assert.deepEqual(told(push.contents), order);
    });
});
