/*
 * Wraps the native module found under "FacebookLogin" so that callers get a working object even
 * when it is absent. Login passes the module's result or failure on, logging out goes through
 * `callQuietly`, and the token getters fall back to `null`.
 */
import { callQuietly } from '../native/callQuietly';
import { findNativeModule } from '../native/nativeModule';
import type { FacebookLogin, FacebookLoginResult } from '../types';

interface NativeFacebookLogin {
  logOut(): void;
  logInWithPermissions(permissions: string[], loginTracking: string): Promise<FacebookLoginResult>;
  getAuthenticationToken(): Promise<string | null>;
  getCurrentAccessToken(): Promise<string | null>;
}

/**
 * The app's own bridge to the Facebook SDK. A build without it fails every login and holds no
 * token.
 */
export function createFacebookLogin(): FacebookLogin {
  const native = findNativeModule<NativeFacebookLogin>('FacebookLogin');
  return {
    logOut: () => callQuietly(() => native?.logOut?.()),
    logInWithPermissions: async (permissions, loginTracking) => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous exception.
      if (!native?.logInWithPermissions) {
        throw new Error('Facebook login is not available on this device');
      }
      return native.logInWithPermissions(permissions, loginTracking);
    },
    // The optional calls cover a missing module as well as a missing method; `?? null` turns the
    // resulting `undefined` into the promised `null`.
    getAuthenticationToken: async () => (await native?.getAuthenticationToken?.()) ?? null,
    getCurrentAccessToken: async () => (await native?.getCurrentAccessToken?.()) ?? null,
  };
}
