import { Injectable } from '@angular/core';
import { defer, Observable, of, tap } from 'rxjs';
import { KvAuthenticationNsService } from '../auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../connectivity/kv-connectivity.service';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';

export const OFFLINE_KEY_PREFIX = 'offline.';

/**
 * Serves the last answer of a request while the phone is offline: with a connection the request runs and each
 * answer is stored under "offline." + key; without one the stored copy is returned and no request is made.
 */
@Injectable({ providedIn: 'root' })
export class KvOfflineNsService {
  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    readonly authentication: KvAuthenticationNsService,
    private readonly connectivity: KvConnectivityService,
  ) {}

  /** Chooses between the request and the stored copy now, at the call, not at subscription. */
  offline<T>(key: string, request: Observable<T>): Observable<T | undefined> {
    if (this.connectivity.hasConnection()) {
      return request.pipe(
        tap((answer) =>
          this.settings.setString(
            OFFLINE_KEY_PREFIX + key,
            JSON.stringify(answer === undefined || answer === null ? '' : answer),
          ),
        ),
      );
    }
    return this.getDataFromLocalStorage<T>(key);
  }

  /** The stored copy for a request key, parsed; none when nothing is stored or the copy is corrupt. */
  getDataFromLocalStorage<T>(key: string): Observable<T | undefined> {
    return defer(() => {
      const text = this.settings.getItem(OFFLINE_KEY_PREFIX + key);
      if (text === null) {
        return of(undefined);
      }
      try {
        return of(JSON.parse(text) as T);
      } catch (e) {
        this.logger.error('Failed parsing value from local storage', e);
        return of(undefined);
      }
    });
  }
}
