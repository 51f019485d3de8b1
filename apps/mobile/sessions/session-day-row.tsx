// One spot-local day of the home feed: its heading and a row of up to three slots that snaps slot by slot.
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DayGroup } from '@tavrela/domain/grouping';
import type { Instant } from '@tavrela/domain/local-time';

import { colors, gutter, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

import { dayHeading, rowSlots, snapOffsets, startOffset } from '@/sessions/day-rules';
import { useSessionFocus } from '@/sessions/session-focus-context';
import { SessionSlot } from '@/sessions/session-slot';
import { SLOT_GAP, SLOT_SHADOW_ABOVE, SLOT_SHADOW_BELOW, type SlotWindow } from '@/sessions/slot-rules';
import { useScrollIntoPage } from '@/sessions/use-scroll-into-page';

export type SessionDayRowProps = {
  /** A day with at least one window, best first. */
  day: DayGroup<SlotWindow>;
  /** The instant the feed took: decides Today and Tomorrow. */
  now: Instant;
  showLevel: boolean;
};

export function SessionDayRow({ day, now, showLevel }: SessionDayRowProps) {
  const focus = useSessionFocus();
  const { width } = useWindowDimensions();
  const heading = dayHeading(day, now);
  const { slots, focused } = rowSlots(day, focus);
  const x = startOffset(focused, slots.length, width);
  const { ref, onLayout } = useScrollIntoPage(focused !== null);

  // The web's scroll view takes no starting offset: it is set once the row has its size.
  const row = useRef<ScrollView>(null);
  const placed = useRef(false);
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    if (x > 0) row.current?.scrollTo({ x, y: 0, animated: false });
  };

  return (
    <View ref={ref} onLayout={onLayout} style={styles.day} testID={`day-row-${day.day}`}>
      <View accessible accessibilityRole="header" style={styles.heading} testID="day-heading">
        <Text variant="h3" style={styles.name}>
          {heading.name}
        </Text>
        <Text weight={700} color={colors.ink50} numberOfLines={1} style={styles.date}>
          {heading.date}
        </Text>
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapOffsets(slots.length)}
        decelerationRate="fast"
        contentOffset={{ x, y: 0 }}
        onContentSizeChange={Platform.OS === 'web' ? place : undefined}
        style={styles.row}
        contentContainerStyle={styles.slots}
        testID="day-row-slots"
      >
        {slots.map((slot) => (
          <View key={slot.group.best.spot.id} style={styles.snap}>
            <SessionSlot
              spot={slot.group}
              best={slot.best}
              showLevel={showLevel}
              focus={slot.focus}
              aside={slot.aside}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// Web snapping: CSS snap points at each slot's start, the row's inset kept as snap padding.
const WEB_ROW =
  Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: gutter } as object) : {};
const WEB_SNAP = Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as object) : {};

const styles = StyleSheet.create({
  day: { gap: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { fontSize: 24, lineHeight: 28 },
  date: { fontSize: 14, flexShrink: 1 },
  row: {
    marginHorizontal: -gutter,
    marginTop: -SLOT_SHADOW_ABOVE,
    marginBottom: -SLOT_SHADOW_BELOW,
    ...WEB_ROW,
  },
  slots: {
    gap: SLOT_GAP,
    paddingHorizontal: gutter,
    paddingTop: spacing.xxs + SLOT_SHADOW_ABOVE,
    paddingBottom: spacing.sm + SLOT_SHADOW_BELOW,
  },
  snap: WEB_SNAP,
});
