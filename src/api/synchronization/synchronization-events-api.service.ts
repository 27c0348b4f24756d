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
 * The operations of the synchronisation-event client, each with its parameters in call order.
 */
const OPS = {
  addEvent: operation('addEvent', 'POST', '/syncevents/v1/events', [group, required.body()]),
  getEvents: operation('getEvents', 'GET', '/syncevents/v1/events', [group, optional.query('previousEventId')]),
};

/**
 * The operations of `SynchronizationEventsAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface SynchronizationEventsAPIServiceInterface {
  addEvent<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getEvents<O extends Observe = 'body'>(
    groupId: string,
    previousEventId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's synchronisation events: adds an event and reads the events, optionally those after a
 * previous one.
 */
@Injectable()
export class SynchronizationEventsAPIService implements SynchronizationEventsAPIServiceInterface, ApiClient {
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

  addEvent<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addEvent, [groupId, body], observe, reportProgress);
  }

  getEvents<O extends Observe = 'body'>(
    groupId: string,
    previousEventId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getEvents, [groupId, previousEventId], observe, reportProgress);
  }
}
