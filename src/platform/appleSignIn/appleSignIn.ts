import { findNativeModule } from '../native/nativeModule';
import {
  AppleCredentialState,
  type AppleSignIn,
  type AppleSignInRequest,
  type AppleSignInResponse,
} from '../types';

interface NativeAppleSignIn {
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
}

/**
 * The app's own Sign in with Apple module. A build without it (Android, the browser) supports
 * nothing: a request fails and no credential is ever authorised.
 */
export function createAppleSignIn(): AppleSignIn {
  const native = findNativeModule<NativeAppleSignIn>('AppleSignIn');
  return {
    isSupported: () => typeof native?.performRequest === 'function',
    performRequest: async (request) => {
      if (!native?.performRequest) {
        throw new Error('Sign in with Apple is not available on this device');
      }
      return native.performRequest(request);
    },
    getCredentialStateForUser: async (user) =>
      native?.getCredentialStateForUser
        ? native.getCredentialStateForUser(user)
        : AppleCredentialState.NOT_FOUND,
  };
}
