import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  ViewContainerRef,
} from '@angular/core';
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
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';
import { drawnTaskAfter, tabContentDrawn } from '../../shared-ui/tab-drawing.service';
import { TabId } from '../../models/model-enums';

/**
 * The Profile tab's first screen: the user's card, the entries to the call-handling settings (while the user's
 * line has trigging), the language and the introduction, the logout and the app's version.
 */
@Component({
  selector: 'kv-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  host: { class: 'ion-page' },
})
export class ProfileComponent implements OnInit, OnDestroy {
  hasTrigging = false;
  readonly hasSyncCalendar$: Observable<boolean>;
  /** The rows are drawn at once on the shown tab, else in a task of their own after the shown tab. */
  readonly contentDrawn$ = tabContentDrawn(TabId.More);
  /** The lists below the card and the boxes, a task after them. */
  readonly listsDrawn$ = drawnTaskAfter(this.contentDrawn$);
  readonly isIOS: boolean;
  readonly enabledDarkMode = false;
  readonly version: string;
  readonly glyphs = {
    forwarding: GLYPH.forwarding,
    displayNumber: GLYPH.displayNumber,
    answerService: GLYPH.answerService,
    language: GLYPH.language,
    onboarding: GLYPH.notice,
    logout: GLYPH.logout,
    chevron: GLYPH.chevron,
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
    private readonly changes: ChangeDetectorRef,
    device: DeviceInfoPort,
  ) {
    this.hasSyncCalendar$ = feeds.hasSyncCalendar$;
    this.isIOS = device.isIOS();
    this.version = `${device.appVersionName()}-${device.appBuildNumber()}`;
  }

  ngOnInit(): void {
    this.trigging = this.feeds.myTrigging$.subscribe((has) => {
      this.hasTrigging = has === true;
      this.changes.markForCheck();
    });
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
      .show(KvBottomSheetOnboarding, {
        viewContainerRef: this.viewContainerRef,
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        // Opened at its full height: its Next control and step marks are at the bottom.
        skipCollapsedState: true,
      })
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
