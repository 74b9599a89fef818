import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import type { HtmlTextViewService, WebViewProps, WebViewService } from '../types';

/**
 * Shows the page's text and links as native text: nothing of the page runs, so it has loaded as
 * soon as it is drawn.
 */
export function createWebView(htmlTextView: HtmlTextViewService): WebViewService {
  function WebView({ source, autoHeight = false, style, onLoadEnd, testID }: WebViewProps) {
    useEffect(() => {
      onLoadEnd?.();
    }, [source.html, onLoadEnd]);
    const page = <htmlTextView.Component value={source.html} />;
    if (autoHeight) {
      return (
        <View testID={testID} style={style}>
          {page}
        </View>
      );
    }
    return (
      <ScrollView testID={testID} style={style}>
        {page}
      </ScrollView>
    );
  }
  return { Component: WebView };
}
