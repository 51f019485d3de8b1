// On the web the strip scrolls natively: a press that starts on it never reaches the pager's pan.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';

export type StripGuardProps = { pagerGesture: PanGesture; children: ReactNode };

const STARTS = ['pointerdown', 'mousedown', 'touchstart'] as const;

export function StripGuard({ children }: StripGuardProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const stop = (event: Event) => event.stopPropagation();
    for (const type of STARTS) node.addEventListener(type, stop);
    return () => {
      for (const type of STARTS) node.removeEventListener(type, stop);
    };
  }, []);
  return <View ref={box}>{children}</View>;
}
