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
import { SYNCHRONIZATION_DEFAULT_BASE_PATH } from './synchronization-base-path';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const group = required.header('groupId');

/**
 * The operation of the source-application client, with its parameters in call order.
 */
const OPS = {
  getSourceApplication: operation('getSourceApplication', 'GET', '/sourceapplications/v1/{providerType}', [
    group,
    required.path('providerType'),
    optional.query('sourceCustomerId'),
    optional.query('sourceUserId'),
    optional.query('currentAppId'),
    optional.query('redirectUri'),
  ]),
};

/**
 * The operations of `SourceApplicationsService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface SourceApplicationsServiceInterface {
  getSourceApplication<O extends Observe = 'body'>(
    groupId: string,
    providerType: string,
    sourceCustomerId?: string,
    sourceUserId?: string,
    currentAppId?: string,
    redirectUri?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's source applications: reads the source-application record of a provider type.
 */
@Injectable()
export class SourceApplicationsService implements SourceApplicationsServiceInterface, ApiClient {
  basePath = SYNCHRONIZATION_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(
      SYNCHRONIZATION_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getSourceApplication<O extends Observe = 'body'>(
    groupId: string,
    providerType: string,
    sourceCustomerId?: string,
    sourceUserId?: string,
    currentAppId?: string,
    redirectUri?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.getSourceApplication,
      [groupId, providerType, sourceCustomerId, sourceUserId, currentAppId, redirectUri],
      observe,
      reportProgress,
    );
  }
}
