/*
 * Holds a window-high stage still while the page scrolls through a taller section, and turns that
 * stretch into the lighting of a sentence. The section is `pin` points taller than the window, and
 * the stage is pushed down by as much as the page has passed the section's top, so it seems to
 * stand still. The same stretch yields one derived progress from 0 to 1 that the words share, each
 * working out its own opacity from it.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, type SharedValue } from 'react-native-reanimated';

import { useReducedMotion } from '@/auth/reduced-motion';
import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { Text } from '@/design/ui';
import { EDGE, statementPin, statementWordOpacity, statementWords } from '@/landing/choreography';
import { pinOffset, pinProgress } from '@/landing/progress';

export type LandingStatementProps = {
  scroll: SharedValue<number>;
  top: SharedValue<number>;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The page's white section: the promise, lit word by word while its stage is pinned. */
export function LandingStatement({ scroll, top, onLayout }: LandingStatementProps) {
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  // At height 800 this is 960, which makes the section 1760 tall. Under reduced motion it is 0:
  // the section is one window tall, the stage does not shift and `pinProgress` returns 1, so the
  // words are lit at once.
  const pin = statementPin(height, reduced);
  const words = useMemo(() => statementWords(copy.landing.statement), []);

  const progress = useDerivedValue(() => pinProgress(scroll.value, top.value, pin), [pin]);
  const stage = useAnimatedStyle(
    () => ({ transform: [{ translateY: pinOffset(scroll.value, top.value, pin) }] }),
    [pin],
  );

  return (
    <View testID="landing-statement" onLayout={onLayout} style={[styles.section, { height: height + pin }]}>
      <Animated.View style={[styles.stage, { height }, stage]}>
        <View
          accessible
          accessibilityLabel={copy.landing.statement}
          testID="landing-statement-text"
          style={styles.row}
        >
          {words.map((word, index) => (
            <StatementWord
              key={`${index}-${word}`}
              word={word}
              index={index}
              count={words.length}
              progress={progress}
            />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

export type StatementWordProps = {
  word: string;
  index: number;
  count: number;
  progress: SharedValue<number>;
};

/** One word of the statement, dim until its turn in the progress comes. */
export function StatementWord({ word, index, count, progress }: StatementWordProps) {
  // Each word needs a hook of its own, which could not be called inside the `map` above. At
  // progress 0.25 the fourth of 22 words is 0.81 of the way through its share, so its opacity has
  // risen from 0.12 to about 0.84.
  const light = useAnimatedStyle(
    () => ({ opacity: statementWordOpacity(progress.value, index, count) }),
    [index, count],
  );
  return (
    <Animated.View style={light} testID={`statement-word-${index}`}>
      <Text variant="display" style={styles.word}>
        {word}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.white },
  stage: { justifyContent: 'center', paddingHorizontal: EDGE },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: 34, lineHeight: 36.72, letterSpacing: -1.53, marginRight: 8.84 },
});
