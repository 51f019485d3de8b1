// The spot picker bound to the user's kept-spot list: a tap keeps or drops, then the list is read again.
import { toggleFavourite } from '@/data/favourites';
import { useFavourites } from '@/data/use-favourites';
import { copy } from '@/design/copy';
import { Alert } from '@/design/ui';
import { SpotPicker, type PickerSpot } from '@/profile/spot-picker';

export type KeptSpotPickerProps = { userId: string; catalogue: readonly PickerSpot[]; query: string };

export function KeptSpotPicker({ userId, catalogue, query }: KeptSpotPickerProps) {
  const favourites = useFavourites(userId);
  const keptIds = favourites.list?.map((favourite) => favourite.spotId) ?? null;
  return (
    <>
      {favourites.error === 'change' ? (
        <Alert testID="kept-spots-failed">{copy.favourites.failed}</Alert>
      ) : null}
      <SpotPicker
        catalogue={catalogue}
        query={query}
        keptIds={keptIds}
        pending={favourites.pending}
        // The asked-for state goes along, so a tap means the same whatever the backend holds by then.
        onToggle={(spotId) =>
          void favourites.run(() => toggleFavourite(userId, spotId, !keptIds?.includes(spotId)))
        }
      />
    </>
  );
}
