// The quiver deck's swipe: drags, releases and springs run on the UI thread on shared values; only
// the haptic ticks and the settled board come back to the script thread.
import { useEffect, useMemo } from 'react';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { selectionTick } from '@/quiver/haptics';
import {
  ACTIVATE_X,
  FAIL_Y,
  LEFT_EDGE,
  SPRING,
  followsIndex,
  nearestBoard,
  rackMove,
  rackRelease,
} from '@/quiver/rack-swipe';

export type RackSwipeOptions = {
  /** The selected board's place in the list. */
  index: number;
  count: number;
  /** Points of finger travel per board; 0 before the deck's width is known. */
  stride: number;
  /** The place of the board a swipe settled on (script thread). */
  onChange: (index: number) => void;
};

export type RackSwipe = {
  /** Where the rack stands, in boards. */
  position: SharedValue<number>;
  gesture: PanGesture;
};

export function useRackSwipe({ index, count, stride, onChange }: RackSwipeOptions): RackSwipe {
  const position = useSharedValue(index);
  const origin = useSharedValue(index);
  const target = useSharedValue(index);
  const detent = useSharedValue(index);

  // A selection made elsewhere (a press, a board added or removed): spring to it without a tick.
  useEffect(() => {
    if (!followsIndex(target.get(), index)) return;
    target.set(index);
    detent.set(index);
    position.set(withSpring(index, SPRING));
  }, [index, position, target, detent]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
        .failOffsetY([-FAIL_Y, FAIL_Y])
        .hitSlop({ left: -LEFT_EDGE })
        .onStart(() => {
          cancelAnimation(position);
          origin.set(position.get());
          detent.set(nearestBoard(position.get()));
        })
        .onUpdate((event) => {
          const move = rackMove(origin.get(), event.translationX, stride, count, detent.get());
          position.set(move.position);
          if (move.tick) {
            detent.set(move.detent);
            scheduleOnRN(selectionTick);
          }
        })
        .onEnd((event) => {
          const release = rackRelease(position.get(), event.velocityX, stride, count, detent.get(), index);
          target.set(release.to);
          position.set(withSpring(release.to, { ...SPRING, velocity: release.velocity }));
          if (release.tick) {
            detent.set(release.detent);
            scheduleOnRN(selectionTick);
          }
          if (release.change) scheduleOnRN(onChange, release.to);
        }),
    [index, count, stride, onChange, position, origin, target, detent],
  );

  return { position, gesture };
}
