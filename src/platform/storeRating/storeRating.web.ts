import type { StoreRating } from '../types';

/** A browser has no store to rate the app in. */
export function createStoreRating(): StoreRating {
  return { requestInAppRating: async () => undefined };
}
