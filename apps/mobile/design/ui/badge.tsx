/*
 * Draws a one-line pill label whose variant selects a fill, a border colour and a text colour from
 * a fixed table. The level-fit variants take their colours from the theme's `fits`, so a change
 * there reaches the badge too.
 */
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { backgroundImage } from '@/design/css';
import { colors, fits, gradient, radius, smallText, withAlpha } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type BadgeVariant =
  | 'default'
  | 'secondary'
  | 'outline'
  | 'destructive'
  | 'ghost'
  | 'premium'
  | 'line'
  | 'ok'
  | 'easy'
  | 'edge'
  | 'no';

export type BadgeProps = ViewProps & {
  variant?: BadgeVariant;
  children: React.ReactNode;
};

/**
 * `fill` is optional: `outline` and `ghost` have none, so whatever lies behind the badge shows
 * through. `border` is required, so each variant states a colour, even if transparent.
 */
type BadgeLook = { fill?: ViewStyle; border: string; ink: string };

const TRANSPARENT = 'transparent';

/**
 * The record type forces an entry for each variant. `destructive` mixes its fill from the danger
 * colour at a tenth, giving "rgba(224, 32, 63, 0.1)", and uses the darker shade for its text.
 */
const LOOKS: Record<BadgeVariant, BadgeLook> = {
  default: { fill: { backgroundColor: colors.primary }, border: TRANSPARENT, ink: colors.primaryForeground },
  secondary: { fill: { backgroundColor: colors.secondary }, border: TRANSPARENT, ink: colors.foreground },
  outline: { border: colors.border, ink: colors.foreground },
  destructive: {
    fill: { backgroundColor: withAlpha(colors.danger, 0.1) },
    border: TRANSPARENT,
    ink: smallText.danger,
  },
  ghost: { border: TRANSPARENT, ink: colors.foreground },
  premium: { fill: backgroundImage(gradient.premium), border: TRANSPARENT, ink: colors.white },
  line: { fill: backgroundImage(gradient.line), border: TRANSPARENT, ink: colors.white },
  ok: { fill: { backgroundColor: fits.ok.background }, border: TRANSPARENT, ink: fits.ok.ink },
  easy: { fill: { backgroundColor: fits.easy.background }, border: TRANSPARENT, ink: fits.easy.ink },
  edge: { fill: { backgroundColor: fits.edge.background }, border: TRANSPARENT, ink: fits.edge.ink },
  no: { fill: { backgroundColor: fits.no.background }, border: TRANSPARENT, ink: fits.no.ink },
};

/** A small pill label, sized to its text. */
export function Badge({ variant = 'default', style, children, ...rest }: BadgeProps) {
  // The border is 1 wide in every variant, so switching variant never moves the text. The height
  // of 24 includes it, leaving 22 inside. The caller's style comes last and wins.
  const look = LOOKS[variant];
  return (
    <View
      {...rest}
      style={[
        {
          alignSelf: 'flex-start',
          height: 24,
          paddingHorizontal: 10,
          justifyContent: 'center',
          borderRadius: radius.pill,
          borderWidth: 1,
          borderColor: look.border,
          overflow: 'hidden',
        },
        look.fill,
        style,
      ]}
    >
      <Text variant="badge" color={look.ink}>
        {children}
      </Text>
    </View>
  );
}
