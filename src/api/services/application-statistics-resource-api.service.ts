/*
 * Declares the application-statistics endpoints in one table, `OPS`, and gives each a typed method
 * that passes its table entry to `sendOperation`. A call hands over the client itself, the entry
 * and an array of values; the entry decides whether a value goes into the path, a header, the
 * query or the body. The client carries the HTTP client, base address and configuration, which the
 * constructor settles before a method can run. The methods keep no state between calls.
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
import type { JsonRecord } from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/** An identifier whose type no caller fixes; sent as its text. */
type Id = string | number;

/**
 * These three descriptions are reused across the table, so changing one changes each request that
 * lists it. The name given here is also the one quoted in the error for a missing value.
 */
const groupId = required.header('groupId');
const appId = required.path('appId');
/**
 * The name must match the placeholder in the path: "e1" turns
 * `/enterprises/{enterpriseId}/applications` into `/enterprises/e1/applications`.
 */
const enterpriseId = required.path('enterpriseId');

/**
 * The parameter list of an entry is a contract with the method of the same name: values carry no
 * names and are matched by position. Reordering a list here without reordering the array in the
 * method would put a value in the wrong place.
 */
const OPS = {
  getApplicationList: operation(
    'getApplicationList',
    'GET',
    '/appstatistics/v1/enterprises/{enterpriseId}/applications',
    [groupId, enterpriseId],
  ),
  getEnterpriseLastUsed: operation(
    'getEnterpriseLastUsed',
    'GET',
    '/appstatistics/v1/applications/{appId}/enterprises/{enterpriseId}/lastused',
    [groupId, appId, enterpriseId],
  ),
  getEnterpriseStatistics: operation(
    'getEnterpriseStatistics',
    'GET',
    '/appstatistics/v1/applications/{appId}/enterprises/{enterpriseId}',
    [groupId, appId, enterpriseId],
  ),
  getLastUsed: operation('getLastUsed', 'GET', '/appstatistics/v1/applications/{appId}/lastused', [
    groupId,
    appId,
    optional.list('userIds'),
  ]),
  getStatistics: operation('getStatistics', 'GET', '/appstatistics/v1/applications/{appId}/statistics', [
    groupId,
    appId,
    required.list('userIds'),
  ]),
  getStatisticsSummary: operation('getStatisticsSummary', 'GET', '/appstatistics/v1/applications/{appId}/summary', [
    groupId,
    appId,
  ]),
  sendNotificationSms: operation(
    'sendNotificationSms',
    'POST',
    '/appstatistics/v1/applications/{appId}/enterprises/{enterpriseId}',
    [groupId, appId, enterpriseId, required.body()],
  ),
  updateApplicationUsage: operation(
    'updateApplicationUsage',
    'PUT',
    '/appstatistics/v1/applications/{appId}/usages/{userId}',
    [appId, required.path('userId'), optional.query('clientVersion'), optional.query('operatingSystem')],
  ),
};

/**
 * The view for callers that want just the parsed answer: `observe` accepts nothing but 'body'
 * here. The generic methods of the class also offer the other `Observe` modes and still satisfy
 * these signatures.
 */
export interface ApplicationStatisticsResourceAPIServiceInterface {
  getApplicationList(
    groupId: string,
    enterpriseId: Id,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getEnterpriseLastUsed(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getEnterpriseStatistics(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The list may be left out or null here, whereas `getStatistics` insists on one.
   */
  getLastUsed(
    groupId: string,
    appId: string,
    userIds?: Id[] | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getStatistics(
    groupId: string,
    appId: string,
    userIds: Id[],
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getStatisticsSummary(groupId: string, appId: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  sendNotificationSms(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    body: JsonRecord,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The one operation of this client without a `groupId`; the user is identified by a path segment
   * instead.
   */
  updateApplicationUsage(
    appId: string,
    userId: number,
    clientVersion?: string | null,
    operatingSystem?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Usage statistics of the company's applications; the app only reports its own use (`updateApplicationUsage`). */
@Injectable()
export class ApplicationStatisticsResourceAPIService
  implements ApplicationStatisticsResourceAPIServiceInterface, ApiClient
{
  /**
   * A starting value, replaced by the constructor together with `configuration`.
   */
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  /**
   * The constructor leaves this field alone. `HttpHeaders` is immutable, so adding a header means
   * assigning the result of `set` or `append` back to the field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * Angular injects null for the address or the configuration when no provider exists, while a
   * missing `HttpClient` provider makes the injection fail.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The pair comes back as address first, configuration second. Both are taken from one call so
    // that they agree: with no `BASE_PATH` provided, an address held by the configuration becomes
    // `basePath`.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  /**
   * Inside the method the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /**
   * `O` follows the `observe` argument and selects the answer type; without the argument it is
   * 'body', the parsed answer.
   */
  getApplicationList<O extends Observe = 'body'>(
    groupId: string,
    enterpriseId: Id,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getApplicationList, [groupId, enterpriseId], observe, reportProgress);
  }

  getEnterpriseLastUsed<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getEnterpriseLastUsed, [groupId, appId, enterpriseId], observe, reportProgress);
  }

  getEnterpriseStatistics<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getEnterpriseStatistics, [groupId, appId, enterpriseId], observe, reportProgress);
  }

  getLastUsed<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    userIds?: Id[] | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // An omitted list still fills its place in the array as undefined, and the request then has no
    // query. The list [3, 7] is sent as a repeated name: `?userIds=3&userIds=7`.
    return sendOperation(this, OPS.getLastUsed, [groupId, appId, userIds], observe, reportProgress);
  }

  getStatistics<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    userIds: Id[],
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Null is refused with an error thrown by the call itself. An empty list counts as given, yet
    // leaves no trace in the URL, so the server sees a request without `userIds`.
    return sendOperation(this, OPS.getStatistics, [groupId, appId, userIds], observe, reportProgress);
  }

  getStatisticsSummary<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getStatisticsSummary, [groupId, appId], observe, reportProgress);
  }

  sendNotificationSms<O extends Observe = 'body'>(
    groupId: string,
    appId: string,
    enterpriseId: Id,
    body: JsonRecord,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Posts to the same path that `getEnterpriseStatistics` reads; the HTTP verb alone tells the
    // two apart. The body comes last, as in the table entry.
    return sendOperation(this, OPS.sendNotificationSms, [groupId, appId, enterpriseId, body], observe, reportProgress);
  }

  /** Reports one use of the app; no "groupId" header and no body. */
  updateApplicationUsage<O extends Observe = 'body'>(
    appId: string,
    userId: number,
    clientVersion?: string | null,
    operatingSystem?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // `appId` comes first because this entry has no group header. For user 42 the path ends in
    // `/usages/42`, and a version "3.1+beta" reaches the query as `3.1%2Bbeta`.
    return sendOperation(
      this,
      OPS.updateApplicationUsage,
      [appId, userId, clientVersion, operatingSystem],
      observe,
      reportProgress,
    );
  }
}
