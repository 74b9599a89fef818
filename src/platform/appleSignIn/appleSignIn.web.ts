import { AppleCredentialState, type AppleSignIn } from '../types';

/** A browser has no Sign in with Apple of the phone: a request fails, nothing is authorised. */
export function createAppleSignIn(): AppleSignIn {
  return {
    isSupported: () => false,
    performRequest: async () => {
      throw new Error('Sign in with Apple is not available on this device');
    },
    getCredentialStateForUser: async () => AppleCredentialState.NOT_FOUND,
  };
}
