// One spot-local day of the home feed: its heading and a row of up to three slots that snaps slot by slot.
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DayGroup } from '@tavrela/domain/grouping';
import type { Instant } from '@tavrela/domain/local-time';

import { copy, fillCopy } from '@/design/copy';
import { useDragScroll, useMousePointer } from '@/design/drag-scroll';
import { colors, gutter, spacing } from '@/design/theme';
import { Icon, Text, type IconName } from '@/design/ui';

import {
  dayHeading,
  rowReach,
  rowSlots,
  rowStepOffset,
  snapOffsets,
  startOffset,
} from '@/sessions/day-rules';
import { useSessionFocus } from '@/sessions/session-focus-context';
import { SessionSlot } from '@/sessions/session-slot';
import { SLOT_GAP, SLOT_SHADOW_ABOVE, SLOT_SHADOW_BELOW, type SlotWindow } from '@/sessions/slot-rules';
import { useScrollIntoPage } from '@/sessions/use-scroll-into-page';

export type SessionDayRowProps = {
  /** A day with at least one window, best first. */
  day: DayGroup<SlotWindow>;
  /** The instant the feed took: decides Today and Tomorrow. */
  now: Instant;
  /**
   * Handed on to each slot; the row itself does not use it.
   */
  showLevel: boolean;
};

/**
 * The rules decide the order of the slots, the focused one and the starting offset; the component
 * applies that offset, then follows the real scroll position and width to keep the mouse controls
 * up to date. Without a focus in this day the row starts at its first slot and leaves the page
 * where it is.
 */
export function SessionDayRow({ day, now, showLevel }: SessionDayRowProps) {
  const focus = useSessionFocus();
  const { width } = useWindowDimensions();
  const heading = dayHeading(day, now);
  const { slots, focused } = rowSlots(day, focus);
  // Uses the window's width because the row has not been measured on the first render. For three
  // slots 924 wide in a window of 750, a focus on the last one gives 174, not its own start at
  // 600.
  const x = startOffset(focused, slots.length, width);
  // Compared with null so that a falsy value such as 0 still counts as a focus. The returned ref
  // and layout handler both have to go on the day's outer view for the page to scroll to it.
  const { ref, onLayout } = useScrollIntoPage(focused !== null);

  // The web's scroll view takes no starting offset: it is set once the row has its size.
  const row = useRef<ScrollView>(null);
  // A ref and not state, as changing it must not cause another render.
  const placed = useRef(false);
  const place = () => {
    // The content size can change again later; without this guard the row would jump back to its
    // start after the reader has scrolled it.
    if (placed.current) return;
    placed.current = true;
    // A row starting at 0 is already in place and needs no call. The jump is not animated, so the
    // row appears at its offset.
    if (x > 0) row.current?.scrollTo({ x, y: 0, animated: false });
  };

  // A mouse drags the row, and gets a previous and a next control when the row can scroll.
  useDragScroll(row);
  const mouse = useMousePointer();
  // Begins at the offset the row opens on, because no scroll event has reported a position yet.
  const [scrolled, setScrolled] = useState(x);
  // The window's width stands until the first layout gives the row's own, which may be narrower:
  // 480 instead of 750 raises the distance to scroll from 174 to 444.
  const [shown, setShown] = useState(width);
  const reach = rowReach(scrolled, slots.length, shown);
  // Both directions are closed when the slots fit, and then the pair is left out. With one
  // direction open both buttons are drawn and the closed one is disabled, so they do not shift
  // under the pointer.
  const controls = mouse && (reach.previous || reach.next);
  // Counts from the last reported position, so a step after a drag continues from where the row
  // stands. The state is not set here; the scroll events of the animation update it.
  const step = (direction: -1 | 1) =>
    row.current?.scrollTo({
      x: rowStepOffset(scrolled, direction, slots.length, shown),
      y: 0,
      animated: true,
    });

  // Slots are keyed by spot id, which relies on a day holding each spot in one group only. The
  // offset is passed as a prop for native, while the size handler is attached on the web alone.
  return (
    <View ref={ref} onLayout={onLayout} style={styles.day} testID={`day-row-${day.day}`}>
      <View style={styles.headRow}>
        <View accessible accessibilityRole="header" style={styles.heading} testID="day-heading">
          <Text variant="h3" style={styles.name}>
            {heading.name}
          </Text>
          <Text weight={700} color={colors.ink50} numberOfLines={1} style={styles.date}>
            {heading.date}
          </Text>
        </View>
        {controls ? (
          <View style={styles.steps}>
            <RowStep
              testID="day-row-previous"
              icon="chevronLeft"
              label={fillCopy(copy.home.row.previous, { day: heading.name })}
              disabled={!reach.previous}
              onPress={() => step(-1)}
            />
            <RowStep
              testID="day-row-next"
              icon="chevronRight"
              label={fillCopy(copy.home.row.next, { day: heading.name })}
              disabled={!reach.next}
              onPress={() => step(1)}
            />
          </View>
        ) : null}
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapOffsets(slots.length)}
        decelerationRate="fast"
        contentOffset={{ x, y: 0 }}
        onContentSizeChange={Platform.OS === 'web' ? place : undefined}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setScrolled(event.nativeEvent.contentOffset.x)
        }
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => setShown(event.nativeEvent.layout.width)}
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

/**
 * One of the two mouse controls. It has only an icon to show, so the label is what a screen reader
 * announces.
 */
function RowStep({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The disabled flag goes both to the press handling and to the accessibility state, and its
  // style takes precedence over the pressed one. The hit slop widens the 32 point circle's press
  // area without changing the layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={spacing.xxs}
      onPress={onPress}
      style={({ pressed }) => [styles.step, disabled ? styles.stepOff : pressed ? styles.stepPressed : null]}
    >
      <Icon name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

// Web snapping: CSS snap points at each slot's start, the row's inset kept as snap padding.
const WEB_ROW =
  Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: gutter } as object) : {};
/**
 * Goes on the view around each slot, the direct child of the scrolled content. The cast to object
 * gets these CSS properties past the native style types, and on other platforms the style is
 * empty.
 */
const WEB_SNAP = Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as object) : {};

/**
 * The row's negative side margins cancel the page's gutter so that slots can scroll to the
 * screen's edge, and the content's padding puts the same gutter back so the first slot lines up
 * with the heading. The shadow allowances work the same way: they give the shadows room inside the
 * scroll view, which would clip them, and the opposite margins keep the spacing around the row at
 * xxs above and sm below. Change each pair together.
 */
const styles = StyleSheet.create({
  day: { gap: 16 },
  // The hairline runs under the heading and the row's controls alike.
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  heading: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: spacing.md },
  name: { fontSize: 24, lineHeight: 28 },
  date: { fontSize: 14, flexShrink: 1 },
  steps: { flexDirection: 'row', gap: spacing.xs },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  stepPressed: { opacity: 0.6 },
  stepOff: { opacity: 0.35 },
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
