// One request in flight for every screen that asks, and the last good answer kept for the process.
export type SharedRead<T> = { read: () => Promise<T>; latest: () => T | undefined };

export function sharedRead<T>(load: () => Promise<T>): SharedRead<T> {
  let inFlight: Promise<T> | null = null;
  let last: { data: T } | null = null;
  return {
    read() {
      if (inFlight) return inFlight;
      let started: Promise<T>;
      try {
        started = Promise.resolve(load());
      } catch (error) {
        started = Promise.reject(error);
      }
      // Settled in a later turn, after the mark below is set, even when `load` throws at once.
      const promise = started.then(
        (data) => {
          last = { data };
          inFlight = null;
          return data;
        },
        (error: unknown) => {
          inFlight = null;
          throw error;
        },
      );
      inFlight = promise;
      return promise;
    },
    latest: () => last?.data,
  };
}
