// The user's kept spots as a screen's list.
import { useCallback } from 'react';
import { loadFavourites, type Favourite } from '@/data/favourites';
import { useListResource, type ListResource } from '@/data/list-resource';

export function useFavourites(userId: string | null | undefined): ListResource<Favourite> {
  const id = userId || null;
  const load = useCallback(() => loadFavourites(id!), [id]);
  return useListResource(id, load);
}
