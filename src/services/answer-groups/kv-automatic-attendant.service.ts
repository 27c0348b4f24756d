import { Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  debounceTime,
  filter,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
} from 'rxjs';
import {
  DirectoryResourceAPIService,
  DirectoryResourceAPIServiceInterface,
} from '../../api/directory/directory-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import { getName } from '../../utils/contact-util';
import { lazyRequest, logAndReturn, onLoggedOut, parseCachedList, sessionBound } from '../service-util';

/** Name of the cache file of the automatic attendants. */
export const AUTOMATIC_ATTENDANTS_KEY = 'AUTOMATIC_ATTENDANTS_KEY';

/** Automatic attendants by number. */
export type AutomaticAttendantMap = Map<string, AutomaticAttendantModel>;

function byNumber(list: readonly AutomaticAttendantModel[]): AutomaticAttendantMap {
  const attendants = new Map<string, AutomaticAttendantModel>();
  for (const attendant of list) {
    if (attendant && typeof attendant.phoneNumber === 'string') {
      attendants.set(attendant.phoneNumber, attendant);
    }
  }
  return attendants;
}

/**
 * The company's automatic attendants (switchboard menus). At login they come from the cache, and from the platform
 * only when the cache is empty; at logout the store and the cache are emptied.
 */
@Injectable({ providedIn: 'root' })
export class KvAutomaticAttendantService implements OnDestroy {
  private readonly store = new BehaviorSubject<AutomaticAttendantMap>(new Map());
  private readonly subscriptions = new Subscription();
  private readonly directoryApi: DirectoryResourceAPIServiceInterface;

  constructor(
    directoryApi: DirectoryResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
  ) {
    this.directoryApi = sessionBound(directoryApi, authentication);
    this.subscriptions.add(
      authentication.loggedIn$
        .pipe(
          debounceTime(100),
          filter((loggedIn) => loggedIn),
          switchMap(() => this.loadFromCache()),
          filter((cached) => cached.length === 0),
          switchMap(() => this.authentication.getUserInfo()),
          switchMap(() => this.fetchAutomaticAttendants()),
        )
        .subscribe(),
    );
    this.subscriptions.add(
      onLoggedOut(authentication.loggedIn$, () => {
        this.store.next(new Map());
        this.settings.writeFileAsync(AUTOMATIC_ATTENDANTS_KEY, '[]');
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** With `live`, the store now and after every change; without it, the current map once. */
  getAutomaticAttendants(live: boolean): Observable<AutomaticAttendantMap> {
    return live ? this.store.asObservable() : this.store.pipe(take(1));
  }

  /** The attendant with that number now, or undefined. */
  getAutomaticAttendant(number: string | null | undefined): AutomaticAttendantModel | undefined {
    return number ? this.store.value.get(number) : undefined;
  }

  /** Asks the platform for the attendants; yields the new list, or an empty list (store unchanged) on failure. */
  fetchAutomaticAttendants(): Observable<AutomaticAttendantModel[]> {
    return lazyRequest(() => this.directoryApi.getAutomaticAttendants(this.authentication.groupId as string)).pipe(
      map((answer) => {
        if (!Array.isArray(answer?.automaticAttendants)) {
          return [];
        }
        const list = answer.automaticAttendants
          .filter((r) => !!r)
          .map((r) => AutomaticAttendantModel.convertAutomaticAttendant(r));
        this.store.next(byNumber(list));
        this.settings.cacheAutomaticAttendants(list.map((a) => ({ name: getName(a), phoneNumber: a.phoneNumber })));
        this.settings.writeFileAsync(AUTOMATIC_ATTENDANTS_KEY, JSON.stringify(list));
        return list;
      }),
      catchError(() => of([] as AutomaticAttendantModel[])),
    );
  }

  /** Replaces the store with the cached attendants (also when there are none) and yields them. */
  private loadFromCache(): Observable<AutomaticAttendantModel[]> {
    return this.settings.readFileAsync(AUTOMATIC_ATTENDANTS_KEY, null).pipe(
      map((text) => parseCachedList<AutomaticAttendantModel>(text) ?? []),
      logAndReturn(this.logger, 'Failed to read AAs from cache', () => [] as AutomaticAttendantModel[]),
      map((list) => {
        this.store.next(byNumber(list));
        return list;
      }),
    );
  }
}
