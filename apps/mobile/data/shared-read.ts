// One request in flight for every screen that asks, and the last good answer kept for the process.
export type SharedRead<T> = { read: () => Promise<T>; latest: () => T | undefined };

export function sharedRead<T>(load: () => Promise<T>): SharedRead<T> {
  let inFlight: Promise<T> | null = null;
  let last: { data: T } | null = null;
  return {
    read() {
      if (inFlight) return inFlight;
      const promise = (async () => {
        try {
          const data = await load();
          last = { data };
          return data;
        } finally {
          inFlight = null;
        }
      })();
      inFlight = promise;
      return promise;
    },
    latest: () => last?.data,
  };
}
