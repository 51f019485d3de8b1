// A row that makes way for the keyboard: its measured height while the keyboard is closed,
// nothing while it is open, following the keyboard's own motion.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { useAnimatedStyle } from 'react-native-reanimated';

export function useKeyboardCollapse() {
  const [height, setHeight] = useState<number | null>(null);
  const { progress } = useReanimatedKeyboardAnimation();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const full = height ?? 0;
  const measured = height !== null;
  const style = useAnimatedStyle(() => {
    // Unmeasured, the row takes no fixed height, so its content can lay itself out once.
    if (!measured) return {};
    return { height: full * (1 - Math.min(Math.max(progress.value, 0), 1)) };
  }, [full, measured]);
  return { measured, style, onLayout };
}
