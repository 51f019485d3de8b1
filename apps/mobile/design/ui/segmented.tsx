import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors, motion, radius } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type SegmentedValue = string | number;

export type SegmentedOption<V extends SegmentedValue> = { value: V; label: string };

export type SegmentedProps<V extends SegmentedValue> = {
  options: readonly SegmentedOption<V>[];
  /** The chosen option; the control never changes it by itself. */
  value: V;
  /** Called with another option's value when it is pressed. */
  onChange: (value: V) => void;
  /** Stretch across the parent and share its width equally. */
  fill?: boolean;
  /** Refuses presses and keeps the options out of the keyboard's reach. */
  disabled?: boolean;
  testID?: string;
};

const SLIDE = {
  duration: motion.base,
  easing: Easing.out(Easing.cubic),
  reduceMotion: ReduceMotion.System,
};

/** Plays the selection tick without waiting; a device without haptics just stays silent. */
function tick() {
  try {
    void Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptics on this platform
  }
}

/** Mutually exclusive options with a pill that slides behind the chosen one. */
export function Segmented<V extends SegmentedValue>({
  options,
  value,
  onChange,
  fill = false,
  disabled = false,
  testID,
}: SegmentedProps<V>) {
  // Last frame reported by each option, kept across new option lists.
  const [frames, setFrames] = useState<ReadonlyMap<V, LayoutRectangle>>(() => new Map());
  const x = useSharedValue(0);
  const width = useSharedValue(0);
  const chosen = frames.get(value);

  useEffect(() => {
    if (!chosen) return;
    if (width.value > 0) {
      x.value = withTiming(chosen.x, SLIDE);
      width.value = withTiming(chosen.width, SLIDE);
    } else {
      // First placement: no slide in from the rail's edge.
      x.value = chosen.x;
      width.value = chosen.width;
    }
  }, [chosen, x, width]);

  const pillMotion = useAnimatedStyle(() => ({
    width: width.value,
    transform: [{ translateX: x.value }],
  }));

  const report = (option: V) => (event: LayoutChangeEvent) => {
    const frame = event.nativeEvent.layout;
    setFrames((previous) => {
      const known = previous.get(option);
      if (
        known &&
        known.x === frame.x &&
        known.y === frame.y &&
        known.width === frame.width &&
        known.height === frame.height
      ) {
        return previous;
      }
      const next = new Map(previous);
      next.set(option, { x: frame.x, y: frame.y, width: frame.width, height: frame.height });
      return next;
    });
  };

  return (
    <View
      accessibilityRole="tablist"
      testID={testID}
      style={{
        flexDirection: 'row',
        padding: 4,
        borderRadius: radius.pill,
        backgroundColor: colors.surface,
        alignSelf: fill ? 'stretch' : 'flex-start',
      }}
    >
      <Animated.View
        testID={testID ? `${testID}-pill` : undefined}
        pointerEvents="none"
        style={[
          {
            position: 'absolute',
            top: 4,
            bottom: 4,
            left: 0,
            borderRadius: radius.pill,
            backgroundColor: colors.foreground,
            opacity: chosen ? 1 : 0,
          },
          pillMotion,
        ]}
      />
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="tab"
            accessibilityState={disabled ? { selected, disabled } : { selected }}
            // The web build reads the state only from the aria prop.
            aria-selected={selected}
            disabled={disabled || undefined}
            testID={testID ? `${testID}-${option.value}` : undefined}
            onLayout={report(option.value)}
            onPress={() => {
              if (selected) return;
              tick();
              onChange(option.value);
            }}
            style={[
              {
                height: 32,
                paddingHorizontal: 14,
                borderRadius: radius.pill,
                justifyContent: 'center',
              },
              // Shared widths leave little room: the label keeps it rather than the padding.
              fill ? { flex: 1, alignItems: 'center', paddingHorizontal: 4 } : undefined,
            ]}
          >
            <Text
              variant="label"
              weight={800}
              numberOfLines={1}
              color={selected ? colors.white : colors.mutedForeground}
              style={{ fontSize: 12 }}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
