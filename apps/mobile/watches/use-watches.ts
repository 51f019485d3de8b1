// The user's spot watches as the alerts page's list: read on each focus and after each change.
import { loadWatches, type SavedWatch } from '@/data/watches';
import { useListResource, type ListResource } from '@/data/list-resource';

export function useWatches(): ListResource<SavedWatch> {
  return useListResource('watches', loadWatches);
}
