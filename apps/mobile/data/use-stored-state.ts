// A screen value kept on the device as JSON text, read once at first display.
import { useCallback, useState } from 'react';

import { deviceStore } from '@/data/device-store';

/** Receives the decoded stored value; answers the value to use, or null when it is not acceptable. */
export type StoredParse<T> = (stored: unknown) => T | null | undefined;

/** The stored value under `key`, or `fallback` when it is missing, not JSON or refused by `parse`. */
export function readStoredValue<T>(key: string, fallback: T, parse: StoredParse<T>): T {
  try {
    const text = deviceStore.getItem(key);
    if (text === null) return fallback;
    const value = parse(JSON.parse(text));
    return value === null || value === undefined ? fallback : value;
  } catch {
    return fallback;
  }
}

/**
 * The value and its setter. The setter shows the new value at once and writes it in the
 * background; a failed write is ignored and the screen keeps the new value.
 */
export function useStoredState<T>(key: string, fallback: T, parse: StoredParse<T>): [T, (value: T) => void] {
  const [value, setValue] = useState(() => readStoredValue(key, fallback, parse));

  const setStored = useCallback(
    (next: T) => {
      setValue(next);
      try {
        const text = JSON.stringify(next);
        const write =
          text === undefined ? deviceStore.removeItemAsync(key) : deviceStore.setItemAsync(key, text);
        write.catch(() => undefined);
      } catch {
        // A value that cannot be encoded stays on screen only.
      }
    },
    [key],
  );

  return [value, setStored];
}
