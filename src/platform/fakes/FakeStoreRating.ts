/*
 * Records each rating request in call order and resolves without showing a prompt.
 */
import type { StoreRating, StoreRatingRequest } from '../types';

export class FakeStoreRating implements StoreRating {
  readonly requests: StoreRatingRequest[] = [];

  async requestInAppRating(request: StoreRatingRequest): Promise<void> {
    this.requests.push(request);
  }
}
