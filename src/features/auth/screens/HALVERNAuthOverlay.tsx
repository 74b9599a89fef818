import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { AuthType, FeatureName, ModalKey } from '../../../core/constants';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { shownFailureMessage } from '../../../core/http';
import { t } from '../../../core/i18n';
import { ModalManager } from '../../../core/managers';
import { useAppDispatch } from '../../../core/store';
import { identityVerifies } from '../../../core/store/actions/userActions';
import { alerts, deviceInfo } from '../../../platform';
import { Color } from '../../../ui/styles';
import { BackgroundSafeTimer } from '../../../ui/timers';
import {
  WebViewContainer,
  isTrustedPageUrl,
  type WebViewPageMessage,
} from '../../../ui/webViewContainer';
import { CommonNavigationStackId } from '../../common/navigation';
import type { AuthFeature } from '../AuthFeature';
import { AuthNavigationComponentName } from '../navigation';
import { finishSignIn, type SignInRoad } from '../signInOutcome';
import { reportFailure } from '../../../core/utils';

/** The bridge functions the sign-on page calls. */
export const HALVERNBridgeFunction = {
  FINISH_AUTHENTICATION: 'finishAuthentication',
} as const;

const BRIDGE_FUNCTION_NAMES = Object.values(HALVERNBridgeFunction);

/** How long the overlay stays over the tab root after an existing account has signed in. */
const CLOSE_AFTER_SIGN_IN_MS = 1000;

/** The sign-on page's endings are not recorded as sign-ins. */
const SIGN_ON_ROAD: SignInRoad = { method: AuthType.PRESET, recorded: false };

/** What a refused answer of the sign-on page is recorded as. */
const UNUSABLE_ANSWER_MESSAGE = 'The sign-on page finished without a usable answer';

export type HALVERNAuthOverlayProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.HALVERN_AUTH_OVERLAY>;

/** The sign-on page's answer, once it is one of the three shapes it may take. */
type SignOnAnswer =
  | { kind: 'error'; message: string }
  | { kind: 'newAccount'; ssoToken: string; email: string }
  | { kind: 'existingAccount'; accessToken: string; refreshToken: string };

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The page's first argument, taken as an error (a message), a new account (a sign-on token and
 * an e-mail) or an existing account (a token pair), in that order; anything that is none of
 * them, a pair with an empty or missing half included, is no answer.
 */
function readAnswer(message: WebViewPageMessage): SignOnAnswer | undefined {
  const first: unknown = Array.isArray(message.data) ? message.data[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    return undefined;
  }
  const answer = first as Record<string, unknown>;
  if (filledText(answer.message)) {
    return { kind: 'error', message: answer.message };
  }
  if (filledText(answer.ssoToken)) {
    return filledText(answer.email)
      ? { kind: 'newAccount', ssoToken: answer.ssoToken, email: answer.email }
      : undefined;
  }
  return filledText(answer.accessToken) && filledText(answer.refreshToken)
    ? {
        kind: 'existingAccount',
        accessToken: answer.accessToken,
        refreshToken: answer.refreshToken,
      }
    : undefined;
}

function reportError(message: string): void {
  track(EventName.HALVERN_LOGIN_ERROR, { [EventPropertyName.MESSAGE]: message });
  alerts.alert(t('common:oops'), t('common:message:custom', { message }), [
    { text: t('common:ok') },
  ]);
}

/**
 * The university's single sign-on page in the web-view container. The page finishes by calling
 * `MobileApp.finishAuthentication` with an error, a new account (which accepts the terms before
 * it is created) or the token pair of an existing account.
 */
export function HALVERNAuthOverlay({
  feature,
  authenticationLink,
  isIncognitoMode = false,
}: HALVERNAuthOverlayProps) {
  const dispatch = useAppDispatch();
  const [uri] = useState(() => `${authenticationLink}?time=${Date.now()}`);

  const hideOverlay = (): void => {
    feature
      .getFeature(FeatureName.COMMON)
      ?.hideOverlay(CommonNavigationStackId.HALVERN_AUTHENTICATION_OVERLAY_STACK);
  };

  const acceptTermsAndSignUp = async (ssoToken: string, email: string): Promise<void> => {
    try {
      const result = await dispatch(
        identityVerifies({
          type: AuthType.PRESET,
          email,
          ssoToken,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      await finishSignIn(feature, result, 'signUp', SIGN_ON_ROAD);
    } catch (error) {
      reportError(shownFailureMessage(error));
    }
  };

  const signInExistingAccount = async (accessToken: string, refreshToken: string) => {
    try {
      await finishSignIn(feature, { accessToken, refreshToken }, 'logIn', SIGN_ON_ROAD);
      BackgroundSafeTimer.setTimeout(hideOverlay, CLOSE_AFTER_SIGN_IN_MS);
    } catch {
      // The overlay stays open for another try.
    }
  };

  const handleMessage = (message: WebViewPageMessage, pageUrl: string): void => {
    if (message.type !== HALVERNBridgeFunction.FINISH_AUTHENTICATION) {
      return;
    }
    const answer = isTrustedPageUrl(pageUrl) ? readAnswer(message) : undefined;
    if (!answer) {
      track(EventName.HALVERN_LOGIN_ERROR, {
        [EventPropertyName.MESSAGE]: UNUSABLE_ANSWER_MESSAGE,
      });
      return;
    }
    switch (answer.kind) {
      case 'error':
        hideOverlay();
        reportError(answer.message);
        return;
      case 'newAccount':
        hideOverlay();
        ModalManager.showModal(ModalKey.TERM_OF_SERVICE, {
          onAcceptTermOfService: () => acceptTermsAndSignUp(answer.ssoToken, answer.email),
        }).catch(reportFailure);
        return;
      case 'existingAccount':
        void signInExistingAccount(answer.accessToken, answer.refreshToken);
    }
  };

  return (
    <View style={styles.overlay}>
      <WebViewContainer
        uri={uri}
        bridgeFunctionNames={BRIDGE_FUNCTION_NAMES}
        incognito={isIncognitoMode}
        onMessage={handleMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Color.WHITE },
});
