// The day pager's state and pan gesture. Every frame of a drag, a settle or a jump is a shared value
// written on the UI thread; the script thread hears only of the page a release settles on.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragPosition, mountedPages, pagePosition, settlePage } from '@/forecast/pager-math';

export type PagerStage = {
  /** The fractional slot at the pager's centre. */
  slide: SharedValue<number>;
  /** The page the pager stands on or is moving to. */
  target: SharedValue<number>;
  /** The page a jump started from (the target itself outside a jump). */
  jumpedFrom: SharedValue<number>;
  /** The width of one page, in points. */
  width: number;
};

export type DayPagerState = {
  gesture: PanGesture;
  /** The fractional page the pills show. */
  position: SharedValue<number>;
  /** The pages to mount, ascending, at most three. */
  pages: number[];
  stage: PagerStage;
  /** Takes the pager's layout: the page width comes from it. */
  onLayout: (event: LayoutChangeEvent) => void;
};

export type DayPagerOptions = { index: number; count: number; onChange: (page: number) => void };

/** Horizontal movement before the pan takes the drag; vertical movement that hands it to the sheet. */
const ACTIVATE_X = 12;
const FAIL_Y = 14;
const SETTLE_MS = 320;
const JUMP_MS = 420;
const EASE = Easing.out(Easing.cubic);

export function useDayPager({ index, count, onChange }: DayPagerOptions): DayPagerState {
  const reduceMotion = useReducedMotion();
  const position = useSharedValue(index);
  const target = useSharedValue(index);
  const jumpedFrom = useSharedValue(index);
  const current = useSharedValue(index);
  const stride = useSharedValue(0);
  const dragStart = useSharedValue(index);
  const [width, setWidth] = useState(0);

  // A page left by a jump over several days stays mounted until the pages come to rest.
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== index) {
    setShown(index);
    // Without motion the pages swap at once: nothing is left behind.
    setLeaving(!reduceMotion && Math.abs(index - shown) > 1 ? shown : null);
  }
  const pages = useMemo(() => mountedPages(index, leaving ?? index, count), [index, leaving, count]);

  const slide = useDerivedValue(() =>
    pagePosition(position.get(), target.get(), Math.abs(target.get() - jumpedFrom.get())),
  );

  const rest = useCallback(() => setLeaving(null), []);

  // A new index from outside (a pill): slide to a neighbour, or jump as one page turn.
  useEffect(() => {
    current.set(index);
    if (target.get() === index) return;
    const from = target.get();
    cancelAnimation(position);
    target.set(index);
    const jump = Math.abs(index - from) > 1;
    jumpedFrom.set(jump ? from : index);
    const done = (finished?: boolean) => {
      'worklet';
      if (!finished) return;
      jumpedFrom.set(target.get());
      scheduleOnRN(rest);
    };
    if (reduceMotion) {
      position.set(index);
      jumpedFrom.set(index);
    } else {
      position.set(withTiming(index, { duration: jump ? JUMP_MS : SETTLE_MS, easing: EASE }, done));
    }
  }, [index, reduceMotion, current, position, target, jumpedFrom, rest]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      stride.set(next);
      setWidth(next);
    },
    [stride],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
        .failOffsetY([-FAIL_Y, FAIL_Y])
        .enabled(count > 1)
        .onStart(() => {
          cancelAnimation(position);
          // A drag takes the pages from wherever they stand, a jump's slots let go.
          jumpedFrom.set(target.get());
          const start = Math.min(count - 1, Math.max(0, position.get()));
          dragStart.set(start);
          target.set(Math.round(start));
          jumpedFrom.set(target.get());
        })
        .onUpdate((event) => {
          position.set(dragPosition(dragStart.get(), event.translationX, stride.get(), count));
        })
        .onEnd((event) => {
          const velocity = stride.get() > 0 ? -event.velocityX / stride.get() : 0;
          const page = settlePage(position.get(), velocity, target.get(), count);
          target.set(page);
          jumpedFrom.set(page);
          position.set(reduceMotion ? page : withTiming(page, { duration: SETTLE_MS, easing: EASE }));
          if (page !== current.get()) scheduleOnRN(onChange, page);
        }),
    [count, reduceMotion, onChange, position, target, jumpedFrom, dragStart, stride, current],
  );

  return { gesture, position, pages, stage: { slide, target, jumpedFrom, width }, onLayout };
}
