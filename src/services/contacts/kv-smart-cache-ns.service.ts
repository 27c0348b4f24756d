import { Inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, defer, map, Observable, of, Subscription, take } from 'rxjs';
import { UserAPIService, UserAPIServiceInterface } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { onLoggedOut, sessionBound } from '../service-util';

/** What is read of a personal caller: the number and the name (a `ContactModel` of kind `Caller` once fetched). */
export interface PersonalCallerContact {
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
}

/** The user's personal callers with the time (epoch milliseconds) at which the last successful fetch started. */
export interface PersonalCallerEntry {
  to?: number | null;
  personalCallers: PersonalCallerContact[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user's personal callers, kept in a file cache. Fetching them needs the environment flag
 * `hasPersonalCallers`; each fetch asks only for the callers changed since the last one.
 */
@Injectable({ providedIn: 'root' })
export class KvSmartCacheNsService implements OnDestroy {
  /** Name of the cache file of the entry. */
  static readonly KEY = 'smart.cache.personal.caller.entry';
  /** Most callers one fetch asks for. */
  static readonly maxResults = 10000;

  private readonly entrySubject = new BehaviorSubject<PersonalCallerEntry | null>(null);
  private callers = new Map<string, PersonalCallerContact>();
  private readonly subscriptions = new Subscription();
  private readonly userApi: UserAPIServiceInterface;

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly authentication: KvAuthenticationNsService,
    userApi: UserAPIService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.userApi = sessionBound(userApi, authentication);
    this.publish(KvSmartCacheNsService.readEntry(settings));
    this.subscriptions.add(
      onLoggedOut(authentication.loggedIn$, () => {
        this.callers = new Map();
        this.entrySubject.next(null);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The current entry at once (null when there is none), then after every change. */
  getPersonalCallerEntry(): Observable<PersonalCallerEntry | null> {
    return this.entrySubject.asObservable();
  }

  /** The caller with that number now, or undefined. */
  getPersonalCallerModel(number: string | null | undefined): PersonalCallerContact | undefined {
    return number ? this.callers.get(number) : undefined;
  }

  /** The callers by number now. */
  getPersonalCallerMapInstant(): ReadonlyMap<string, PersonalCallerContact> {
    return this.callers;
  }

  /** The current list once; an empty list when there is none. */
  getPersonalCallers(): Observable<PersonalCallerContact[]> {
    return this.entrySubject.pipe(
      take(1),
      map((entry) => entry?.personalCallers ?? []),
    );
  }

  /**
   * Fetches the callers changed since the last fetch (only with `hasPersonalCallers`) and merges them into the
   * entry and its cache. Yields one empty value; failures reach the caller.
   */
  fetchPersonalCallers(): Observable<void> {
    return defer(() => {
      if (!this.environment.hasPersonalCallers) {
        return of(undefined);
      }
      const entry = this.entrySubject.value ?? { to: undefined, personalCallers: [] };
      const started = Date.now();
      const since = new Date(typeof entry.to === 'number' ? entry.to : 0);
      return this.userApi
        .getPersonalCallers(
          this.authentication.groupId as string,
          this.authentication.userId as number,
          null,
          since,
          null,
          null,
          KvSmartCacheNsService.maxResults,
        )
        .pipe(
          map((answer) => {
            if (!Array.isArray(answer) || answer.length === 0) {
              return;
            }
            for (const record of answer) {
              if (!record) {
                continue;
              }
              const caller = ContactModel.convertOrxUserPersonalCaller(record);
              if (typeof caller.phoneNumber === 'string') {
                this.callers.set(caller.phoneNumber, caller);
              }
            }
            const next: PersonalCallerEntry = { to: started, personalCallers: [...this.callers.values()] };
            this.entrySubject.next(next);
            this.settings.writeFileAsync(KvSmartCacheNsService.KEY, JSON.stringify(next));
          }),
        );
    });
  }

  private publish(entry: PersonalCallerEntry): void {
    this.callers = new Map();
    for (const caller of entry.personalCallers) {
      if (typeof caller.phoneNumber === 'string') {
        this.callers.set(caller.phoneNumber, caller);
      }
    }
    this.entrySubject.next(entry);
  }

  /** The cached entry; an empty entry when the file is empty, not JSON or not an entry. */
  private static readEntry(settings: KvLocalSettingsService): PersonalCallerEntry {
    const empty: PersonalCallerEntry = { to: undefined, personalCallers: [] };
    let text: string | null;
    try {
      text = settings.readFileSync(KvSmartCacheNsService.KEY, null);
    } catch {
      return empty;
    }
    if (!text) {
      return empty;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return empty;
    }
    if (!isRecord(parsed)) {
      return empty;
    }
    const callers = Array.isArray(parsed['personalCallers']) ? parsed['personalCallers'].filter(isRecord) : [];
    const to = typeof parsed['to'] === 'number' ? parsed['to'] : undefined;
    return { to, personalCallers: callers as PersonalCallerContact[] };
  }
}
