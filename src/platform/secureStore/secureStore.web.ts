import type { SecureStore } from '../types';
import { createSecureStore as createMemorySecureStore } from './secureStore.ts';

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
  const storage = sessionStorageOfThisTab();
  if (!storage) {
    return createMemorySecureStore();
  }
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
