import type { OS } from '../../platform';

/** The page cannot be zoomed: it is already shown full screen. */
export const EXPANDED_PAGE_VIEWPORT = 'width=device-width, user-scalable=no';

const SYSTEM_FONT: Record<OS, string> = {
  ios: '-apple-system, BlinkMacSystemFont',
  android: 'Roboto',
};

/** The page's text in the phone's own font, its paragraphs clear of the page's margins. */
export function expandedPageStyle(os: OS): string {
  return `body { font-family: ${SYSTEM_FONT[os]}; font-size: 15px } p { width: calc(100% - 12px); }`;
}
