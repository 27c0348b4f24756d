import { Injectable } from '@angular/core';
import { catchError, map, Observable, of, switchMap, timer } from 'rxjs';
import { KvNavigationService } from '../navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { KvAuthenticationNsService } from './kv-authentication-ns.service';

/**
 * The guard of the tab page. At every entry into "/tabs" it fetches the user-info list again: a non-empty list
 * logs the user in with its first entry; an empty list or any failure (no network, no token, 403, no active
 * product) sends the app to the login screen, and nothing of a previous user stays behind in the settings.
 * A confirmed entry lets the page in a task after the one that logged the user in: the services' reactions to the
 * new user and the making of the tab page are two tasks, not one long one; a logout in between keeps it out.
 */
@Injectable({ providedIn: 'root' })
export class KvAuthGuard {
  constructor(
    private readonly authentication: KvAuthenticationNsService,
    private readonly navigation: KvNavigationService,
    private readonly settings: KvLocalSettingsService,
  ) {}

  canActivate(): Observable<boolean> {
    return this.authentication.fetchUserInfoList().pipe(
      map((list) => {
        if (list.length === 0) {
          return this.refuse();
        }
        this.authentication.setLoggedIn(true);
        this.authentication.setUserInfo(list[0]);
        return true;
      }),
      catchError(() => of(this.refuse())),
      switchMap((allowed) => (allowed ? this.stillLoggedInAfterATask() : of(false))),
    );
  }

  /** True a task later unless the session just begun has ended meanwhile (a logout in between). */
  private stillLoggedInAfterATask(): Observable<boolean> {
    const session = this.authentication.session;
    return timer(0).pipe(map(() => this.authentication.isCurrent(session)));
  }

  private refuse(): false {
    // The stored user was not confirmed: it goes, with every setting and cache file of that user.
    this.authentication.setUserInfo(null);
    this.authentication.setLoggedIn(false);
    this.settings.clear();
    void this.navigation.navigate(['/login'], { clearHistory: true });
    return false;
  }
}
