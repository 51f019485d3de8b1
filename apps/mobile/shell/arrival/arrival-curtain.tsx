// The ink curtain that plays the brand's title when a user signs in, and lifts
// over whatever the guards have opened beneath it.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '@/auth/reduced-motion';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, fontFamily, withAlpha } from '@/design/theme';
import {
  coverArrival,
  createArrivalMotion,
  playArrival,
  settleArrivalTitle,
  uncoverArrival,
  type ArrivalMotion,
} from '@/shell/arrival/arrival-motion';
import { runBounded } from '@/shell/arrival/motion';
import {
  ARRIVAL_COVER,
  ARRIVAL_LENGTH,
  ARRIVAL_MAX_WAIT,
  ARRIVAL_REDUCED_LENGTH,
  ARRIVAL_SLACK,
  ARRIVAL_STEADY,
  ARRIVAL_UNCOVER,
} from '@/shell/arrival/timeline';

const BACKDROP = require('@/assets/images/splash-backdrop.webp');
const ICON = require('@/assets/images/splash-icon.png');
/** The veil's soft edge, and the room it starts left of the name. */
const EDGE = 56;

type Props = { active: boolean; settled: boolean; onCovered: () => void; onDone: () => void };

/**
 * Stays mounted while inactive, with cover at 0 and so transparent. Once active, the lift needs
 * both played (the title has had its time) and steady (the state has held still). Nothing here
 * sets either flag back to false, so one mounted instance serves one arrival.
 */
export function ArrivalCurtain({ active, settled, onCovered, onDone }: Props) {
  // The function itself is passed, so the first render's set of Animated values is kept. A new set
  // on a later render would change motion and restart the effects below.
  const [motion] = useState(createArrivalMotion);
  const [played, setPlayed] = useState(false);
  const [steady, setSteady] = useState(false);
  // Read once: a setting changed mid-play does not restart the curtain.
  const [reduced] = useState(useReducedMotion());
  // Holds the latest callbacks so that the effects need not depend on them: with inline functions
  // as props, a parent render would otherwise stop the cover and start it again.
  const callbacks = useRef({ onCovered, onDone });
  useEffect(() => {
    callbacks.current = { onCovered, onDone };
  }, [onCovered, onDone]);

  useEffect(() => {
    if (!active) return;
    Keyboard.dismiss();
    // The engine gets 320 + 500 = 820 ms to report the end of the cover; after that onCovered is
    // called regardless. Even the reduced hold of 1200 ms is longer, so the cover is over before
    // the uncover drives the same value.
    const stopCover = runBounded(coverArrival(motion), ARRIVAL_COVER.duration + ARRIVAL_SLACK, () =>
      callbacks.current.onCovered(),
    );
    // The cover and the uncover are fades, kept; the title's travel is not.
    if (reduced) settleArrivalTitle(motion);
    else playArrival(motion).start();
    // The last title timing, glow, ends at 2600 + 1500 = 4100 ms, so 5100 leaves the finished
    // title standing for a second.
    const playedTimer = setTimeout(() => setPlayed(true), reduced ? ARRIVAL_REDUCED_LENGTH : ARRIVAL_LENGTH);
    // A state that never settles (a profile read that hangs) must not hold the curtain forever.
    const boundTimer = setTimeout(() => {
      setPlayed(true);
      setSteady(true);
    }, ARRIVAL_MAX_WAIT);
    return () => {
      stopCover();
      clearTimeout(playedTimer);
      clearTimeout(boundTimer);
    };
  }, [active, motion, reduced]);

  useEffect(() => {
    // If settled falls within the 450 ms the timer is cleared, and its next rise counts from zero.
    // Once steady is true, a later fall changes nothing.
    if (!active || !settled || steady) return;
    const timer = setTimeout(() => setSteady(true), ARRIVAL_STEADY);
    return () => clearTimeout(timer);
  }, [active, settled, steady]);

  useEffect(() => {
    if (!played || !steady) return;
    // The stop function doubles as the effect's cleanup, so an unmount during the fade cancels it
    // and onDone is not called.
    return runBounded(uncoverArrival(motion), ARRIVAL_UNCOVER.duration + ARRIVAL_SLACK, () =>
      callbacks.current.onDone(),
    );
  }, [played, steady, motion]);

  return (
    <Animated.View
      testID="arrival-curtain"
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
      style={[styles.curtain, { opacity: motion.cover }]}
    >
      {active ? <StatusBar style="light" /> : null}
      <Animated.Image
        source={BACKDROP}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.fill, { opacity: motion.glow }]}
      />
      <ArrivalTitle motion={motion} />
    </Animated.View>
  );
}

export function ArrivalTitle({ motion }: { motion: ArrivalMotion }) {
  const [nameWidth, setNameWidth] = useState(0);
  const onNameLayout = (event: LayoutChangeEvent) => setNameWidth(event.nativeEvent.layout.width);
  const veilWidth = nameWidth + EDGE;
  // For a name 150 wide the veil is 206 wide and reaches its full ink at 56 / 206, about 27%. That
  // is just where the name begins, as the veil starts 56 to its left.
  const edgeStop = nameWidth > 0 ? (EDGE / veilWidth) * 100 : 100;
  // At 0.86 the ink lets a faint trace of the name through: ghost fades that in before fill moves
  // the veil away.
  const veilFill = withAlpha(colors.ink, 0.86);
  const veil = `linear-gradient(to right, ${withAlpha(colors.ink, 0)} 0%, ${veilFill} ${edgeStop}%, ${veilFill} 100%)`;

  // The icon takes 44 + 12 = 56 left of the name, so a shift of -28 centres the name alone while
  // the icon is invisible; as resolve reaches 1 the row slides back and the pair is centred. The
  // veil travels its own width, 206 in the example, which brings its left edge from -56 to 150,
  // the end of the name.
  return (
    <View style={styles.title}>
      <Animated.View
        style={[
          styles.row,
          {
            transform: [
              { translateX: motion.resolve.interpolate({ inputRange: [0, 1], outputRange: [-28, 0] }) },
            ],
          },
        ]}
      >
        <Animated.Image
          source={ICON}
          style={[
            styles.icon,
            {
              opacity: motion.resolve,
              transform: [
                { scale: motion.resolve.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
              ],
            },
          ]}
        />
        <Animated.View onLayout={onNameLayout} style={{ opacity: motion.ghost }}>
          <Text style={styles.name}>{copy.brand}</Text>
          <Animated.View
            style={[
              styles.veil,
              backgroundImage(veil),
              {
                width: veilWidth,
                opacity: motion.fill.interpolate({
                  inputRange: [0, 0.97, 1],
                  outputRange: [1, 1, 0],
                  extrapolate: 'clamp',
                }),
                transform: [
                  {
                    translateX: motion.fill.interpolate({ inputRange: [0, 1], outputRange: [0, veilWidth] }),
                  },
                ],
              },
            ]}
          />
        </Animated.View>
      </Animated.View>
      <Animated.Text
        style={[
          styles.tagline,
          {
            opacity: motion.tagline.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }),
            transform: [
              { translateY: motion.tagline.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
            ],
          },
        ]}
      >
        {copy.landing.tagline}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  curtain: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
  fill: { width: '100%', height: '100%' },
  title: { alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, marginRight: 12 },
  name: { color: colors.white, fontFamily: fontFamily[800], fontSize: 40, letterSpacing: -1.4 },
  // Spans the name's height and starts EDGE left of it; its opaque part covers the name.
  veil: { position: 'absolute', top: 0, bottom: 0, left: -EDGE },
  tagline: { color: colors.white, fontFamily: fontFamily[500], fontSize: 15 },
});
