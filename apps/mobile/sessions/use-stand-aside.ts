// The brief dim of a slot that stands aside while another one holds the focus, run on the UI thread.
import { useEffect } from 'react';
import {
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { motion } from '@/design/theme';

import { ASIDE_OPACITY, standAsideSteps, type FadeStep } from '@/sessions/slot-rules';

// The steps already hold the reduced-motion choice; the engine must not cut the hold short too.
const TIMING = { reduceMotion: ReduceMotion.Never };

function animationOf(step: FadeStep) {
  const timing = withTiming(step.to, { duration: step.duration, ...TIMING });
  return step.delay > 0 ? withDelay(step.delay, timing, ReduceMotion.Never) : timing;
}

/** An animated style holding only `opacity`: 0.3 for a second after `aside` turns on, then back to 1. */
export function useStandAside(aside: boolean) {
  const reduceMotion = useReducedMotion();
  const opacity = useSharedValue(aside ? ASIDE_OPACITY : 1);

  useEffect(() => {
    const steps = standAsideSteps(aside, motion.panel, reduceMotion);
    const [first, ...rest] = steps.map(animationOf);
    // A new assignment replaces whatever runs.
    opacity.value = rest.length > 0 ? withSequence(first, ...rest) : first;
  }, [aside, reduceMotion, opacity]);

  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
