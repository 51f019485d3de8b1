// The user's trips as a screen's list, read on each focus and after each change.
import { useCallback, useMemo, useState } from 'react';

import { useListResource, type ListResource } from '@/data/list-resource';
import { loadTrips, type SavedTrip } from '@/data/trips';

export function useTrips(userId: string | null): ListResource<SavedTrip> {
  const resource = useListResource(userId, loadTrips);
  // Deletes may overlap: the list stays busy until the last of them has ended.
  const [running, setRunning] = useState(0);
  const { run } = resource;
  const tracked = useCallback(
    async (change: () => Promise<unknown>) => {
      setRunning((n) => n + 1);
      try {
        await run(change);
      } finally {
        setRunning((n) => n - 1);
      }
    },
    [run],
  );
  return useMemo(
    () => ({ ...resource, pending: resource.pending || running > 0, run: tracked }),
    [resource, running, tracked],
  );
}
