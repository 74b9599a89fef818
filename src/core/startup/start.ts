import {
  appState,
  osInfo,
  pushNotifications,
  screenReader,
  type Subscription,
} from '../../platform';
import { FeatureName } from '../constants';
import { FeatureManager } from '../features';
import { NotificationManager } from '../managers';
import { store } from '../store';
import { updateScreenReaderEnabled } from '../store/slices/systemSlice';
import { afterFirstDraw } from './afterFirstDraw';
import { handleAppStateChange, syncCodePush } from './codePush';
import { registerTestReset } from '../utils/testReset';
import { reportFailure } from '../utils';

/**
 * Listeners `start` adds. The navigation layer may announce app-launched more than once in one
 * run (on Android when the window is made again); each listener is added only the first time.
 */
let appStateSubscription: Subscription | undefined;
let screenReaderSubscription: Subscription | undefined;

function copyScreenReaderState(screenReaderEnabled: boolean): void {
  void store.dispatch(updateScreenReaderEnabled({ screenReaderEnabled }));
}

/**
 * Picks the first root. On Android, when this run already built the tab root and the
 * notification that opened the app has not been opened yet, the tabs are rebuilt and the
 * notification opened; otherwise the launch screen becomes the root.
 */
export async function chooseInitialRoot(): Promise<void> {
  const main = FeatureManager.getFeature(FeatureName.MAIN);
  if (osInfo.os === 'android' && main?.getCurrentRootComponentId()) {
    const notification = await pushNotifications.getInitialNotification();
    if (
      notification &&
      notification.identifier !== NotificationManager.getAppOpeningNotificationId()
    ) {
      await main.setRoot();
      await NotificationManager.handleNotificationOpened(notification);
      return;
    }
  }
  await FeatureManager.getFeature(FeatureName.COMMON)?.setRoot();
}

/** Follows the app state and the screen reader, and looks for an over-the-air update. */
function followDevice(): void {
  appStateSubscription ??= appState.addListener(handleAppStateChange);
  screenReader.isScreenReaderEnabled().then(copyScreenReaderState).catch(reportFailure);
  screenReaderSubscription ??= screenReader.addListener(copyScreenReaderState);
  void syncCodePush();
}

/** Runs on every app-launched event of the navigation layer: the first root comes first. */
export function start(): void {
  chooseInitialRoot().catch(reportFailure);
  afterFirstDraw(followDevice);
}

/** Test support: removes the listeners `start` added, as before the first app-launched event. */
export function resetStartForTests(): void {
  appStateSubscription?.remove();
  screenReaderSubscription?.remove();
  appStateSubscription = undefined;
  screenReaderSubscription = undefined;
}

registerTestReset(resetStartForTests);
