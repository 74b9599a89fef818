import type { OS } from '../../platform';

/** Chat pages cannot be zoomed: a tap on a bubble shows its page full screen instead. */
export const EXPANDED_PAGE_VIEWPORT = 'width=device-width, user-scalable=no';

const SYSTEM_FONT: Record<OS, string> = {
  ios: '-apple-system, BlinkMacSystemFont',
  android: 'Roboto',
};

/** A chat page's text in the phone's own font. */
export function chatPageFontStyle(os: OS): string {
  return `body { font-family: ${SYSTEM_FONT[os]}; font-size: 15px }`;
}

/** The page's text in the phone's own font, its paragraphs clear of the page's margins. */
export function expandedPageStyle(os: OS): string {
  return `${chatPageFontStyle(os)} p { width: calc(100% - 12px); }`;
}
