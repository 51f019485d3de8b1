// The arrival curtain's animated values and its three timed animations.
import { Animated } from 'react-native';
import { timing } from '@/shell/arrival/motion';
import {
  ARRIVAL_COVER,
  ARRIVAL_CURVE,
  ARRIVAL_TITLE,
  ARRIVAL_UNCOVER,
  type ArrivalValue,
} from '@/shell/arrival/timeline';

export type ArrivalMotion = Record<ArrivalValue, Animated.Value>;

export function createArrivalMotion(): ArrivalMotion {
  return {
    cover: new Animated.Value(0),
    ghost: new Animated.Value(0),
    fill: new Animated.Value(0),
    resolve: new Animated.Value(0),
    glow: new Animated.Value(0),
    tagline: new Animated.Value(0),
  };
}

export const coverArrival = (motion: ArrivalMotion): Animated.CompositeAnimation =>
  timing(motion.cover, ARRIVAL_COVER, ARRIVAL_CURVE);

export const playArrival = (motion: ArrivalMotion): Animated.CompositeAnimation =>
  Animated.parallel(ARRIVAL_TITLE.map((t) => timing(motion[t.value], t, ARRIVAL_CURVE)));

/** Reduced motion: the title drawn whole at once, nothing sweeping, sliding or rising. */
export function settleArrivalTitle(motion: ArrivalMotion): void {
  for (const t of ARRIVAL_TITLE) motion[t.value].setValue(t.to);
}

/** Only the curtain fades out: the title stays fully drawn under it. */
export const uncoverArrival = (motion: ArrivalMotion): Animated.CompositeAnimation =>
  timing(motion.cover, ARRIVAL_UNCOVER, ARRIVAL_CURVE);
