/*
 * Fills at least one window with the brand, the tagline and the actions, set over two background
 * layers. `scroll` drives three animated styles: progress in window heights feeds the glow and the
 * stage, while the dusk reads the raw scroll. Under reduced motion the glow and the stage rest,
 * but the dusk still follows the scroll, since it only fades.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/auth/reduced-motion';
import { usePrepaint } from '@/shell/prepaint';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, scene, space, withAlpha } from '@/design/theme';
import { Text } from '@/design/ui';
import { BrandLockup } from '@/landing/brand-lockup';
import {
  crownRoom,
  crownWidth,
  duskOpacity,
  EDGE,
  heroGlow,
  heroStage,
  lockupSize,
} from '@/landing/choreography';
import { LandingActions } from '@/landing/landing-actions';
import { heroProgress } from '@/landing/progress';
import { ScrollCue } from '@/landing/scroll-cue';
import { StormCrown } from '@/landing/storm-crown';

/**
 * Built once at module level, so renders hand over the same builder.
 */
const ENTRANCE = FadeInDown.duration(800);
/** The hero's column never grows wider than a phone, so its buttons keep their shape on a desktop. */
export const COLUMN_MAX = 440;

/** The first section: brand, tagline and the ways in over a glow that sinks and fades as the page scrolls. */
export function LandingHero({ scroll }: { scroll: SharedValue<number> }) {
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  // Follows the window width up to a cap: 390 gives about 59.66, and from about 415 on it stays at
  // 64. The crown's width and the room above the lockup both derive from it, so a change here
  // moves all three.
  const size = lockupSize(width);
  // A page drawn at build time is on screen already: its content does not enter again.
  const prepainted = usePrepaint();

  // At height 800 and scroll 400 the progress is 0.5: the glow has opacity 0.675, has sunk 48
  // points and has grown to 1.175.
  const glow = useAnimatedStyle(() => {
    // Gives the resting values under the same keys instead of an empty style, so a switch to
    // reduced motion part way down overwrites the last scrolled frame.
    if (reduced) return { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] };
    const m = heroGlow(heroProgress(scroll.value, height), height);
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }, { scale: m.scale }] };
  }, [reduced, height]);
  // Done long before the hero has left the window: at height 800 it is at half after 72 points and
  // full after 144.
  const dusk = useAnimatedStyle(() => ({ opacity: duskOpacity(scroll.value, height) }), [height]);
  // The entrance and the scroll both write opacity and transform, so they sit on separate views:
  // this style on the outer one, ENTRANCE on the column inside it. On a single view they would
  // compete for the same properties.
  const stage = useAnimatedStyle(() => {
    if (reduced) return { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] };
    const m = heroStage(heroProgress(scroll.value, height), height);
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }, { scale: m.scale }] };
  }, [reduced, height]);

  return (
    <View
      testID="landing-hero"
      style={[
        styles.hero,
        { minHeight: height, paddingTop: insets.top, paddingBottom: insets.bottom + space[7] },
      ]}
    >
      <Animated.View testID="landing-hero-glow" pointerEvents="none" style={[styles.glow, glow]} />
      <Animated.View testID="landing-hero-dusk" pointerEvents="none" style={[styles.dusk, dusk]} />
      <Animated.View testID="landing-hero-stage" style={[styles.stage, stage]}>
        <Animated.View entering={prepainted ? undefined : ENTRANCE} style={styles.column}>
          <View style={{ paddingTop: crownRoom(size) }}>
            <BrandLockup size={size} crown={<StormCrown width={crownWidth(size)} />} />
          </View>
          <Text weight={600} color={colors.onInkMuted} style={styles.tagline}>
            {copy.landing.tagline}
          </Text>
          <LandingActions testID="landing-hero" />
        </Animated.View>
      </Animated.View>
      <ScrollCue scroll={scroll} />
    </View>
  );
}

/**
 * The hero clips its overflow because the glow grows and shifts beyond its own bounds.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: colors.ink, paddingHorizontal: EDGE, overflow: 'hidden' },
  glow: { ...StyleSheet.absoluteFill, ...backgroundImage(scene.yarv) },
  dusk: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    ...backgroundImage(
      `linear-gradient(180deg, ${withAlpha(colors.ink, 0)} 0%, ${withAlpha(colors.ink, 1)} 100%)`,
    ),
  },
  stage: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: COLUMN_MAX, gap: 24 },
  tagline: { fontSize: 18, lineHeight: 26, textAlign: 'center', marginBottom: 16 },
});
