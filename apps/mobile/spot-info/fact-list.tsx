/*
 * Draws facts prepared elsewhere as a headed card, one row per fact in the order given. It formats
 * and filters nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/design/theme';
import { Card, Text } from '@/design/ui';

import type { Fact } from '@/spot-info/spot-facts';

/**
 * Labels must differ within one list, since they are the React keys. A missing or empty `hint`
 * draws no line, while an empty `facts` still leaves the title above a card without rows.
 */
export type FactListProps = { title: string; hint?: string; facts: readonly Fact[]; testID?: string };

/** A titled card of label and value rows. */
export function FactList({ title, hint, facts, testID }: FactListProps) {
  // The dividing line starts at the second row: three facts get two lines, and none touches the
  // card's top edge.
  return (
    <View style={styles.block} testID={testID}>
      <Text variant="kicker" accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Text variant="secondary">{hint}</Text> : null}
      <Card variant="dense" style={styles.card}>
        {facts.map((fact, index) => (
          <View key={fact.label} style={[styles.row, index > 0 ? styles.ruled : undefined]}>
            <Text variant="secondary" style={styles.label}>
              {fact.label}
            </Text>
            <Text variant="label" style={styles.value}>
              {fact.value}
            </Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * With the card's gap at 0, the rows' own padding sets the spacing, equal on both sides of a line.
 * The label keeps its width, so a long value shrinks and wraps against the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { gap: 0, paddingVertical: spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 12,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right' },
});
