// The user's quiver as a screen's list.
import { useCallback, useMemo } from 'react';
import { dropRemoved, loadBoards, type Board } from '@/data/boards';
import { useListResource, type ListResource } from '@/data/list-resource';

// A failed removal stays on screen even when the reload after it fails too.
const OPTIONS = { changeErrorOutlivesLoad: true } as const;

export function useBoards(userId: string | null | undefined): ListResource<Board> {
  const id = userId || null;
  const load = useCallback(() => loadBoards(id!), [id]);
  const resource = useListResource(id, load, OPTIONS);
  // Whichever load answered last, a board removed meanwhile is not shown again.
  const list = resource.list ? dropRemoved(resource.list) : null;
  return useMemo(() => ({ ...resource, list }), [resource, list]);
}
