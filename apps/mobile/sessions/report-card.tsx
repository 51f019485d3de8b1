// The morning report as the notification will carry it: a header, the verdict scene, the chosen
// window's readings, what holds it back, a few other spots of the day and the way to the forecast.
import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatLocalDayLong } from '@tavrela/domain/local-time';
import { swellLine, tideReading } from '@tavrela/domain/morning-report';
import { formatLimitingFactor, formatWind, swellHeightValue } from '@tavrela/domain/readings';
import type { ScoredSession } from '@tavrela/domain/records';
import { sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';

import { SpotGlyph, VerdictArt, VerdictWord } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gradient, radius, scene, spacing, verdicts, withAlpha } from '@/design/theme';
import { Button, Icon, Text, TextLink } from '@/design/ui';

import { otherNote, windowTimes } from '@/sessions/report-rules';
import type { MorningReportPick } from '@/sessions/use-morning-report';

const TEXTS = copy.report.card;
/**
 * Shown in the wind tile when the session has no snapshot.
 */
const MISSING = '—';
/**
 * Digits of equal width, so times and notes line up from row to row. The const assertion keeps the
 * literal type that fontVariant asks for.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

export type ReportCardProps = { report: MorningReportPick };

/**
 * Draws a pick that is already made: the chosen session, its verdict and the other sessions come
 * with the report and are not ranked or filtered here. A session without a snapshot still gives a
 * full card: the swell block is left out, the wind tile shows a dash, and the tide tile leaves the
 * missing snapshot to tideReading.
 */
export function ReportCard({ report }: ReportCardProps) {
  // The forecast button fills the [spot] segment with the slug. The day has no segment in that
  // path, so it travels as a query parameter. Both the button and the settings link push, so going
  // back returns to the screen with the card.
  const router = useRouter();
  // The header formats its date from the session's start in the spot's own zone, not the device's,
  // while day goes on to the forecast unchanged.
  const { session, verdict, others, day } = report;
  const { spot, snapshot } = session;
  // Read twice in the strip: without a factor the heading changes to the clean text and the line
  // beside it to the one saying nothing holds the window back. With a factor, both change together
  // the other way.
  const factor = formatLimitingFactor(session.limitingFactor);

  return (
    <View style={styles.card} testID="report-card">
      <View style={styles.header}>
        <View style={styles.brand}>
          <View style={[styles.mark, backgroundImage(gradient.avatar)]} />
          <View>
            <Text variant="label" weight={800}>
              {TEXTS.brand}
            </Text>
            <Text variant="secondary" color={colors.ink50} style={styles.small} testID="report-date">
              {formatLocalDayLong(session.startsAt, spot.timezone)}
            </Text>
          </View>
        </View>
        <Text variant="badge" color={verdicts[verdict].ink} testID="report-verdict">
          {copy.verdicts[verdict].label}
        </Text>
      </View>

      <ReportScene verdict={verdict} />

      <View style={styles.body}>
        <View style={styles.headline}>
          <View style={styles.grow}>
            <Text variant="kicker">{TEXTS.window}</Text>
            <View style={styles.name}>
              <SpotGlyph slug={spot.slug} size={28} color={colors.foreground} ground={colors.white} />
              <Text variant="h3" numberOfLines={1} style={styles.spotName} testID="report-spot">
                {spot.name}
              </Text>
            </View>
            <Text variant="secondary" numberOfLines={1}>
              {spot.region.name}
            </Text>
          </View>
          {snapshot ? (
            <View style={styles.swell} testID="report-swell">
              <Text variant="data" style={styles.height}>
                {swellHeightValue(snapshot)}
                <Text variant="data" color={withAlpha(colors.ink, 0.5)} style={styles.unit}>
                  {' m'}
                </Text>
              </Text>
              <Text variant="label" color={colors.cobalt} testID="report-swell-line">
                {swellLine(snapshot)}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.tiles}>
          <Tile label={TEXTS.slot} value={windowTimes(session)} wide />
          <Tile label={TEXTS.tide} value={tideReading(snapshot)} />
          <Tile label={TEXTS.wind} value={snapshot ? formatWind(snapshot) : MISSING} />
        </View>

        <View style={styles.strip} testID="report-strip">
          <Text variant="badge" color={colors.onInkMuted}>
            {factor ? TEXTS.heads : TEXTS.clean}
          </Text>
          <Text variant="label" color={colors.white} style={styles.stripText}>
            {factor ?? TEXTS.nothingHolding}
          </Text>
        </View>

        {others.length > 0 ? (
          <View style={styles.others} testID="report-others">
            <Text variant="kicker">{TEXTS.others}</Text>
            {others.map((other) => (
              <OtherRow key={`${other.spot.slug}-${other.startsAt}`} session={other} />
            ))}
          </View>
        ) : null}

        <Button
          onPress={() => router.push({ pathname: '/forecast/[spot]', params: { spot: spot.slug, day } })}
          style={styles.cta}
          testID="report-cta"
        >
          <Text weight={800} color={colors.white}>
            {TEXTS.cta}
          </Text>
          <Icon name="arrowRight" size={16} color={colors.white} />
        </Button>

        <View style={styles.settings}>
          <Text variant="secondary" color={colors.ink50} style={styles.small}>
            {`${TEXTS.settings} `}
          </Text>
          <TextLink color={colors.cobalt} onPress={() => router.push('/profile')} testID="report-settings">
            <Text variant="secondary" color={colors.cobalt} style={[styles.small, styles.underline]}>
              {TEXTS.settingsLink}
            </Text>
          </TextLink>
        </View>
      </View>
    </View>
  );
}

/**
 * The other sessions come without a verdict, so it is worked out here, and only its accent colour
 * is used, for the dot. A long spot name is cut to one line and gives way to the note at the
 * right. The list keys its rows by slug and start together, so two windows of one spot on the same
 * day stay apart.
 */
function OtherRow({ session }: { session: ScoredSession }) {
  return (
    <View style={styles.other} testID="report-other">
      <View style={styles.otherSpot}>
        <View style={[styles.dot, { backgroundColor: verdicts[sessionVerdict(session)].accent }]} />
        <SpotGlyph slug={session.spot.slug} size={18} color={colors.foreground} ground={colors.white} />
        <Text weight={700} numberOfLines={1} style={styles.shrink}>
          {session.spot.name}
        </Text>
      </View>
      <Text variant="label" color={colors.ink50} style={TABULAR} testID="report-other-note">
        {otherNote(session)}
      </Text>
    </View>
  );
}

export type TileProps = { label: string; value: string; wide?: boolean };

/** A labelled value of the card. */
export function Tile({ label, value, wide = false }: TileProps) {
  return (
    <View style={[styles.tile, { flex: wide ? 1.4 : 1 }]} testID="report-tile">
      <Text variant="badge" color={colors.ink50}>
        {label}
      </Text>
      <Text variant="label" weight={800} numberOfLines={1} style={styles.tileValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The positioned layers of the scene depend on this height. The fade covers its lower 60 percent,
 * 204 of 340. A picture at its full height of 300, set 4 below the bottom edge, starts 44 from the
 * top, and the scene's hidden overflow cuts off the 4 below.
 */
const SCENE_HEIGHT = 340;
/**
 * Runs downwards from fully clear to 90 percent ink, which gives the white caption a dark ground.
 * Both ends use the same ink, so only the opacity changes on the way and no other tint shows.
 */
const FADE = `linear-gradient(180deg, ${withAlpha(colors.ink, 0)} 0%, ${withAlpha(colors.ink, 0.9)} 100%)`;

/** The verdict's word, picture and caption on ink. */
export function ReportScene({ verdict }: { verdict: Verdict }) {
  // The hook renders the scene again when the window changes size, for instance on rotation. The
  // picture's width limit follows it: 312 in a window 390 wide, 256 in one 320 wide.
  const window = useWindowDimensions();
  return (
    <View style={[styles.scene, backgroundImage(scene[verdict])]} testID="report-scene">
      <VerdictWord verdict={verdict} onInk size={128} style={styles.word} />
      <VerdictArt
        verdict={verdict}
        size={280}
        maxWidth={0.8 * window.width}
        maxHeight={300}
        style={styles.art}
      />
      <View pointerEvents="none" style={[styles.fade, backgroundImage(FADE)]} />
      <Text variant="h2" color={colors.white} style={styles.caption} testID="report-caption">
        {copy.verdicts[verdict].caption}
      </Text>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square scene and header to its rounded corners. In the
 * headline the left column grows into the free width and the spot name may shrink, so a long name
 * is cut instead of pushing the swell figures out. The tile style leaves out flex, which Tile adds
 * itself. The rule above each other session is hairlineWidth, the thinnest line the platform
 * draws, and so differs with the screen's density.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  small: { fontSize: 12, lineHeight: 16 },
  scene: { height: SCENE_HEIGHT, overflow: 'hidden', backgroundColor: colors.ink },
  word: { left: 16, top: 64 },
  art: { position: 'absolute', right: 0, bottom: -4 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  caption: {
    position: 'absolute',
    left: 22,
    right: 22,
    bottom: 20,
    maxWidth: 250,
    fontSize: 26,
    lineHeight: 27,
  },
  body: { padding: spacing.xl, gap: spacing.xl },
  headline: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xxs },
  name: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spotName: { flexShrink: 1, fontSize: 24 },
  shrink: { flexShrink: 1 },
  swell: { alignItems: 'flex-end' },
  height: { fontSize: 32, lineHeight: 36 },
  unit: { fontSize: 16 },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    gap: spacing.xxs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radius.inner,
    backgroundColor: colors.surface,
  },
  tileValue: { fontSize: 12, ...TABULAR },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.inner,
    backgroundColor: colors.ink,
  },
  stripText: { flexShrink: 1, textAlign: 'right' },
  others: { gap: spacing.sm },
  other: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  otherSpot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cta: { alignSelf: 'stretch' },
  settings: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
  underline: { textDecorationLine: 'underline' },
});
