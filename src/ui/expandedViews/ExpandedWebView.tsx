import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { osInfo, webView } from '../../platform';
import { EXPANDED_PAGE_VIEWPORT, expandedPageStyle } from './expandedPageStyle';
import { keepOwnPage } from './keepOwnPage';

export interface ExpandedWebViewProps {
  content: string;
}

/**
 * A chat message's HTML as a page as tall as its content, scrolled as a whole. The page stays:
 * links open in the system's browser.
 */
export function ExpandedWebView({ content }: ExpandedWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  const source = useMemo(() => ({ html: content }), [content]);
  const { os } = osInfo;
  return (
    <ScrollView>
      {loaded ? null : <ActivityIndicator style={styles.loading} />}
      <webView.Component
        source={source}
        autoHeight
        viewport={EXPANDED_PAGE_VIEWPORT}
        customStyle={expandedPageStyle(os)}
        style={[styles.page, os === 'android' && styles.androidPage]}
        onLoadEnd={onLoadEnd}
        onShouldStartLoad={keepOwnPage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 10 },
  page: { margin: 6, overflow: 'hidden' },
  // An Android web view at full opacity inside a scroll view can fail to draw or crash.
  androidPage: { minHeight: 1, opacity: 0.99 },
});
