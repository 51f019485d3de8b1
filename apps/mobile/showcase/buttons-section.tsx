/*
 * Draws the buttons row by row: every listed variant, every listed size, the disabled look and the
 * two variants meant for a dark ground. No button has a press handler, so the page shows looks and
 * changes nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/design/theme';
import { Button, Text, type ButtonSize, type ButtonVariant } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';

/**
 * The two dark-ground variants are left out, because they get a row of their own on an ink block.
 */
const VARIANTS: ButtonVariant[] = ['default', 'secondary', 'outline', 'ghost', 'destructive', 'link', 'cta'];
/**
 * `icon-lg` is not in this list: its button holds an arrow instead of a word, so it is written out
 * below with an accessibility label that says what the arrow means.
 */
const SIZES: ButtonSize[] = ['xs', 'sm', 'default', 'lg'];

export function ButtonsSection() {
  return (
    <DsSection kicker="03 · Boutons" title="Toujours en pilule." testID="ds-buttons">
      <View style={styles.row}>
        {VARIANTS.map((variant) => (
          <Button key={variant} variant={variant} testID={`ds-button-${variant}`}>
            {variant}
          </Button>
        ))}
      </View>
      <View style={styles.row}>
        {SIZES.map((size) => (
          <Button key={size} variant="secondary" size={size} testID={`ds-button-size-${size}`}>
            {`size ${size}`}
          </Button>
        ))}
        <Button size="icon-lg" accessibilityLabel="Envoyer" testID="ds-button-send">
          <Text weight={800} color={colors.white}>
            ↑
          </Text>
        </Button>
      </View>
      <View style={styles.row}>
        <Button disabled testID="ds-button-disabled">
          disabled
        </Button>
        <Button variant="secondary" disabled testID="ds-button-disabled-secondary">
          disabled
        </Button>
      </View>
      <View style={[styles.row, styles.dark]}>
        <Button variant="onDark">Primaire sur sombre</Button>
        <Button variant="onDarkSecondary">Secondaire sur sombre</Button>
      </View>
    </DsSection>
  );
}

/**
 * `dark` is applied after `row` in the same style array, so that block keeps the wrapping flow and
 * gains padding and an ink background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  dark: { padding: 16, borderRadius: radius.block, backgroundColor: colors.ink },
});
