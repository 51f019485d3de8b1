/*
 * Exercises the prefetcher's rules for single use, freshness and failure, with numbered fetches
 * and a clock moved by hand. The number in each returned value shows which fetch supplied it, and
 * the call count shows whether another was made. Each test builds its own prefetcher, so no state
 * passes between them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createPrefetcher, FRESH_FOR_MS } from '@/chat/dictation/prefetcher';

/** A prefetcher over numbered fetches, with a clock the test moves; `fail` lists fetches that fail. */
function setup(fail: number[] = []) {
  let now = 1_000_000;
  let calls = 0;
  const prefetcher = createPrefetcher(
    async () => {
      // Counted before anything can fail and while the fetch is being started, so a test can check
      // the count right after a prefetch, without awaiting.
      calls += 1;
      if (fail.includes(calls)) throw new Error(`fetch ${calls} failed`);
      return `value ${calls}`;
    },
    () => now,
  );
  return {
    ...prefetcher,
    calls: () => calls,
    wait: (ms: number) => (now += ms),
    // Lets pending promise callbacks run, so that a rejected prefetch has been marked failed
    // before the test goes on.
    settle: () => new Promise((resolve) => setImmediate(resolve)),
  };
}

describe('createPrefetcher', () => {
  test('a prefetched value is taken once; the next take fetches afresh', async () => {
    const p = setup();
    p.prefetch();
    p.prefetch();
    assert.equal(p.calls(), 1);
    assert.equal(await p.take(), 'value 1');
    assert.equal(await p.take(), 'value 2');
    assert.equal(p.calls(), 2);
  });

  test('take without a prefetch fetches; a pending prefetch is handed out still pending', async () => {
    const p = setup();
    assert.equal(await p.take(), 'value 1');
    p.prefetch();
    const taken = p.take();
    assert.equal(p.calls(), 2);
    assert.equal(await taken, 'value 2');
  });

  // Age, expected value and expected fetch count. The limit is exclusive: at 599,999 ms the first
  // value still serves, at 600,000 ms a second fetch is made.
  const ages: [string, number, string, number][] = [
    ['a value fetched nine minutes ago is used', 9 * 60_000, 'value 1', 1],
    ['one just under ten minutes old is used', FRESH_FOR_MS - 1, 'value 1', 1],
    ['one ten minutes old is not', FRESH_FOR_MS, 'value 2', 2],
    ['one eleven minutes old is not', 11 * 60_000, 'value 2', 2],
  ];
  for (const [name, age, value, calls] of ages) {
    test(name, async () => {
      const p = setup();
      p.prefetch();
      p.wait(age);
      assert.equal(await p.take(), value);
      assert.equal(p.calls(), calls);
    });
  }

  test('a stale value is fetched again by prefetch', async () => {
    const p = setup();
    p.prefetch();
    p.wait(FRESH_FOR_MS);
    p.prefetch();
    assert.equal(p.calls(), 2);
    assert.equal(await p.take(), 'value 2');
  });

  test('a failed prefetch is marked and not used: prefetch and take fetch afresh', async () => {
    const p = setup([1, 2]);
    p.prefetch();
    await p.settle();
    p.prefetch(); // the failed entry is replaced (and this one fails too)
    assert.equal(p.calls(), 2);
    await p.settle();
    assert.equal(await p.take(), 'value 3');
  });

  // No settling here: the take gets the entry before its failure is known, so the retry hangs on
  // the promise handed out.
  test('a prefetch that fails after it was taken is fetched once more for the taker', async () => {
    const p = setup([1]);
    p.prefetch();
    assert.equal(await p.take(), 'value 2');
    assert.equal(p.calls(), 2);
  });

  test('a take whose fresh fetch fails hands the failure to the caller', async () => {
    const p = setup([1]);
    await assert.rejects(p.take(), /fetch 1 failed/);
  });

  // The fetcher is not async, so it throws synchronously; prefetch must not let that escape, and
  // the take's own retry then rejects.
  test('a fetch that throws at once fails like one that rejects', async () => {
    const p = createPrefetcher<string>(() => {
      throw new Error('no address');
    });
    p.prefetch();
    await assert.rejects(p.take(), /no address/);
  });
});
