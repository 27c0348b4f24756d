/*
 * Sends the calendar synchronisation requests by describing each one as data and leaving the
 * sending to shared code. The OPS table holds each operation's name, HTTP method, path template
 * and ordered parameters. A request method picks its entry and hands sendOperation the client
 * itself, the argument values in the same order, the observe mode and the progress flag. Base
 * path, default headers and configuration live on the client instance. A changed parameter
 * therefore has to be changed in the table entry, the method and the interface together.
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
import type { CalendarProvider, CalendarUser } from './calendar-synchronization-resource-api.models';
import { SYNCHRONIZATION_DEFAULT_BASE_PATH } from './synchronization-base-path';

/**
 * The result follows the observe mode: with O at 'body' it must fit the plain Observable<T> of the
 * interface, which the implements clause makes the compiler check.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const P = '/calendarsync/v1';
/**
 * Shared by all entries of the table, as is providerId by those with that placeholder. Inside the
 * client's methods the parameters of the same names hide these descriptors, so there groupId is
 * the caller's string.
 */
const groupId = required.header('groupId');
const providerId = required.path('providerId');

/**
 * Arguments are matched to these lists by position, so each list must keep the order of the array
 * its method passes. For getCalendarProvider with 'g1' and 3, the group goes into a header and 3
 * fills {providerId}, giving GET /calendarsync/v1/providers/3. A path parameter must bear the name
 * of its placeholder, and the first argument is the operation name that appears in the message for
 * a missing required value.
 */
const OPS = {
  addCalendarUser: operation('addCalendarUser', 'PUT', `${P}/providers/{providerId}/users`, [
    groupId,
    providerId,
    required.body(),
  ]),
  createCalendarProvider: operation('createCalendarProvider', 'POST', `${P}/providers`, [groupId, optional.body()]),
  deleteCalendarProvider: operation('deleteCalendarProvider', 'DELETE', `${P}/providers/{providerId}`, [
    groupId,
    providerId,
  ]),
  deleteCalendarUser: operation('deleteCalendarUser', 'DELETE', `${P}/providers/{providerId}/users/{contactId}`, [
    groupId,
    providerId,
    required.path('contactId'),
  ]),
  getCalendarProvider: operation('getCalendarProvider', 'GET', `${P}/providers/{providerId}`, [groupId, providerId]),
  getCalendarProviderStatus: operation('getCalendarProviderStatus', 'GET', `${P}/providers/{providerId}/status`, [
    groupId,
    providerId,
  ]),
  getCalendarProviders: operation('getCalendarProviders', 'GET', `${P}/providers`, [groupId]),
  getCalendarUsers: operation('getCalendarUsers', 'GET', `${P}/providers/{providerId}/users`, [groupId, providerId]),
  resetCalendarProvider: operation('resetCalendarProvider', 'DELETE', `${P}/providers/{providerId}/reset`, [
    groupId,
    providerId,
  ]),
  // A bodiless POST: no Content-Type of its own.
  setCalendarUserState: operation('setCalendarUserState', 'POST', `${P}/providers/{providerId}/users/{userId}/state`, [
    groupId,
    providerId,
    required.path('userId'),
    optional.query('state'),
    optional.date('lastUpdated'),
    optional.date('lastUpdatedPluginSettings'),
  ]),
  updateCalendarProvider: operation('updateCalendarProvider', 'PUT', `${P}/providers`, [groupId, required.body()]),
  // Declares no body media type, so the client sets no Content-Type although a JSON body goes out.
  updateCalendarUser: operation(
    'updateCalendarUser',
    'PUT',
    `${P}/providers/{providerId}/users/{contactId}`,
    [groupId, providerId, required.path('contactId'), required.body()],
    { consumes: [] },
  ),
  verifyCalendarProvider: operation('verifyCalendarProvider', 'POST', `${P}/verification`, [
    groupId,
    required.body(),
    optional.query('verificationData'),
  ]),
};

/** A point in time of a state change: a date, or a text or epoch milliseconds from which one can be built. */
export type CalendarStateTime = Date | string | number;

/**
 * The calendar-synchronisation operations as callers and demo twins see them (the default "body" mode; the class
 * also offers the HTTP client's "response" and "events" modes through `observe`).
 */
export interface CalendarSynchronizationResourceAPIServiceInterface {
  addCalendarUser(
    groupId: string,
    providerId: number,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  createCalendarProvider(
    groupId: string,
    body?: object | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteCalendarProvider(
    groupId: string,
    providerId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteCalendarUser(
    groupId: string,
    providerId: number,
    contactId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The answer is typed unknown, unlike that of the two list calls, so a caller has to narrow or
   * cast it before reading provider fields.
   */
  getCalendarProvider(
    groupId: string,
    providerId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getCalendarProviderStatus(
    groupId: string,
    providerId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getCalendarProviders(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<CalendarProvider[]>;
  getCalendarUsers(
    groupId: string,
    providerId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CalendarUser[]>;
  resetCalendarProvider(
    groupId: string,
    providerId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  setCalendarUserState(
    groupId: string,
    providerId: number,
    userId: number,
    state?: unknown,
    lastUpdated?: CalendarStateTime | null,
    lastUpdatedPluginSettings?: CalendarStateTime | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateCalendarProvider(
    groupId: string,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateCalendarUser(
    groupId: string,
    providerId: number,
    contactId: number,
    body: CalendarUser,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  verifyCalendarProvider(
    groupId: string,
    body: object,
    verificationData?: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of calendar providers and of the users whose calendars they synchronise. */
@Injectable()
export class CalendarSynchronizationResourceAPIService
  implements CalendarSynchronizationResourceAPIServiceInterface, ApiClient
{
  /**
   * Initial value only; the constructor replaces it, and the configuration below, with the
   * resolved settings.
   */
  basePath = SYNCHRONIZATION_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * Both settings are optional for the injector, which passes null, not undefined, when nothing is
   * provided, despite the declared types.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Field initialisers have already run at this point, so these assignments decide the final
    // values. The two targets must stay in the order of the returned pair: base path first, then
    // configuration.
    [this.basePath, this.configuration] = resolveClientSettings(
      SYNCHRONIZATION_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /**
   * The new user is identified inside the body, as the path ends at the provider's user
   * collection. When observe is left out, O falls back to 'body' and the caller receives the plain
   * answer; the other request methods work the same way.
   */
  addCalendarUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addCalendarUser, [groupId, providerId, body], observe, reportProgress);
  }
  /**
   * The body may be left out, yet the request still declares a JSON Content-Type, because that
   * depends on the operation's declaration and not on the value passed.
   */
  createCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    body?: object | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createCalendarProvider, [groupId, body], observe, reportProgress);
  }
  deleteCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteCalendarProvider, [groupId, providerId], observe, reportProgress);
  }
  deleteCalendarUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    contactId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteCalendarUser, [groupId, providerId, contactId], observe, reportProgress);
  }
  getCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getCalendarProvider, [groupId, providerId], observe, reportProgress);
  }
  getCalendarProviderStatus<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getCalendarProviderStatus, [groupId, providerId], observe, reportProgress);
  }
  getCalendarProviders<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<CalendarProvider[], O> {
    return sendOperation(this, OPS.getCalendarProviders, [groupId], observe, reportProgress);
  }
  getCalendarUsers<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<CalendarUser[], O> {
    return sendOperation(this, OPS.getCalendarUsers, [groupId, providerId], observe, reportProgress);
  }
  /**
   * Also a DELETE, and apart from deleteCalendarProvider only by the /reset ending of its path, so
   * a mistake in the template would turn a reset into a deletion.
   */
  resetCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.resetCalendarProvider, [groupId, providerId], observe, reportProgress);
  }
  /**
   * State and dates are positional, so a caller who wants another observe mode must still fill
   * their places, for instance with undefined. Undefined values are left out of the query; a date
   * is written as UTC text with milliseconds, such as lastUpdated=2024-03-05T07:08:09.123Z.
   */
  setCalendarUserState<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    userId: number,
    state?: unknown,
    lastUpdated?: CalendarStateTime | null,
    lastUpdatedPluginSettings?: CalendarStateTime | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.setCalendarUserState,
      [groupId, providerId, userId, state, lastUpdated, lastUpdatedPluginSettings],
      observe,
      reportProgress,
    );
  }
  /**
   * The path names no provider: it is the collection path, shared with creation, which uses POST.
   * The provider's id therefore has to travel in the body, for example { id: 3, displayName:
   * 'Outlook' }.
   */
  updateCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateCalendarProvider, [groupId, body], observe, reportProgress);
  }
  /**
   * The user is named by contactId in the path, while the body carries the whole record, including
   * members unknown to the app. A null deactivated must stay in it as null: it means the calendar
   * is synchronised, and leaving the member out would not say so.
   */
  updateCalendarUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: number,
    contactId: number,
    body: CalendarUser,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateCalendarUser, [groupId, providerId, contactId, body], observe, reportProgress);
  }
  /**
   * The provider goes in the body and no id is needed, so settings can be verified before a
   * provider exists. The verification data goes into the query, escaped: 'code+1' becomes
   * verificationData=code%2B1.
   */
  verifyCalendarProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    verificationData?: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.verifyCalendarProvider, [groupId, body, verificationData], observe, reportProgress);
  }
}
