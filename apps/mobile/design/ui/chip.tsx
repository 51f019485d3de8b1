import { Pressable, type PressableProps } from 'react-native';

import { colors, radius } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type ChipProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  /** The chosen look and the checked state; the caller keeps the selection. */
  selected: boolean;
  onPress?: PressableProps['onPress'];
};

/** A selectable pill for rows of several choices. */
export function Chip({ label, selected, accessibilityState, ...rest }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...rest}
      accessibilityState={{ ...accessibilityState, checked: selected }}
      // The web build reads the state only from the aria prop.
      aria-checked={selected}
      style={({ pressed }) => [
        {
          alignSelf: 'flex-start',
          paddingVertical: 11,
          paddingHorizontal: 16,
          borderRadius: radius.pill,
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.background,
        },
        pressed && !selected ? { borderColor: colors.foreground } : undefined,
        selected ? { borderColor: colors.foreground, backgroundColor: colors.foreground } : undefined,
      ]}
    >
      <Text variant="label" color={selected ? colors.white : colors.foreground}>
        {label}
      </Text>
    </Pressable>
  );
}
