import type { KeyValueStore } from '../types';

/**
 * The phone's store, fetched with the first read or write: nothing the launch screen draws waits
 * for it, and the start-up script does without the storage library and its database layer.
 * Every call goes through the same fetch, so calls still reach the store in the order made.
 */
export function createKeyValueStore(): KeyValueStore {
  let store: Promise<KeyValueStore> | undefined;
  const loaded = (): Promise<KeyValueStore> => {
    store ??= import('./keyValueStore.ts').then(
      (phone) => phone.createKeyValueStore(),
      (error: unknown) => {
        // A fetch that failed is tried again by the next call.
        store = undefined;
        throw error;
      },
    );
    return store;
  };
  return {
    getItem: async (key) => (await loaded()).getItem(key),
    setItem: async (key, value) => (await loaded()).setItem(key, value),
    removeItem: async (key) => (await loaded()).removeItem(key),
  };
}
