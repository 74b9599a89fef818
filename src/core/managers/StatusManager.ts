import { endSession, EventName, EventPropertyName, track } from '../analytics';
import { FeatureName, StatusUpdatesContext } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { store } from '../store';
import { getUpdates as getStatusUpdates } from '../store/actions/statusActions';
import type { StatusUpdates, StatusUpdatesArgs } from '../store/records/status';
import { setFirstLoading } from '../store/slices/statusSlice';
import { reportFailure } from '../utils';
import {
  appState,
  backgroundTimers,
  osInfo,
  type AppStateStatus,
  type Subscription,
  type TimerId,
} from '../../platform';
import { ModalQueue } from './modalQueue';
import { NotificationManager } from './NotificationManager';
import { PusherManager } from './PusherManager';
import { registerTestReset } from '../utils/testReset';
import { selectProfile } from '../store/slices/userSlice';

/** How often a signed-in app asks for the status updates. */
export const STATUS_POLL_INTERVAL_MS = 10000;

/** How many status requests a start makes at most before it goes on without an answer. */
export const START_REQUEST_COUNT = 3;

/** How long the app may stay in the background on Android before its analytics session ends. */
export const ANDROID_BACKGROUND_GRACE_MS = 5000;

type RememberedAppState = AppStateStatus | 'unknown';

function yesNo(flag: boolean): string {
  return flag ? 'YES' : 'NO';
}

export interface GetUpdatesArgs {
  context?: StatusUpdatesContext;
}

/** Keeps a signed-in student's state fresh and follows the app's foreground and background. */
export class StatusManagerClass {
  /** The repeating poll; polling runs exactly while it is set. */
  private timer: TimerId | undefined;
  private currentAppStateStatus: RememberedAppState = 'unknown';
  private backgroundTimer: TimerId | undefined;
  private appStateSubscription: Subscription | undefined;
  /** Counts sign-outs and forced logouts; a start that sees it change was abandoned. */
  private abandonedStarts = 0;
  private signedInSession = false;

  /** Starts following the app state; called once at start-up. */
  initialize(): void {
    this.appStateSubscription?.remove();
    this.currentAppStateStatus = appState.currentState();
    this.appStateSubscription = appState.addListener((state) => {
      this.handleAppStateChange(state).catch(reportFailure);
    });
  }

  isUpdating(): boolean {
    return this.timer !== undefined;
  }

  /**
   * One status request. With a context the answer is handed back; without one its modals go to
   * the queue. A failure or an empty answer answers nothing: the store's own handling applies.
   */
  async getUpdates(args: GetUpdatesArgs = {}): Promise<StatusUpdates | undefined> {
    try {
      const pushToken = (await NotificationManager.getDeviceToken()) ?? '';
      const request: StatusUpdatesArgs = args.context
        ? { context: args.context, pushToken }
        : { pushToken };
      const record = await store.dispatch(getStatusUpdates(request)).unwrap();
      if (args.context) {
        return record ?? undefined;
      }
      ModalQueue.queueAndDisplayModals(record?.modals);
    } catch {
      // Background work: the failure has already reached the store and its middlewares.
    }
    return undefined;
  }

  /**
   * Starts keeping the signed-in state fresh: the poll, up to three immediate requests, the
   * real-time channels, the tab root, push notifications and the server's modals. A start while
   * polling runs only rebuilds the tab root, and only for a launch. A plain stop meanwhile
   * (maintenance, going offline, updated terms) does not end the start: it still builds the tab
   * root and finishes its steps. Only a sign-out or forced logout (`abandonUpdating`) ends it where
   * it is, so it never builds the tab root over the sign-in root or registers push for a student
   * who has left. Answers false when it was abandoned, true when it ran to its end.
   */
  async startUpdating(context?: StatusUpdatesContext): Promise<boolean> {
    this.signedInSession = true;
    if (this.timer !== undefined) {
      if (context === StatusUpdatesContext.LAUNCH) {
        this.buildTabRoot();
      }
      return true;
    }
    this.timer = backgroundTimers.setInterval(() => {
      void this.getUpdates();
    }, STATUS_POLL_INTERVAL_MS);
    const abandonedBefore = this.abandonedStarts;
    const abandoned = () => this.abandonedStarts !== abandonedBefore;

    store.dispatch(setFirstLoading(true));
    const args: GetUpdatesArgs = context ? { context } : {};
    let record: StatusUpdates | undefined;
    for (let request = 0; request < START_REQUEST_COUNT && !record; request += 1) {
      record = await this.getUpdates(args);
      if (abandoned()) {
        return false;
      }
    }
    if (record) {
      PusherManager.connect(record.profile.uid);
    }
    if (context) {
      this.buildTabRoot();
    }
    await NotificationManager.start();
    if (abandoned()) {
      return false;
    }
    ModalQueue.queueAndDisplayModals(record?.modals);
    if (context === StatusUpdatesContext.LAUNCH) {
      this.trackActiveEvent(true, true);
    }
    return true;
  }

  /** Stops the poll and closes the real-time channels; requests under way are not cancelled. */
  stopUpdating(): void {
    PusherManager.disconnect();
    if (this.timer !== undefined) {
      backgroundTimers.clearInterval(this.timer);
    }
    this.timer = undefined;
  }

  /** A sign-out or forced logout: stops, and ends any start under way where it is. */
  abandonUpdating(): void {
    this.abandonedStarts += 1;
    this.signedInSession = false;
    this.stopUpdating();
  }

  /**
   * Whether a signed-in student's state is kept fresh: from a start until a sign-out or forced
   * logout, also while a stop (maintenance, offline) holds the poll.
   */
  isSignedInSession(): boolean {
    return this.signedInSession;
  }

  private buildTabRoot(): void {
    FeatureManager.getFeature(FeatureName.MAIN)?.setRoot().catch(reportFailure);
  }

  trackActiveEvent(launchFirstTime: boolean, loggedIn: boolean): void {
    const created = selectProfile(store.getState()).created ?? 0;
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

  /** Test support: forgets the listener, the poll and the grace timer. */
  resetForTests(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.timer = undefined;
    this.signedInSession = false;
    this.currentAppStateStatus = 'unknown';
    this.backgroundTimer = undefined;
  }
}

export const StatusManager = new StatusManagerClass();

registerTestReset(() => StatusManager.resetForTests());
