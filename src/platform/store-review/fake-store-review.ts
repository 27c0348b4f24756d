import { StoreReviewPort } from './store-review.port';

/** The review prompt for tests: counts the prompts; fails while `failWith` is set. */
export class FakeStoreReview extends StoreReviewPort {
  requests = 0;
  failWith: unknown = null;

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.failWith !== null) {
      throw this.failWith;
    }
  }
}
