/*
 * Checks that a drawn phrase skips the one on show, and that an activity maps to the right list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nextPhrase, phrasesFor } from '@/chat/phrases';

test('nextPhrase never repeats the current phrase unless it is alone', () => {
  const list = ['a', 'b', 'c', 'b'];
  // The fixed draw makes each index exact: for 'a' at 0.5 the candidates are b, c, b, floor(1.5)
  // is 1, so 'c' is expected.
  const cases: [readonly string[], string, number, string][] = [
    [['a'], 'a', 0.5, 'a'],
    [list, 'b', 0, 'a'],
    [list, 'b', 0.999999, 'c'],
    [list, 'a', 0.5, 'c'],
    [list, 'z', 0.99, 'b'],
  ];
  for (const [phrases, current, r, expected] of cases)
    assert.equal(
      nextPhrase(phrases, current, () => r),
      expected,
    );
});

test('phrasesFor picks the thinking, tool or fallback list', () => {
  assert.equal(phrasesFor({ kind: 'thinking' })[0], 'Yarving…');
  assert.equal(phrasesFor({ kind: 'tool', name: 'search_sessions' })[0], 'Checking the forecast…');
  // An inherited property name must not pass for a known tool.
  assert.equal(phrasesFor({ kind: 'tool', name: 'toString' })[0], 'Working…');
});
