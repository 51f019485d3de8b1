// The best next session of the surfer's level, as a card on the chat start screen.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { formatSessionWhen } from '@tavrela/domain/readings';
import type { SkillLevel } from '@tavrela/domain/records';
import { sessionVerdict } from '@tavrela/domain/verdicts';
import { formatSwell } from '@/data/best-windows';
import { formatSessionFocus } from '@/data/session-focus';
import { useNextSession, type UpcomingSession } from '@/data/upcoming';
import { SpotGlyph, VerdictArt } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, motion, radius, sceneWord, shadow, spacing, verdicts } from '@/design/theme';
import { Icon, Text } from '@/design/ui';
import { useForegroundCount } from '@/chat/use-foreground-count';

export function NextSession({ level, onSettled }: { level: SkillLevel; onSettled?: () => void }) {
  const foregroundCount = useForegroundCount();
  const read = useNextSession(level, foregroundCount);
  const settled = read.status !== 'loading';
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  const session = read.status === 'ready' ? read.data : null;
  if (!session) return null;
  return (
    <Animated.View
      key={`${level}|${session.spot.slug}|${session.startsAt}`}
      entering={FadeIn.duration(motion.panel)}
      style={styles.stretch}
    >
      <NextSessionCard session={session} />
    </Animated.View>
  );
}

export function NextSessionCard({ session }: { session: UpcomingSession }) {
  const router = useRouter();
  const verdict = sessionVerdict(session);
  const look = verdicts[verdict];
  const word = copy.verdicts[verdict].word;
  const when = formatSessionWhen(session.startsAt, new Date(), session.spot.timezone, copy.home.days);
  const snapshot = session.snapshot;
  const swell = snapshot
    ? formatSwell(snapshot.swellHeightM, snapshot.swellPeakPeriodS ?? snapshot.swellPeriodS)
    : null;
  const kicker = copy.chat.nextSession.kicker;
  const badge = `linear-gradient(135deg, ${sceneWord[verdict].join(', ')})`;
  return (
    <Pressable
      testID="next-session-card"
      accessibilityRole="link"
      // Every visible text in reading order, so the name holds what the card shows.
      accessibilityLabel={[kicker, session.spot.name, word, when, swell, copy.chat.nextSession.all]
        .filter(Boolean)
        .join(', ')}
      onPress={() => router.push({ pathname: '/home', params: { focus: formatSessionFocus(session) } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <VerdictArt verdict={verdict} size={84} maxHeight={96} style={styles.art} />
      <View style={styles.header}>
        <View style={[styles.trophy, backgroundImage(badge)]}>
          <Icon name="trophy" size={15} color={colors.white} />
        </View>
        <View style={styles.headerText}>
          <Text variant="badge" color={look.ink}>
            {kicker}
          </Text>
          <View style={styles.spot}>
            <SpotGlyph
              slug={session.spot.slug}
              size={16}
              color={colors.foreground}
              ground={colors.background}
            />
            <Text weight={700} numberOfLines={1} style={styles.spotName}>
              {session.spot.name}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.pills}>
        <View style={styles.pill}>
          <View style={[styles.dot, { backgroundColor: look.accent }]} />
          <Text variant="label">{word}</Text>
        </View>
        <View style={styles.pill}>
          <Text variant="label">{when}</Text>
        </View>
        {swell ? (
          <View style={styles.pill}>
            <Text variant="label">{swell}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.action}>
        <Text variant="secondary" color={colors.mutedForeground}>
          {copy.chat.nextSession.all}
        </Text>
        <Icon name="arrowRight" size={13} color={colors.mutedForeground} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  card: {
    gap: spacing.lg,
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    boxShadow: shadow.map,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  art: { position: 'absolute', right: -8, bottom: -8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  trophy: { width: 34, height: 34, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  spot: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  spotName: { flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginRight: 64 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
