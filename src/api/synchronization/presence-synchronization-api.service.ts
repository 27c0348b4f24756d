/*
 * Declares the presence-synchronisation operations as data and gives each a typed method. An entry
 * of `OPS` fixes the operation's name, HTTP method, path template and parameter list. The class
 * method packs its arguments into an array in that list's order and hands it to `sendOperation`,
 * along with the client itself, so the base address, default headers and configuration travel with
 * the call. Arguments and parameters are paired by position, so a change to a list in `OPS` needs
 * the same change in the method's array.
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
import { SYNCHRONIZATION_DEFAULT_BASE_PATH } from './synchronization-base-path';

/**
 * `T` is the decoded answer and `O` the observe mode; `Answer` combines them, so the mode chosen
 * at the call decides the type of the emitted value.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * One parameter object shared by the operations below. It stands first in each list, which is why
 * `groupId` comes first in each argument array and is the first one reported when several are
 * missing.
 */
const group = required.header('groupId');

/**
 * The operations of the presence-synchronisation client, each with its parameters in call order.
 */
const OPS = {
  // A user is added with a PUT on the provider's user collection.
  addPresenceUser: operation('addPresenceUser', 'PUT', '/presencesync/v1/providers/{providerId}/users', [
    group,
    required.path('providerId'),
    required.body(),
  ]),
  createPresenceProvider: operation('createPresenceProvider', 'POST', '/presencesync/v1/providers', [
    group,
    required.body(),
  ]),
  deletePresenceProvider: operation('deletePresenceProvider', 'DELETE', '/presencesync/v1/providers/{providerId}', [
    group,
    required.path('providerId'),
  ]),
  deletePresenceUser: operation(
    'deletePresenceUser',
    'DELETE',
    '/presencesync/v1/providers/{providerId}/users/{contactId}',
    [group, required.path('providerId'), required.path('contactId')],
  ),
  getPresenceProvider: operation('getPresenceProvider', 'GET', '/presencesync/v1/providers/{providerId}', [
    group,
    required.path('providerId'),
  ]),
  getPresenceProviderStatus: operation(
    'getPresenceProviderStatus',
    'GET',
    '/presencesync/v1/providers/{providerId}/status',
    [group, required.path('providerId')],
  ),
  getPresenceProviders: operation('getPresenceProviders', 'GET', '/presencesync/v1/providers', [group]),
  getPresenceUsers: operation('getPresenceUsers', 'GET', '/presencesync/v1/providers/{providerId}/users', [
    group,
    required.path('providerId'),
  ]),
  updatePresenceProvider: operation('updatePresenceProvider', 'PUT', '/presencesync/v1/providers', [
    group,
    required.body(),
  ]),
};

/**
 * The operations of `PresenceSynchronizationAPIService`. Each takes its parameters in the order shown, then
 * `observe` (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the
 * decoded JSON.
 */
export interface PresenceSynchronizationAPIServiceInterface {
  /**
   * With `observe` left out, `O` falls back to "body"; a literal passed in is inferred as `O` and
   * carried into the result type. The body is a plain `object`, so the compiler checks none of its
   * fields.
   */
  addPresenceUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  createPresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deletePresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deletePresenceUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    contactId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPresenceProviderStatus<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPresenceProviders<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPresenceUsers<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * There is no `providerId` parameter here: the path is the one `createPresenceProvider` uses,
   * and the HTTP method alone tells the two requests apart.
   */
  updatePresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's presence synchronisation: presence providers, their status and their users.
 */
@Injectable()
export class PresenceSynchronizationAPIService implements PresenceSynchronizationAPIServiceInterface, ApiClient {
  /**
   * These initial values satisfy the field types; the constructor body runs after them and
   * replaces `basePath` and `configuration`, while `defaultHeaders` stays empty until a caller
   * sets it.
   */
  basePath = SYNCHRONIZATION_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * Both settings are optional to the injector, which passes null for a missing one, so the client
   * can also be built with the HTTP client alone.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The helper returns the pair in the order base address, configuration, and the destructuring
    // assigns both fields in one step. Without either setting the built-in default address
    // remains.
    [this.basePath, this.configuration] = resolveClientSettings(
      SYNCHRONIZATION_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  /**
   * Inside the method the bare name means the imported function, not this member, so the call does
   * not recurse.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  addPresenceUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array follows the list in `OPS`: `groupId` becomes the header, `providerId` fills the
    // path and `body` is the payload. Swapping the two strings would still compile.
    return sendOperation(this, OPS.addPresenceUser, [groupId, providerId, body], observe, reportProgress);
  }

  createPresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createPresenceProvider, [groupId, body], observe, reportProgress);
  }

  deletePresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deletePresenceProvider, [groupId, providerId], observe, reportProgress);
  }

  deletePresenceUser<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    contactId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The two path values fill their placeholders in turn: providerId "pp1" and contactId "c1"
    // give `/presencesync/v1/providers/pp1/users/c1`.
    return sendOperation(this, OPS.deletePresenceUser, [groupId, providerId, contactId], observe, reportProgress);
  }

  getPresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getPresenceProvider, [groupId, providerId], observe, reportProgress);
  }

  getPresenceProviderStatus<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getPresenceProviderStatus, [groupId, providerId], observe, reportProgress);
  }

  getPresenceProviders<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The header value is the sole argument, because this path has no placeholder and the
    // operation has no body.
    return sendOperation(this, OPS.getPresenceProviders, [groupId], observe, reportProgress);
  }

  getPresenceUsers<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getPresenceUsers, [groupId, providerId], observe, reportProgress);
  }

  updatePresenceProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // `body` sits directly after `groupId`, in the second position, unlike in `addPresenceUser`,
    // where the path value comes between them.
    return sendOperation(this, OPS.updatePresenceProvider, [groupId, body], observe, reportProgress);
  }
}
