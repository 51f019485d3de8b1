/*
 * Draws a padded container in one of four looks, with title and description texts to stand inside
 * it. Card takes its look from a table keyed by variant; the two texts are styled by Text and
 * change colour only through their own onDark flag.
 */
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { backgroundImage } from '@/design/css';
import { colors, halo, radius, shadow } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type CardVariant = 'section' | 'dense' | 'block' | 'dark';

export type CardProps = ViewProps & {
  variant?: CardVariant;
  children?: React.ReactNode;
};

/**
 * The Record type demands one entry per CardVariant, so a variant added to the union fails to
 * compile until it has a style here.
 */
const VARIANTS: Record<CardVariant, ViewStyle> = {
  section: {
    padding: 28,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  dense: {
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  block: {
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderRadius: radius.block,
    backgroundColor: colors.surface,
  },
  dark: {
    padding: 26,
    borderRadius: radius.card,
    backgroundColor: colors.ink,
    ...backgroundImage(halo.dark),
    boxShadow: shadow.dark,
  },
};

/** A container whose children stand in a column 14 apart. */
export function Card({ variant = 'section', style, children, ...rest }: CardProps) {
  // Later entries win: the caller's style overrides the variant, so padding: 0 on a dense card
  // replaces its 16.
  return (
    <View {...rest} style={[{ gap: 14 }, VARIANTS[variant], style]}>
      {children}
    </View>
  );
}

export type CardTextProps = {
  children?: React.ReactNode;
  /** For text on the "dark" card: a Card passes nothing to its children. */
  onDark?: boolean;
};

export function CardTitle({ children, onDark = false }: CardTextProps) {
  // Without onDark the colour is undefined, which leaves the choice to Text.
  return (
    <Text variant="h3" color={onDark ? colors.white : undefined}>
      {children}
    </Text>
  );
}

export function CardDescription({ children, onDark = false }: CardTextProps) {
  return (
    <Text variant="secondary" color={onDark ? colors.onInkMuted : undefined}>
      {children}
    </Text>
  );
}
