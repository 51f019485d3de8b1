/*
 * Turns scroll distance into a slide position and plays a stack of slides on a stage that stands
 * still in a taller section. `deckFrame` joins the scroll with the section's measured top, and
 * grounds, figures and captions read the one derived position. A second shared value, the sway,
 * runs on time instead of scroll. Scrolling stops it on the UI thread and sends throttled notes to
 * the script thread, where a timer starts it again once the notes cease.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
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

/**
 * One way only; a round to 1 and back takes 5600 ms.
 */
const SWAY_MS = 2800;
/** The sway rests while the page scrolls, and picks up once it has been still this long. */
const SWAY_REST_MS = 240;
/** How often a running scroll tells the rest timer it goes on. */
const SCROLL_NOTE_MS = 100;

/**
 * `willChange` hints to the browser to prepare a layer; native gets null. The cast lets a CSS
 * property pass as a `ViewStyle`.
 */
const webLayer = (Platform.OS === 'web' ? { willChange: 'transform, opacity' } : null) as ViewStyle | null;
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
  // Height of the deck area, 0 until its first layout.
  const [room, setRoom] = useState(0);
  const pin = deckPin(height);

  // Runs from -1 as the section enters to 5 on the last slide. At height 800 and top 800, scroll 0
  // gives -1, 720 gives 0 and 1280 gives 1.
  const position = useDerivedValue(() => deckFrame(scroll.value, top.value, height, pin), [height, pin]);
  const sway = useSharedValue(0);
  const swaying = useSharedValue(false);
  const noted = useSharedValue(0);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  // From wherever it rests back to 0, then to and fro: no jump when it picks up again.
  const startSway = useCallback(() => {
    cancelAnimation(sway);
    if (reduced) {
      sway.set(0);
      return;
    }
    swaying.set(true);
    const timing = { duration: SWAY_MS, easing: Easing.inOut(Easing.sin) };
    // `withRepeat` swings between the value it starts from and 1, so the trip to 0 must come
    // first; a sway stopped at 0.4 would otherwise go on between 0.4 and 1. The trip's time scales
    // with its distance: 700 ms from 0.25, none from 0.
    sway.set(
      withSequence(
        withTiming(0, { ...timing, duration: SWAY_MS * sway.get() }),
        withRepeat(withTiming(1, timing), -1, true),
      ),
    );
  }, [reduced, sway, swaying]);

  // Each note replaces the pending timer, so the sway restarts only after SWAY_REST_MS without
  // one. That must stay longer than SCROLL_NOTE_MS, or the timer would fire between two notes of a
  // running scroll.
  const noteScroll = useCallback(() => {
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      startSway();
    }, SWAY_REST_MS);
  }, [startSway]);

  // A change of `reduced` makes a new `startSway` and reruns this: the clean-up stops the
  // animation and drops the pending timer before the sway starts afresh or is set to 0.
  useEffect(() => {
    startSway();
    return () => {
      cancelAnimation(sway);
      if (rest.current !== null) clearTimeout(rest.current);
      rest.current = null;
    };
  }, [startSway, sway]);

  // While the page scrolls the artwork holds still, so a scrolled frame moves only what the scroll moves.
  useAnimatedReaction(
    () => scroll.value,
    (now, before) => {
      // `before` is null on the reaction's first run, when nothing has scrolled yet.
      if (before === null || now === before || reduced) return;
      // The flag limits the cancel to the first scrolled frame after a start.
      if (swaying.get()) {
        swaying.set(false);
        cancelAnimation(sway);
      }
      // Throttles the calls across threads: frames at 0, 16 and 32 ms cost one call, and the next
      // goes out from 100 ms on.
      const at = Date.now();
      if (at - noted.get() < SCROLL_NOTE_MS) return;
      noted.set(at);
      runOnJS(noteScroll)();
    },
    [reduced, noteScroll],
  );

  const stage = useAnimatedStyle(
    () => ({ transform: [{ translateY: pinOffset(scroll.value, top.value, pin) }] }),
    [pin],
  );
  const veil = useAnimatedStyle(() => ({ opacity: veilOpacity(scroll.value, top.value, height) }), [height]);
  const measureRoom = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setRoom((last) => (last === next ? last : next));
  }, []);

  // Later siblings paint over earlier ones, hence the separate passes over VERDICTS: the veil
  // covers the grounds but not the header, and the fade covers the figures but not the captions.
  return (
    <View testID="landing-verdicts" onLayout={onLayout} style={[styles.section, { height: height + pin }]}>
      <Animated.View style={[styles.stage, { height }, webLayer, stage]}>
        {VERDICTS.map((verdict, index) => (
          <LandingVerdictGround key={verdict} verdict={verdict} index={index} position={position} />
        ))}
        <Animated.View pointerEvents="none" style={[styles.veil, webLayer, veil]} />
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
