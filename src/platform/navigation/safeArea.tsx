import { createContext, type ReactNode, useContext, useEffect } from 'react';
import {
  type EdgeInsets,
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const insetsAtStart = (): EdgeInsets => initialWindowMetrics?.insets ?? NO_INSETS;

let windowInsets = insetsAtStart();

/** What the status bar, a notch or the home indicator take of the window's edges, as last drawn. */
export function currentWindowInsets(): EdgeInsets {
  return windowInsets;
}

export function forgetWindowInsets(): void {
  windowInsets = insetsAtStart();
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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>{content}</SafeAreaProvider>
  );
}

/** True below which a tab bar is drawn: it keeps the window's bottom edge clear itself. */
export const TabBarBelowContext = createContext(false);

export { useSafeAreaInsets as useWindowInsets };
