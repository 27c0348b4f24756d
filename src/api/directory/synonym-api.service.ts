/*
 * Manages synonym groups through five HTTP operations: add, list, read one, update and delete.
 * Methods are thin: they choose a table entry, arrange their arguments in its order and leave
 * building and sending the request to `sendOperation`. That function receives the client itself,
 * and with it the address, default headers and configuration held in its fields. Answers are typed
 * `unknown`, so callers must narrow them before use.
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
import { DIRECTORY_DEFAULT_BASE_PATH } from './directory-base-path';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Adding and listing work on this collection path, the other three on one member below it. Group
 * `7` is thus found at `/synonyms/v1/synonymGroups/7`.
 */
const P = '/synonyms/v1/synonymGroups';
const group = required.header('groupId');

/**
 * Reading, updating and deleting one group share a path and are told apart by the verb alone. In
 * the update the id precedes the body, matching the argument order of `updateSynonymGroup`.
 */
const OPS = {
  addSynonymGroup: operation('addSynonymGroup', 'POST', P, [group, required.body()]),
  getSynonymGroups: operation('getSynonymGroups', 'GET', P, [group]),
  getSynonymGroupById: operation('getSynonymGroupById', 'GET', `${P}/{synonymGroupId}`, [
    group,
    required.path('synonymGroupId'),
  ]),
  updateSynonymGroup: operation('updateSynonymGroup', 'PUT', `${P}/{synonymGroupId}`, [
    group,
    required.path('synonymGroupId'),
    required.body(),
  ]),
  deleteSynonymGroup: operation('deleteSynonymGroup', 'DELETE', `${P}/{synonymGroupId}`, [
    group,
    required.path('synonymGroupId'),
  ]),
};

/** The operations of the synonym client (then `observe` and `reportProgress`). */
export interface SynonymAPIServiceInterface {
  /**
   * No type describes the new group, so the compiler cannot check its fields.
   */
  addSynonymGroup(groupId: string, body: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getSynonymGroups(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getSynonymGroupById(
    groupId: string,
    synonymGroupId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The group to change is named by `synonymGroupId` in the path; this client does not compare it
   * with any id inside the body.
   */
  updateSynonymGroup(
    groupId: string,
    synonymGroupId: string,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteSynonymGroup(
    groupId: string,
    synonymGroupId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the directory's synonym groups. */
@Injectable()
export class SynonymAPIService implements SynonymAPIServiceInterface, ApiClient {
  /**
   * A starting value only: the constructor overwrites it with the resolved address.
   */
  basePath = DIRECTORY_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(DIRECTORY_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * Delegates to the shared helper of the same name, which plain scoping finds because methods are
   * not in scope without `this.`.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  addSynonymGroup<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addSynonymGroup, [groupId, body], observe, reportProgress);
  }
  getSynonymGroups<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSynonymGroups, [groupId], observe, reportProgress);
  }
  getSynonymGroupById<O extends Observe = 'body'>(
    groupId: string,
    synonymGroupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSynonymGroupById, [groupId, synonymGroupId], observe, reportProgress);
  }
  updateSynonymGroup<O extends Observe = 'body'>(
    groupId: string,
    synonymGroupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateSynonymGroup, [groupId, synonymGroupId, body], observe, reportProgress);
  }
  /**
   * Company and group id are both strings, so a swapped pair compiles; keep the order of the table
   * entry.
   */
  deleteSynonymGroup<O extends Observe = 'body'>(
    groupId: string,
    synonymGroupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteSynonymGroup, [groupId, synonymGroupId], observe, reportProgress);
  }
}
