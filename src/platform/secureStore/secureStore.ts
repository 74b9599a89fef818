import { findNativeModule } from '../native/nativeModule';
import type { SecureStore } from '../types';

/** The phone's encrypted store (Keychain or Keystore), when the native build provides it. */
const NATIVE_MODULE_NAME = 'KelvoSecureStore';

/**
 * Tokens go to the phone's encrypted store when there is one; otherwise they live only in memory
 * for this run of the script, never in a plain store. The values are held in a closure so that
 * printing or serialising the store shows none of them.
 */
export function createSecureStore(): SecureStore {
  const native = findNativeModule<SecureStore>(NATIVE_MODULE_NAME);
  if (native?.getItem && native.setItem && native.removeItem) {
    const { getItem, setItem, removeItem } = native;
    return {
      getItem: async (key) => (await getItem.call(native, key)) ?? null,
      setItem: (key, value) => setItem.call(native, key, value),
      removeItem: (key) => removeItem.call(native, key),
    };
  }
  return createMemorySecureStore();
}

function createMemorySecureStore(): SecureStore {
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
