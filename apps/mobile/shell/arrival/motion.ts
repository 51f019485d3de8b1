// Plain timings on the native driver, and a bounded run: an animation whose
// end never comes back from the engine still moves the shell on.
import { Animated, Easing, Platform } from 'react-native';
import type { Bezier, Timing } from '@/shell/arrival/timeline';

export function timing(value: Animated.Value, t: Timing<string>, curve: Bezier): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: t.to,
    delay: t.delay,
    duration: t.duration,
    easing: Easing.bezier(...curve),
    // The web has no native driver: it animates in the page either way.
    useNativeDriver: Platform.OS !== 'web',
  });
}

/**
 * Starts `animation` and calls `onEnd` once, when the engine reports its end
 * (finished or interrupted) or after `limit` ms, whichever comes first.
 * The returned function stops it without calling `onEnd`.
 */
export function runBounded(
  animation: Animated.CompositeAnimation,
  limit: number,
  onEnd: () => void,
): () => void {
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    onEnd();
  };
  const timer = setTimeout(end, limit);
  animation.start(end);
  return () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    animation.stop();
  };
}
