/*
 * Shows the selectable languages and applies a tap as one stream: switch the translations, then
 * update selection, storage and date locale together, then fetch the absence reasons. The order
 * matters, since a failed switch leaves the other three untouched, while a failed fetch leaves the
 * new language in place. The two dayjs locale imports register the data that the later locale call
 * needs; dayjs keeps its current locale when given a name it hasn't loaded.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';
import { map, switchMap } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../../core/settings/local-settings-key';
import { KvAbsenceNsService } from '../../../services/absence/kv-absence-ns.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';

/** The languages offered, in row order. */
export const LANGUAGE_ROWS: ReadonlyArray<{ code: 'nb' | 'en'; label: string }> = [
  { code: 'nb', label: 'language.norwegian' },
  { code: 'en', label: 'language.english' },
];

/**
 * The app language: Norwegian or English. A tap switches every text and the dates at once, stores the choice for
 * the next start and asks for the absence reasons in the new language.
 */
@Component({
  selector: 'kv-language',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './language.component.html',
  styleUrls: ['../shared/settings-screen.css'],
  styles: [
    `
      .kv-language-title {
        font-size: 22px;
      }
      .kv-language-row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        width: 100%;
        min-height: 48px;
        padding: 0;
        border: 0;
        background: transparent;
        color: inherit;
        font: inherit;
        font-size: 16px;
        text-align: left;
        cursor: pointer;
      }
      .kv-language-row:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 2px;
      }
    `,
  ],
})
export class LanguageComponent implements OnInit {
  readonly rows = LANGUAGE_ROWS;
  /**
   * Holds until ngOnInit reads the stored choice; afterwards it changes only once a switch has
   * succeeded.
   */
  selectedLanguage = 'nb';

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly translate: TranslateService,
    private readonly absences: KvAbsenceNsService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly notifications: KvNotificationNsService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.LANGUAGE);
    // The trailing fallback also turns an empty stored string into "nb", so a row is marked on
    // first use.
    this.selectedLanguage = this.settings.getString(LocalSettingsKey.Language, 'nb') || 'nb';
  }

  updateLanguage(code: string): void {
    // Tapping the marked row ends here, before analytics, storage or a request.
    if (code === this.selectedLanguage) {
      return;
    }
    // Recorded before the switch is attempted, so a switch that fails is counted as well.
    this.analytics.trackAction(KvAnalytics.LANGUAGE_UPDATE, new Map([['Language', code]]));
    this.translate
      .use(code)
      .pipe(
        map(() => {
          this.selectedLanguage = code;
          this.settings.setString(LocalSettingsKey.Language, code);
          // Sets the global locale, which dayjs objects created from now on pick up; existing ones
          // keep the locale they were made with.
          dayjs.locale(code);
          KvViewUtil.markForCheck(this.changeDetector);
        }),
        switchMap(() => this.absences.fetchAbsenceReasons()),
      )
      .subscribe({
        // Receives errors from both the switch and the fetch. Nothing is rolled back here, because
        // a failed switch has changed nothing in this component and a failed fetch is no reason to
        // drop the language.
        error: (error: unknown) => {
          this.logger.error('LanguageComponent::Error getting absence reasons', error);
          this.notifications.showErrorMessageUsingKey('language.error.get_absence_reasons');
        },
      });
  }
}
