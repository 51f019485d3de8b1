/*
 * Checks the rules for the rest of the coast with plain values and no rendering: score tones, the
 * scope of spots, the choice of rows and the note text. Small builders supply spots and sessions,
 * and the table-driven groups register one test per case, so a failure names its input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { SessionSummary, SpotRef } from '@tavrela/domain/records';
import { makeSnapshot } from '@tavrela/domain/test-fixtures';

import { bestElsewhere, elsewhereNote, elsewhereScope, scoreTone } from '@/forecast/elsewhere';

const ref = (slug: string, timezone = 'Africa/Casablanca'): SpotRef => ({
  slug,
  name: slug,
  timezone,
  region: { name: 'North' },
});
/**
 * The end equals the start, which suits these tests because neither the choice of rows nor the
 * note reads it.
 */
const at = (slug: string, startsAt: string, score = 7): SessionSummary<SpotRef> => ({
  startsAt,
  endsAt: startsAt,
  score,
  limitingFactor: null,
  snapshot: null,
  spot: ref(slug),
});

describe('scoreTone', () => {
  const cases: [number, string][] = [
    [10, 'good'],
    [7, 'good'],
    [6.9, 'fair'],
    [4, 'fair'],
    [3.9, 'poor'],
    [0, 'poor'],
  ];
  for (const [score, tone] of cases) test(`${score} is ${tone}`, () => assert.equal(scoreTone(score), tone));
});

describe('elsewhereScope', () => {
  const cases: [string, string[], string | null, string[] | undefined][] = [
    ['nothing kept', [], 'a', undefined],
    ['only this spot kept', ['a'], 'a', undefined],
    ['this spot and others kept', ['a', 'b', 'c'], 'a', ['b', 'c']],
    ['this spot not kept', ['b', 'c'], null, ['b', 'c']],
  ];
  for (const [name, kept, own, scope] of cases)
    test(name, () => assert.deepEqual(elsewhereScope(kept, own), scope));
});

describe('bestElsewhere', () => {
  // Sorted by score, not by time: spot b has its 09:00 window before its 07:00 one, so a pick by
  // earliest start would give a different row. Spot e is the fourth other spot and falls past the
  // default limit.
  const day = [
    at('here', '2026-06-02T08:00:00Z', 9),
    at('b', '2026-06-02T09:00:00Z', 8),
    at('b', '2026-06-02T07:00:00Z', 8),
    at('here', '2026-06-02T10:00:00Z', 7),
    at('c', '2026-06-02T10:00:00Z', 7),
    at('d', '2026-06-02T11:00:00Z', 6),
    at('e', '2026-06-02T12:00:00Z', 6),
  ];

  test('takes the first window of each other spot, skipping this one, and stops at three', () => {
    const rows = bestElsewhere(day, 'here');
    assert.deepEqual(
      rows.map((row) => [row.spot.slug, row.startsAt]),
      [
        ['b', '2026-06-02T09:00:00Z'],
        ['c', '2026-06-02T10:00:00Z'],
        ['d', '2026-06-02T11:00:00Z'],
      ],
    );
  });

  test('honours a limit and an empty day', () => {
    assert.deepEqual(
      bestElsewhere(day, 'here', 1).map((row) => row.spot.slug),
      ['b'],
    );
    // A day holding only this spot's own window gives an empty list.
    assert.deepEqual(bestElsewhere([at('here', '2026-06-02T08:00:00Z')], 'here'), []);
  });
});

describe('elsewhereNote', () => {
  // Casablanca is UTC+1 in June.
  test('swell height with one decimal and the local start', () => {
    // The height goes through the same toFixed call as the code, so the test doesn't depend on how
    // the tie at 1.25 rounds. The start moves from 06:30 UTC to 07:30 local.
    const session = { ...at('b', '2026-06-02T06:30:00Z'), snapshot: makeSnapshot({ swellHeightM: 1.25 }) };
    assert.equal(elsewhereNote(session), `${(1.25).toFixed(1)} m · 07:30`);
  });

  test('the start alone without a snapshot', () => {
    assert.equal(elsewhereNote(at('b', '2026-06-02T15:00:00Z')), '16:00');
  });
});
