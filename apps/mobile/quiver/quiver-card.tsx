// The profile home's quiver card: the user's boards standing on a floor, a title and a count.
import type { Board, BoardShape, FinSetup } from '@tavrela/domain/boards';
import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBoards } from '@/data/use-boards';
import { backgroundImage } from '@/design/css';
import { copy, fillCopy } from '@/design/copy';
import { colors, halo, radius, shadow, spacing, withAlpha } from '@/design/theme';
import { CardTitle, Icon, Text } from '@/design/ui';
import { heightFor, longestShape, rackCeiling } from '@/quiver/board-geometry';
import { BoardSilhouette } from '@/quiver/board-silhouette';

/**
 * What one silhouette on the card needs, whether it comes from a real board or from a ghost, so
 * the drawing code has a single path for both.
 */
type Stand = { key: string; shape: BoardShape; finSetup: FinSetup; color: string; ghost: boolean };

const GHOST_COLOR = withAlpha(colors.white, 0.4);
/**
 * The keys are fixed strings because ghosts have no board id. The array lives outside the
 * component, so an empty quiver gets the same two objects on each render.
 */
const GHOSTS: Stand[] = [
  { key: 'ghost-long', shape: 'longboard', finSetup: 'single', color: GHOST_COLOR, ghost: true },
  { key: 'ghost-short', shape: 'shortboard', finSetup: 'thruster', color: GHOST_COLOR, ghost: true },
];
/**
 * Used twice: as the side padding of the stand and, doubled, in the width passed to rackCeiling.
 * Both must use the same value, or the boards are sized for a different space than they stand in.
 */
const SIDE = 22;
/**
 * Shared by the stand's bottom padding and the floor line's bottom offset, which is what makes the
 * boards' lower ends meet the line.
 */
const FEET = 26;
/**
 * Goes both into the size calculation and into the row's style, so the space reserved between
 * boards is the space drawn.
 */
const GAP = 12;

/** The boards the card stands: two ghosts for an empty quiver, nothing while loading. */
export function cardStands(list: Board[] | null): Stand[] {
  // Null means the list isn't known yet, which is different from an empty quiver: showing ghosts
  // here would flash them at a user who has boards.
  if (list === null) return [];
  if (list.length === 0) return GHOSTS;
  // A real board keeps its own shape, fins and colour through the spread; ghost comes last, so it
  // is false whatever the board holds.
  return list.map((board) => ({ key: board.id, ...board, ghost: false }));
}

/** The count line, or null before the list is known. */
export function countLine(list: Board[] | null): string | null {
  // The order matters: null has to be ruled out before length is read, and zero and one have their
  // own wording, so the template with a number starts at two boards.
  const texts = copy.profile.sections.quiver;
  if (list === null) return null;
  if (list.length === 0) return texts.empty;
  if (list.length === 1) return texts.countOne;
  return fillCopy(texts.count, { count: list.length });
}

export type QuiverCardProps = { userId: string };

/**
 * Width and list arrive independently: the words depend on the list alone, while the silhouettes
 * also wait for a measured width.
 */
export function QuiverCard({ userId }: QuiverCardProps) {
  const { list } = useBoards(userId);
  // Zero until the first layout event. The inner width is then 0 - 2 * 22 = -44, and the ceiling
  // check below keeps the stand empty unless there is a positive height to draw.
  const [width, setWidth] = useState(0);
  const stands = cardStands(list);
  // The longest shape present sets the scale: it goes into both rackCeiling and heightFor, so the
  // boards keep their proportions to one another.
  const reference = longestShape(stands.map((stand) => stand.shape));
  // At a card width of 354 the boards and the gaps between them share 354 - 44 = 310 points.
  const ceiling = rackCeiling({
    count: stands.length,
    width: width - 2 * SIDE,
    gap: GAP,
    max: 112,
    reference,
  });
  // Null both while loading and after a failed first load; the label then falls back to the title
  // alone and no count is drawn.
  const line = countLine(list);
  const texts = copy.profile.sections.quiver;

  return (
    <Link href="/profile/quiver" asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={line ? `${texts.title}, ${line}` : texts.title}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="quiver-card"
      >
        {/* A link's child gets its style merged with the link's, which drops a style function:
            the pressed look is drawn inside. */}
        {({ pressed }) => (
          <View style={[styles.card, pressed ? styles.pressed : undefined]}>
            <View style={styles.floor} />
            <View style={styles.stand}>
              {ceiling > 0
                ? stands.map((stand) => (
                    <BoardSilhouette
                      key={stand.key}
                      shape={stand.shape}
                      finSetup={stand.finSetup}
                      color={stand.color}
                      ghost={stand.ghost}
                      height={heightFor(stand.shape, ceiling, reference)}
                    />
                  ))
                : null}
            </View>
            <View pointerEvents="none" style={styles.words}>
              <View style={styles.title}>
                <CardTitle onDark>{texts.title}</CardTitle>
                <Icon name="chevronRight" size={14} color={colors.onInkMuted} />
              </View>
              {line ? (
                <Text variant="secondary" color={colors.onInkMuted} testID="quiver-card-count">
                  {line}
                </Text>
              ) : null}
            </View>
          </View>
        )}
      </Pressable>
    </Link>
  );
}

/**
 * The floor and the words are positioned absolutely and the stand fills the card, so they overlap
 * instead of stacking. The card's fixed height and hidden overflow keep its outline the same for
 * any number of boards.
 */
const styles = StyleSheet.create({
  card: {
    height: 220,
    overflow: 'hidden',
    borderRadius: radius.card,
    backgroundColor: colors.ink,
    ...backgroundImage(halo.dark),
    boxShadow: shadow.dark,
  },
  pressed: { opacity: 0.9 },
  stand: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: GAP,
    paddingHorizontal: SIDE,
    paddingBottom: FEET,
  },
  floor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: FEET,
    height: StyleSheet.hairlineWidth,
    backgroundColor: withAlpha(colors.white, 0.18),
  },
  words: { position: 'absolute', top: SIDE, left: SIDE, right: SIDE, gap: spacing.xxs },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
