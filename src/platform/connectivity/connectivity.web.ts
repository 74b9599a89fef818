import type { Connectivity, ConnectivityState } from '../types';

interface Page {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own online flag and its `online`/`offline` events: all the phone's monitor reads
 * in a browser too, without its reachability checks (which ask a third-party address).
 */
export function createConnectivity(): Connectivity {
  const page = globalThis as unknown as Page;
  const current = (): ConnectivityState => ({ isConnected: page.navigator.onLine });
  return {
    fetch: async () => current(),
    addListener: (listener) => {
      const report = () => listener(current());
      page.addEventListener('online', report);
      page.addEventListener('offline', report);
      // As on the phone, a new listener first hears the current state.
      report();
      return {
        remove: () => {
          page.removeEventListener('online', report);
          page.removeEventListener('offline', report);
        },
      };
    },
  };
}
