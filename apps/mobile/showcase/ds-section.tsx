/*
 * Gives a showcase section its kicker, title and evenly spaced body, so the sections supply only
 * their samples.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { smallText, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

export type DsSectionProps = {
  kicker: string;
  title: string;
  children?: ReactNode;
  /**
   * Set on the outer view, so a lookup by this id finds the heading too.
   */
  testID?: string;
};

/** The frame of one showcase section. */
export function DsSection({ kicker, title, children, testID }: DsSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="kicker" color={smallText.magenta}>
        {kicker}
      </Text>
      <Text variant="h2" style={styles.title}>
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The body's gap separates its direct children, so rows need no margins of their own.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xxxl },
  title: { marginTop: spacing.sm },
  body: { marginTop: spacing.xl, gap: spacing.lg },
});
