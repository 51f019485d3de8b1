/*
 * Shows that the agent is busy, as an avatar, three bouncing dots and a phrase that changes on a
 * timer. The turn's activity picks a list of phrases, and the rotation hook steps through it for
 * as long as the same array comes in. The dots share one animated value running from 0 to 1, and
 * each derives its own delayed bounce from it, so they can't drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { backgroundImage } from '@/design/css';
import { Text } from '@/design/ui';
import { colors, gradient, spacing } from '@/design/theme';
import { nextPhrase, phrasesFor, PHRASE_ROTATION_MS } from '@/chat/phrases';
import type { TurnActivity } from '@/chat/turn';

/** The agent's disc, filled with the avatar gradient. */
export function AgentAvatar({ size = 28 }: { size?: number }) {
  return (
    <View
      testID="agent-avatar"
      style={[{ width: size, height: size, borderRadius: size / 2 }, backgroundImage(gradient.avatar)]}
    />
  );
}

const DOT_STEP_MS = 150;
/**
 * 700 ms of bounce plus three steps makes 1150 ms. The last dot starts at 300 and lands at 1000,
 * which leaves a rest of 150 before the loop restarts.
 */
const DOT_CYCLE_MS = 700 + DOT_STEP_MS * 3;

/**
 * Maps the shared cycle to one dot's lift from 0 to 1. Dot 1 waits until 150 ms, peaks at 500 and
 * lands at 850, so its inputs are about 0, 0.13, 0.43, 0.74 and 1.
 */
function liftRange(dot: number) {
  const rise = DOT_STEP_MS * dot;
  const points: [number, number][] = [
    [0, 0],
    [rise, 0],
    [rise + 350, 1],
    [rise + 700, 0],
    [DOT_CYCLE_MS, 0],
  ];
  // Dot 0 has no delay, so its second point repeats time 0 and is dropped.
  const kept = points.filter(([at], index) => index === 0 || at !== points[index - 1]![0]);
  return {
    inputRange: kept.map(([at]) => at / DOT_CYCLE_MS),
    outputRange: kept.map(([, lift]) => lift),
  };
}

/** Three dots bouncing in turn; still and fully drawn under reduced motion. */
export function ThinkingDots() {
  const reduceMotion = useReducedMotion();
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: DOT_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: process.env.EXPO_OS !== 'web',
      }),
    );
    loop.start();
    // Resetting the value lets the next loop start from the dots' resting position.
    return () => {
      loop.stop();
      cycle.setValue(0);
    };
  }, [cycle, reduceMotion]);

  return (
    <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((dot) => {
        if (reduceMotion) return <View key={dot} testID="thinking-dot" style={styles.dot} />;
        // Lift drives both opacity and height: at 0.5 a dot is 0.675 opaque and 1.5 points up.
        const lift = cycle.interpolate(liftRange(dot));
        const style = {
          opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
          transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }) }],
        };
        return <Animated.View key={dot} testID="thinking-dot" style={[styles.dot, style]} />;
      })}
    </View>
  );
}

/** The phrase to show now: the list's first at once, then another every rotation. */
export function useRotatingPhrase(phrases: readonly string[]): string {
  // The phrase is kept with the list it came from. When the list changes, the old phrase no longer
  // matches and the new list's first shows in that same render. Lists are compared by identity: an
  // array rebuilt on each render would keep restarting the timer.
  const [shown, setShown] = useState<{ list: readonly string[]; phrase: string } | null>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      setShown((last) => {
        const current = last && last.list === phrases ? last.phrase : (phrases[0] ?? '');
        return { list: phrases, phrase: nextPhrase(phrases, current) };
      });
    }, PHRASE_ROTATION_MS);
    return () => clearInterval(timer);
  }, [phrases]);
  return shown && shown.list === phrases ? shown.phrase : (phrases[0] ?? '');
}

/** What the agent is doing: its avatar, the dots and a rotating phrase. */
export function AgentActivity({ activity }: { activity: NonNullable<TurnActivity> }) {
  // The lists are the copy's own arrays: the same tool twice keeps its list and its rotation.
  const phrases = phrasesFor(activity);
  const phrase = useRotatingPhrase(phrases);
  // The label stays on the list's first phrase, so the rotation doesn't change it.
  return (
    <View
      style={styles.row}
      testID="agent-activity"
      accessible
      accessibilityLabel={phrases[0]}
      accessibilityLiveRegion="polite"
    >
      <AgentAvatar size={20} />
      <ThinkingDots />
      <Text variant="label" color={colors.ink50}>
        {phrase}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxs },
  dots: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, height: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.ink30 },
});
