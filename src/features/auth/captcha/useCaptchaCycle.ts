import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { resetCaptcha, setCaptchaError } from '../../../core/store/slices/authSlice';
import { Navigation } from '../../../platform/navigation';
import { requestCaptcha, type CaptchaAuthType } from './requestCaptcha';

export interface CaptchaCycleOptions {
  /** The screen that owns the captcha. */
  componentId: string;
  authType: CaptchaAuthType;
  /** Empties the captcha and the typed answer before each new one asked for on appearing. */
  resetOnAppear: boolean;
}

export interface CaptchaCycle {
  /** The typed answer. */
  captcha: string;
  captchaNonce: string;
  captchaError: string;
  /** The captcha input's change: the typed answer, and the captcha error goes. */
  onUpdateCaptcha: (text: string) => void;
  /** The next appearance of the screen keeps the captcha shown. */
  keepCaptcha: () => void;
  /** After a failed sign-in request: a new captcha, and the typed answer goes. */
  replaceCaptcha: () => void;
  /** After a successful sign-in request: the typed answer goes, and coming back brings a new one. */
  finishWithCaptcha: () => void;
}

/**
 * The captcha of a screen that signs in behind one: each time the screen comes into view it asks
 * for a new captcha, unless one was created for it and nothing since asked for another.
 */
export function useCaptchaCycle({
  componentId,
  authType,
  resetOnAppear,
}: CaptchaCycleOptions): CaptchaCycle {
  const dispatch = useAppDispatch();
  const captchaNonce = useAppSelector((state) => state.auth.captchaNonce);
  const captchaError = useAppSelector((state) => state.auth.captchaError);
  const [captcha, setCaptcha] = useState('');
  const kept = useRef(false);

  const requestNewCaptcha = useCallback(async () => {
    if (await requestCaptcha(dispatch, authType)) {
      kept.current = true;
    }
  }, [dispatch, authType]);

  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId || kept.current) {
        return;
      }
      if (resetOnAppear) {
        dispatch(resetCaptcha());
        setCaptcha('');
      }
      void requestNewCaptcha();
    });
    return () => subscription.remove();
  }, [componentId, dispatch, requestNewCaptcha, resetOnAppear]);

  const onUpdateCaptcha = useCallback(
    (text: string) => {
      setCaptcha(text);
      dispatch(setCaptchaError(''));
    },
    [dispatch],
  );

  const keepCaptcha = useCallback(() => {
    kept.current = true;
  }, []);

  const replaceCaptcha = useCallback(() => {
    void requestNewCaptcha();
    setCaptcha('');
  }, [requestNewCaptcha]);

  const finishWithCaptcha = useCallback(() => {
    setCaptcha('');
    kept.current = false;
  }, []);

  return {
    captcha,
    captchaNonce,
    captchaError,
    onUpdateCaptcha,
    keepCaptcha,
    replaceCaptcha,
    finishWithCaptcha,
  };
}
