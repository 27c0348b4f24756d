import { Component, OnDestroy, OnInit, ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defer, EMPTY, ignoreElements, Observable, Subscription } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { LogType } from '../../core/logger/log-record';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetOnboarding } from '../../shared-ui/sheets/kv-bottom-sheet-onboarding.component';
import { ProfileFeeds } from './profile-feeds';

/**
 * The Profile tab's first screen: the user's card, the entries to the call-handling settings (while the user's
 * line has trigging), the language and the introduction, the logout and the app's version.
 */
@Component({
  selector: 'kv-profile',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">{{ 'profile.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [forceOverscroll]="true">
      <kv-profile-card></kv-profile-card>

      @if (hasTrigging) {
        <div class="boxes">
          <ion-card button class="box" data-test="profile-forwarding" (click)="open('forwarding')">
            <kv-glyph class="box-glyph" [glyph]="glyphs.forwarding" [size]="26"></kv-glyph>
            <h2>{{ 'profile.forwarding_header' | translate }}</h2>
            <p>{{ 'profile.forwarding_description' | translate }}</p>
          </ion-card>
          <ion-card button class="box" data-test="profile-display-number" (click)="open('display-number')">
            <kv-glyph class="box-glyph" [glyph]="glyphs.displayNumber" [size]="26"></kv-glyph>
            <h2>{{ 'profile.display_number_header' | translate }}</h2>
            <p>{{ 'profile.display_number_description' | translate }}</p>
          </ion-card>
        </div>
        <ion-card button class="box wide" data-test="profile-answer-service" (click)="open('my-answer-service')">
          <div class="wide-row">
            <kv-glyph class="box-glyph" [glyph]="glyphs.answerService" [size]="26"></kv-glyph>
            <div class="wide-texts">
              <h2>{{ 'profile.my_answer_service_header' | translate }}</h2>
              <p>{{ 'profile.my_answer_service_description' | translate }}</p>
            </div>
            <kv-glyph class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
          </div>
        </ion-card>
      }

      @if (enabledDarkMode) {
        <ion-list>
          <ion-item>
            <ion-toggle [checked]="false">{{ 'profile.dark_mode' | translate }}</ion-toggle>
          </ion-item>
        </ion-list>
      }

      @if (hasTrigging) {
        <ion-list>
          <ion-list-header><ion-label role="heading" aria-level="2">{{ 'profile.special_numbers' | translate }}</ion-label></ion-list-header>
          <ion-item button [detail]="false" data-test="profile-white-list" (click)="open('white-list')">
            <ion-label>{{ 'profile.white_list' | translate }}</ion-label>
            <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
          </ion-item>
          <ion-item button [detail]="false" lines="none" data-test="profile-black-list" (click)="open('black-list')">
            <ion-label>{{ 'profile.black_list' | translate }}</ion-label>
            <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
          </ion-item>
        </ion-list>

        <ion-list>
          <ion-list-header><ion-label role="heading" aria-level="2">{{ 'profile.additional_services' | translate }}</ion-label></ion-list-header>
          <ion-item button [detail]="false" data-test="profile-twin-sim" (click)="open('twin-sim')"
            [lines]="(hasSyncCalendar$ | async) || !isIOS ? undefined : 'none'">
            <ion-label>{{ 'profile.my_twin_sim' | translate }}</ion-label>
            <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
          </ion-item>
          @if (hasSyncCalendar$ | async) {
            <ion-item button [detail]="false" data-test="profile-outlook" (click)="open('outlook-synchronization')"
              [lines]="isIOS ? 'none' : undefined">
              <ion-label>{{ 'profile.outlook_synchronization' | translate }}</ion-label>
              <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
            </ion-item>
          }
          @if (!isIOS) {
            <ion-item button [detail]="false" lines="none" data-test="profile-number-lookup" (click)="open('number-lookup-settings')">
              <ion-label>{{ 'profile.number_lookup' | translate }}</ion-label>
              <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
            </ion-item>
          }
        </ion-list>
      }

      <ion-list>
        <ion-list-header><ion-label role="heading" aria-level="2">{{ 'profile.app' | translate }}</ion-label></ion-list-header>
        <ion-item button [detail]="false" data-test="profile-language" (click)="open('language')">
          <kv-glyph slot="start" class="row-glyph" [glyph]="glyphs.language" [size]="24"></kv-glyph>
          <ion-label>{{ 'profile.language' | translate }}</ion-label>
          <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
        </ion-item>
        <ion-item button [detail]="false" data-test="profile-onboarding" (click)="openOnboarding()">
          <kv-glyph slot="start" class="row-glyph" [glyph]="glyphs.onboarding" [size]="24"></kv-glyph>
          <ion-label>{{ 'profile.onboarding' | translate }}</ion-label>
          <kv-glyph slot="end" class="chevron" [glyph]="glyphs.chevron" [size]="20"></kv-glyph>
        </ion-item>
        <ion-item button [detail]="false" lines="none" data-test="logout" (click)="onLogout()">
          <kv-glyph slot="start" class="row-glyph" [glyph]="glyphs.logout" [size]="24"></kv-glyph>
          <ion-label>{{ 'profile.logout' | translate }}</ion-label>
        </ion-item>
      </ion-list>

      <p class="version" data-test="version">{{ version }}</p>
    </ion-content>
  `,
  styles: [
    `
      .boxes {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 12px;
        margin: 0 16px 12px;
      }

      .box {
        margin: 0;
        padding: 16px;
        min-height: 44px;
      }

      .box-glyph {
        color: var(--ion-color-primary);
      }

      .box h2 {
        margin: 8px 0 4px;
        font-size: 16px;
        font-weight: 600;
        color: var(--ion-text-color, #000);
      }

      .box p {
        margin: 0;
        font-size: 13px;
        line-height: 1.35;
        color: var(--ion-color-step-650, #595959);
      }

      .wide {
        margin: 0 16px 8px;
      }

      .wide-row {
        display: flex;
        align-items: center;
        gap: 12px;
      }

      .wide-texts {
        flex: 1;
        min-width: 0;
      }

      .wide-texts h2 {
        margin-top: 0;
      }

      .chevron {
        color: var(--ion-color-step-500, #808080);
      }

      ion-item .row-glyph {
        margin-inline-end: 16px;
        color: var(--ion-color-primary);
      }

      .version {
        margin: 16px 0 32px;
        text-align: center;
        font-size: 13px;
        color: var(--ion-color-step-650, #595959);
      }
    `,
  ],
  host: { class: 'ion-page' },
})
export class ProfileComponent implements OnInit, OnDestroy {
  hasTrigging = false;
  readonly hasSyncCalendar$: Observable<boolean>;
  readonly isIOS: boolean;
  readonly enabledDarkMode = false;
  readonly version: string;
  readonly glyphs = {
    forwarding: '\ue92c',
    displayNumber: '\ue92b',
    answerService: '\ue925',
    language: '\ue926',
    onboarding: '\ue90b',
    logout: '\ue927',
    chevron: '\ue920',
  };

  private loggingOut = false;
  private trigging?: Subscription;

  constructor(
    private readonly feeds: ProfileFeeds,
    private readonly route: ActivatedRoute,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly oauth: KvOauth2Service,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    device: DeviceInfoPort,
  ) {
    this.hasSyncCalendar$ = feeds.hasSyncCalendar$;
    this.isIOS = device.isIOS();
    this.version = `${device.appVersionName()}-${device.appBuildNumber()}`;
  }

  ngOnInit(): void {
    this.trigging = this.feeds.myTrigging$.subscribe((has) => (this.hasTrigging = has === true));
  }

  ngOnDestroy(): void {
    this.trigging?.unsubscribe();
  }

  /** Opens a settings screen of the Profile tab (a route relative to this screen). */
  open(path: string): void {
    void this.navigation.navigate([path], { relativeTo: this.route });
  }

  openOnboarding(): void {
    this.analytics.trackAction(KvAnalytics.ON_BOARDING_VISIT);
    // The sheet's result is not used, and the first-time flag stays as it is.
    this.sheets
      .show(KvBottomSheetOnboarding, { viewContainerRef: this.viewContainerRef, transparent: true, animated: true, ignoreBottomSafeArea: true })
      .subscribe();
  }

  /**
   * Logs out: ends the identity provider's session, then, whatever it answered, clears the user, the logged-in
   * state, the caches and the settings and opens the login screen with a new history. Taps while a logout is
   * under way change nothing.
   */
  onLogout(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    this.analytics.trackAction(KvAnalytics.LOGOUT);
    defer(() => this.oauth.logout())
      .pipe(
        ignoreElements(),
        catchError((error) => {
          this.logger.errorType(LogType.AUTH, 'Logout failed', error);
          return EMPTY;
        }),
      )
      .subscribe({ complete: () => this.localLogout() });
  }

  private localLogout(): void {
    this.authentication.setUserInfo(null);
    this.authentication.setLoggedIn(false);
    this.settings.clear();
    this.navigation
      .navigate(['/login'], { clearHistory: true })
      .then((done) => {
        if (!done) {
          this.loggingOut = false;
        }
      })
      .catch(() => (this.loggingOut = false));
  }
}
