// One page of the day pager: the day's verdict word fitted to the free room, its artwork, the kicker and
// caption, the day's swell curve and a strip of every third local hour.
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView, type PanGesture } from 'react-native-gesture-handler';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { Forecast } from '@tavrela/domain/forecast-days';
import type { DayGroup } from '@tavrela/domain/grouping';
import { getLocalHour } from '@tavrela/domain/local-time';
import type { ScoredSession, Spot } from '@tavrela/domain/records';

import { VerdictArt, VerdictWord } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, radius, sceneLight, shadow, spacing, verdicts } from '@/design/theme';
import { Text } from '@/design/ui';

import { isWithinSession, verdictAt, type Scene } from '@/forecast/day-model';
import { HourColumn } from '@/forecast/hour-column';
import {
  artBounds,
  ART_SIZE,
  CURVE_HEADROOM,
  CURVE_HEIGHT,
  CURVE_WIDTH,
  STRIP_EVERY,
  WORD_TOP,
  wordSize,
} from '@/forecast/scene-rules';
import { StripGuard } from '@/forecast/strip-guard';
import { plotSeries, smoothPath } from '@/forecast/timeline-rules';

/**
 * Points to keep clear at the top and bottom of the page. The scene adds its own 12 and 20, so an
 * inset of 140 and 52 pads the content by 152 and 72.
 */
export type SceneInset = { top: number; bottom: number };

/**
 * The scene holds the day's one chosen window, which colours the peak hours; sessions holds all of
 * the day's windows, from which each column takes its verdict.
 */
export type VerdictSceneProps = {
  spot: Spot;
  scene: Scene;
  sessions: readonly ScoredSession[];
  inset: SceneInset;
  pagerGesture: PanGesture;
};

/** The day's windows from the page's day groups (none when the day has no group). */
export function daySessions(sessionDays: readonly DayGroup<ScoredSession>[], day: string): ScoredSession[] {
  return sessionDays.find((group) => group.day === day)?.sessions ?? [];
}

/**
 * Draws in two passes: the first render has no measured band, then the band's layout event stores
 * its size and the next render fits the word and the artwork to it. The curve, caption and strip
 * don't wait for that measurement.
 */
export function VerdictScene({ spot, scene, sessions, inset, pagerGesture }: VerdictSceneProps) {
  const window = useWindowDimensions();
  const [band, setBand] = useState({ width: 0, height: 0 });
  const verdict = scene.verdict;
  const accent = verdict ? verdicts[verdict].ink : colors.ink50;
  // Without a verdict the curve takes full ink rather than the kicker's ink50, since its stroke is
  // already drawn at 0.45 opacity.
  const curveColour = verdict ? accent : colors.ink;
  const size = verdict ? wordSize(copy.verdicts[verdict].word, band.width, band.height) : 0;
  // A missing height counts as 0 instead of being dropped, so each hour keeps its place along the
  // curve. The memo keeps the same array when only the band's size changes, which lets SwellCurve
  // reuse its path.
  const heights = useMemo(
    () => scene.day.forecasts.map((hour) => hour.swellHeightM ?? 0),
    [scene.day.forecasts],
  );
  const art = verdict ? artBounds(band, size, window) : null;

  return (
    <View testID="verdict-scene" style={[styles.card, verdict ? backgroundImage(sceneLight[verdict]) : null]}>
      <View style={[styles.content, { paddingTop: inset.top + 12, paddingBottom: inset.bottom + 20 }]}>
        <View
          style={styles.band}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Handing back the current object for an unchanged size lets React skip the update, so
            // repeated layout events don't redraw the page.
            setBand((current) =>
              current.width === width && current.height === height ? current : { width, height },
            );
          }}
        >
          <SwellCurve heightsM={heights} colour={curveColour} style={styles.curve} />
          {verdict && size > 0 ? (
            <VerdictWord verdict={verdict} size={size} style={{ top: WORD_TOP, left: 0 }} />
          ) : null}
          {verdict && art ? (
            <VerdictArt
              verdict={verdict}
              size={ART_SIZE}
              maxWidth={art.maxWidth}
              maxHeight={art.maxHeight}
              style={styles.art}
            />
          ) : null}
        </View>
        <View pointerEvents="none" style={[styles.fade, backgroundImage(FADE)]} />
        <View style={styles.verdict} testID="scene-verdict">
          <Text variant="badge" color={accent} style={styles.kicker}>
            {copy.forecast.scene.kicker}
          </Text>
          <Text variant="h2" style={styles.caption} testID="scene-caption">
            {verdict ? copy.verdicts[verdict].caption : copy.forecast.scene.noVerdict}
          </Text>
        </View>
        <SceneHours
          spot={spot}
          hours={scene.day.forecasts}
          session={scene.session}
          sessions={sessions}
          peakColour={accent}
          pagerGesture={pagerGesture}
        />
      </View>
    </View>
  );
}

/**
 * Laid over the lower 60% of the content, after the band and before the caption and strip: it
 * pales the curve, word and art while the text and hours stay at full strength.
 */
const FADE = 'linear-gradient(180deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.9) 100%)';

export type SceneHoursProps = {
  spot: Spot;
  hours: readonly Forecast[];
  session: ScoredSession | null;
  sessions: readonly ScoredSession[];
  peakColour: string;
  pagerGesture: PanGesture;
};

/**
 * Gives a column the peak colour only inside the chosen window, while its verdict is looked up
 * among all the windows. The strip scrolls sideways within a pager that also pans sideways, so
 * StripGuard is given the pager's gesture.
 */
export function SceneHours({ spot, hours, session, sessions, peakColour, pagerGesture }: SceneHoursProps) {
  // Picks by the spot's local clock, not by position in the list: with a step of 3, hours starting
  // at 05:00 local give 06:00 first. Gaps in the forecast therefore don't shift the marks.
  const picked = hours.filter((hour) => getLocalHour(hour.forecastAt, spot.timezone) % STRIP_EVERY === 0);
  // Returns before the ScrollView, which would otherwise leave an empty bordered box.
  if (picked.length === 0) return null;
  return (
    <StripGuard pagerGesture={pagerGesture}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityLabel={copy.forecast.scene.hours.label}
        testID="scene-hours"
        style={styles.strip}
        contentContainerStyle={styles.stripRow}
      >
        {picked.map((hour) => (
          <HourColumn
            key={hour.forecastAt}
            spot={spot}
            hour={hour}
            peakColour={isWithinSession(hour.forecastAt, session) ? peakColour : null}
            verdict={verdictAt(hour.forecastAt, sessions)}
          />
        ))}
      </ScrollView>
    </StripGuard>
  );
}

export type SwellCurveProps = { heightsM: readonly number[]; colour: string; style?: StyleProp<ViewStyle> };

/**
 * Draws one path twice: closed through the two bottom corners for the fill, and open for the line.
 * The closing works because plotSeries puts the first point at x 0 and the last at CURVE_WIDTH.
 * The drawing stretches to its box without keeping proportions, so the line uses a non-scaling
 * stroke to stay even in thickness.
 */
export function SwellCurve({ heightsM, colour, style }: SwellCurveProps) {
  const path = useMemo(() => {
    // Tested before the maximum is taken, as Math.max of an empty list is -Infinity.
    if (heightsM.length < 2) return null;
    // The day's highest hour reaches 1 / CURVE_HEADROOM of the height. If every height is 0 the
    // top is 0 too, which plotSeries reads as 1, giving a flat line along the bottom rather than a
    // division by zero.
    const top = Math.max(...heightsM) * CURVE_HEADROOM;
    return smoothPath(plotSeries(heightsM, CURVE_WIDTH, CURVE_HEIGHT, top));
  }, [heightsM]);
  if (!path) return null;
  return (
    <View pointerEvents="none" style={style} testID="swell-curve">
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${CURVE_WIDTH} ${CURVE_HEIGHT}`}
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="swell-curve-fill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={0.06} />
            <Stop offset="1" stopColor={colour} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path
          d={`${path} L ${CURVE_WIDTH} ${CURVE_HEIGHT} L 0 ${CURVE_HEIGHT} Z`}
          fill="url(#swell-curve-fill)"
        />
        <Path
          d={path}
          fill="none"
          stroke={colour}
          strokeOpacity={0.45}
          strokeWidth={2.5}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
    </View>
  );
}

/**
 * Several numbers here depend on each other. The -20 offsets of the curve and art cancel the
 * content's side padding of 20, and the curve's margin of -112 is half its height of 224, which
 * centres it on the band. The strip doesn't grow, leaving spare height to the band, while its row
 * does, so a few columns spread over the full width.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  content: { flex: 1, paddingHorizontal: 20, gap: 24 },
  band: { flex: 1, minHeight: 0 },
  curve: { position: 'absolute', left: -20, right: -20, top: '50%', height: 224, marginTop: -112 },
  // At the foot of the band, its right edge on the card's.
  art: { right: -20, bottom: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  verdict: { maxWidth: 440, gap: spacing.sm },
  kicker: { fontSize: 11 },
  caption: { fontSize: 24, lineHeight: 26, maxWidth: '80%' },
  strip: {
    flexGrow: 0,
    borderRadius: radius.block,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    boxShadow: shadow.map,
  },
  stripRow: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: spacing.sm,
  },
});
