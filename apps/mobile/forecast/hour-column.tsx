// One forecast hour as a column: time, verdict bar, swell height, period and direction, wind.
import { StyleSheet, View } from 'react-native';

import { toCompassPoint } from '@tavrela/domain/bearings';
import type { Forecast } from '@tavrela/domain/forecast-days';
import { formatLocalHourOnly } from '@tavrela/domain/local-time';
import { windTone } from '@tavrela/domain/readings';
import type { Spot } from '@tavrela/domain/records';
import type { Verdict } from '@tavrela/domain/verdicts';

import { copy, fillCopy } from '@/design/copy';
import {
  colors,
  fontFamily,
  periodToneOnLight,
  spacing,
  swellSizeOnLight,
  verdicts,
  windToneOnLight,
} from '@/design/theme';
import { Text } from '@/design/ui';
import { WindArrow } from '@/sessions/wind-arrow';

import {
  HOUR_COLUMN_WIDTH,
  isSwellInWindow,
  periodTone,
  SWELL_FONT_SIZE_MAX_PX,
  swellFontSizePx,
  swellFontWeight,
  swellSize,
} from '@/forecast/timeline-rules';

export type HourColumnDensity = 'regular' | 'compact';

/**
 * Only `spot` and `hour` are required. The readings inside `hour` may be null, and each is checked
 * before it is drawn.
 */
export type HourColumnProps = {
  spot: Spot;
  hour: Forecast;
  /** Colours the hour when it lies inside the chosen window. */
  peakColour?: string | null;
  /** The verdict bar: a verdict fills it, null leaves it empty, absent leaves it out. */
  verdict?: Verdict | null;
  density?: HourColumnDensity;
  /** Size, weight and colour of the figures follow the swell and its period. */
  graded?: boolean;
};

/**
 * Tests type and finiteness, not truthiness, so a real 0 passes: a calm hour prints "0" for wind
 * and a direction of 0 degrees is still drawn. Null, NaN and Infinity fail.
 */
const isNumber = (value: number | null): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * `verdict` gets no default on purpose, since absent and null draw different things. A missing
 * height prints a dash, while a missing period, direction or wind speed drops its own part of the
 * column. The wind arrow needs both speed and direction; the speed figure needs the speed alone.
 */
export function HourColumn({
  spot,
  hour,
  peakColour = null,
  verdict,
  density = 'regular',
  graded = false,
}: HourColumnProps) {
  // Density changes the gap, the bar and the ungraded figure. A graded figure takes its size from
  // the swell, whatever the density.
  const compact = density === 'compact';
  const height = hour.swellHeightM;
  // The peak period wins when it is a finite number, otherwise the plain swell period stands in.
  // That may be null too, hence the second check before printing. Halves round up: 11.5 prints as
  // 12.
  const period = isNumber(hour.swellPeakPeriodS) ? hour.swellPeakPeriodS : hour.swellPeriodS;
  // Shows only in a graded column, where it picks the period's colour and a 'long' tone raises the
  // weight from 700 to 800.
  const tone = periodTone(spot, hour);
  const wind = windTone(spot, hour);
  // Shared by the arrow and the speed figure so the two match; without a tone both fall back to
  // the neutral ink.
  const windColour = wind ? windToneOnLight[wind] : colors.ink50;
  // Compares with undefined, not truthiness: a null verdict must still draw the transparent bar,
  // so that its column keeps the same rows as its neighbours.
  const hasBar = verdict !== undefined;

  // One decimal place: 1.24 reads "1.2" and a flat 0 reads "0.0", not the dash.
  const figure = isNumber(height) ? height.toFixed(1) : '–';
  // A graded figure sets its line height equal to its font size. A null height is sized and
  // weighted as 0, so the dash still gets a valid style.
  const figureStyle = graded
    ? {
        fontSize: swellFontSizePx(height ?? 0),
        lineHeight: swellFontSizePx(height ?? 0),
        fontFamily: fontFamily[swellFontWeight(height ?? 0)],
        color: swellSizeOnLight[swellSize(spot, hour)],
      }
    : compact
      ? styles.figureCompact
      : styles.figureRegular;

  // The time is written in the spot's timezone, not the phone's. In a graded column the direction
  // fades to a lighter ink when the swell lies outside the spot's window.
  return (
    <View
      testID={`hour-column-${hour.forecastAt}`}
      style={[styles.column, { gap: compact ? spacing.xs : spacing.sm }]}
    >
      <Text variant="badge" color={peakColour ?? colors.ink50} style={styles.small}>
        {formatLocalHourOnly(hour.forecastAt, spot.timezone)}
      </Text>
      {hasBar ? (
        <View
          testID="verdict-bar"
          accessible={verdict !== null}
          // A labelled bar is a picture of the verdict; a plain div may not carry a label.
          accessibilityRole={verdict ? 'image' : undefined}
          accessibilityLabel={verdict ? copy.verdicts[verdict].label : undefined}
          style={[
            compact ? styles.barCompact : styles.barRegular,
            verdict ? { backgroundColor: verdicts[verdict].accent } : null,
          ]}
        />
      ) : null}
      <View style={graded ? styles.gradedBox : styles.row}>
        <Text variant="data" style={figureStyle}>
          {figure}
          <Text weight={700} color={colors.ink50} style={styles.small}>
            {` ${copy.forecast.scene.hours.metre}`}
          </Text>
        </Text>
      </View>
      <Text weight={700} color={colors.ink70} numberOfLines={1} style={styles.small}>
        {isNumber(period) ? (
          <Text
            weight={graded && tone === 'long' ? 800 : 700}
            color={graded ? periodToneOnLight[tone] : colors.ink70}
            style={styles.small}
          >
            {fillCopy(copy.forecast.scene.hours.period, { period: String(Math.floor(period + 0.5)) })}
          </Text>
        ) : null}
        {isNumber(hour.swellDirectionDeg) ? (
          <Text
            weight={700}
            color={graded && !isSwellInWindow(spot, hour) ? colors.ink30 : colors.ink70}
            style={styles.small}
          >
            {` ${fillCopy(copy.forecast.scene.hours.direction, { direction: toCompassPoint(hour.swellDirectionDeg) })}`}
          </Text>
        ) : null}
      </Text>
      {isNumber(hour.windSpeedKmh) ? (
        <View style={styles.wind}>
          {isNumber(hour.windDirectionDeg) ? (
            <WindArrow
              directionDeg={hour.windDirectionDeg}
              orientationDeg={spot.orientationDeg}
              speedKmh={hour.windSpeedKmh}
              color={windColour}
            />
          ) : null}
          <Text weight={700} color={windColour} style={styles.small}>
            {String(Math.round(hour.windSpeedKmh))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative margins let the bar take little room: the regular one adds one gap plus 4 - 8, so 4
 * points less than a gap. `gradedBox` has the fixed height of the largest figure and aligns to its
 * foot, so figures of different sizes share a bottom edge and the rows below stay level from
 * column to column.
 */
const styles = StyleSheet.create({
  column: { width: HOUR_COLUMN_WIDTH, alignItems: 'center' },
  small: { fontSize: 11 },
  barRegular: { width: 52, height: 4, borderRadius: 2, marginVertical: -4, backgroundColor: 'transparent' },
  barCompact: {
    width: 40,
    height: 3,
    borderRadius: 1.5,
    marginVertical: -3,
    opacity: 0.75,
    backgroundColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  gradedBox: { height: SWELL_FONT_SIZE_MAX_PX, justifyContent: 'flex-end', alignItems: 'center' },
  figureRegular: { fontSize: 24 },
  figureCompact: { fontSize: 19, lineHeight: 20 },
  wind: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
