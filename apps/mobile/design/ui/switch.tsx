import { useEffect } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors, motion, radius, withAlpha } from '@/design/theme';

export type SwitchProps = Omit<PressableProps, 'onPress' | 'children' | 'style' | 'disabled'> & {
  value: boolean;
  /** Called with the opposite of `value`; the switch never flips by itself. */
  onValueChange: (value: boolean) => void;
  /** Colours for a dark background. */
  onDark?: boolean;
  disabled?: boolean;
};

/** How far the thumb travels: 44 wide, 3 of padding each side, a 20-point thumb. */
export const THUMB_TRAVEL = 44 - 2 * 3 - 20;

const TRACKS = {
  light: { off: colors.ink15, on: colors.primary },
  dark: { off: withAlpha(colors.white, 0.25), on: colors.magenta },
};

const SLIDE = {
  duration: motion.base,
  easing: Easing.bezier(0.2, 0.8, 0.2, 1),
  reduceMotion: ReduceMotion.System,
};

export function Switch({
  value,
  onValueChange,
  onDark = false,
  disabled = false,
  accessibilityState,
  ...rest
}: SwitchProps) {
  // Starts where the value stands at first display, so nothing slides in on mount.
  const progress = useSharedValue(value ? 1 : 0);

  useEffect(() => {
    progress.value = withTiming(value ? 1 : 0, SLIDE);
  }, [value, progress]);

  const thumbMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: progress.value * THUMB_TRAVEL }],
  }));

  const track = onDark ? TRACKS.dark : TRACKS.light;

  return (
    <Pressable
      accessibilityRole="switch"
      hitSlop={8}
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, checked: value, disabled }}
      // The web build reads the state only from the aria prop.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[
        {
          width: 44,
          height: 26,
          borderRadius: radius.pill,
          paddingHorizontal: 3,
          justifyContent: 'center',
          backgroundColor: value ? track.on : track.off,
        },
        disabled ? { opacity: 0.5 } : undefined,
      ]}
    >
      <Animated.View
        style={[{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white }, thumbMotion]}
      />
    </Pressable>
  );
}
