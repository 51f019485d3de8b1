/*
 * Builds the scrolling frame of a page and shares its state with the blocks inside. One animated
 * value follows the scroll offset and another holds the top of a sticky header; both go out
 * through contexts and into the bar shadow. Scroll events feed the first value, natively or from
 * script depending on the kind of scroll view, and a sticky header among the children writes the
 * second.
 */
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { backgroundImage } from '@/design/css';
import { colors, gutter, halo, spacing } from '@/design/theme';
import { BarShadow } from '@/design/page-kit/bar-shadow';
import {
  NO_STICKY_OFFSET,
  PageScrollContext,
  ScrollIntoPageContext,
  StickyOffsetContext,
} from '@/design/page-kit/page-contexts';
import { followScroll, USE_NATIVE_DRIVER } from '@/design/page-kit/scroll-values';
import { usePageScroller } from '@/design/page-kit/use-page-scroller';

export type PageScreenProps = {
  children?: ReactNode;
  /** Handed to the scroll view unchanged. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The keyboard controller's scroll view, for form pages. */
  keyboardAware?: boolean;
  testID?: string;
};

/** A vertical page on the page halo, with a bar shadow that comes in as soon as it scrolls. */
export function PageScreen({ children, refreshControl, keyboardAware = false, testID }: PageScreenProps) {
  // Created once, living as long as the page.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Starts at an offset out of reach, so the shadow does not fade out until a sticky header
  // registers its top.
  const [stickyOffset] = useState(() => new Animated.Value(NO_STICKY_OFFSET));
  const { scroller, scrollIntoPage } = usePageScroller();

  // Memoised so that a re-render keeps the same handler. The keyboard-aware view gets a plain
  // function that sets the value in script; the standard one gets an event mapping that the native
  // driver can run, except on the web.
  const onScroll = useMemo(
    () =>
      keyboardAware
        ? followScroll(scrollY)
        : Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
    [keyboardAware, scrollY],
  );

  const shared = {
    style: styles.scroll,
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: 'handled' as const,
    refreshControl,
    onScroll,
    scrollEventThrottle: 16,
    testID,
    // On the web a page with no control in it still scrolls from the keyboard.
    focusable: Platform.OS === 'web',
  };

  // The shadow is a sibling drawn after the scroll view, so it stays at the top of the frame, over
  // the moving content.
  return (
    <PageScrollContext.Provider value={scrollY}>
      <StickyOffsetContext.Provider value={stickyOffset}>
        <ScrollIntoPageContext.Provider value={scrollIntoPage}>
          <View style={styles.frame}>
            {keyboardAware ? (
              <KeyboardAwareScrollView {...shared} bottomOffset={16} keyboardDismissMode="interactive">
                {children}
              </KeyboardAwareScrollView>
            ) : (
              <Animated.ScrollView {...shared} ref={scroller as never}>
                {children}
              </Animated.ScrollView>
            )}
            <BarShadow scrollY={scrollY} stickyOffset={stickyOffset} />
          </View>
        </ScrollIntoPageContext.Provider>
      </StickyOffsetContext.Provider>
    </PageScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.background, ...backgroundImage(halo.page) },
  content: {
    gap: spacing.xxl,
    paddingHorizontal: gutter,
    paddingTop: spacing.sm,
    paddingBottom: spacing.huge,
  },
});
