// The colour picker: the twelve named colours as swatches.
import { BOARD_COLOR_KEYS, BOARD_COLORS } from '@tavrela/domain/boards';
import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { isDark } from '@/quiver/board-geometry';
import { selectionTick } from '@/quiver/haptics';

/**
 * The swatch's full diameter; with 1 of padding and 2 of border on each side the pressable
 * measures 38 + 2 + 4 = 44.
 */
const DISC = 38;
/**
 * Distance from the disc to the ring's outer edge, so the ring's width is taken off to get the
 * padding: 3 - 2 = 1.
 */
const RING_GAP = 3;
const RING = 2;
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export type ColorPickerProps = { value: string; onChange: (color: string) => void };

/**
 * Holds no selection of its own: the checked swatch follows `value`, and a press only reports the
 * new colour to the parent.
 */
export function ColorPicker({ value, onChange }: ColorPickerProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.quiver.form.color}
      style={styles.row}
      testID="color-picker"
    >
      {BOARD_COLOR_KEYS.map((key) => {
        const color = BOARD_COLORS[key];
        // An exact string match, so a colour outside the palette, or one written in another letter
        // case, leaves no swatch checked.
        const chosen = color === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={copy.quiver.colors[key]}
            hitSlop={SLOP}
            onPress={() => {
              // Pressing the checked swatch gives neither a tick nor a change; a radio cannot be
              // cleared by pressing it again.
              if (chosen) return;
              selectionTick();
              onChange(color);
            }}
            style={({ pressed }) => [
              styles.ring,
              chosen ? styles.chosen : pressed ? styles.pressed : undefined,
            ]}
            testID={`color-${key}`}
          >
            <View
              style={[styles.disc, { backgroundColor: color }, isDark(color) ? undefined : styles.outline]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring has its border at all times, transparent when idle, so choosing a swatch recolours it
 * without moving its neighbours. Discs that are not dark get a hairline outline to stand out from
 * the page.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  ring: {
    padding: RING_GAP - RING,
    borderRadius: radius.pill,
    borderWidth: RING,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.foreground },
  pressed: { borderColor: colors.ink15 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  outline: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.ink15 },
});
