import { endSession, EventName, EventPropertyName, track } from '../analytics';
import { FeatureName, StatusUpdatesContext } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { store } from '../store';
import {
  appState,
  backgroundTimers,
  osInfo,
  type AppStateStatus,
  type Subscription,
  type TimerId,
} from '../../platform';
import { PusherManager } from './PusherManager';

/** How long the app may stay in the background on Android before its analytics session ends. */
export const ANDROID_BACKGROUND_GRACE_MS = 5000;

type RememberedAppState = AppStateStatus | 'unknown';

function yesNo(flag: boolean): string {
  return flag ? 'YES' : 'NO';
}

/** Keeps a signed-in student's state fresh and follows the app's foreground and background. */
export class StatusManagerClass {
  private updating = false;
  private currentAppStateStatus: RememberedAppState = 'unknown';
  private backgroundTimer: TimerId | undefined;
  private appStateSubscription: Subscription | undefined;

  /** Starts following the app state; called once at start-up. */
  initialize(): void {
    this.appStateSubscription?.remove();
    this.currentAppStateStatus = appState.currentState();
    this.appStateSubscription = appState.addListener((state) => {
      void this.handleAppStateChange(state);
    });
  }

  isUpdating(): boolean {
    return this.updating;
  }

  /**
   * Starts keeping the signed-in state fresh. A start while already running only rebuilds the
   * tab root, and only for a launch.
   */
  async startUpdating(context?: StatusUpdatesContext): Promise<void> {
    if (this.updating) {
      if (context === StatusUpdatesContext.LAUNCH) {
        void FeatureManager.getFeature(FeatureName.MAIN)?.setRoot();
      }
      return;
    }
    this.updating = true;
    if (context) {
      void FeatureManager.getFeature(FeatureName.MAIN)?.setRoot();
    }
    if (context === StatusUpdatesContext.LAUNCH) {
      this.trackActiveEvent(true, true);
    }
  }

  /** Stops keeping the state fresh and closes the real-time channels. */
  stopUpdating(): void {
    PusherManager.disconnect();
    this.updating = false;
  }

  trackActiveEvent(launchFirstTime: boolean, loggedIn: boolean): void {
    const created = store.getState().user.profile.created ?? 0;
    track(EventName.ACTIVE, {
      [EventPropertyName.LOGGED_IN]: yesNo(loggedIn),
      [EventPropertyName.LAUNCH_FIRST_TIME]: yesNo(launchFirstTime),
      [EventPropertyName.SIGNUP_DATE]: new Date(created * 1000).toISOString(),
    });
  }

  async handleAppStateChange(state: AppStateStatus): Promise<void> {
    const loggedIn = await Auth.isAuthenticated();
    if (state === this.currentAppStateStatus || this.currentAppStateStatus === 'unknown') {
      if (!loggedIn) {
        this.trackActiveEvent(true, false);
      }
      this.currentAppStateStatus = state;
      return;
    }
    this.currentAppStateStatus = state;
    if (state === 'active') {
      this.handleBecameActive(loggedIn);
    } else if (state === 'background') {
      this.handleWentToBackground();
    }
  }

  private handleBecameActive(loggedIn: boolean): void {
    if (osInfo.os === 'android' && this.backgroundTimer !== undefined) {
      backgroundTimers.clearTimeout(this.backgroundTimer);
      this.backgroundTimer = undefined;
      return;
    }
    this.trackActiveEvent(false, loggedIn);
  }

  private handleWentToBackground(): void {
    if (osInfo.os === 'ios') {
      endSession();
      return;
    }
    if (this.backgroundTimer !== undefined) {
      backgroundTimers.clearTimeout(this.backgroundTimer);
    }
    this.backgroundTimer = backgroundTimers.setTimeout(() => {
      this.backgroundTimer = undefined;
      endSession();
    }, ANDROID_BACKGROUND_GRACE_MS);
  }

  /** Test support: forgets the listener, the running state and the grace timer. */
  resetForTests(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.updating = false;
    this.currentAppStateStatus = 'unknown';
    this.backgroundTimer = undefined;
  }
}

export const StatusManager = new StatusManagerClass();
