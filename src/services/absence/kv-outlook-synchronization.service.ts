import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  timer,
  defaultIfEmpty,
  distinctUntilChanged,
  EMPTY,
  filter,
  forkJoin,
  map,
  Observable,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { CalendarProvider, CalendarUser } from '../../api/synchronization/calendar-synchronization-resource-api.models';
import { CalendarSynchronizationResourceAPIService } from '../../api/synchronization/calendar-synchronization-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { UserProduct } from '../../models/model-enums';
import { inSession, lazyRequest, logAndEnd, onLoggedOut, sessionBound } from '../service-util';

/** Cache file of the user's calendar-user records. */
export const CALENDAR_USER_CACHE_KEY = 'CALENDAR_USER_CACHE_KEY';

/** How long after the login the records are loaded. */
export const CALENDAR_LOAD_DELAY_MS = 100;

/**
 * The user's calendar synchronisation: one calendar-user record per active calendar provider of the company that
 * has the user, whether synchronisation is on, and switching it on or off for all records at once. Only users with
 * the calendar-synchronisation product are served.
 */
@Injectable({ providedIn: 'root' })
export class KvOutlookSynchronizationService {
  /** The user's calendar-user records. */
  readonly myCalendarUserStore = new BehaviorSubject<CalendarUser[]>([]);

  /** True while the user has at least one record. */
  readonly hasSyncCalendar$: Observable<boolean> = this.myCalendarUserStore.pipe(
    map((list) => list.length > 0),
    distinctUntilChanged(),
  );

  /** True while at least one record is synchronised (has no `deactivated`). */
  readonly enabledCalendarUserSync$: Observable<boolean> = this.myCalendarUserStore.pipe(
    map((list) => list.some((user) => user.deactivated === null || user.deactivated === undefined)),
    distinctUntilChanged(),
  );

  private readonly calendarApi: CalendarSynchronizationResourceAPIService;

  constructor(
    calendarApi: CalendarSynchronizationResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
  ) {
    this.calendarApi = sessionBound(calendarApi, authentication);
    // A logout within the delay cancels the load.
    authentication.loggedIn$
      .pipe(
        switchMap((loggedIn) =>
          loggedIn
            ? authentication.hasOneOf(UserProduct.LYX_SYNC_CALENDAR).pipe(
                filter((has) => has),
                switchMap(() => timer(CALENDAR_LOAD_DELAY_MS)),
              )
            : EMPTY,
        ),
      )
      .subscribe(() => this.loadCalendarUserFromCache());
    onLoggedOut(authentication.loggedIn$, () => this.reInit());
  }

  /** Publishes the cached records (an empty list when there are none), then asks the platform. */
  loadCalendarUserFromCache(): void {
    this.myCalendarUserStore.next(this.readCache());
    this.fetchCalendarUser().subscribe();
  }

  /**
   * Asks every active provider for its users and keeps the user's own record of each; the list is cached,
   * published and yielded once all providers have answered. A failure is logged and ends without a value.
   */
  fetchCalendarUser(): Observable<CalendarUser[]> {
    const session = this.authentication.session;
    const groupId = session.groupId as string;
    const userId = session.userId;
    return lazyRequest(() => this.calendarApi.getCalendarProviders(groupId)).pipe(
      map((providers) =>
        (providers ?? []).filter((provider) => provider.deactivated === null || provider.deactivated === undefined),
      ),
      switchMap((providers) =>
        providers.length === 0
          ? of([])
          : forkJoin(providers.map((provider) => this.ownRecordOf(groupId, provider, userId))),
      ),
      map((records) => records.filter((record): record is CalendarUser => record !== undefined)),
      inSession(this.authentication, session),
      tap((list) => {
        this.settings.writeFileAsync(CALENDAR_USER_CACHE_KEY, JSON.stringify(list));
        this.myCalendarUserStore.next(list);
      }),
      logAndEnd(this.logger, 'KvOutlookSynchronizationService:failed to fetch calendar user'),
    );
  }

  /**
   * Sets `deactivated` on every record (no value switches synchronisation on, a time switches it off) and sends
   * all records at once; only when every update succeeded are the copies cached and published. Yields the
   * platform's answers; with no records nothing is sent and nothing is yielded.
   */
  enableOutlookSynchronization(deactivated?: Date | string | null): Observable<unknown[]> {
    const current = this.myCalendarUserStore.value;
    if (current.length === 0) {
      return EMPTY;
    }
    const session = this.authentication.session;
    const groupId = session.groupId as string;
    const copies: CalendarUser[] = current.map((user) => ({ ...user, deactivated: deactivated ?? null }));
    return forkJoin(
      copies.map((copy) =>
        lazyRequest(() =>
          this.calendarApi.updateCalendarUser(groupId, copy.providerId as number, copy.uid as number, copy),
        ),
      ),
    ).pipe(
      inSession(this.authentication, session),
      tap(() => {
        this.settings.writeFileAsync(CALENDAR_USER_CACHE_KEY, JSON.stringify(copies));
        this.myCalendarUserStore.next(copies);
      }),
      logAndEnd(this.logger, 'KvOutlookSynchronizationService:failed to update calendar user'),
    );
  }

  /** Empties the store (the cache file is left to the logout's clearing of the cache folder). */
  reInit(): void {
    this.myCalendarUserStore.next([]);
  }

  private ownRecordOf(
    groupId: string,
    provider: CalendarProvider,
    userId: number | null,
  ): Observable<CalendarUser | undefined> {
    return lazyRequest(() => this.calendarApi.getCalendarUsers(groupId, provider.id as number)).pipe(
      map((users) =>
        (users ?? []).find((user) => userId !== null && user.uid !== undefined && Number(user.uid) === Number(userId)),
      ),
      defaultIfEmpty(undefined),
    );
  }

  private readCache(): CalendarUser[] {
    let text: string | null;
    try {
      text = this.settings.readFileSync(CALENDAR_USER_CACHE_KEY, null);
    } catch (e) {
      this.logger.error('KvOutlookSynchronizationService::failed to read calendar user from cache', e);
      return [];
    }
    if (!text) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        return parsed.filter(
          (entry): entry is CalendarUser => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
        );
      }
      this.logger.warn('KvOutlookSynchronizationService::calendar user cache is not a list and counts as empty');
    } catch (e) {
      this.logger.warn('KvOutlookSynchronizationService::calendar user cache is not JSON and counts as empty', e);
    }
    return [];
  }
}
