/*
 * Reads, lists, writes and deletes key-value entries over HTTP. Reading and deleting address an
 * entry by application and key in the path, while writing posts the entry as a body. Each method
 * only orders its arguments for its `OPS` entry and leaves the request to `sendOperation`. No copy
 * of a value is kept here, so each `load` sends a request of its own.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, required } from '../core/api-operation';
import { Configuration } from '../core/configuration';
import {
  Answer,
  ApiClient,
  Observe,
  canConsumeForm,
  resolveClientSettings,
  sendOperation,
} from '../core/send-operation';
import { BASE_PATH } from '../core/variables';
import type {
  PersistentStoreEntry,
  PersistentStoreKeysAnswer,
  PersistentStoreValueAnswer,
} from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * Sent with all four operations, including `store`.
 */
const groupId = required.header('groupId');
/**
 * Listed by three operations; `store` has no such placeholder in its path.
 */
const appId = required.path('appId');

/**
 * `load` and `remove` share one path and differ in the verb, and `getKeys` is that path without
 * its last segment.
 */
const OPS = {
  getKeys: operation('getKeys', 'GET', '/persistentstore/v1/{appId}', [groupId, appId]),
  load: operation('load', 'GET', '/persistentstore/v1/{appId}/{key}', [groupId, appId, required.path('key')]),
  remove: operation('remove', 'DELETE', '/persistentstore/v1/{appId}/{key}', [groupId, appId, required.path('key')]),
  store: operation('store', 'POST', '/persistentstore/v1', [groupId, required.body()]),
};

export interface PersistentStoreResourceAPIServiceInterface {
  getKeys(
    groupId: string,
    appId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<PersistentStoreKeysAnswer>;
  /**
   * The stored value is typed `unknown` in the answer, so the caller must check its shape after
   * loading.
   */
  load(
    groupId: string,
    appId: string,
    key: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<PersistentStoreValueAnswer>;
  remove(groupId: string, appId: string, key: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  store(groupId: string, body: PersistentStoreEntry, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
}

/** A per-application key-value store on the platform. */
@Injectable()
export class PersistentStoreResourceAPIService implements PersistentStoreResourceAPIServiceInterface, ApiClient {
  /**
   * Overwritten in the constructor; the field initialiser merely gives it a type and a first
   * value.
   */
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Keeps the address in step with the configuration it came with; the built-in address is
    // passed in as the fallback.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getKeys<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<PersistentStoreKeysAnswer, O>> {
    // The answer wraps the names in a `keys` field, which may be absent or null, so a caller
    // cannot loop over it unchecked.
    return sendOperation(this, OPS.getKeys, [groupId, appId], observe, reportProgress);
  }

  load<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    key: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<PersistentStoreValueAnswer, O>> {
    // The key is encoded into one segment: "k 1" is requested as
    // `/persistentstore/v1/mobile/k%201`. A null key throws, so the call cannot turn into the
    // listing of `getKeys`.
    return sendOperation(this, OPS.load, [groupId, appId, key], observe, reportProgress);
  }

  remove<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    key: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Needs the same three values as `load`, in the same order, since the two paths are identical.
    return sendOperation(this, OPS.remove, [groupId, appId, key], observe, reportProgress);
  }

  store<O extends Observe = 'body'>(
    groupId: string,
    body: PersistentStoreEntry,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Takes no `appId`, unlike the other operations. Key and value travel unencoded inside the
    // JSON body, so the URL is the same for each entry.
    return sendOperation(this, OPS.store, [groupId, body], observe, reportProgress);
  }
}
