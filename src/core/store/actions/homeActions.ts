import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { HomeConfig } from '../records/home';

/**
 * The home screen's banner and lists. The screen abandons (`abort()`) a load still in flight when
 * it asks again, so only the latest answer reaches the store.
 */
export const getHomeConfig = createAPIAsyncThunk('home/getConfig', () =>
  HttpClient.get<HomeConfig>('/home-config'),
);
