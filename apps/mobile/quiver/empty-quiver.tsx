// The empty rack: three ghost boards on a floor and the call to shape a first board.
import type { BoardShape } from '@tavrela/domain/boards';
import { StyleSheet, View } from 'react-native';

import { backgroundImage } from '@/design/css';
import { copy } from '@/design/copy';
import { colors, halo, radius, spacing, withAlpha } from '@/design/theme';
import { Button, Text } from '@/design/ui';
import { heightFor } from '@/quiver/board-geometry';
import { BoardSilhouette } from '@/quiver/board-silhouette';

/**
 * Left to right on the floor. Each shape also serves as its React key, so none may appear twice.
 */
const GHOSTS: readonly BoardShape[] = ['longboard', 'twin_fin', 'shortboard'];
/**
 * A see-through white, not plain #rrggbb; that is fine for a ghost, which uses the colour only as
 * its stroke and skips the dark and fin colour sums.
 */
const GHOST_COLOR = withAlpha(colors.white, 0.45);

export type EmptyQuiverProps = { onAdd: () => void };

/**
 * All three ghosts are sized with 190 against the longboard, so they keep their proportions to
 * each other. The silhouette requires a fin setup, but a ghost draws no fins, so "single" has no
 * visible effect.
 */
export function EmptyQuiver({ onAdd }: EmptyQuiverProps) {
  const texts = copy.quiver.empty;
  return (
    <View style={styles.card} testID="empty-quiver">
      <View style={styles.stand}>
        {GHOSTS.map((shape) => (
          <BoardSilhouette
            key={shape}
            shape={shape}
            finSetup="single"
            color={GHOST_COLOR}
            height={heightFor(shape, 190, 'longboard')}
            ghost
          />
        ))}
      </View>
      <View style={styles.floor} />
      <View style={styles.words}>
        <Text variant="h3" color={colors.white}>
          {texts.title}
        </Text>
        <Text variant="secondary" color={colors.onInkMuted}>
          {texts.description}
        </Text>
        <Button variant="cta" onPress={onAdd} style={styles.action} testID="empty-quiver-add">
          {texts.action}
        </Button>
      </View>
    </View>
  );
}

/**
 * The floor's margin of -24 cancels the card's gap of 24 and must change with it; otherwise the
 * line drifts away from the boards. The boards are aligned at their lower ends, so different
 * heights still share that floor.
 */
const styles = StyleSheet.create({
  card: {
    gap: 24,
    padding: 24,
    paddingTop: 36,
    overflow: 'hidden',
    borderRadius: radius.card,
    backgroundColor: colors.ink,
    ...backgroundImage(halo.dark),
  },
  stand: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: spacing.xl },
  // Pulled up by the gap, so it runs right under the boards' feet.
  floor: {
    marginTop: -24,
    height: StyleSheet.hairlineWidth,
    backgroundColor: withAlpha(colors.white, 0.2),
  },
  words: { gap: spacing.sm },
  action: { marginTop: spacing.sm },
});
