import { Injectable } from '@angular/core';
import { defer, map, Observable, of } from 'rxjs';
import { NumberLookupAnswer } from '../../api/services/services-api.models';
import {
  NumberLookupResourceAPIService,
  NumberLookupResourceAPIServiceInterface,
} from '../../api/services/number-lookup-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOfflineNsService, OFFLINE_KEY_PREFIX } from '../../core/offline/kv-offline-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { lazyRequest, sessionBound } from '../service-util';

/** How many queries keep an offline copy: the most recent ones. */
export const PUBLIC_DIRECTORY_COPIES = 20;
const COPY_KEY = 'number.lookup.resource.service/';

/** One hit of the public number directory. */
export type PublicDirectoryEntry = NonNullable<NumberLookupAnswer['entries']>[number];

/**
 * Searches the platform's public number directory and remembers each answer for the rest of the run (a logout
 * does not forget them). While offline the last stored answer of the query is used; only the most recent
 * `PUBLIC_DIRECTORY_COPIES` queries keep such a copy.
 */
@Injectable({ providedIn: 'root' })
export class KvWhitepagesNsService {
  private readonly memory = new Map<string, PublicDirectoryEntry[]>();
  private readonly numberLookupApi: NumberLookupResourceAPIServiceInterface;
  /** The queries with an offline copy, oldest first; read from the settings at the first search. */
  private copies: string[] | undefined;

  constructor(
    numberLookupApi: NumberLookupResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly offline: KvOfflineNsService,
    private readonly settings: KvLocalSettingsService,
  ) {
    this.numberLookupApi = sessionBound(numberLookupApi, authentication);
  }

  /** The entries for the query, once (an empty list when there are none); a failed request reaches the caller. */
  search(query: string): Observable<PublicDirectoryEntry[]> {
    return defer(() => {
      const remembered = this.memory.get(query);
      if (remembered) {
        return of(remembered);
      }
      const request = lazyRequest(() =>
        this.numberLookupApi.lookupByQuery(this.authentication.groupId as string, query),
      );
      return this.offline.offline<NumberLookupAnswer>(COPY_KEY + query, request).pipe(
        map((answer) => {
          this.keepCopy(query);
          if (!Array.isArray(answer?.entries)) {
            return [];
          }
          this.memory.set(query, answer.entries);
          return answer.entries;
        }),
      );
    });
  }

  /** Makes `query` the most recent copy and drops the copies beyond the bound, oldest first. */
  private keepCopy(query: string): void {
    const prefix = OFFLINE_KEY_PREFIX + COPY_KEY;
    this.copies ??= this.settings
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
    if (this.settings.getItem(prefix + query) === null) {
      return;
    }
    this.copies = [...this.copies.filter((kept) => kept !== query), query];
    while (this.copies.length > PUBLIC_DIRECTORY_COPIES) {
      this.settings.removeItem(prefix + (this.copies.shift() as string));
    }
  }
}
