import { Component } from '@angular/core';
import { concatMap, finalize, map } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { LogType } from '../../core/logger/log-record';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';

/** The login screen: signs in with the identity provider, stores the first user-info entry and opens the tabs. */
@Component({
  selector: 'kv-login',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="login">
        <p class="tag-line">{{ 'login.tag_line' | translate }}</p>
        <ion-button expand="block" data-test="login" [disabled]="busy" (click)="login()">{{ 'login.log_in' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: [`.tag-line { white-space: pre-line; font-size: 1.2rem; }
      .login { display: flex; flex-direction: column; justify-content: center; min-height: 70vh; gap: 24px; text-align: center; }`],
})
export class LoginComponent {
  busy = false;

  constructor(
    private readonly oauth: KvOauth2Service,
    private readonly analytics: KvAnalytics,
    private readonly authentication: KvAuthenticationNsService,
    private readonly logger: KvLoggerService,
    private readonly navigation: KvNavigationService,
  ) {}

  login(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.oauth
      .authorize()
      .pipe(
        concatMap(() => {
          this.analytics.trackAction(KvAnalytics.LOGIN_LOGGED_IN);
          return this.authentication.fetchUserInfoList();
        }),
        map((list) => {
          this.logger.infoType(LogType.AUTH, 'UserInfoList', list);
          this.authentication.setUserInfo(list[0]);
          this.authentication.setLoggedIn(true);
        }),
        finalize(() => (this.busy = false)),
      )
      .subscribe({
        next: () => void this.navigation.navigate(['/tabs'], { clearHistory: true }),
        error: (e) => this.logger.errorType(LogType.AUTH, 'Failed to login', e),
      });
  }
}
