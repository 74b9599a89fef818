import {
  FeatureName,
  NOTIFICATION_DEVICE_TOKEN,
  PUSH_NOTI_REQUESTED,
  SESSION_SCREEN_COMPONENT_ID,
} from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { Storage } from '../storage';
import { store } from '../store';
import { replyChallengeMessage } from '../store/actions/sessionActions';
import {
  getNotifications,
  registerPushNotification,
  unregisterPushNotification,
} from '../store/slices/notificationsSlice';
import {
  deviceInfo,
  osInfo,
  pushNotifications,
  type PushNotification,
  type Subscription,
} from '../../platform';
import { Navigation } from '../../platform/navigation';
import { registerTestReset } from '../utils/testReset';

export enum NotificationActionType {
  CLAIM_QUESTION = 'claim_question',
  ADD_ANSWER = 'add_answer',
  KICKED_OUT = 'kicked_out',
  CHAT_EXTENSION = 'chat_extended',
}

/** The payload of a push notification, keys as the server sends them. */
export interface PushPayload {
  a?: string;
  qid?: number | string;
  message_id?: number | string;
  response_id?: number | string;
}

/** The Android API levels on which the notification-opened event is acted on. */
export const OPENED_EVENT_API_LEVELS: readonly number[] = [27, 28, 29];

/** The option that accepts an extension offer when the notification names none. */
const DEFAULT_EXTENSION_OPTION_ID = '1';

const SESSION_OPENING_ACTIONS: readonly string[] = [
  NotificationActionType.CLAIM_QUESTION,
  NotificationActionType.ADD_ANSWER,
  NotificationActionType.KICKED_OUT,
];

/** A question id from a notification: only a positive whole number names a session. */
function questionIdOf(payload: PushPayload): number | undefined {
  const qid = Number(payload.qid);
  return Number.isInteger(qid) && qid > 0 ? qid : undefined;
}

/** Between the app and the push notification service. */
export class NotificationManagerClass {
  private deviceToken = '';
  private appOpeningNotificationId = '';
  private deviceTokenSubscription: Subscription | undefined;
  private notificationSubscriptions: Subscription[] = [];

  /**
   * At every start of a signed-in session on a device that allows notifications: keeps the
   * device's push token registered with the server and opens the notification that opened the
   * app. The push service's listeners are added once and stay for the whole run.
   */
  async start(): Promise<void> {
    if (!(await Auth.isAuthenticated())) {
      return;
    }
    if (!(await pushNotifications.isRegisteredForRemoteNotifications())) {
      return;
    }
    this.deviceToken = (await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)) ?? '';
    this.deviceTokenSubscription ??= pushNotifications.onDeviceToken((token) =>
      this.handleDeviceToken(token),
    );
    pushNotifications.registerRemoteNotifications();
    const openingNotification = await pushNotifications.getInitialNotification();
    if (openingNotification) {
      void this.handleNotificationOpened(openingNotification);
    }
  }

  /** The push token held, or else the one stored at its last registration. */
  async getDeviceToken(): Promise<string | undefined> {
    if (this.deviceToken) {
      return this.deviceToken;
    }
    const stored = await Storage.getItem(NOTIFICATION_DEVICE_TOKEN);
    return stored || undefined;
  }

  isRegisteredForRemoteNotifications(): Promise<boolean> {
    return pushNotifications.isRegisteredForRemoteNotifications();
  }

  /**
   * Asks the push service to register, which shows the system's permission prompt the first time,
   * and remembers on this device that the prompt has been asked for.
   */
  async requestPermissions(): Promise<void> {
    this.deviceTokenSubscription ??= pushNotifications.onDeviceToken((token) =>
      this.handleDeviceToken(token),
    );
    pushNotifications.registerRemoteNotifications();
    if ((await Storage.getItem(PUSH_NOTI_REQUESTED)) === null) {
      await Storage.setItem(PUSH_NOTI_REQUESTED, 'true');
    }
  }

  /**
   * Sign-out: clears the delivered notifications and unregisters the push token on behalf of
   * the student who signs out. The token stored from an earlier run counts too, so a device never
   * keeps receiving a signed-out student's notifications because the app was restarted. A failed
   * unregistration keeps the token, to be tried again at the next sign-out.
   */
  async stop(authToken: string): Promise<void> {
    pushNotifications.removeAllDeliveredNotifications();
    const pushToken = await this.getDeviceToken();
    if (!pushToken) {
      return;
    }
    try {
      await store
        .dispatch(unregisterPushNotification({ authToken: authToken || undefined, pushToken }))
        .unwrap();
    } catch {
      return;
    }
    this.deviceToken = '';
    await Storage.removeItem(NOTIFICATION_DEVICE_TOKEN);
  }

  private handleDeviceToken(token: string): void {
    if (token !== this.deviceToken) {
      void this.exchangeToken(this.deviceToken, token);
      this.deviceToken = token;
    }
    if (this.notificationSubscriptions.length === 0) {
      this.notificationSubscriptions = [
        pushNotifications.onNotificationOpened((notification) =>
          this.handleOpenedEvent(notification),
        ),
        pushNotifications.onNotificationReceivedForeground(() => {
          void store.dispatch(getNotifications());
        }),
      ];
    }
  }

  /**
   * Replaces the registered token. When the old one cannot be unregistered the new one is not
   * registered either, so the next start repeats the whole exchange with the stored old token.
   */
  private async exchangeToken(oldToken: string, newToken: string): Promise<void> {
    if (oldToken) {
      try {
        await store.dispatch(unregisterPushNotification({ pushToken: oldToken })).unwrap();
      } catch {
        return;
      }
    }
    void this.registerToken(newToken);
  }

  private async registerToken(pushToken: string): Promise<boolean> {
    try {
      const deviceName = await deviceInfo.getDeviceName();
      await store
        .dispatch(
          registerPushNotification({
            deviceId: deviceInfo.getUniqueId(),
            pushToken,
            deviceName,
            deviceVersion: deviceInfo.getVersion(),
          }),
        )
        .unwrap();
      await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, pushToken);
      return true;
    } catch {
      return false;
    }
  }

  /** Android reports taps on a notification of a running app reliably only on these levels. */
  private handleOpenedEvent(notification: PushNotification): void {
    if (osInfo.os === 'ios' || OPENED_EVENT_API_LEVELS.includes(osInfo.apiLevel)) {
      void this.handleNotificationOpened(notification);
    }
  }

  getAppOpeningNotificationId(): string {
    return this.appOpeningNotificationId;
  }

  /** Opens the session a tapped notification names, answering an extension offer first. */
  async handleNotificationOpened(notification: PushNotification | undefined): Promise<void> {
    if (!notification?.payload || notification.identifier === this.appOpeningNotificationId) {
      return;
    }
    this.appOpeningNotificationId = notification.identifier;
    const main = FeatureManager.getFeature(FeatureName.MAIN);
    const rootComponentId = main?.getCurrentRootComponentId() ?? '';
    try {
      await Navigation.pop(SESSION_SCREEN_COMPONENT_ID);
    } catch {
      // No session screen was open.
    }
    const payload = notification.payload as PushPayload;
    const qid = questionIdOf(payload);
    if (qid === undefined || !main) {
      return;
    }
    if (payload.a === NotificationActionType.CHAT_EXTENSION) {
      try {
        await store
          .dispatch(
            replyChallengeMessage({
              qid,
              mid: payload.message_id ?? '',
              optionId: payload.response_id || DEFAULT_EXTENSION_OPTION_ID,
            }),
          )
          .unwrap();
      } catch {
        // The session opens even when the offer could not be answered.
      }
    } else if (!SESSION_OPENING_ACTIONS.includes(payload.a ?? '')) {
      return;
    }
    main.openSession(rootComponentId, { questionId: qid });
  }

  /** Test support: forgets the held token, the opening notification and the listeners. */
  resetForTests(): void {
    this.deviceToken = '';
    this.appOpeningNotificationId = '';
    this.deviceTokenSubscription?.remove();
    this.deviceTokenSubscription = undefined;
    this.notificationSubscriptions.forEach((subscription) => subscription.remove());
    this.notificationSubscriptions = [];
  }
}

export const NotificationManager = new NotificationManagerClass();

registerTestReset(() => NotificationManager.resetForTests());
