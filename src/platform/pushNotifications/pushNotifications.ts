import type { PushNotifications, Subscription } from '../types';

const NO_SUBSCRIPTION: Subscription = { remove: () => undefined };

/**
 * No push service is wired into this build: registering asks nothing, no token or notification
 * ever arrives, and the device reports itself as not registered.
 */
export function createPushNotifications(): PushNotifications {
  return {
    registerRemoteNotifications: () => undefined,
    onDeviceToken: () => NO_SUBSCRIPTION,
    onNotificationOpened: () => NO_SUBSCRIPTION,
    onNotificationReceivedForeground: () => NO_SUBSCRIPTION,
    getInitialNotification: async () => undefined,
    removeAllDeliveredNotifications: () => undefined,
    isRegisteredForRemoteNotifications: async () => false,
  };
}
