/*
 * Shows the three card levels, section, dense and dark, with sample content in each. The section
 * card also nests a block card, and the dark one holds a small gauge made of plain views.
 * Everything is fixed text and numbers, with no state.
 */
import { StyleSheet, View } from 'react-native';

import { backgroundImage } from '@/design/css';
import { colors, gradient, radius, spacing, withAlpha } from '@/design/theme';
import { Button, Card, CardDescription, CardTitle, Text } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';

/**
 * For the quieter labels on the dark card, beside full white for the text that matters more.
 */
const WHITE_60 = withAlpha(colors.white, 0.6);
/**
 * Feeds both the printed figure and the width of the bar, so the two can't disagree: 78 gives the
 * text "78 %" and a fill 78% as wide as its track. Keep it between 0 and 100.
 */
const CONFIDENCE = 78;

/**
 * The unit after 42 is a separate text in a smaller role, and its leading space is kept because
 * the JSX text stays on one line.
 */
export function CardsSection() {
  return (
    <DsSection kicker="07 · Cartes" title="Trois niveaux." testID="ds-cards">
      <Card testID="ds-card-section">
        <CardTitle>Prochaine session</CardTitle>
        <CardDescription>La carte de section regroupe un bloc de la page autour d’une idée.</CardDescription>
        <Card variant="block">
          <Text variant="secondary" weight={700}>
            Bloc · distance du spot
          </Text>
          <View style={styles.reading}>
            <Text variant="data">42</Text>
            <Text variant="secondary"> km</Text>
          </View>
        </Card>
        <Button variant="secondary" size="sm">
          Voir le spot
        </Button>
      </Card>
      <Card variant="dense" testID="ds-card-dense">
        <CardTitle>Carte dense</CardTitle>
        <CardDescription>La carte dense sert les listes : moins de marge, autant de soin.</CardDescription>
      </Card>
      <Card variant="dark" testID="ds-card-dark">
        <Text variant="kicker" color={WHITE_60}>
          Carte sombre
        </Text>
        <Text variant="h2" color={colors.white}>
          Réserve avant mercredi soir.
        </Text>
        <CardDescription onDark>Le texte secondaire sur sombre reste lisible, sans crier.</CardDescription>
        <View style={styles.gauge}>
          <View style={styles.gaugeRow}>
            <Text variant="badge" color={WHITE_60}>
              Confiance
            </Text>
            <Text variant="badge" color={colors.white}>
              {`${CONFIDENCE} %`}
            </Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${CONFIDENCE}%` }]} />
          </View>
        </View>
      </Card>
    </DsSection>
  );
}

/**
 * `baseline` makes the figure and its unit stand on the same line although their text variants
 * differ. The track sets the 6-point height that the fill takes over in full, and its hidden
 * overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  reading: { flexDirection: 'row', alignItems: 'baseline' },
  gauge: { gap: spacing.sm },
  gaugeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: withAlpha(colors.white, 0.15),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, ...backgroundImage(gradient.line) },
});
