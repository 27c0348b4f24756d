import { Component } from '@angular/core';
import { defer, EMPTY, finalize } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { LogType } from '../../core/logger/log-record';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { TabId } from '../../models/model-enums';

/** The signed-in frame: switches error toasts on and offers the logout of the profile tab. */
@Component({
  selector: 'kv-tabs',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="tabs" data-test="tabs">
        <h2>{{ (authentication.getUserInfo() | async)?.userName }}</h2>
        <ion-button expand="block" fill="outline" data-test="logout" [disabled]="busy" (click)="logout()">{{ 'profile.logout' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: [`.tabs { display: flex; flex-direction: column; gap: 24px; padding-top: 40px; }`],
})
export class TabsComponent {
  busy = false;

  constructor(
    readonly authentication: KvAuthenticationNsService,
    private readonly oauth: KvOauth2Service,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly navigation: KvNavigationService,
    private readonly settings: KvLocalSettingsService,
    notifications: KvNotificationNsService,
    selection: KvCurrentSelectionService,
  ) {
    notifications.enableShowErrorMessage(true);
    selection.currentTabViewIndex.next(TabId.Home);
  }

  /** Signs out; whatever the identity provider answers, the user is cleared and the login screen opens. */
  logout(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.analytics.trackAction(KvAnalytics.LOGOUT_LOGOUT);
    defer(() => this.oauth.logout())
      .pipe(
        catchError((e) => {
          this.logger.errorType(LogType.AUTH, 'Logout failed', e);
          return EMPTY;
        }),
        finalize(() => {
          this.authentication.setUserInfo(null);
          this.authentication.setLoggedIn(false);
          this.settings.clear();
          this.busy = false;
          void this.navigation.navigate(['/login'], { clearHistory: true });
        }),
      )
      .subscribe();
  }
}
