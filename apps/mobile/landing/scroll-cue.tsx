/*
 * Shows a hint to scroll with two independent motions: the scroll fades the whole cue, while a
 * timed loop moves the dot. `cueDotOffset` maps the loop's 0 to 1 onto a shift from -12 to 40
 * points, from above the track to below it. The track clips the dot, so the jump back at each
 * restart is not seen. The cue takes no touches and is hidden from screen readers.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/auth/reduced-motion';
import { copy } from '@/design/copy';
import { colors, withAlpha } from '@/design/theme';
import { Text } from '@/design/ui';
import { cueDotOffset, cueOpacity, DOT, TRACK } from '@/landing/choreography';

const LOOP_MS = 1600;
const LOOP_EASING = Easing.bezier(0.2, 0.8, 0.2, 1);

/** "Scroll" over a thin track with a falling dot; gone after the first bit of scroll. */
export function ScrollCue({ scroll }: { scroll: SharedValue<number> }) {
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  const loop = useSharedValue(0);

  // The reset to 0 comes before the repeat because `withRepeat` starts its rounds from the value
  // it finds; a rerun part way would otherwise loop over a shorter fall.
  useEffect(() => {
    cancelAnimation(loop);
    loop.value = 0;
    if (reduced) return;
    loop.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: LOOP_EASING }), -1, false);
    return () => cancelAnimation(loop);
  }, [reduced, loop]);

  // At height 800 the cue is at half after 60 points and gone after 120, but it keeps its place in
  // the layout.
  const fade = useAnimatedStyle(() => ({ opacity: cueOpacity(scroll.value, height) }), [height]);
  const fall = useAnimatedStyle(
    () => ({ transform: [{ translateY: reduced ? 0 : cueDotOffset(loop.value) }] }),
    [reduced],
  );

  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="scroll-cue"
      style={[styles.cue, fade]}
    >
      <Text variant="kicker" color={withAlpha(colors.white, 0.45)}>
        {copy.landing.scroll}
      </Text>
      <View style={styles.track}>
        <Animated.View testID="scroll-cue-dot" style={[styles.dot, fall]} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cue: { alignItems: 'center', alignSelf: 'center', gap: 12 },
  track: { width: 1, height: TRACK, backgroundColor: withAlpha(colors.white, 0.2), overflow: 'hidden' },
  dot: { width: 1, height: DOT, backgroundColor: colors.white },
});
