/** The app store's in-app review prompt. */
export abstract class StoreReviewPort {
  /** Asks the store to show its review prompt; rejects when it cannot. */
  abstract requestReview(): Promise<void>;
}
