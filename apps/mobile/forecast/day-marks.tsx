// "The day": sunrise, sunset and the day's high and low waters as tiles, earliest first.
import type { ForecastDay } from '@tavrela/domain/forecast-days';
import { formatLocalTime } from '@tavrela/domain/local-time';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Icon, Text, type IconName } from '@/design/ui';

import { dayMarks, tideScale, type DayMark } from '@/forecast/day-model';

/**
 * Keyed by the mark's kind, so a kind added to `DayMark` does not compile until it has a look
 * here. Sun marks share amber and tide marks cobalt; icon and label tell the two of a pair apart.
 */
const LOOK: Readonly<Record<DayMark['kind'], { icon: IconName; color: string; label: string }>> = {
  sunrise: { icon: 'sunrise', color: colors.amber, label: copy.forecast.marks.sunrise },
  sunset: { icon: 'sunset', color: colors.amber, label: copy.forecast.marks.sunset },
  low: { icon: 'tideLow', color: colors.cobalt, label: copy.forecast.marks.low },
  high: { icon: 'tideHigh', color: colors.cobalt, label: copy.forecast.marks.high },
};

/**
 * Draws one tile per mark in the order `dayMarks` returns them, with no sorting here. Instants
 * become clock times in the given `timezone`, not the device's.
 */
export function DayMarks({ day, timezone }: { day: ForecastDay; timezone: string }) {
  const marks = dayMarks(day);
  // A day with no sun times and no tides gives no marks; returning null keeps the title from
  // standing over an empty grid.
  if (marks.length === 0) return null;
  return (
    <View style={styles.section} testID="day-marks">
      <Text variant="kicker">{copy.forecast.marks.title}</Text>
      <View style={styles.grid}>
        {marks.map((mark, i) => {
          const look = LOOK[mark.kind];
          // Only high waters carry the coefficient and range line, and it is left out when
          // `tideScale` has neither to show.
          const scale = mark.kind === 'high' ? tideScale(mark) : null;
          // The index keeps keys unique even if two marks share kind and instant. The test id
          // repeats when a day has two lows or two highs.
          return (
            <View key={`${mark.kind}-${mark.at}-${i}`} style={styles.tile} testID={`day-mark-${mark.kind}`}>
              <View style={styles.head}>
                <Icon name={look.icon} size={14} color={look.color} />
                <Text variant="badge" color={colors.ink50} numberOfLines={1} style={styles.label}>
                  {look.label}
                </Text>
              </View>
              <Text variant="data" style={styles.time}>
                {formatLocalTime(mark.at, timezone)}
              </Text>
              {scale ? (
                <Text weight={700} color={colors.ink50} numberOfLines={1} style={styles.scale}>
                  {scale}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A 30% basis puts three tiles in a row while two gaps fit in the remaining 10%, and `flexGrow`
 * fills what is left: five marks give a row of three, then two wider ones.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    padding: spacing.md + 2,
    borderRadius: radius.inner,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  label: { fontSize: 9 },
  time: { fontSize: 20 },
  scale: { fontSize: 10, lineHeight: 14 },
});
