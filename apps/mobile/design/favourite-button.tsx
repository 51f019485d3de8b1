// The heart that keeps or drops a spot for the signed-in user.
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { spotIdOf, toggleFavourite } from '@/data/favourites';
import { useFavourites } from '@/data/use-favourites';

import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { showError } from '@/design/toast';
import { Icon } from '@/design/ui/icon';

export type FavouriteButtonProps = {
  userId: string;
  slug: string;
  /** The icon colour; `colors.foreground` when not given. */
  color?: string;
  /** The icon size; 20 when not given. */
  size?: number;
  testID?: string;
};

export function FavouriteButton({
  userId,
  slug,
  color = colors.foreground,
  size = 20,
  testID,
}: FavouriteButtonProps) {
  const favourites = useFavourites(userId);
  // Two taps within one frame both see the list as idle: this stops the second.
  const busy = useRef(false);

  // Nothing to show until the user's list has loaded once.
  if (!favourites.list) return null;

  const kept = favourites.list.some((favourite) => favourite.slug === slug);
  const pending = favourites.pending;

  const onPress = () => {
    if (busy.current || pending) return;
    busy.current = true;
    let failed = false;
    // The press asks for the opposite of the heart on screen, so a list that changed elsewhere
    // never turns "drop" into "keep".
    const keep = !kept;
    void favourites
      .run(async () => {
        try {
          const spotId = await spotIdOf(slug);
          if (!spotId) throw new Error(`Unknown spot: ${slug}`);
          await toggleFavourite(userId, spotId, keep);
        } catch (failure) {
          failed = true;
          throw failure;
        }
      })
      .finally(() => {
        busy.current = false;
        if (failed) showError(copy.favourites.failed);
      });
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kept ? copy.favourites.remove : copy.favourites.add}
      accessibilityState={{ selected: kept, disabled: pending }}
      disabled={pending}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => (pressed || pending ? { opacity: 0.5 } : undefined)}
    >
      <Icon name={kept ? 'heartFilled' : 'heart'} color={color} size={size} />
    </Pressable>
  );
}
