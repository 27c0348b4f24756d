/*
 * Turns typed calls into HTTP requests for statistics and for scheduled reports, which can be
 * created, listed, updated and deleted. A table holds one entry per operation with its name, HTTP
 * method, path template and parameter row. A client method picks its entry, packs its arguments
 * into an array and hands both to `sendOperation`, together with the client itself and the observe
 * and progress settings. Array and row are matched by position, so they must be changed together.
 * The constructor settles the base path and configuration before any operation can be called.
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
import { QUEUE_LOG_DEFAULT_BASE_PATH } from './queue-log-base-path';

/**
 * `T` is the payload and `O` the observe mode; `Answer` combines them into what the Observable
 * emits. The methods default `O` to 'body', so a caller who leaves `observe` out is typed for the
 * payload alone.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Shared by all rows of the table and placed first in each, which is why every argument array
 * below starts with `groupId`.
 */
const group = required.header('groupId');

/**
 * The operations of the statistics client. Where the query order differs from the argument order, the row lists the
 * query order and the method hands its arguments over in that order.
 */
const OPS = {
  createScheduledReport: operation('createScheduledReport', 'POST', '/statistics/v1/reports', [group, required.body()]),
  deleteScheduledReport: operation('deleteScheduledReport', 'DELETE', '/statistics/v1/reports/{id}', [
    group,
    required.path('id'),
  ]),
  getAAStatistics: operation('getAAStatistics', 'GET', '/statistics/v1/aa', [
    group,
    required.list('numbers'),
    required.list('periods'),
  ]),
  getAAStatisticsCurrentPeriod: operation(
    'getAAStatisticsCurrentPeriod',
    'GET',
    '/statistics/v1/aa/current/{periodType}',
    [group, required.list('numbers'), required.path('periodType')],
  ),
  // vn enters the query between the uids and the periods, though it is the last argument.
  getParticipantStatistics: operation('getParticipantStatistics', 'GET', '/statistics/v1/participant', [
    group,
    required.list('uids'),
    optional.query('vn'),
    required.list('periods'),
  ]),
  getParticipantStatisticsCurrentPeriod: operation(
    'getParticipantStatisticsCurrentPeriod',
    'GET',
    '/statistics/v1/participant/current/{periodType}',
    [group, required.list('uids'), required.path('periodType'), optional.query('vn')],
  ),
  getScheduledReports: operation('getScheduledReports', 'GET', '/statistics/v1/reports', [
    group,
    optional.query('user'),
  ]),
  getVnStatistics: operation('getVnStatistics', 'GET', '/statistics/v1/vn', [
    group,
    required.list('vns'),
    required.list('periods'),
  ]),
  getVnStatisticsCurrentPeriod: operation(
    'getVnStatisticsCurrentPeriod',
    'GET',
    '/statistics/v1/vn/current/{periodType}',
    [group, required.list('vns'), required.path('periodType')],
  ),
  updateScheduledReport: operation('updateScheduledReport', 'PUT', '/statistics/v1/reports/{id}', [
    group,
    required.path('id'),
    required.body(),
  ]),
};

/**
 * The operations of `StatisticsAPIService`. Each takes its parameters in the order shown, then `observe` (default
 * "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface StatisticsAPIServiceInterface {
  /**
   * The payload is typed `unknown` here and in the other operations, so a caller has to narrow or
   * cast the answer before reading fields from it.
   */
  createScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deleteScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    id: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAAStatistics<O extends Observe = 'body'>(
    groupId: string,
    numbers: string[],
    periods: string[],
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAAStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    numbers: string[],
    periodType: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * `vn` comes before `observe`, so a caller who wants another mode without a `vn` must fill its
   * place: ('g1', [7], ['p1'], undefined, 'response').
   */
  getParticipantStatistics<O extends Observe = 'body'>(
    groupId: string,
    uids: number[],
    periods: string[],
    vn?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getParticipantStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    uids: number[],
    periodType: string,
    vn?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getScheduledReports<O extends Observe = 'body'>(
    groupId: string,
    user?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getVnStatistics<O extends Observe = 'body'>(
    groupId: string,
    vns: string[],
    periods: string[],
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getVnStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    vns: string[],
    periodType: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updateScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    id: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's general statistics: automatic attendants, answer groups and participants, for a list of
 * periods or for the current period of a period type, and the scheduled reports.
 */
@Injectable()
export class StatisticsAPIService implements StatisticsAPIServiceInterface, ApiClient {
  /**
   * Starting values only: the constructor replaces `basePath` and `configuration` as soon as the
   * field initialisers have run. `defaultHeaders` is not touched there and stays an empty set
   * until someone assigns it.
   */
  basePath = QUEUE_LOG_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // One call returns both settings as a pair, base path first, because the two are resolved from
    // the same inputs. Swapping the targets would put each value in the wrong field.
    [this.basePath, this.configuration] = resolveClientSettings(QUEUE_LOG_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  createScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createScheduledReport, [groupId, body], observe, reportProgress);
  }

  /**
   * Example: ('g1', '7') fills `{id}` and gives DELETE /statistics/v1/reports/7, with 'g1' in the
   * groupId header.
   */
  deleteScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    id: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteScheduledReport, [groupId, id], observe, reportProgress);
  }

  /**
   * `numbers` and `periods` are both string arrays, so the compiler does not notice if they are
   * swapped, here or in the array below. Keep them in the row's order.
   */
  getAAStatistics<O extends Observe = 'body'>(
    groupId: string,
    numbers: string[],
    periods: string[],
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAAStatistics, [groupId, numbers, periods], observe, reportProgress);
  }

  /**
   * `numbers` goes into the query while `periodType` fills the path placeholder, so a single
   * period type takes the place of the list of periods.
   */
  getAAStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    numbers: string[],
    periodType: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.getAAStatisticsCurrentPeriod,
      [groupId, numbers, periodType],
      observe,
      reportProgress,
    );
  }

  getParticipantStatistics<O extends Observe = 'body'>(
    groupId: string,
    uids: number[],
    periods: string[],
    vn?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array departs from the argument order to fit the row. With uids [7], periods ['p1'] and
    // no `vn` it is ['g1', [7], undefined, ['p1']]: the undefined keeps its slot, and dropping it
    // would move the periods into the place of `vn`.
    return sendOperation(this, OPS.getParticipantStatistics, [groupId, uids, vn, periods], observe, reportProgress);
  }

  /**
   * No reordering is needed here: `periodType` belongs to the path, and `vn` is last both in the
   * row and in the argument list.
   */
  getParticipantStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    uids: number[],
    periodType: string,
    vn?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.getParticipantStatisticsCurrentPeriod,
      [groupId, uids, periodType, vn],
      observe,
      reportProgress,
    );
  }

  getScheduledReports<O extends Observe = 'body'>(
    groupId: string,
    user?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // An omitted `user` is still passed on as undefined, in the slot that the row marks as
    // optional.
    return sendOperation(this, OPS.getScheduledReports, [groupId, user], observe, reportProgress);
  }

  getVnStatistics<O extends Observe = 'body'>(
    groupId: string,
    vns: string[],
    periods: string[],
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getVnStatistics, [groupId, vns, periods], observe, reportProgress);
  }

  getVnStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    vns: string[],
    periodType: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getVnStatisticsCurrentPeriod, [groupId, vns, periodType], observe, reportProgress);
  }

  /**
   * Uses the same path as the delete operation and differs in method and body: ('g1', '7', body)
   * gives PUT /statistics/v1/reports/7 carrying `body`.
   */
  updateScheduledReport<O extends Observe = 'body'>(
    groupId: string,
    id: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateScheduledReport, [groupId, id, body], observe, reportProgress);
  }
}
