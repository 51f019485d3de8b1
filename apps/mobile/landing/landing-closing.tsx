/*
 * Draws the closing section and brings its content in as the page scrolls. Both shared values come
 * from the parent, together with the callback that hears of the section's layout. On the UI
 * thread, `scroll` and `top` go through `revealProgress` and `closingReveal` into one animated
 * style, so scrolling needs no React render here. The glow and the footer stay outside that style
 * and do not move with it.
 */
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/auth/reduced-motion';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, scene, space } from '@/design/theme';
import { Text } from '@/design/ui';
import { BrandLockup } from '@/landing/brand-lockup';
import { CLOSING_SPAN, closingReveal, EDGE } from '@/landing/choreography';
import { FOOTER_LINKS, openFooterPage } from '@/landing/footer-links';
import { LandingActions } from '@/landing/landing-actions';
import { COLUMN_MAX } from '@/landing/landing-hero';
import { revealProgress } from '@/landing/progress';

export type LandingClosingProps = {
  scroll: SharedValue<number>;
  top: SharedValue<number>;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Widens each footer link's touch area by 8 points a side. The row's gap of 20 still leaves 4
 * points between neighbouring areas.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The last section: the brand, a closing line, the ways in again and the footer links. */
export function LandingClosing({ scroll, top, onLayout }: LandingClosingProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Under reduced motion the animated style is left out, so the content stands upright at full
  // opacity from the start.
  const reduced = useReducedMotion();

  // Progress is (scroll + height - top) / (height * span). With a span of 0.35, a height of 800
  // and a top of 5000, scroll 4340 gives 140 / 280 = 0.5, hence opacity 0.5, scale 0.85 and a tilt
  // of -3 degrees. The worklet captures `height` as a plain number, so it has to be a dependency.
  const reveal = useAnimatedStyle(() => {
    const r = closingReveal(revealProgress(scroll.value, top.value, height, CLOSING_SPAN));
    return { opacity: r.opacity, transform: [{ scale: r.scale }, { rotate: `${r.rotateDeg}deg` }] };
  }, [height]);

  return (
    <View
      testID="landing-closing"
      onLayout={onLayout}
      style={[styles.section, { paddingBottom: insets.bottom + 24 }]}
    >
      <View pointerEvents="none" style={styles.glow} />
      <Animated.View testID="landing-closing-content" style={[styles.content, reduced ? null : reveal]}>
        <BrandLockup size={44} />
        <Text variant="h1" color={colors.white} style={styles.title}>
          {copy.landing.closing.title}
        </Text>
        <LandingActions testID="landing-closing" />
      </Animated.View>
      <View style={styles.footer}>
        {FOOTER_LINKS.map((link) => (
          <Pressable
            key={link.key}
            accessibilityRole="link"
            hitSlop={HIT}
            testID={`landing-footer-${link.key}`}
            onPress={() => void openFooterPage(link.path)}
          >
            <Text variant="label" color={colors.onInkMuted}>
              {copy.landing.footer[link.key]}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.ink, overflow: 'hidden', paddingTop: 120, paddingHorizontal: EDGE },
  glow: { ...StyleSheet.absoluteFill, ...backgroundImage(scene.good) },
  content: { alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: COLUMN_MAX, gap: space[7] },
  title: { textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 120 },
});
