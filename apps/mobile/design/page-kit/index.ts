// The frame the app's scrolling pages share.
export { BarShadow, type BarShadowProps } from './bar-shadow';
export { EmptyState, type EmptyStateProps } from './empty-state';
export {
  NO_STICKY_OFFSET,
  PageScrollContext,
  ScrollIntoPageContext,
  StickyOffsetContext,
  usePageScroll,
  useStickyOffset,
  type ScrollIntoPage,
} from './page-contexts';
export { PageHero, type PageHeroProps } from './page-hero';
export { PageScreen, type PageScreenProps } from './page-screen';
export { QueryBoundary, type QueryBoundaryProps } from './query-boundary';
export { followScroll } from './scroll-values';
export { StickyHeader, type StickyHeaderProps } from './sticky-header';
export { usePageScroller } from './use-page-scroller';
