import { getHomeConfig } from '../../../core/store/actions/homeActions';
import { getNotifications } from '../../../core/store/slices/notificationsSlice';
import { store } from '../../../core/store';

type HomeConfigLoad = ReturnType<ReturnType<typeof getHomeConfig>>;

/**
 * Loads of the home configuration where the newest always wins: starting one abandons the one
 * still in flight, whose answer then never reaches the store. One per home screen.
 */
export class HomeConfigLoader {
  private inFlight: HomeConfigLoad | undefined;

  /** Settles once this load has; failures leave the store as it was. */
  async load(): Promise<void> {
    this.inFlight?.abort();
    const loading = store.dispatch(getHomeConfig());
    this.inFlight = loading;
    try {
      await loading;
    } finally {
      if (this.inFlight === loading) {
        this.inFlight = undefined;
      }
    }
  }

  abandon(): void {
    this.inFlight?.abort();
    this.inFlight = undefined;
  }
}

/** Refreshes the bell's unread mark; nobody waits for it and a failure changes nothing. */
export function refreshNotifications(): Promise<unknown> {
  return store.dispatch(getNotifications());
}
