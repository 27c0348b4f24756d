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
import { BASE_PATH, DEFAULT_API_HOST } from '../core/variables';
import type { OrxGroupNumber, OrxGroupNumberCallLog, OrxGroupNumberDetails } from './group-numbers-api.models';

/** Built-in base address, used only when neither the constructor nor the configuration gives one. */
export const GROUP_NUMBERS_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-groupnumbers/v1`;

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const P = '/groupnumbers/v1';
// Every operation names the company and the user in its headers.
const caller = [required.header('groupId'), required.header('userId')];
const agentPath = [required.path('groupNumberId'), required.path('agentId')];

const OPS = {
  getGroupNumberCallLog: operation('getGroupNumberCallLog', 'GET', `${P}/call-log`, [
    ...caller,
    optional.list('groupNumberIds'),
    optional.date('startTime'),
    optional.date('endTime'),
  ]),
  getGroupNumberDetails: operation('getGroupNumberDetails', 'GET', `${P}/{groupNumberId}`, [
    ...caller,
    required.path('groupNumberId'),
  ]),
  getGroupNumbers: operation('getGroupNumbers', 'GET', P, caller),
  // Logging on and off share one path; on carries no body and declares no Content-Type.
  loginAgent: operation('loginAgent', 'PUT', `${P}/{groupNumberId}/{agentId}`, [...caller, ...agentPath]),
  // Logging off declares a JSON body without sending one, so it carries "Content-Type" all the same.
  logoutAgent: operation('logoutAgent', 'DELETE', `${P}/{groupNumberId}/{agentId}`, [...caller, ...agentPath], {
    consumes: ['application/json'],
  }),
};

/** A point in time of the call-log query: a date, or a text or epoch milliseconds from which one can be built. */
export type GroupNumberTime = Date | string | number;

/**
 * The group-number operations as callers and demo twins see them (the default "body" mode; the class also offers
 * the HTTP client's "response" and "events" modes through `observe`).
 */
export interface GroupNumbersAPIServiceInterface {
  getGroupNumberCallLog(
    groupId: string,
    userId: number,
    groupNumberIds?: string[] | null,
    startTime?: GroupNumberTime | null,
    endTime?: GroupNumberTime | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxGroupNumberCallLog[]>;
  getGroupNumberDetails(
    groupId: string,
    userId: number,
    groupNumberId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxGroupNumberDetails>;
  getGroupNumbers(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxGroupNumber[]>;
  loginAgent(
    groupId: string,
    userId: number,
    groupNumberId: string,
    agentId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  logoutAgent(
    groupId: string,
    userId: number,
    groupNumberId: string,
    agentId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the group numbers the user belongs to: details, members, call log and agent log-on. */
@Injectable()
export class GroupNumbersAPIService implements GroupNumbersAPIServiceInterface, ApiClient {
  basePath = GROUP_NUMBERS_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(
      GROUP_NUMBERS_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getGroupNumberCallLog<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    groupNumberIds?: string[] | null,
    startTime?: GroupNumberTime | null,
    endTime?: GroupNumberTime | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxGroupNumberCallLog[], O> {
    return sendOperation(
      this,
      OPS.getGroupNumberCallLog,
      [groupId, userId, groupNumberIds, startTime, endTime],
      observe,
      reportProgress,
    );
  }
  getGroupNumberDetails<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    groupNumberId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxGroupNumberDetails, O> {
    return sendOperation(this, OPS.getGroupNumberDetails, [groupId, userId, groupNumberId], observe, reportProgress);
  }
  getGroupNumbers<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxGroupNumber[], O> {
    return sendOperation(this, OPS.getGroupNumbers, [groupId, userId], observe, reportProgress);
  }
  loginAgent<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    groupNumberId: string,
    agentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.loginAgent, [groupId, userId, groupNumberId, agentId], observe, reportProgress);
  }
  logoutAgent<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    groupNumberId: string,
    agentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.logoutAgent, [groupId, userId, groupNumberId, agentId], observe, reportProgress);
  }
}
