/*
 * Reads and sets a user's agent mode and logs agents on to and off queues, addressed either by
 * terminal or by user. Every input apart from the group header and the optional origin travels in
 * the path, and no operation has a body. The methods match their arguments by position to the
 * table entries and let sendOperation do the rest with the client's settings.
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
import type { OrxUserAgentMode } from '../../models/platform-records';
import type { OrxWire } from '../model/orx-enum';
import type { OrxUserLogonModeEnum } from '../model/orx-user-api.enums';
import { USER_API_DEFAULT_BASE_PATH } from './user-api.service';

export type { OrxUserAgentMode } from '../../models/platform-records';

/**
 * Makes the result type follow the observe mode that the caller passes.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const groupId = required.header('groupId');
/**
 * Shared by the four log-on and log-off entries, where it comes second, straight after the group
 * header.
 */
const vn = required.path('vn');

// Logging on and off carries no body and so declares no Content-Type.
const OPS = {
  getAgentMode: operation('getAgentMode', 'GET', '/queues/v1/agentmodes/{userId}', [groupId, required.path('userId')]),
  logOffAgent: operation('logOffAgent', 'PUT', '/queues/v1/{vn}/logoff/{terminalId}', [
    groupId,
    vn,
    required.path('terminalId'),
    optional.query('origin'),
  ]),
  logOffAgentWithUserId: operation('logOffAgentWithUserId', 'PUT', '/queues/v1/{vn}/logoffWithUserId/{userId}', [
    groupId,
    vn,
    required.path('userId'),
  ]),
  logOnAgent: operation('logOnAgent', 'PUT', '/queues/v1/{vn}/logon/{terminalId}', [
    groupId,
    vn,
    required.path('terminalId'),
    optional.query('origin'),
  ]),
  logOnAgentWithUserId: operation('logOnAgentWithUserId', 'PUT', '/queues/v1/{vn}/logonWithUserId/{userId}', [
    groupId,
    vn,
    required.path('userId'),
  ]),
  setAgentMode: operation('setAgentMode', 'PUT', '/queues/v1/agentmodes/{userId}/{terminalId}/{logonMode}', [
    groupId,
    required.path('userId'),
    required.path('terminalId'),
    required.path('logonMode'),
  ]),
};

/**
 * The queue-agent operations as callers and demo twins see them (the default "body" mode; the class also offers
 * the HTTP client's "response" and "events" modes through `observe`).
 */
export interface QueueAPIServiceInterface {
  /**
   * The result type does not include null, unlike that of getCalls in the call client.
   */
  getAgentMode(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserAgentMode>;
  /**
   * Addresses the agent by terminal and can carry an origin; the variant by user identifier below
   * takes no origin.
   */
  logOffAgent(
    groupId: string,
    vn: string,
    terminalId: string,
    origin?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  logOffAgentWithUserId(
    groupId: string,
    vn: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  logOnAgent(
    groupId: string,
    vn: string,
    terminalId: string,
    origin?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  logOnAgentWithUserId(
    groupId: string,
    vn: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The mode is a path segment and thus mandatory: the path cannot be completed without it.
   */
  setAgentMode(
    groupId: string,
    userId: number,
    terminalId: string,
    logonMode: OrxWire<OrxUserLogonModeEnum>,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of answer-group agents: logging a terminal on to and off a queue, and the user's agent mode. */
@Injectable()
export class QueueAPIService implements QueueAPIServiceInterface, ApiClient {
  /**
   * Provisional like configuration below; both are assigned again when the constructor body runs.
   */
  basePath = USER_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * Works without any provider for the base path or configuration, because both are marked
   * optional; only HttpClient must be available.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * The unqualified call reaches the import, since a class method is visible only through this.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getAgentMode<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxUserAgentMode, O> {
    // Uses the {userId} path that setAgentMode extends with terminal and mode:
    // /queues/v1/agentmodes/42 to read, and /queues/v1/agentmodes/42/{terminalId}/{logonMode} to
    // set.
    return sendOperation(this, OPS.getAgentMode, [groupId, userId], observe, reportProgress);
  }
  logOffAgent<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    terminalId: string,
    origin?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // vn and terminalId are both strings next to each other in the path, so swapping them would
    // compile and address the wrong resource.
    return sendOperation(this, OPS.logOffAgent, [groupId, vn, terminalId, origin], observe, reportProgress);
  }
  logOffAgentWithUserId<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // A numeric userId takes the place of the terminal, and the path has its own segment,
    // logoffWithUserId, so the two variants cannot be confused on the server side of the URL.
    return sendOperation(this, OPS.logOffAgentWithUserId, [groupId, vn, userId], observe, reportProgress);
  }
  logOnAgent<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    terminalId: string,
    origin?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Differs from logOffAgent only in the table entry. An origin of 'BAS EXT' is appended as
    // ?origin=BAS%20EXT; without one the URL ends after the terminal.
    return sendOperation(this, OPS.logOnAgent, [groupId, vn, terminalId, origin], observe, reportProgress);
  }
  logOnAgentWithUserId<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.logOnAgentWithUserId, [groupId, vn, userId], observe, reportProgress);
  }
  setAgentMode<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    terminalId: string,
    logonMode: OrxWire<OrxUserLogonModeEnum>,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // All four values are required and are checked in this order, so when several are missing the
    // error names the first of them.
    return sendOperation(this, OPS.setAgentMode, [groupId, userId, terminalId, logonMode], observe, reportProgress);
  }
}
