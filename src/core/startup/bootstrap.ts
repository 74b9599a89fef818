import { statusBar } from '../../platform';
import { Navigation } from '../../platform/navigation';
import type { AppDefinition } from './appDefinition';
import { initialize } from './initialize';
import { navigationDefaultOptions, WINDOW_WIDTH_AT_LOAD } from './navigationDefaults';
import { start } from './start';

/**
 * Everything that runs once when the app's script loads, before any screen exists: the services
 * and features, the status bar, the navigation defaults and the wait for app-launched.
 */
export function bootstrap(app: AppDefinition): void {
  initialize(app);
  statusBar.setBarStyle('dark-content');
  Navigation.setDefaultOptions(navigationDefaultOptions(WINDOW_WIDTH_AT_LOAD));
  Navigation.events().registerAppLaunchedListener(start);
}
