// The four controls of the home feed's filter row: level, region and verdict menus and the kept-spots pill.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ALL_LEVELS, type LevelFilter, type VerdictFloor } from '@tavrela/domain/grouping';
import type { Region, SkillLevel } from '@tavrela/domain/records';

import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

import { FilterMenu } from '@/sessions/filter-menu';
import {
  ANY,
  fromOption,
  isLevelFilter,
  isVerdictFloor,
  levelOptions,
  regionOptions,
  verdictOptions,
} from '@/sessions/filter-rules';
import { selectionTick } from '@/sessions/haptics';

/**
 * The menu reports a plain string, which is passed on only when it is a known level or `all`;
 * other strings are dropped. This filter has no null: `all` is a value of its own, and the one for
 * which the pill is not active.
 */
export function SkillLevelFilter({
  value,
  own,
  onChange,
}: {
  value: LevelFilter;
  /**
   * Marks the user's level in the list; it does not select it.
   */
  own: SkillLevel;
  onChange: (level: LevelFilter) => void;
}) {
  return (
    <FilterMenu
      label={copy.home.levelLabel}
      options={levelOptions(own)}
      value={value}
      active={value !== ALL_LEVELS}
      onChange={(picked) => {
        if (isLevelFilter(picked)) onChange(picked);
      }}
      testID="filter-level"
    />
  );
}

/**
 * Null stands for every region outside, the empty string inside the menu. `value ?? ANY` maps it
 * on the way in and `fromOption` maps it back, so the first row reports null and `south` passes
 * unchanged.
 */
export function RegionFilter({
  regions,
  value,
  onChange,
}: {
  regions: readonly Region[];
  value: string | null;
  onChange: (slug: string | null) => void;
}) {
  return (
    <FilterMenu
      label={copy.home.regionLabel}
      options={regionOptions(regions)}
      value={value ?? ANY}
      active={value !== null}
      onChange={(picked) => onChange(fromOption(picked))}
      testID="filter-region"
    />
  );
}

/**
 * Maps null like the region menu on the way in, but checks the pick on the way out: `yarv` is a
 * floor and is reported, while the empty value is not one and becomes null.
 */
export function VerdictFilter({
  value,
  onChange,
}: {
  value: VerdictFloor | null;
  onChange: (floor: VerdictFloor | null) => void;
}) {
  return (
    <FilterMenu
      label={copy.home.verdictLabel}
      options={verdictOptions()}
      value={value ?? ANY}
      active={value !== null}
      onChange={(picked) => onChange(isVerdictFloor(picked) ? picked : null)}
      testID="filter-verdict"
    />
  );
}

/** Where the invite sends the user: the profile's kept spots. */
const KEPT_SPOTS_ROUTE = '/profile/spots' as const;

export type SpotScopeFilterProps = {
  active: boolean;
  /**
   * False disables the pill and, unless the read failed, brings up the invite.
   */
  hasFavourites: boolean;
  onToggle: () => void;
  /** The kept list could not be read: say so instead of inviting to keep a spot. */
  failed?: boolean;
  /**
   * Reached only from the failure message, which shows while `failed` is true.
   */
  onRetry?: () => void;
};

/**
 * The caller owns `active`; a press asks for a toggle and changes nothing here. At most one extra
 * stands beside the pill, and the failure is tested before the invite, so a failed read does not
 * pass for an empty list.
 */
export function SpotScopeFilter({
  active,
  hasFavourites,
  onToggle,
  failed = false,
  onRetry,
}: SpotScopeFilterProps) {
  const router = useRouter();
  const disabled = !hasFavourites;
  return (
    <View style={styles.scope}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: active, disabled }}
        aria-checked={active}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          // No comparison comes first, as it does in the menus: each press of the switch asks for
          // a change, so each one ticks.
          selectionTick();
          onToggle();
        }}
        style={({ pressed }) => [
          styles.pill,
          active ? styles.active : pressed && !disabled ? styles.pressed : undefined,
        ]}
        testID="filter-mine"
      >
        <Text
          variant="label"
          color={active ? colors.white : disabled ? colors.ink30 : colors.ink}
          style={styles.text}
        >
          {copy.favourites.mine}
        </Text>
      </Pressable>
      {failed ? (
        <View style={styles.failure} testID="filter-mine-failed">
          <Text variant="secondary" style={styles.small}>
            {copy.favourites.loadFailed}
          </Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry} testID="filter-mine-retry">
            <Text variant="secondary" color={colors.ink} style={[styles.small, styles.link]}>
              {copy.status.retry}
            </Text>
          </Pressable>
        </View>
      ) : disabled ? (
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => router.push(KEPT_SPOTS_ROUTE)}
          testID="filter-invite"
        >
          <Text variant="secondary" style={[styles.small, styles.link]}>
            {copy.favourites.invite}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pill repeats the height, padding and radius of the menu pills, so a change to one needs the
 * same in the other to keep the row even.
 */
const styles = StyleSheet.create({
  scope: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  active: { backgroundColor: colors.ink },
  pressed: { backgroundColor: colors.surfaceHover },
  text: { fontSize: 13 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
});
