/*
 * Draws a grid of named colour swatches with the gradient line under it, all read from the theme.
 * A colour changed in the theme changes here as well, in the swatch and in the value printed below
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { backgroundImage } from '@/design/css';
import { colors, gradient, palette, radius, spacing, type PaletteKey } from '@/design/theme';
import { Text } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';

/**
 * Pairs of the name shown and the palette key. The two may differ, as "Rouge" does for `danger`.
 * Keys must stay unique, since they also serve as React keys and test ids.
 */
const SWATCHES: [string, PaletteKey][] = [
  ['Ink', 'ink'],
  ['Ink 70', 'ink70'],
  ['Ink 50', 'ink50'],
  ['Ink 30', 'ink30'],
  ['Ink 15', 'ink15'],
  ['Line', 'line'],
  ['Surface', 'surface'],
  ['Cobalt', 'cobalt'],
  ['Magenta', 'magenta'],
  ['Corail', 'coral'],
  ['Rouge', 'danger'],
  ['Ambre', 'amber'],
];

export function PaletteSection() {
  return (
    <DsSection kicker="01 · Tokens" title="La palette." testID="ds-palette">
      <View style={styles.grid}>
        {SWATCHES.map(([name, key]) => (
          <View key={key} style={styles.swatch} testID={`ds-swatch-${key}`}>
            <View style={[styles.chip, { backgroundColor: palette[key] }]} />
            <Text variant="label">{name}</Text>
            <Text variant="secondary">{palette[key]}</Text>
          </View>
        ))}
      </View>
      <View style={styles.line} testID="ds-gradient-line" />
    </DsSection>
  );
}

/**
 * Three swatches take 90% of the width, so a row holds three as long as its two gaps fit in the
 * remaining 10%; otherwise the third wraps. The border keeps pale colours visible against the
 * page.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  swatch: { width: '30%', gap: spacing.xxs },
  chip: { height: 56, borderRadius: radius.inner, borderWidth: 1, borderColor: colors.border },
  line: { height: 8, borderRadius: radius.pill, ...backgroundImage(gradient.line) },
});
