// A boolean held in memory for the life of the process, with listeners that
// hear each change synchronously, in the order they were added.
import { useSyncExternalStore } from 'react';

export type ProcessFlag = {
  get(): boolean;
  /** Stores `value` and notifies listeners, only when it differs from the current value. */
  set(value: boolean): void;
  subscribe(listener: () => void): () => void;
};

export function createProcessFlag(options: { raiseOnly?: boolean } = {}): ProcessFlag {
  let value = false;
  // A Set keeps insertion order and counts a listener once.
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      if (options.raiseOnly && !next) return;
      value = next;
      // Copy first: a listener that removes itself must not skip the next one.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Reads a flag and renders the caller again on each change. */
export function useProcessFlag(flag: ProcessFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
