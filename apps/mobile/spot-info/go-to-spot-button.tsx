import type { Spot } from '@tavrela/domain/records';
import { StyleSheet } from 'react-native';

import { copy } from '@/design/copy';
import { showError } from '@/design/toast';
import { colors, spacing } from '@/design/theme';
import { Button, Icon, Text } from '@/design/ui';

import { hasLocation } from '@/spot-info/directions';
import { openDirections } from '@/spot-info/open-directions';

const texts = copy.spotInfo.directions;

export type GoToSpotButtonProps = { spot: Pick<Spot, 'name' | 'coordinates'> };

/** Opens the route to the spot in a map; nothing for a spot without a place. */
export function GoToSpotButton({ spot }: GoToSpotButtonProps) {
  if (!hasLocation(spot.coordinates)) return null;
  return (
    <Button
      variant="secondary"
      accessibilityLabel={texts.go}
      accessibilityHint={texts.hint}
      // The page goes on meanwhile; only a refusal comes back, as the error toast.
      onPress={() => void openDirections(spot).catch(() => showError(texts.failed))}
      style={styles.button}
      testID="spot-info-directions"
    >
      <Icon name="locate" size={15} color={colors.foreground} />
      <Text variant="label" weight={700} style={styles.text}>
        {texts.go}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { gap: spacing.sm },
  text: { fontSize: 13 },
});
