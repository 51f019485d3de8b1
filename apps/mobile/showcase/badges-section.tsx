/*
 * Draws the badges in four wrapping rows: plain variants, fits, two badges with sample text, and
 * verdicts. The fit and verdict rows are built from the theme's `fits` and `VERDICT_ORDER`, so an
 * entry added there shows up here by itself.
 */
import { StyleSheet, View } from 'react-native';

import { fits, spacing, type FitKey, VERDICT_ORDER } from '@/design/theme';
import { Badge, VerdictBadge, type BadgeVariant } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';

/**
 * Kept by hand, since a type leaves no list at run time: a variant added to `BadgeVariant` stays
 * off the page until it is named here.
 */
const VARIANTS: BadgeVariant[] = ['default', 'secondary', 'outline', 'destructive', 'ghost'];

/**
 * `Object.keys` gives the fits in the order the theme declares them, and the page's test expects
 * that order.
 */
export function BadgesSection() {
  return (
    <DsSection kicker="04 · Badges et verdicts" title="Un verdict, une couleur." testID="ds-badges">
      <View style={styles.row}>
        {VARIANTS.map((variant) => (
          <Badge key={variant} variant={variant}>
            {variant}
          </Badge>
        ))}
      </View>
      <View style={styles.row} testID="ds-fits">
        {(Object.keys(fits) as FitKey[]).map((fit) => (
          <Badge key={fit} variant={fit} testID={`ds-fit-${fit}`}>
            {fits[fit].label}
          </Badge>
        ))}
      </View>
      <View style={styles.row}>
        <Badge variant="premium">Board du moment</Badge>
        <Badge variant="line">Premium</Badge>
      </View>
      <View style={styles.row} testID="ds-verdicts">
        {VERDICT_ORDER.map((verdict) => (
          <VerdictBadge key={verdict} verdict={verdict} testID={`ds-verdict-${verdict}`} />
        ))}
      </View>
    </DsSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
