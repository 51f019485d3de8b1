// The rest-of-coast read: the windows of the other kept spots, or of the whole catalogue, on the
// day the page shows. Days already read stay at hand while the surfer pages back and forth.
import type { DayGroup } from '@tavrela/domain/grouping';
import type { SkillLevel } from '@tavrela/domain/records';
import { useCallback, useState } from 'react';

import { loadFavourites } from '@/data/favourites';
import { getUpcomingSessions, type UpcomingSession } from '@/data/upcoming';
import { useQuery, type QueryState } from '@/data/use-query';

import { ELSEWHERE_PER_DAY, elsewhereScope } from '@/forecast/elsewhere';

const NO_DAYS: DayGroup<UpcomingSession>[] = [];

export async function loadElsewhere(
  userId: string,
  level: SkillLevel,
  slug: string,
  day: string,
  now = new Date(),
): Promise<DayGroup<UpcomingSession>[]> {
  const kept = await loadFavourites(userId);
  const own = kept.find((each) => each.slug === slug)?.spotId ?? null;
  const spotIds = elsewhereScope(
    kept.map((each) => each.spotId),
    own,
  );
  return getUpcomingSessions(level, { now, perDay: ELSEWHERE_PER_DAY, spotIds, day });
}

/** The day groups read so far for this spot and level; `day` null (not yet known) reads nothing. */
export function useElsewhere(
  userId: string,
  level: SkillLevel,
  slug: string,
  day: string | null,
): QueryState<DayGroup<UpcomingSession>[]> {
  const scope = [userId, level, slug].join('|');
  // Each day read once per scope while the page is open; its answer comes back with the others.
  const [read] = useState(() => new Map<string, Map<string, DayGroup<UpcomingSession>[]>>());
  const load = useCallback(async () => {
    if (day === null) return NO_DAYS;
    let days = read.get(scope);
    if (!days) read.set(scope, (days = new Map()));
    if (!days.has(day)) days.set(day, await loadElsewhere(userId, level, slug, day));
    return [...days.values()].flat();
  }, [read, scope, userId, level, slug, day]);
  return useQuery(`${scope}|${day ?? ''}`, load);
}
