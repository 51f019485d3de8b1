// The trip card: the tappable summary of one trip that opens its page.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WatchVerdict } from '@tavrela/domain/watches';

import { backgroundImage } from '@/design/css';
import { colors, radius, spacing, verdicts } from '@/design/theme';
import { Text } from '@/design/ui';

/**
 * Metro resolves the asset when it bundles, so the path has to stay a literal string.
 */
export const TRIPS_GROUP_ART = require('@/assets/images/trips/group.webp');

export type TripCardProps = {
  tripId: string;
  verdict: WatchVerdict;
  kicker: string;
  area: string;
  summary: string;
  /**
   * Null, undefined and an empty string all leave the span out, both from the card and from its
   * spoken label.
   */
  span?: string | null;
  /** Placed in the top right corner, above the picture (the trips list's delete button). */
  action?: ReactNode;
  /** Dims the card; it stays tappable. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The literal pathname keeps its exact type through "as const", so the router's typed routes can
 * check it; the id travels as a parameter instead of being joined into the path.
 */
export function tripPath(tripId: string) {
  return { pathname: '/trips/[tripId]' as const, params: { tripId } };
}

/**
 * The spoken label joins kicker, area, span and summary in that order and skips the empty ones.
 * The caller's style comes last and so overrides the card's own, the dimmed opacity included. The
 * action is the last child, which draws it over the picture.
 */
export function TripCard({
  tripId,
  verdict,
  kicker,
  area,
  summary,
  span,
  action,
  busy = false,
  style,
}: TripCardProps) {
  const router = useRouter();
  // The verdict sets both the background image and the kicker's ink, so the two stay matched.
  const look = verdicts[verdict];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={[kicker, area, span, summary].filter(Boolean).join(', ')}
      onPress={() => router.push(tripPath(tripId))}
      style={({ pressed }) => [
        styles.card,
        backgroundImage(look.background),
        (busy || pressed) && styles.dimmed,
        style,
      ]}
      testID={`trip-card-${tripId}`}
    >
      <View pointerEvents="none" style={styles.art}>
        <Image
          source={TRIPS_GROUP_ART}
          resizeMode="contain"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.text}>
        <Text variant="badge" color={look.ink}>
          {kicker}
        </Text>
        <Text variant="h3">{area}</Text>
        {span ? (
          <Text variant="label" testID="trip-card-span">
            {span}
          </Text>
        ) : null}
        <Text variant="secondary" color={colors.ink70} style={styles.summary}>
          {summary}
        </Text>
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </Pressable>
  );
}

/**
 * The art box is twice as wide as it is high, 160 by 80, and the image is fitted inside it without
 * cropping.
 */
const ART_HEIGHT = 80;

/**
 * The art hangs 14 past the right edge and 6 past the bottom, and the card's hidden overflow cuts
 * it at the rounded corner. The summary's 58 % width leaves the right side to the picture;
 * widening it lets long text run over the art.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    minHeight: 150,
    overflow: 'hidden',
    padding: spacing.xl,
  },
  dimmed: { opacity: 0.7 },
  fill: { width: '100%', height: '100%' },
  art: {
    position: 'absolute',
    right: -14,
    bottom: -6,
    height: ART_HEIGHT,
    width: ART_HEIGHT * 2,
  },
  text: { marginRight: spacing.xxxl, gap: spacing.xs },
  summary: { maxWidth: '58%' },
  action: { position: 'absolute', top: spacing.lg, right: spacing.lg },
});
