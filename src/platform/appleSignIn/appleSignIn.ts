/*
 * Translates between the app's names for Apple sign-in and the numbers of the native library.
 * Requests go out through the `OPERATIONS` and `SCOPES` tables, and credential states come back
 * through `CREDENTIAL_STATES`. The tables are built once, when the module loads.
 */
import {
  appleAuth,
  type AppleRequestOperation,
  type AppleRequestScope,
} from '@invertase/react-native-apple-authentication';
import {
  AppleCredentialState,
  type AppleSignIn,
  type AppleSignInOperation,
  type AppleSignInScope,
} from '../types';

const OPERATIONS: Record<AppleSignInOperation, AppleRequestOperation> = {
  login: appleAuth.Operation.LOGIN,
  refresh: appleAuth.Operation.REFRESH,
  logout: appleAuth.Operation.LOGOUT,
};

const SCOPES: Record<AppleSignInScope, AppleRequestScope> = {
  email: appleAuth.Scope.EMAIL,
  fullName: appleAuth.Scope.FULL_NAME,
};

/**
 * A map rather than a record, because the library's state is a plain number that may have no entry
 * here.
 */
const CREDENTIAL_STATES = new Map<number, AppleCredentialState>([
  [appleAuth.State.REVOKED, AppleCredentialState.REVOKED],
  [appleAuth.State.AUTHORIZED, AppleCredentialState.AUTHORIZED],
  [appleAuth.State.NOT_FOUND, AppleCredentialState.NOT_FOUND],
  [appleAuth.State.TRANSFERRED, AppleCredentialState.TRANSFERRED],
]);

/**
 * Sign in with Apple through `@invertase/react-native-apple-authentication`. Only iOS supports
 * it: elsewhere a request fails and no credential is ever authorised. A student who cancels
 * makes the request fail with the code "1001".
 */
export function createAppleSignIn(): AppleSignIn {
  return {
    isSupported: () => appleAuth.isSupported,
    async performRequest({ operation, scopes }) {
      const { user, identityToken, email } = await appleAuth.performRequest({
        requestedOperation: OPERATIONS[operation],
        requestedScopes: scopes.map((scope) => SCOPES[scope]),
      });
      // Picks just these three fields, so the authorisation code, nonce and name stay out of the
      // app's credential.
      return { user, identityToken, email };
    },
    async getCredentialStateForUser(user) {
      // Answered before any native call, so callers need not check `isSupported` first.
      if (!appleAuth.isSupported) {
        return AppleCredentialState.NOT_FOUND;
      }
      const state = await appleAuth.getCredentialStateForUser(user);
      // A state without an entry counts as not found, never as authorised.
      return CREDENTIAL_STATES.get(state) ?? AppleCredentialState.NOT_FOUND;
    },
  };
}
