// The fin picker: one pill per fin setup the shape takes, in the shape's own order.
import { FINS_BY_SHAPE, type BoardShape, type FinSetup } from '@tavrela/domain/boards';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Text } from '@/design/ui';
import { selectionTick } from '@/quiver/haptics';

/** Fin pictograms in a 24 by 14 box: centre x, centre y, radius. */
export const FIN_DOTS: Readonly<Record<FinSetup, readonly (readonly [number, number, number])[]>> = {
  single: [[12, 6, 3]],
  twin: [
    [6, 5, 2.6],
    [18, 5, 2.6],
  ],
  thruster: [
    [6, 4, 2.3],
    [18, 4, 2.3],
    [12, 10, 2.3],
  ],
  quad: [
    [5, 4, 2.1],
    [19, 4, 2.1],
    [8, 10, 1.9],
    [16, 10, 1.9],
  ],
  two_plus_one: [
    [5, 4, 1.7],
    [19, 4, 1.7],
    [12, 7, 3],
  ],
};

/**
 * `value` is any string, as the form may hold a setup the shape does not take, but `onChange` only
 * hands out setups from the shape's own list.
 */
export type FinPickerProps = { shape: BoardShape; value: string; onChange: (finSetup: FinSetup) => void };

/**
 * The pills are read from the shape on each render, so a new shape changes the choice at once. The
 * picker does not correct `value` when that happens; that is up to the parent.
 */
export function FinPicker({ shape, value, onChange }: FinPickerProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.quiver.form.fins}
      style={styles.row}
      testID="fin-picker"
    >
      {FINS_BY_SHAPE[shape].map((fins) => {
        // A setup missing from this shape's list matches no pill, so the group shows nothing
        // checked.
        const chosen = fins === value;
        // One colour for both the dots and the label, white on the filled pill, so the two cannot
        // drift apart.
        const ink = chosen ? colors.white : colors.foreground;
        // The pictogram is hidden from screen readers because the label already names the setup.
        // Its dots are keyed by centre, as in "6-4", "18-4" and "12-10" for the thruster, so two
        // dots of one setup may not share a centre.
        return (
          <Pressable
            key={fins}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={copy.quiver.fins[fins]}
            onPress={() => {
              // A press on the checked pill stops here, so the parent hears only of real changes.
              if (chosen) return;
              selectionTick();
              onChange(fins);
            }}
            style={({ pressed }) => [
              styles.pill,
              chosen ? styles.chosen : pressed ? styles.pressed : undefined,
            ]}
            testID={`fins-${fins}`}
          >
            <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Svg width={24} height={14} viewBox="0 0 24 14">
                {FIN_DOTS[fins].map(([cx, cy, r]) => (
                  <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={ink} />
                ))}
              </Svg>
            </View>
            <Text variant="label" color={ink}>
              {copy.quiver.fins[fins]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border is 1 wide in each state and only its colour changes, so pressing or choosing a pill
 * does not resize it or shift the row. A pressed pill takes the chosen border but not the fill,
 * and a chosen one ignores the pressed style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  chosen: { borderColor: colors.foreground, backgroundColor: colors.foreground },
  pressed: { borderColor: colors.foreground },
});
