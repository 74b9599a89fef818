/*
 * Holds the state behind the promo code field: the typed text, the error under it and whether it
 * may be sent. Each edit clears the error; submitting trims the text, asks the service and then
 * either opens the success screen or sets an error.
 */
import { useState } from 'react';
import { EventName, EventPropertyName, track } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { checkPromoCode } from '../../core/store/actions/settingActions';
import { isAnswerAfterSignOut, shownFailureMessage } from '../../core/http';
import { usePressGuard } from '../../ui/hooks';
import { isValidStandardString, trimUserInput } from '../../ui/validators';
import type { SettingsFeature } from './SettingsFeature';
import { selectUid } from '../../core/store/slices/userSlice';

export const MAX_PROMO_CODE_LENGTH = 20;

/** A code worth sending: 1 to 20 ASCII letters and digits once trimmed, no space inside. */
export function isSendablePromoCode(typed: string): boolean {
  // The length is measured after trimming, so spaces around a 20-character code do not count
  // against it.
  const code = trimUserInput(typed);
  return code.length <= MAX_PROMO_CODE_LENGTH && isValidStandardString(code) && !code.includes(' ');
}

export interface PromoCodeEntry {
  code: string;
  error: string;
  /**
   * submit does not test this itself, so the caller has to disable its button by it.
   */
  canSubmit: boolean;
  changeCode: (text: string) => void;
  submit: () => void;
}

/**
 * The typed code, checked with the service once; an accepted code opens the success screen with
 * the service's answer, a refused one shows why under the field.
 */
export function usePromoCodeEntry(feature: SettingsFeature, componentId: string): PromoCodeEntry {
  const dispatch = useAppDispatch();
  const uid = useAppSelector(selectUid);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const { busy: checking, guard } = usePressGuard();

  const changeCode = (text: string) => {
    // canSubmit needs a cleared error, so a refused code cannot be sent again until the text is
    // edited.
    setError('');
    setCode(text);
  };

  const submit = guard(async () => {
    const trimmed = trimUserInput(code);
    setCode(trimmed);
    // Sends the local value, because the code captured by this closure still holds the untrimmed
    // text after setCode.
    const result = await dispatch(checkPromoCode({ code: trimmed }));
    if (checkPromoCode.fulfilled.match(result)) {
      track(EventName.SUBMIT_PROMO_CODE, {
        [EventPropertyName.SENDER_ID]: uid,
        [EventPropertyName.REFERRAL_CODE]: trimmed,
      });
      setCode('');
      setError('');
      await feature.openPromoCodeSuccess(componentId, result.payload);
    } else if (!isAnswerAfterSignOut(result)) {
      // The payload is undefined when the thunk failed without a rejected value, hence the step to
      // error. With || an empty message gets the translated fallback too.
      setError(
        shownFailureMessage(result.payload ?? result.error) ||
          t('setting:promoCode:invalidPromoCodeErrorMessage'),
      );
    }
  });

  return {
    code,
    error,
    canSubmit: isSendablePromoCode(code) && error === '' && !checking,
    changeCode,
    submit,
  };
}
