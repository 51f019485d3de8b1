// A ListResource held by a screen: loaded each time the screen comes into focus and after each change.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  createListController,
  INITIAL_LIST_STATE,
  type ListOptions,
  type ListResource,
  type ListState,
} from '@/data/list-controller';

export type { ListError, ListOptions, ListResource, ListState } from '@/data/list-controller';

/**
 * `key` names whose list it is (the user's id, say): a new key starts from an empty list and
 * drops the answers of the old one. A null key loads nothing.
 */
export function useListResource<T>(
  key: string | null,
  load: () => Promise<T[]>,
  options?: ListOptions,
): ListResource<T> {
  const [state, setState] = useState<{ key: string | null; value: ListState<T> }>({
    key,
    value: INITIAL_LIST_STATE,
  });
  // The loader is the caller's for this key; keep the first one so that an inline arrow does not reload.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loader = useMemo(() => load, [key]);
  const controller = useMemo(
    () => createListController<T>(loader, (value) => setState({ key, value }), options),
    // Options are fixed per list kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, loader],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  useFocusEffect(
    useCallback(() => {
      if (key !== null) void controller.load();
    }, [controller, key]),
  );

  const value = state.key === key ? state.value : INITIAL_LIST_STATE;
  return useMemo(() => ({ ...value, run: controller.run }), [value, controller]);
}
