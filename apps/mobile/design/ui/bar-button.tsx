import { Pressable, type PressableProps } from 'react-native';

import { colors } from '@/design/theme';
import { Icon, type IconName } from '@/design/ui/icon';

export type BarButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  /** The accessibility label; the button shows no text. */
  label: string;
  icon: IconName;
  onPress?: PressableProps['onPress'];
  /** The icon's size; 22 when not given. */
  size?: number;
};

/** An icon-only header button: the icon's box, with a touch area 8 beyond it on every side. */
export function BarButton({ label, icon, size = 22, ...rest }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      {...rest}
      style={({ pressed }) => [{ width: size, height: size }, pressed ? { opacity: 0.6 } : undefined]}
    >
      <Icon name={icon} size={size} color={colors.ink} />
    </Pressable>
  );
}
