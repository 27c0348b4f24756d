/*
 * Reads routing statistics over HTTP, as GET requests without a body, from the service whose
 * default address the queue-log client also uses. Four kinds of statistic come in two forms: one
 * takes a list of periods as query pairs, the other names a period type in the path and asks for
 * the current period. A statistics method only picks its row in OPS and lists its arguments in
 * that row's order; sendOperation takes the client, row and values from there. The pairing is by
 * position, so a change to a row must be mirrored in its method.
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
 * T is `unknown` wherever this client uses the alias, so callers have to narrow a body before
 * reading fields from it; only the `observe` mode changes the type.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * One parameter object reused in the eight rows. Standing first, it is also the one reported when
 * several required values are missing, as the spec expects for getOfficeStatisticsCurrentPeriod.
 */
const group = required.header('groupId');

/**
 * The operations of the routing-statistics client. Where the query order differs from the argument order, the row
 * lists the query order and the method hands its arguments over in that order.
 */
const OPS = {
  // moduleId enters the query before the periods, though it is the last argument.
  getAnnouncementStatistics: operation('getAnnouncementStatistics', 'GET', '/routingstatistics/v1/announcement', [
    group,
    required.query('subscriptionNumber'),
    optional.query('moduleId'),
    required.list('periods'),
  ]),
  getAnnouncementStatisticsCurrentPeriod: operation(
    'getAnnouncementStatisticsCurrentPeriod',
    'GET',
    '/routingstatistics/v1/announcement/current/{periodType}',
    [group, required.query('subscriptionNumber'), required.path('periodType'), optional.query('moduleId')],
  ),
  getMenuDistributionStatistics: operation(
    'getMenuDistributionStatistics',
    'GET',
    '/routingstatistics/v1/menuDistribution',
    [group, required.query('subscriptionNumber'), optional.query('moduleId'), required.list('periods')],
  ),
  getMenuDistributionStatisticsCurrentPeriod: operation(
    'getMenuDistributionStatisticsCurrentPeriod',
    'GET',
    '/routingstatistics/v1/menuDistribution/current/{periodType}',
    [group, required.query('subscriptionNumber'), required.path('periodType'), optional.query('moduleId')],
  ),
  getMenuStatistics: operation('getMenuStatistics', 'GET', '/routingstatistics/v1/menu', [
    group,
    required.query('subscriptionNumber'),
    optional.query('moduleId'),
    required.list('periods'),
  ]),
  getMenuStatisticsCurrentPeriod: operation(
    'getMenuStatisticsCurrentPeriod',
    'GET',
    '/routingstatistics/v1/menu/current/{periodType}',
    [group, required.query('subscriptionNumber'), required.path('periodType'), optional.query('moduleId')],
  ),
  getOfficeStatistics: operation('getOfficeStatistics', 'GET', '/routingstatistics/v1/office', [
    group,
    required.query('subscriptionNumber'),
    optional.query('moduleId'),
    required.list('periods'),
  ]),
  getOfficeStatisticsCurrentPeriod: operation(
    'getOfficeStatisticsCurrentPeriod',
    'GET',
    '/routingstatistics/v1/office/current/{periodType}',
    [group, required.query('subscriptionNumber'), required.path('periodType'), optional.query('moduleId')],
  ),
};

/**
 * The operations of `RoutingStatisticsAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface RoutingStatisticsAPIServiceInterface {
  /**
   * Unlike a body-only signature, the type parameter O obliges an implementation to answer for the
   * `observe` mode the caller picks, not just for the default.
   */
  getAnnouncementStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAnnouncementStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getMenuDistributionStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getMenuDistributionStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getMenuStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getMenuStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getOfficeStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getOfficeStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's routing statistics of a subscription number: announcement, menu, menu-distribution and
 * office statistics, for a list of periods or for the current period of a period type.
 */
@Injectable()
export class RoutingStatisticsAPIService implements RoutingStatisticsAPIServiceInterface, ApiClient {
  basePath = QUEUE_LOG_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The token beats the configuration: with different addresses in both, the client ends up with
    // the one from BASE_PATH. The spec also expects the Configuration object itself to be kept,
    // not a copy.
    [this.basePath, this.configuration] = resolveClientSettings(QUEUE_LOG_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getAnnouncementStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // periods and moduleId swap places here. For ('g1', '+4722000000', ['2024-03', '2024-04'], 7)
    // the array is ['g1', '+4722000000', 7, ['2024-03', '2024-04']], which yields moduleId=7 ahead
    // of the two periods pairs.
    return sendOperation(
      this,
      OPS.getAnnouncementStatistics,
      [groupId, subscriptionNumber, moduleId, periods],
      observe,
      reportProgress,
    );
  }

  getAnnouncementStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // No reordering in the current-period form: the signature already matches the row. periodType
    // goes into the path, so moduleId is left as the last query parameter.
    return sendOperation(
      this,
      OPS.getAnnouncementStatisticsCurrentPeriod,
      [groupId, subscriptionNumber, periodType, moduleId],
      observe,
      reportProgress,
    );
  }

  getMenuDistributionStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // An omitted moduleId still takes its slot as undefined; leaving it out of the array would
    // shift periods into the moduleId position.
    return sendOperation(
      this,
      OPS.getMenuDistributionStatistics,
      [groupId, subscriptionNumber, moduleId, periods],
      observe,
      reportProgress,
    );
  }

  getMenuDistributionStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // A moduleId of 0 is a real value and is sent as moduleId=0; leaving the argument out is what
    // drops the pair from the query.
    return sendOperation(
      this,
      OPS.getMenuDistributionStatisticsCurrentPeriod,
      [groupId, subscriptionNumber, periodType, moduleId],
      observe,
      reportProgress,
    );
  }

  getMenuStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // An empty subscriptionNumber isn't treated as missing: the spec expects an empty pair in the
    // query, while null fails with an error naming both the parameter and getMenuStatistics.
    return sendOperation(
      this,
      OPS.getMenuStatistics,
      [groupId, subscriptionNumber, moduleId, periods],
      observe,
      reportProgress,
    );
  }

  getMenuStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // periodType is encoded as one segment, so WEEK/2 becomes current/WEEK%2F2 and can't add a
    // path level.
    return sendOperation(
      this,
      OPS.getMenuStatisticsCurrentPeriod,
      [groupId, subscriptionNumber, periodType, moduleId],
      observe,
      reportProgress,
    );
  }

  getOfficeStatistics<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periods: string[],
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // periods is required but may be empty: [] passes the check and adds no pair, so the request
    // goes out with subscriptionNumber alone, plus moduleId if given.
    return sendOperation(
      this,
      OPS.getOfficeStatistics,
      [groupId, subscriptionNumber, moduleId, periods],
      observe,
      reportProgress,
    );
  }

  getOfficeStatisticsCurrentPeriod<O extends Observe = 'body'>(
    groupId: string,
    subscriptionNumber: string,
    periodType: string,
    moduleId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // This row has the same parameter list as the other current-period rows, so the OPS key is
    // what makes it an office request. After a mix-up the `unknown` result would give the compiler
    // nothing to tell the statistics apart by.
    return sendOperation(
      this,
      OPS.getOfficeStatisticsCurrentPeriod,
      [groupId, subscriptionNumber, periodType, moduleId],
      observe,
      reportProgress,
    );
  }
}
