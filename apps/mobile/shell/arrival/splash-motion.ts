// The animated splash's values and its one sequence.
import { Animated } from 'react-native';
import { timing } from '@/shell/arrival/motion';
import { SPLASH_CURVE, SPLASH_FADE, SPLASH_HOLD, SPLASH_INTRO } from '@/shell/arrival/timeline';

export type SplashMotion = { backdrop: Animated.Value; reveal: Animated.Value; fade: Animated.Value };

export function createSplashMotion(): SplashMotion {
  return { backdrop: new Animated.Value(0), reveal: new Animated.Value(0), fade: new Animated.Value(1) };
}

/** Backdrop and reveal together, then the hold (as the fade's delay, so every step stays native), then the fade. */
export function splashSequence(motion: SplashMotion): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.parallel(SPLASH_INTRO.map((t) => timing(motion[t.value], t, SPLASH_CURVE))),
    timing(motion.fade, { ...SPLASH_FADE, delay: SPLASH_HOLD }, SPLASH_CURVE),
  ]);
}
