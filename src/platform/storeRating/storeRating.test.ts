/*
 * Checks when the phone's rating service asks the library for a review, and that the caller never
 * sees a failure. The library is replaced by two mock functions, which start each test as
 * available and succeeding.
 */
import InAppReview from 'react-native-in-app-review';
import { createStoreRating } from './storeRating';

jest.mock('react-native-in-app-review', () => ({
  __esModule: true,
  default: { isAvailable: jest.fn(), RequestInAppReview: jest.fn() },
}));

const library = jest.mocked(InAppReview);
const REQUEST = { appleAppId: '1234567890', androidPackageName: 'com.kelvo' };

describe("the store's rating prompt on the phone", () => {
  beforeEach(() => {
    // `mockReset` drops recorded calls and earlier implementations, so a failure set by one test
    // does not reach the next.
    library.isAvailable.mockReset().mockReturnValue(true);
    library.RequestInAppReview.mockReset().mockResolvedValue(true);
  });

  test("the store's own review flow is asked for", async () => {
    await createStoreRating().requestInAppRating(REQUEST);

    expect(library.RequestInAppReview).toHaveBeenCalledTimes(1);
  });

  test('where the store offers no review flow, nothing is asked', async () => {
    library.isAvailable.mockReturnValue(false);

    await createStoreRating().requestInAppRating(REQUEST);

    expect(library.RequestInAppReview).not.toHaveBeenCalled();
  });

  test.each([
    [
      'throws',
      () => {
        // Thrown before any promise exists, unlike the rejection below; the service's `try` has to
        // cover both the call and its awaited result.
        throw new Error('InAppReview native module not available');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Review flow failed'))],
  ])('a review flow that %s troubles nobody', async (_case, failure) => {
    library.RequestInAppReview.mockImplementation(failure);

    await expect(createStoreRating().requestInAppRating(REQUEST)).resolves.toBeUndefined();
  });
});
