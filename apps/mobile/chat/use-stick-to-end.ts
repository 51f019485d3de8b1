// The thread list's scroll placement: the pure steps of stick-to-end.ts on a scroll view.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { initialStick, PLACE_FALLBACK_MS, stickStep, type StickEvent } from '@/chat/stick-to-end';

type ScrollsToEnd = { scrollToEnd(options?: { animated?: boolean }): void };

/** How near the end of the content still counts as seeing it. */
export const END_SLACK = 24;

export function endInView({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
}

/** A browser has no drag events: a wheel turn counts as one until its scrolling rests this long. */
const WHEEL_REST_MS = 250;

export function useStickToEnd(ready: boolean) {
  const list = useRef<ScrollsToEnd | null>(null);
  const state = useRef(initialStick(ready));
  const [shown, setShown] = useState({ detached: false, placed: false });

  const dispatch = useCallback((event: StickEvent) => {
    const step = stickStep(state.current, event);
    state.current = step.state;
    if (step.scroll) list.current?.scrollToEnd({ animated: step.scroll.animated });
    const { detached, placed } = step.state;
    setShown((last) => (last.detached === detached && last.placed === placed ? last : { detached, placed }));
  }, []);

  // Before any layout of this render reaches the list.
  useLayoutEffect(() => dispatch({ type: 'ready', ready }), [ready, dispatch]);
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => dispatch({ type: 'placeTimer' }), PLACE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [ready, dispatch]);

  const wheelRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (wheelRest.current) clearTimeout(wheelRest.current);
    },
    [],
  );
  const callbacks = useMemo(() => {
    const onScrollBeginDrag = () => dispatch({ type: 'dragBegin' });
    const onScrollEndDrag = () => dispatch({ type: 'dragEnd' });
    const shared = {
      onScrollBeginDrag,
      onScrollEndDrag,
      // Every scroll report tells whether the end is in view (the steps are idempotent).
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        dispatch({ type: 'endVisible', visible: endInView(event.nativeEvent) }),
      onContentSizeChange: () => dispatch({ type: 'contentSize' }),
    };
    if (Platform.OS !== 'web') return shared;
    // A wheel turn is a drag that lasts until neither the wheel nor the smooth scroll it started
    // has moved for a moment.
    const wheelMoved = () => {
      if (wheelRest.current) clearTimeout(wheelRest.current);
      wheelRest.current = setTimeout(() => {
        wheelRest.current = null;
        onScrollEndDrag();
      }, WHEEL_REST_MS);
    };
    return {
      ...shared,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (wheelRest.current) wheelMoved();
        shared.onScroll(event);
      },
      onTouchStart: onScrollBeginDrag,
      onTouchEnd: onScrollEndDrag,
      onWheel: () => {
        onScrollBeginDrag();
        wheelMoved();
      },
    };
  }, [dispatch]);
  const scrollToEnd = useCallback(() => dispatch({ type: 'scrollToEnd' }), [dispatch]);
  /** The list's ref callback. */
  const attachList = useCallback((node: ScrollsToEnd | null) => {
    list.current = node;
  }, []);
  return { attachList, callbacks, detached: shown.detached, placed: shown.placed, scrollToEnd };
}
