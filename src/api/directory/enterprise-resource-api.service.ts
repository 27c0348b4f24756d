/*
 * Reads, searches and updates company records over HTTP. A table describes the requests once; a
 * method only lines up its arguments and passes them, with the client itself, to `sendOperation`.
 * The constructor settles the base address and configuration beforehand, so a call works with
 * whatever the client's fields hold at that time.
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
import { DIRECTORY_DEFAULT_BASE_PATH } from './directory-base-path';
import { OrxEnterprise, OrxEnterpriseResult } from './directory.models';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Values are matched to these lists by position: `updateEnterprise` hands over `[groupId, body]`
 * for the header and then the body. Change a list and its method's array together, or a value ends
 * up in the wrong place.
 */
const OPS = {
  getEnterprise: operation('getEnterprise', 'GET', '/enterprise/v1/enterprise', [required.header('groupId')]),
  // Searching spans companies, so it carries no company header.
  searchEnterprises: operation('searchEnterprises', 'GET', '/enterprise/v1/enterprises', [optional.query('query')]),
  updateEnterprise: operation('updateEnterprise', 'PUT', '/enterprise/v1/enterprise', [
    required.header('groupId'),
    required.body(),
  ]),
};

/** The operations of the enterprise client (then `observe` and `reportProgress`). */
export interface EnterpriseResourceAPIServiceInterface {
  getEnterprise(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<OrxEnterpriseResult>;
  /**
   * The answer is typed as a bare array, whereas `getEnterprise` wraps its record in an
   * `enterprise` field.
   */
  searchEnterprises(query?: string, observe?: 'body', reportProgress?: boolean): Observable<OrxEnterprise[]>;
  updateEnterprise(
    groupId: string,
    body: OrxEnterprise,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the company record. */
@Injectable()
export class EnterpriseResourceAPIService implements EnterpriseResourceAPIServiceInterface, ApiClient {
  basePath = DIRECTORY_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(DIRECTORY_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * The inner call reaches the imported function, not this method, which would need `this.`; there
   * is no recursion.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getEnterprise<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxEnterpriseResult, O> {
    return sendOperation(this, OPS.getEnterprise, [groupId], observe, reportProgress);
  }
  /**
   * To choose `observe` without a search text, pass `undefined` first, as in
   * `searchEnterprises(undefined, 'response')`.
   */
  searchEnterprises<O extends Observe = 'body'>(
    query?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxEnterprise[], O> {
    return sendOperation(this, OPS.searchEnterprises, [query], observe, reportProgress);
  }
  updateEnterprise<O extends Observe = 'body'>(
    groupId: string,
    body: OrxEnterprise,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateEnterprise, [groupId, body], observe, reportProgress);
  }
}
