/*
 * Thunks for two `/misc` requests, one reading general settings and one reporting a yes or no
 * choice.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { GeneralSettings } from '../records/settings';

/**
 * The payload may be null, so check it before reading a setting.
 */
export const getGeneralSettings = createAPIAsyncThunk('modal/getGeneralSettings', () =>
  HttpClient.get<GeneralSettings | null>('/misc/setting'),
);

/** Tells the service whether the student allowed tracking (iOS). */
export const updateATTStatus = createAPIAsyncThunk('modal/updateATTStatus', (enabled: boolean) =>
  HttpClient.post('/misc/att-confirmations', { enabled }),
);
