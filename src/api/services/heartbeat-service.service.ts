/*
 * Wraps a single parameterless GET in the same client shape as the other services, so that it gets
 * its address and configuration in the same way and is sent by the same `sendOperation`.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation } from '../core/api-operation';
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
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * The `accepts` option replaces the JSON "Accept" header that the other clients send.
 */
const OPS = {
  getHeartbeat: operation('getHeartbeat', 'GET', '/healthz', [], { accepts: ['*/*'] }),
};

export interface HeartbeatServiceServiceInterface {
  getHeartbeat(observe?: 'body', reportProgress?: boolean): Observable<unknown>;
}

/** Health check of the services (offered by the services module only through its `ApiModule`). */
@Injectable()
export class HeartbeatServiceService implements HeartbeatServiceServiceInterface, ApiClient {
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The health check shares its fallback address with the general clients, so by default it asks
    // the "v1" base at `/healthz`.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /** Sends "Accept" "*\/*" and no other header of its own. */
  getHeartbeat<O extends Observe = 'body'>(observe?: O, reportProgress?: boolean): Observable<Answer<unknown, O>> {
    // The empty array mirrors the empty parameter list of the entry, which is why this call has no
    // missing-argument error.
    return sendOperation(this, OPS.getHeartbeat, [], observe, reportProgress);
  }
}
