import { findNativeModule } from '../native/nativeModule';
import type { StoreRating, StoreRatingRequest } from '../types';

interface StoreReviewModule {
  requestReview(request: StoreRatingRequest): Promise<void>;
}

/**
 * The store's in-app review through the app's own native module (StoreKit's review request on
 * iOS, the Play in-app review flow on Android); without the module, or when the store refuses,
 * nothing happens.
 */
export function createStoreRating(): StoreRating {
  const native = findNativeModule<StoreReviewModule>('KelvoStoreReview');
  return {
    requestInAppRating: async (request) => {
      try {
        await native?.requestReview?.(request);
      } catch {
        // The store decides whether to prompt; a refusal is not the student's concern.
      }
    },
  };
}
