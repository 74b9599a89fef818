import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createCaptcha } from '../actions/authActions';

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

// "logout" leaves this slice alone: the captcha belongs to the sign-in screens.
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
  extraReducers: (builder) => {
    builder
      .addCase(createCaptcha.pending, (state) => {
        state.captchaNonce = '';
        state.captchaImage = '';
        state.captchaAudioData = '';
        state.captchaStatus = CaptchaLoadingStatus.FETCHING;
      })
      .addCase(createCaptcha.fulfilled, (state, { payload }) => {
        // A captcha that came empty cannot be solved: the screen offers a new one.
        if (!payload) {
          state.captchaStatus = CaptchaLoadingStatus.ERROR;
          return;
        }
        state.captchaNonce = payload.nonce;
        state.captchaImage = payload.captchaImage;
        state.captchaAudioData = payload.captchaAudioData;
        state.captchaStatus = CaptchaLoadingStatus.READY;
      })
      .addCase(createCaptcha.rejected, (state) => {
        state.captchaStatus = CaptchaLoadingStatus.ERROR;
      });
  },
});

export const { setCaptchaError, resetCaptcha } = authSlice.actions;

/** What the captcha box draws, and nothing else of the slice (the nonce is only sent). */
export function selectCaptchaView({ auth }: { auth: AuthState }) {
  const { captchaImage, captchaStatus, captchaError, captchaAudioData } = auth;
  return { captchaImage, captchaStatus, captchaError, captchaAudioData };
}
