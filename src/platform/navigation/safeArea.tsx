import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  type EdgeInsets,
  initialWindowMetrics,
  type Metrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window as the phone reports it at start. Where nothing is known before the first drawing
 * (the browser measures its insets afterwards), the layer draws at once without insets rather
 * than nothing until they are measured.
 */
function metricsAtStart(): Metrics {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

let windowInsets = metricsAtStart().insets;

/** What the status bar, a notch or the home indicator take of the window's edges, as last drawn. */
export function currentWindowInsets(): EdgeInsets {
  return windowInsets;
}

export function forgetWindowInsets(): void {
  windowInsets = metricsAtStart().insets;
}

/** Keeps `currentWindowInsets` in step for readers outside React (the layer's constants). */
function WindowInsetsFollower() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    windowInsets = insets;
  }, [insets]);
  return null;
}

/**
 * The window's safe-area insets for everything the layer draws. An app (or a test) that already
 * provides them keeps its own; otherwise the window's are measured here.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const provided = useContext(SafeAreaInsetsContext) !== null;
  const content = (
    <>
      <WindowInsetsFollower />
      {children}
    </>
  );
  return provided ? (
    content
  ) : (
    <SafeAreaProvider initialMetrics={metricsAtStart()}>{content}</SafeAreaProvider>
  );
}

/** True below which a tab bar is drawn: it keeps the window's bottom edge clear itself. */
export const TabBarBelowContext = createContext(false);

export { useSafeAreaInsets as useWindowInsets };
