/*
 * Turns typed calls into HTTP requests against the queue-log service: call log pages, handling
 * flags, distribution entries, anonymising a peer number and setting a manual status. The OPS
 * table holds one row per operation with its verb, path template and parameter list. An operation
 * method does no more than line up its arguments with that row and pass both to sendOperation,
 * along with the client itself. Values are matched to parameters by position, so a row and the
 * array in its method must change together. The constructor settles base path and configuration
 * once, before the first call.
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
import type { OrxWire } from '../model/orx-enum';
import type {
  OrxQueueLogCallTypeEnum,
  OrxQueueLogDistributionTypeEnum,
  OrxQueueLogRedirectingTypeEnum,
  OrxQueueLogTotalStatusEnum,
} from '../model/orx-queue-log-api.enums';
import type { OrxQueueLogManualStatusEnum } from '../model/orx-queue-log-flag-log-entry.enums';
import { QUEUE_LOG_DEFAULT_BASE_PATH } from './queue-log-base-path';
import type { OrxQueueLogFlagLogResult, OrxQueueLogVNCallLogResult } from './queue-log-resource-api.models';

/**
 * Ties the return type to the `observe` argument: the literal type inferred for O picks what
 * Answer makes of T, so a caller who omits it gets the "body" form.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/** A point in time of a log query: epoch milliseconds (sent as digits) or a date (sent as ISO-8601 UTC). */
export type QueueLogTime = number | Date;

/**
 * Shared by the rows below, where it stands first; that is why the value arrays passed to
 * sendOperation start with groupId.
 */
const groupId = required.header('groupId');

// The anonymising and manual-status PUTs carry no body and so declare no Content-Type.
const OPS = {
  anonymizeCallLog: operation('anonymizeCallLog', 'PUT', '/queuelog/v1/anonymize/{peerNumber}', [
    groupId,
    required.path('peerNumber'),
  ]),
  // Declared in query order: "vns" comes first on the wire, although the call takes changedSince first.
  getChangedFlagLog: operation('getChangedFlagLog', 'GET', '/queuelog/v1/flags/changed', [
    groupId,
    optional.list('vns'),
    required.query('changedSince'),
    optional.query('includeContactAttempts'),
  ]),
  getDistributionLog: operation('getDistributionLog', 'GET', '/queuelog/v1/distribution', [
    groupId,
    optional.list('vns'),
    optional.list('uids'),
    optional.list('distributionTypes'),
    optional.query('startTime'),
    optional.query('endTime'),
    optional.query('offset'),
    optional.query('limit'),
    optional.query('sort'),
  ]),
  getFlagLogByCallLogIds: operation('getFlagLogByCallLogIds', 'GET', '/queuelog/v1/flags', [
    groupId,
    optional.list('callLogIds'),
    optional.query('includeContactAttempts'),
  ]),
  getVNCallLog: operation('getVNCallLog', 'GET', '/queuelog/v1/vn', [
    groupId,
    optional.list('vns'),
    optional.query('externalNumber'),
    optional.list('callTypes'),
    optional.list('mediaTypes'),
    optional.list('redirectingTypes'),
    optional.list('totalStatuses'),
    optional.query('startTime'),
    optional.query('endTime'),
    optional.query('offset'),
    optional.query('limit'),
    optional.query('sort'),
  ]),
  updateVNCallLogsManualStatus: operation(
    'updateVNCallLogsManualStatus',
    'PUT',
    '/queuelog/v1/vn/id/{vnCallLogId}/status/{manualStatus}',
    [groupId, required.path('vnCallLogId'), required.path('manualStatus')],
  ),
};

/**
 * The queue-log operations as callers and demo twins see them (the default "body" mode; the class also offers the
 * HTTP client's "response" and "events" modes through `observe`).
 */
export interface QueueLogResourceAPIServiceInterface {
  anonymizeCallLog(
    groupId: string,
    peerNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getChangedFlagLog(
    groupId: string,
    changedSince: QueueLogTime,
    vns?: string[] | null,
    includeContactAttempts?: boolean | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getDistributionLog(
    groupId: string,
    vns?: string[] | null,
    uids?: number[] | null,
    distributionTypes?: OrxWire<OrxQueueLogDistributionTypeEnum>[] | null,
    startTime?: QueueLogTime | null,
    endTime?: QueueLogTime | null,
    offset?: number | null,
    limit?: number | null,
    sort?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Links flags to calls: the ids asked for are those of call-log entries, and a returned flag
   * names its call in vnCallLogId, so match on that field and not on list position.
   */
  getFlagLogByCallLogIds(
    groupId: string,
    callLogIds?: number[] | null,
    includeContactAttempts?: boolean | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxQueueLogFlagLogResult>;
  /**
   * Filters are positional, so null or undefined holds the place of one that isn't wanted when a
   * later one is. A query by time alone is getVNCallLog('g1', null, null, null, null, null, null,
   * start, end).
   */
  getVNCallLog(
    groupId: string,
    vns?: string[] | null,
    externalNumber?: string | null,
    callTypes?: OrxWire<OrxQueueLogCallTypeEnum>[] | null,
    mediaTypes?: string[] | null,
    redirectingTypes?: OrxWire<OrxQueueLogRedirectingTypeEnum>[] | null,
    totalStatuses?: OrxWire<OrxQueueLogTotalStatusEnum>[] | null,
    startTime?: QueueLogTime | null,
    endTime?: QueueLogTime | null,
    offset?: number | null,
    limit?: number | null,
    sort?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxQueueLogVNCallLogResult>;
  updateVNCallLogsManualStatus(
    groupId: string,
    vnCallLogId: number,
    manualStatus: OrxWire<OrxQueueLogManualStatusEnum>,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the answer groups' call and SMS log, its handling flags and its distribution log. */
@Injectable()
export class QueueLogResourceAPIService implements QueueLogResourceAPIServiceInterface, ApiClient {
  /**
   * Holds the default only until the constructor body runs; field initialisers come first, and the
   * resolved value then replaces it.
   */
  basePath = QUEUE_LOG_DEFAULT_BASE_PATH;
  /**
   * HttpHeaders is immutable: set and append return a new object, so adding a header means
   * assigning the result back to this field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Assigns both fields from the returned pair, whose order is base path first and configuration
    // second; the default address goes in as the fallback.
    [this.basePath, this.configuration] = resolveClientSettings(QUEUE_LOG_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * The bare name in the body refers to the imported function, not to this method, so the call
   * doesn't recurse.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  anonymizeCallLog<O extends Observe = 'body'>(
    groupId: string,
    peerNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.anonymizeCallLog, [groupId, peerNumber], observe, reportProgress);
  }
  getChangedFlagLog<O extends Observe = 'body'>(
    groupId: string,
    changedSince: QueueLogTime,
    vns?: string[] | null,
    includeContactAttempts?: boolean | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // vns moves ahead of changedSince here to match the row. Passing the arguments in signature
    // order would put the time under vns and the list under changedSince.
    return sendOperation(
      this,
      OPS.getChangedFlagLog,
      [groupId, vns, changedSince, includeContactAttempts],
      observe,
      reportProgress,
    );
  }
  getDistributionLog<O extends Observe = 'body'>(
    groupId: string,
    vns?: string[] | null,
    uids?: number[] | null,
    distributionTypes?: OrxWire<OrxQueueLogDistributionTypeEnum>[] | null,
    startTime?: QueueLogTime | null,
    endTime?: QueueLogTime | null,
    offset?: number | null,
    limit?: number | null,
    sort?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Nine values for the nine parameters of the row. Omitted filters stay in the array as null or
    // undefined so that later values keep their positions.
    return sendOperation(
      this,
      OPS.getDistributionLog,
      [groupId, vns, uids, distributionTypes, startTime, endTime, offset, limit, sort],
      observe,
      reportProgress,
    );
  }
  getFlagLogByCallLogIds<O extends Observe = 'body'>(
    groupId: string,
    callLogIds?: number[] | null,
    includeContactAttempts?: boolean | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxQueueLogFlagLogResult, O> {
    return sendOperation(
      this,
      OPS.getFlagLogByCallLogIds,
      [groupId, callLogIds, includeContactAttempts],
      observe,
      reportProgress,
    );
  }
  getVNCallLog<O extends Observe = 'body'>(
    groupId: string,
    vns?: string[] | null,
    externalNumber?: string | null,
    callTypes?: OrxWire<OrxQueueLogCallTypeEnum>[] | null,
    mediaTypes?: string[] | null,
    redirectingTypes?: OrxWire<OrxQueueLogRedirectingTypeEnum>[] | null,
    totalStatuses?: OrxWire<OrxQueueLogTotalStatusEnum>[] | null,
    startTime?: QueueLogTime | null,
    endTime?: QueueLogTime | null,
    offset?: number | null,
    limit?: number | null,
    sort?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxQueueLogVNCallLogResult, O> {
    // Twelve values in row order. Neighbours such as startTime and endTime, or offset and limit,
    // share a type, so a swap here would go unnoticed by the compiler and send each value under
    // the other's name.
    return sendOperation(
      this,
      OPS.getVNCallLog,
      [
        groupId,
        vns,
        externalNumber,
        callTypes,
        mediaTypes,
        redirectingTypes,
        totalStatuses,
        startTime,
        endTime,
        offset,
        limit,
        sort,
      ],
      observe,
      reportProgress,
    );
  }
  updateVNCallLogsManualStatus<O extends Observe = 'body'>(
    groupId: string,
    vnCallLogId: number,
    manualStatus: OrxWire<OrxQueueLogManualStatusEnum>,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Both the call id and the new status are path segments, so vnCallLogId 5 gives
    // /queuelog/v1/vn/id/5/status/ followed by the status value; the request needs no body to
    // carry it.
    return sendOperation(
      this,
      OPS.updateVNCallLogsManualStatus,
      [groupId, vnCallLogId, manualStatus],
      observe,
      reportProgress,
    );
  }
}
