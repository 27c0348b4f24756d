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
import { MANAGEMENT_DEFAULT_BASE_PATH } from './management-base-path';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const group = required.header('groupId');

/**
 * The operations of the SMS-to-answer-group client, each with its parameters in call order (the path keeps its mixed
 * case).
 */
const OPS = {
  getSmsSettings: operation('getSmsSettings', 'GET', '/smsToVN/v1/smsSettings/{vn}', [group, required.path('vn')]),
  updateSmsSettings: operation('updateSmsSettings', 'PUT', '/smsToVN/v1/smsSettings/{vn}', [
    group,
    required.path('vn'),
    required.body(),
  ]),
};

/**
 * The operations of `SmsToVNAPIV1Service`. Each takes its parameters in the order shown, then `observe` (default
 * "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface SmsToVNAPIV1ServiceInterface {
  getSmsSettings<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updateSmsSettings<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's SMS-to-answer-group settings: reads and updates the SMS settings of an answer group,
 * identified by its number.
 */
@Injectable()
export class SmsToVNAPIV1Service implements SmsToVNAPIV1ServiceInterface, ApiClient {
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getSmsSettings<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSmsSettings, [groupId, vn], observe, reportProgress);
  }

  updateSmsSettings<O extends Observe = 'body'>(
    groupId: string,
    vn: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateSmsSettings, [groupId, vn, body], observe, reportProgress);
  }
}
