// The session slot: one spot's windows on one local day, one shown in full, the others behind hour tabs.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatLocalShortTime } from '@tavrela/domain/local-time';
import {
  formatLimitingFactor,
  formatSwellHeight,
  formatSwellPeriod,
  SKILL_LEVEL_LABELS,
} from '@tavrela/domain/readings';
import type { Snapshot, Spot } from '@tavrela/domain/records';
import { sessionVerdict } from '@tavrela/domain/verdicts';

import { SpotGlyph, VerdictArt } from '@/design/art';
import { copy, fillCopy } from '@/design/copy';
import { colors, radius, spacing, verdicts, windToneOnLight } from '@/design/theme';
import { Icon, spokenByParent, Text } from '@/design/ui';
import { futureRoute } from '@/shell/navigation/routes';

import { selectionTick } from '@/sessions/haptics';
import {
  forecastTarget,
  hourEntries,
  shownWindow,
  SLOT_WIDTH,
  slotLabel,
  windReading,
  type HourEntry,
  type SlotGroup,
} from '@/sessions/slot-rules';
import { useStandAside } from '@/sessions/use-stand-aside';
import { WindArrow } from '@/sessions/wind-arrow';

/**
 * Two things are called best: `spot.best` is a window of this slot, while the `best` flag ranks
 * the slot among the day's spots.
 */
export type SessionSlotProps = {
  spot: SlotGroup;
  /** The day's top spot: the best mark shows and the label ends with "Best of the day". */
  best?: boolean;
  /** Show the skill level each window was scored for. */
  showLevel?: boolean;
  /** A day name before the hour tabs, also spoken. */
  dayLabel?: string;
  /** The start of the window to show first; read once, when the slot first shows. */
  focus?: string;
  /** Dim for a moment: another slot holds the focus. */
  aside?: boolean;
};

const CARD_SHADOW = '0 10px 30px rgba(11, 11, 31, 0.05)';

/**
 * The only state held here is the start of the chosen window; time, verdict, level, readings and
 * link are derived from it on each render, so a tab press changes them together. That start string
 * is the key all the way round: `hourEntries` hands it to the tabs, `onSelect` brings it back and
 * `shownWindow` looks it up.
 */
export function SessionSlot({
  spot,
  best = false,
  showLevel = false,
  dayLabel,
  focus,
  aside = false,
}: SessionSlotProps) {
  const router = useRouter();
  // The initialiser runs on mount only, so a later `focus` has no effect unless the parent also
  // changes the slot's key. A focus that matches no window is stored as it is and resolved by the
  // lookup below.
  const [selected, setSelected] = useState(() => focus ?? spot.best.startsAt);
  // The fade goes on the outer view, apart from the card's pressed style, so neither opacity
  // overwrites the other: pressed while dimmed gives 0.3 × 0.85, about 0.26.
  const fade = useStandAside(aside);

  // Starts are compared as text, so '2026-06-02T05:00:00Z' does not match
  // '2026-06-02T05:00:00.000Z'. With no match the best window shows, for example when new data
  // drops the selected one. The tabs receive `shown.startsAt` instead of `selected`, so the
  // highlighted tab agrees with the card even then.
  const shown = shownWindow(spot, selected);
  // One zone serves every tab's hour, so the windows of a slot must belong to the same spot.
  const zone = shown.spot.timezone;
  // This one value picks the art, the colours and the label, so a new verdict needs an entry in
  // `verdicts` and in `copy.verdicts`.
  const verdict = sessionVerdict(shown);
  const look = verdicts[verdict];
  const verdictLabel = copy.verdicts[verdict].label;
  // A start of 08:00Z at UTC+1 gives '9am'; a start that cannot be read gives '—'.
  const time = formatLocalShortTime(shown.startsAt, zone);
  // A null factor yields nothing to show and the last row is dropped; 'onshore_wind' ends up as
  // 'Limited by onshore wind'.
  const factor = formatLimitingFactor(shown.limitingFactor);

  return (
    <Animated.View style={fade} testID={`session-slot-${shown.spot.slug}`}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={slotLabel({ name: shown.spot.name, dayLabel, time, verdictLabel, best })}
        onPress={() => router.push(futureRoute(forecastTarget(shown)))}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID="session-slot-card"
      >
        <VerdictArt verdict={verdict} size={84} maxHeight={96} style={styles.art} />
        <View style={styles.top}>
          <SessionWhen
            dayLabel={dayLabel}
            hours={hourEntries(spot.windows, zone)}
            selected={shown.startsAt}
            onSelect={setSelected}
          />
          {best ? <SessionBestMark /> : null}
        </View>
        {/* The link's label carries these; on the web as on a phone they are not read twice. */}
        <View style={styles.body} testID="session-slot-body" {...spokenByParent}>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: look.accent }]} />
            <Text
              variant="kicker"
              color={look.ink}
              numberOfLines={1}
              style={styles.verdict}
              testID="slot-verdict"
            >
              {verdictLabel}
            </Text>
          </View>
          <View style={styles.line}>
            <SpotGlyph slug={shown.spot.slug} size={24} color={colors.ink} ground={colors.background} />
            <Text variant="h3" numberOfLines={1} style={styles.shrink}>
              {shown.spot.name}
            </Text>
          </View>
          {showLevel ? (
            <Text color={colors.ink50} numberOfLines={1} style={styles.small} testID="slot-level">
              {SKILL_LEVEL_LABELS[shown.level]}
            </Text>
          ) : null}
          {shown.snapshot ? (
            <View style={styles.readings} testID="slot-readings">
              <SessionSwellReading snapshot={shown.snapshot} />
              <SessionWind spot={shown.spot} snapshot={shown.snapshot} />
            </View>
          ) : null}
          {factor ? (
            <Text color={colors.ink50} numberOfLines={1} style={styles.factor} testID="slot-factor">
              {fillCopy(copy.home.card.limited, { factor })}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `selected` and `onSelect` deal in hour keys, which are window starts, never in the labels on the
 * pills.
 */
export type SessionWhenProps = {
  dayLabel?: string;
  hours: readonly HourEntry[];
  selected: string;
  onSelect: (key: string) => void;
};

/** The day label and the hour tabs, wrapping onto a second line when short of width. */
export function SessionWhen({ dayLabel, hours, selected, onSelect }: SessionWhenProps) {
  return (
    <View style={styles.when}>
      {dayLabel ? (
        <Text weight={800} style={styles.dayLabel}>
          {dayLabel}
        </Text>
      ) : null}
      <SessionHourTabs hours={hours} selected={selected} onSelect={onSelect} />
    </View>
  );
}

export type SessionHourTabsProps = {
  hours: readonly HourEntry[];
  selected: string;
  onSelect: (key: string) => void;
};

/** One plain pill for a single window, else a tab per window. */
export function SessionHourTabs({ hours, selected, onSelect }: SessionHourTabsProps) {
  // The lone pill gets no `selected`, so it keeps the resting look. Zero hours do not stop here:
  // they fall through to an empty tab list.
  if (hours.length === 1) return <SessionTimePill label={hours[0].label} />;
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {hours.map((hour) => {
        // Two windows with the same start would both light up and would also clash as React keys,
        // so starts must be unique within a slot.
        const isSelected = hour.key === selected;
        return (
          <Pressable
            key={hour.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            accessibilityLabel={hour.label}
            hitSlop={4}
            testID="session-tab"
            onPress={() => {
              // The tab sits inside the card's link and takes the touch itself, so pressing the
              // selected tab does nothing and does not open the forecast either.
              if (isSelected) return;
              // Placed after the early return, so the tick is felt only when the selection really
              // changes.
              selectionTick();
              onSelect(hour.key);
            }}
          >
            <SessionTimePill label={hour.label} selected={isSelected} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Purely visual: role, label and selected state belong to the pressable around it. Tabs and the
 * lone pill share this test id, so it is unique only in a slot with one window.
 */
export function SessionTimePill({ label, selected = false }: { label: string; selected?: boolean }) {
  return (
    <View style={[styles.pill, selected && styles.pillSelected]} testID="session-time-pill">
      <Text weight={800} color={selected ? colors.white : colors.ink} style={styles.pillText}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Hidden from screen readers with one prop per platform: `aria-hidden` on the web,
 * `accessibilityElementsHidden` on iOS, `importantForAccessibility` on Android. The card's label
 * says "Best of the day" instead. `style` comes last, so a caller can override the defaults.
 */
export function SessionBestMark({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bestMark, style]}
      testID="session-best-mark"
    >
      <Icon name="heartFilled" size={14} color={colors.white} />
    </View>
  );
}

/**
 * Needs a real snapshot; the slot tests for null before rendering it.
 */
export function SessionSwellReading({ snapshot }: { snapshot: Snapshot }) {
  return (
    <View style={styles.baseline}>
      <Text variant="data" color={colors.ink}>
        {formatSwellHeight(snapshot)}
      </Text>
      <Text weight={700} color={colors.ink50} style={styles.period}>
        {formatSwellPeriod(snapshot)}
      </Text>
    </View>
  );
}

/**
 * Of the spot only its orientation is needed, to tell offshore from onshore. Wind from 90° at a
 * spot facing 270° with 12 km/h is spoken as 'Offshore wind from E, 12 km/h'.
 */
export function SessionWind({ spot, snapshot }: { spot: Pick<Spot, 'orientationDeg'>; snapshot: Snapshot }) {
  const reading = windReading(spot, snapshot);
  // The comparison must be with null: a direction of 0 is a north wind, and a plain truth test
  // would take away its arrow. The check also narrows the type, so `tone` and `label` can be read
  // below.
  if (reading.direction === null) {
    return (
      <Text weight={700} color={colors.ink50} style={styles.windText} testID="slot-wind">
        {reading.speed}
      </Text>
    );
  }
  // The tone follows the rounded speed: offshore, 9.4 counts as 9 and is glassy, 9.5 counts as 10
  // and is good. The arrow is given the unrounded speed.
  const color = windToneOnLight[reading.tone];
  return (
    <View accessible accessibilityLabel={reading.label} style={styles.wind} testID="slot-wind">
      <WindArrow
        directionDeg={reading.direction}
        orientationDeg={spot.orientationDeg}
        speedKmh={snapshot.windSpeedKmh}
        color={color}
        size={14}
      />
      <Text weight={700} color={color} style={styles.windText}>
        {reading.speed}
      </Text>
    </View>
  );
}

/**
 * Digits of equal width keep hours and readings from shifting as numbers change. `as const` keeps
 * the literal type, which a plain string array would lose and the style type would refuse.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

/**
 * The art is positioned absolutely, so it adds nothing to the card's height; its -8 offsets push
 * it past the corner, where `overflow: 'hidden'` cuts it. The body's `maxWidth` of 160 limits how
 * far text runs towards it. `bestMark` is a circle because its radius of 13 is half its side.
 */
const styles = StyleSheet.create({
  card: {
    width: SLOT_WIDTH,
    minHeight: 200,
    gap: spacing.lg,
    padding: 18,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background,
    overflow: 'hidden',
    boxShadow: CARD_SHADOW,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  art: { position: 'absolute', right: -8, bottom: -8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  body: { maxWidth: 160, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  verdict: { fontSize: 16, letterSpacing: 1.28 },
  shrink: { flexShrink: 1 },
  small: { fontSize: 12 },
  factor: { fontSize: 11 },
  readings: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.md },
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xxs },
  period: { fontSize: 15, ...TABULAR },
  wind: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  windText: { fontSize: 13, ...TABULAR },
  when: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  dayLabel: { fontSize: 13, color: colors.ink, ...TABULAR },
  tabs: { flexDirection: 'row', gap: spacing.xs },
  pill: {
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  pillSelected: { backgroundColor: colors.ink },
  pillText: { fontSize: 13, ...TABULAR },
  bestMark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ink,
  },
});
