/*
 * Gives a page a reference for its scroll view and a callback that scrolls a chosen node into
 * view. A call measures the node against the scroll view's inner content, then the content's own
 * height, and hands both with the window height to `scrollIntoPageTarget`, whose null answer means
 * no scroll. The reference must sit on a mounted scroll view first; until then calls do nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, useWindowDimensions, type ScrollView, type View } from 'react-native';

import { scrollIntoPageTarget } from '@/design/page-kit/scroll-values';

type Measurable = Pick<View, 'measure' | 'measureLayout'>;

/** The scroll view instance with the parts the scroll-into-page function needs. */
type Scroller = ScrollView & {
  getInnerViewRef?: () => unknown;
  getInnerViewNode?: () => unknown;
};

function innerView(scroller: Scroller | null): Measurable | null {
  // The second getter is tried when the first is missing or returns null or undefined.
  const inner = scroller?.getInnerViewRef?.() ?? scroller?.getInnerViewNode?.();
  // A numeric node handle has no `measure`, so it gives null here and the caller stops early.
  return inner && typeof (inner as Measurable).measure === 'function' ? (inner as Measurable) : null;
}

function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // The promise may settle after unmount; this flag then stops the state update.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => live && setReduce(on))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/** The page's scroll view reference and the function that centres a node in the window. */
export function usePageScroller() {
  const scroller = useRef<Scroller | null>(null);
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  // Read at call time, so a rotation or a settings change applies to the next call.
  const current = useRef({ height, reduceMotion });
  useEffect(() => {
    current.current = { height, reduceMotion };
  }, [height, reduceMotion]);

  // The empty dependency list keeps the callback's identity stable across renders, which works
  // because changing values are read through refs.
  const scrollIntoPage = useCallback((node: View | null) => {
    const view = scroller.current;
    const content = innerView(view);
    if (!view || !content || !node) return;
    node.measureLayout(
      content as never,
      (_x, top, _w, nodeHeight) => {
        content.measure((_cx, _cy, _cw, contentHeight) => {
          const { height: windowHeight, reduceMotion: still } = current.current;
          const target = scrollIntoPageTarget(top, nodeHeight, contentHeight, windowHeight);
          if (target !== null) view.scrollTo({ y: target, animated: !still });
        });
      },
      () => undefined,
    );
  }, []);

  return { scroller, scrollIntoPage };
}
