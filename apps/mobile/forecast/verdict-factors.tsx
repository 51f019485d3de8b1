// "Why this verdict": the day's score and one card per factor of its chosen window.
import { StyleSheet, View } from 'react-native';

import { backgroundImage } from '@/design/css';
import { copy, fillCopy } from '@/design/copy';
import { colors, gradient, radius, spacing, toneScore, verdicts, withAlpha } from '@/design/theme';
import { Text } from '@/design/ui';

import type { Scene, SceneFactor } from '@/forecast/day-model';
import { scoreTone, type ScoreTone } from '@/forecast/elsewhere';

/**
 * Whole style objects rather than colour strings, because the good tone is a gradient image while
 * the other two are flat background colours. The record is typed over every ScoreTone, so a tone
 * added there won't compile until it has a fill here.
 */
const FILL: Readonly<Record<ScoreTone, object>> = {
  good: backgroundImage(gradient.premium),
  fair: { backgroundColor: verdicts.sly.accent },
  poor: { backgroundColor: colors.coral },
};

export function FactorCard({ factor }: { factor: SceneFactor }) {
  // The factor's score runs to 100 here while scoreTone is handed a tenth of it: 72 goes in as
  // 7.2. The one tone then picks both the figure's colour and the bar's fill, so they can't
  // disagree.
  const tone = scoreTone(factor.score / 10);
  // Only the bar is clamped, as a percentage of its track. The printed figure is just rounded, so
  // 104 would show a full bar beside "104".
  const width = Math.max(0, Math.min(100, factor.score));
  // The two lookups use different keys: a factor that names a cause gets that cause's reason, and
  // one without gets the clear text for the card's own key.
  const note = factor.factor ? copy.forecast.reasons[factor.factor] : copy.forecast.clear[factor.key];
  return (
    <View style={styles.card} testID={`factor-${factor.key}`}>
      <View style={styles.head}>
        <Text variant="badge" color={colors.ink50} style={styles.label}>
          {copy.forecast.factors[factor.key]}
        </Text>
        <Text
          variant="data"
          color={toneScore[tone]}
          style={styles.figure}
          testID={`factor-${factor.key}-score`}
        >
          {Math.round(factor.score)}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${width}%` }, FILL[tone]]}
          testID={`factor-${factor.key}-${tone}`}
        />
      </View>
      <Text variant="secondary" color={colors.ink} style={styles.note}>
        {note}
      </Text>
    </View>
  );
}

/**
 * The score is compared with null, not tested for truth, so a day scoring 0 still shows its cards.
 * A score without a verdict also draws, with its pill in plain ink.
 */
export function VerdictFactors({ scene }: { scene: Scene }) {
  if (scene.factors.length === 0 || scene.score === null) return null;
  const accent = scene.verdict ? verdicts[scene.verdict].accent : colors.ink;
  return (
    <View style={styles.section} testID="verdict-factors">
      <View style={styles.title}>
        <Text variant="kicker">{copy.forecast.why.title}</Text>
        <View style={[styles.pill, { backgroundColor: accent }]}>
          <Text variant="badge" color={colors.white} style={styles.label} testID="verdict-factors-score">
            {fillCopy(copy.forecast.why.score, { score: String(Math.round(scene.score)) })}
          </Text>
        </View>
      </View>
      <Text variant="secondary" color={colors.ink50}>
        {copy.forecast.why.hint}
      </Text>
      <View style={styles.grid}>
        {scene.factors.map((factor) => (
          <FactorCard key={factor.key} factor={factor} />
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards of 47% take 94% of a row and leave the rest for the gap; flexGrow then fills what
 * remains, so an odd last card stretches over the full row. A wider gap or basis can push the
 * cards to one per row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  label: { fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.xs },
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: spacing.lg + 2,
    borderRadius: radius.block,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  figure: { fontSize: 22 },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: withAlpha(colors.ink, 0.08),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill },
  note: { lineHeight: 19 },
});
