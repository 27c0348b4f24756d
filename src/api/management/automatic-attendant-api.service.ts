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
 * The operations of the automatic-attendant client, each with its parameters in call order.
 */
const OPS = {
  getAutomaticAttendantSettings: operation(
    'getAutomaticAttendantSettings',
    'GET',
    '/automaticattendants/v1/settings/{number}',
    [group, required.path('number')],
  ),
  getAutomaticAttendants: operation('getAutomaticAttendants', 'GET', '/automaticattendants/v1', [group]),
  // The settings are written with a POST on the path they are read from.
  setAutomaticAttendantSettings: operation(
    'setAutomaticAttendantSettings',
    'POST',
    '/automaticattendants/v1/settings/{number}',
    [group, required.path('number'), required.body()],
  ),
};

/**
 * The operations of `AutomaticAttendantAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface AutomaticAttendantAPIServiceInterface {
  getAutomaticAttendantSettings<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAutomaticAttendants<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  setAutomaticAttendantSettings<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's automatic-attendant management: the company's automatic attendants and the settings of
 * one attendant, identified by its number.
 */
@Injectable()
export class AutomaticAttendantAPIService implements AutomaticAttendantAPIServiceInterface, ApiClient {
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

  getAutomaticAttendantSettings<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAutomaticAttendantSettings, [groupId, number], observe, reportProgress);
  }

  getAutomaticAttendants<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAutomaticAttendants, [groupId], observe, reportProgress);
  }

  setAutomaticAttendantSettings<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.setAutomaticAttendantSettings, [groupId, number, body], observe, reportProgress);
  }
}
