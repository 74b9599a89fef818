import {
  BACKGROUND_STATES,
  FeatureName,
  SystemOverlayComponentId,
  SystemOverlayComponentName,
} from '../constants';
import { FeatureManager } from '../features';
import { store } from '../store';
import { LaunchImages } from '../../assets/images/common/launchImages';
import { reportFailure } from '../utils';
import {
  appState,
  cachedImage,
  connectivity,
  osInfo,
  type AppStateStatus,
  type ConnectivityState,
  type Subscription,
} from '../../platform';
import { StatusManager } from './StatusManager';
import { registerTestReset } from '../utils/testReset';
import { selectProfile } from '../store/slices/userSlice';

const NO_REPORT_YET = Symbol('no connectivity report yet');

/** Turns the device's connectivity into app behaviour: offline overlay and paused polling. */
export class NetworkManagerClass {
  private lastConnected: boolean | null | typeof NO_REPORT_YET = NO_REPORT_YET;
  private previousAppState: AppStateStatus | undefined;
  private subscriptions: Subscription[] = [];

  /** Starts following connectivity; called once at start-up. */
  initialize(): void {
    // Asked for only once the device is offline, the overlay's pictures would never load.
    cachedImage.preload([LaunchImages.logoWhite, LaunchImages.offlineConnection]);
    this.removeListeners();
    this.subscriptions.push(
      connectivity.addListener((state) => this.handleConnectivityChange(state)),
    );
    // iOS can miss a change while the app is in the background: check again on return.
    if (osInfo.os === 'ios') {
      this.previousAppState = appState.currentState();
      this.subscriptions.push(appState.addListener((state) => this.handleAppStateChange(state)));
    }
  }

  private handleConnectivityChange({ isConnected }: ConnectivityState): void {
    if (isConnected === this.lastConnected) {
      return;
    }
    this.lastConnected = isConnected;
    // A start still waiting for its first answer has no profile yet, but is signed in all the same.
    const signedIn = selectProfile(store.getState()).uid > 0 || StatusManager.isSignedInSession();
    const common = FeatureManager.getFeature(FeatureName.COMMON);
    if (isConnected === false) {
      if (signedIn) {
        StatusManager.stopUpdating();
      }
      common?.showOverlay(
        SystemOverlayComponentId.OFFLINE_OVERLAY,
        SystemOverlayComponentName.OFFLINE_OVERLAY,
      );
      return;
    }
    if (signedIn) {
      StatusManager.startUpdating().catch(reportFailure);
    }
    common?.hideOverlay(SystemOverlayComponentId.OFFLINE_OVERLAY);
  }

  private handleAppStateChange(state: AppStateStatus): void {
    const previous = this.previousAppState;
    this.previousAppState = state;
    if (previous !== undefined && BACKGROUND_STATES.test(previous) && state === 'active') {
      connectivity
        .fetch()
        .then((current) => this.handleConnectivityChange(current))
        .catch(reportFailure);
    }
  }

  private removeListeners(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  /** Test support: removes the listeners and forgets the last report. */
  resetForTests(): void {
    this.removeListeners();
    this.lastConnected = NO_REPORT_YET;
    this.previousAppState = undefined;
  }
}

export const NetworkManager = new NetworkManagerClass();

registerTestReset(() => NetworkManager.resetForTests());
