import type { WebViewService } from '../types';
import { createPhoneWebView } from './PhoneWebView';

/** The phone's web view, `react-native-webview`. */
export function createWebView(): WebViewService {
  // Required only once the phone's own platform is made, so Jest (which runs on the shared fake)
  // never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return { Component: createPhoneWebView(WebView) };
}
