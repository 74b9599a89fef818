import { keyValueStore } from '../../platform';

/** Every key the app keeps on the device is stored behind this prefix and a dot. */
export const LOCAL_STORAGE_PREFIX = 'brevia.mobile';

export function prefixedKey(key: string): string {
  return `${LOCAL_STORAGE_PREFIX}.${key}`;
}

export function getItem(key: string): Promise<string | null> {
  return keyValueStore.getItem(prefixedKey(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return keyValueStore.setItem(prefixedKey(key), value);
}

export function removeItem(key: string): Promise<void> {
  return keyValueStore.removeItem(prefixedKey(key));
}

export const Storage = { getItem, setItem, removeItem };
