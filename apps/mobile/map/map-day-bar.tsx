// The row of day chips under the map: the week, then each day, dotted with its best verdict.
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DayOption } from '@/data/best-windows';
import { copy } from '@/design/copy';
import { useDragScroll } from '@/design/drag-scroll';
import { spacing } from '@/design/theme';

import { FilterChip } from '@/map/map-filters';
import { verdictAccent } from '@/map/spot-marker';

/**
 * `day` is matched against the `day` of an option, so the caller must pass the same string that
 * `onDay` handed it.
 */
export type DayChipsProps = { options: readonly DayOption[]; day: string; onDay: (day: string) => void };

/**
 * One chip per option, keyed by its day. Pressing the active chip reports its day again and
 * doesn't clear the choice. With options 'week' and '2027-01-01' and `day` set to '2027-01-01',
 * the second chip is selected; a `day` that matches no option leaves them all unselected.
 */
export function DayChips({ options, day, onDay }: DayChipsProps) {
  return (
    <>
      {options.map((option) => (
        <FilterChip
          key={option.day}
          testID={`map-day-${option.day}`}
          role="tab"
          floating
          label={option.label}
          accent={verdictAccent(option.verdict)}
          active={option.day === day}
          onToggle={() => onDay(option.day)}
        />
      ))}
    </>
  );
}

export type MapDayBarProps = DayChipsProps & { insetBottom: number };

/**
 * `insetBottom` pads the scrolled content, so the chips clear the foot of the screen while the bar
 * itself still reaches it.
 */
export function MapDayBar({ options, day, onDay, insetBottom }: MapDayBarProps) {
  // A mouse drags the chips sideways.
  const bar = useRef<ScrollView>(null);
  useDragScroll(bar);
  return (
    <ScrollView
      ref={bar}
      horizontal
      testID="map-day-bar"
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={copy.map.days.label}
      style={styles.bar}
      contentContainerStyle={[styles.row, { paddingBottom: insetBottom }]}
    >
      <DayChips options={options} day={day} onDay={onDay} />
    </ScrollView>
  );
}

/**
 * The negative margin of the bar and the equal padding of the row cancel out: chips scroll out to
 * the parent's edge, yet the first one lines up with its content.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: -spacing.sm, flexGrow: 0 },
  row: { gap: spacing.xs, paddingTop: 12, paddingHorizontal: spacing.sm },
});
