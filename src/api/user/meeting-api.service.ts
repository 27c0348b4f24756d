/*
 * Creates meetings through a single POST that carries the group as a header and the meeting as a
 * JSON body. The one method forwards both values to sendOperation, along with the base path,
 * headers and configuration held by the client.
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
import { USER_API_DEFAULT_BASE_PATH } from './user-api.service';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Both parameters are required, in the order header then body, and createMeeting lists its values
 * the same way.
 */
const OPS = {
  createMeeting: operation('createMeeting', 'POST', '/meetings/v1/meeting', [
    required.header('groupId'),
    required.body(),
  ]),
};

/** The meeting operation as callers and demo twins see it (the default "body" mode). */
export interface MeetingAPIServiceInterface {
  /** The meeting record travels as the caller built it. */
  createMeeting(groupId: string, body: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
}

/** Client of meetings. */
@Injectable()
export class MeetingAPIService implements MeetingAPIServiceInterface, ApiClient {
  /**
   * Replaced in the constructor, as is configuration; defaultHeaders keeps its initial value.
   */
  basePath = USER_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Either injected value may be null when nothing is provided, so the default base path goes in
    // as well.
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /**
   * body is typed as a bare object, so the compiler does not check the fields of the meeting.
   */
  createMeeting<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createMeeting, [groupId, body], observe, reportProgress);
  }
}
