import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  BehaviorSubject,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  merge,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
  switchMap,
  take,
  tap,
  throwError,
  toArray,
} from 'rxjs';
import { AuthenticationAPIService } from '../../api/services/authentication-api.service';
import { UserInfo, UserInfoListAnswer } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { UserProduct } from '../../models/model-enums';
import { KvAnalytics, UserProperty } from '../analytics/kv-analytics';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LoginSession, SessionSource } from './login-session';

export type { UserInfo } from '../../api/user/user-api.models';
export type { LoginSession } from './login-session';

/** The SHA-256 digest of a text's UTF-8 bytes, as lower-case hexadecimal. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The codes of `own` followed by the codes of `extra` that `own` lacks, each code once. */
export function unionProducts(
  own: readonly number[] | null | undefined,
  extra: readonly number[] | null | undefined,
): number[] {
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return [...new Set([...list(own), ...list(extra)])].filter((code): code is number => typeof code === 'number');
}

/** The product codes of an entry; anything that is no list of numbers counts as none. */
function productsOf(entry: UserInfo | null | undefined): number[] {
  const products: unknown = entry?.products;
  return Array.isArray(products) ? products.filter((code): code is number => typeof code === 'number') : [];
}

function hasCompany(entry: UserInfo): boolean {
  return typeof entry.groupId === 'string' && entry.groupId !== '';
}

function httpStatus(error: unknown): number | undefined {
  if (error instanceof HttpErrorResponse) {
    return error.status;
  }
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Who is logged in: the logged-in flag, the current user-info entry with its user and company identifiers and
 * product codes, and the last user-info list fetched. The current entry is kept in the settings so that it is
 * known again at the next start; analytics is told who the user is.
 */
@Injectable({ providedIn: 'root' })
export class KvAuthenticationNsService implements SessionSource {
  static readonly ERROR_NO_USER_FOUND = 'No User Found';
  static readonly ERROR_NO_ACTIVE_USER_PRODUCT = 'No Active User Product';
  readonly ERROR_NO_USER_FOUND = KvAuthenticationNsService.ERROR_NO_USER_FOUND;
  readonly ERROR_NO_ACTIVE_USER_PRODUCT = KvAuthenticationNsService.ERROR_NO_ACTIVE_USER_PRODUCT;

  userId: number | null = null;
  groupId: string | null = null;
  products: number[] = [];

  private readonly loggedInSubject = new BehaviorSubject<boolean>(false);
  private readonly userInfoSubject = new BehaviorSubject<UserInfo | null>(null);
  private readonly userInfoListSubject = new ReplaySubject<UserInfo[]>(1);
  private readonly sessionSubject = new BehaviorSubject<LoginSession>({ id: 0, userId: null, groupId: null });

  /** The logged-in flag: current value first, then each change (each published value is logged once). */
  readonly loggedIn$: Observable<boolean> = this.loggedInSubject.pipe(
    distinctUntilChanged(),
    tap((flag) => this.logger.info('KvAuthenticationService::Logged in', flag)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /** The current entry (null when none): current value first, the same entry never twice in a row. */
  readonly userInfo$: Observable<UserInfo | null> = this.userInfoSubject.pipe(distinctUntilChanged());
  /** The last published user-info list. */
  readonly userInfoList$: Observable<UserInfo[]> = this.userInfoListSubject.asObservable();
  /** The current login session first, then each new one. */
  readonly session$: Observable<LoginSession> = this.sessionSubject.asObservable();

  constructor(
    private readonly authenticationApi: AuthenticationAPIService,
    private readonly userApi: UserAPIService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly settings: KvLocalSettingsService,
  ) {
    this.userInfo$.subscribe((entry) => this.reportUser(entry));
    this.restoreUser();
  }

  /** The current entry. */
  get userData(): UserInfo | null {
    return this.userInfoSubject.value;
  }

  /**
   * The session that requests made now belong to. It ends at a logout and when the current user changes; what
   * follows the logged-in flag or the current entry sees the new session already.
   */
  get session(): LoginSession {
    return this.sessionSubject.value;
  }

  isCurrent(session: LoginSession): boolean {
    return session.id === this.sessionSubject.value.id;
  }

  sessionEnded(session: LoginSession): Observable<LoginSession> {
    return this.sessionSubject.pipe(
      filter((current) => current.id !== session.id),
      take(1),
    );
  }

  setLoggedIn(flag: boolean): void {
    this.settings.setBoolean(LocalSettingsKey.LoggedOn, flag);
    if (!flag && this.loggedInSubject.value) {
      this.beginSession();
    }
    this.loggedInSubject.next(flag);
  }

  /** The current flag. */
  isLoggedIn(): boolean {
    const flag = this.loggedInSubject.value;
    this.logger.info(`KvAuthenticationService::isLoggedIn(): ${flag}`);
    return flag;
  }

  /**
   * Makes `entry` the current one. Only an entry with a company is remembered in the settings; an entry without
   * one (or none) clears the identifiers, the remembered entry and the published list.
   */
  setUserInfo(entry: UserInfo | null | undefined): void {
    const current = entry ?? null;
    this.logger.info(`KvAuthenticationService::setUserInfo: ${JSON.stringify(current)}`);
    if (current && hasCompany(current)) {
      this.userId = typeof current.uid === 'number' ? current.uid : null;
      this.groupId = current.groupId as string;
      this.settings.setString(LocalSettingsKey.SelectedUser, JSON.stringify(current));
      this.settings.setString(LocalSettingsKey.GroupId, this.groupId);
    } else {
      this.userId = null;
      this.groupId = null;
      this.settings.removeItem(LocalSettingsKey.SelectedUser);
      this.settings.removeItem(LocalSettingsKey.GroupId);
      this.userInfoListSubject.next([]);
    }
    this.products = productsOf(current);
    const session = this.sessionSubject.value;
    if (session.userId !== this.userId || session.groupId !== this.groupId) {
      this.beginSession();
    }
    this.userInfoSubject.next(current);
  }

  private beginSession(): void {
    const id = this.sessionSubject.value.id + 1;
    this.sessionSubject.next({ id, userId: this.userId, groupId: this.groupId });
  }

  /** The first current entry that is not none (at once if there is one), then completes. */
  getUserInfo(): Observable<UserInfo> {
    return this.userInfoSubject.pipe(
      filter((entry): entry is UserInfo => entry !== null),
      take(1),
    );
  }

  /** Whether the products hold any of `codes`, as they stand at the moment of this call. */
  hasOneOf(...codes: number[]): Observable<boolean> {
    const found = codes.some((code) => this.products.includes(code));
    return of(found);
  }

  /** Whether the user has left the old answer-group platform (has no `VN_UVB`). */
  isVNMigrated(): Observable<boolean> {
    return this.hasOneOf(UserProduct.VN_UVB).pipe(map((has) => !has));
  }

  /**
   * Fetches the user-info list, completes each entry that has a company with that company's products, and
   * publishes the completed list in the order the entries complete (entries without a company first).
   */
  fetchUserInfoList(): Observable<UserInfo[]> {
    // An answer that arrives after a logout or a change of user publishes nothing and selects no user. Only the
    // answer is dropped: the stream is not ended at the change, since a refresh itself changes the user.
    const session = this.session;
    const live = <T>() => filter<T>(() => this.isCurrent(session));
    return (this.userApi.getUserInfo() as Observable<UserInfoListAnswer | null>).pipe(
      take(1),
      live(),
      map((answer) => answer?.userInfoList ?? []),
      switchMap((list) =>
        list.some((entry) => productsOf(entry).includes(UserProduct.VOK_ACTIVE_USER))
          ? this.completeEntries(list).pipe(live())
          : throwError(() => new Error(KvAuthenticationNsService.ERROR_NO_ACTIVE_USER_PRODUCT)),
      ),
      tap((list) => this.userInfoListSubject.next(list)),
      catchError((error: unknown) => {
        this.logger.error('KvAuthenticationService::error getting user info', error);
        this.userInfoListSubject.next([]);
        return throwError(() =>
          httpStatus(error) === 403 ? new Error(KvAuthenticationNsService.ERROR_NO_USER_FOUND) : error,
        );
      }),
    );
  }

  /**
   * Completes every entry at once and collects them in the order they complete: an entry without a company at
   * once, the others as their company's products arrive (so answers that come at once keep the platform's order).
   */
  private completeEntries(list: UserInfo[]): Observable<UserInfo[]> {
    const completed = list.map((entry) =>
      hasCompany(entry)
        ? (this.authenticationApi.getCompanyProducts(entry.groupId as string) as Observable<number[] | null>).pipe(
            take(1),
            map((companyProducts): UserInfo => ({
              ...entry,
              products: unionProducts(entry.products, companyProducts),
            })),
          )
        : of(entry),
    );
    return merge(...completed).pipe(toArray());
  }

  /**
   * Fetches the list again and re-selects the current entry: the one entry with the current user's identifier,
   * else the list's only entry, else none.
   */
  refreshCurrentUserInfo(): Observable<UserInfo[]> {
    return this.fetchUserInfoList().pipe(
      tap((list) => {
        const matches = this.userId === null ? [] : list.filter((entry) => entry.uid === this.userId);
        const next = matches.length === 1 ? matches[0] : list.length === 1 ? list[0] : null;
        this.setUserInfo(next);
      }),
    );
  }

  /** A service token from the authentication client. */
  getBackendToken(): Observable<string> {
    return (this.authenticationApi.getToken() as Observable<{ token?: string } | null>).pipe(
      take(1),
      map((answer) => answer?.token as string),
    );
  }

  private reportUser(entry: UserInfo | null): void {
    if (entry) {
      const role = productsOf(entry).includes(UserProduct.VOK_COMPANY_ADMIN) ? 'Administrator' : 'User';
      this.analytics.setUserProperties(
        new Map<string, string | null>([
          [UserProperty.CompanyId, entry.groupId ?? null],
          [UserProperty.UserRole, role],
        ]),
      );
    }
    this.analytics.setUserId(entry ? sha256Hex(typeof entry.userName === 'string' ? entry.userName : '') : '');
  }

  private restoreUser(): void {
    const text = this.settings.getString(LocalSettingsKey.SelectedUser, '');
    if (!text) {
      return;
    }
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch (e) {
      this.logger.warn('KvAuthenticationService::The stored user is not JSON and counts as absent', e);
      return;
    }
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      this.logger.warn('KvAuthenticationService::The stored user is not a user-info record and counts as absent');
      return;
    }
    this.setUserInfo(entry as UserInfo);
  }
}
