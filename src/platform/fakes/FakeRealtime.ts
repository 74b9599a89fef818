import Pusher from 'pusher-js';
import { createPusherRealtime, type RealtimeServerOptions } from '../realtime/pusherRealtime';
import type {
  Realtime,
  RealtimeAuthorization,
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeConnection,
  RealtimeEventCallback,
  RealtimeEventMetadata,
  RealtimeStateChange,
} from '../types';

/** A socket id of the form the service hands out. */
const FAKE_SOCKET_ID = '1234.5678';

/** Holds the callbacks bound to each event name, in binding order. */
class Bindings<Callback extends (...args: never[]) => void> {
  private readonly byEvent = new Map<string, Callback[]>();

  bind(eventName: string, callback: Callback): void {
    this.byEvent.set(eventName, [...(this.byEvent.get(eventName) ?? []), callback]);
  }

  callbacks(eventName: string): Callback[] {
    return [...(this.byEvent.get(eventName) ?? [])];
  }

  eventNames(): string[] {
    return [...this.byEvent.keys()];
  }

  clear(): void {
    this.byEvent.clear();
  }
}

export class FakeRealtimeConnection implements RealtimeConnection {
  state = 'initialized';
  private readonly bindings = new Bindings<(change: RealtimeStateChange) => void>();

  bind(eventName: 'state_change', callback: (change: RealtimeStateChange) => void): this {
    this.bindings.bind(eventName, callback);
    return this;
  }

  unbind_all(): this {
    this.bindings.clear();
    return this;
  }

  /** Moves to `current` and reports the change to the bound listeners. */
  setState(current: string): void {
    const change = { previous: this.state, current };
    this.state = current;
    this.bindings.callbacks('state_change').forEach((callback) => callback(change));
  }

  boundEventNames(): string[] {
    return this.bindings.eventNames();
  }
}

export class FakeRealtimeChannel implements RealtimeChannel {
  subscribed = false;
  subscriptionPending = true;
  subscriptionCancelled = false;
  private readonly bindings = new Bindings<RealtimeEventCallback>();

  constructor(readonly name: string) {}

  bind(eventName: string, callback: RealtimeEventCallback): this {
    this.bindings.bind(eventName, callback);
    return this;
  }

  unbind_all(): this {
    this.bindings.clear();
    return this;
  }

  /** Delivers an event as the service would, with its sender where the service names one. */
  emit(eventName: string, data: unknown, metadata: RealtimeEventMetadata = {}): void {
    this.bindings.callbacks(eventName).forEach((callback) => callback(data, metadata));
  }

  /** The event names with a binding, in the order they were first bound. */
  boundEventNames(): string[] {
    return this.bindings.eventNames();
  }
}

export interface FakeAuthorizationResult {
  error: Error | null;
  authorization: RealtimeAuthorization | null;
}

/** An in-memory client: it never connects by itself; the test drives its connection and events. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly connection = new FakeRealtimeConnection();
  readonly sessionID = 1;
  disconnected = false;
  private readonly channels = new Map<string, FakeRealtimeChannel>();
  private readonly subscribedNames: string[] = [];
  private readonly unsubscribedNames: string[] = [];

  constructor(
    readonly appKey: string,
    readonly options: RealtimeClientOptions,
  ) {}

  subscribe(channelName: string): FakeRealtimeChannel {
    this.subscribedNames.push(channelName);
    const channel = this.channels.get(channelName) ?? new FakeRealtimeChannel(channelName);
    this.channels.set(channelName, channel);
    return channel;
  }

  unsubscribe(channelName: string): void {
    this.unsubscribedNames.push(channelName);
    this.channels.delete(channelName);
  }

  allChannels(): FakeRealtimeChannel[] {
    return [...this.channels.values()];
  }

  disconnect(): void {
    this.disconnected = true;
    this.connection.setState('disconnected');
  }

  channel(channelName: string): FakeRealtimeChannel | undefined {
    return this.channels.get(channelName);
  }

  /** Every subscription asked for, in order, repeats included. */
  subscriptions(): string[] {
    return [...this.subscribedNames];
  }

  unsubscriptions(): string[] {
    return [...this.unsubscribedNames];
  }

  /** Asks the client's authoriser for a channel, as the library does before subscribing. */
  authorize(channelName: string, socketId = FAKE_SOCKET_ID): Promise<FakeAuthorizationResult> {
    return new Promise((resolve) => {
      this.options.authorizeChannel({ socketId, channelName }, (error, authorization) =>
        resolve({ error, authorization }),
      );
    });
  }
}

/**
 * Makes in-memory clients that a test drives and that never reach the network. After
 * `connectTo(server)` it makes real pusher-js clients (the Node build) connected to that server,
 * such as the fake Kelvo service's Pusher endpoint (`service.pusher.clientOptions`).
 */
export class FakeRealtime implements Realtime {
  private server: Realtime | undefined;
  private readonly made: RealtimeClient[] = [];

  private held: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private holding = false;

  /** Test control: the library is not there until `finishLoading` (as in the browser). */
  holdLibrary(): void {
    this.holding = true;
  }

  finishLoading(error?: Error): void {
    const held = this.held;
    this.held = [];
    if (error) {
      held.forEach((load) => load.reject(error));
      return;
    }
    this.holding = false;
    held.forEach((load) => load.resolve());
  }

  isLoaded(): boolean {
    return !this.holding;
  }

  load(): Promise<void> {
    if (!this.holding) {
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.held.push({ resolve, reject });
    });
  }

  createClient(appKey: string, options: RealtimeClientOptions): RealtimeClient {
    const client = this.server
      ? this.server.createClient(appKey, options)
      : new FakeRealtimeClient(appKey, options);
    this.made.push(client);
    return client;
  }

  isReady(): boolean {
    return this.server?.isReady() ?? true;
  }

  /** Later clients are real pusher-js clients of this server. */
  connectTo(serverOptions: RealtimeServerOptions): void {
    this.server = createPusherRealtime(Pusher, serverOptions);
  }

  /** Every client made, oldest first. */
  clients(): RealtimeClient[] {
    return [...this.made];
  }

  /** The in-memory clients made, oldest first. */
  memoryClients(): FakeRealtimeClient[] {
    return this.made.filter((client) => client instanceof FakeRealtimeClient);
  }

  /** Disconnects every client still connected, so no socket outlives its test. */
  disconnectAll(): void {
    this.made.forEach((client) => client.disconnect());
  }
}
