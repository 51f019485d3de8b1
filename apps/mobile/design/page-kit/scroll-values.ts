// Scroll-driven values, declared once as interpolations so the native driver evaluates
// them per frame without the script thread.
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Points of scroll over which the bar shadow fades in (and out again past a sticky header). */
export const BAR_FADE = 12;
/** Points of scroll past its top over which a sticky header's backdrop comes in. */
export const BACKDROP_FADE = 10;

/** The web has no native driver; there the same interpolations run in script. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function barShadowOpacity(
  scrollY: Animated.Value,
  stickyOffset?: Animated.Value,
): Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number> {
  const fadeIn = scrollY.interpolate({
    inputRange: [0, BAR_FADE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  if (!stickyOffset) return fadeIn;
  const fadeOut = Animated.subtract(scrollY, stickyOffset).interpolate({
    inputRange: [0, BAR_FADE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return Animated.multiply(fadeIn, fadeOut);
}

/** Downward shift of a sticky header whose top is at `y`: 0 until the page reaches y, then follows it. */
export function stickyShift(scrollY: Animated.Value, y: number): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({
    inputRange: [y, y + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
}

export function stickyBackdropOpacity(
  shift: Animated.AnimatedInterpolation<number>,
): Animated.AnimatedInterpolation<number> {
  return shift.interpolate({ inputRange: [0, BACKDROP_FADE], outputRange: [0, 1], extrapolate: 'clamp' });
}

/** A scroll handler that sets `value` to the content offset from the script thread. */
export function followScroll(value: Animated.Value) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    value.setValue(event.nativeEvent.contentOffset.y);
  };
}

/**
 * Where to scroll so a node's centre comes to the middle of the window, never past the
 * end of the content; null when the page should stay where it is.
 */
export function scrollIntoPageTarget(
  top: number,
  height: number,
  contentHeight: number,
  windowHeight: number,
): number | null {
  const target = Math.min(top + height / 2 - windowHeight / 2, contentHeight - windowHeight);
  return target > 0 ? target : null;
}
