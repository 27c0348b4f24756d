/*
 * Sends the requests that delete, dequeue, enqueue, forward, fetch and send the messages of SMS
 * queues. Parameter descriptors and a path prefix are combined into a table of operations at
 * module load. Each client method then passes its table entry and an array of arguments to
 * `sendOperation`, which also receives the client for its settings. The array must follow the
 * order of the entry's parameter row.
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
import { BASE_PATH, DEFAULT_API_HOST } from '../core/variables';
import type { SmsRequest, VnMessage, VnMessageForwardRequest, VnMessageSendResult } from './vn-messages-service.models';

/** Built-in base address, used only when neither the constructor nor the configuration gives one. */
export const QUEUE_MESSAGING_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-queue-messaging/v2`;

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Only `${P}` is replaced when the templates below are evaluated. Placeholders such as
 * `{vnNumber}` have no dollar sign and stay in the text, to be filled for each request.
 */
const P = '/messages/v1';
/**
 * These three descriptors are shared by several rows. The client methods have parameters of the
 * same names that hide them, so inside a method `groupId`, `vnNumber` and `id` are the caller's
 * values.
 */
const groupId = required.header('groupId');
const vnNumber = required.path('vnNumber');
const id = required.path('id');

// Taking a message from the queue and putting it back carry no body and so declare no Content-Type.
const OPS = {
  deleteMessageById: operation('deleteMessageById', 'DELETE', `${P}/queues/{vnNumber}/id/{id}`, [
    groupId,
    vnNumber,
    id,
  ]),
  dequeueMessage: operation('dequeueMessage', 'PUT', `${P}/queues/{vnNumber}/id/{id}/dequeue/{requestingDevice}`, [
    groupId,
    vnNumber,
    id,
    required.path('requestingDevice'),
  ]),
  enqueueMessage: operation('enqueueMessage', 'POST', `${P}/queues/{vnNumber}/id/{id}/enqueue`, [
    groupId,
    vnNumber,
    id,
  ]),
  forwardMessageToRecipients: operation(
    'forwardMessageToRecipients',
    'POST',
    `${P}/queues/{vnNumber}/id/{id}/forward`,
    [groupId, vnNumber, id, required.body()],
  ),
  getVnMessages: operation('getVnMessages', 'GET', P, [groupId, required.list('msgIds')]),
  sendSMSFromVN: operation('sendSMSFromVN', 'POST', `${P}/queues/{vnNumber}`, [
    groupId,
    vnNumber,
    required.body(),
    optional.header('userId'),
    optional.query('updateFlags'),
  ]),
};

/**
 * The queue-messaging operations as callers and demo twins see them (the default "body" mode; the class also
 * offers the HTTP client's "response" and "events" modes through `observe`).
 */
export interface VnMessagesServiceServiceInterface {
  /**
   * `observe` accepts only 'body' in this interface, so code that needs the full response must be
   * typed against the class.
   */
  deleteMessageById(
    groupId: string,
    vnNumber: string,
    id: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  dequeueMessage(
    groupId: string,
    vnNumber: string,
    id: number,
    requestingDevice: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  enqueueMessage(
    groupId: string,
    vnNumber: string,
    id: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  forwardMessageToRecipients(
    groupId: string,
    vnNumber: string,
    id: number,
    body: VnMessageForwardRequest,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<VnMessageSendResult[]>;
  getVnMessages(groupId: string, msgIds: number[], observe?: 'body', reportProgress?: boolean): Observable<VnMessage[]>;
  /**
   * Both `userId` and `updateFlags` may be null as well as omitted. They precede `observe`, so
   * they need a placeholder when a later argument is given.
   */
  sendSMSFromVN(
    groupId: string,
    vnNumber: string,
    body: SmsRequest,
    userId?: number | null,
    updateFlags?: boolean | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<VnMessageSendResult[]>;
}

/** Client of the SMS messages of answer groups that take SMS. */
@Injectable()
export class VnMessagesServiceService implements VnMessagesServiceServiceInterface, ApiClient {
  /**
   * The constructor overwrites this value and `configuration`; only `defaultHeaders` keeps its
   * initial, empty value.
   */
  basePath = QUEUE_MESSAGING_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The pair comes back with the base path first, and the order of the two targets relies on
    // that.
    [this.basePath, this.configuration] = resolveClientSettings(
      QUEUE_MESSAGING_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  /**
   * Calls the imported function of the same name; a method is reached only through `this`, so
   * there is no recursion.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  deleteMessageById<O extends Observe = 'body'>(
    groupId: string,
    vnNumber: string,
    id: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteMessageById, [groupId, vnNumber, id], observe, reportProgress);
  }
  /**
   * All four values end up in the header and path. ('g1', '+4722000000', 77, '+4791234567') gives
   * PUT /messages/v1/queues/%2B4722000000/id/77/dequeue/%2B4791234567.
   */
  dequeueMessage<O extends Observe = 'body'>(
    groupId: string,
    vnNumber: string,
    id: number,
    requestingDevice: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.dequeueMessage, [groupId, vnNumber, id, requestingDevice], observe, reportProgress);
  }
  enqueueMessage<O extends Observe = 'body'>(
    groupId: string,
    vnNumber: string,
    id: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.enqueueMessage, [groupId, vnNumber, id], observe, reportProgress);
  }
  /**
   * The recipients travel inside `body`, and the answer is a list of results rather than a single
   * one.
   */
  forwardMessageToRecipients<O extends Observe = 'body'>(
    groupId: string,
    vnNumber: string,
    id: number,
    body: VnMessageForwardRequest,
    observe?: O,
    reportProgress?: boolean,
  ): Res<VnMessageSendResult[], O> {
    return sendOperation(this, OPS.forwardMessageToRecipients, [groupId, vnNumber, id, body], observe, reportProgress);
  }
  /**
   * The messages are chosen by identifier alone: [11, 12] becomes ?msgIds=11&msgIds=12, and no
   * queue number takes part.
   */
  getVnMessages<O extends Observe = 'body'>(
    groupId: string,
    msgIds: number[],
    observe?: O,
    reportProgress?: boolean,
  ): Res<VnMessage[], O> {
    return sendOperation(this, OPS.getVnMessages, [groupId, msgIds], observe, reportProgress);
  }
  sendSMSFromVN<O extends Observe = 'body'>(
    groupId: string,
    vnNumber: string,
    body: SmsRequest,
    userId?: number | null,
    updateFlags?: boolean | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<VnMessageSendResult[], O> {
    // `userId` and `updateFlags` are passed even when they are missing, so that each keeps its
    // position. The row sends the first as a header and the second as a query parameter.
    return sendOperation(
      this,
      OPS.sendSMSFromVN,
      [groupId, vnNumber, body, userId, updateFlags],
      observe,
      reportProgress,
    );
  }
}
