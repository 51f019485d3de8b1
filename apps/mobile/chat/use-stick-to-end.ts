// The thread list's scroll placement: the pure steps of stick-to-end.ts on a scroll view.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { initialStick, PLACE_FALLBACK_MS, stickStep, type StickEvent } from '@/chat/stick-to-end';

type ScrollsToEnd = { scrollToEnd(options?: { animated?: boolean }): void };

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

  const callbacks = useMemo(
    () => ({
      onScrollBeginDrag: () => dispatch({ type: 'dragBegin' }),
      onScrollEndDrag: () => dispatch({ type: 'dragEnd' }),
      onEndVisible: (visible: boolean) => dispatch({ type: 'endVisible', visible }),
      onContentSizeChange: () => dispatch({ type: 'contentSize' }),
    }),
    [dispatch],
  );
  const scrollToEnd = useCallback(() => dispatch({ type: 'scrollToEnd' }), [dispatch]);
  /** The list's ref callback. */
  const attachList = useCallback((node: ScrollsToEnd | null) => {
    list.current = node;
  }, []);
  return { attachList, callbacks, detached: shown.detached, placed: shown.placed, scrollToEnd };
}
