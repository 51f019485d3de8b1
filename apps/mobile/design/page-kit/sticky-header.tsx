/*
 * Pins a block by moving it down as fast as the page scrolls up. The first layout gives its top,
 * which is registered with the page, to time the bar shadow's fade-out, and drives the block's own
 * shift and backdrop.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { colors, gutter, shadow } from '@/design/theme';
import { NO_STICKY_OFFSET, usePageScroll, useStickyOffset } from '@/design/page-kit/page-contexts';
import { stickyBackdropOpacity, stickyShift } from '@/design/page-kit/scroll-values';

/**
 * Padding that gives the backdrop room around the content; an equal negative margin cancels it, so
 * the page's spacing is unchanged.
 */
const INSET = 10;

export type StickyHeaderProps = { children?: ReactNode };

/** A block that pins itself to the top of its page once the page has scrolled to it. */
export function StickyHeader({ children }: StickyHeaderProps) {
  const scrollY = usePageScroll();
  const stickyOffset = useStickyOffset();
  const [y, setY] = useState<number | null>(null);

  // The cleanup runs on unmount and before each new top is set, so a header that is gone never
  // leaves its offset behind.
  useEffect(() => {
    if (y === null) return;
    stickyOffset.setValue(y);
    return () => stickyOffset.setValue(NO_STICKY_OFFSET);
  }, [y, stickyOffset]);

  const motion = useMemo(() => {
    if (y === null) return null;
    const shift = stickyShift(scrollY, y);
    return { shift, backdrop: stickyBackdropOpacity(shift) };
  }, [scrollY, y]);

  // This y is relative to the parent and ignores transforms, so the shift does not feed back into
  // it. It equals a scroll offset only while the header is a direct child of the page's content.
  const onLayout = (event: LayoutChangeEvent) => setY(event.nativeEvent.layout.y);

  return (
    <Animated.View
      onLayout={onLayout}
      testID="sticky-header"
      style={[styles.box, motion ? { transform: [{ translateY: motion.shift }] } : null]}
    >
      <Animated.View
        pointerEvents="none"
        testID="sticky-header-backdrop"
        style={[styles.backdrop, { opacity: motion ? motion.backdrop : 0 }]}
      />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: -gutter,
    paddingHorizontal: gutter,
    paddingVertical: INSET,
    marginVertical: -INSET,
    zIndex: 10,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -gutter,
    right: -gutter,
    backgroundColor: colors.background,
    boxShadow: shadow.bar,
  },
});
