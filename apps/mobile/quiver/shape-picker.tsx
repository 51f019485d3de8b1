// The shape picker: the seven shapes as small silhouettes in a row that scrolls sideways.
import { BOARD_SHAPES, FINS_BY_SHAPE, type BoardShape } from '@tavrela/domain/boards';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { colors, gutter, radius, spacing } from '@/design/theme';
import { Text } from '@/design/ui';
import { heightFor } from '@/quiver/board-geometry';
import { BoardSilhouette } from '@/quiver/board-silhouette';
import { lightImpact } from '@/quiver/haptics';

/**
 * Renders one radio button per entry of BOARD_SHAPES and keeps no selection of its own: `value`
 * decides which one looks chosen, and a press only reports the shape through `onChange`. The
 * highlight therefore moves once the parent passes the new `value` back. PICKER_STAND is used both
 * for the height asked of `heightFor` and for the box that bottom-aligns the silhouettes, so the
 * two change together.
 */
const PICKER_STAND = 84;

/**
 * `value` is a plain string, so one that matches no shape is accepted and simply leaves every
 * option unchecked.
 */
export type ShapePickerProps = { value: string; onChange: (shape: BoardShape) => void };

export function ShapePicker({ value, onChange }: ShapePickerProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bleed}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.quiver.form.shape}
      testID="shape-picker"
    >
      {BOARD_SHAPES.map((shape) => {
        const chosen = shape === value;
        return (
          <Pressable
            key={shape}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={copy.quiver.shapes[shape].label}
            onPress={() => {
              // Pressing the chosen shape again ends here, so it gives neither a haptic nor an
              // `onChange` call.
              if (chosen) return;
              lightImpact();
              onChange(shape);
            }}
            style={({ pressed }) => [
              styles.option,
              chosen ? styles.chosen : pressed ? styles.pressed : undefined,
            ]}
            testID={`shape-${shape}`}
          >
            <View style={styles.stand}>
              <BoardSilhouette
                shape={shape}
                finSetup={FINS_BY_SHAPE[shape][0]}
                color={chosen ? colors.ink : colors.ink30}
                height={heightFor(shape, PICKER_STAND, 'longboard')}
              />
            </View>
            <Text
              variant="label"
              weight={chosen ? 800 : 700}
              color={chosen ? colors.foreground : colors.ink50}
              style={styles.short}
            >
              {copy.quiver.shapes[shape].short}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The negative margin of `bleed` and the equal padding of `row` cancel out: options scroll to the
 * screen edge, yet the first one starts on the gutter. The transparent border reserves its width,
 * so choosing or pressing an option doesn't shift its content.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -gutter },
  row: { gap: spacing.xs, paddingHorizontal: gutter },
  option: {
    width: 62,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radius.inner,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.foreground, backgroundColor: colors.muted },
  pressed: { borderColor: colors.ink30 },
  stand: { height: PICKER_STAND, justifyContent: 'flex-end', alignItems: 'center' },
  short: { fontSize: 12 },
});
