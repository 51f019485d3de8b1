// One board slot on the rack: its silhouette and shadow, lifted, tilted and faded by the rack
// position on the UI thread every frame.
import type { Board } from '@tavrela/domain/boards';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { backgroundImage } from '@/design/css';
import { boardLift, boardWidth } from '@/quiver/board-geometry';
import { BoardSilhouette } from '@/quiver/board-silhouette';
import { selectionTick } from '@/quiver/haptics';

/** Points a board rises when the rack stands on it (negative is up). */
export const LIFT = -16;
/** Degrees of the tilt factor. */
export const TILT = 14;
/**
 * Height of the strip under the board and of the shadow in it; half of it is the shadow's corner
 * radius.
 */
const FLOOR_STRIP = 14;
const SHADOW = 'radial-gradient(50% 50% at 50% 50%, rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0) 70%)';
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The position is shared by the whole rack and counted in boards, so 1.5 is half-way between slots
 * 1 and 2. Each slot compares it with its own index.
 */
export type RackBoardProps = {
  board: Board;
  height: number;
  index: number;
  position: SharedValue<number>;
  selected: boolean;
  accessibilityLabel: string;
  onPress: () => void;
};

export function RackBoard({
  board,
  height,
  index,
  position,
  selected,
  accessibilityLabel,
  onPress,
}: RackBoardProps) {
  // Follows from shape and height, and sets the slot, the floor strip and the shadow alike.
  const width = boardWidth(board.shape, height);

  // Reading the position here moves the board without a React render. The tilt is zero when the
  // rack stands on the board and again a full board away, with its peak in between: at an offset
  // of 0.5 it is 0.5 * 0.5 * 14 = 3.5 degrees, with opacity 0.825.
  const body = useAnimatedStyle(() => {
    const offset = position.get() - index;
    const away = Math.min(Math.abs(offset), 1);
    const lift = boardLift(position.get(), index);
    const lean = Math.min(1, Math.max(-1, offset));
    return {
      opacity: 1 - 0.35 * away,
      transform: [
        { translateY: lift * LIFT },
        { scale: 1 + 0.04 * lift },
        { rotate: `${lean * (1 - away) * TILT}deg` },
      ],
    };
  });

  // Uses the same distance and lift as the body, so the two move together: opacity runs from 0.7
  // on the board down to 0.3 from one board away, and the shadow widens as the board rises.
  const shadow = useAnimatedStyle(() => {
    const away = Math.min(Math.abs(position.get() - index), 1);
    const lift = boardLift(position.get(), index);
    return { opacity: 0.7 - 0.4 * away, transform: [{ scaleX: 1 + 0.25 * lift }] };
  });

  // The shadow is 1.6 board widths wide with a margin of -0.3 widths on each side, so it takes up
  // exactly one width in the layout and spills over evenly.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      hitSlop={SLOP}
      onPress={() => {
        // Ticks on every press, including one on the board already selected.
        selectionTick();
        onPress();
      }}
      style={[styles.slot, { width }]}
      testID={`rack-board-${board.id}`}
    >
      <Animated.View style={[styles.body, body]}>
        <BoardSilhouette shape={board.shape} finSetup={board.finSetup} color={board.color} height={height} />
      </Animated.View>
      <View style={[styles.floor, { width }]}>
        <Animated.View
          style={[styles.shadow, { width: width * 1.6, marginHorizontal: -0.3 * width }, shadow]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The origin at the bottom centre makes the board tilt and grow from its foot; around the middle,
 * the foot would swing off its shadow.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'flex-end' },
  body: { transformOrigin: 'center bottom' },
  floor: { height: FLOOR_STRIP, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  shadow: { height: FLOOR_STRIP, borderRadius: FLOOR_STRIP / 2, ...backgroundImage(SHADOW) },
});
