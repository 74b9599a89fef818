import { setNavigationAnimationsEnabled } from './animations';
import { clearRegistrations } from './componentRegistry';
import { clearExitOptions } from './departures';
import { clearListeners } from './events';
import { clearPendingMoves } from './pendingMoves';
import { clearQueue } from './queue';
import { forgetWindowInsets } from './safeArea';
import { resetState } from './store';
import { resetNodeCounters } from './tree';
import { forgetShownScreens } from './visibility';

/**
 * Returns the whole layer to its state at start: nothing shown, no defaults, no registered
 * components, no listeners, generated ids counting from 1 again, animations at their default.
 */
export function resetNavigation(): void {
  clearListeners();
  clearQueue();
  clearPendingMoves();
  forgetShownScreens();
  clearRegistrations();
  clearExitOptions();
  resetNodeCounters();
  setNavigationAnimationsEnabled(undefined);
  forgetWindowInsets();
  resetState();
}
