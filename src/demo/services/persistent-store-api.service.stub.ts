import { Observable } from 'rxjs';
import { PersistentStoreResourceAPIServiceInterface } from '../../api/services/persistent-store-resource-api.service';
import {
  PersistentStoreEntry,
  PersistentStoreKeysAnswer,
  PersistentStoreValueAnswer,
} from '../../api/services/services-api.models';
import { atOnce, nothing } from '../demo-answer';
import { DemoStorage } from '../demo-sources';

/**
 * Demo twin of the per-application key-value store. Company and application change nothing: all applications
 * share one set of entries.
 */
export class PersistentStoreResourceAPIServiceStub implements PersistentStoreResourceAPIServiceInterface {
  getKeys(_groupId: string, _appId: string): Observable<PersistentStoreKeysAnswer> {
    return atOnce({ keys: [] });
  }

  load(_groupId: string, _appId: string, key: string): Observable<PersistentStoreValueAnswer> {
    return atOnce({ value: typeof key === 'string' ? DemoStorage.get().getItem(key) : null });
  }

  remove(_groupId: string, _appId: string, key: string): Observable<unknown> {
    if (typeof key === 'string') {
      DemoStorage.get().removeItem(key);
    }
    return nothing();
  }

  /** Keeps the text `body.value` under `body.key`; a body without a key stores nothing. */
  store(_groupId: string, body: PersistentStoreEntry): Observable<unknown> {
    if (body && typeof body.key === 'string') {
      DemoStorage.get().setItem(
        body.key,
        typeof body.value === 'string' ? body.value : JSON.stringify(body.value ?? null),
      );
    }
    return nothing();
  }
}
