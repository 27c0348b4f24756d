import { Injectable } from '@angular/core';
import { defer, map, Observable, of } from 'rxjs';
import { NumberLookupAnswer } from '../../api/services/services-api.models';
import {
  NumberLookupResourceAPIService,
  NumberLookupResourceAPIServiceInterface,
} from '../../api/services/number-lookup-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOfflineNsService } from '../../core/offline/kv-offline-ns.service';
import { lazyRequest, sessionBound } from '../service-util';

/** One hit of the public number directory. */
export type PublicDirectoryEntry = NonNullable<NumberLookupAnswer['entries']>[number];

/**
 * Searches the platform's public number directory and remembers each answer for the rest of the run (a logout
 * does not forget them). While offline the last stored answer of the query is used.
 */
@Injectable({ providedIn: 'root' })
export class KvWhitepagesNsService {
  private readonly memory = new Map<string, PublicDirectoryEntry[]>();
  private readonly numberLookupApi: NumberLookupResourceAPIServiceInterface;

  constructor(
    numberLookupApi: NumberLookupResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly offline: KvOfflineNsService,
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
      return this.offline.offline<NumberLookupAnswer>(`number.lookup.resource.service/${query}`, request).pipe(
        map((answer) => {
          if (!Array.isArray(answer?.entries)) {
            return [];
          }
          this.memory.set(query, answer.entries);
          return answer.entries;
        }),
      );
    });
  }
}
