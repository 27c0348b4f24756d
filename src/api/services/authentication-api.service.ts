/*
 * Offers four GET requests around products, tokens and the survival sign-in, each described in
 * `OPS` and sent by `sendOperation`. A method's only work is to put its arguments into the order
 * its table entry expects; the shared code builds the request from the entry and the client's
 * settings. The two survival calls are independent here: nothing is remembered from one to the
 * other.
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
import type { ServiceTokenAnswer } from './services-api.models';
import { AUTHENTICATION_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * These paths contain "v1" although the built-in base address ends in "v2". The two are joined,
 * giving `/vok-services/v2/authentication/v1/token`, so neither version replaces the other.
 */
const OPS = {
  getCompanyProducts: operation('getCompanyProducts', 'GET', '/authentication/v1/products', [
    required.header('groupId'),
  ]),
  getToken: operation('getToken', 'GET', '/authentication/v1/token', [optional.query('tokenType')]),
  survivalAuthenticate: operation('survivalAuthenticate', 'GET', '/authentication/v1/survival-authenticate/{msisdn}', [
    required.path('msisdn'),
  ]),
  survivalAuthorize: operation('survivalAuthorize', 'GET', '/authentication/v1/survival-authorize/{msisdn}', [
    required.path('msisdn'),
    required.query('pincode'),
  ]),
};

/**
 * Limits `observe` to 'body', so code typed against it receives the answers directly and not
 * response objects or events.
 */
export interface AuthenticationAPIServiceInterface {
  getCompanyProducts(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<number[]>;
  getToken(tokenType?: string | null, observe?: 'body', reportProgress?: boolean): Observable<ServiceTokenAnswer>;
  survivalAuthenticate(msisdn: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  survivalAuthorize(msisdn: string, pincode: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
}

/**
 * The company's products and service tokens. The PIN of `survivalAuthorize` and the token answered by `getToken`
 * are secrets.
 */
@Injectable()
export class AuthenticationAPIService implements AuthenticationAPIServiceInterface, ApiClient {
  basePath = AUTHENTICATION_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Falls back on the authentication constant and not on the one the other clients use; mixing
    // them up would move these calls from "v2" to "v1".
    [this.basePath, this.configuration] = resolveClientSettings(
      AUTHENTICATION_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /** A bare list of numeric product codes. */
  getCompanyProducts<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<number[], O>> {
    return sendOperation(this, OPS.getCompanyProducts, [groupId], observe, reportProgress);
  }

  getToken<O extends Observe = 'body'>(
    tokenType?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<ServiceTokenAnswer, O>> {
    // Without a type the query is left off altogether; with "sip" it becomes `?tokenType=sip`.
    return sendOperation(this, OPS.getToken, [tokenType], observe, reportProgress);
  }

  survivalAuthenticate<O extends Observe = 'body'>(
    msisdn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The number is encoded as a path segment, so "+4790000001" is sent as `%2B4790000001`.
    return sendOperation(this, OPS.survivalAuthenticate, [msisdn], observe, reportProgress);
  }

  survivalAuthorize<O extends Observe = 'body'>(
    msisdn: string,
    pincode: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The PIN is a string so that leading zeros survive: "0042" arrives as `pincode=0042`, where a
    // number would become 42. Both values are required, and a null PIN makes the call throw.
    return sendOperation(this, OPS.survivalAuthorize, [msisdn, pincode], observe, reportProgress);
  }
}
