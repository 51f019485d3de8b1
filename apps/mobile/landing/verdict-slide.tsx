// One slide of the verdict deck: its ground, its word and artwork, and its caption. Each
// reads the deck's one `position` value on the UI thread and only fades and moves.
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/auth/reduced-motion';
import { fitWordSize, VerdictArt, VerdictWord } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gradient, scene, space, verdicts, withAlpha, type VerdictKey } from '@/design/theme';
import { Text } from '@/design/ui';
import {
  artMotion,
  artworkFoot,
  artworkHeightLimit,
  captionMotion,
  EDGE,
  groundOpacity,
  wordMotion,
} from '@/landing/choreography';

// Each slide's layers composite on their own: a fade or a move repaints nothing. A ground or
// figure that has faded out is taken out of the page, so only the slides beside the position
// are drawn; the captions stay, small and read by assistive technology.
const webLayer = (Platform.OS === 'web' ? { willChange: 'transform, opacity' } : null) as ViewStyle | null;

function shownWhile(opacity: number): 'flex' | 'none' {
  'worklet';
  return opacity > 0 ? 'flex' : 'none';
}

type SlideProps = { verdict: VerdictKey; index: number; position: SharedValue<number> };

/** The slide's coloured ground over the ink, cross-faded with its neighbours. */
export function LandingVerdictGround({ verdict, index, position }: SlideProps) {
  const fade = useAnimatedStyle(() => {
    const opacity = groundOpacity(position.value, index);
    return { opacity, display: shownWhile(opacity) };
  }, [index]);
  return (
    <Animated.View
      testID={`landing-ground-${verdict}`}
      pointerEvents="none"
      style={[styles.ground, backgroundImage(scene[verdict]), webLayer, fade]}
    />
  );
}

/** The kicker and title at the top of the deck's stage. */
export function LandingVerdictsHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 18 }]}>
      <View style={styles.kickerRow}>
        <View style={[styles.kickerDot, backgroundImage(gradient.avatar)]} />
        <Text variant="kicker" color={colors.onInkMuted}>
          {copy.landing.verdicts.kicker}
        </Text>
      </View>
      <Text variant="h2" color={colors.white} accessibilityRole="header">
        {copy.landing.verdicts.title}
      </Text>
    </View>
  );
}

export type LandingVerdictFigureProps = SlideProps & {
  sway: SharedValue<number>;
  /** Height of the deck area; 0 until it is laid out. */
  room: number;
};

/** The slide's word drawn large at the top left and its artwork at the right, above the caption. */
export function LandingVerdictFigure({ verdict, index, position, sway, room }: LandingVerdictFigureProps) {
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const wordSize = fitWordSize(copy.verdicts[verdict].word, width - 2 * EDGE, 160);
  const foot = artworkFoot(verdict, insets.bottom);
  const maxHeight = artworkHeightLimit({ viewport: height, room, wordSize, foot });

  const word = useAnimatedStyle(() => {
    const m = wordMotion(position.value, index, width, reduced);
    return { opacity: m.opacity, display: shownWhile(m.opacity), transform: [{ translateX: m.translateX }] };
  }, [index, width, reduced]);
  const art = useAnimatedStyle(() => {
    const m = artMotion(position.value, index, sway.value, reduced);
    return {
      opacity: m.opacity,
      display: shownWhile(m.opacity),
      transform: [{ translateY: m.translateY }, { scale: m.scale }],
    };
  }, [index, reduced]);

  return (
    <View pointerEvents="none" style={styles.figure} testID={`landing-figure-${verdict}`}>
      <Animated.View style={[styles.word, { height: wordSize }, webLayer, word]}>
        <VerdictWord verdict={verdict} onInk size={wordSize} />
      </Animated.View>
      <Animated.View style={[styles.art, { bottom: foot }, webLayer, art]}>
        <VerdictArt
          verdict={verdict}
          size={340}
          maxWidth={0.9 * width}
          maxHeight={maxHeight}
          style={styles.artInFlow}
        />
      </Animated.View>
    </View>
  );
}

/** The slide's label and line, read as one element: the word, then the line. */
export function LandingVerdictCaption({ verdict, index, position }: SlideProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const look = verdicts[verdict];
  const texts = copy.verdicts[verdict];
  const rise = useAnimatedStyle(() => {
    const m = captionMotion(position.value, index, reduced);
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }] };
  }, [index, reduced]);
  return (
    <Animated.View
      testID={`landing-caption-${verdict}`}
      accessible
      accessibilityLabel={`${texts.word}. ${texts.caption}`}
      style={[styles.caption, { bottom: insets.bottom + space[7] }, webLayer, rise]}
    >
      <View style={styles.labelRow}>
        <View style={[styles.labelDot, { backgroundColor: look.accent }]} />
        <Text variant="badge" color={look.onInk} style={styles.label}>
          {texts.label}
        </Text>
      </View>
      <Text variant="h2" color={colors.white} style={styles.line}>
        {texts.caption}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: colors.ink },
  header: { paddingHorizontal: EDGE, gap: 12 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  kickerDot: { width: 8, height: 8, borderRadius: 4 },
  figure: { ...StyleSheet.absoluteFill },
  word: { position: 'absolute', top: space[5], left: EDGE, right: 0, overflow: 'visible' },
  art: { position: 'absolute', right: 0, transformOrigin: 'right bottom' },
  artInFlow: { position: 'relative' },
  caption: { position: 'absolute', left: EDGE, right: EDGE, gap: space[4] },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  labelDot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.5),
  },
  label: { fontSize: 11 },
  line: { maxWidth: '82%' },
});
