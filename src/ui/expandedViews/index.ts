export { ExpandedImage, type ExpandedImageProps } from './ExpandedImage';
export { ExpandedView, type ExpandedViewProps } from './ExpandedView';
export { ExpandedWebView, type ExpandedWebViewProps } from './ExpandedWebView';
export { HitView, type HitViewProps } from './HitView';
export { chatPageFontStyle, EXPANDED_PAGE_VIEWPORT } from './expandedPageStyle';
export type { ExpandedViewContent } from './ExpandedViewContent';
export { keepOwnPage } from './keepOwnPage';
