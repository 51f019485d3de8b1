// The trip's plan day by day; each day with a spot opens that spot's forecast on the day.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatSwellHeight, formatSwellPeriod } from '@tavrela/domain/readings';
import type { Snapshot, Spot } from '@tavrela/domain/records';
import type { TripPlan, TripPlanDay } from '@tavrela/domain/trip-records';

import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, radius, spacing, verdicts, windToneOnLight } from '@/design/theme';
import { Text } from '@/design/ui';
import { WindArrow } from '@/sessions/wind-arrow';

import { dayDate, dayPill, daySpot, dayStartLabel, dayTarget, dayWind } from '@/trips/section-rules';

const page = copy.trips.page;

/**
 * `spots` may be empty, for instance while the catalogue loads. The days are still drawn then,
 * with their wind as a bare number.
 */
export type TripPlanDaysProps = { plan: TripPlan; spots: readonly Spot[] };

/**
 * Matches each day to its spot here, so a row gets one spot or none instead of the whole list. The
 * date string is the row's key, so a plan must not hold the same day twice. The time zone belongs
 * to the plan and is handed to each row for its start time.
 */
export function TripPlanDays({ plan, spots }: TripPlanDaysProps) {
  return (
    <View style={styles.plan} testID="trip-plan">
      <Text variant="badge" color={colors.ink50}>
        {page.plan}
      </Text>
      {plan.days.map((day) => (
        <DayRow key={day.day} day={day} timezone={plan.timezone} spot={daySpot(day, spots)} />
      ))}
    </View>
  );
}

/**
 * `spot` is needed only for the wind reading; the name on the row comes from the day itself.
 */
export type DayRowProps = { day: TripPlanDay; timezone: string; spot?: Spot };

/**
 * Builds a row from whatever the day holds: without a spot name it shows the rest label, and the
 * start time goes too, since it is nested in the name. Score pill, readings and note each drop out
 * on their own when missing.
 */
export function DayRow({ day, timezone, spot }: DayRowProps) {
  const router = useRouter();
  // Without a target the row is disabled and gets no press handler, but it is still drawn. As a
  // `const`, the value stays narrowed to non-null inside the press callback.
  const target = dayTarget(day);
  // Can be empty, in which case no pill is drawn. Otherwise it gives both the text and the verdict
  // that picks the pill's background and ink.
  const pill = dayPill(day.score);
  const date = dayDate(day.day);
  return (
    <Pressable
      accessibilityRole="link"
      disabled={!target}
      onPress={target ? () => router.push(target) : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={`trip-day-${day.day}`}
    >
      <View style={styles.dateColumn}>
        <Text variant="badge" color={colors.ink50}>
          {date.weekday}
        </Text>
        <Text variant="data">{date.date}</Text>
      </View>
      <View style={styles.main}>
        <View style={styles.head}>
          {day.spotName ? (
            <Text variant="label" weight={800}>
              {day.spotName}
              {day.startsAt ? (
                <Text variant="label" color={colors.ink50}>
                  {`  ${dayStartLabel(day.startsAt, timezone)}`}
                </Text>
              ) : null}
            </Text>
          ) : (
            <Text variant="label" color={colors.ink50}>
              {page.rest}
            </Text>
          )}
          {pill ? (
            <View style={[styles.pill, backgroundImage(verdicts[pill.verdict].background)]}>
              <Text variant="badge" color={verdicts[pill.verdict].ink}>
                {pill.text}
              </Text>
            </View>
          ) : null}
        </View>
        {day.snapshot ? <TripDayForecast snapshot={day.snapshot} spot={spot} /> : null}
        {day.note ? <Text variant="secondary">{day.note}</Text> : null}
      </View>
    </Pressable>
  );
}

export type TripDayForecastProps = { snapshot: Snapshot; spot?: Spot };

/**
 * Swell height and period are formatted from the snapshot alone. Wind also takes the spot, because
 * its colour and arrow depend on which way the spot faces.
 */
export function TripDayForecast({ snapshot, spot }: TripDayForecastProps) {
  return (
    <View style={styles.readings}>
      <Reading label={page.forecast.swell}>
        <Figure value={formatSwellHeight(snapshot)} />
      </Reading>
      <Reading label={page.forecast.period}>
        <Figure value={formatSwellPeriod(snapshot)} />
      </Reading>
      <Reading label={page.forecast.wind}>
        <Wind snapshot={snapshot} spot={spot} />
      </Reading>
    </View>
  );
}

/**
 * Puts the value above its label. Each box has `flex: 1`, so the three readings share the row's
 * width equally whatever their text.
 */
export function Reading({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.reading}>
      {children}
      <Text variant="badge" color={colors.ink50} style={styles.readingLabel}>
        {label}
      </Text>
    </View>
  );
}

export function Figure({ value, color }: { value: string; color?: string }) {
  return (
    <Text weight={800} color={color} style={styles.figure}>
      {value}
    </Text>
  );
}

/**
 * Has two forms: a toned arrow with a figure, or just the figure when the wind cannot be set
 * against the spot.
 */
export function Wind({ snapshot, spot }: { snapshot: Snapshot; spot?: Spot }) {
  const wind = dayWind(snapshot, spot);
  // The explicit null check matters: a direction of 0 degrees is a real reading and must still get
  // its arrow. Without a spot there is no orientation to pass on, so neither tone nor arrow is
  // used.
  if (wind.direction === null || !spot) return <Figure value={String(wind.speed)} />;
  const color = windToneOnLight[wind.tone];
  // The group is read out as one element with `wind.label`. The arrow is hidden from screen
  // readers with two props because iOS honours the first and Android the second. The arrow gets
  // the snapshot's own speed, while the figure prints the one from `dayWind`.
  return (
    <View accessible accessibilityLabel={wind.label} style={styles.wind} testID="trip-day-wind">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <WindArrow
          directionDeg={wind.direction}
          orientationDeg={spot.orientationDeg}
          speedKmh={snapshot.windSpeedKmh}
          color={color}
          size={16}
        />
      </View>
      <Figure value={String(wind.speed)} color={color} />
    </View>
  );
}

/**
 * The fixed width of `dateColumn` keeps the text of all rows starting at the same place, and
 * `main` takes the rest. Tabular digits give the figures an even width from row to row.
 */
const styles = StyleSheet.create({
  plan: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    gap: spacing.lg,
    borderRadius: radius.block,
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
  rowPressed: { backgroundColor: colors.surfaceHover },
  dateColumn: { width: 40, alignItems: 'center' },
  main: { flex: 1, gap: spacing.xxs },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  readings: { flexDirection: 'row', gap: spacing.xs },
  reading: {
    flex: 1,
    borderRadius: radius.inner,
    backgroundColor: colors.background,
    padding: spacing.sm,
  },
  readingLabel: { fontSize: 10 },
  figure: { fontSize: 17, lineHeight: 20, fontVariant: ['tabular-nums'] },
  wind: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
