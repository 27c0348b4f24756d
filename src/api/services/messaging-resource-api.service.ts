/*
 * Posts e-mails and SMS messages through two operations that differ in their path and in the types
 * of body and answer. Each method lines its arguments up with the shared parameter list and lets
 * `sendOperation` build and send the request. The caller supplies the group, the user and the
 * complete body on each call.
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
import type { EmailAnswer, JsonRecord, SmsAnswer, SmsRequest } from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * Both operations hold this same array, so an added, removed or moved entry affects them together
 * and must be followed in both methods below.
 */
const messageParameters = [required.header('groupId'), required.query('userId'), required.body()];

const OPS = {
  sendEmail: operation('sendEmail', 'POST', '/messaging/v1/email', messageParameters),
  sendSMS: operation('sendSMS', 'POST', '/messaging/v1/sms', messageParameters),
};

/**
 * Keeps the two body types apart: an SMS has fixed fields, while an e-mail is a free JSON record
 * that the compiler cannot check further.
 */
export interface MessagingResourceAPIServiceInterface {
  sendEmail(
    groupId: string,
    userId: number,
    body: JsonRecord,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<EmailAnswer>;
  sendSMS(
    groupId: string,
    userId: number,
    body: SmsRequest,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<SmsAnswer>;
}

/** SMS and e-mail sent through the platform on behalf of a user (the user identifier travels in the query). */
@Injectable()
export class MessagingResourceAPIService implements MessagingResourceAPIServiceInterface, ApiClient {
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Fields initialised above are overwritten here, so the injected settings win over the plain
    // defaults.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  sendEmail<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: JsonRecord,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<EmailAnswer, O>> {
    // User 42 ends up as `?userId=42` and is not merged into the body.
    return sendOperation(this, OPS.sendEmail, [groupId, userId, body], observe, reportProgress);
  }

  sendSMS<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: SmsRequest,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<SmsAnswer, O>> {
    // All three values are required: a null user or body throws before any request is made.
    return sendOperation(this, OPS.sendSMS, [groupId, userId, body], observe, reportProgress);
  }
}
