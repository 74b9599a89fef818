import type { SecureStore } from '../types';
import { createMemorySecureStore } from './memorySecureStore';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's session storage, when the page may use it (a sandboxed page may not). */
function sessionStorageOfThisTab(): WebStorage | undefined {
  try {
    const storage = (globalThis as { sessionStorage?: WebStorage }).sessionStorage;
    storage?.getItem('');
    return storage;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no encrypted store a page can reach. The tokens are kept in the tab's session
 * storage, never in the lasting local storage: they survive a reload of the page, as they survive
 * a restart of the app on a phone, but leave with the tab, and no other tab sees them. Without
 * session storage they live in memory for this load of the page.
 */
export function createSecureStore(): SecureStore {
  // The tab's storage is opened on first use: opening it holds the page up while the script loads.
  let store: SecureStore | undefined;
  const opened = (): SecureStore => {
    if (!store) {
      const storage = sessionStorageOfThisTab();
      store = storage
        ? {
            getItem: async (key) => storage.getItem(key),
            setItem: async (key, value) => storage.setItem(key, value),
            removeItem: async (key) => storage.removeItem(key),
          }
        : createMemorySecureStore();
    }
    return store;
  };
  return {
    getItem: (key) => opened().getItem(key),
    setItem: (key, value) => opened().setItem(key, value),
    removeItem: (key) => opened().removeItem(key),
  };
}
