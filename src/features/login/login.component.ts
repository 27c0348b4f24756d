/*
 * Runs the login as one chain of observables, started by `onLogin` and ended by `done`. Each step
 * begins only when the one before has delivered, so an error at any point skips the rest and goes
 * to the single error handler. The `working` flag spans the whole chain and keeps a second login
 * from starting meanwhile.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { concatMap, defer, from, map } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/**
 * The login screen: signs in at the identity provider, takes the first entry of the user-info list as the user,
 * marks the user logged in and opens the tab page with a new history. A failure leaves the screen as it was.
 */
@Component({
  selector: 'kv-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
  /**
   * True from the tap until the chain has completed or failed.
   */
  working = false;

  constructor(
    private readonly oauth: KvOauth2Service,
    private readonly analytics: KvAnalytics,
    private readonly authentication: KvAuthenticationNsService,
    private readonly logger: KvLoggerService,
    private readonly navigation: KvNavigationService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.LOGIN);
  }

  onLogin(): void {
    if (this.working) {
      return;
    }
    // Set before anything is subscribed, so that a second call already finds it, even if the first
    // step answers synchronously.
    this.working = true;
    KvViewUtil.markForCheck(this.changeDetector);
    // `defer` turns an exception thrown by `authorize` itself into an error of the chain, so
    // `done` still runs.
    defer(() => this.oauth.authorize())
      .pipe(
        concatMap(() => {
          // Tracked once authorisation has succeeded, hence also when the list request fails
          // afterwards.
          this.analytics.trackAction(KvAnalytics.LOGIN_LOGGED_IN);
          return this.authentication.fetchUserInfoList();
        }),
        concatMap((list) => {
          this.logger.info('UserInfoList', list);
          this.authentication.setUserInfo(list[0]);
          this.authentication.setLoggedIn(true);
          // Waiting for the promise keeps `working` true until the navigation has settled.
          return from(this.navigation.navigate(['/tabs'], { clearHistory: true }));
        }),
        map(() => undefined),
      )
      .subscribe({
        // An observable ends with either an error or completion, so `done` runs once per login.
        error: (error) => {
          this.logger.error('Failed to login', error);
          this.done();
        },
        complete: () => this.done(),
      });
  }

  private done(): void {
    this.working = false;
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
