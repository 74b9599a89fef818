/*
 * Requests a new captcha through a POST that carries no arguments.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { Captcha } from '../records/user';

export const createCaptcha = createAPIAsyncThunk('auth/createCaptcha', () =>
  HttpClient.post<Captcha>('/captcha'),
);
