// The halo that pulses behind a top-verdict marker, on the native animation driver; nothing under
// reduced motion.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

export const PULSE_MS = 1800;
export const PULSE_SCALE = 2.6;
export const PULSE_OPACITY = 0.6;

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The check sits outside Pulse, so under reduced motion no animated value or loop is created at
 * all.
 */
export function YarvPulse({ colour, size }: { colour: string; size: number }) {
  const reduced = useReducedMotion();
  if (reduced) return null;
  return <Pulse colour={colour} size={size} />;
}

function Pulse({ colour, size }: { colour: string; size: number }) {
  // The initialiser function creates the value once, and it then survives re-renders.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. Halfway through the value, at 0.5, the opacity is 0.3 and
    // the scale 1.8; at 1 the halo is fully faded, which hides the jump back to the start.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the marker.
    return () => loop.stop();
  }, [value]);
  return (
    <Animated.View
      testID="yarv-pulse"
      pointerEvents="none"
      style={[
        styles.pulse,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colour,
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [PULSE_OPACITY, 0] }),
          transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE_SCALE] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ pulse: { position: 'absolute' } });
