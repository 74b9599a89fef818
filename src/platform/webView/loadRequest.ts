import type { WebViewLoadRequest } from '../types';

/**
 * What `react-native-webview` reports of an address a page is about to open (the parts read
 * here). iOS gives the main document's address and a top-frame flag worked out from it (for a
 * request of the top frame the main document's address is the address being opened, never the
 * page that asked). Android gives neither: its usual path reports the address alone, and its
 * fallback path says "top frame" for every request, frames inside the page included.
 */
export interface NativeLoadRequest {
  url: string;
  isTopFrame?: boolean;
  mainDocumentURL?: string;
}

/**
 * The request as our web view reports it: the sender is always the page shown now, and the
 * frame is known only where the library says which document the request belongs to.
 */
export function loadRequestOf(
  request: NativeLoadRequest,
  pageShownNow: string,
): WebViewLoadRequest {
  const { url, isTopFrame, mainDocumentURL } = request;
  const frame = mainDocumentURL === undefined ? 'unknown' : isTopFrame === true ? 'top' : 'inner';
  return { url, pageUrl: pageShownNow, frame };
}
