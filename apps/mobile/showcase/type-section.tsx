/*
 * Lists the text variants one under another, each as its name followed by a French sample set in
 * that variant. The rows come from a single table, so showing another variant takes one more
 * entry.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing, type TextVariant } from '@/design/theme';
import { Text } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';

/**
 * The type rejects a variant the theme doesn't know, but does not notice one that is left out.
 * Each variant may appear once, as it is also the row's key.
 */
const SAMPLES: [TextVariant, string][] = [
  ['display', 'La prévision qui te dit si tu vas le regretter.'],
  ['h1', 'Demain à l’aube, ça YARV.'],
  ['h2', 'Là où tu en es, aujourd’hui.'],
  ['h3', 'Tes planches'],
  ['data', '32,5 L · 1,8 m · 12 s'],
  [
    'body',
    'Anchor Point entre 8 h et 10 h, marée montante. Killer Point, juste à côté, avec moins de monde.',
  ],
  ['secondary', 'On te propose des vagues à ta taille, ni plus, ni moins.'],
  ['label', 'Créer un compte gratuit'],
  ['kicker', '02 · Ton niveau'],
  ['badge', 'Board du moment'],
];

export function TypeSection() {
  return (
    <DsSection kicker="02 · Typographie" title="Plus Jakarta Sans, et rien d’autre." testID="ds-type">
      {SAMPLES.map(([variant, sample]) => (
        <View key={variant} style={styles.row} testID={`ds-type-${variant}`}>
          <Text variant="kicker">{variant}</Text>
          <Text variant={variant}>{sample}</Text>
        </View>
      ))}
    </DsSection>
  );
}

/**
 * The rule is on top of every row, the first included, so it also parts the samples from the
 * section title.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.lg, gap: spacing.xs },
});
