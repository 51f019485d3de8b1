// A screen's keyed read: one run per key, attempt and version; late answers of superseded runs are dropped.
import { useCallback, useEffect, useState } from 'react';

export type QueryState<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'error'; retry: () => void };

export type QueryResult<T> =
  { key: string; run: string; status: 'ready'; data: T } | { key: string; run: string; status: 'error' };

const LOADING = { status: 'loading' } as const;

export function runText(key: string, attempt: number, version = 0): string {
  return `${key}|${attempt}|${version}`;
}

export function resolveQuery<T>(
  result: QueryResult<T> | null | undefined,
  key: string,
  run: string,
  retry: () => void,
): QueryState<T> {
  if (!result || result.key !== key) return LOADING;
  if (result.status === 'ready') return { status: 'ready', data: result.data };
  return result.run === run ? { status: 'error', retry } : LOADING;
}

export function useQuery<T>(key: string, load: () => Promise<T>, version = 0): QueryState<T> {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<QueryResult<T> | null>(null);
  const run = runText(key, attempt, version);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let superseded = false;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(load());
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (!superseded) setResult({ key, run, status: 'ready', data });
      },
      () => {
        if (!superseded) setResult({ key, run, status: 'error' });
      },
    );
    return () => {
      superseded = true;
    };
  }, [key, run, load]);

  return resolveQuery(result, key, run, retry);
}
