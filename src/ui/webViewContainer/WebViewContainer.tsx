import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { Config } from '../../core/config';
import { Auth } from '../../core/http';
import { t } from '../../core/i18n';
import { useAppSelector } from '../../core/store';
import { selectUid } from '../../core/store/slices/userSlice';
import { reportFailure } from '../../core/utils';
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
import { Button } from '../components/Button';
import { openUrlIfPossible } from '../hooks/useOpenUrl';
import { TypoStyle } from '../styles';
import { TestIds } from '../testIds';
import { bridgedMessageText, buildBridgeScript, newBridgeSecret } from './bridgeScript';
import { identifyingHeaders } from './identifyingHeaders';
import { LOOPBACK_HOSTS, isLoadablePageAddress, isTrustedPageUrl } from './trustedHosts';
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

interface PreparedPage {
  kind: 'page';
  source: WebViewAddressSource;
  /** Absent for an untrusted address. */
  bridgeScript?: string;
  /** What every message of the page carries; absent (no message counts) without a bridge. */
  secret?: string;
  /** A new web view for every preparation, so the page reloads from `uri`. */
  generation: number;
}

/** The token store could not be read: nothing is loaded, and the student may try again. */
interface FailedPreparation {
  kind: 'failed';
}

type Preparation = (PreparedPage | FailedPreparation) & {
  /** The inputs it was made from: it counts only while they are still the inputs. */
  inputs: string;
};

const NO_BRIDGE_NAMES: readonly string[] = [];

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
 * The one component that shows the service's web pages. HTTPS pages on a trusted host get the
 * access token (as a header of the first request and through `MobileApp`) and the bridge
 * functions. A message counts only when it carries the bridge's secret of this load and comes
 * from a trusted page; a "kelvo:" request only when the top frame asks while a trusted page shows.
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
  const [attempt, setAttempt] = useState(0);
  const [spinnerShown, setSpinnerShown] = useState(false);
  const firstLoadEnded = useRef(false);
  const generations = useRef(0);
  const pageView = useRef<WebViewHandle>(null);
  const { os } = osInfo;
  // The same names in a new list are the same bridge: the page is not prepared again.
  const bridgeKey = JSON.stringify(bridgeFunctionNames);
  const inputs = JSON.stringify([uri, bridgeKey, uid, os, attempt]);
  const prepared = preparation?.inputs === inputs ? preparation : undefined;

  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => pageView.current?.injectScript(script),
  }));

  useEffect(() => {
    if (uri === '') {
      return undefined;
    }
    let address: URL;
    try {
      address = new URL(uri);
      if (!isLoadablePageAddress(address)) {
        throw new Error(`A ${address.protocol} address does not load in the web view`);
      }
    } catch (error) {
      track(EventName.WEBVIEW_URL_ERROR, {
        [EventPropertyName.ERROR]: error,
        [EventPropertyName.URL]: uri,
      });
      return undefined;
    }
    let current = true;
    const prepare = async (): Promise<PreparedPage> => {
      const headers = identifyingHeaders();
      generations.current += 1;
      const page: PreparedPage = {
        kind: 'page',
        source: { uri, headers },
        generation: generations.current,
      };
      if (isTrustedPageUrl(address.href)) {
        const accessToken = await Auth.getAccessToken();
        headers.Authorization = `Bearer ${accessToken}`;
        page.secret = newBridgeSecret();
        page.bridgeScript = buildBridgeScript({
          accessToken,
          uid: String(uid ?? 0),
          isIOS: os === 'ios',
          bridgeFunctionNames: JSON.parse(bridgeKey) as string[],
          trustedDomains: Config.TRUSTED_WEB_DOMAINS,
          loopbackHosts: Config.LOOPBACK_HTTP_PAGES ? LOOPBACK_HOSTS : [],
          secret: page.secret,
        });
      }
      return page;
    };
    prepare().then(
      (page) => {
        if (current) {
          setPreparation({ ...page, inputs });
        }
      },
      (error: unknown) => {
        reportFailure(error);
        if (current) {
          setPreparation({ kind: 'failed', inputs });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [uri, bridgeKey, uid, os, inputs]);

  const page = prepared?.kind === 'page' ? prepared : undefined;

  const finishLoading = (): void => {
    onLoadFinished?.();
    pageView.current?.injectScript(PAGE_PROBE_SCRIPT);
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

  const handleShouldStartLoad = ({ url, pageUrl, frame }: WebViewLoadRequest): boolean => {
    const address = parseAddress(url);
    if (!address) {
      return true;
    }
    if (address.protocol === KELVO_SCHEME) {
      // A frame inside the page (an advert, a widget) never speaks for it, and neither does a
      // request whose frame the web view cannot tell.
      if (frame === 'top' && isTrustedPageUrl(pageUrl)) {
        handleDeepLink(address);
      }
      return false;
    }
    if (frame === 'inner' || isLoadablePageAddress(address)) {
      return true;
    }
    openUrlIfPossible(url).catch(reportFailure);
    return false;
  };

  const handleMessage = ({ data, url }: WebViewMessage): void => {
    const secret = page?.secret;
    const text = secret === undefined ? undefined : bridgedMessageText(data, secret);
    if (text === undefined || !isTrustedPageUrl(url)) {
      return;
    }
    const message = parseMessage(text);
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
      pageView.current?.injectScript(UNZOOMABLE_VIEWPORT_SCRIPT);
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
      {page ? (
        <webView.Component
          key={page.generation}
          ref={pageView}
          testID={TestIds.WEBVIEW}
          source={page.source}
          scriptBeforeContent={page.bridgeScript}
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
      {prepared?.kind === 'failed' ? (
        <View style={styles.failure}>
          <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.failureText]}>
            {t('common:errorMessage:general')}
          </Text>
          <Button text={t('common:tryAgain')} onPress={() => setAttempt((count) => count + 1)} />
        </View>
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
  failure: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  failureText: { marginBottom: 16, marginHorizontal: 24 },
});
