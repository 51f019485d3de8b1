// The filter sheet over the map and its chips: verdict, kept spots, level and wave type.
import { SKILL_LEVELS } from '@tavrela/domain/records';
import { VERDICTS, type Verdict } from '@tavrela/domain/verdicts';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy, fillCopy } from '@/design/copy';
import { colors, palette, radius, shadow, spacing } from '@/design/theme';
import { Button, Text } from '@/design/ui';
import { futureRoute } from '@/shell/navigation/routes';

import {
  activeFilterCount,
  EMPTY_FILTERS,
  toggleValue,
  WAVE_TYPES,
  type MapFilterSet,
} from '@/map/filter-model';
import { verdictAccent } from '@/map/spot-marker';

/**
 * The chip is controlled: `active` comes from the caller and `onToggle` only reports a press, so
 * nothing changes on screen until the caller passes a new `active`.
 */
export type FilterChipProps = {
  label: string;
  active: boolean;
  /**
   * Colour of the dot before the label; without it no dot is drawn.
   */
  accent?: string;
  /**
   * Decides how `active` is announced. A 'tab' sets `aria-selected`, a 'checkbox' sets
   * `aria-checked`, and the other attribute stays undefined so that a chip doesn't claim both
   * states.
   */
  role?: 'checkbox' | 'tab';
  floating?: boolean;
  accessibilityLabel?: string;
  onToggle: () => void;
  testID?: string;
};

export function FilterChip({
  label,
  active,
  accent,
  role = 'checkbox',
  floating = false,
  accessibilityLabel,
  onToggle,
  testID,
}: FilterChipProps) {
  // Later styles win, so their order matters. A floating chip that is active keeps the shadow of
  // `floating` but takes its background from `active`; with the two swapped, the white label would
  // sit on a white chip. `pressed` comes last and only changes the opacity.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={role === 'tab' ? active : undefined}
      aria-checked={role === 'tab' ? undefined : active}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.chip,
        floating ? styles.floating : undefined,
        active ? styles.active : undefined,
        pressed ? styles.pressed : undefined,
      ]}
    >
      {accent ? <View style={[styles.dot, { backgroundColor: accent }]} /> : null}
      <Text
        variant="secondary"
        weight={700}
        color={active ? colors.white : colors.ink}
        style={styles.chipText}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `tally` only feeds the number in the label and `picked` only the active state, so a verdict with
 * a count of 0 can still be chosen or dropped.
 */
export type VerdictChipsProps = {
  tally: Record<Verdict, number>;
  picked: readonly Verdict[];
  onToggle: (verdict: Verdict) => void;
};

/**
 * The chips follow the order of `VERDICTS`, not that of `picked`, so they don't move as verdicts
 * are chosen. A verdict missing from the tally is shown with 0. For 'good' with a count of 3 the
 * label reads 'GO 3'.
 */
export function VerdictChips({ tally, picked, onToggle }: VerdictChipsProps) {
  return (
    <>
      {VERDICTS.map((verdict) => (
        <FilterChip
          key={verdict}
          testID={`filter-verdict-${verdict}`}
          label={fillCopy(copy.map.tally.chip, {
            verdict: copy.verdicts[verdict].word,
            count: String(tally[verdict] ?? 0),
          })}
          accent={verdictAccent(verdict)}
          active={picked.includes(verdict)}
          onToggle={() => onToggle(verdict)}
        />
      ))}
    </>
  );
}

/**
 * The sheet holds no filter state. The caller keeps the set, counts `matches` for it, and mounts
 * or unmounts the sheet in answer to `onClose`.
 */
export type MapFiltersProps = {
  filters: MapFilterSet;
  matches: number;
  /**
   * Chooses between the chip that narrows to kept spots and the link that leads to keeping one.
   */
  hasKept: boolean;
  tally: Record<Verdict, number>;
  /**
   * Receives a complete set that replaces the old one, not just the part that changed.
   */
  onChange: (filters: MapFilterSet) => void;
  onClose: () => void;
};

/**
 * One spot needs its own wording, so 1 is split from the plural: 0 gives 'No spot matches', 1
 * gives 'Show 1 spot' and 12 gives 'Show 12 spots'.
 */
export function showLabel(matches: number): string {
  if (matches === 0) return copy.map.filters.none;
  if (matches === 1) return copy.map.filters.showOne;
  return fillCopy(copy.map.filters.show, { count: String(matches) });
}

export function MapFilters({ filters, matches, hasKept, tally, onChange, onClose }: MapFiltersProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Follows the window, so the side margins adapt when it is resized or turned: 5% each side,
  // which on a width of 390 is 19.5 and leaves a sheet of 351.
  const { width } = useWindowDimensions();
  const texts = copy.map.filters;
  // Lays the changed fields over the filters of the current render and hands on the whole set. A
  // list in `changes` replaces the old list and isn't merged with it, which is why the handlers
  // below pass the full result of `toggleValue`. From verdicts ['good'], a tap on YARV gives
  // ['good', 'yarv'] with the levels and wave types untouched.
  const change = (changes: Partial<MapFilterSet>) => onChange({ ...filters, ...changes });

  // The fades run as the caller mounts and unmounts the sheet. Only the sections scroll; the
  // footer lies outside the `ScrollView`, so Reset and the show button stay in reach on a short
  // screen. When no filter is active an empty `View` takes the place of Reset, because
  // `space-between` would otherwise move the show button to the left edge.
  return (
    <Animated.View
      testID="map-filters"
      entering={FadeIn.duration(160)}
      exiting={FadeOut.duration(120)}
      style={[
        styles.sheet,
        { top: insets.top + 56, bottom: insets.bottom + spacing.sm, left: width * 0.05, right: width * 0.05 },
      ]}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Section title={texts.verdict}>
          <VerdictChips
            tally={tally}
            picked={filters.verdicts}
            onToggle={(verdict) => change({ verdicts: toggleValue(filters.verdicts, verdict) })}
          />
        </Section>
        <Section title={texts.spots}>
          {hasKept ? (
            <FilterChip
              testID="filter-mine"
              label={copy.favourites.mine}
              active={filters.mine}
              onToggle={() => change({ mine: !filters.mine })}
            />
          ) : (
            <Pressable
              testID="filter-invite"
              accessibilityRole="link"
              hitSlop={spacing.sm}
              onPress={() => router.push(futureRoute('/profile/spots'))}
            >
              <Text variant="secondary" color={colors.ink70} style={styles.invite}>
                {copy.favourites.invite}
              </Text>
            </Pressable>
          )}
        </Section>
        <Section title={texts.level}>
          {SKILL_LEVELS.map((level) => (
            <FilterChip
              key={level}
              testID={`filter-level-${level}`}
              label={texts.levels[level]}
              active={filters.levels.includes(level)}
              onToggle={() => change({ levels: toggleValue(filters.levels, level) })}
            />
          ))}
        </Section>
        <Section title={texts.type}>
          {WAVE_TYPES.map((type) => (
            <FilterChip
              key={type}
              testID={`filter-type-${type}`}
              label={texts.types[type]}
              active={filters.waveTypes.includes(type)}
              onToggle={() => change({ waveTypes: toggleValue(filters.waveTypes, type) })}
            />
          ))}
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        {activeFilterCount(filters) > 0 ? (
          <Pressable
            testID="filter-reset"
            accessibilityRole="button"
            hitSlop={spacing.sm}
            onPress={() => onChange(EMPTY_FILTERS)}
          >
            <Text variant="secondary" weight={800} color={colors.ink}>
              {texts.reset}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Button testID="filter-show" onPress={onClose}>
          {showLabel(matches)}
        </Button>
      </View>
    </Animated.View>
  );
}

/**
 * Puts a title over a row that wraps, so chips too wide for one line continue on the next.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="kicker" color={colors.ink50}>
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * `alignSelf` keeps a chip as wide as its label where a parent would stretch it. `overflow:
 * 'hidden'` on the sheet clips the scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  floating: { backgroundColor: palette.white, boxShadow: shadow.map },
  active: { borderColor: colors.ink, backgroundColor: colors.ink },
  pressed: { opacity: 0.8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  chipText: { fontSize: 12 },
  sheet: {
    position: 'absolute',
    borderRadius: radius.card,
    backgroundColor: colors.background,
    boxShadow: shadow.float,
    overflow: 'hidden',
  },
  body: { padding: 20, gap: 20 },
  section: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  invite: { fontSize: 12, textDecorationLine: 'underline' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingVertical: spacing.lg,
    paddingHorizontal: 20,
  },
});
