import type { ComponentType } from 'react';
import type { WebViewProps, WebViewService } from '../types';
import { createPhoneWebView } from './PhoneWebView';

/** The phone's web view, `react-native-webview`. */
export function createWebView(): WebViewService {
  let component: ComponentType<WebViewProps> | undefined;
  return {
    // Required only when a web view is first drawn, so nothing loads the native module before
    // (Jest, which runs on the shared fake, never does).
    get Component() {
      if (!component) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const native = require('react-native-webview') as typeof import('react-native-webview');
        component = createPhoneWebView(native.WebView);
      }
      return component;
    },
  };
}
