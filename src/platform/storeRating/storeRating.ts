import InAppReview from 'react-native-in-app-review';
import type { StoreRating } from '../types';

/**
 * The store's own review prompt through `react-native-in-app-review` (StoreKit's review request
 * on iOS, the Play in-app review flow on Android), which rates the app that runs. Where the
 * store offers none, or refuses, nothing happens.
 */
export function createStoreRating(): StoreRating {
  return {
    requestInAppRating: async () => {
      try {
        if (InAppReview.isAvailable()) {
          await InAppReview.RequestInAppReview();
        }
      } catch {
        // The store decides whether to prompt; a refusal is not the student's concern.
      }
    },
  };
}
