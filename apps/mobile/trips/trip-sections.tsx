// The trip page's upper sections: the hero, the step bars, the swell outlook and the call.
import { Image, StyleSheet, View } from 'react-native';

import { formatCalendarDay } from '@tavrela/domain/local-time';
import type { TripChoice, TripOutlook } from '@tavrela/domain/trip-records';
import type { TripStage } from '@tavrela/domain/trips';
import type { WatchVerdict } from '@tavrela/domain/watches';

import { copy, fillCopy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gradient, radius, sceneLight, spacing, verdicts } from '@/design/theme';
import { Button, Card, Icon, Text } from '@/design/ui';

import type { TripPresentation } from '@/trips/presentation';
import { dayBars, regionLine, stepLooks } from '@/trips/section-rules';
import { TRIPS_GROUP_ART } from '@/trips/trip-card';

const page = copy.trips.page;

export type TripHeroProps = { area: string; verdict: WatchVerdict; presentation: TripPresentation };

/**
 * Lays the text over a decorative picture. The picture comes first in the tree, so the text paints
 * above it; it takes no touches and is hidden from screen readers on both platforms. The pill
 * texts serve as keys, so one presentation must not repeat a pill.
 */
export function TripHero({ area, verdict, presentation }: TripHeroProps) {
  // Used for the background and for the ink of the kicker line, so both follow the same verdict.
  const look = verdicts[verdict];
  // The two layers are passed as one comma-separated list. In CSS order the first lies on top, so
  // the scene light covers the verdict's background; swapping them would hide the light wherever
  // the background is opaque.
  return (
    <View
      style={[styles.hero, backgroundImage(`${sceneLight[verdict]}, ${look.background}`)]}
      testID="trip-hero"
    >
      <View
        pointerEvents="none"
        style={styles.heroArt}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image
          source={TRIPS_GROUP_ART}
          resizeMode="contain"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.heroText}>
        <Text variant="badge" color={look.ink}>
          {`${presentation.kicker} · ${area}`}
        </Text>
        <Text variant="h1" testID="trip-title">
          {presentation.title}
        </Text>
        {presentation.span ? (
          <Text variant="label" weight={700} color={colors.ink70} style={styles.span} testID="trip-span">
            {presentation.span}
          </Text>
        ) : null}
        <View style={styles.pills}>
          {presentation.pills.map((pill) => (
            <View key={pill} style={styles.pill}>
              <Text variant="label" style={styles.pillText}>
                {pill}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

export type TripStepsProps = { stage: TripStage; next: string };

/**
 * Draws one bar with its label for each entry from `stepLooks`, which decides from the stage what
 * is lit and in which colour the label goes. The labels are the keys, so they must differ. The
 * line below says what comes next.
 */
export function TripSteps({ stage, next }: TripStepsProps) {
  // A lit bar takes the gradient and an unlit one the faint fill, never both. The test id differs
  // as well, so the number of lit bars can be counted without looking at styles.
  return (
    <View style={styles.steps} testID="trip-steps">
      <View style={styles.stepRow}>
        {stepLooks(stage).map((step) => (
          <View key={step.label} style={styles.step}>
            <View
              style={[styles.bar, step.lit ? backgroundImage(gradient.premium) : styles.barFaint]}
              testID={step.lit ? 'trip-step-lit' : 'trip-step-faint'}
            />
            <Text variant="label" weight={800} color={step.labelColor} style={styles.stepLabel}>
              {step.label}
            </Text>
          </View>
        ))}
      </View>
      <Text color={colors.ink70} testID="trip-next">
        {next}
      </Text>
    </View>
  );
}

/**
 * `lengthDays` and `verdict` come from the trip, not the outlook, since they are what each region
 * is measured against.
 */
export type TripSwellOutlookProps = {
  outlook: TripOutlook;
  area: string;
  lengthDays: number;
  verdict: WatchVerdict;
};

/**
 * Shows for each region a head, a line of text and a strip of day bars, all in one card. The
 * regions keep the order the outlook gives them, and an empty list leaves the card with no rows.
 */
export function TripSwellOutlook({ outlook, area, lengthDays, verdict }: TripSwellOutlookProps) {
  // Supplies the accent behind the "lines up" badge. The colours of the text and the bars come
  // from the section rules instead.
  const look = verdicts[verdict];
  return (
    <View style={styles.outlook} testID="trip-outlook">
      <View>
        <Text variant="h3">{page.outlook.title}</Text>
        <Text variant="secondary">
          {fillCopy(page.outlook.lead, { area, verdict: copy.trips.verdicts[verdict] })}
        </Text>
      </View>
      <Card variant="dense" style={styles.outlookCard}>
        {outlook.regions.map((region, index) => {
          // Text, text colour and the badge flag come from one call, so the sentence and the badge
          // rest on the same reading of the region.
          const line = regionLine(region, outlook, lengthDays, verdict);
          // The rule is drawn on top of each region but the first, so lines appear only between
          // regions. The bars are hidden from screen readers, leaving the text line to carry the
          // meaning. The dates under the strip are those of the whole outlook, hence the same in
          // every region.
          return (
            <View
              key={region.regionKey}
              style={[styles.region, index > 0 && styles.regionRule]}
              testID={`trip-outlook-${region.regionKey}`}
            >
              <View style={styles.regionHead}>
                <Text variant="label" weight={800}>
                  {region.regionName}
                </Text>
                {line.linesUp ? (
                  <View style={[styles.linesUp, { backgroundColor: look.accent }]}>
                    <Text variant="badge" color={colors.white}>
                      {page.outlook.linesUp}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text variant="secondary" weight={700} color={line.color}>
                {line.text}
              </Text>
              <View
                style={styles.strip}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {dayBars(region, verdict).map((bar) => (
                  <View
                    key={bar.day}
                    style={[styles.dayBar, { height: bar.height, backgroundColor: bar.color }]}
                  />
                ))}
              </View>
              <View style={styles.ends}>
                <Text variant="badge" color={colors.ink50}>
                  {formatCalendarDay(outlook.from)}
                </Text>
                <Text variant="badge" color={colors.ink50}>
                  {formatCalendarDay(outlook.until)}
                </Text>
              </View>
            </View>
          );
        })}
      </Card>
    </View>
  );
}

export type TripCallProps = {
  /**
   * Asks for just these two fields so that either a plan or a choice can be passed.
   */
  call: Pick<TripChoice, 'regionName' | 'why'>;
  verdict: WatchVerdict;
  /**
   * Decides whether the two buttons are there at all; without it the card only explains the call.
   */
  awaitingApproval: boolean;
  pending: boolean;
  onApprove: () => void;
  onOtherDates: () => void;
};

/**
 * Holds no state: the caller runs the actions and passes `pending` back. That one flag covers both
 * buttons, showing as loading on the approve button and as disabled on the other, whichever action
 * is running.
 */
export function TripCall({
  call,
  verdict,
  awaitingApproval,
  pending,
  onApprove,
  onOtherDates,
}: TripCallProps) {
  // The region name is filled into the heading, while the reason below is printed as it comes. The
  // badge colour is fixed; only the small label above the heading follows the verdict.
  return (
    <Card variant="dense" testID="trip-call">
      <View style={styles.callHead}>
        <View style={[styles.callBadge, backgroundImage(gradient.avatar)]}>
          <Icon name="lightbulb" size={15} color={colors.white} />
        </View>
        <View>
          <Text variant="badge" color={verdicts[verdict].ink}>
            {page.call}
          </Text>
          <Text variant="label" weight={800}>
            {fillCopy(page.why, { region: call.regionName })}
          </Text>
        </View>
      </View>
      <Text color={colors.ink70}>{call.why}</Text>
      {awaitingApproval ? (
        <View style={styles.callButtons}>
          <Button variant="cta" loading={pending} onPress={onApprove} testID="trip-approve">
            {page.approve}
          </Button>
          <Button variant="outline" disabled={pending} onPress={onOtherDates} testID="trip-other-dates">
            {page.otherDates}
          </Button>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The hero art is wider than its box: 116% starting at -8% leaves 8% over on each side, and
 * `overflow: 'hidden'` on the hero cuts it off. In a hero 350 wide the art is 406 wide and, at
 * ratio 2, 203 high. The outlook card drops its own gap and vertical padding because each region
 * brings 16 above and below, which keeps the rules midway between regions. The day bars stand on
 * the bottom edge of a strip 10 high, so their heights should fit within that.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  hero: {
    minHeight: 400,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    padding: spacing.xl,
  },
  heroArt: { position: 'absolute', left: '-8%', bottom: '-3%', width: '116%', aspectRatio: 2 },
  heroText: { gap: spacing.md },
  span: { fontSize: 17 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  pillText: { fontSize: 12 },
  steps: { gap: spacing.lg },
  stepRow: { flexDirection: 'row', gap: spacing.sm },
  step: { flex: 1, gap: spacing.xs },
  bar: { height: 6, borderRadius: radius.pill },
  barFaint: { backgroundColor: 'rgba(11, 11, 31, 0.08)' },
  stepLabel: { fontSize: 11, lineHeight: 14 },
  outlook: { gap: spacing.lg },
  outlookCard: { gap: 0, paddingVertical: 0 },
  region: { paddingVertical: 16, gap: spacing.sm },
  regionRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  regionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  linesUp: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  strip: { height: 10, flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xxs },
  dayBar: { flex: 1, borderRadius: radius.pill },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  callHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  callBadge: {
    width: 34,
    height: 34,
    borderRadius: radius.inner,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callButtons: { gap: spacing.sm },
});
