// The home feed's keyed read: the level and the spot scope make the key; the verdict filter stays out.
import { useCallback } from 'react';

import type { LevelFilter } from '@tavrela/domain/grouping';
import type { Spot } from '@tavrela/domain/records';

import { getHomeSessions } from '@/data/sessions';
import { useQuery } from '@/data/use-query';

import { homeQueryKey, joinScope, readScope } from '@/sessions/home-rules';

/** `revision`: a new value reads again under the same key (a new local day). */
export function useHomeSessions(
  level: LevelFilter,
  catalogue: readonly Spot[],
  scope: readonly string[] | undefined,
  revision = 0,
) {
  const joined = joinScope(scope);
  const load = useCallback(
    () => getHomeSessions(level, catalogue, readScope(joined)),
    [level, catalogue, joined],
  );
  return useQuery(homeQueryKey(level, joined), load, revision);
}
