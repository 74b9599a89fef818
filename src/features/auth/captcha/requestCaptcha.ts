import { EventName, EventPropertyValue, track } from '../../../core/analytics';
import { FeatureName, UNKNOWN_ERROR, type AuthType } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { t } from '../../../core/i18n';
import type { AppDispatch } from '../../../core/store';
import { createCaptcha } from '../../../core/store/actions/authActions';
import { setCaptchaError } from '../../../core/store/slices/authSlice';
import { shownFailureMessage } from '../../../core/http';

/** The phone and e-mail roads, the two that sign in behind a captcha. */
export type CaptchaAuthType = AuthType.PHONE | AuthType.EMAIL;

/**
 * Asks the service for a new captcha. A failed creation shows its message (the general one when
 * no answer came) under the captcha input and is recorded unless the service explained it.
 * Answers whether a captcha came.
 */
export async function requestCaptcha(
  dispatch: AppDispatch,
  authType: CaptchaAuthType,
): Promise<boolean> {
  track(EventName.CAPTCHA_REFRESH);
  const result = await dispatch(createCaptcha());
  if (!createCaptcha.rejected.match(result)) {
    return true;
  }
  // Without a payload the creation was abandoned and carries only the toolkit's own error.
  const failure = result.payload ?? result.error;
  const message = shownFailureMessage(failure) || UNKNOWN_ERROR;
  dispatch(setCaptchaError(t('common:message:custom', { message })));
  FeatureManager.getFeature(FeatureName.AUTH)?.trackUnexpectedAuthenticationError(
    authType,
    failure,
    EventPropertyValue.CREATE_NEW_CAPTCHA,
  );
  return false;
}
