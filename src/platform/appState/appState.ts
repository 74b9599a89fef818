import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from '../types';

/**
 * The toolkit also knows "unknown" (before the first report at launch) and "extension" (iOS app
 * extensions); both mean the app's own window is the one starting or shown.
 */
function toAppStateStatus(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppState(): AppStateService {
  return {
    currentState: () => toAppStateStatus(AppState.currentState),
    addListener: (listener) =>
      AppState.addEventListener('change', (state) => listener(toAppStateStatus(state))),
  };
}
