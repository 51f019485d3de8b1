import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/auth/reduced-motion';
import { backgroundImage } from '@/design/css';
import { colors, withAlpha, type VerdictKey } from '@/design/theme';
import { deckFrame, deckPin, veilOpacity } from '@/landing/choreography';
import { pinOffset } from '@/landing/progress';
import { useLayoutTop } from '@/landing/use-layout-top';
import {
  LandingVerdictCaption,
  LandingVerdictFigure,
  LandingVerdictGround,
  LandingVerdictsHeader,
} from '@/landing/verdict-slide';

/** The slides, best verdict first. */
export const VERDICTS: readonly VerdictKey[] = ['yarv', 'good', 'sly', 'meh', 'beast', 'flat'];

const SWAY_MS = 2800;
const VEIL_HEIGHT = 220;

const VEIL = backgroundImage(
  `linear-gradient(180deg, ${withAlpha(colors.ink, 1)} 0%, ${withAlpha(colors.ink, 0)} 100%)`,
);
const FADE = backgroundImage(
  `linear-gradient(180deg, ${withAlpha(colors.ink, 0)} 0%, ${withAlpha(colors.ink, 0.94)} 82%, ${withAlpha(colors.ink, 1)} 100%)`,
);

/** The verdict deck: a pinned stage that steps through the six verdicts as the page scrolls. */
export function LandingVerdicts({ scroll }: { scroll: SharedValue<number> }) {
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  const { top, onLayout } = useLayoutTop();
  const [room, setRoom] = useState(0);
  const pin = deckPin(height);

  const position = useDerivedValue(() => deckFrame(scroll.value, top.value, height, pin), [height, pin]);
  const sway = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(sway);
    sway.value = 0;
    if (reduced) return;
    sway.value = withRepeat(withTiming(1, { duration: SWAY_MS, easing: Easing.inOut(Easing.sin) }), -1, true);
    return () => cancelAnimation(sway);
  }, [reduced, sway]);

  const stage = useAnimatedStyle(
    () => ({ transform: [{ translateY: pinOffset(scroll.value, top.value, pin) }] }),
    [pin],
  );
  const veil = useAnimatedStyle(() => ({ opacity: veilOpacity(scroll.value, top.value, height) }), [height]);
  const measureRoom = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setRoom((last) => (last === next ? last : next));
  }, []);

  return (
    <View testID="landing-verdicts" onLayout={onLayout} style={[styles.section, { height: height + pin }]}>
      <Animated.View style={[styles.stage, { height }, stage]}>
        {VERDICTS.map((verdict, index) => (
          <LandingVerdictGround key={verdict} verdict={verdict} index={index} position={position} />
        ))}
        <Animated.View pointerEvents="none" style={[styles.veil, veil]} />
        <LandingVerdictsHeader />
        <View style={styles.area} onLayout={measureRoom} testID="landing-deck-area">
          {VERDICTS.map((verdict, index) => (
            <LandingVerdictFigure
              key={verdict}
              verdict={verdict}
              index={index}
              position={position}
              sway={sway}
              room={room}
            />
          ))}
          <View pointerEvents="none" style={styles.fade} />
          {VERDICTS.map((verdict, index) => (
            <LandingVerdictCaption key={verdict} verdict={verdict} index={index} position={position} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.ink },
  stage: { overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, height: VEIL_HEIGHT, ...VEIL },
  area: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '58%', ...FADE },
});
