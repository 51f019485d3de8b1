/*
 * Stacks up to three rows: a kicker with its dot, a title, and a description. A row whose text is
 * missing or empty is not drawn, so the column's gap opens only between rows that are there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

export type PageHeroProps = {
  kicker?: string;
  /**
   * The icon shares the title's row, so an icon given without a title is not drawn.
   */
  title?: string;
  description?: string;
  /** Colour of the kicker and its dot. */
  accent?: string;
  /** Drawn before the title. */
  icon?: ReactNode;
};

/** The heading block at the top of a page. */
export function PageHero({ kicker, title, description, accent = colors.magenta, icon }: PageHeroProps) {
  return (
    <View style={styles.column} testID="page-hero">
      {kicker ? (
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <Text variant="kicker" color={accent}>
            {kicker}
          </Text>
        </View>
      ) : null}
      {title ? (
        icon ? (
          <View style={styles.row}>
            {icon}
            <Text variant="h2" style={styles.shrink}>
              {title}
            </Text>
          </View>
        ) : (
          <Text variant="h2">{title}</Text>
        )
      ) : null}
      {description ? <Text color={colors.ink70}>{description}</Text> : null}
    </View>
  );
}

/**
 * Flex items in React Native do not shrink by default; shrink lets a long title wrap beside its
 * icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  shrink: { flexShrink: 1 },
});
