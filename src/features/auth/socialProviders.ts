import { AuthType } from '../../core/constants';
import {
  appleSignIn,
  AppleCredentialState,
  deviceInfo,
  facebookLogin,
  osInfo,
} from '../../platform';
import type { SocialCredentials } from './socialSignIn';

/**
 * The Facebook credentials of a fresh login: on iOS the limited login's authentication token, on
 * Android the access token. Nothing when the student cancelled or Facebook gave no token; a
 * failure of the provider rejects.
 */
export async function requestFacebookCredentials(): Promise<SocialCredentials | undefined> {
  facebookLogin.logOut();
  const result = await facebookLogin.logInWithPermissions(['public_profile', 'email'], 'limited');
  if (result.isCancelled) {
    return undefined;
  }
  const deviceId = deviceInfo.getUniqueId();
  if (osInfo.os === 'ios') {
    const odicToken = await facebookLogin.getAuthenticationToken();
    return odicToken ? { type: AuthType.FACEBOOK, odicToken, deviceId } : undefined;
  }
  const accessToken = await facebookLogin.getCurrentAccessToken();
  return accessToken ? { type: AuthType.FACEBOOK, accessToken, deviceId } : undefined;
}

/**
 * The Apple credentials of a Sign in with Apple log-in, only for an authorised user with an
 * identity token. A cancellation or a failure of the provider rejects.
 */
export async function requestAppleCredentials(): Promise<SocialCredentials | undefined> {
  const response = await appleSignIn.performRequest({
    operation: 'login',
    scopes: ['email', 'fullName'],
  });
  const state = await appleSignIn.getCredentialStateForUser(response.user);
  if (state !== AppleCredentialState.AUTHORIZED || !response.identityToken) {
    return undefined;
  }
  return {
    type: AuthType.APPLE,
    accessToken: response.identityToken,
    deviceId: deviceInfo.getUniqueId(),
  };
}
