import { useCallback, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

export type LayoutTop = {
  /** The section's y offset within the scroll content; 0 until it is first laid out. */
  top: SharedValue<number>;
  /** Goes on the section's outermost view: writes its y into `top` on every layout. */
  onLayout: (event: LayoutChangeEvent) => void;
};

/** A section's measured top, written on layout (script thread) and read by worklets. */
export function useLayoutTop(): LayoutTop {
  const top = useSharedValue(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      top.set(event.nativeEvent.layout.y);
    },
    [top],
  );
  return useMemo(() => ({ top, onLayout }), [top, onLayout]);
}
