// One scored window of the spot sessions page as a card: verdict and score, spot, swell figures,
// times, wind and what holds it back. Cards lead nowhere.
import { StyleSheet, View } from 'react-native';

import { formatSwellHeight, formatSwellPeriod } from '@tavrela/domain/readings';
import type { Snapshot } from '@tavrela/domain/records';

import { SpotGlyph } from '@/design/art';
import { copy } from '@/design/copy';
import { colors, spacing, verdicts } from '@/design/theme';
import { Card, Text } from '@/design/ui';

import { cardTexts, type CardSession } from '@/sessions/spot-sessions-rules';

/**
 * Digits of equal width keep times and periods from shifting between cards. The const assertion
 * keeps the literal type that the style's list of font variants asks for.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

export type SessionCardProps = { session: CardSession; testID?: string };

/**
 * The wording and the verdict come ready from the rules; this component only places them and picks
 * the ink by verdict. A null snapshot removes the swell figures and a null wind text removes the
 * wind line, while the times and the factor line are drawn in every case. The default test id lets
 * a list query all its cards by one name.
 */
export function SessionCard({ session, testID = 'session-card' }: SessionCardProps) {
  // The texts carry no swell figures, which is why the snapshot is also taken from the session and
  // formatted separately.
  const texts = cardTexts(session);
  const { spot, snapshot } = session;
  return (
    <Card variant="dense" testID={testID}>
      <View style={styles.upper}>
        <View style={styles.title}>
          <Text variant="kicker" color={verdicts[texts.verdict].ink} testID="session-card-verdict">
            {texts.verdictLine}
          </Text>
          <View style={styles.name}>
            <SpotGlyph slug={spot.slug} size={24} color={colors.foreground} ground={colors.white} />
            <Text variant="h3" numberOfLines={1} style={styles.shrink}>
              {spot.name}
            </Text>
          </View>
          <Text variant="secondary" numberOfLines={1}>
            {spot.region.name}
          </Text>
        </View>
        {snapshot ? <SessionSwell snapshot={snapshot} /> : null}
      </View>
      <View style={styles.lower}>
        <View style={styles.readings}>
          <Text variant="label" weight={800} style={TABULAR} testID="session-card-times">
            {texts.times}
          </Text>
          {texts.wind !== null ? (
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.shrink} testID="session-card-wind">
              <Text variant="label" color={colors.ink50}>
                {copy.home.card.wind}
              </Text>{' '}
              <Text variant="label" weight={800}>
                {texts.wind}
              </Text>
            </Text>
          ) : null}
        </View>
        <Text variant="secondary" testID="session-card-factor">
          {texts.factorLine}
        </Text>
      </View>
    </Card>
  );
}

/** The big swell figures: height over period. */
export function SessionSwell({ snapshot }: { snapshot: Snapshot }) {
  // The caller has to rule out a null snapshot first, since both formatters are handed it
  // directly.
  return (
    <View style={styles.swell} testID="session-swell">
      <Text variant="data" style={styles.height}>
        {formatSwellHeight(snapshot)}
      </Text>
      <Text variant="label" color={colors.ink50} style={styles.period}>
        {formatSwellPeriod(snapshot)}
      </Text>
    </View>
  );
}

/**
 * The title column takes the width the swell figures leave over, and the shrink style lets a long
 * spot name or wind text give way inside its row instead of pushing its neighbours out. The times
 * do not shrink. The lower block carries the hairline as its own top border, so the line stays in
 * place when the swell figures are missing.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: { flex: 1, gap: spacing.xxs },
  name: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  lower: {
    gap: spacing.xs,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  readings: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  swell: { alignItems: 'flex-end' },
  height: { fontSize: 32, lineHeight: 34, letterSpacing: -1.28 },
  period: { fontSize: 15, ...TABULAR },
});
