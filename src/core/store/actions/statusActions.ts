import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { StatusUpdates, StatusUpdatesArgs } from '../records/status';

/**
 * The service's latest view of the student's account. Without an argument (after a purchase)
 * the request carries no query.
 */
export const getUpdates = createAPIAsyncThunk(
  'status/getUpdates',
  (args: StatusUpdatesArgs | void) =>
    HttpClient.get<StatusUpdates | null>('/status-updates', args ? { ...args } : {}),
);
