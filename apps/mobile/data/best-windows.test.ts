/*
 * Pins the text and day rules of the best-window helpers with small hand-made inputs, without a
 * backend. The cases go from single strings (swell, time line) to the best item per local day, and
 * then to the day options and what they are built from. Zones are passed in explicitly, so results
 * do not depend on the machine's own zone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  bestByDay,
  bestWindow,
  dayOptions,
  defaultDay,
  formatBestLine,
  formatBestSwell,
  formatSwell,
  spotsOnDay,
  verdictCounts,
  WEEK,
  type DayRatedSpot,
} from '@/data/best-windows';

const LABELS = { week: '7 days', today: 'Today' };
const ZONE = 'Africa/Casablanca';

test('formatSwell', () => {
  // The 1.45 row guards the rounding: the stored double lies just under 1.45, so a bare
  // `toFixed(1)` would give 1.4.
  for (const [height, period, text] of [
    [1.25, 10.5, '1.3m & 11s'],
    [1.4, 11, '1.4m & 11s'],
    [1.45, 9.49, '1.5m & 9s'],
    [0.8, null, '0.8m'],
    [2, 12, '2.0m & 12s'],
    [null, 12, null],
  ] as const) {
    assert.equal(formatSwell(height, period), text, `${height} ${period}`);
  }
  assert.equal(
    formatBestSwell({ swell_height_m: 1.4, swell_period_s: 9, swell_peak_period_s: 11 }),
    '1.4m & 11s',
  );
  assert.equal(
    formatBestSwell({ swell_height_m: 1.4, swell_period_s: 9, swell_peak_period_s: null }),
    '1.4m & 9s',
  );
});

test('best window lines', () => {
  // `Etc/GMT-1` means UTC+1, the sign being reversed in these zone names, so 06:00Z reads as 7am.
  const best = bestWindow('2025-06-03T06:00:00Z', 'Etc/GMT-1', '1.4m & 11s');
  assert.deepEqual(best, { swell: '1.4m & 11s', time: '7am', weekday: 'Tue' });
  assert.equal(formatBestLine(best), '1.4m & 11s · Tue 7am');
  assert.equal(formatBestLine({ ...best, swell: null }), 'Tue 7am');
});

test('bestByDay keeps the highest score per local day, the first on ties', () => {
  const items = [
    { at: '2025-06-03T06:00:00Z', score: 6 },
    { at: '2025-06-03T08:00:00Z', score: 8 },
    { at: '2025-06-03T10:00:00Z', score: 8 },
    { at: '2025-06-03T23:30:00Z', score: 2 }, // already the 4th at UTC+1
    { at: '2025-06-02T12:00:00Z', score: 1 },
  ];
  const days = bestByDay(items, (i) => i.at, 'Etc/GMT-1');
  // Keys stand in order of first appearance, not by date: the 2nd comes last because its item
  // does.
  assert.deepEqual([...days.keys()], ['2025-06-03', '2025-06-04', '2025-06-02']);
  // The 10:00 item also scores 8, but a tie does not replace the item already kept.
  assert.equal(days.get('2025-06-03'), items[1]);
});

describe('day options', () => {
  const spot = (
    verdict: DayRatedSpot['verdict'],
    days: Record<string, DayRatedSpot['verdict']>,
  ): DayRatedSpot => ({
    timezone: ZONE,
    verdict,
    best: null,
    days: Object.fromEntries(Object.entries(days).map(([d, v]) => [d, { verdict: v, best: null }])),
  });
  const spots = [
    spot('good', { '2025-06-04': 'good', '2025-06-03': 'sly' }),
    spot('yarv', { '2025-06-05': 'yarv' }),
  ];
  const now = '2025-06-03T09:00:00Z';

  test('week first, then the days in order with today named', () => {
    assert.deepEqual(dayOptions(spots, now, LABELS), [
      { day: WEEK, label: '7 days', verdict: 'yarv' },
      { day: '2025-06-03', label: 'Today', verdict: 'sly' },
      { day: '2025-06-04', label: 'Wed', verdict: 'good' },
      { day: '2025-06-05', label: 'Thu', verdict: 'yarv' },
    ]);
    // The first option that is not the week, here also today.
    assert.equal(defaultDay(dayOptions(spots, now, LABELS)), '2025-06-03');
  });

  test('counted spots set the verdicts; a day without their windows has none', () => {
    // Only the first spot is counted, yet the 5th, known from the second spot alone, keeps its
    // option.
    const options = dayOptions(spots, now, LABELS, [spots[0]]);
    assert.equal(options[0].verdict, 'good');
    assert.equal(options.find((o) => o.day === '2025-06-05')?.verdict, null);
  });

  test('no spots: the week option alone', () => {
    const options = dayOptions([], now, LABELS);
    assert.deepEqual(options, [{ day: WEEK, label: '7 days', verdict: null }]);
    assert.equal(defaultDay(options), WEEK);
  });

  test('spotsOnDay and verdictCounts', () => {
    // The first spot has no entry for the 5th; it stays in the list with a null verdict.
    assert.deepEqual(
      spotsOnDay(spots, '2025-06-05').map((s) => s.verdict),
      [null, 'yarv'],
    );
    // `equal` is strict here, so the week must give back the same spot object, not a copy.
    assert.equal(spotsOnDay(spots, WEEK)[0], spots[0]);
    const counts = verdictCounts([{ verdict: 'good' }, { verdict: 'good' }, { verdict: null }]);
    assert.deepEqual(counts, { yarv: 0, good: 2, sly: 0, meh: 0, beast: 0, flat: 0 });
  });
});
