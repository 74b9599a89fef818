import { createAPIAsyncThunk, createPlainAsyncThunk, HttpClient } from '../../http';
import type { ShareContent, ShareContentArgs } from '../records/settings';

/** Succeeds while the service is up; the answer is not read. */
export const getStatus = createAPIAsyncThunk('system/getStatus', () =>
  HttpClient.get('/system-status'),
);

/**
 * Succeeds while the stored token is accepted. A plain action, so that a refusal is left to the
 * launch screen instead of the forced logout.
 */
export const checkTokenValidation = createPlainAsyncThunk('system/checkTokenValidation', () =>
  HttpClient.get('/home-config'),
);

/** A plain action: a failed share is ignored, never turned into an overlay or a sign-out. */
export const generateShareContent = createPlainAsyncThunk(
  'system/generateShareContent',
  ({ itemId, itemType }: ShareContentArgs) =>
    HttpClient.post<ShareContent>('/misc/shared-sessions', { itemId, itemType }),
);
