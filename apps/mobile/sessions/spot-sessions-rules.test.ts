/*
 * Checks the page's pure rules under Node's own test runner, with no rendering. Each group is a
 * table of cases turned into one named test per row: the level taken from the route, the spot
 * taken from the query state, the texts of a card and the heading of a day. The windows come from
 * one helper, so a row states only what matters to it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { DayGroup } from '@tavrela/domain/grouping';
import type { LimitingFactor, Snapshot } from '@tavrela/domain/records';

import type { QueryState } from '@/data/use-query';
import { makeSnapshot } from '@/sessions/slot-fixtures.test-helpers';
import {
  cardTexts,
  dayHeading,
  pageSpot,
  spotPageLevel,
  type CardSession,
} from '@/sessions/spot-sessions-rules';

const ANCHOR = {
  slug: 'anchor-point',
  name: 'Anchor Point',
  timezone: 'Africa/Casablanca',
  region: { name: 'Taghazout' },
};

/**
 * Builds a two-hour window. The snapshot is compared with undefined instead of using `??`, because
 * null is a real input meaning no snapshot and must not turn into the default one.
 */
function session(
  startsAt: string,
  score: number,
  extra: { limitingFactor?: LimitingFactor | null; snapshot?: Snapshot | null; timezone?: string } = {},
): CardSession {
  const start = Date.parse(startsAt);
  return {
    startsAt,
    endsAt: new Date(start + 2 * 3600_000).toISOString(),
    score,
    limitingFactor: extra.limitingFactor ?? null,
    snapshot: extra.snapshot === undefined ? makeSnapshot() : extra.snapshot,
    spot: { ...ANCHOR, timezone: extra.timezone ?? ANCHOR.timezone },
  };
}

describe('the page level', () => {
  // Matching is exact: a capital letter, an empty string or a repeated parameter arriving as an
  // array all give the default level.
  const cases: [string | string[] | undefined, string][] = [
    ['beginner', 'beginner'],
    ['advanced', 'advanced'],
    [undefined, 'intermediate'],
    ['all', 'intermediate'],
    ['Advanced', 'intermediate'],
    ['', 'intermediate'],
    [['advanced', 'beginner'], 'intermediate'],
  ];
  for (const [level, expected] of cases) {
    test(`${JSON.stringify(level)} reads ${expected}`, () => assert.equal(spotPageLevel(level), expected));
  }
});

describe('the page spot', () => {
  const days: DayGroup<CardSession>[] = [
    { day: '2026-06-02', sessions: [session('2026-06-02T07:00:00Z', 5)] },
  ];
  const cases: [string, QueryState<DayGroup<CardSession>[]>, string | null][] = [
    ['loading', { status: 'loading' }, null],
    ['failed', { status: 'error', retry: () => undefined }, null],
    ['no window', { status: 'ready', data: [] }, null],
    ['the first window of the first day', { status: 'ready', data: days }, 'Anchor Point'],
  ];
  for (const [name, query, expected] of cases) {
    // A missing spot becomes null here, so one comparison serves the loading, failed, empty and
    // ready rows.
    test(name, () => assert.equal(pageSpot(query)?.name ?? null, expected));
  }
});

describe('card texts', () => {
  // Each row lists only the fields it is about. A wind of 13.6 km/h reads as 14, and a start of
  // 22:00 UTC gives 23:00 – 01:00 across midnight. The last row has the same score as the "meh"
  // one, but its oversized swell makes it a beast.
  const cases: [string, CardSession, Partial<ReturnType<typeof cardTexts>>][] = [
    [
      'the verdict label beside the score',
      session('2026-06-02T06:00:00Z', 5),
      { verdict: 'sly', verdictLine: 'Worth a shot · 5' },
    ],
    [
      "times and wind in the spot's zone (UTC+1 in June)",
      session('2026-06-02T06:00:00Z', 7, {
        snapshot: makeSnapshot({ windSpeedKmh: 13.6, windDirectionDeg: 315 }),
      }),
      { verdictLine: 'GO · 7', times: '07:00 – 09:00', wind: 'NW 14 km/h' },
    ],
    [
      'wind without a direction',
      session('2026-06-02T06:00:00Z', 8, { snapshot: makeSnapshot({ windDirectionDeg: null }) }),
      { verdictLine: 'YARV ++ · 8', wind: '12 km/h' },
    ],
    [
      'no snapshot: no wind, the times and factor line still there',
      session('2026-06-02T22:00:00Z', 2, { snapshot: null, limitingFactor: 'onshore_wind' }),
      { verdict: 'meh', times: '23:00 – 01:00', wind: null, factorLine: 'Limited by onshore wind' },
    ],
    ['no limiting factor', session('2026-06-02T06:00:00Z', 9), { factorLine: 'Nothing holding it back' }],
    [
      'a beast below four',
      session('2026-06-02T06:00:00Z', 2, {
        limitingFactor: 'swell_too_big',
        snapshot: makeSnapshot({ swellHeightM: 4 }),
      }),
      { verdict: 'beast', verdictLine: 'Too much · 2', factorLine: 'Limited by swell too big' },
    ],
  ];
  for (const [name, input, expected] of cases) {
    test(name, () => {
      const texts = cardTexts(input);
      // Walks the expected keys only, so an expected null, such as the wind without a snapshot, is
      // still compared. The key is the failure message and tells which text differed.
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(texts[key as keyof typeof texts], value, key);
      }
    });
  }
});

describe('day heading', () => {
  // 23:30 UTC on 2 June is already 3 June in Auckland (UTC+12), and still 2 June in Casablanca.
  const cases: [string, string, string][] = [
    ['Africa/Casablanca', '2026-06-02T22:30:00Z', 'Tue 2 Jun'],
    ['Pacific/Auckland', '2026-06-02T23:30:00Z', 'Wed 3 Jun'],
    ['America/Los_Angeles', '2026-06-03T05:00:00Z', 'Tue 2 Jun'],
  ];
  // The group's day is a dummy 'x', so the heading can only come from the first window's start and
  // zone: 05:00 UTC on 3 June is 22:00 on the 2nd in Los Angeles.
  for (const [zone, startsAt, expected] of cases) {
    test(`${zone}: ${expected}`, () =>
      assert.equal(dayHeading({ day: 'x', sessions: [session(startsAt, 5, { timezone: zone })] }), expected));
  }
});
