import { EventName, EventPropertyName } from '../../core/analytics';
import type { TimerId } from '../../platform';
import type { SessionContext } from './sessionContext';

export const CHANNEL_CHECK_PERIOD_MS = 30000;
const HEALTHY_CHANNEL_COUNT = 2;
const RECONNECT_AT_FAILURE = 2;

/**
 * Keeps the session's real-time channels in use: a look at them every 30 seconds that rejoins
 * them at the second failed look in a row, a rejoin as soon as the device is back online, and a
 * reload of the record whenever the channels have been joined again (what was sent while they
 * were away never arrives as an event).
 */
export class ChannelHealth {
  private checkTimer: TimerId | undefined;
  private failedChecks = 0;
  /** The student whose channels the check looks after. */
  private checkedUid: number | undefined;
  private offline = false;
  private stopListening: (() => void)[] = [];

  constructor(private readonly session: SessionContext) {}

  /** Starts, or starts again for another question (the failure count stays). */
  start(): void {
    this.stop();
    const { connectivity, realtime, store } = this.session.inputs;
    const subscription = connectivity.addListener(({ isConnected }) =>
      this.connectivityChanged(isConnected),
    );
    this.stopListening = [
      () => subscription.remove(),
      realtime.onChannelsJoined(() => void this.session.loadSession()),
      store.subscribe(this.followSignedInStudent),
    ];
    this.startCheck();
  }

  stop(): void {
    this.stopCheck();
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
  }

  /** One look at the channels: the second failed look in a row rejoins them. */
  async checkChannels(): Promise<void> {
    const { realtime, track } = this.session.inputs;
    const info = realtime.getPusherDebugInfo();
    const channels = info.pusherAllChannels;
    const healthy =
      info.isPusherReady &&
      channels !== undefined &&
      channels.every((channel) => channel.isChannelSubscribed) &&
      channels.length >= HEALTHY_CHANNEL_COUNT;
    const properties = { [EventPropertyName.PUSHER_INFO]: JSON.stringify(info) };
    if (healthy) {
      if (this.failedChecks >= RECONNECT_AT_FAILURE) {
        track(EventName.PUSHER_RECONNECTED_SUCCESS, properties);
      }
      this.failedChecks = 0;
      return;
    }
    this.failedChecks += 1;
    track(EventName.PUSHER_ERROR, properties);
    if (this.failedChecks === RECONNECT_AT_FAILURE) {
      track(EventName.PUSHER_DISCONNECT_ERROR, properties);
      this.rejoin();
    }
  }

  /**
   * New channels for the signed-in student; the record reloads once they are joined. Answers
   * whether they were asked for.
   */
  private rejoin(): boolean {
    const uid = this.session.profile().uid;
    if (this.session.isDisposed() || !uid) {
      return false;
    }
    const { realtime } = this.session.inputs;
    realtime.disconnect();
    realtime.connect(uid);
    return true;
  }

  private connectivityChanged(isConnected: boolean | null): void {
    if (isConnected === false) {
      this.offline = true;
      return;
    }
    const wasOffline = this.offline;
    this.offline = false;
    if (!wasOffline || !this.rejoin()) {
      void this.session.loadSession();
    }
  }

  private startCheck(): void {
    this.stopCheck();
    this.checkedUid = this.session.profile().uid;
    if (!this.checkedUid) {
      return;
    }
    this.checkTimer = this.session.inputs.timers.setInterval(
      () => void this.checkChannels(),
      CHANNEL_CHECK_PERIOD_MS,
    );
  }

  private stopCheck(): void {
    if (this.checkTimer !== undefined) {
      this.session.inputs.timers.clearInterval(this.checkTimer);
      this.checkTimer = undefined;
    }
  }

  /** The check follows the signed-in student: restarted for another, ended by a sign-out. */
  private followSignedInStudent = (): void => {
    if (!this.session.isDisposed() && this.session.profile().uid !== this.checkedUid) {
      this.startCheck();
    }
  };
}
