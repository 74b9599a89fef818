import type { PushNotification, PushNotifications, Subscription } from '../types';
import { ListenerSet } from './ListenerSet';

/**
 * A push service the test drives: it records registrations and delivers tokens and
 * notifications when told to. The device counts as registered until `setRegistered(false)`.
 */
export class FakePushNotifications implements PushNotifications {
  registerCount = 0;
  removedDeliveredCount = 0;
  private registered = true;
  private initialNotification: PushNotification | undefined;
  private tokenOnRegister: string | undefined;
  private readonly tokenListeners = new ListenerSet<string>();
  private readonly openedListeners = new ListenerSet<PushNotification>();
  private readonly foregroundListeners = new ListenerSet<PushNotification>();

  registerRemoteNotifications(): void {
    this.registerCount += 1;
    const token = this.tokenOnRegister;
    if (token !== undefined) {
      void Promise.resolve().then(() => this.emitDeviceToken(token));
    }
  }

  onDeviceToken(listener: (deviceToken: string) => void): Subscription {
    return this.tokenListeners.add(listener);
  }

  onNotificationOpened(listener: (notification: PushNotification) => void): Subscription {
    return this.openedListeners.add(listener);
  }

  onNotificationReceivedForeground(
    listener: (notification: PushNotification) => void,
  ): Subscription {
    return this.foregroundListeners.add(listener);
  }

  async getInitialNotification(): Promise<PushNotification | undefined> {
    return this.initialNotification;
  }

  removeAllDeliveredNotifications(): void {
    this.removedDeliveredCount += 1;
  }

  async isRegisteredForRemoteNotifications(): Promise<boolean> {
    return this.registered;
  }

  setRegistered(registered: boolean): void {
    this.registered = registered;
  }

  /** The notification that opened the app, answered by `getInitialNotification`. */
  setInitialNotification(notification: PushNotification | undefined): void {
    this.initialNotification = notification;
  }

  /** When set, every registration is answered with this token a moment later. */
  answerRegistrationWith(token: string | undefined): void {
    this.tokenOnRegister = token;
  }

  emitDeviceToken(deviceToken: string): void {
    this.tokenListeners.emit(deviceToken);
  }

  /** The student taps a notification. */
  openNotification(notification: PushNotification): void {
    this.openedListeners.emit(notification);
  }

  /** A notification arrives while the app is in the foreground. */
  receiveInForeground(notification: PushNotification): void {
    this.foregroundListeners.emit(notification);
  }

  listenerCounts(): { deviceToken: number; opened: number; foreground: number } {
    return {
      deviceToken: this.tokenListeners.count(),
      opened: this.openedListeners.count(),
      foreground: this.foregroundListeners.count(),
    };
  }
}
