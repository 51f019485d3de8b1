/*
 * Pins down the paging loop and the shared read with in-memory loaders, without a backend. The
 * paging tests record the ranges asked for and check where the loop stops or fails, and the
 * shared-read tests count loader calls to see when a request is reused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fetchAllRows, PAGE_SIZE } from '@/data/paging';
import { sharedRead } from '@/data/shared-read';

/** A fake query over `total` numbered rows that records the ranges asked. */
function fakeQuery(total: number, failAt?: number) {
  const asked: [number, number][] = [];
  const page = async (from: number, to: number) => {
    asked.push([from, to]);
    // Fails each page that starts at or after `failAt`, so earlier pages still answer rows.
    if (failAt !== undefined && from >= failAt) return { data: null, error: { message: 'timeout' } };
    const rows = [];
    // Both ends of the range are inclusive, and the last row is total - 1. With a total of 0 the
    // loop never runs and the page is empty.
    for (let i = from; i <= Math.min(to, total - 1); i++) rows.push(i);
    return { data: rows, error: null };
  };
  return { asked, page };
}

describe('fetchAllRows', () => {
  // A short page ends the read at once, so 999 rows take one request. Exactly 1000 rows fill the
  // first page, and only the empty second one shows that nothing follows.
  for (const [total, pages] of [
    [0, [[0, 999]]],
    [999, [[0, 999]]],
    [
      1000,
      [
        [0, 999],
        [1000, 1999],
      ],
    ],
    [
      2500,
      [
        [0, 999],
        [1000, 1999],
        [2000, 2999],
      ],
    ],
  ] as const) {
    test(`${total} rows take ${pages.length} page(s), in order`, async () => {
      const { asked, page } = fakeQuery(total);
      const rows = await fetchAllRows(page);
      assert.equal(PAGE_SIZE, 1000);
      assert.deepEqual(asked, pages);
      assert.deepEqual(
        rows,
        Array.from({ length: total }, (_, i) => i),
      );
    });
  }

  test('a failed page fails the read with the label', async () => {
    // The first 1000 rows arrive and the second page fails: the read rejects instead of returning
    // a partial list.
    const { page } = fakeQuery(5000, 1000);
    await assert.rejects(fetchAllRows(page, 'Failed to load session scores'), {
      message: 'Failed to load session scores: timeout',
    });
    await assert.rejects(fetchAllRows(page), { message: 'Query failed: timeout' });
  });

  test('an answer with neither rows nor an error ends the read', async () => {
    let calls = 0;
    const rows = await fetchAllRows(async () =>
      ++calls === 1 ? { data: Array(1000).fill(1), error: null } : { data: null, error: null },
    );
    assert.equal(rows.length, 1000);
    assert.equal(calls, 2);
  });

  test('pages are asked one after another', async () => {
    let open = 0;
    let most = 0;
    await fetchAllRows(async (from) => {
      most = Math.max(most, ++open);
      // The wait keeps each request open for a moment, so overlapping requests would push `most`
      // above 1.
      await new Promise((r) => setTimeout(r, 1));
      open--;
      return { data: from < 3000 ? Array(1000).fill(0) : [], error: null };
    });
    assert.equal(most, 1);
  });
});

describe('sharedRead', () => {
  test('callers during a read share one request', async () => {
    let calls = 0;
    const shared = sharedRead(async () => ({ n: ++calls }));
    const [a, b] = await Promise.all([shared.read(), shared.read()]);
    assert.equal(calls, 1);
    // Both callers get the very same object, not equal copies.
    assert.equal(a, b);
    // The earlier read has settled, so this one calls the loader again.
    await shared.read();
    assert.equal(calls, 2);
  });

  test('latest keeps the last success through a failure', async () => {
    let fail = false;
    const shared = sharedRead(async () => {
      if (fail) throw new Error('offline');
      return 'spots';
    });
    assert.equal(shared.latest(), undefined);
    await shared.read();
    fail = true;
    // Both reads start before either is awaited, so both meet the failure.
    const [a, b] = [shared.read(), shared.read()];
    await assert.rejects(a, { message: 'offline' });
    await assert.rejects(b, { message: 'offline' });
    assert.equal(shared.latest(), 'spots');
    fail = false;
    assert.equal(await shared.read(), 'spots');
  });

  test('a loader that throws at once fails that read only', async () => {
    let calls = 0;
    const shared = sharedRead<string>(() => {
      // This throws before any promise exists. The read must still hand back a rejected promise,
      // or the error would escape before assert.rejects runs.
      if (++calls === 1) throw new Error('no client');
      return Promise.resolve('spots');
    });
    await assert.rejects(shared.read(), { message: 'no client' });
    assert.equal(await shared.read(), 'spots');
    assert.equal(calls, 2);
  });
});
