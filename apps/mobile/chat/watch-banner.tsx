// The latest watch push, at the top of the chat start screen.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { WatchBannerInfo } from '@tavrela/domain/watch-records';
import { loadWatchBanner } from '@/data/watches';
import { copy, fillCopy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Icon, Text } from '@/design/ui';
import { sentLabel } from '@/watches/watch-labels';
import { useForegroundCount } from '@/chat/use-foreground-count';

/** Loaded at each focus of the screen and each return of the app; only the newest answer lands. */
export function useWatchBanner(): WatchBannerInfo | null {
  const [banner, setBanner] = useState<WatchBannerInfo | null>(null);
  const [focusCount, setFocusCount] = useState(0);
  const foregroundCount = useForegroundCount();
  const latest = useRef(0);
  useFocusEffect(useCallback(() => setFocusCount((n) => n + 1), []));
  useEffect(() => {
    if (focusCount === 0) return;
    const run = ++latest.current;
    loadWatchBanner().then(
      (next) => {
        if (run === latest.current) setBanner(next);
      },
      // A failed load keeps the banner shown before.
      () => undefined,
    );
  }, [focusCount, foregroundCount]);
  // Answers that come after the screen has gone are dropped.
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  return banner;
}

export function WatchBanner() {
  const banner = useWatchBanner();
  const router = useRouter();
  if (!banner) return null;
  const kicker = `${fillCopy(copy.watches.banner.kicker, { spot: banner.spotName })} · ${sentLabel(
    banner.sentAt,
    banner.timezone,
  )}`;
  return (
    <Pressable
      testID="watch-banner"
      accessibilityRole="link"
      // What the banner shows, then where it leads.
      accessibilityLabel={`${kicker}, ${banner.heading}, ${copy.watches.banner.open}`}
      onPress={() =>
        router.push({ pathname: '/profile/alerts/[watchId]', params: { watchId: banner.watchId } })
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Icon name="bell" size={15} color={colors.white} />
      </View>
      <View style={styles.text}>
        <Text variant="badge" color={colors.mutedForeground} numberOfLines={1}>
          {kicker}
        </Text>
        <Text weight={700} numberOfLines={1}>
          {banner.heading}
        </Text>
      </View>
      <Icon name="chevronRight" size={13} color={colors.ink30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
});
