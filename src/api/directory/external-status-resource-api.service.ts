/*
 * Creates, changes, lists and removes external lines and sets their status through a shared
 * request sender. The table holds the verb, path and parameters of an operation, and the method of
 * the same name supplies the values in the table's order. Bodies and answers are loosely typed, so
 * callers must know the record shapes themselves. Apart from its connection settings the client
 * keeps no state, and its methods can be called in any order.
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

/**
 * Links the answer's type to the `observe` argument; when that is left out, `O` falls back to
 * `'body'`.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Creating and updating both use this bare path and differ only in the verb, POST or PUT.
 */
const P = '/externalStatus/v1/lines';
/**
 * One descriptor serves the whole table. It stands first in the lists, which is why `groupId`
 * leads the value arrays below.
 */
const group = required.header('groupId');

/**
 * Only `${P}` is filled in when these templates are evaluated. `{userId}`, `{terminalId}` and
 * `{address}` have no dollar sign, so they stay in the text as placeholders, and their names must
 * match the `required.path` entries.
 */
const OPS = {
  createExternalLine: operation('createExternalLine', 'POST', P, [group, required.body()]),
  updateExternalLine: operation('updateExternalLine', 'PUT', P, [group, required.body()]),
  getUserExternalLines: operation('getUserExternalLines', 'GET', `${P}/{userId}/terminals`, [
    group,
    required.path('userId'),
  ]),
  deleteExternalLine: operation('deleteExternalLine', 'DELETE', `${P}/{userId}/terminals/{terminalId}`, [
    group,
    required.path('userId'),
    required.path('terminalId'),
  ]),
  setExternalLinesStatus: operation('setExternalLinesStatus', 'PUT', `${P}/status/{address}`, [
    group,
    required.path('address'),
    required.body(),
  ]),
};

/** The operations of the external-status client (then `observe` and `reportProgress`). */
export interface ExternalStatusResourceAPIServiceInterface {
  /**
   * `object` keeps out primitives such as strings but checks no fields, so a misspelt property in
   * the body compiles.
   */
  createExternalLine(groupId: string, body: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  updateExternalLine(groupId: string, body: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getUserExternalLines(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteExternalLine(
    groupId: string,
    userId: number,
    terminalId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The line is picked by `address` here, not by user and terminal, and the new status travels in
   * the body.
   */
  setExternalLinesStatus(
    groupId: string,
    address: string,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of external lines and their status. */
@Injectable()
export class ExternalStatusResourceAPIService implements ExternalStatusResourceAPIServiceInterface, ApiClient {
  basePath = DIRECTORY_DEFAULT_BASE_PATH;
  /**
   * `HttpHeaders` is immutable: `set` and `append` return a new instance, so a header added later
   * must be assigned back to this field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Replaces the two initial field values, which were set before the constructor body ran. The
    // pair arrives as address, then configuration.
    [this.basePath, this.configuration] = resolveClientSettings(DIRECTORY_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  createExternalLine<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createExternalLine, [groupId, body], observe, reportProgress);
  }
  updateExternalLine<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateExternalLine, [groupId, body], observe, reportProgress);
  }
  getUserExternalLines<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getUserExternalLines, [groupId, userId], observe, reportProgress);
  }
  /**
   * With user 42 and terminal `t1` the path becomes `/externalStatus/v1/lines/42/terminals/t1`;
   * swapping the two would address another resource.
   */
  deleteExternalLine<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    terminalId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteExternalLine, [groupId, userId, terminalId], observe, reportProgress);
  }
  setExternalLinesStatus<O extends Observe = 'body'>(
    groupId: string,
    address: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.setExternalLinesStatus, [groupId, address, body], observe, reportProgress);
  }
}
