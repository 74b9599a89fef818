import type { Connectivity, ConnectivityState, Subscription } from '../types';
import { ListenerSet } from './ListenerSet';

/**
 * Connected until a test says otherwise. Like the phone's monitor, a new listener first hears the
 * current state.
 */
export class FakeConnectivity implements Connectivity {
  private state: ConnectivityState = { isConnected: true };
  private readonly listeners = new ListenerSet<ConnectivityState>();
  fetchCount = 0;

  async fetch(): Promise<ConnectivityState> {
    this.fetchCount += 1;
    return { ...this.state };
  }

  addListener(listener: (state: ConnectivityState) => void): Subscription {
    const subscription = this.listeners.add(listener);
    listener({ ...this.state });
    return subscription;
  }

  /** Changes the state and reports it to every listener (null: the monitor cannot tell). */
  setConnected(isConnected: boolean | null): void {
    this.state = { isConnected };
    this.listeners.emit({ isConnected });
  }

  /** Changes what `fetch` answers without reporting it, as when a change went unreported. */
  setConnectedSilently(isConnected: boolean | null): void {
    this.state = { isConnected };
  }

  listenerCount(): number {
    return this.listeners.count();
  }
}
