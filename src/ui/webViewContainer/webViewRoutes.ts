/** Page messages the container consumes itself. */
export enum WebViewMessageType {
  GET_PAGE_TITLE = 'getPageTitle',
  UPDATE_CLOSE_BUTTON = 'updateCloseButton',
}

/** The host of the container's own "kelvo:" routes. */
export enum WebViewDeepLinkHost {
  WEBVIEW = 'webview',
}

export enum WebViewDeepLinkPath {
  FINISHED_LOADING = 'finished_loading',
  CLOSE = 'close',
}

/** The kind of top-bar button a page asks for. */
export type CloseButtonKind = 'arrow' | 'cross';

/** A "kelvo:" address a page asked for: its host, its path without the leading "/", its query. */
export interface WebViewDeepLink {
  host: string;
  path: string;
  params: Record<string, string>;
}

/** The app's own deep-link scheme, which pages use to ask the app for something. */
export const KELVO_SCHEME = 'kelvo:';

/** The parts of a "kelvo:" address (for a name given twice, the last value counts). */
export function parseDeepLink(address: URL): WebViewDeepLink {
  const params: Record<string, string> = {};
  address.searchParams.forEach((value, name) => {
    params[name] = value;
  });
  return { host: address.hostname, path: address.pathname.replace(/^\//, ''), params };
}

/**
 * Asks a page that has finished loading for its close-button choice and its title, through the
 * page's optional global functions.
 */
export const PAGE_PROBE_SCRIPT = `(function () {
  function post(type, data) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, data: data }));
  }
  if (typeof window.kelvo_hideCloseButton === 'function') {
    post(${JSON.stringify(WebViewMessageType.UPDATE_CLOSE_BUTTON)}, { hidden: window.kelvo_hideCloseButton() });
  }
  if (typeof window.kelvo_getPageTitle === 'function') {
    post(${JSON.stringify(WebViewMessageType.GET_PAGE_TITLE)}, { title: window.kelvo_getPageTitle() });
  }
})();
true;`;

/** Keeps the page at the device's width: the student cannot zoom it (iOS). */
export const UNZOOMABLE_VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
