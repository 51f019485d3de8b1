// The spot catalogue: every spot in coast order, one shared read for the whole process.
import type { Spot } from '@tavrela/domain/records';
import { useState } from 'react';
import { backendClient } from '@/data/backend-client';
import { fetchAllRows } from '@/data/paging';
import { SPOT_COLUMNS, toSpot, withKnownZone } from '@/data/rows';
import { sharedRead } from '@/data/shared-read';
import { useQuery, type QueryState } from '@/data/use-query';

/** Read page by page like every list that could pass the backend's 1,000 rows per answer. */
export async function loadCatalogue(): Promise<Spot[]> {
  const rows = await fetchAllRows(
    (from, to) =>
      backendClient
        .from('spots')
        .select(SPOT_COLUMNS)
        .order('coast_order', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to),
    'Failed to load spots',
  );
  return withKnownZone(rows).map(toSpot);
}

export const catalogueRead = sharedRead(loadCatalogue);

/** The catalogue for a screen: the last one read shows at once while it is read again. */
export function useCatalogue(): QueryState<Spot[]> {
  const [earlier] = useState(() => catalogueRead.latest());
  const state = useQuery('catalogue', catalogueRead.read);
  if (state.status === 'loading' && earlier !== undefined) return { status: 'ready', data: earlier };
  return state;
}
