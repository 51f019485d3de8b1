// The three contexts a PageScreen offers the blocks inside it.
import { createContext, useContext } from 'react';
import type { Animated, View } from 'react-native';

/** A content offset no page reaches: the sticky offset while no sticky header is registered. */
export const NO_STICKY_OFFSET = 1e9;

export type ScrollIntoPage = (node: View | null) => void;

export const PageScrollContext = createContext<Animated.Value | null>(null);
export const StickyOffsetContext = createContext<Animated.Value | null>(null);
export const ScrollIntoPageContext = createContext<ScrollIntoPage | null>(null);

/** The enclosing page's vertical scroll offset. */
export function usePageScroll(): Animated.Value {
  const value = useContext(PageScrollContext);
  if (!value) throw new Error('usePageScroll must be used inside a PageScreen');
  return value;
}

/** The content offset at which the enclosing page's sticky header pins. */
export function useStickyOffset(): Animated.Value {
  const value = useContext(StickyOffsetContext);
  if (!value) throw new Error('useStickyOffset must be used inside a PageScreen');
  return value;
}
