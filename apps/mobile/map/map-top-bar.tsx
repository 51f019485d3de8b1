// The row of round buttons over the top of the map.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/design/copy';
import { colors, palette, shadow, spacing } from '@/design/theme';
import { Icon, Text, type IconName } from '@/design/ui';

/**
 * Half the side becomes the border radius in DockButton, so `sm` gives a 38 by 38 box with radius
 * 19, a full circle.
 */
const SIDES = { default: 44, sm: 38 } as const;

export type DockButtonProps = {
  label: string;
  icon: IconName;
  variant?: 'quiet' | 'solid';
  size?: keyof typeof SIDES;
  /**
   * Leave it undefined for a button that isn't a toggle: DockButton then passes no
   * accessibilityState, whereas false would report the button as not selected.
   */
  selected?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Later entries of the style array win, so the size and the pressed opacity go after the variant's
 * look. The variant also decides the icon colour: white on the solid fill, ink on the quiet one.
 */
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

/** Back out of the map; opened directly, with nothing beneath it, to the chat start. */
export function MapBackButton() {
  // Whether there is a screen to go back to is asked at the press, not at render. The fallback
  // replaces the map instead of pushing, so the map is not left beneath the chat.
  const router = useRouter();
  return (
    <DockButton
      testID="map-back"
      size="sm"
      icon="chevronLeft"
      label={copy.nav.back}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/chat'))}
    />
  );
}

export type MapTopBarProps = {
  /** Active filters of the set in force. */
  count: number;
  /** The filter sheet is open. */
  open: boolean;
  /** A spot is selected. */
  focused: boolean;
  /**
   * True makes the compass button solid and selected; false passes undefined for `selected`, so no
   * selection state is reported.
   */
  faceSea: boolean;
  /**
   * Changes the locate icon only; a press calls onLocate either way.
   */
  showsUser: boolean;
  /**
   * The bar keeps no state of its own: the filter button calls this whether the sheet is open or
   * not, and the owner must pass the new `open` back.
   */
  onToggle: () => void;
  /**
   * Reachable only while `focused` is true, since its button is not rendered otherwise.
   */
  onOverview: () => void;
  onToggleFaceSea: () => void;
  onLocate: () => void;
};

export function MapTopBar({
  count,
  open,
  focused,
  faceSea,
  showsUser,
  onToggle,
  onOverview,
  onToggleFaceSea,
  onLocate,
}: MapTopBarProps) {
  // The list is pushed, so the map stays beneath it and going back returns here.
  const router = useRouter();
  // The bar is positioned absolutely, so the safe area's top inset has to be added by hand to keep
  // it clear of the status bar.
  const insets = useSafeAreaInsets();
  // `box-none` on the bar and on the group lets touches between the buttons through to the map;
  // without it the strip would swallow them. The plain View around the filter button anchors the
  // count badge, which ignores touches so that a press on it still lands on the button. A count of
  // 0 draws no badge.
  return (
    <View pointerEvents="box-none" style={[styles.bar, { top: insets.top + spacing.sm }]}>
      <MapBackButton />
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
          testID="map-list"
          size="sm"
          icon="list"
          label={copy.map.list}
          onPress={() => router.push('/forecast')}
        />
        <DockButton
          testID="map-locate"
          size="sm"
          icon={showsUser ? 'locateFilled' : 'locate'}
          label={copy.map.locate.action}
          onPress={onLocate}
        />
        <DockButton
          testID="map-face-sea"
          size="sm"
          icon="compass"
          label={copy.map.faceSea}
          variant={faceSea ? 'solid' : 'quiet'}
          selected={faceSea ? true : undefined}
          onPress={onToggleFaceSea}
        />
        <View>
          <DockButton
            testID="map-filter"
            size="sm"
            icon="sliders"
            label={copy.map.filters.open}
            variant={open ? 'solid' : 'quiet'}
            selected={open ? true : undefined}
            onPress={onToggle}
          />
          {count > 0 ? (
            <View pointerEvents="none" style={styles.badge} testID="map-filter-count">
              <Text variant="badge" color={colors.white} style={styles.badgeText}>
                {String(count)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `dock` has no size because DockButton adds it inline. The badge is 18 high with radius 9 and at
 * least 18 wide, so a short count sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    zIndex: 2,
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
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xxs,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: colors.cobalt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12 },
});
