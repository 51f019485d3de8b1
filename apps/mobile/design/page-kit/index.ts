// The frame the app's scrolling pages share.
export { BarShadow, type BarShadowProps } from '@/design/page-kit/bar-shadow';
export { EmptyState, type EmptyStateProps } from '@/design/page-kit/empty-state';
export { ScrollIntoPageContext, type ScrollIntoPage } from '@/design/page-kit/page-contexts';
export { PageHero, type PageHeroProps } from '@/design/page-kit/page-hero';
export { PageScreen, type PageScreenProps } from '@/design/page-kit/page-screen';
export { QueryBoundary, type QueryBoundaryProps } from '@/design/page-kit/query-boundary';
export { followScroll } from '@/design/page-kit/scroll-values';
export { useKeyboardCollapse } from '@/design/page-kit/use-keyboard-collapse';
export { StickyHeader, type StickyHeaderProps } from '@/design/page-kit/sticky-header';
