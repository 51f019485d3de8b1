// The rest-of-coast read: the coming windows of the other kept spots, or of the whole catalogue.
import type { DayGroup } from '@tavrela/domain/grouping';
import type { SkillLevel } from '@tavrela/domain/records';
import { useCallback } from 'react';

import { loadFavourites } from '@/data/favourites';
import { getUpcomingSessions, type UpcomingSession } from '@/data/upcoming';
import { useQuery, type QueryState } from '@/data/use-query';

import { ELSEWHERE_PER_DAY, elsewhereScope } from '@/forecast/elsewhere';

export async function loadElsewhere(
  userId: string,
  level: SkillLevel,
  slug: string,
  now = new Date(),
): Promise<DayGroup<UpcomingSession>[]> {
  const kept = await loadFavourites(userId);
  const own = kept.find((each) => each.slug === slug)?.spotId ?? null;
  const spotIds = elsewhereScope(
    kept.map((each) => each.spotId),
    own,
  );
  return getUpcomingSessions(level, { now, perDay: ELSEWHERE_PER_DAY, spotIds });
}

export function useElsewhere(
  userId: string,
  level: SkillLevel,
  slug: string,
): QueryState<DayGroup<UpcomingSession>[]> {
  const load = useCallback(() => loadElsewhere(userId, level, slug), [userId, level, slug]);
  return useQuery([userId, level, slug].join('|'), load);
}
