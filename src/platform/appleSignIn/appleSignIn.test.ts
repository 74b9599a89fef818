/*
 * Checks the phone's Sign in with Apple service against a mocked library. The mock supplies the
 * numeric constants that the service turns into its lookup tables, and two mock functions stand
 * for the native calls. Each test queues one native answer, calls the service and compares both
 * what the library was asked and what came back.
 */
import { appleAuth } from '@invertase/react-native-apple-authentication';
import { AppleCredentialState } from '../types';
import { createAppleSignIn } from './appleSignIn';

// Jest hoists this call above the imports. That is needed because `appleSignIn.ts` reads the
// constants while it is being loaded, so they must already be in place.
jest.mock('@invertase/react-native-apple-authentication', () => ({
  // The library's own numbers for operations, scopes and credential states.
  appleAuth: {
    isSupported: true,
    Operation: { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
    State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
    performRequest: jest.fn(),
    getCredentialStateForUser: jest.fn(),
  },
}));

/**
 * The added type makes `isSupported` writable, so that a test can play a phone without the
 * feature.
 */
const library = appleAuth as jest.Mocked<typeof appleAuth> & { isSupported: boolean };

describe('Sign in with Apple on the phone', () => {
  // `mockReset` also drops answers queued with `Once`, and the flag is put back because the last
  // test turns it off.
  beforeEach(() => {
    library.isSupported = true;
    library.performRequest.mockReset();
    library.getCredentialStateForUser.mockReset();
  });

  // Each row holds our operation and scopes, then the numbers expected for them: `login` with both
  // scopes must arrive as operation 1 with scopes 0 and 1.
  test.each([
    ['login', ['email', 'fullName'], 1, [0, 1]],
    ['refresh', [], 2, []],
    ['logout', ['email'], 3, [0]],
  ] as const)(
    'a %s request asks the library in its own numbers and answers the credential',
    async (operation, scopes, requestedOperation, requestedScopes) => {
      // The library answers more fields than the app's credential has; `toEqual` below fails if
      // one such as `nonce` is passed on.
      library.performRequest.mockResolvedValueOnce({
        user: 'apple-user-1',
        identityToken: 'identity-token',
        email: 'student@privaterelay.example',
        authorizationCode: 'code',
        nonce: 'nonce',
        fullName: null,
        realUserStatus: 2,
        state: null,
        authorizedScopes: [0, 1],
      });

      await expect(
        createAppleSignIn().performRequest({ operation, scopes: [...scopes] }),
      ).resolves.toEqual({
        user: 'apple-user-1',
        identityToken: 'identity-token',
        email: 'student@privaterelay.example',
      });
      expect(library.performRequest).toHaveBeenCalledWith({
        requestedOperation,
        requestedScopes,
      });
    },
  );

  // The service does not catch the library's error, so its `code` reaches the caller unchanged.
  test('a student who cancels makes the request fail with the cancel code', async () => {
    library.performRequest.mockRejectedValueOnce(
      Object.assign(new Error('The user canceled the authorization attempt'), { code: '1001' }),
    );

    await expect(
      createAppleSignIn().performRequest({ operation: 'login', scopes: ['email'] }),
    ).rejects.toMatchObject({ code: '1001' });
  });

  // The first number is the library's state and the second is the app's own constant, so a mapping
  // that merely passed numbers through would not be proven by names alone.
  test.each([
    [1, AppleCredentialState.AUTHORIZED],
    [0, AppleCredentialState.REVOKED],
    [3, AppleCredentialState.TRANSFERRED],
    [2, AppleCredentialState.NOT_FOUND],
  ])('the library state %d is the credential state %d', async (reported, expected) => {
    library.getCredentialStateForUser.mockResolvedValueOnce(reported);

    await expect(createAppleSignIn().getCredentialStateForUser('apple-user-1')).resolves.toBe(
      expected,
    );
    expect(library.getCredentialStateForUser).toHaveBeenCalledWith('apple-user-1');
  });

  test('where the phone has no Sign in with Apple, no credential is ever authorised', async () => {
    library.isSupported = false;
    const signIn = createAppleSignIn();

    expect(signIn.isSupported()).toBe(false);
    await expect(signIn.getCredentialStateForUser('apple-user-1')).resolves.toBe(
      AppleCredentialState.NOT_FOUND,
    );
    // The answer must come from the support check, without a native call.
    expect(library.getCredentialStateForUser).not.toHaveBeenCalled();
  });
});
