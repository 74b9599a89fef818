import { lazyComponent } from '../lazyComponent/lazyComponent.web';
import type { WebViewService } from '../types';

/** Pages drawn in a frame of the page; the frame's code is fetched when the first one is drawn. */
export function createWebView(): WebViewService {
  return {
    Component: lazyComponent(() =>
      import('./BrowserWebView.web').then(({ BrowserWebView }) => BrowserWebView),
    ),
  };
}
