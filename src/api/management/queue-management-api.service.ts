/*
 * Turns typed method calls into HTTP requests for queue administration. A table built once at
 * module load describes each operation by name, verb, path template and parameter list. A class
 * method only gathers its arguments into an array and hands it, with the matching table entry and
 * itself as the client, to sendOperation. The array carries no names, so its order has to follow
 * the parameter list for a value to reach the right header, path or query slot. The constructor
 * settles the base path and configuration that the client object brings to a call.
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
import { MANAGEMENT_DEFAULT_BASE_PATH } from './management-base-path';
import type {
  OrxManagementAgentSearchResult,
  OrxManagementAgentStatusResult,
  OrxManagementQueueAgents,
  OrxManagementQueueConfiguration,
  OrxManagementQueueConfigurationResult,
  OrxManagementQueuedCallList,
} from './queue-management-api.models';

/**
 * Ties the emitted type to the observe argument: O is inferred from the literal a caller passes,
 * and Answer derives the shape from it. With observe left out there is nothing to infer from, so
 * the 'body' default of the methods applies.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Only this prefix is interpolated into the paths below. Braces without a dollar sign stay in the
 * string, so the path of addAgent becomes /queuemanagement/v1/{queueNumber}/{userId}, its
 * placeholders named like the required.path parameters.
 */
const P = '/queuemanagement/v1';
/**
 * One parameter description shared by all nine operations and listed first in each, which is why
 * groupId leads the argument arrays.
 */
const groupId = required.header('groupId');
const queueNumber = required.path('queueNumber');

/** The agent settings that adding and changing an agent take as query values, in this order. */
const agentSettings = [
  optional.query('rank'),
  optional.query('mode'),
  optional.query('notification'),
  optional.query('queueLength'),
  optional.query('manager'),
];

// Adding and changing an agent carry no body and so declare no Content-Type.
const OPS = {
  addAgent: operation('addAgent', 'POST', `${P}/{queueNumber}/{userId}`, [
    groupId,
    queueNumber,
    required.path('userId'),
    ...agentSettings,
  ]),
  deleteAgent: operation('deleteAgent', 'DELETE', `${P}/{queueNumber}/{userId}`, [
    groupId,
    queueNumber,
    required.path('userId'),
  ]),
  getAgentStatus: operation('getAgentStatus', 'GET', `${P}/{queueNumber}/agentStatus`, [groupId, queueNumber]),
  getAgentStatusExtended: operation('getAgentStatusExtended', 'GET', `${P}/agentStatusExtended`, [
    groupId,
    optional.header('userId'),
    optional.list('queueNumbers'),
  ]),
  getCallsInQueue: operation('getCallsInQueue', 'GET', `${P}/{queueNumber}/queuedCalls`, [groupId, queueNumber]),
  getQueueConfiguration: operation('getQueueConfiguration', 'GET', `${P}/{queueNumber}/configuration`, [
    groupId,
    queueNumber,
  ]),
  searchAgents: operation('searchAgents', 'GET', `${P}/agents`, [
    groupId,
    optional.query('filter'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
  updateAgent: operation('updateAgent', 'PUT', `${P}/{queueNumber}/{userId}`, [
    groupId,
    queueNumber,
    required.path('userId'),
    ...agentSettings,
  ]),
  updateQueueConfiguration: operation('updateQueueConfiguration', 'PUT', `${P}/{queueNumber}/configuration`, [
    groupId,
    queueNumber,
    required.body(),
  ]),
};

/** Query values of an agent in a queue; each goes out as the text of the value given. */
type Rank = number | string | null;
/**
 * Resolves to the same union as Rank and Length. An alias is not a distinct type, so the compiler
 * accepts a rank passed in the mode position; only the argument order keeps them apart.
 */
type Mode = string | number | null;
/**
 * Admits text beside a boolean but no number: true and 'true' go out as the same text, while 1 is
 * refused at compile time.
 */
type Flag = boolean | string | null;
type Length = number | string | null;

/**
 * The queue-management operations as callers and demo twins see them (the default "body" mode; the class also
 * offers the HTTP client's "response" and "events" modes through `observe`).
 */
export interface QueueManagementAPIServiceInterface {
  addAgent(
    groupId: string,
    queueNumber: string,
    userId: number,
    rank?: Rank,
    mode?: Mode,
    notification?: Flag,
    queueLength?: Length,
    manager?: Flag,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteAgent(
    groupId: string,
    queueNumber: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getAgentStatus(
    groupId: string,
    queueNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxManagementAgentStatusResult>;
  /**
   * The second position is the user here, not the queue as in the neighbouring methods. The types
   * differ, so a queue number given as a string in that place does not compile.
   */
  getAgentStatusExtended(
    groupId: string,
    userId?: number | null,
    queueNumbers?: string[] | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxManagementQueueAgents[]>;
  getCallsInQueue(
    groupId: string,
    queueNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxManagementQueuedCallList>;
  getQueueConfiguration(
    groupId: string,
    queueNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxManagementQueueConfigurationResult>;
  searchAgents(
    groupId: string,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxManagementAgentSearchResult>;
  updateAgent(
    groupId: string,
    queueNumber: string,
    userId: number,
    rank?: Rank,
    mode?: Mode,
    notification?: Flag,
    queueLength?: Length,
    manager?: Flag,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateQueueConfiguration(
    groupId: string,
    queueNumber: string,
    body: OrxManagementQueueConfiguration,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/**
 * Client of the answer groups' queues: their agents with the status of each agent's terminals, their
 * configuration and their waiting calls.
 */
@Injectable()
export class QueueManagementAPIService implements QueueManagementAPIServiceInterface, ApiClient {
  /**
   * Field initialisers run before the constructor body, so this default and the Configuration
   * below hold only until the constructor assigns both.
   */
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  /**
   * The constructor leaves this alone, so it stays empty until a caller assigns it. HttpHeaders is
   * immutable: set() and append() return a new object, which has to be stored back here to take
   * effect.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    // The bare name is the imported function, since class members are reached only through this;
    // the call does not recurse.
    return canConsumeForm(consumes);
  }

  addAgent<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    userId: number,
    rank?: Rank,
    mode?: Mode,
    notification?: Flag,
    queueLength?: Length,
    manager?: Flag,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Eight values for eight parameters: three required ones, then the five of agentSettings in
    // spread order. An unset option keeps its place as undefined; leaving it out of the array
    // would shift the later values, so manager would land on queueLength.
    return sendOperation(
      this,
      OPS.addAgent,
      [groupId, queueNumber, userId, rank, mode, notification, queueLength, manager],
      observe,
      reportProgress,
    );
  }
  deleteAgent<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteAgent, [groupId, queueNumber, userId], observe, reportProgress);
  }
  getAgentStatus<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxManagementAgentStatusResult, O> {
    return sendOperation(this, OPS.getAgentStatus, [groupId, queueNumber], observe, reportProgress);
  }
  getAgentStatusExtended<O extends Observe = 'body'>(
    groupId: string,
    userId?: number | null,
    queueNumbers?: string[] | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxManagementQueueAgents[], O> {
    // userId is declared as a header here, whereas the agent operations put it into the path. It
    // keeps its slot even when unused: asking by queue alone is getAgentStatusExtended(groupId,
    // null, ['200']).
    return sendOperation(this, OPS.getAgentStatusExtended, [groupId, userId, queueNumbers], observe, reportProgress);
  }
  getCallsInQueue<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxManagementQueuedCallList, O> {
    return sendOperation(this, OPS.getCallsInQueue, [groupId, queueNumber], observe, reportProgress);
  }
  getQueueConfiguration<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxManagementQueueConfigurationResult, O> {
    return sendOperation(this, OPS.getQueueConfiguration, [groupId, queueNumber], observe, reportProgress);
  }
  searchAgents<O extends Observe = 'body'>(
    groupId: string,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxManagementAgentSearchResult, O> {
    // A paged call without filter or sort still fills their slots: searchAgents(groupId, null,
    // null, 20) yields [groupId, null, null, 20, undefined].
    return sendOperation(this, OPS.searchAgents, [groupId, filter, sort, offset, maxResults], observe, reportProgress);
  }
  updateAgent<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    userId: number,
    rank?: Rank,
    mode?: Mode,
    notification?: Flag,
    queueLength?: Length,
    manager?: Flag,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Differs from addAgent by the table entry alone, which has PUT in place of POST on the same
    // path. A setting added to agentSettings reaches both entries through the spread, so both
    // arrays then need the new value in the same position.
    return sendOperation(
      this,
      OPS.updateAgent,
      [groupId, queueNumber, userId, rank, mode, notification, queueLength, manager],
      observe,
      reportProgress,
    );
  }
  updateQueueConfiguration<O extends Observe = 'body'>(
    groupId: string,
    queueNumber: string,
    body: OrxManagementQueueConfiguration,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The body comes last because required.body() closes the entry's list. getQueueConfiguration
    // reads the same path, but its answer and this argument are separately declared types.
    return sendOperation(this, OPS.updateQueueConfiguration, [groupId, queueNumber, body], observe, reportProgress);
  }
}
