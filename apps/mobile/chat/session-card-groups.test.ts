/*
 * Checks how agent sessions become cards, using two catalogue spots and one spot the catalogue
 * lacks. The input is deliberately out of order, so the expected keys prove grouping and sorting
 * together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { AgentSession } from '@tavrela/domain/chat-wire';
import type { Spot } from '@tavrela/domain/records';
import { cardKey, sessionCardGroups } from '@/chat/session-card-groups';

const ref = (slug: string) => ({ slug, name: slug, timezone: 'UTC', region: { name: 'West' } });
const at = (slug: string, startsAt: string, score: number): AgentSession => ({
  startsAt,
  endsAt: startsAt,
  score,
  limitingFactor: null,
  snapshot: null,
  spot: ref(slug),
});
/**
 * Holds only the fields this test needs, hence the cast; `ghost` is left out on purpose.
 */
const catalogue = [
  { slug: 'anchor', timezone: 'UTC' },
  { slug: 'ribeira', timezone: 'UTC' },
] as unknown as Spot[];

test('one card per spot and local day, earlier days first, unknown spots dropped', () => {
  const groups = sessionCardGroups(
    [
      at('anchor', '2026-06-15T08:00:00Z', 6),
      at('ghost', '2026-06-14T08:00:00Z', 9),
      at('anchor', '2026-06-14T10:00:00Z', 5),
      at('ribeira', '2026-06-14T07:00:00Z', 8),
      at('anchor', '2026-06-14T07:00:00Z', 7),
    ],
    catalogue,
    'beginner',
  );
  // Both cards of the 14th start at 07:00, and ribeira with score 8 stands before anchor with 7.
  assert.deepEqual(groups.map(cardKey), [
    'ribeira|2026-06-14T07:00:00Z',
    'anchor|2026-06-14T07:00:00Z',
    'anchor|2026-06-15T08:00:00Z',
  ]);
  // Anchor's two windows that day share a card, in time order although they were given in reverse.
  assert.deepEqual(
    groups[1]?.windows.map((w) => w.startsAt),
    ['2026-06-14T07:00:00Z', '2026-06-14T10:00:00Z'],
  );
  assert.equal(groups[0]?.best.level, 'beginner');
  assert.deepEqual(sessionCardGroups([at('ghost', '2026-06-14T08:00:00Z', 9)], catalogue, 'beginner'), []);
});
