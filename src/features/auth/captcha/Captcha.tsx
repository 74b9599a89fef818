/*
 * Connects the captcha state in the store and the audio hook to the box that draws them. The typed
 * answer stays with the screen, while picture, status, error and audio come from the store, where
 * requestCaptcha's results land. New audio flows from the store into the cache file, and only then
 * can it be played.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { EventName, track } from '../../../core/analytics';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import {
  CaptchaLoadingStatus,
  resetCaptcha,
  selectCaptchaView,
  setCaptchaError,
} from '../../../core/store/slices/authSlice';
import { useCaptchaAudio } from './useCaptchaAudio';
import { requestCaptcha, type CaptchaAuthType } from './requestCaptcha';
import { CaptchaUI } from './CaptchaUI';

export interface CaptchaProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** The typed answer, held by the screen. */
  captcha: string;
  /**
   * Names the sign-in road in the event recorded when a refresh fails.
   */
  authType: CaptchaAuthType;
  onUpdateCaptcha: (text: string) => void;
}

/**
 * A failed captcha is left out on purpose: refresh is then the only way on.
 */
const REFRESH_DISABLED_WHILE: readonly CaptchaLoadingStatus[] = [
  CaptchaLoadingStatus.INIT,
  CaptchaLoadingStatus.FETCHING,
];

/**
 * The captcha the service made for this sign-in: its picture and spoken version, a refresh, and
 * the student's answer. It shows a spinner from its first drawing until the screen's own request
 * for a captcha is answered.
 */
export function Captcha({ containerStyle, captcha, authType, onUpdateCaptcha }: CaptchaProps) {
  const dispatch = useAppDispatch();
  const { captchaImage, captchaStatus, captchaError, captchaAudioData } =
    useAppSelector(selectCaptchaView);
  const { loadAudioData, playSound, isAudioReady } = useCaptchaAudio();

  // Clears what an earlier screen left in the store. React runs a child's effects before its
  // parent's, so a request sent from the parent's mount effect comes after this reset.
  useEffect(() => {
    dispatch(resetCaptcha());
  }, [dispatch]);

  useEffect(() => {
    if (captchaAudioData) {
      loadAudioData(captchaAudioData);
    }
  }, [captchaAudioData, loadAudioData]);

  const shouldDisableRefreshButton = REFRESH_DISABLED_WHILE.includes(captchaStatus);

  const handleRefreshCaptcha = (): void => {
    if (shouldDisableRefreshButton) {
      return;
    }
    // The old message and answer belong to the captcha being replaced, so both go before the
    // request is sent.
    dispatch(setCaptchaError(''));
    onUpdateCaptcha('');
    void requestCaptcha(dispatch, authType);
  };

  const handlePlayAudio = (): void => {
    // The button is enabled by status alone, so a press can arrive before the audio file is
    // written; it then plays and records nothing.
    if (captchaStatus !== CaptchaLoadingStatus.READY || !isAudioReady) {
      return;
    }
    playSound();
    track(EventName.CAPTCHA_AUDIO);
  };

  return (
    <CaptchaUI
      captchaImage={captchaImage}
      captchaStatus={captchaStatus}
      captchaError={captchaError}
      input={captcha}
      handleUpdateInput={onUpdateCaptcha}
      handleRefreshCaptcha={handleRefreshCaptcha}
      handlePlayAudio={handlePlayAudio}
      shouldDisableRefreshButton={shouldDisableRefreshButton}
      containerStyle={containerStyle}
    />
  );
}
