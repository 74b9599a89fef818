import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { HtmlText } from '../htmlTextView/HtmlText';
import type { WebViewLoadError, WebViewProps, WebViewService } from '../types';

/**
 * Draws the page's text as the app's default does, records the properties of every drawing and
 * reports a page loaded only when the test says so.
 */
export class FakeWebView implements WebViewService {
  readonly renders: WebViewProps[] = [];

  private readonly loadListeners = new Set<() => void>();

  private readonly errorListeners = new Set<(event: WebViewLoadError) => void>();

  readonly Component = createRecordingWebView(
    this.renders,
    this.loadListeners,
    this.errorListeners,
  );

  /** The properties of the latest drawing. */
  lastProps(): WebViewProps | undefined {
    return this.renders[this.renders.length - 1];
  }

  /** Every web view on screen reports that its page could not be loaded. */
  failLoading(error: WebViewLoadError): void {
    for (const listener of [...this.errorListeners]) {
      listener(error);
    }
  }

  /** Every web view on screen reports that its page has loaded. */
  finishLoading(): void {
    for (const listener of [...this.loadListeners]) {
      listener();
    }
  }
}

function createRecordingWebView(
  renders: WebViewProps[],
  loadListeners: Set<() => void>,
  errorListeners: Set<(event: WebViewLoadError) => void>,
) {
  return function FakeWebViewComponent(props: WebViewProps) {
    renders.push(props);
    const { autoHeight, style, testID, source, onLoadEnd, onLoadError } = props;
    useEffect(() => {
      const listener = () => onLoadEnd?.();
      loadListeners.add(listener);
      return () => {
        loadListeners.delete(listener);
      };
    }, [onLoadEnd]);
    useEffect(() => {
      const listener = (event: WebViewLoadError) => onLoadError?.(event);
      errorListeners.add(listener);
      return () => {
        errorListeners.delete(listener);
      };
    }, [onLoadError]);
    const page = <HtmlText value={source.html} />;
    return autoHeight ? (
      <View testID={testID} style={style}>
        {page}
      </View>
    ) : (
      <ScrollView testID={testID} style={style}>
        {page}
      </ScrollView>
    );
  };
}
