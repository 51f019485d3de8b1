// The pager view: at most three day pages, each drawn from the pager's shared values on the UI thread.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/design/theme';

import { pageLook, pageSlot } from '@/forecast/pager-math';
import type { DayPagerState, PagerStage } from '@/forecast/use-day-pager';

/**
 * The index must be the one the pager state was built with: it alone decides which mounted page is
 * interactive and exposed to screen readers.
 */
export type DayPagerProps = {
  pager: DayPagerState;
  index: number;
  renderPage: (page: number) => ReactNode;
};

/**
 * Keys are page numbers, so a page that stays in the pager's list across a turn keeps its mounted
 * content and state.
 */
export function DayPager({ pager, index, renderPage }: DayPagerProps) {
  return (
    <GestureDetector gesture={pager.gesture} touchAction="pan-y">
      <View testID="day-pager" style={styles.pager} onLayout={pager.onLayout}>
        {pager.pages.map((page) => (
          <DayPage key={page} page={page} stage={pager.stage} current={page === index}>
            {renderPage(page)}
          </DayPage>
        ))}
      </View>
    </GestureDetector>
  );
}

export type DayPageProps = { page: number; stage: PagerStage; current: boolean; children: ReactNode };

export function DayPage({ page, stage, current, children }: DayPageProps) {
  const { slide, target, jumpedFrom, width } = stage;
  // The offset is the distance in pages between this page's slot and the slide. With a width of
  // 400, slot 1 and a slide of 0.25, it is 0.75, so the page sits 300 to the right. Width is a
  // plain number captured by the worklet, hence its place in the dependencies.
  const frame = useAnimatedStyle(() => {
    const offset = pageSlot(page, target.value, jumpedFrom.value) - slide.value;
    const look = pageLook(offset);
    return {
      opacity: look.opacity,
      transform: [{ translateX: offset * width }, { scale: look.scale }],
    };
  }, [page, width]);
  // Repeats the frame's offset so that the inner layer shifts by its own parallax on top of the
  // page's movement, clipped by the page's hidden overflow.
  const content = useAnimatedStyle(() => {
    const offset = pageSlot(page, target.value, jumpedFrom.value) - slide.value;
    return { transform: [{ translateX: pageLook(offset).parallax * width }] };
  }, [page, width]);

  return (
    <Animated.View
      testID={current ? 'day-page-current' : `day-page-${page}`}
      pointerEvents={current ? 'auto' : 'none'}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
      style={[styles.page, frame]}
    >
      <Animated.View style={[styles.fill, content]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden', backgroundColor: colors.surfaceHover },
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
});
