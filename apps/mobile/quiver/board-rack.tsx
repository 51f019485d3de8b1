// The dark rack: every board of the quiver standing at one scale under a common ceiling.
import type { Board } from '@tavrela/domain/boards';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { backgroundImage } from '@/design/css';
import { copy, fillCopy } from '@/design/copy';
import { colors, halo, radius, spacing, withAlpha } from '@/design/theme';
import {
  RACK_CEILING,
  RACK_GAP,
  RACK_PADDING,
  heightFor,
  longestShape,
  rackCeiling,
} from '@/quiver/board-geometry';
import { boardTitle } from '@/quiver/board-labels';
import { RackBoard } from '@/quiver/rack-board';

/**
 * Everything comes from the parent: the rack holds no state of its own and only works out the
 * sizes.
 */
export type BoardRackProps = {
  boards: Board[];
  /**
   * Compared with each board's id; null, or an id that is not in `boards`, leaves every board
   * unselected.
   */
  selectedId: string | null;
  /**
   * Handed on to each RackBoard together with its index and never read here.
   */
  position: SharedValue<number>;
  /** The rack's laid-out width; 0 before it is known. */
  width: number;
  onSelect: (id: string) => void;
};

/**
 * Finds one ceiling for the whole rack, then gives each board its own height from that ceiling and
 * the longest shape present, so the boards stay in proportion to each other. With no positive
 * ceiling only the floor line is drawn.
 */
export function BoardRack({ boards, selectedId, position, width, onSelect }: BoardRackProps) {
  const reference = longestShape(boards.map((board) => board.shape));
  // The style below pads both sides by RACK_PADDING and spaces the boards by RACK_GAP, so the same
  // two constants must go into this sum; at width 0 the width passed is negative.
  const ceiling = rackCeiling({
    count: boards.length,
    width: width - 2 * RACK_PADDING,
    gap: RACK_GAP,
    max: RACK_CEILING,
    reference,
  });
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.quiver.rack.label}
      style={styles.rack}
      testID="board-rack"
    >
      <View style={styles.floor} />
      {ceiling > 0
        ? boards.map((board, index) => (
            <RackBoard
              key={board.id}
              board={board}
              height={heightFor(board.shape, ceiling, reference)}
              index={index}
              position={position}
              selected={board.id === selectedId}
              accessibilityLabel={fillCopy(copy.quiver.rack.select, { name: boardTitle(board) })}
              onPress={() => onSelect(board.id)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The height builds on RACK_CEILING, not on the computed ceiling, so the rack does not change
 * height as boards are added. The floor is absolute, which keeps it out of the row and its gaps.
 */
const styles = StyleSheet.create({
  rack: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: RACK_GAP,
    height: RACK_CEILING + 78,
    paddingHorizontal: RACK_PADDING,
    paddingBottom: spacing.xl,
    overflow: 'hidden',
    borderRadius: radius.card,
    backgroundColor: colors.ink,
    ...backgroundImage(halo.dark),
  },
  floor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 29,
    height: StyleSheet.hairlineWidth,
    backgroundColor: withAlpha(colors.white, 0.18),
  },
});
