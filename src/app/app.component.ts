import { DOCUMENT } from '@angular/common';
import { Component, Inject, inject, Injector, OnDestroy, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';
import { Subscription } from 'rxjs';
import { AnalyticsPort } from '../platform/analytics/analytics.port';
import { AppShellPort } from '../platform/app-shell/app-shell.port';
import { CrashReporterPort } from '../platform/crash-reporter/crash-reporter.port';
import { DeviceInfoPort } from '../platform/device/device-info.port';
import { IdlePort } from '../platform/idle/idle.port';
import { prepareCollation } from '../utils/collation.util';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { KvCallKitService } from '../services/periphery/kv-call-kit.service';
import { ENVIRONMENT, Environment } from '../core/environment/environment';
import { registerTranslationTables } from '../core/i18n/translation.providers';
import { KvCloudMessagingService } from '../services/periphery/kv-cloud-messaging.service';
import { KvLocalSettingsService } from '../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../core/settings/local-settings-key';
import { chooseLanguage } from '../core/start-up/choose-language';

/** The longest the icons' drawings and the collation wait for an idle period at start. */
const START_IDLE_TIMEOUT_MS = 1000;

/**
 * The root view: a single page outlet in which every screen is shown. The outlet is made in a task after the
 * root view's own (making the view with its services and making the outlet are two pieces of work); the router
 * fills it once it is there.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app>
    @if (outletShown()) {
      <ion-router-outlet></ion-router-outlet>
    }
  </ion-app>`,
})
export class AppComponent implements OnInit, OnDestroy {
  private translationTexts: Subscription | null = null;
  private pageLanguage: Subscription | null = null;
  private readonly document = inject(DOCUMENT);
  private readonly idle = inject(IdlePort);
  private cancelSprite?: () => void;
  private cancelCollation?: () => void;
  private servicesTimer?: ReturnType<typeof setTimeout>;
  private outletTimer?: ReturnType<typeof setTimeout>;
  protected readonly outletShown = signal(false);

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly translate: TranslateService,
    injector: Injector,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
    private readonly device: DeviceInfoPort,
    private readonly crashReporter: CrashReporterPort,
    private readonly analytics: AnalyticsPort,
    private readonly shell: AppShellPort,
  ) {
    KvPhoneNumberUtil.init(environment.phoneNumberFormatLocalization);
    registerTranslationTables(translate);
    const { language, store } = chooseLanguage(settings.getString(LocalSettingsKey.Language, null), device.language());
    if (store) {
      settings.setString(LocalSettingsKey.Language, language);
    }
    translate.use(language);
    dayjs.locale(language);
    this.outletTimer = setTimeout(() => {
      this.outletTimer = undefined;
      this.outletShown.set(true);
    }, 0);
    // Push messaging and the caller-ID feeder exist from the start, and are made only after the language is
    // chosen: they bring the telephony services with them, whose first requests may carry the language. They are
    // made in the task after the root view's, still before the first navigation (which `main.ts` starts in the
    // task after that): the two are the larger part of the start's work before the first screen.
    this.servicesTimer = setTimeout(() => {
      this.servicesTimer = undefined;
      injector.get(KvCloudMessagingService);
      injector.get(KvCallKitService);
    }, 0);
    if (device.isIOS()) {
      shell.configureKeyboardManager(translate.instant('global.done'));
    }
    shell.setLightTheme();
  }

  ngOnInit(): void {
    this.crashReporter.setCollectionEnabled(this.environment.productionEnvironment === true);
    this.analytics.setCollectionEnabled(this.environment.productionEnvironment === true);
    this.translationTexts = KvPhoneNumberUtil.followTranslations(this.translate);
    // The page's language follows the chosen one, so screen readers speak the texts in it.
    this.document.documentElement.lang = this.translate.getCurrentLang() ?? 'nb';
    this.pageLanguage = this.translate.onLangChange.subscribe(
      (change) => (this.document.documentElement.lang = change.lang),
    );
    // The icons' drawings are put into the page while the first screen is still awaited (the login state asks the
    // platform first), so the first screen with icons does not build them in its own task.
    this.cancelSprite = this.idle.whenIdle(() => {
      this.cancelSprite = undefined;
      void import('../shared-ui/glyphs/glyph-icons').then((glyphs) => glyphs.loadGlyphSprite(this.document));
    }, START_IDLE_TIMEOUT_MS);
    // The same for the locale's collation, in an idle period of its own: the first sorted answer is not kept
    // waiting by it.
    this.cancelCollation = this.idle.whenIdle(() => {
      this.cancelCollation = undefined;
      prepareCollation();
    }, START_IDLE_TIMEOUT_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.servicesTimer);
    clearTimeout(this.outletTimer);
    this.cancelSprite?.();
    this.cancelCollation?.();
    this.translationTexts?.unsubscribe();
    this.pageLanguage?.unsubscribe();
  }
}
