import { EventName, EventPropertyName, track } from '../analytics';
import { backgroundTimers, type TimerId } from '../../platform';
import { registerTestReset } from '../utils/testReset';

export enum PusherConnectionState {
  INITIALIZED = 'initialized',
  CONNECTING = 'connecting',
  CONNECTED = 'connected',
  UNAVAILABLE = 'unavailable',
  FAILED = 'failed',
  DISCONNECTED = 'disconnected',
}

/** How long a connection may stay connecting or unavailable before it is reported. */
export const CONNECTION_STATE_MAX_TIMEOUT = 45000;

/** How long a signed subscription may wait for the service to confirm it. */
export const SUBSCRIPTION_CONFIRMATION_TIMEOUT = 10000;

export interface ConnectionStateChange {
  previous: string;
  current: string;
}

/** What the monitor needs of the real-time client's connection. */
export interface MonitoredConnection {
  readonly state: string;
  bind(eventName: 'state_change', callback: (change: ConnectionStateChange) => void): unknown;
}

/** What the monitor needs of a subscribed channel. */
export interface MonitoredChannel {
  name: string;
  readonly subscribed: boolean;
  bind(
    eventName: 'pusher:subscription_error' | 'pusher:subscription_succeeded',
    callback: (data: unknown) => void,
  ): unknown;
}

const WAITING_STATES: readonly string[] = [
  PusherConnectionState.CONNECTING,
  PusherConnectionState.UNAVAILABLE,
];

/** Reports trouble of the real-time connection and its subscriptions as analytics events. */
export class PusherMonitorClass {
  private connectionStateTimeout: TimerId | undefined;
  // A watchdog that has fired stays recorded, so a connection that keeps flapping between
  // connecting and unavailable is reported once until it settles into another state.
  private watchdogFired = false;
  private readonly confirmationTimeouts = new Map<MonitoredChannel, TimerId>();

  trackConnectionState(connection: MonitoredConnection): void {
    connection.bind('state_change', (change) => this.handleStateChange(change));
    // A client starts connecting as it is made, before anyone can listen: a connection that is
    // already waiting is watched from now, as if it had just left its initial state.
    if (connection.state !== PusherConnectionState.INITIALIZED) {
      this.handleStateChange({
        previous: PusherConnectionState.INITIALIZED,
        current: connection.state,
      });
    }
  }

  trackChannelSubscription(channel: MonitoredChannel): void {
    channel.bind('pusher:subscription_error', (error) => {
      this.forgetChannel(channel);
      this.reportSubscriptionError(channel, error);
    });
    channel.bind('pusher:subscription_succeeded', () => this.forgetChannel(channel));
  }

  /**
   * The subscription of `channel` was signed and sent on `connection`. The service refuses a bad
   * one with an error on the connection alone, which the channel never hears, so a subscription
   * still unconfirmed after the limit, on a connection still up, is reported as refused.
   */
  awaitConfirmation(channel: MonitoredChannel, connection: MonitoredConnection): void {
    this.forgetChannel(channel);
    const timeout = backgroundTimers.setTimeout(() => {
      this.confirmationTimeouts.delete(channel);
      if (!channel.subscribed && connection.state === PusherConnectionState.CONNECTED) {
        this.reportSubscriptionError(channel, {
          type: 'SubscriptionTimeout',
          error: `Not confirmed within ${SUBSCRIPTION_CONFIRMATION_TIMEOUT} ms`,
        });
      }
    }, SUBSCRIPTION_CONFIRMATION_TIMEOUT);
    this.confirmationTimeouts.set(channel, timeout);
  }

  /** Stops waiting for the confirmation of `channel` (answered, or given up). */
  forgetChannel(channel: MonitoredChannel): void {
    const timeout = this.confirmationTimeouts.get(channel);
    if (timeout !== undefined) {
      backgroundTimers.clearTimeout(timeout);
      this.confirmationTimeouts.delete(channel);
    }
  }

  private reportSubscriptionError(channel: MonitoredChannel, error: unknown): void {
    track(EventName.PUSHER_SUBSCRIPTION_ERROR, {
      [EventPropertyName.PUSHER_INFO]: JSON.stringify({ channelName: channel.name }),
      [EventPropertyName.ERROR]: error,
    });
  }

  private handleStateChange(change: ConnectionStateChange): void {
    if (change.current === PusherConnectionState.FAILED) {
      this.reportConnectionError(change);
      return;
    }
    if (WAITING_STATES.includes(change.current)) {
      if (this.connectionStateTimeout === undefined && !this.watchdogFired) {
        this.connectionStateTimeout = backgroundTimers.setTimeout(() => {
          this.connectionStateTimeout = undefined;
          this.watchdogFired = true;
          this.reportConnectionError(change);
        }, CONNECTION_STATE_MAX_TIMEOUT);
      }
      return;
    }
    this.clearWatchdog();
  }

  private reportConnectionError(change: ConnectionStateChange): void {
    track(EventName.PUSHER_CONNECTION_ERROR, {
      [EventPropertyName.PUSHER_INFO]: JSON.stringify(change),
    });
  }

  private clearWatchdog(): void {
    if (this.connectionStateTimeout !== undefined) {
      backgroundTimers.clearTimeout(this.connectionStateTimeout);
    }
    this.connectionStateTimeout = undefined;
    this.watchdogFired = false;
  }

  /** Test support: forgets the watchdog and the subscriptions awaiting confirmation. */
  resetForTests(): void {
    this.connectionStateTimeout = undefined;
    this.watchdogFired = false;
    this.confirmationTimeouts.clear();
  }
}

export const PusherMonitor = new PusherMonitorClass();

registerTestReset(() => PusherMonitor.resetForTests());
