import assert from 'node:assert/strict';
import { test } from 'node:test';
import { resolveQuery, runText } from '@/data/use-query';

test('resolveQuery', () => {
  const retry = () => undefined;
  const run = runText('k', 1);
  const cases = [
    [null, { status: 'loading' }],
    [{ key: 'other', run: 'other|0|0', status: 'ready', data: 1 }, { status: 'loading' }],
    [
      { key: 'k', run: 'k|0|0', status: 'ready', data: 1 },
      { status: 'ready', data: 1 },
    ],
    [
      { key: 'k', run, status: 'error' },
      { status: 'error', retry },
    ],
    [{ key: 'k', run: 'k|0|0', status: 'error' }, { status: 'loading' }],
  ] as const;
  for (const [result, state] of cases) assert.deepEqual(resolveQuery<number>(result, 'k', run, retry), state);
  assert.equal(runText('k', 0), runText('k', 0, 0));
});
