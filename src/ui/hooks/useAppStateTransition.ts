import { useEffect, useRef } from 'react';
import { ACTIVE_STATE, BACKGROUND_STATES } from '../../core/constants';
import { appState, type AppStateStatus } from '../../platform';

export interface AppStateTransitionCallbacks {
  onBackgroundToForeground?: () => void;
  onForegroundToBackground?: () => void;
}

/**
 * Calls back when the app comes back to the foreground or leaves it, from the state it was in when
 * the screen was first drawn. "inactive" counts as background, so on iOS the app switcher or a
 * system alert already counts as leaving.
 */
export function useAppStateTransition({
  onBackgroundToForeground,
  onForegroundToBackground,
}: AppStateTransitionCallbacks = {}): void {
  // Survives the renewal of the listener when the callbacks change.
  const previous = useRef<AppStateStatus | undefined>(undefined);

  useEffect(() => {
    previous.current ??= appState.currentState();
    const subscription = appState.addListener((next) => {
      const before = previous.current;
      if (before !== undefined && BACKGROUND_STATES.test(before) && next === ACTIVE_STATE) {
        onBackgroundToForeground?.();
      } else if (before === ACTIVE_STATE && BACKGROUND_STATES.test(next)) {
        onForegroundToBackground?.();
      }
      previous.current = next;
    });
    return () => subscription.remove();
  }, [onBackgroundToForeground, onForegroundToBackground]);
}
