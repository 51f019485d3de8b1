/*
 * Checks which day, window and other spots a report picks, and the short swell and tide texts,
 * mostly through tables of cases. Windows are built by `at`, grouped by `days` under the report's
 * own daily limit and passed to buildReport. That function takes the order of sessions as given,
 * so the cases on score and start time also depend on the sorting in groupByDay. Expected windows
 * are named by id, and no test changes data that another one reads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { groupByDay, type DayGroup, type GroupableSession } from './grouping';
import { buildReport, OTHERS_SHOWN, REPORT_PER_DAY, swellLine, tideReading } from './morning-report';
import type { Snapshot } from './records';
import { makeSnapshot } from './test-fixtures';

type Window = GroupableSession & { id: string };

// Casablanca is UTC+1 in June; Auckland UTC+12.
function at(id: string, startsAt: string, score: number, slug: string, extra: Partial<Window> = {}): Window {
  // The spread comes last and is shallow: an `extra.spot` replaces the whole spot, so it must
  // carry both slug and timezone, and the `slug` argument then has no effect.
  return {
    id,
    startsAt,
    score,
    limitingFactor: null,
    snapshot: makeSnapshot(),
    spot: { slug, timezone: 'Africa/Casablanca' },
    ...extra,
  };
}

const days = (windows: Window[]) => groupByDay(windows, REPORT_PER_DAY);
const ids = (windows: readonly Window[]) => windows.map((window) => window.id);

describe('buildReport', () => {
  const tiny = makeSnapshot({ swellHeightM: 0.2, swellPeakPeriodS: 8 });
  // In the bravo case the day order is best 8, alpha-again 7, bravo-high 6, bravo-low 4. Alpha is
  // already taken by the chosen window, so alpha-again is skipped, bravo-high is listed and
  // bravo-low is skipped as a repeat. With five other spots the loop stops after b, c and d. The
  // Auckland window starts at 13:00 UTC, which is 01:00 on 3 June there. The empty day is written
  // by hand because it has no window to be grouped from.
  const cases: {
    name: string;
    days: DayGroup<Window>[];
    expected: { day: string; session: string; verdict: string; others: string[] } | null;
  }[] = [
    { name: 'nothing read', days: [], expected: null },
    {
      name: 'the earliest day with a window, even a flat one against a better tomorrow',
      days: days([
        at('today', '2026-06-02T08:00:00Z', 1, 'alpha', { snapshot: tiny }),
        at('tomorrow', '2026-06-03T08:00:00Z', 9, 'bravo'),
      ]),
      expected: { day: '2026-06-02', session: 'today', verdict: 'flat', others: [] },
    },
    {
      name: 'a day left empty is passed over',
      days: [{ day: '2026-06-02', sessions: [] }, ...days([at('w', '2026-06-03T08:00:00Z', 7, 'alpha')])],
      expected: { day: '2026-06-03', session: 'w', verdict: 'good', others: [] },
    },
    {
      name: 'best score first, the earlier start on equal scores; one spot alone has no others',
      days: days([
        at('late', '2026-06-02T16:00:00Z', 6, 'alpha'),
        at('early', '2026-06-02T08:00:00Z', 6, 'alpha'),
        at('weak', '2026-06-02T06:00:00Z', 3, 'alpha'),
      ]),
      expected: { day: '2026-06-02', session: 'early', verdict: 'sly', others: [] },
    },
    {
      name: 'another spot with two windows is listed once, by its better one',
      days: days([
        at('best', '2026-06-02T10:00:00Z', 8, 'alpha'),
        at('bravo-low', '2026-06-02T08:00:00Z', 4, 'bravo'),
        at('bravo-high', '2026-06-02T14:00:00Z', 6, 'bravo'),
        at('alpha-again', '2026-06-02T12:00:00Z', 7, 'alpha'),
      ]),
      expected: { day: '2026-06-02', session: 'best', verdict: 'yarv', others: ['bravo-high'] },
    },
    {
      name: 'five other spots: the first three in the day order',
      days: days([
        at('chosen', '2026-06-02T10:00:00Z', 9, 'alpha'),
        at('b', '2026-06-02T10:00:00Z', 7, 'bravo'),
        at('c', '2026-06-02T08:00:00Z', 6, 'charlie'),
        at('d', '2026-06-02T12:00:00Z', 6, 'delta'),
        at('e', '2026-06-02T08:00:00Z', 5, 'echo'),
        at('f', '2026-06-02T06:00:00Z', 2, 'foxtrot'),
      ]),
      expected: { day: '2026-06-02', session: 'chosen', verdict: 'yarv', others: ['b', 'c', 'd'] },
    },
    {
      name: "the day is the spot's own local day",
      days: days([
        at('nz', '2026-06-02T13:00:00Z', 5, 'raglan', {
          spot: { slug: 'raglan', timezone: 'Pacific/Auckland' },
        }),
      ]),
      expected: { day: '2026-06-03', session: 'nz', verdict: 'sly', others: [] },
    },
  ];
  // The field is renamed to `input` so that it does not shadow the `days` helper.
  for (const { name, days: input, expected } of cases) {
    test(name, () => {
      const report = buildReport(input);
      // A null report passes through `&&` unchanged and is compared with an expected null. The ids
      // of the others are compared as a list, so their order counts too.
      assert.deepEqual(
        report && {
          day: report.day,
          session: report.session.id,
          verdict: report.verdict,
          others: ids(report.others),
        },
        expected,
      );
    });
  }

  test('never more than OTHERS_SHOWN others, and never the chosen spot', () => {
    const spots = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // Both windows of a spot share a score, from 9 for a down to 3 for g, so a spot's second
    // window directly follows its first in a best-first order. Choosing a1 must therefore skip a2
    // before b1 can be listed. The hours run from 01 to 07 and 11 to 17 UTC, which keeps every
    // window on the same Casablanca day.
    const windows = spots.flatMap((slug, i) => [
      at(`${slug}1`, `2026-06-02T0${i + 1}:00:00Z`, 9 - i, slug),
      at(`${slug}2`, `2026-06-02T1${i + 1}:00:00Z`, 9 - i, slug),
    ]);
    const report = buildReport(days(windows))!;
    assert.equal(report.others.length, OTHERS_SHOWN);
    assert.ok(report.others.every((other) => other.spot.slug !== report.session.spot.slug));
    // The length alone would accept one spot listed twice; the set of slugs proves that the listed
    // spots differ.
    assert.equal(new Set(report.others.map((other) => other.spot.slug)).size, OTHERS_SHOWN);
  });
});

describe('swellLine', () => {
  // The mean period is shown as it is, 9.6 rounding to 10, without the 2 s that the rating adds to
  // estimate a peak. The bearing 337.5° lies halfway between NW at 315° and N at 360°, and the
  // expected N fixes that the half goes up.
  const cases: [string, Partial<Snapshot>, string][] = [
    ['direction and peak period', { swellDirectionDeg: 315, swellPeakPeriodS: 12 }, 'NW · 12 s'],
    ['no direction: the period alone', { swellDirectionDeg: null, swellPeakPeriodS: 12 }, '12 s'],
    ['no peak period: the mean period', { swellPeakPeriodS: null, swellPeriodS: 9.6 }, 'W · 10 s'],
    ['halves round up', { swellDirectionDeg: 337.5, swellPeakPeriodS: 12.5 }, 'N · 13 s'],
  ];
  for (const [name, overrides, expected] of cases) {
    // The default of 270° stands before the overrides, so a case that names no direction reads W,
    // while an explicit null still removes it.
    test(name, () =>
      assert.equal(swellLine(makeSnapshot({ swellDirectionDeg: 270, ...overrides })), expected),
    );
  }
});

describe('tideReading', () => {
  // A height of 0 is a real reading and must not turn into the dash, so a plain truthiness check
  // in tideReading would break the zero case. For -0.04, toFixed gives "-0.0", whose sign is
  // dropped; -0.36 rounds to -0.4 and keeps its sign.
  const cases: [string, Snapshot | null, string][] = [
    ['no snapshot', null, '—'],
    ['no tide height', makeSnapshot({ tideHeightM: null }), '—'],
    ['one decimal', makeSnapshot({ tideHeightM: 1.26 }), '1.3 m'],
    ['zero', makeSnapshot({ tideHeightM: 0 }), '0.0 m'],
    ['just under zero is not "-0.0"', makeSnapshot({ tideHeightM: -0.04 }), '0.0 m'],
    ['below datum', makeSnapshot({ tideHeightM: -0.36 }), '-0.4 m'],
  ];
  for (const [name, snapshot, expected] of cases) {
    test(name, () => assert.equal(tideReading(snapshot), expected));
  }
});
