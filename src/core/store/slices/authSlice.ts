import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export enum CaptchaLoadingStatus {
  INIT = 'INIT',
  FETCHING = 'FETCHING',
  READY = 'READY',
  ERROR = 'ERROR',
}

export interface AuthState {
  captchaNonce: string;
  /** An image source shown as the captcha picture. */
  captchaImage: string;
  /** The spoken captcha as encoded audio data. */
  captchaAudioData: string;
  captchaError: string;
  captchaStatus: CaptchaLoadingStatus;
}

const initialState: AuthState = {
  captchaNonce: '',
  captchaImage: '',
  captchaAudioData: '',
  captchaError: '',
  captchaStatus: CaptchaLoadingStatus.INIT,
};

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCaptchaError(state, action: PayloadAction<string>) {
      state.captchaError = action.payload;
    },
    resetCaptcha(state) {
      state.captchaNonce = '';
      state.captchaImage = '';
      state.captchaAudioData = '';
      state.captchaError = '';
      state.captchaStatus = CaptchaLoadingStatus.FETCHING;
    },
  },
});

export const { setCaptchaError, resetCaptcha } = authSlice.actions;
