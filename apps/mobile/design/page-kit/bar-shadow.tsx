import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, shadow } from '@/design/theme';
import { barShadowOpacity } from '@/design/page-kit/scroll-values';

const BAND = 24;

export type BarShadowProps = {
  scrollY: Animated.Value;
  /** With a sticky offset, the shadow fades out again once the sticky header has pinned. */
  stickyOffset?: Animated.Value;
};

/**
 * The shadow band under the header: a strip just above the band casts its shadow down into
 * it, and the band clips everything else, so only the shadow shows.
 */
export function BarShadow({ scrollY, stickyOffset }: BarShadowProps) {
  const opacity = useMemo(() => barShadowOpacity(scrollY, stickyOffset), [scrollY, stickyOffset]);
  return (
    <View pointerEvents="none" style={styles.band} testID="bar-shadow">
      <Animated.View style={[styles.strip, { opacity }]} testID="bar-shadow-strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND, overflow: 'hidden' },
  // As wide as the band: a strip reaching past the sides would widen the page beyond the window.
  strip: {
    position: 'absolute',
    top: -BAND,
    left: 0,
    right: 0,
    height: BAND,
    backgroundColor: colors.background,
    boxShadow: shadow.bar,
  },
});
