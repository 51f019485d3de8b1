// The first screen after the native splash: the icon shrinks into place beside
// the brand word over the backdrop, holds, and the layer fades away.
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '@/auth/reduced-motion';
import { colors, fontFamily } from '@/design/theme';
import { runBounded } from '@/shell/arrival/motion';
import { createSplashMotion, splashSequence } from '@/shell/arrival/splash-motion';
import { SPLASH_LENGTH, SPLASH_MEASURE_WAIT, SPLASH_SLACK } from '@/shell/arrival/timeline';

const BACKDROP = require('@/assets/images/splash-backdrop.webp');
const ICON = require('@/assets/images/splash-icon.png');
const ICON_SIZE = 44;
const GAP = 12;
/** 72 units for the 44-unit icon. */
const ICON_START_SCALE = 18 / 11;

/**
 * Waits for the brand word's width or for a time limit, whichever comes first, then hides the
 * native splash and plays the sequence once. `onDone` is called when the bounded run ends.
 */
export function AnimatedSplash({ onDone }: { onDone: () => void }) {
  // Passed as an initialiser, so one set of animated values lasts through every render.
  const [motion] = useState(createSplashMotion);
  const [wordWidth, setWordWidth] = useState<number | null>(null);
  // A word whose layout never arrives must not keep the splash up: play unmeasured.
  const [waitedOut, setWaitedOut] = useState(false);
  // Read once: a setting changed mid-play does not restart the splash.
  const [reduced] = useState(useReducedMotion());
  // Holds the latest callback, so a parent passing a new `onDone` on each render does not restart
  // the animation effect.
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedOut(true), SPLASH_MEASURE_WAIT);
    return () => clearTimeout(timer);
  }, []);

  // Turns true once and never back. The effect depends on this flag, not on the width, so a late
  // measurement or the timer firing after one does not replay the splash.
  const canStart = wordWidth !== null || waitedOut;
  useEffect(() => {
    if (!canStart) return;
    // The native splash stays up until this layer is ready to move, so no gap shows between them.
    NativeSplash.hide();
    // Finished, interrupted or never reported: the splash ends all the same.
    return runBounded(splashSequence(motion, reduced), SPLASH_LENGTH + SPLASH_SLACK, () =>
      onDoneRef.current(),
    );
  }, [canStart, motion, reduced]);

  const onWordLayout = (event: LayoutChangeEvent) => setWordWidth(event.nativeEvent.layout.width);
  const w = wordWidth ?? 0;
  // Starts the icon at the centre of the screen. The row is 44 + 12 + w wide and centred, so the
  // icon's middle sits (w + 12) / 2 left of centre: 81 for a word 150 wide. Unmeasured, the icon
  // starts in its final place. The shift comes before the scale in the transform, so it is not
  // enlarged with it.
  const iconShift = motion.reveal.interpolate({
    inputRange: [0, 1],
    outputRange: [wordWidth === null ? 0 : (w + GAP) / 2, 0],
  });
  const iconScale = motion.reveal.interpolate({ inputRange: [0, 1], outputRange: [ICON_START_SCALE, 1] });
  const wordShift = motion.reveal.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] });

  return (
    <Animated.View testID="animated-splash" style={[styles.layer, { opacity: motion.fade }]}>
      <Animated.Image
        source={BACKDROP}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.fill, { opacity: motion.backdrop }]}
      />
      <View style={styles.row}>
        <Animated.View
          testID="splash-icon-block"
          style={{ transform: [{ translateX: iconShift }, { scale: iconScale }] }}
        >
          <Animated.Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        </Animated.View>
        <Animated.View
          onLayout={onWordLayout}
          style={{ opacity: motion.reveal, transform: [{ translateX: wordShift }] }}
        >
          <Text style={styles.word}>tavrela</Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * The layer centres the row, which the icon's starting shift relies on, and GAP is shared with
 * that sum.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 40,
  },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  word: { color: '#ffffff', fontFamily: fontFamily[800], fontSize: 40, letterSpacing: -1.4 },
});
