// The spot card's pan: the card follows the finger on the UI thread; only a decided open or step
// crosses to the script thread.
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { ViewStyle } from 'react-native';

import {
  ACTIVATE_X,
  ACTIVATE_Y,
  BOUNCE_REACH,
  cardOffset,
  dragAxis,
  LEAVE_MS,
  opensSheet,
  SPRING,
  swipeSide,
  type DragAxis,
} from '@/map/card-swipe';
import type { Reach } from '@/map/explorer-state';

/** A haptic that a device without one skips. */
function haptic(play: () => Promise<void>): void {
  // Both guards are needed: play may throw at once or return a promise that rejects. Either way
  // the open or step that follows still runs.
  try {
    play().catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}

export type CardSwipeOptions = {
  onOpen: () => void;
  onStep: (direction: -1 | 1) => void;
  reach: Reach;
  enterFrom: -1 | 0 | 1;
};

/**
 * The pan writes x and y, and the style reads them, so a drag moves the card without a React
 * render. axis locks a drag to one direction until it ends.
 */
export function useCardSwipe({ onOpen, onStep, reach, enterFrom }: CardSwipeOptions): {
  gesture: PanGesture;
  style: AnimatedStyle<ViewStyle>;
} {
  const { width } = useWindowDimensions();
  // Read on the first render only: -1 starts the card one window width to the left, 1 to the
  // right. A step leaves x off screen, so the next spot needs a newly mounted card.
  const x = useSharedValue(enterFrom * width);
  const y = useSharedValue(0);
  const axis = useSharedValue<DragAxis>(null);

  useEffect(() => {
    if (enterFrom !== 0) x.set(withSpring(0, SPRING));
    // The window's width only places the card before it springs in.
  }, [enterFrom, x]);

  const open = useCallback(() => {
    haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    onOpen();
  }, [onOpen]);
  const step = useCallback(
    (direction: -1 | 1) => {
      haptic(() => Haptics.selectionAsync());
      onStep(direction);
    },
    [onStep],
  );

  // Taken out as booleans, so a new reach object with the same values does not rebuild the
  // gesture.
  const { north, south } = reach;
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
        .activeOffsetY([-ACTIVATE_Y, ACTIVATE_Y])
        .onUpdate((event) => {
          // Decided once per drag; while it is still null the card stays put.
          if (axis.get() === null) axis.set(dragAxis(event.translationX, event.translationY));
          const current = axis.get();
          if (current === 'y') y.set(cardOffset(event.translationY));
          else if (current === 'x') {
            // A drag to the left heads north. With no spot on that side the card follows by only
            // the BOUNCE_REACH share of the finger's travel.
            const ahead = event.translationX < 0 ? north : south;
            x.set(ahead ? event.translationX : event.translationX * BOUNCE_REACH);
          }
        })
        .onEnd((event) => {
          const current = axis.get();
          axis.set(null);
          // The card settles back vertically even when the drag opens the forecast.
          y.set(withSpring(0, SPRING));
          if (current === 'y') {
            if (opensSheet(event.translationY, event.velocityY)) scheduleOnRN(open);
            return;
          }
          const direction = swipeSide(event.translationX, event.velocityX);
          // No clear side, or none to go to: the card springs back, carrying on at the finger's
          // speed.
          if (direction === 0 || !(direction === -1 ? north : south)) {
            x.set(withSpring(0, { ...SPRING, velocity: event.velocityX }));
            return;
          }
          x.set(
            withTiming(direction * width, { duration: LEAVE_MS }, (finished) => {
              // The step waits until the card has left, and is dropped if something interrupts the
              // slide, such as a new drag setting x.
              if (finished) scheduleOnRN(step, direction);
            }),
          );
        }),
    [axis, x, y, north, south, width, open, step],
  );

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }],
  }));

  return { gesture, style };
}
