import { reportFailure } from '../../core/utils';
import type { WebViewLoadRequest } from '../../platform/types';
import { openUrlIfPossible } from '../hooks/useOpenUrl';

/** The addresses the web views give a page made from an HTML text. */
const OWN_PAGE_ADDRESSES: readonly string[] = ['about:blank', 'about:srcdoc'];

const WEB_ADDRESS = /^https?:/i;

/**
 * For a web view that shows a chat message's HTML: the view keeps that page. Whatever leads the
 * page elsewhere (a link, a script, a refresh) is not loaded; a web address opens in the system's
 * browser instead, unless a frame inside the page asked. Frames inside the page load as they
 * would; they cannot replace it.
 */
export function keepOwnPage({ url, frame }: WebViewLoadRequest): boolean {
  if (OWN_PAGE_ADDRESSES.includes(url) || frame === 'inner') {
    return true;
  }
  if (WEB_ADDRESS.test(url)) {
    openUrlIfPossible(url).catch(reportFailure);
  }
  return false;
}
