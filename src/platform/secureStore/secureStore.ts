import * as Keychain from 'react-native-keychain';
import type { SecureStore } from '../types';

/**
 * One Keychain (iOS) or Keystore-encrypted (Android) entry per key, the key being the entry's
 * service. Entries are readable once the phone has been unlocked after a start, so a token can
 * be renewed while the app runs in the background, and stay on this device: a backup restored on
 * another phone carries no tokens, as the service ties a sign-in to the device's id.
 */
export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      const entry = await Keychain.getGenericPassword({ service: key });
      return entry ? entry.password : null;
    },
    async setItem(key, value) {
      const stored = await Keychain.setGenericPassword(key, value, {
        service: key,
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      if (!stored) {
        throw new Error(`The phone's secure store did not keep "${key}"`);
      }
    },
    async removeItem(key) {
      await Keychain.resetGenericPassword({ service: key });
    },
  };
}
