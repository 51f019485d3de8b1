// The forecast page as a stage: the day's scene pinned at the back, a detail sheet that peeks above the
// bottom inset and snaps up under the header and the pills, dimming and receding the scene as it rises.
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedStyle, useScrollOffset } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, gutter, radius, shadow, spacing } from '@/design/theme';

import { castOpacity, chromeOpacity, DETAIL_PEEK, sceneLook, stageLayout } from '@/forecast/stage-layout';
import type { SceneInset } from '@/forecast/verdict-scene';

export type ForecastStageProps = {
  scene: (inset: SceneInset) => ReactNode;
  pills: ReactNode;
  children?: ReactNode;
};

/** The room above and below the pills inside their block. */
const PILLS_ROOM = 10;

export function ForecastStage({ scene, pills, children }: ForecastStageProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const [pillsHeight, setPillsHeight] = useState(0);
  const topChrome = headerHeight + pillsHeight;
  const { detailTop, snap, detailMinHeight } = stageLayout({
    height,
    topChrome,
    bottomChrome: insets.bottom,
  });
  const inset: SceneInset = { top: topChrome, bottom: insets.bottom + DETAIL_PEEK };

  const scroller = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollOffset(scroller);

  const sceneStyle = useAnimatedStyle(() => {
    const s = offset.value;
    const look = sceneLook(s, snap);
    return { opacity: look.opacity, transform: [{ translateY: s }, { scale: look.scale }] };
  }, [snap]);
  const chromeStyle = useAnimatedStyle(() => ({ opacity: chromeOpacity(offset.value, snap) }), [snap]);
  const castStyle = useAnimatedStyle(() => ({ opacity: castOpacity(offset.value, snap) }), [snap]);

  return (
    <View
      testID="forecast-stage"
      style={styles.stage}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <Animated.ScrollView
          ref={scroller}
          testID="forecast-sheet-scroll"
          // Reachable by keyboard, so the sheet scrolls with the arrow keys.
          focusable
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          snapToOffsets={[0, snap]}
          snapToEnd={false}
          scrollEventThrottle={16}
          style={[styles.fill, Platform.OS === 'web' ? webSnap(topChrome) : null]}
        >
          <Animated.View style={[{ height }, webSnapPoint, webLayer, sceneStyle]}>
            {scene(inset)}
          </Animated.View>
          <View
            testID="forecast-sheet"
            style={[
              styles.sheet,
              webSnapPoint,
              {
                marginTop: detailTop - height,
                minHeight: detailMinHeight,
                paddingBottom: insets.bottom + 24,
              },
            ]}
          >
            <View style={styles.handle} />
            {children}
          </View>
        </Animated.ScrollView>
      ) : null}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Animated.View pointerEvents="none" style={[styles.cast, { height: topChrome }, castStyle]} />
        <Animated.View pointerEvents="none" style={[styles.chrome, { height: topChrome }, chromeStyle]} />
        <View
          testID="forecast-pills"
          style={[styles.pills, { top: headerHeight }]}
          onLayout={(event) => setPillsHeight(event.nativeEvent.layout.height)}
        >
          {pills}
        </View>
      </View>
    </View>
  );
}

// The web's scroll view takes no snap offsets: CSS scroll snapping stops it at the top and where the
// sheet meets the chrome, and the sheet, taller than the screen, scrolls freely past that.
function webSnap(topChrome: number): ViewStyle {
  return { scrollSnapType: 'y mandatory', scrollPaddingTop: topChrome } as ViewStyle;
}
const webSnapPoint = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : null) as ViewStyle | null;
// Its own compositing layer: the scene's dim, recede and pin then move no pixels through paint.
const webLayer = (Platform.OS === 'web' ? { willChange: 'transform, opacity' } : null) as ViewStyle | null;

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    boxShadow: shadow.lift,
    paddingHorizontal: gutter,
    paddingTop: spacing.md,
    gap: spacing.xxl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.ink15,
    marginBottom: -12,
  },
  cast: {
    position: 'absolute',
    top: 0,
    left: -24,
    right: -24,
    backgroundColor: colors.background,
    boxShadow: shadow.bar,
  },
  chrome: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.background },
  pills: { position: 'absolute', left: 0, right: 0, paddingVertical: PILLS_ROOM },
});
