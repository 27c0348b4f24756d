/*
 * Sends the create, read, search, update and delete requests for agent notes. A table describes
 * each request's verb, path and parameters, and each client method only hands its table entry and
 * an array of values to `sendOperation`, together with the client itself. The base address and
 * configuration are settled once in the constructor. Values are matched to parameters by position,
 * so table and methods have to change together.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, optional, required } from '../core/api-operation';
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
import type { OrxQueueLogAgentNote } from '../../models/call-log-records';
import { QUEUE_LOG_DEFAULT_BASE_PATH } from './queue-log-base-path';

export type { OrxQueueLogAgentNote } from '../../models/call-log-records';

/**
 * Ties the result type to the `observe` argument, so that a caller choosing another mode gets a
 * matching type without a cast.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * One definition serves as the first parameter of every operation below, which is why each
 * method's value array starts with the group.
 */
const groupId = required.header('groupId');

/**
 * The order inside each list is a contract with the value arrays further down. Swapping `filter`
 * and `sort` here alone would still compile but send each text under the other's name.
 */
const OPS = {
  addAgentNote: operation('addAgentNote', 'POST', '/agentnotes/v1', [groupId, required.body()]),
  deleteAgentNote: operation('deleteAgentNote', 'DELETE', '/agentnotes/v1/{id}', [groupId, required.path('id')]),
  getAgentNote: operation('getAgentNote', 'GET', '/agentnotes/v1/{id}', [groupId, required.path('id')]),
  // The agent is a required query value.
  searchAgentNotes: operation('searchAgentNotes', 'GET', '/agentnotes/v1', [
    groupId,
    required.query('agentId'),
    optional.query('filter'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
  updateAgentNote: operation('updateAgentNote', 'PUT', '/agentnotes/v1', [groupId, required.body()]),
};

/** The agent-note operations as callers and demo twins see them (the default "body" mode). */
export interface AgentNotesResourceAPIServiceInterface {
  /**
   * Fixing `observe` to "body" spares an implementing class the other modes, which only the
   * generic methods of the client offer.
   */
  addAgentNote(
    groupId: string,
    body: OrxQueueLogAgentNote,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteAgentNote(
    groupId: string,
    id: number | string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getAgentNote(groupId: string, id: number | string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  searchAgentNotes(
    groupId: string,
    agentId: number | string,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateAgentNote(
    groupId: string,
    body: OrxQueueLogAgentNote,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the notes that agents keep. */
@Injectable()
export class AgentNotesResourceAPIService implements AgentNotesResourceAPIServiceInterface, ApiClient {
  basePath = QUEUE_LOG_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  /**
   * The constructor replaces this value and `basePath`; `defaultHeaders` keeps its initial empty
   * set.
   */
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(QUEUE_LOG_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return canConsumeForm(consumes);
  }

  addAgentNote<O extends Observe = 'body'>(
    groupId: string,
    body: OrxQueueLogAgentNote,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addAgentNote, [groupId, body], observe, reportProgress);
  }
  deleteAgentNote<O extends Observe = 'body'>(
    groupId: string,
    id: number | string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteAgentNote, [groupId, id], observe, reportProgress);
  }
  getAgentNote<O extends Observe = 'body'>(
    groupId: string,
    id: number | string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAgentNote, [groupId, id], observe, reportProgress);
  }
  /**
   * Options are positional: to set only `maxResults`, pass undefined for `filter`, `sort` and
   * `offset`.
   */
  searchAgentNotes<O extends Observe = 'body'>(
    groupId: string,
    agentId: number | string,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.searchAgentNotes,
      [groupId, agentId, filter, sort, offset, maxResults],
      observe,
      reportProgress,
    );
  }
  /**
   * There is no id argument and no id in the path, so the note is identified by what the body
   * carries.
   */
  updateAgentNote<O extends Observe = 'body'>(
    groupId: string,
    body: OrxQueueLogAgentNote,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateAgentNote, [groupId, body], observe, reportProgress);
  }
}
