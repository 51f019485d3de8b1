// The user's kept spots as a screen's list.
import { useCallback } from 'react';
import { loadFavourites, type Favourite } from './favourites';
import { useListResource, type ListResource } from './list-resource';

export function useFavourites(userId: string | null | undefined): ListResource<Favourite> {
  const id = userId || null;
  const load = useCallback(() => loadFavourites(id!), [id]);
  return useListResource(id, load);
}
