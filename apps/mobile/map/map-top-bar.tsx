// The row of round buttons over the top of the map.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/design/copy';
import { colors, palette, shadow, spacing } from '@/design/theme';
import { Icon, type IconName } from '@/design/ui';

const SIDES = { default: 44, sm: 38 } as const;

export type DockButtonProps = {
  label: string;
  icon: IconName;
  variant?: 'quiet' | 'solid';
  size?: keyof typeof SIDES;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
};

export function DockButton({
  label,
  icon,
  variant = 'quiet',
  size = 'default',
  selected,
  onPress,
  testID,
}: DockButtonProps) {
  const side = SIDES[size];
  const solid = variant === 'solid';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={spacing.xxs}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dock,
        solid ? styles.solid : styles.quiet,
        { width: side, height: side, borderRadius: side / 2 },
        pressed ? styles.pressed : undefined,
      ]}
    >
      <Icon name={icon} size={16} color={solid ? colors.white : colors.ink} />
    </Pressable>
  );
}

export type MapTopBarProps = {
  focused: boolean;
  showsUser: boolean;
  onOverview: () => void;
  onLocate: () => void;
  /** Further buttons at the right end of the group. */
  children?: ReactNode;
};

export function MapTopBar({ focused, showsUser, onOverview, onLocate, children }: MapTopBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bar, { top: insets.top + spacing.sm }]}>
      <DockButton
        testID="map-back"
        size="sm"
        icon="chevronLeft"
        label={copy.nav.back}
        onPress={() => router.back()}
      />
      <View pointerEvents="box-none" style={styles.group}>
        {focused ? (
          <DockButton
            testID="map-overview"
            size="sm"
            icon="globe"
            label={copy.map.overview}
            onPress={onOverview}
          />
        ) : null}
        <DockButton
          testID="map-locate"
          size="sm"
          icon={showsUser ? 'locateFilled' : 'locate'}
          label={copy.map.locate.action}
          onPress={onLocate}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  group: { flexDirection: 'row', gap: spacing.sm },
  dock: { alignItems: 'center', justifyContent: 'center', boxShadow: shadow.map },
  quiet: { backgroundColor: palette.white, borderWidth: 1, borderColor: colors.line },
  solid: { backgroundColor: colors.ink },
  pressed: { opacity: 0.75 },
});
