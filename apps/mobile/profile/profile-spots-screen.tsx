// The kept-spots screen: the home spot first, then the others in the order they were kept.
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { clearHomeSpot, setHomeSpot, toggleFavourite, type Favourite } from '@/data/favourites';
import { useFavourites } from '@/data/use-favourites';
import { copy } from '@/design/copy';
import { EmptyState, PageHero, PageScreen } from '@/design/page-kit';
import { spacing } from '@/design/theme';
import { Alert, BarButton, Button, Card } from '@/design/ui';
import { KeptSpotRow } from '@/profile/kept-spot-row';
import { useSurfer } from '@/shell/session/session';

/**
 * The session is read here, and only the user's id goes on to the list, so FavouriteSpots can be
 * drawn with a plain id and no session of its own.
 */
export function ProfileSpotsScreen() {
  const surfer = useSurfer();
  if (surfer === null) return null;
  return (
    <PageScreen testID="profile-spots-screen">
      <PageHero description={copy.profile.sections.spots.description} />
      <FavouriteSpots userId={surfer.session.user.id} />
    </PageScreen>
  );
}

/** The header button of the kept-spots screen, to the picker. */
export function AddSpotsButton() {
  const router = useRouter();
  return (
    <BarButton
      icon="plus"
      label={copy.profile.spotPicker.title}
      onPress={() => router.push('/profile/add-spots')}
      testID="profile-spots-add"
    />
  );
}

/** The home spot first; the rest keep their order. */
export function homeFirst(list: readonly Favourite[]): Favourite[] {
  // Two filter passes keep the order inside both parts: reef, anchor (home), killer becomes
  // anchor, reef, killer. The result is a new array, so the list passed in stays as it was.
  // Several spots marked home would all lead, in list order.
  return [...list.filter((spot) => spot.isHome), ...list.filter((spot) => !spot.isHome)];
}

export function FavouriteSpots({ userId }: { userId: string }) {
  const router = useRouter();
  const favourites = useFavourites(userId);
  const { list, error, pending, run } = favourites;
  // Null is not the same as empty: there is no list to judge yet, so "no spots kept" would be a
  // false claim. This check has to come before the length is read.
  if (list === null) {
    return error === 'load' ? (
      <Alert testID="kept-spots-load-failed">{copy.profile.errors.load.title}</Alert>
    ) : null;
  }
  if (list.length === 0) {
    return (
      <EmptyState description={copy.favourites.empty}>
        <Button
          size="sm"
          onPress={() => router.push('/profile/add-spots')}
          style={styles.action}
          testID="kept-spots-add"
        >
          {copy.profile.spotPicker.title}
        </Button>
      </EmptyState>
    );
  }
  // A failed change adds an alert above the rows and leaves them in place. The row's own isHome
  // picks the call: the home spot is cleared by user id alone, another is set by its spot id.
  // Removing passes an explicit false, the state wanted, and pending disables the rows while a
  // change runs.
  return (
    <>
      {error === 'change' ? <Alert testID="kept-spots-failed">{copy.favourites.failed}</Alert> : null}
      <Card variant="dense" style={styles.card} testID="kept-spots">
        {homeFirst(list).map((spot, index) => (
          <KeptSpotRow
            key={spot.spotId}
            spot={spot}
            divided={index > 0}
            disabled={pending}
            onToggleHome={() =>
              void run(() => (spot.isHome ? clearHomeSpot(userId) : setHomeSpot(userId, spot.spotId)))
            }
            onRemove={() => void run(() => toggleFavourite(userId, spot.spotId, false))}
          />
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: spacing.md, alignSelf: 'center' },
  card: { gap: 0, paddingVertical: spacing.xxs },
});
