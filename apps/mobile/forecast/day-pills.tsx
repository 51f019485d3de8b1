// The day pills: an ink indicator that slides and stretches with the pager's fractional page, each pill's
// white copy fading in as the pager reaches it, and a strip that keeps the indicator centred.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { Verdict } from '@tavrela/domain/verdicts';

import { copy } from '@/design/copy';
import { colors, gutter, radius, spacing, verdicts } from '@/design/theme';
import { INSET_FOCUS_RING, spokenByParent, Text } from '@/design/ui';

import type { DayTab } from '@/forecast/day-model';
import { centredScroll, pillTrack, type PillFrame } from '@/forecast/pill-track';

/**
 * The selected day drives the accessibility state and the pressed colour, while position, a
 * fractional page number, drives the indicator and the fades. Between two pages, the two can
 * disagree.
 */
export type DayPillsProps = {
  days: readonly DayTab[];
  selected: string;
  onSelect: (day: string) => void;
  position: SharedValue<number>;
};

/**
 * Keyed by page number, since pills report their layouts one at a time and in no guaranteed order.
 */
type Frames = Readonly<Record<number, PillFrame>>;

/**
 * Layout flows one way: each pill reports its frame to React state, the complete list is copied to
 * shared values, and the indicator and the scroll are worked out from those as position moves.
 */
export function DayPills({ days, selected, onSelect, position }: DayPillsProps) {
  const strip = useAnimatedRef<Animated.ScrollView>();
  const [frames, setFrames] = useState<Frames>({});
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);

  // Null until each page from 0 to the last has a frame, so a partial list is never used. When
  // days are added, it turns null again until the new pills are laid out; frames left over from a
  // longer list are ignored.
  const measured = useMemo(() => {
    const list: PillFrame[] = [];
    for (let i = 0; i < days.length; i++) {
      const frame = frames[i];
      if (!frame) return null;
      list.push(frame);
    }
    return list;
  }, [frames, days.length]);

  // The frames cross to the UI thread once per layout, never per frame.
  const track = useSharedValue<PillFrame[]>([]);
  // Either 0 or 1, serving both as the flag that the frames are complete and as the indicator's
  // opacity.
  const shown = useSharedValue(0);
  const size = useSharedValue({ viewport: 0, content: 0 });
  useEffect(() => {
    track.value = measured ?? [];
    shown.value = measured ? 1 : 0;
    size.value = { viewport, content };
  }, [measured, viewport, content, track, shown, size]);

  // Yields -1 while the frames are incomplete, a value the handler below rejects, so the strip
  // stays where it is until there is something to centre on.
  useAnimatedReaction(
    () =>
      shown.value === 1
        ? centredScroll(position.value, track.value, size.value.viewport, size.value.content)
        : -1,
    (offset, before) => {
      // Unanimated, because the offset already follows the moving position; an animation for each
      // update would trail behind it.
      if (offset >= 0 && offset !== before) scrollTo(strip, offset, 0, false);
    },
  );

  // Also runs before the pills are measured, so pillTrack has to accept an empty list; the opacity
  // of 0 hides the result meanwhile.
  const indicator = useAnimatedStyle(() => {
    const { x, width } = pillTrack(position.value, track.value);
    return { opacity: shown.value, width, transform: [{ translateX: x }] };
  });

  // The updater form reads the latest frames, so several pills reporting in one batch don't
  // overwrite one another and the callback needs no dependencies. An unchanged frame returns the
  // same object, which spares a render and a new copy to the shared values.
  const report = useCallback((page: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setFrames((current) =>
      current[page]?.x === x && current[page]?.width === width
        ? current
        : { ...current, [page]: { x, width } },
    );
  }, []);

  return (
    <Animated.ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={copy.forecast.scene.days}
      testID="day-pills"
      onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContent(width)}
      contentContainerStyle={styles.row}
    >
      <Animated.View
        testID="day-pills-indicator"
        pointerEvents="none"
        style={[styles.indicator, indicator]}
      />
      {days.map((tab, page) => (
        <DayPill
          key={tab.day}
          page={page}
          label={tab.label}
          verdict={tab.verdict}
          position={position}
          selected={tab.day === selected}
          onPress={() => onSelect(tab.day)}
          onLayout={(event) => report(page, event)}
        />
      ))}
    </Animated.ScrollView>
  );
}

export type DayPillProps = {
  page: number;
  label: string;
  verdict: Verdict | null;
  position: SharedValue<number>;
  selected: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Three layers stack over the strip's indicator, which is rendered before the pills and so lies
 * beneath them: an opaque ground, the ink copy and the white copy. The ground clears as the
 * indicator arrives, letting it show through.
 */
export function DayPill({ page, label, verdict, position, selected, onPress, onLayout }: DayPillProps) {
  // With position at 1.25, the ground is at 0.25 on page 1 and 0.75 on page 2; pills a full page
  // or more away stay at 1.
  const ground = useAnimatedStyle(() => ({ opacity: Math.min(Math.abs(page - position.value), 1) }), [page]);
  // The exact complement of the ground: at position 1.25, the white copy is at 0.75 on page 1 and
  // 0.25 on page 2.
  const overlay = useAnimatedStyle(
    () => ({ opacity: 1 - Math.min(Math.abs(page - position.value), 1) }),
    [page],
  );
  // The dot conveys the verdict by colour alone, so its name is added to the spoken label.
  const spoken = verdict ? `${label}, ${copy.verdicts[verdict].label}` : label;
  // Builds both copies from the same dot and text, so the white one has the same size as the ink
  // one and covers it when centred in the overlay.
  const copyRow = (colour: string) => (
    <>
      {verdict ? <View style={[styles.dot, { backgroundColor: verdicts[verdict].accent }]} /> : null}
      <Text variant="label" weight={800} color={colour}>
        {label}
      </Text>
    </>
  );

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={spoken}
      testID={`day-pill-${page}`}
      onPress={onPress}
      onLayout={onLayout}
      // The strip scrolls and clips: the ring is drawn inside the pill.
      style={(state) => [styles.pill, (state as { focused?: boolean }).focused ? INSET_FOCUS_RING : null]}
    >
      {({ pressed }) => (
        <>
          <Animated.View
            style={[
              styles.ground,
              { backgroundColor: pressed && !selected ? colors.surfaceHover : colors.surface },
              ground,
            ]}
          />
          <View style={styles.copy}>{copyRow(colors.ink)}</View>
          {/* The white copy of the label, for the sliding indicator: shown, never read. */}
          <Animated.View style={[styles.overlay, overlay]} {...spokenByParent}>
            {copyRow(colors.white)}
          </Animated.View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: gutter },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
  },
  pill: { paddingVertical: 9, paddingHorizontal: 16 },
  ground: { ...StyleSheet.absoluteFill, borderRadius: radius.pill },
  copy: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  overlay: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  dot: { width: 6, height: 6, borderRadius: radius.pill },
});
