// One watch page's record, reported as seen each time it becomes ready.
import { useCallback, useEffect } from 'react';
import { loadWatchDetail, markWatchSeen, type WatchDetail } from '@/data/watches';
import { useQuery, type QueryState } from '@/data/use-query';

export function useWatchDetail(id: string): QueryState<WatchDetail> {
  const load = useCallback(() => loadWatchDetail(id), [id]);
  const query = useQuery(`watch:${id}`, load);
  const ready = query.status === 'ready';
  // A reload of the same key keeps the page ready, so it reports nothing more.
  useEffect(() => {
    if (ready) markWatchSeen(id).catch(() => undefined);
  }, [ready, id]);
  return query;
}
