// The editor's dark stage: the board as it will stand on the rack, cross-fading when its shape,
// fins or colour change, over the shape's name, the board's name and the shape's tagline.
import type { BoardShape, FinSetup } from '@tavrela/domain/boards';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { backgroundImage } from '@/design/css';
import { copy } from '@/design/copy';
import { colors, halo, motion, radius, smallText, spacing } from '@/design/theme';
import { Text } from '@/design/ui';
import { stageHeight } from '@/quiver/board-geometry';
import { boardTitle, shapeLabel } from '@/quiver/board-labels';
import { BoardSilhouette } from '@/quiver/board-silhouette';

/**
 * The bounds handed to stageHeight for the drawn board, in points.
 */
export const STAGE_MIN = 205;
export const STAGE_MAX = 260;
/**
 * STAGE_MAX plus FOOT: a board 260 high, raised by 16, ends exactly at 276. Change the three
 * together, or a tall board runs out of the stand.
 */
const STAND = 276;
/**
 * Equal to the shadow's height below, so the board's foot rests at the shadow's top edge.
 */
const FOOT = 16;
const SHADOW = 'radial-gradient(50% 50% at 50% 50%, rgba(0, 0, 0, 0.75), rgba(0, 0, 0, 0) 70%)';

/**
 * `finSetup` is in effect any string, as the form may hold a stored value that is not a known
 * setup; `shape` must be a known one, since it indexes the copy table.
 */
export type BoardStageProps = { shape: BoardShape; finSetup: FinSetup | string; color: string; name: string };

/**
 * The key joins shape, fins and colour, so a change in any of them mounts a new layer that fades
 * in while the old one fades out. The name is left out of the key, so typing only updates the text
 * and does not restart the fade. A blank name makes boardTitle fall back to the shape's label,
 * which then shows in both the first and second line.
 */
export function BoardStage({ shape, finSetup, color, name }: BoardStageProps) {
  // The fin setup may be one the shape does not take while the form holds a stored board's values.
  const fins = finSetup as FinSetup;
  return (
    <View style={styles.card} testID="board-stage">
      <View style={styles.stand}>
        <View style={styles.shadow} />
        <Animated.View
          key={`${shape}|${finSetup}|${color}`}
          entering={FadeIn.duration(motion.panel)}
          exiting={FadeOut.duration(motion.base)}
          style={styles.layer}
          testID={`board-stage-${shape}-${finSetup}-${color}`}
        >
          <BoardSilhouette
            shape={shape}
            finSetup={fins}
            color={color}
            height={stageHeight(shape, STAGE_MIN, STAGE_MAX)}
          />
        </Animated.View>
      </View>
      <View style={styles.words}>
        <Text variant="kicker" color={smallText.magenta}>
          {shapeLabel(shape)}
        </Text>
        <Text variant="h3" color={colors.white} numberOfLines={1} testID="board-stage-title">
          {boardTitle({ name, shape })}
        </Text>
        <Text variant="secondary" color={colors.onInkMuted}>
          {copy.quiver.shapes[shape].tagline}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer is absolute so that the leaving and the entering board overlap during the fade; in
 * normal flow they would stack. The stand therefore needs its fixed height, having no child in
 * flow to give it one.
 */
const styles = StyleSheet.create({
  card: {
    gap: 18,
    padding: spacing.xl,
    paddingTop: 30,
    overflow: 'hidden',
    borderRadius: radius.card,
    backgroundColor: colors.ink,
    ...backgroundImage(halo.dark),
  },
  stand: { height: STAND },
  layer: { position: 'absolute', left: 0, right: 0, bottom: FOOT, alignItems: 'center' },
  shadow: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 150,
    height: 16,
    ...backgroundImage(SHADOW),
  },
  words: { gap: spacing.xxs },
});
