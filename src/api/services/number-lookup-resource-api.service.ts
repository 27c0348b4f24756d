/*
 * Looks up directory entries either by number or by free text, with both operations answering the
 * same record type. The input becomes a single path segment in each case, so the encoding done
 * behind `sendOperation` is what keeps arbitrary text from altering the route. The group is sent
 * as a header on both.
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
import type { NumberLookupAnswer } from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * The routes differ in their number of segments: a number follows "v1" directly, while a text
 * follows the extra "query" segment. An unencoded "/" in either value would break that
 * distinction.
 */
const OPS = {
  lookup: operation('lookup', 'GET', '/numberlookup/v1/{number}', [
    required.header('groupId'),
    required.path('number'),
  ]),
  lookupByQuery: operation('lookupByQuery', 'GET', '/numberlookup/v1/query/{query}', [
    required.header('groupId'),
    required.path('query'),
  ]),
};

export interface NumberLookupResourceAPIServiceInterface {
  lookup(groupId: string, number: string, observe?: 'body', reportProgress?: boolean): Observable<NumberLookupAnswer>;
  lookupByQuery(
    groupId: string,
    query: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<NumberLookupAnswer>;
}

/**
 * The public number directory. The search text of `lookupByQuery` travels as one path segment, every reserved
 * character ("/", "+", a space) encoded.
 */
@Injectable()
export class NumberLookupResourceAPIService implements NumberLookupResourceAPIServiceInterface, ApiClient {
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The constructor arguments take effect here; the values set on the fields above do not
    // outlive this line.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  lookup<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<NumberLookupAnswer, O>> {
    // The plus sign of an international number is encoded: "+4722000000" becomes
    // `/numberlookup/v1/%2B4722000000`.
    return sendOperation(this, OPS.lookup, [groupId, number], observe, reportProgress);
  }

  lookupByQuery<O extends Observe = 'body'>(
    groupId: string,
    query: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<NumberLookupAnswer, O>> {
    // A text of ".." is refused with an error, because as a path segment it means "one level up"
    // and would lead to another route. Null is refused as well.
    return sendOperation(this, OPS.lookupByQuery, [groupId, query], observe, reportProgress);
  }
}
