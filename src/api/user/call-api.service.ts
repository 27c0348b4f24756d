/*
 * Sends the call-control requests of a user over HTTP and returns the answers as observables. A
 * table describes each operation once, by name, verb, path template and ordered parameter list.
 * The class methods add no logic of their own: each passes the client itself, its table entry and
 * its arguments to the shared sendOperation. The argument array has to follow the order of the
 * entry's parameter list, because that position is the only link between a value and its
 * parameter. The constructor settles the base path and configuration that the client carries into
 * each call.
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
import type {
  OrxUserAlternateRequest,
  OrxUserCall,
  OrxUserCallReference,
  OrxUserCompleteConsultationRequest,
  OrxUserConsultationRequest,
} from './call-api.models';
import { USER_API_DEFAULT_BASE_PATH } from './user-api.service';

/**
 * Ties the element type of the stream to the observe mode, so one generic signature per method
 * covers "body", "response" and "events" without a set of overloads.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Shared by the whole table, where it comes first in each parameter list; that is why every
 * argument array below starts with groupId. As a header it never shows up in a path template.
 */
const groupId = required.header('groupId');
/**
 * The name has to equal the {userId} placeholder in the path templates that list it.
 */
const userId = required.path('userId');

/** An action on one of the user's calls: POST with the call reference as optional JSON body. */
const callAction = (name: string, segment: string) =>
  operation(name, 'POST', `/calls/v1/users/{userId}/${segment}`, [groupId, userId, optional.body()]);

/**
 * Each list fixes the order in which a method must hand over its values. Example:
 * callAction('holdCall', 'hold') yields POST /calls/v1/users/{userId}/hold, and holdCall('g1', 42)
 * supplies 'g1' for the header, 42 for the path and undefined for the optional body. Adding or
 * moving a parameter here means changing the array in the matching method too.
 */
const OPS = {
  getCalls: operation('getCalls', 'GET', '/calls/v1/users/{userId}', [groupId, userId]),
  // Placing and transferring carry no body and so declare no Content-Type.
  clickToCall: operation('clickToCall', 'POST', '/calls/v1/clickToCall/{targetNumber}', [
    groupId,
    required.path('targetNumber'),
    optional.query('terminalId'),
    optional.query('displayNumber'),
  ]),
  singleStepTransfer: operation('singleStepTransfer', 'POST', '/calls/v1/singleStepTransfer/{targetNumber}', [
    groupId,
    required.path('targetNumber'),
    optional.query('deviceId'),
    optional.query('voiceMailboxUser'),
    optional.query('overrideForwarding'),
    optional.query('callId'),
  ]),
  holdCall: callAction('holdCall', 'hold'),
  retrieveCall: callAction('retrieveCall', 'retrieve'),
  recordCall: callAction('recordCall', 'record'),
  pauseRecording: callAction('pauseRecording', 'pauserecording'),
  resumeRecording: callAction('resumeRecording', 'resumerecording'),
  disconnectCall: callAction('disconnectCall', 'disconnect'),
  consultationCall: operation('consultationCall', 'POST', '/calls/v1/users/{userId}/consultation', [
    groupId,
    userId,
    required.body(),
  ]),
  completeConsultationCall: callAction('completeConsultationCall', 'complete-consultation'),
  alternateCall: callAction('alternateCall', 'alternate'),
};

/**
 * The call-control operations as callers and demo twins see them (the default "body" mode; the class also offers
 * the HTTP client's "response" and "events" modes through `observe`).
 */
export interface CallAPIServiceInterface {
  /**
   * The element type admits null as well as an empty array, so a caller has to handle both before
   * iterating.
   */
  getCalls(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserCall[] | null>;
  clickToCall(
    groupId: string,
    targetNumber: string,
    terminalId?: string | null,
    displayNumber?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The four optional values are positional: to give only callId, a caller passes undefined or
   * null for the three before it.
   */
  singleStepTransfer(
    groupId: string,
    targetNumber: string,
    deviceId?: string | null,
    voiceMailboxUser?: string | null,
    overrideForwarding?: boolean | null,
    callId?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Since observe comes after body, a caller of the class who wants the full response without a
   * body writes holdCall('g1', 42, undefined, 'response').
   */
  holdCall(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  retrieveCall(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  recordCall(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  pauseRecording(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  resumeRecording(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  disconnectCall(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The body is mandatory here, unlike in the other user actions, and the type leaves out null to
   * match required.body() in the table.
   */
  consultationCall(
    groupId: string,
    userId: number,
    body: OrxUserConsultationRequest,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  completeConsultationCall(
    groupId: string,
    userId: number,
    body?: OrxUserCompleteConsultationRequest | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  alternateCall(
    groupId: string,
    userId: number,
    body?: OrxUserAlternateRequest | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/**
 * Client of the platform's call control: click-to-call, the calls on the user's terminals, transfer, hold and
 * retrieve, consultation, alternation, recording and hang-up.
 */
@Injectable()
export class CallAPIService implements CallAPIServiceInterface, ApiClient {
  /**
   * Field initialisers run before the constructor body, so this value and the configuration below
   * are placeholders that the constructor replaces.
   */
  basePath = USER_API_DEFAULT_BASE_PATH;
  /**
   * Not touched by the constructor, so it starts empty for each instance. HttpHeaders is
   * immutable: to add a header, assign the result of set or append back to this field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * Both settings are optional injections; without a provider Angular passes null and the client
   * is still built. The basePath parameter is no parameter property, so it stays distinct from the
   * field of that name.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The result is taken apart by position: base path first, configuration second.
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /**
   * When observe is left out, O falls back to 'body' and the result is typed as the calls
   * themselves; passing 'response' changes the result type with it.
   */
  getCalls<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxUserCall[] | null, O> {
    return sendOperation(this, OPS.getCalls, [groupId, userId], observe, reportProgress);
  }
  clickToCall<O extends Observe = 'body'>(
    groupId: string,
    targetNumber: string,
    terminalId?: string | null,
    displayNumber?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // terminalId and displayNumber have the same type, so swapping them would compile and send
    // each under the other's query name.
    return sendOperation(
      this,
      OPS.clickToCall,
      [groupId, targetNumber, terminalId, displayNumber],
      observe,
      reportProgress,
    );
  }
  singleStepTransfer<O extends Observe = 'body'>(
    groupId: string,
    targetNumber: string,
    deviceId?: string | null,
    voiceMailboxUser?: string | null,
    overrideForwarding?: boolean | null,
    callId?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Three of these optional values are plain strings, so the compiler cannot notice a wrong
    // order; compare with the singleStepTransfer entry when editing.
    return sendOperation(
      this,
      OPS.singleStepTransfer,
      [groupId, targetNumber, deviceId, voiceMailboxUser, overrideForwarding, callId],
      observe,
      reportProgress,
    );
  }
  holdCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.holdCall, [groupId, userId, body], observe, reportProgress);
  }
  retrieveCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.retrieveCall, [groupId, userId, body], observe, reportProgress);
  }
  recordCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.recordCall, [groupId, userId, body], observe, reportProgress);
  }
  /**
   * The URL segment comes from the table, not from the method name: this one ends in
   * pauserecording, in lower case and without a hyphen, whereas completeConsultationCall ends in
   * complete-consultation.
   */
  pauseRecording<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.pauseRecording, [groupId, userId, body], observe, reportProgress);
  }
  resumeRecording<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.resumeRecording, [groupId, userId, body], observe, reportProgress);
  }
  disconnectCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCallReference | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.disconnectCall, [groupId, userId, body], observe, reportProgress);
  }
  /**
   * Its table entry is written out with operation instead of callAction, because callAction would
   * declare the body optional.
   */
  consultationCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: OrxUserConsultationRequest,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.consultationCall, [groupId, userId, body], observe, reportProgress);
  }
  /**
   * Shares the callAction shape with hold and retrieve; only the type of the body differs, and
   * that type exists at compile time alone.
   */
  completeConsultationCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserCompleteConsultationRequest | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.completeConsultationCall, [groupId, userId, body], observe, reportProgress);
  }
  alternateCall<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserAlternateRequest | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.alternateCall, [groupId, userId, body], observe, reportProgress);
  }
}
