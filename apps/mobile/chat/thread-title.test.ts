/*
 * Checks that a title keeps whole characters within the limit of 30 UTF-16 units. The rows put
 * characters of several units right at the cut, where a plain slice would break them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { threadTitle } from '@/chat/thread-title';

describe('threadTitle', () => {
  // Rows are name, question and title. A flag takes four units, so after 27 letters it would reach
  // 31 and is dropped whole; a wave takes two and just fits after 28.
  const cases: [string, string, string][] = [
    ['short questions stay whole', 'Where can I surf today?', 'Where can I surf today?'],
    ['exactly 30 units stay whole', 'a'.repeat(30), 'a'.repeat(30)],
    [
      'longer ones keep their first 30 units',
      'Where should I surf this weekend?',
      'Where should I surf this weeke',
    ],
    // 29 letters then a wave (two units): the wave does not fit and is not split.
    ['a surrogate pair across the cut is left out', `${'a'.repeat(29)}🌊 go`, 'a'.repeat(29)],
    ['a flag (two pairs) is kept whole or left out', `${'a'.repeat(27)}🇵🇹 trip`, 'a'.repeat(27)],
    [
      'an accent written as a combining mark stays on its letter',
      `${'a'.repeat(29)}e\u0301 x`,
      'a'.repeat(29),
    ],
    ['characters that fit are kept', `${'a'.repeat(28)}🌊 go`, `${'a'.repeat(28)}🌊`],
  ];
  for (const [name, question, title] of cases) {
    test(name, () => {
      const cut = threadTitle(question);
      assert.equal(cut, title);
      // `length` counts UTF-16 units, the same measure as the limit.
      assert.ok(cut.length <= 30);
    });
  }
});
