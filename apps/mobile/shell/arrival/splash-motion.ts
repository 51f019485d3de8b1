// The animated splash's values and its one sequence.
import { Animated } from 'react-native';
import { timing } from '@/shell/arrival/motion';
import { SPLASH_CURVE, SPLASH_FADE, SPLASH_HOLD, SPLASH_INTRO } from '@/shell/arrival/timeline';

export type SplashMotion = { backdrop: Animated.Value; reveal: Animated.Value; fade: Animated.Value };

export function createSplashMotion(): SplashMotion {
  return { backdrop: new Animated.Value(0), reveal: new Animated.Value(0), fade: new Animated.Value(1) };
}

/**
 * Backdrop and reveal together, then the hold (as the fade's delay, so every step stays native),
 * then the fade. With reduced motion the backdrop and the reveal are at their end at once: the
 * icon sits beside the word without moving, and only the fade is left.
 */
export function splashSequence(motion: SplashMotion, reduced = false): Animated.CompositeAnimation {
  if (reduced) {
    motion.backdrop.setValue(1);
    motion.reveal.setValue(1);
    return timing(motion.fade, { ...SPLASH_FADE, delay: SPLASH_HOLD }, SPLASH_CURVE);
  }
  return Animated.sequence([
    Animated.parallel(SPLASH_INTRO.map((t) => timing(motion[t.value], t, SPLASH_CURVE))),
    timing(motion.fade, { ...SPLASH_FADE, delay: SPLASH_HOLD }, SPLASH_CURVE),
  ]);
}
