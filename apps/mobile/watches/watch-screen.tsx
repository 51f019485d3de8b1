// The page of one spot watch: its span, spot and floor, the last push, and each covered day
// with its best window, its verdict and what the last push said of it.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { WatchDay, WatchDetail } from '@/data/watches';
import { copy, fillCopy } from '@/design/copy';
import { colors, radius, spacing, verdicts } from '@/design/theme';
import { Card, CardDescription, CardTitle, Text } from '@/design/ui';
import { PageHero, PageScreen, QueryBoundary } from '@/design/page-kit';
import { useWatchDetail } from '@/watches/use-watch-detail';
import {
  calendarDayLabel,
  dayVerdictLabel,
  dayWindowLabel,
  sentLabel,
  toldLabel,
  watchFloorLabel,
  watchPeriodLabel,
} from '@/watches/watch-labels';

/**
 * The watch id comes from the route, the hook loads that watch, and `QueryBoundary` hands the
 * loaded detail to the child function. `WatchDetailView` therefore never has to handle a missing
 * detail.
 */
export function WatchScreen() {
  const { watchId } = useLocalSearchParams<{ watchId: string }>();
  // The type argument on the params hook is a claim, not a check: at run time a param can be
  // absent or arrive as an array. Falling back to a string here keeps the hook below called on
  // each render with the type it expects.
  const id = typeof watchId === 'string' ? watchId : '';
  const query = useWatchDetail(id);
  return (
    <PageScreen>
      <QueryBoundary query={query} error={copy.watches.page.loadFailed}>
        {(detail) => <WatchDetailView detail={detail} />}
      </QueryBoundary>
    </PageScreen>
  );
}

/**
 * Draws from its prop alone, so it can be rendered without a route or a query. A null push swaps
 * the heading and contents for a sentence naming the spot, and an empty `days` changes the hint
 * while the list draws nothing. The watch's `timezone` goes to the labels that show instants; a
 * calendar day needs none.
 */
export function WatchDetailView({ detail }: { detail: WatchDetail }) {
  const { watch, timezone, push, days } = detail;
  const texts = copy.watches.page;
  return (
    <>
      <PageHero
        kicker={watchPeriodLabel(watch)}
        title={watch.spot.name}
        description={fillCopy(texts.pushesFrom, { verdict: watchFloorLabel(watch.verdict) })}
      />
      <Card testID="watch-last-push">
        <CardTitle>{texts.lastPush}</CardTitle>
        {push ? (
          <>
            <CardDescription>{sentLabel(push.sentAt, timezone)}</CardDescription>
            <Text variant="label" weight={800} testID="watch-push-heading">
              {push.heading}
            </Text>
            <Text color={colors.ink70}>{push.contents}</Text>
          </>
        ) : (
          <CardDescription>{fillCopy(texts.noPush, { spot: watch.spot.name })}</CardDescription>
        )}
      </Card>
      <Card testID="watch-days">
        <CardTitle>{texts.days}</CardTitle>
        <CardDescription>{days.length > 0 ? texts.daysHint : texts.noDays}</CardDescription>
        {days.map((day) => (
          <CoveredDay key={day.day} day={day} timezone={timezone} />
        ))}
      </Card>
    </>
  );
}

/**
 * One row, where three facts vary apart: `verdict` picks the dot's colour, `reaches` picks the
 * weight and colour of the day's name, and `told` decides whether the pill exists. A day can thus
 * show a verdict while its name stays faded.
 */
function CoveredDay({ day, timezone }: { day: WatchDay; timezone: string }) {
  // Null has to be caught before the lookup, because reading `.accent` from a missing entry would
  // throw.
  const accent = day.verdict === null ? colors.ink15 : verdicts[day.verdict].accent;
  return (
    <View style={styles.day} testID={`watch-day-${day.day}`}>
      <View style={[styles.dot, { backgroundColor: accent }]} testID={`watch-day-${day.day}-dot`} />
      <View style={styles.dayText}>
        <Text
          variant="label"
          weight={day.reaches ? 800 : 700}
          color={day.reaches ? undefined : colors.ink50}
          testID={`watch-day-${day.day}-name`}
        >
          {calendarDayLabel(day.day)}
        </Text>
        <Text variant="secondary">{dayWindowLabel(day, timezone)}</Text>
      </View>
      {day.told ? (
        <View style={styles.told} testID={`watch-day-${day.day}-told`}>
          <Text variant="badge">{toldLabel(day.told)}</Text>
        </View>
      ) : null}
      <View style={styles.verdict}>
        <Text variant="badge" color={colors.ink70} style={styles.right}>
          {dayVerdictLabel(day.verdict)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `dayText` takes the free width and `verdict` is fixed at 64, so the verdicts line up from row to
 * row whether or not a row carries the told pill.
 */
const styles = StyleSheet.create({
  day: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dayText: { flex: 1, gap: spacing.xxs },
  told: {
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  verdict: { width: 64 },
  right: { textAlign: 'right' },
});
