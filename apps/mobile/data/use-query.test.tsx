import { act, renderHook } from '@testing-library/react-native';
import { useListResource } from '@/data/list-resource';
import { useQuery, type QueryState } from '@/data/use-query';

jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  // Outside a navigator a screen counts as focused from its first render.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/** A loader whose answers the test settles by hand. */
function deferredLoader<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { calls, load };
}

const flush = () => act(async () => undefined);

describe('useQuery', () => {
  test('loading, then ready; a new key is loading at once and the old answer is dropped', async () => {
    const { calls, load } = deferredLoader<string>();
    const { result, rerender } = await renderHook(({ k }: { k: string }) => useQuery(k, load), {
      initialProps: { k: 'a' },
    });
    expect(result.current).toEqual({ status: 'loading' });
    await act(async () => calls[0].resolve('A'));
    expect(result.current).toEqual({ status: 'ready', data: 'A' });

    await rerender({ k: 'b' });
    expect(result.current).toEqual({ status: 'loading' });
    await rerender({ k: 'c' });
    await act(async () => calls[1].resolve('B (late)'));
    expect(result.current).toEqual({ status: 'loading' });
    await act(async () => calls[2].resolve('C'));
    expect(result.current).toEqual({ status: 'ready', data: 'C' });
  });

  test('a new version keeps the old data until its answer; a failure then shows error, retry loads again', async () => {
    const { calls, load } = deferredLoader<number>();
    const { result, rerender } = await renderHook(({ v }: { v?: number }) => useQuery('k', load, v), {
      initialProps: { v: undefined },
    });
    await act(async () => calls[0].resolve(1));
    await rerender({ v: 0 });
    expect(load).toHaveBeenCalledTimes(1); // no version and version 0 are the same run
    await rerender({ v: 1 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ status: 'ready', data: 1 });
    await act(async () => calls[1].reject(new Error('offline')));
    const failed = result.current as Extract<QueryState<number>, { status: 'error' }>;
    expect(failed.status).toBe('error');
    await act(async () => failed.retry());
    expect(result.current).toEqual({ status: 'loading' });
    await act(async () => calls[2].resolve(2));
    expect(result.current).toEqual({ status: 'ready', data: 2 });
    expect((result.current as { retry?: unknown }).retry).toBeUndefined();
  });

  test('a loader that throws at once is a failed read, and unmounting drops the answer', async () => {
    const throwing = () => {
      throw new Error('bad settings');
    };
    const { result } = await renderHook(() => useQuery('k', throwing));
    await flush();
    expect(result.current.status).toBe('error');
    const { calls, load } = deferredLoader<number>();
    const mounted = await renderHook(() => useQuery('k', load));
    await mounted.unmount();
    await act(async () => calls[0].resolve(1));
  });
});

describe('useListResource', () => {
  test('loads on focus, runs a change and reloads; a new key starts empty', async () => {
    let list = ['a'];
    const load = jest.fn(async () => [...list]);
    const { result, rerender } = await renderHook(({ k }: { k: string | null }) => useListResource(k, load), {
      initialProps: { k: 'u1' },
    });
    await flush();
    expect(result.current).toMatchObject({ list: ['a'], pending: false, error: null });
    await act(() =>
      result.current.run(async () => {
        list = ['a', 'b'];
      }),
    );
    expect(result.current).toMatchObject({ list: ['a', 'b'], pending: false, error: null });
    await act(() =>
      result.current.run(async () => {
        throw new Error('denied');
      }),
    );
    expect(result.current.error).toBe('change');
    await rerender({ k: null });
    expect(result.current).toMatchObject({ list: null, pending: false, error: null });
  });
});
