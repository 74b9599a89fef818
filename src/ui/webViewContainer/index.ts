export {
  WebViewContainer,
  type WebViewContainerProps,
  type WebViewPageMessage,
} from './WebViewContainer';
export { isTrustedPageUrl, isTrustedWebHost } from './trustedHosts';
export {
  WebViewDeepLinkHost,
  WebViewDeepLinkPath,
  WebViewMessageType,
  type CloseButtonKind,
} from './webViewRoutes';
