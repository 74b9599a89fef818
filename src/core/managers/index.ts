/*
 * Gives the rest of the app one place to import the managers, their classes, constants and types
 * from, and adds one reset over the six manager instances. The imports at the top serve that
 * reset: a re-export passes a name on without making it usable inside the module, so the instances
 * used in the function body are imported as well.
 */
import { ModalManager } from './ModalManager';
import { NetworkManager } from './NetworkManager';
import { NotificationManager } from './NotificationManager';
import { PusherManager } from './PusherManager';
import { PusherMonitor } from './PusherMonitor';
import { StatusManager } from './StatusManager';

export {
  ModalManager,
  ModalManagerClass,
  type ModalProps,
  type ModalPropsArgument,
} from './ModalManager';
export { NetworkManager, NetworkManagerClass } from './NetworkManager';
export {
  NotificationActionType,
  NotificationManager,
  NotificationManagerClass,
  OPENED_EVENT_API_LEVELS,
  type PushPayload,
} from './NotificationManager';
export {
  PUSHER_AUTH_PATH,
  PusherManager,
  PusherManagerClass,
  presenceChannelName,
  privateChannelName,
  type PusherChannelDebugInfo,
  type PusherDebugInfo,
  type PusherEventHandler,
  type PusherEventListener,
  type PusherEventSender,
} from './PusherManager';
export {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type ProcessingData,
  type PusherEventMap,
  type PusherEventName,
  type QuestionEventPayload,
  type SessionFinishEventPayload,
  type SessionMessageEventPayload,
  type UnreadEventPayload,
} from './pusherEvents';
export {
  CONNECTION_STATE_MAX_TIMEOUT,
  SUBSCRIPTION_CONFIRMATION_TIMEOUT,
  PusherConnectionState,
  PusherMonitor,
  PusherMonitorClass,
  type ConnectionStateChange,
  type MonitoredChannel,
  type MonitoredConnection,
} from './PusherMonitor';
export {
  ANDROID_BACKGROUND_GRACE_MS,
  START_REQUEST_COUNT,
  STATUS_POLL_INTERVAL_MS,
  StatusManager,
  StatusManagerClass,
  type GetUpdatesArgs,
} from './StatusManager';

/** Test support: returns every long-lived service to its state before start-up. */
export function resetManagersForTests(): void {
  // The calls run in this order and none is awaited; if one throws, those after it do not run. The
  // modal queue has no line here because it registers its own reset through `registerTestReset`.
  StatusManager.resetForTests();
  NotificationManager.resetForTests();
  PusherManager.resetForTests();
  PusherMonitor.resetForTests();
  NetworkManager.resetForTests();
  ModalManager.resetForTests();
}
