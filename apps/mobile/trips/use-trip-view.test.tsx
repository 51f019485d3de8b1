/*
 * Drives `useTripView` and `useTripOutlook` through a mocked `@/data/trips`, so each test decides
 * what the server returns and when. Views are compared by identity, which shows which response
 * ended up on screen. Most tests queue one response per expected call, trigger an action inside
 * `act`, then read `hook.result.current`; where the order of answers matters, a deferred promise
 * holds one back. The cases cover actions, first load and reload, answers that arrive too late,
 * and the outlook's on/off condition.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/data/api-client';
import type { TripView } from '@/data/trips';

import { makeTrip, makeView, TRIP_ID } from '@/trips/trip-fixtures.test-helpers';
import { useTripOutlook, useTripView } from '@/trips/use-trip-view';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockApi = {
  loadTripView: jest.fn(),
  answerTrip: jest.fn(),
  watchPlanSpots: jest.fn(),
  loadTripOutlook: jest.fn(),
};
jest.mock('@/data/trips', () => ({
  // The arrow looks up `mockApi` when called. The factory runs while the imports load, before the
  // constant has a value, so handing over `mockApi.loadTripView` directly would fail.
  loadTripView: (...args: unknown[]) => mockApi.loadTripView(...args),
  answerTrip: (...args: unknown[]) => mockApi.answerTrip(...args),
  watchPlanSpots: (...args: unknown[]) => mockApi.watchPlanSpots(...args),
  loadTripOutlook: (...args: unknown[]) => mockApi.loadTripOutlook(...args),
}));

/**
 * Three separate objects, so that `toBe` can tell the first load, the reload and the answer apart.
 */
const SHOWN = makeView();
const RELOADED = makeView({ trip: makeTrip({ stage: 'candidate' }) });
const ANSWERED = makeView({ trip: makeTrip({ stage: 'planned' }) });

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is set before the return;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// `mockReset` also drops queued one-time results, so none leaks into the next test. Afterwards an
// unqueued load returns undefined, on which the hook's `.then` would throw: each test queues every
// load its effects start.
beforeEach(() => Object.values(mockApi).forEach((fn) => fn.mockReset()));

/**
 * Uses up one queued load and returns once the view is shown, so call counts in the tests start at
 * one.
 */
async function opened() {
  mockApi.loadTripView.mockResolvedValueOnce(SHOWN);
  const hook = await renderHook(({ id }: { id: string }) => useTripView(id), {
    initialProps: { id: TRIP_ID },
  });
  await waitFor(() => expect(hook.result.current.view).toBe(SHOWN));
  return hook;
}

describe('useTripView actions', () => {
  test('an answer replaces the view with the one returned', async () => {
    const hook = await opened();
    mockApi.answerTrip.mockResolvedValueOnce(ANSWERED);
    // Starts at -1 so that the undefined checked below can only come from `act` having resolved.
    let result: number | undefined = -1;
    await act(async () => {
      result = await hook.result.current.act('approve');
    });
    expect(mockApi.answerTrip).toHaveBeenCalledWith(TRIP_ID, 'approve');
    expect(result).toBeUndefined();
    expect(hook.result.current).toMatchObject({ view: ANSWERED, error: null, pending: false });
  });

  test('"watch" gives the count and does not reload', async () => {
    const hook = await opened();
    mockApi.watchPlanSpots.mockResolvedValueOnce(3);
    let result: number | undefined;
    await act(async () => {
      result = await hook.result.current.act('watch');
    });
    expect(result).toBe(3);
    // The one call is the load made by `opened`.
    expect(mockApi.loadTripView).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, a function that queues the failure, and the text expected. The
  // functions run inside the test, since `beforeEach` would wipe anything queued earlier.
  const failures: [string, () => void, string][] = [
    [
      'an ApiError: its message',
      () => mockApi.answerTrip.mockRejectedValueOnce(new ApiError('Trip is done', 409)),
      'Trip is done',
    ],
    [
      'no connection: the general text',
      () => mockApi.answerTrip.mockRejectedValueOnce(new TypeError('fetch failed')),
      'Something went wrong. Try again.',
    ],
  ];
  for (const [name, arrange, text] of failures) {
    test(`a failed answer, ${name}, and the view reloaded`, async () => {
      const hook = await opened();
      arrange();
      const reload = deferred<TripView>();
      mockApi.loadTripView.mockReturnValueOnce(reload.promise);
      let done!: Promise<number | undefined>;
      // The promise is stored, not awaited: it ends only after the reload, which is still held
      // back, so awaiting it here would hang.
      await act(async () => {
        done = hook.result.current.act('skip');
      });
      // Busy through the reload.
      expect(hook.result.current).toMatchObject({ error: text, pending: true, view: SHOWN });
      await act(async () => {
        reload.resolve(RELOADED);
        await done;
      });
      expect(hook.result.current).toMatchObject({ error: text, pending: false, view: RELOADED });
    });
  }

  test('a count that is not a whole number fails the call; a failed reload keeps the view', async () => {
    const hook = await opened();
    // The string '3' fails `Number.isInteger`, and the error thrown is no `ApiError`, hence the
    // general text.
    mockApi.watchPlanSpots.mockResolvedValueOnce('3');
    mockApi.loadTripView.mockRejectedValueOnce(new Error('offline'));
    let result: number | undefined = -1;
    await act(async () => {
      result = await hook.result.current.act('watch');
    });
    expect(result).toBeUndefined();
    expect(hook.result.current).toMatchObject({
      error: 'Something went wrong. Try again.',
      view: SHOWN,
      pending: false,
    });
  });
});

describe('useTripView loading', () => {
  test('a failed first load sets the error; reload tries again', async () => {
    mockApi.loadTripView.mockRejectedValueOnce(new Error('offline'));
    const hook = await renderHook(() => useTripView(TRIP_ID));
    await waitFor(() => expect(hook.result.current.error).toBe('This trip could not be loaded'));
    mockApi.loadTripView.mockResolvedValueOnce(SHOWN);
    await act(async () => hook.result.current.reload());
    await waitFor(() => expect(hook.result.current).toMatchObject({ view: SHOWN, error: null }));
  });

  test('a new id clears the last trip at once, and the old answer is dropped', async () => {
    const hook = await opened();
    const old = deferred<TripView>();
    const next = deferred<TripView>();
    mockApi.answerTrip.mockReturnValueOnce(old.promise);
    // `void` keeps `act` from waiting for an answer that is resolved only after the id has
    // changed.
    await act(async () => void hook.result.current.act('approve'));
    mockApi.loadTripView.mockReturnValueOnce(next.promise);
    await hook.rerender({ id: 'other' });
    expect(hook.result.current).toMatchObject({ view: null, pending: false });
    await act(async () => old.resolve(ANSWERED));
    expect(hook.result.current.view).toBeNull();
    await act(async () => next.resolve(RELOADED));
    expect(hook.result.current.view).toBe(RELOADED);
  });

  test('an answer after the screen closed is dropped', async () => {
    const late = deferred<TripView>();
    mockApi.loadTripView.mockReturnValueOnce(late.promise);
    const hook = await renderHook(() => useTripView(TRIP_ID));
    await hook.unmount();
    await act(async () => late.resolve(SHOWN));
    expect(hook.result.current.view).toBeNull();
  });
});

describe('useTripOutlook', () => {
  const OUTLOOK = { from: '2025-08-01', until: '2025-08-14', minGoodDays: 3, regions: [] };
  test('read only while wanted; null once not wanted; a failure shows nothing', async () => {
    mockApi.loadTripOutlook.mockResolvedValueOnce(OUTLOOK);
    const hook = await renderHook(({ wanted }: { wanted: boolean }) => useTripOutlook(TRIP_ID, wanted), {
      initialProps: { wanted: false },
    });
    expect(mockApi.loadTripOutlook).not.toHaveBeenCalled();
    await hook.rerender({ wanted: true });
    await waitFor(() => expect(hook.result.current).toBe(OUTLOOK));
    // The hook still holds the loaded outlook; null comes from `wanted` being checked on return.
    await hook.rerender({ wanted: false });
    expect(hook.result.current).toBeNull();
    mockApi.loadTripOutlook.mockRejectedValueOnce(new Error('offline'));
    const failing = await renderHook(() => useTripOutlook('other', true));
    // Lets the rejected load settle first; without it null would only mean that nothing had
    // arrived yet.
    await act(async () => undefined);
    expect(failing.result.current).toBeNull();
  });
});
