import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { Config } from '../../core/config';
import { Auth } from '../../core/http';
import { useAppSelector } from '../../core/store';
import { osInfo, webView } from '../../platform';
import type {
  WebViewAddressSource,
  WebViewHandle,
  WebViewHttpError,
  WebViewLoadError,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
} from '../../platform/types';
import { openUrlIfPossible } from '../hooks/useOpenUrl';
import { TestIds } from '../testIds';
import { buildBridgeScript } from './bridgeScript';
import { identifyingHeaders } from './identifyingHeaders';
import { isTrustedPageUrl, isTrustedWebHost } from './trustedHosts';
import {
  KELVO_SCHEME,
  PAGE_PROBE_SCRIPT,
  UNZOOMABLE_VIEWPORT_SCRIPT,
  WebViewDeepLinkHost,
  WebViewDeepLinkPath,
  WebViewMessageType,
  parseDeepLink,
  type CloseButtonKind,
} from './webViewRoutes';
import { reportFailure } from '../../core/utils';
import { selectUid } from '../../core/store/slices/userSlice';

/** A page message the container does not consume itself: the parsed JSON object. */
export type WebViewPageMessage = Record<string, unknown>;

export interface WebViewContainerProps {
  /** The address to load; an empty text shows nothing. */
  uri: string;
  /** The functions `MobileApp` offers in trusted pages. */
  bridgeFunctionNames?: readonly string[];
  onTitleChanged?: (title: string | undefined) => void;
  onLoadFinished?: () => void;
  handleHttpError?: (event: WebViewHttpError) => void;
  onClose?: () => void;
  onCloseButtonUpdated?: (kind: CloseButtonKind) => void;
  onDeepLinkRequested?: (host: string, path: string, params: Record<string, string>) => void;
  /** Any other message of a trusted page, with the address of the page that posted it. */
  onMessage?: (message: WebViewPageMessage, pageUrl: string) => void;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  incognito?: boolean;
  enableZooming?: boolean;
  ref?: Ref<WebViewHandle>;
}

interface Preparation {
  source: WebViewAddressSource;
  /** Absent for an untrusted address. */
  bridgeScript?: string;
  /** The inputs it was made from: it counts only while they are still the inputs. */
  inputs: string;
  /** A new web view for every preparation, so the page reloads from `uri`. */
  generation: number;
}

const NO_BRIDGE_NAMES: readonly string[] = [];

/** Loopback hosts, whose plain-HTTP pages a development machine serves. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** Pages load only over HTTPS (plain HTTP only from this machine, in development). */
function mayLoadInContainer(address: URL): boolean {
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && LOOPBACK_HOSTS.includes(address.hostname))
  );
}

function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function parseMessage(data: string): WebViewPageMessage | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as WebViewPageMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

function dataRecord(message: WebViewPageMessage): Record<string, unknown> {
  const { data } = message;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/**
 * The one component that shows the service's web pages. Pages on a trusted host get the access
 * token (as a header of the first request and through `MobileApp`) and the bridge functions;
 * messages and "kelvo:" requests count only when the page that sent them is on a trusted host at
 * that moment.
 */
export function WebViewContainer({
  uri,
  bridgeFunctionNames = NO_BRIDGE_NAMES,
  onTitleChanged,
  onLoadFinished,
  handleHttpError,
  onClose,
  onCloseButtonUpdated,
  onDeepLinkRequested,
  onMessage,
  style,
  scrollEnabled = true,
  incognito = false,
  enableZooming = false,
  ref,
}: WebViewContainerProps) {
  const uid = useAppSelector(selectUid);
  const [preparation, setPreparation] = useState<Preparation>();
  const [spinnerShown, setSpinnerShown] = useState(false);
  const firstLoadEnded = useRef(false);
  const generations = useRef(0);
  const page = useRef<WebViewHandle>(null);
  const { os } = osInfo;
  // The same names in a new list are the same bridge: the page is not prepared again.
  const bridgeKey = JSON.stringify(bridgeFunctionNames);
  const inputs = JSON.stringify([uri, bridgeKey, uid, os]);
  const ready = preparation !== undefined && preparation.inputs === inputs;

  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => page.current?.injectScript(script),
  }));

  useEffect(() => {
    if (uri === '') {
      return undefined;
    }
    let address: URL;
    try {
      address = new URL(uri);
    } catch (error) {
      track(EventName.WEBVIEW_URL_ERROR, {
        [EventPropertyName.ERROR]: error,
        [EventPropertyName.URL]: uri,
      });
      return undefined;
    }
    let current = true;
    const prepare = async (): Promise<void> => {
      const headers = identifyingHeaders();
      let bridgeScript: string | undefined;
      if (isTrustedWebHost(address.hostname)) {
        const accessToken = await Auth.getAccessToken();
        headers.Authorization = `Bearer ${accessToken}`;
        bridgeScript = buildBridgeScript({
          accessToken,
          uid: String(uid ?? 0),
          isIOS: os === 'ios',
          bridgeFunctionNames: JSON.parse(bridgeKey) as string[],
          trustedDomains: Config.TRUSTED_WEB_DOMAINS,
        });
      }
      if (current) {
        generations.current += 1;
        setPreparation({
          source: { uri, headers },
          bridgeScript,
          inputs,
          generation: generations.current,
        });
      }
    };
    prepare().catch(reportFailure);
    return () => {
      current = false;
    };
  }, [uri, bridgeKey, uid, os, inputs]);

  const finishLoading = (): void => {
    onLoadFinished?.();
    page.current?.injectScript(PAGE_PROBE_SCRIPT);
  };

  const handleDeepLink = (address: URL): void => {
    const { host, path, params } = parseDeepLink(address);
    if (host === WebViewDeepLinkHost.WEBVIEW && path === WebViewDeepLinkPath.FINISHED_LOADING) {
      finishLoading();
    } else if (host === WebViewDeepLinkHost.WEBVIEW && path === WebViewDeepLinkPath.CLOSE) {
      onClose?.();
    } else {
      onDeepLinkRequested?.(host, path, params);
    }
  };

  const handleShouldStartLoad = ({ url, pageUrl, isTopFrame }: WebViewLoadRequest): boolean => {
    const address = parseAddress(url);
    if (!address) {
      return true;
    }
    if (address.protocol === KELVO_SCHEME) {
      if (isTrustedPageUrl(pageUrl)) {
        handleDeepLink(address);
      }
      return false;
    }
    if (!isTopFrame || mayLoadInContainer(address)) {
      return true;
    }
    openUrlIfPossible(url).catch(reportFailure);
    return false;
  };

  const handleMessage = ({ data, url }: WebViewMessage): void => {
    if (!isTrustedPageUrl(url)) {
      return;
    }
    const message = parseMessage(data);
    if (!message) {
      return;
    }
    switch (message.type) {
      case WebViewMessageType.GET_PAGE_TITLE: {
        const { title } = dataRecord(message);
        onTitleChanged?.(title as string | undefined);
        return;
      }
      case WebViewMessageType.UPDATE_CLOSE_BUTTON:
        onCloseButtonUpdated?.(dataRecord(message).hidden === true ? 'arrow' : 'cross');
        return;
      default:
        onMessage?.(message, url);
    }
  };

  const handleLoadStart = (): void => {
    if (!firstLoadEnded.current) {
      setSpinnerShown(true);
    }
  };

  const handleLoadEnd = (): void => {
    firstLoadEnded.current = true;
    setSpinnerShown(false);
    if (os === 'ios' && !enableZooming) {
      page.current?.injectScript(UNZOOMABLE_VIEWPORT_SCRIPT);
    }
  };

  const handleLoadError = (error: WebViewLoadError): void => {
    setSpinnerShown(false);
    track(EventName.LOAD_WEB_VIEW_ERROR, {
      [EventPropertyName.ERROR]: error,
      [EventPropertyName.ACTION]: EventPropertyValue.LOAD_WEBVIEW,
    });
  };

  const handleHttpFailure = (error: WebViewHttpError): void => {
    handleHttpError?.(error);
    track(EventName.LOAD_WEB_VIEW_ERROR, {
      [EventPropertyName.ERROR]: error,
      [EventPropertyName.ACTION]: EventPropertyValue.LOAD_WEBVIEW_HTTP,
    });
  };

  const handleNavigationStateChange = ({ title }: WebViewNavigationState): void => {
    if (title !== '' && !title.startsWith('http')) {
      onTitleChanged?.(title);
    }
  };

  return (
    <View style={[styles.container, style]}>
      {ready ? (
        <webView.Component
          key={preparation.generation}
          ref={page}
          testID={TestIds.WEBVIEW}
          source={preparation.source}
          scriptBeforeContent={preparation.bridgeScript}
          style={[styles.page, os === 'android' && styles.androidPage]}
          scrollEnabled={scrollEnabled}
          incognito={incognito}
          zoomControls={enableZooming}
          hideKeyboardAccessoryView={os === 'ios'}
          onShouldStartLoad={handleShouldStartLoad}
          onMessage={handleMessage}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onLoadError={handleLoadError}
          onHttpError={handleHttpFailure}
          onNavigationStateChange={handleNavigationStateChange}
        />
      ) : null}
      {spinnerShown ? <ActivityIndicator style={styles.spinner} size="large" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  // An Android web view at full opacity can fail to draw.
  androidPage: { minHeight: 1, opacity: 0.99 },
  spinner: StyleSheet.absoluteFill,
});
