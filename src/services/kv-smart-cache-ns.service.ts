import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, skip } from 'rxjs';
import { KvAuthenticationNsService } from '../core/auth/kv-authentication-ns.service';
import { KvLocalSettingsService } from '../core/settings/kv-local-settings.service';

/** What is read of a personal caller: the number and the name. */
export interface PersonalCallerContact {
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
}

/** The user's personal callers with the time (epoch milliseconds) of the last fetch, if any. */
export interface PersonalCallerEntry {
  to?: number | null;
  personalCallers: PersonalCallerContact[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user's personal callers, kept in a file cache.
 *
 * For now it reads the cache at creation and publishes the entry (none again after logout); fetching the
 * callers from the platform, which needs the environment flag `hasPersonalCallers`, and the look-ups by number
 * come with the full service later.
 */
@Injectable({ providedIn: 'root' })
export class KvSmartCacheNsService {
  /** Name of the cache file of the entry. */
  static readonly KEY = 'smart.cache.personal.caller.entry';

  private readonly entrySubject = new BehaviorSubject<PersonalCallerEntry | null>(null);

  constructor(settings: KvLocalSettingsService, authentication: KvAuthenticationNsService) {
    this.entrySubject.next(KvSmartCacheNsService.readEntry(settings));
    authentication.loggedIn$.pipe(skip(1)).subscribe((loggedIn) => {
      if (!loggedIn) {
        this.entrySubject.next(null);
      }
    });
  }

  /** The current entry at once (null when there is none), then after every change. */
  getPersonalCallerEntry(): Observable<PersonalCallerEntry | null> {
    return this.entrySubject.asObservable();
  }

  /** The cached entry; an empty entry when the file is empty, not JSON or not an entry. */
  private static readEntry(settings: KvLocalSettingsService): PersonalCallerEntry {
    const empty: PersonalCallerEntry = { to: undefined, personalCallers: [] };
    const text = settings.readFileSync(KvSmartCacheNsService.KEY, null);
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
