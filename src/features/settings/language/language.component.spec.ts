/*
 * Renders the language screen with doubles for absences, analytics, logging and notifications,
 * then taps rows and reads the result from the page, the stored setting and the dayjs locale. The
 * helper open builds everything a test needs and returns the doubles with two readers, stored and
 * shown. By default the doubled calls emit synchronously, so a test can assert straight after a
 * click without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, of, throwError } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { KvAbsenceNsService } from '../../../services/absence/kv-absence-ns.service';
import { setupCoreTest } from '../../../testing/core-testing';
import { provideDouble } from '../../../testing/doubles';
import { renderScreen } from '../../../testing/screen-testing';
import { LanguageComponent } from './language.component';
import { LanguageModule } from './language.module';

describe('LanguageComponent', () => {
  // An absent stored value seeds no language at all, which tests the fallback. The options use and
  // reasons replace the translation switch and the absence request, for instance with a failing
  // stream.
  async function open(
    options: { stored?: string; use?: () => Observable<unknown>; reasons?: () => Observable<never[]> } = {},
  ) {
    await setupCoreTest({ seed: { settings: options.stored ? { language: options.stored } : {} } });
    const absences = { fetchAbsenceReasons: vi.fn(options.reasons ?? (() => of([]))) };
    const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
    const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    const notifications = { showErrorMessageUsingKey: vi.fn() };
    const screen = renderScreen(LanguageComponent, {
      imports: [LanguageModule],
      providers: [
        provideDouble(KvAbsenceNsService, absences),
        provideDouble(KvAnalytics, analytics),
        provideDouble(KvLoggerService, logger),
        provideDouble(KvNotificationNsService, notifications),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The spy is installed after rendering, so it counts just the calls made from then on, such as
    // those caused by taps.
    const use = vi
      .spyOn(translate, 'use')
      .mockImplementation((options.use ?? (() => of({}))) as TranslateService['use']);
    const settings = TestBed.inject(KvLocalSettingsService);
    const stored = () => settings.getString('language', '');
    // Reads aria-checked from the rendered rows, not the component's field, so a missing view
    // update shows up. Returning a list also exposes two marked rows or none.
    const chosen = () =>
      screen.findAll('[role="radio"]').flatMap((row) => (row.getAttribute('aria-checked') === 'true' ? [row] : []));
    const shown = () => chosen().map((row) => row.getAttribute('data-test'));
    return { screen, use, absences, analytics, logger, notifications, stored, shown };
  }
  // The dayjs locale is global to the module and outlives the screen, so it is put back for the
  // next test.
  afterEach(() => dayjs.locale('nb'));

  it('shows "nb" when nothing is stored; tapping the chosen language does nothing', async () => {
    const { screen, use, analytics, shown } = await open();
    expect(screen.findAll('[role="radio"]').map((row) => row.getAttribute('data-test'))).toEqual([
      'language-nb',
      'language-en',
    ]);
    expect(shown()).toEqual(['language-nb']);
    screen.click('language-nb');
    expect(use).not.toHaveBeenCalled();
    expect(analytics.trackAction).not.toHaveBeenCalled();
  });

  // The second tap gets past the check for an unchanged language only because the first one
  // updated the selection.
  it('switches, stores, sets the date locale and asks for the reasons again, each way', async () => {
    const { screen, stored, absences, analytics, shown } = await open({ stored: 'nb' });
    screen.click('language-en');
    expect([shown(), stored(), dayjs.locale()]).toEqual([['language-en'], 'en', 'en']);
    screen.click('language-nb');
    expect([shown(), stored(), dayjs.locale()]).toEqual([['language-nb'], 'nb', 'nb']);
    expect(absences.fetchAbsenceReasons).toHaveBeenCalledTimes(2);
    // Passes if one of the two calls matches, here the one for the tap on English.
    expect(analytics.trackAction).toHaveBeenCalledWith('Language.Update', new Map([['Language', 'en']]));
  });

  // The two failures stop the chain at different points. When the reasons fail, the switch has
  // already been applied and "en" stays; when the switch itself fails, the steps after it never
  // run and "nb" stays. An undefined reasons entry falls back to the empty list in open.
  it.each([
    ['the reasons fail: the language stays switched', {}, 'en', () => throwError(() => new Error('offline'))],
    ['the switch fails: nothing changes', { use: () => throwError(() => new Error('no table')) }, 'nb', undefined],
  ])('%s; logged and toasted', async (_label, extra, code, reasons) => {
    const { screen, stored, logger, notifications, shown } = await open({ stored: 'nb', ...extra, reasons });
    screen.click('language-en');
    expect(shown()).toEqual([`language-${code}`]);
    expect(stored()).toBe(code);
    // Both failures end in the same error handler, hence one log text and one message key for the
    // two rows.
    expect(logger.error).toHaveBeenCalledWith('LanguageComponent::Error getting absence reasons', expect.any(Error));
    expect(notifications.showErrorMessageUsingKey).toHaveBeenCalledWith('language.error.get_absence_reasons');
  });
});
