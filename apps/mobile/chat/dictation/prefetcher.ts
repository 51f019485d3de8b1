// A value fetched ahead of time and used once, while it is fresh.

/** A prefetched value is used only if its fetch started less than ten minutes ago. */
export const FRESH_FOR_MS = 600_000;

export type Prefetcher<T> = {
  /** Starts a fetch unless a fresh, unfailed one is waiting. */
  prefetch: () => void;
  /** The waiting value once (fetching afresh should it fail), or a fresh fetch. */
  take: () => Promise<T>;
};

type Entry<T> = { startedAt: number; result: Promise<T>; failed: boolean };

export function createPrefetcher<T>(fetch: () => Promise<T>, clock: () => number = Date.now): Prefetcher<T> {
  let waiting: Entry<T> | null = null;
  // A fetch that throws at once fails like one that rejects.
  const run = () => new Promise<T>((resolve) => resolve(fetch()));
  const usable = (entry: Entry<T> | null): entry is Entry<T> =>
    entry !== null && !entry.failed && clock() - entry.startedAt < FRESH_FOR_MS;

  return {
    prefetch() {
      if (usable(waiting)) return;
      const entry: Entry<T> = { startedAt: clock(), result: run(), failed: false };
      waiting = entry;
      entry.result.catch(() => {
        if (waiting === entry) entry.failed = true;
      });
    },
    take() {
      const entry = waiting;
      waiting = null;
      if (usable(entry)) return entry.result.catch(() => run());
      return run();
    },
  };
}
