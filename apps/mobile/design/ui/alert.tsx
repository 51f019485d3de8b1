/*
 * Draws a message box whose variant picks the background and text colour together from one table.
 * The children go inside a single `Text`, so they should be text or inline text elements.
 */
import { View, type ViewProps } from 'react-native';

import { colors, radius, smallText } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type AlertVariant = 'destructive' | 'default';

export type AlertProps = ViewProps & {
  /** "destructive" for failures (the default), "default" for confirmations. */
  variant?: AlertVariant;
  children: React.ReactNode;
};

const LOOKS: Record<AlertVariant, { background: string; ink: string }> = {
  destructive: { background: colors.dangerBg, ink: smallText.danger },
  default: { background: colors.surface, ink: colors.foreground },
};

/**
 * Caller props are spread after the alert role and `accessible`, so they can replace both; `style`
 * is taken out first and merged last, which lets it override single values without losing the
 * rest.
 */
export function Alert({ variant = 'destructive', style, children, ...rest }: AlertProps) {
  const look = LOOKS[variant];
  return (
    <View
      accessibilityRole="alert"
      accessible
      {...rest}
      style={[
        {
          paddingVertical: 12,
          paddingHorizontal: 16,
          borderRadius: radius.inner,
          backgroundColor: look.background,
        },
        style,
      ]}
    >
      <Text variant="secondary" weight={700} color={look.ink}>
        {children}
      </Text>
    </View>
  );
}
