/*
 * Holds one app state for tests and passes each change made through `setState` to the subscribed
 * listeners.
 */
import type { AppStateService, AppStateStatus, Subscription } from '../types';
import { ListenerSet } from './ListenerSet';

/** Active until a test moves it; like the phone, listeners hear only real changes. */
export class FakeAppState implements AppStateService {
  private state: AppStateStatus = 'active';
  private readonly listeners = new ListenerSet<AppStateStatus>();

  currentState(): AppStateStatus {
    return this.state;
  }

  addListener(listener: (state: AppStateStatus) => void): Subscription {
    return this.listeners.add(listener);
  }

  setState(state: AppStateStatus): void {
    if (state === this.state) {
      return;
    }
    // Stored before the listeners run, so one that calls `currentState()` reads the new state.
    // Setting "active" on a fresh instance notifies nobody.
    this.state = state;
    this.listeners.emit(state);
  }

  listenerCount(): number {
    return this.listeners.count();
  }
}
