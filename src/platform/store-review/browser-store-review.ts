import { StoreReviewPort } from './store-review.port';

/** A browser has no app store, so there is no review prompt to show. */
export class BrowserStoreReview extends StoreReviewPort {
  async requestReview(): Promise<void> {
    throw new Error('The in-app review is not available in a browser');
  }
}
