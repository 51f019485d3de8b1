import type { Spot } from '@tavrela/domain/records';
import { useCallback } from 'react';

import { loadSpot } from '@/data/spot-forecast';
import { useQuery, type QueryState } from '@/data/use-query';

/** The spot of a slug, or null when no spot has it. */
export function useSpot(slug: string): QueryState<Spot | null> {
  const load = useCallback(() => loadSpot(slug), [slug]);
  return useQuery(`spot|${slug}`, load);
}
