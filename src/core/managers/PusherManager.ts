import { Config } from '../config';
import { HttpClient } from '../http';
import { CaseConverter, reportFailure } from '../utils';
import {
  realtime,
  type RealtimeAuthorization,
  type RealtimeAuthorizationCallback,
  type RealtimeAuthorizationRequest,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeEventMetadata,
} from '../../platform';
import { decodePusherEvent } from './pusherDecoders';
import { PusherMonitor } from './PusherMonitor';
import {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type PusherEventMap,
  type PusherEventName,
} from './pusherEvents';
import { registerTestReset } from '../utils/testReset';

/**
 * Who sent an event, as the real-time service vouches for it. The service names the sender only
 * of client events (such as the expert's typing) on the presence channel: the member's user id
 * from its signed channel data. Server events carry no sender.
 */
export interface PusherEventSender {
  userId: string;
}

/** Hears every event, its payload already decoded. */
export type PusherEventListener = (
  eventName: PusherEventName,
  payload: unknown,
  sender: PusherEventSender | undefined,
) => void;

/** One decoded event, held under its own name. */
type DecodedEvent = { [Name in PusherEventName]?: PusherEventMap[Name] };

/** An entry of the one ordered list: a plain listener, or the handler of one event. */
interface ListenerEntry {
  listener?: PusherEventListener;
  deliver(name: PusherEventName, event: DecodedEvent, sender: PusherEventSender | undefined): void;
}

/** Hears one event, its payload typed by the event's name. */
export type PusherEventHandler<Name extends PusherEventName> = (
  payload: PusherEventMap[Name],
  sender: PusherEventSender | undefined,
) => void;

export interface PusherChannelDebugInfo {
  channelName: string;
  isChannelSubscribed: boolean;
  isChannelSubscriptionPending: boolean;
  isChannelSubscriptionCancelled: boolean;
}

export interface PusherDebugInfo {
  pusherConnectionState?: string;
  isPusherReady: boolean;
  pusherSessionId?: number;
  pusherAllChannels?: PusherChannelDebugInfo[];
}

const PRIVATE_EVENT_NAMES = Object.values(PusherPrivateEventName);
const PRESENCE_EVENT_NAMES = Object.values(PusherPresenceEventName);

/** The library's own event on a channel whose subscription the service accepted. */
const SUBSCRIPTION_SUCCEEDED = 'pusher:subscription_succeeded';

export const PUSHER_AUTH_PATH = '/pusher-auth';

export function privateChannelName(userId: number): string {
  return `private-student-${userId}`;
}

export function presenceChannelName(userId: number): string {
  return `presence-student-${userId}`;
}

/** Has the app's own server sign each subscription, with the student's bearer token. */
function authorizeChannel(
  { socketId, channelName }: RealtimeAuthorizationRequest,
  callback: RealtimeAuthorizationCallback,
): void {
  HttpClient.postEncodedUrlFormData<Record<string, unknown>>(PUSHER_AUTH_PATH, {
    socketId,
    channelName,
  }).then(
    // The HTTP client hands answers over in camel case; the library wants the wire's keys.
    (answer) => callback(null, CaseConverter.camelCaseToSnakeCase(answer) as RealtimeAuthorization),
    (failure: unknown) =>
      callback(new Error(`Error calling auth endpoint: ${JSON.stringify(failure)}`), {
        auth: '',
      }),
  );
}

function senderOf(metadata: RealtimeEventMetadata | undefined): PusherEventSender | undefined {
  // The service sends the member's id as it was signed: a text, or a number.
  const userId: unknown = metadata?.user_id;
  if (typeof userId === 'number' && Number.isFinite(userId)) {
    return { userId: String(userId) };
  }
  return typeof userId === 'string' && userId !== '' ? { userId } : undefined;
}

/**
 * Holds the real-time connection of the signed-in student: the client and the private and
 * presence channels named after the student's uid, whose events go to every listener.
 */
export class PusherManagerClass {
  private pusher: RealtimeClient | undefined;
  private userId: number | undefined;
  /** The uid whose connection waits for the client library. */
  private pendingUserId: number | undefined;
  private privateChannel: RealtimeChannel | undefined;
  private presenceChannel: RealtimeChannel | undefined;
  private listeners: ListenerEntry[] = [];
  private joinedListeners: (() => void)[] = [];

  /**
   * Connects the channels of `userId` once the client library has loaded; another uid first
   * closes the current connection. A disconnect, or another student, before the library is there
   * ends the attempt.
   */
  connect(userId: number): void {
    if ((this.pusher || this.pendingUserId !== undefined) && this.userId === userId) {
      return;
    }
    if (userId !== this.userId) {
      this.disconnect();
    }
    this.userId = userId;
    if (!userId) {
      return;
    }
    if (realtime.isLoaded()) {
      this.openConnection(userId);
      return;
    }
    this.pendingUserId = userId;
    realtime.load().then(
      () => {
        if (this.pendingUserId === userId) {
          this.pendingUserId = undefined;
          this.openConnection(userId);
        }
      },
      () => {
        if (this.pendingUserId === userId) {
          this.pendingUserId = undefined;
        }
      },
    );
  }

  private openConnection(userId: number): void {
    const client = realtime.createClient(Config.PUSHER_APP_KEY, {
      cluster: Config.PUSHER_CLUSTER,
      server: Config.PUSHER_HOST
        ? { host: Config.PUSHER_HOST, port: Config.PUSHER_PORT, useTLS: Config.PUSHER_USE_TLS }
        : undefined,
      authorizeChannel: (request, callback) =>
        authorizeChannel(request, (error, authorization) => {
          callback(error, authorization);
          if (error === null) {
            this.awaitConfirmation(client, request.channelName);
          }
        }),
    });
    PusherMonitor.trackConnectionState(client.connection);
    this.pusher = client;
    this.privateChannel = undefined;
    this.presenceChannel = undefined;
    this.privateChannel = this.subscribeChannel(privateChannelName(userId), PRIVATE_EVENT_NAMES);
    this.presenceChannel = this.subscribeChannel(presenceChannelName(userId), PRESENCE_EVENT_NAMES);
  }

  /** Closes both channels and the connection; the listeners stay. */
  disconnect(): void {
    this.pendingUserId = undefined;
    const client = this.pusher;
    if (!client || !this.userId) {
      return;
    }
    for (const channel of [this.presenceChannel, this.privateChannel]) {
      if (channel) {
        PusherMonitor.forgetChannel(channel);
        channel.unbind_all();
        client.unsubscribe(channel.name);
      }
    }
    client.connection.unbind_all();
    client.disconnect();
    this.pusher = undefined;
    this.privateChannel = undefined;
    this.presenceChannel = undefined;
    this.userId = undefined;
  }

  /** The uid whose channels are connected, or undefined. */
  getConnectedUserId(): number | undefined {
    return this.pusher ? this.userId : undefined;
  }

  /** Adds a listener of every event of both channels; one function is held once. */
  addListener(listener: PusherEventListener): void {
    if (!this.listeners.some((held) => held.listener === listener)) {
      this.listeners.push({
        listener,
        deliver: (name, event, sender) => listener(name, event[name], sender),
      });
    }
  }

  removeListener(listener: PusherEventListener): void {
    this.listeners = this.listeners.filter((held) => held.listener !== listener);
  }

  /**
   * Hears the event `name` alone, with its decoded payload; the handler takes its place in the
   * one ordered list of listeners. Answers the function that removes it.
   */
  on<Name extends PusherEventName>(name: Name, handler: PusherEventHandler<Name>): () => void {
    const entry: ListenerEntry = {
      deliver: (_name, event, sender) => {
        const payload = event[name];
        if (payload !== undefined) {
          handler(payload, sender);
        }
      },
    };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((held) => held !== entry);
    };
  }

  /**
   * Calls `listener` whenever both channels are subscribed again: after pusher-js reconnected by
   * itself, and after a new `connect`. Events sent while they were away are gone, so a listener
   * that keeps server state reloads it. Answers the function that removes it.
   */
  onChannelsJoined(listener: () => void): () => void {
    this.joinedListeners.push(listener);
    return () => {
      this.joinedListeners = this.joinedListeners.filter((held) => held !== listener);
    };
  }

  getPusherDebugInfo(): PusherDebugInfo {
    const client = this.pusher;
    return {
      pusherConnectionState: client?.connection.state,
      isPusherReady: realtime.isReady(),
      pusherSessionId: client?.sessionID,
      pusherAllChannels: client?.allChannels().map((channel) => ({
        channelName: channel.name,
        isChannelSubscribed: channel.subscribed,
        isChannelSubscriptionPending: channel.subscriptionPending,
        isChannelSubscriptionCancelled: channel.subscriptionCancelled,
      })),
    };
  }

  private subscribeChannel(
    channelName: string,
    eventNames: readonly PusherEventName[],
  ): RealtimeChannel | undefined {
    const client = this.pusher;
    if (!client) {
      return undefined;
    }
    const channel = client.subscribe(channelName);
    PusherMonitor.trackChannelSubscription(channel);
    eventNames.forEach((eventName) =>
      channel.bind(eventName, (data, metadata) => this.dispatch(eventName, data, metadata)),
    );
    channel.bind(SUBSCRIPTION_SUCCEEDED, () => {
      const channels = [this.privateChannel, this.presenceChannel];
      if (client === this.pusher && channels.every((held) => held?.subscribed)) {
        this.notifyChannelsJoined();
      }
    });
    return channel;
  }

  /** Once the client has sent a signed subscription, the monitor waits for its confirmation. */
  private awaitConfirmation(client: RealtimeClient, channelName: string): void {
    const channel = [this.privateChannel, this.presenceChannel].find(
      (held) => held?.name === channelName,
    );
    if (client === this.pusher && channel) {
      PusherMonitor.awaitConfirmation(channel, client.connection);
    }
  }

  private notifyChannelsJoined(): void {
    [...this.joinedListeners].forEach((listener) => {
      try {
        listener();
      } catch (error) {
        reportFailure(error);
      }
    });
  }

  /** Decodes the event once; one that does not decode is reported and reaches nobody. */
  private dispatch<Name extends PusherEventName>(
    eventName: Name,
    data: unknown,
    metadata: RealtimeEventMetadata | undefined,
  ): void {
    const payload = decodePusherEvent(eventName, CaseConverter.snakeCaseToCamelCase(data));
    if (payload === undefined) {
      reportFailure(new Error(`The real-time event "${eventName}" did not decode`));
      return;
    }
    const event: DecodedEvent = {};
    event[eventName] = payload;
    const sender = senderOf(metadata);
    // A copy, so a listener that removes itself does not make the next one miss the event. A
    // listener that throws is reported and passed over: the others still hear the event, and
    // nothing is thrown back into the real-time client.
    [...this.listeners].forEach((entry) => {
      try {
        entry.deliver(eventName, event, sender);
      } catch (error) {
        reportFailure(error);
      }
    });
  }

  /** Test support: closes any connection and forgets it and the listeners. */
  resetForTests(): void {
    this.pusher?.disconnect();
    this.pusher = undefined;
    this.privateChannel = undefined;
    this.presenceChannel = undefined;
    this.userId = undefined;
    this.pendingUserId = undefined;
    this.listeners = [];
    this.joinedListeners = [];
  }
}

export const PusherManager = new PusherManagerClass();

registerTestReset(() => PusherManager.resetForTests());
