import type { SecureStore } from '../types';

/**
 * Tokens for this run of the script only, for a page that may use no storage of its own. The
 * values are held in a closure so that printing or serialising the store shows none of them.
 */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
