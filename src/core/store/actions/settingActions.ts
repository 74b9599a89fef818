/*
 * Thunks for promo codes, app rating and account deletion, each a single request whose outcome
 * reaches the caller through the dispatched action.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { AppRateAction, CheckPromoCodeResponse } from '../records/settings';

export const checkPromoCode = createAPIAsyncThunk(
  'setting/checkPromoCode',
  ({ code }: { code: string }) =>
    HttpClient.post<CheckPromoCodeResponse>('/misc/promo-codes', { code }),
);

export const rateApp = createAPIAsyncThunk(
  'setting/rateApp',
  ({ action }: { action: AppRateAction }) => HttpClient.post('/misc/app-rates', { action }),
);

/**
 * The request names no account, so it takes no argument.
 */
export const deleteAccount = createAPIAsyncThunk('setting/deleteAccount', () =>
  HttpClient.del('/profile-deletes'),
);
