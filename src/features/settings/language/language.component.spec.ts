import { ChangeDetectorRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { of, throwError } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { KvAbsenceNsService } from '../../../services/absence/kv-absence-ns.service';
import { LanguageComponent } from './language.component';

describe('LanguageComponent', () => {
  function open(options: { stored?: string; use?: () => unknown; reasons?: () => unknown } = {}) {
    const store = new Map<string, string>(options.stored ? [['language', options.stored]] : []);
    const settings = {
      getString: (k: string, d: string) => store.get(k) ?? d,
      setString: (k: string, v: string) => store.set(k, v),
    } as unknown as KvLocalSettingsService;
    const translate = { use: vi.fn(options.use ?? (() => of({}))) } as unknown as TranslateService;
    const absences = { fetchAbsenceReasons: vi.fn(options.reasons ?? (() => of([]))) } as unknown as KvAbsenceNsService;
    const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
    const logger = { error: vi.fn() };
    const notifications = { showErrorMessageUsingKey: vi.fn() };
    const screen = new LanguageComponent(
      settings,
      translate,
      absences,
      analytics as unknown as KvAnalytics,
      logger as unknown as KvLoggerService,
      notifications as unknown as KvNotificationNsService,
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    );
    screen.ngOnInit();
    return { screen, store, translate, absences, analytics, logger, notifications };
  }
  afterEach(() => dayjs.locale('nb'));

  it('shows "nb" when nothing is stored; tapping the chosen language does nothing', () => {
    const { screen, translate, analytics } = open();
    expect(screen.selectedLanguage).toBe('nb');
    screen.updateLanguage('nb');
    expect(translate.use).not.toHaveBeenCalled();
    expect(analytics.trackAction).not.toHaveBeenCalled();
  });

  it('switches, stores, sets the date locale and asks for the reasons again, each way', () => {
    const { screen, store, absences, analytics } = open({ stored: 'nb' });
    screen.updateLanguage('en');
    expect([screen.selectedLanguage, store.get('language'), dayjs.locale()]).toEqual(['en', 'en', 'en']);
    screen.updateLanguage('nb');
    expect([screen.selectedLanguage, store.get('language'), dayjs.locale()]).toEqual(['nb', 'nb', 'nb']);
    expect(absences.fetchAbsenceReasons).toHaveBeenCalledTimes(2);
    expect(analytics.trackAction).toHaveBeenCalledWith('Language.Update', new Map([['Language', 'en']]));
  });

  it.each([
    ['the reasons fail: the language stays switched', {}, 'en', () => throwError(() => new Error('offline'))],
    ['the switch fails: nothing changes', { use: () => throwError(() => new Error('no table')) }, 'nb', undefined],
  ])('%s; logged and toasted', (_label, extra, shown, reasons) => {
    const { screen, store, logger, notifications } = open({ stored: 'nb', ...extra, reasons });
    screen.updateLanguage('en');
    expect(screen.selectedLanguage).toBe(shown);
    expect(store.get('language')).toBe(shown);
    expect(logger.error).toHaveBeenCalledWith('LanguageComponent::Error getting absence reasons', expect.any(Error));
    expect(notifications.showErrorMessageUsingKey).toHaveBeenCalledWith('language.error.get_absence_reasons');
  });
});
