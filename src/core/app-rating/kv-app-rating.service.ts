import { Injectable } from '@angular/core';
import { StoreReviewPort } from '../../platform/store-review/store-review.port';
import { DAY_MS } from '../../utils/time-units';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';

/** The prompt is due only after this many opens of the app. */
export const COUNTER_LIMIT = 10;
/** Days until the next prompt after a shown one (a third of a year). */
export const NEXT_PERIOD_DAYS = Math.floor(365 / 3);
/** Days until the next try after a prompt that could not be shown. */
export const RETRY_PERIOD_DAYS = 30;
/** The wait before the prompt is asked for. */
export const PROMPT_DELAY_MS = 1_000;

/** Decides when the store's in-app review prompt is shown. */
@Injectable({ providedIn: 'root' })
export class KvAppRatingService {
  private running = false;

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly storeReview: StoreReviewPort,
  ) {}

  /**
   * Shows the review prompt when it is due: the app was opened at least 10 times and the time of the next
   * prompt has passed. Does nothing while a prompt request is running.
   */
  requestReviewPopup(): void {
    if (this.running) {
      return;
    }
    const counter = this.settings.getNumber(LocalSettingsKey.AppOpenCounter, 1) ?? 1;
    const nextRating = this.settings.getNumber(LocalSettingsKey.AppNextRating, 0) ?? 0;
    const now = Date.now();
    if (!(now > nextRating && counter >= COUNTER_LIMIT)) {
      return;
    }
    this.running = true;
    setTimeout(() => {
      this.storeReview
        .requestReview()
        .then(
          () => {
            const next = now + NEXT_PERIOD_DAYS * DAY_MS;
            this.settings.setNumber(LocalSettingsKey.AppNextRating, next);
            this.logger.info(
              `KvAppRatingService::requestReviewPopup is successful: next rating at ${new Date(next).toISOString()}`,
            );
          },
          (error: unknown) => {
            this.settings.setNumber(LocalSettingsKey.AppNextRating, now + RETRY_PERIOD_DAYS * DAY_MS);
            this.logger.error('KvAppRatingService::requestReviewPopup failed', error);
          },
        )
        .finally(() => {
          this.running = false;
        });
    }, PROMPT_DELAY_MS);
  }
}
