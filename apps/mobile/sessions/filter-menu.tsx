// A filter pill that shows its chosen option and opens a sheet to pick another.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/design/theme';
import { Icon, Text } from '@/design/ui';

import { FilterSheet } from '@/sessions/filter-sheet';
import { menuLabel, pickedChange, shownLabel, type FilterOption } from '@/sessions/filter-rules';
import { selectionTick } from '@/sessions/haptics';

export type FilterMenuProps = {
  label: string;
  options: readonly FilterOption[];
  /**
   * Matched against the options; without a match the pill shows an empty label.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Affects the look alone, and wins over the pressed style.
   */
  active?: boolean;
  testID?: string;
};

/**
 * The choice belongs to the caller through `value`; the only state here is whether the sheet is
 * open. A picked row comes back through `pick`, while the sheet's close handler hides it and
 * reports nothing.
 */
export function FilterMenu({ label, options, value, onChange, active = false, testID }: FilterMenuProps) {
  const [open, setOpen] = useState(false);

  const pick = (picked: string) => {
    // Closes before the comparison, so picking the option already shown also dismisses the sheet.
    setOpen(false);
    const change = pickedChange(picked, value);
    // Picking `good` while `good` is shown gives null and stops here: no tick and no `onChange`.
    if (!change) return;
    selectionTick();
    onChange(change.value);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuLabel(label, options, value)}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.pill, active ? styles.active : pressed ? styles.pressed : undefined]}
        testID={testID}
      >
        <Text
          variant="label"
          color={active ? colors.white : colors.ink}
          numberOfLines={1}
          style={styles.text}
        >
          {shownLabel(options, value)}
        </Text>
        <Icon name="chevronDown" size={11} color={active ? colors.onInkMuted : colors.ink50} />
      </Pressable>
      <FilterSheet
        visible={open}
        title={label}
        options={options}
        value={value}
        onSelect={pick}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * `active` and `pressed` override only the background that `pill` sets, so they must come after it
 * in the style array.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  active: { backgroundColor: colors.ink },
  pressed: { backgroundColor: colors.surfaceHover },
  text: { fontSize: 13 },
});
