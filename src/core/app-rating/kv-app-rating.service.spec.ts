/*
 * Runs the rating service against a fake store review and a recording logger, with the clock
 * frozen at NOW so that stored times can be checked to the millisecond. The tests seed the counter
 * and the next time as strings, call requestReviewPopup, move the fake clock past the prompt delay
 * and read the fake's request count. Fake timers must be in place before that call, because the
 * service reads Date.now and starts its setTimeout inside it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStoreReview } from '../../platform/store-review/fake-store-review';
import { StoreReviewPort } from '../../platform/store-review/store-review.port';
import { setupCoreTest } from '../../testing/core-testing';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel } from '../logger/log-record';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { KvAppRatingService, PROMPT_DELAY_MS } from './kv-app-rating.service';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const DAY = 86_400_000;

async function setup(settings: Record<string, string>) {
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({ seed: { settings }, providers: [{ provide: KvLoggerService, useValue: logger }] });
  return {
    service: TestBed.inject(KvAppRatingService),
    review: ctx.get(StoreReviewPort) as FakeStoreReview,
    store: TestBed.inject(KvLocalSettingsService),
    logger,
  };
}

describe('KvAppRatingService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The check is inclusive on the counter and strict on the time: counter >= 10 and now >
  // nextRating. So 10 passes where 9 fails, and NOW - 1 prompts while NOW itself does not. Without
  // a stored next time the default 0 counts as long past.
  it.each<[string, Record<string, string>, boolean]>([
    ['no settings (counter 1)', {}, false],
    ['a counter of 9', { AppOpenCounter: '9' }, false],
    ['a counter of 10', { AppOpenCounter: '10' }, true],
    ['a counter below 10 with a past next time', { AppOpenCounter: '3', AppNextRating: '1' }, false],
    ['a next time in the future', { AppOpenCounter: '50', AppNextRating: String(NOW + 1) }, false],
    ['a next time equal to now', { AppOpenCounter: '50', AppNextRating: String(NOW) }, false],
    ['a next time just past', { AppOpenCounter: '50', AppNextRating: String(NOW - 1) }, true],
  ])('with %s prompts: %s', async (_name, settings, prompts) => {
    const { service, review } = await setup(settings);
    service.requestReviewPopup();
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
    expect(review.requests).toBe(prompts ? 1 : 0);
  });

  it('asks after 1 s; two calls in that wait give one prompt; the next time is 121 days on', async () => {
    const { service, review, store, logger } = await setup({ AppOpenCounter: '10' });
    service.requestReviewPopup();
    await vi.advanceTimersByTimeAsync(500);
    service.requestReviewPopup();
    // 500 + 499 = 999 ms since the first call, one short of the delay; the single millisecond
    // further down fires the timer.
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS - 501);
    expect(review.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // A timer started by the second call at 500 ms would fire at 1500 ms, so another full delay is
    // waited out before counting.
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
    expect(review.requests).toBe(1);
    // The 121 days, Math.floor(365 / 3), count from the call, not from the prompt one second
    // later.
    expect(store.getNumber(LocalSettingsKey.AppNextRating, 0)).toBe(NOW + 121 * DAY);
    expect(logger.lines.at(-1)).toMatchObject({
      level: LogLevel.INFO,
      message: `KvAppRatingService::requestReviewPopup is successful: next rating at ${new Date(NOW + 121 * DAY).toISOString()}`,
    });
  });

  it('after a failed prompt tries again 30 days on, and may be asked again at once', async () => {
    const { service, review, store, logger } = await setup({ AppOpenCounter: '12' });
    review.failWith = new Error('no store');
    service.requestReviewPopup();
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
    expect(store.getNumber(LocalSettingsKey.AppNextRating, 0)).toBe(NOW + 30 * DAY);
    expect(logger.lines.at(-1)).toMatchObject({
      level: LogLevel.ERROR,
      message: 'KvAppRatingService::requestReviewPopup failed',
    });
    // Day 31 lies past the 30-day retry time. The second request also needs the running flag to be
    // reset after a failure.
    vi.setSystemTime(NOW + 31 * DAY);
    service.requestReviewPopup();
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
    expect(review.requests).toBe(2);
  });
});
