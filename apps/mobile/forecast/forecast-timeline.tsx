// The hour-by-hour strip of the coming local days: a heading, the hour columns and the tide curve per day.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import type { ForecastDay } from '@tavrela/domain/forecast-days';
import type { DayGroup } from '@tavrela/domain/grouping';
import type { ScoredSession, Spot } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';
import { colors, radius, shadow, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

import { timelineHeading, verdictAt, type DayTab } from '@/forecast/day-model';
import { HourColumn } from '@/forecast/hour-column';
import { TideCurve } from '@/forecast/tide-curve';
import { drawnDays, HOUR_COLUMN_WIDTH } from '@/forecast/timeline-rules';

/**
 * Days are matched across these props by their day key, and "selected" is such a key too. A day
 * may lack a tab or a session group; it is still drawn.
 */
export type ForecastTimelineProps = {
  spot: Spot;
  days: readonly ForecastDay[];
  tabs: readonly DayTab[];
  sessionDays: readonly DayGroup<ScoredSession>[];
  selected: string;
};

const TIDE_HEIGHT = 64;
/**
 * One shared empty list, so days without sessions do not get a new array on every render.
 */
const NO_SESSIONS: readonly ScoredSession[] = [];

/**
 * Layout events drive the strip: each day block reports its x, which serves both to scroll to the
 * selected day and to work out which days draw their hours. Scrolling and resizing update the
 * view, and through it the set of drawn days.
 */
export function ForecastTimeline({ spot, days, tabs, sessionDays, selected }: ForecastTimelineProps) {
  const scroll = useRef<ScrollView>(null);
  // The x of each day block by day key; a day has no entry until its first layout.
  const [offsets, setOffsets] = useState<Readonly<Record<string, number>>>({});
  // A ref and not state, because turning it on should not cause a render.
  const positioned = useRef(false);
  const reduceMotion = useReducedMotion();
  const title = fillCopy(copy.forecast.timeline.title, { count: String(days.length) });
  const sessionsByDay = new Map(sessionDays.map((group) => [group.day, group.sessions]));

  // Returning the same object for an unchanged x lets React skip the update, so repeated layout
  // events do not keep rendering the strip. The updater form keeps reports from several days in
  // one batch from overwriting each other.
  const report = useCallback((day: string, event: LayoutChangeEvent) => {
    const x = event.nativeEvent.layout.x;
    setOffsets((current) => (current[day] === x ? current : { ...current, [day]: x }));
  }, []);

  // Only the days in view and beside them draw their hours; the others keep their width.
  const selectedIndex = Math.max(
    0,
    days.findIndex((day) => day.day === selected),
  );
  // Null until the strip reports its first layout or scroll.
  const [view, setView] = useState<{ x: number; width: number } | null>(null);
  // In the order of the days, with undefined for a day not yet measured, so an index here matches
  // the index tested when drawing.
  const starts = days.map((day) => offsets[day.day]);
  const drawn = drawnDays(starts, view, selectedIndex);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read from the event before the state updater, which React may run later.
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setView((current) => nextView(current, contentOffset.x, layoutMeasurement.width));
  }, []);
  const onStripLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A layout event tells the width but not the scroll position, so the known x is kept, or 0
    // before there is one.
    setView((current) => nextView(current, current?.x ?? 0, width));
  }, []);

  // Undefined while the selected day is unmeasured, or when the strip does not hold it; the effect
  // then waits. It also runs again if the day's x changes, which brings a day that moved back to
  // the left edge.
  const target = offsets[selected];
  useEffect(() => {
    if (target === undefined) return;
    // The first placing is instant; later ones glide unless the system asks for less motion.
    scroll.current?.scrollTo({ x: target, y: 0, animated: positioned.current && !reduceMotion });
    // Set only after a real scroll, so a run without a target does not use up the instant first
    // placing.
    positioned.current = true;
  }, [target, reduceMotion]);

  return (
    <View style={styles.section}>
      <Text variant="kicker">{title}</Text>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityLabel={title}
        // A labelled, focusable strip: the keyboard scrolls it sideways.
        role="group"
        focusable
        testID="forecast-timeline"
        style={styles.strip}
        onLayout={onStripLayout}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {days.map((day, i) => {
          const heading = timelineHeading(day.day, tabs);
          // Days past the pager get the trend mark, as in "SAT 20 JUN · TREND" once put in
          // capitals.
          const label = heading.trend ? `${heading.label} · ${copy.forecast.timeline.trend}` : heading.label;
          const sessions = sessionsByDay.get(day.day) ?? NO_SESSIONS;
          // The outer block and its heading stay mounted whether or not the hours are drawn, so
          // each day goes on reporting its position. The placeholder is as wide as the hour
          // columns it replaces, one column width per forecast; a different width would shift the
          // days after it, and with them the scroll target.
          return (
            <View
              key={day.day}
              testID={`timeline-day-${day.day}`}
              onLayout={(event) => report(day.day, event)}
              style={[styles.block, i > 0 ? styles.rule : null]}
            >
              <Text
                variant="badge"
                color={day.day === selected ? colors.ink : colors.ink30}
                style={styles.heading}
              >
                {label.toUpperCase()}
              </Text>
              {!drawn.has(i) ? (
                <View style={{ width: day.forecasts.length * HOUR_COLUMN_WIDTH }} />
              ) : (
                <>
                  <View style={styles.row}>
                    {day.forecasts.map((hour) => (
                      <HourColumn
                        key={hour.forecastAt}
                        spot={spot}
                        hour={hour}
                        density="compact"
                        graded
                        verdict={verdictAt(hour.forecastAt, sessions)}
                      />
                    ))}
                  </View>
                  <TideCurve
                    points={day.forecasts.map((hour) => ({ at: hour.forecastAt, heightM: hour.tideHeightM }))}
                    extremes={day.tides}
                    timezone={spot.timezone}
                    columnWidth={HOUR_COLUMN_WIDTH}
                    height={TIDE_HEIGHT}
                  />
                </>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The strip's scroll, kept only to a tenth of a column: finer moves draw nothing new. */
function nextView(
  current: { x: number; width: number } | null,
  x: number,
  width: number,
): { x: number; width: number } {
  // For a column 40 wide, say, the step would be 4: an x of 41 becomes 40 and 43 becomes 44.
  const step = HOUR_COLUMN_WIDTH / 10;
  const snapped = Math.round(x / step) * step;
  // An unchanged view gives back the same object, so React skips the render. The width is compared
  // exactly, without rounding.
  return current && current.x === snapped && current.width === width ? current : { x: snapped, width };
}

/**
 * The dividing rule is a left border given to every block but the first, so the strip's own border
 * is not doubled at its start.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  strip: {
    borderRadius: radius.block,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    boxShadow: shadow.map,
  },
  block: { paddingVertical: spacing.lg, gap: spacing.md },
  rule: { borderLeftWidth: 1, borderLeftColor: colors.line },
  heading: { fontSize: 11, paddingHorizontal: spacing.md },
  row: { flexDirection: 'row' },
});
