/*
 * Adapts the native web view to the app's own properties and events. The source is turned into a
 * document or an address, scripts are joined into one, and each native event is cut down to the
 * fields the app's handlers take. Two things are kept between events: the address of the page
 * shown, which load requests report as their sender, and the height the page reported, which sizes
 * an auto-height view.
 */
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import type {
  default as NativeWebView,
  WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import type { WebViewProps } from '../types';
import { htmlDocument } from './htmlDocument';
import { loadRequestOf } from './loadRequest';
import { HEIGHT_REPORT_SCRIPT, reportedHeight } from './pageHeight';

/**
 * The native view is passed in as a value of this type; the library is imported here for its types
 * only, so loading this module does not load the native one.
 */
type NativeWebViewComponent = ComponentType<NativeWebViewProps & { ref?: Ref<NativeWebView> }>;

/** Every address reaches `onShouldStartLoad`, which decides; nothing is handed on unasked. */
const EVERY_ORIGIN = ['*'];

/**
 * Drops missing and empty scripts and gives undefined when none is left. The separator stands on
 * its own line so that a script ending in a comment or without a semicolon cannot run into the
 * next, which may begin with "(". The closing `true;` gives the whole a plain final value, as the
 * library asks: "a()" and "" become "a()", a line break and "true;".
 */
function joinScripts(...scripts: (string | undefined)[]): string | undefined {
  const present = scripts.filter((script): script is string => Boolean(script));
  return present.length > 0 ? `${present.join('\n;\n')}\ntrue;` : undefined;
}

/** Our web view on the phone's own, `react-native-webview`. */
export function createPhoneWebView(Native: NativeWebViewComponent): ComponentType<WebViewProps> {
  // Each call makes a new component type, which React would mount afresh, so the result has to be
  // kept between drawings, as `createWebView` does.
  return function PhoneWebView({
    source,
    scriptBeforeContent,
    scriptAfterLoad,
    autoHeight = false,
    viewport,
    customStyle,
    style,
    scrollEnabled = true,
    incognito = false,
    zoomControls = false,
    hideKeyboardAccessoryView = false,
    onMessage,
    onShouldStartLoad,
    onLoadStart,
    onLoadEnd,
    onLoadError,
    onHttpError,
    onNavigationStateChange,
    testID,
    ref,
  }: WebViewProps) {
    const native = useRef<NativeWebView>(null);
    // The address of the page shown now, for the requests it makes.
    const pageUrl = useRef('');
    // Undefined until the page first reports, and until then the caller's style alone sizes the
    // view.
    const [height, setHeight] = useState<number>();

    useImperativeHandle(ref, () => ({
      injectScript: (script: string) => native.current?.injectJavaScript(script),
    }));

    // Compared by identity: a new `source` object builds the native source again even when its
    // contents are equal.
    const nativeSource = useMemo(
      () =>
        'html' in source
          ? { html: htmlDocument(source.html, { viewport, customStyle }) }
          : { uri: source.uri, headers: source.headers },
      [source, viewport, customStyle],
    );

    const handleMessage = useCallback<NonNullable<NativeWebViewProps['onMessage']>>(
      ({ nativeEvent: { data, url } }) => {
        // With `autoHeight`, a height report is used up here and never reaches `onMessage`; a
        // reported 12000 sets 10000, the cap. Without it, such a message is passed on like the
        // rest.
        const reported = autoHeight ? reportedHeight(data) : undefined;
        if (reported !== undefined) {
          setHeight(reported);
          return;
        }
        onMessage?.({ data, url });
      },
      [autoHeight, onMessage],
    );

    return (
      <Native
        ref={native}
        testID={testID}
        source={nativeSource}
        style={[style, autoHeight && height !== undefined ? { height } : null]}
        originWhitelist={EVERY_ORIGIN}
        injectedJavaScriptBeforeContentLoaded={scriptBeforeContent}
        injectedJavaScript={joinScripts(scriptAfterLoad, autoHeight ? HEIGHT_REPORT_SCRIPT : '')}
        scrollEnabled={scrollEnabled && !autoHeight}
        incognito={incognito}
        setBuiltInZoomControls={zoomControls}
        hideKeyboardAccessoryView={hideKeyboardAccessoryView}
        onMessage={handleMessage}
        onShouldStartLoadWithRequest={(request) =>
          onShouldStartLoad?.(loadRequestOf(request, pageUrl.current)) ?? true
        }
        onLoadStart={({ nativeEvent: { url } }) => {
          // Set before the handler runs, so that requests from then on name this page as their
          // sender; before the first load the sender is an empty string.
          pageUrl.current = url;
          onLoadStart?.({ url });
        }}
        onLoadEnd={({ nativeEvent: { url } }) => onLoadEnd?.({ url })}
        onError={({ nativeEvent: { url, code, description } }) =>
          onLoadError?.({ url, code, description })
        }
        onHttpError={({ nativeEvent: { url, statusCode, description } }) =>
          onHttpError?.({ url, statusCode, description })
        }
        onNavigationStateChange={({ url, title, loading }) => {
          pageUrl.current = url;
          onNavigationStateChange?.({ url, title, loading });
        }}
      />
    );
  };
}
