// A bottom sheet of radio rows over a dimmed backdrop; the system back and a tap outside close it.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing, withAlpha } from '@/design/theme';
import { Icon, Text } from '@/design/ui';

import type { FilterOption } from '@/sessions/filter-rules';

export type FilterSheetProps = {
  visible: boolean;
  /**
   * Used three times: as the visible heading, the modal's label and the spoken label of the
   * backdrop button.
   */
  title: string;
  /**
   * Values must be distinct, since each serves as its row's key and forms its test id.
   */
  options: readonly FilterOption[];
  value: string;
  /**
   * Called for each pressed row, the selected one included. The sheet does not close itself, so
   * the caller has to.
   */
  onSelect: (value: string) => void;
  onClose: () => void;
};

/**
 * Holds no state: `visible` and `value` come from the caller, and presses only call back. The
 * insets need a `SafeAreaProvider` above; the bottom one is added to 16 points of padding so the
 * last row stays clear of the screen's edge.
 */
export function FilterSheet({ visible, title, options, value, onSelect, onClose }: FilterSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
      testID="filter-sheet-modal"
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onClose}
          style={styles.backdrop}
          testID="filter-sheet-backdrop"
        />
        <View
          accessibilityRole="radiogroup"
          style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
          testID="filter-sheet"
        >
          <Text variant="kicker" style={styles.title}>
            {title}
          </Text>
          {options.map((option) => {
            // A value that matches no option leaves the whole list unchecked.
            const selected = option.value === value;
            // An option with the empty value gets the test id `filter-option-any`.
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                accessibilityLabel={option.label}
                onPress={() => onSelect(option.value)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`filter-option-${option.value || 'any'}`}
              >
                <Text variant="label" weight={selected ? 800 : 600} style={styles.option}>
                  {option.label}
                </Text>
                {selected ? <Icon name="check" size={15} color={colors.ink} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` holds the sheet at the bottom, and the backdrop fills the frame behind it because it
 * is rendered first. `flexShrink` lets a long label wrap and leave room for the check icon.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withAlpha(colors.ink, 0.4) },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  title: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.inner,
  },
  pressed: { backgroundColor: colors.surface },
  option: { fontSize: 15, flexShrink: 1 },
});
