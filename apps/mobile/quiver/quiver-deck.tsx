// The rack and the shown board's card under one sideways swipe.
import type { Board } from '@tavrela/domain/boards';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { copy } from '@/design/copy';
import { spacing } from '@/design/theme';
import { rackStride } from '@/quiver/board-geometry';
import { BoardDetail } from '@/quiver/board-detail';
import { BoardRack } from '@/quiver/board-rack';
import { useRackSwipe } from '@/quiver/use-rack-swipe';

/** Points the detail card travels one board away. */
export const CARD_TRAVEL = 40;

export type QuiverDeckProps = {
  boards: Board[];
  board: Board;
  pending: boolean;
  onSelect: (id: string) => void;
  onEdit: () => void;
  onRemove: () => void;
};

/**
 * Holds no selection of its own. The parent passes the shown board, and both a swipe and a press
 * on the rack end in onSelect, which brings a new board back down as a prop.
 */
export function QuiverDeck({ boards, board, pending, onSelect, onEdit, onRemove }: QuiverDeckProps) {
  // Stays 0 until the deck is laid out; the stride and the rack are both worked out from it.
  const [width, setWidth] = useState(0);
  // A board that isn't in the list gives -1 from findIndex, which is raised to 0 so the swipe
  // starts from a valid place.
  const index = Math.max(
    0,
    boards.findIndex((b) => b.id === board.id),
  );
  const stride = rackStride(width, boards.length);
  // The swipe speaks in places, the parent in ids. A place outside the list finds no board and is
  // ignored.
  const onChange = useCallback(
    (place: number) => {
      const next = boards[place];
      if (next) onSelect(next.id);
    },
    [boards, onSelect],
  );
  const { position, gesture } = useRackSwipe({ index, count: boards.length, stride, onChange });

  // The distance from the shown board is clamped to one board either way. With index 1 and
  // position 1.5, step is 0.5: opacity 0.725, 20 points to the left and scale 0.98. From a full
  // board away it stays at opacity 0.45, 40 points and scale 0.96.
  const card = useAnimatedStyle(() => {
    const step = Math.min(1, Math.max(-1, position.get() - index));
    const away = Math.abs(step);
    return {
      opacity: 1 - 0.55 * away,
      transform: [{ translateX: -step * CARD_TRAVEL }, { scale: 1 - 0.04 * away }],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        accessibilityHint={copy.quiver.rack.hint}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.deck}
        testID="quiver-deck"
      >
        <BoardRack
          boards={boards}
          selectedId={board.id}
          position={position}
          width={width}
          onSelect={onSelect}
        />
        <Animated.View style={card}>
          <BoardDetail board={board} pending={pending} onEdit={onEdit} onRemove={onRemove} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  deck: { gap: spacing.xxl },
});
