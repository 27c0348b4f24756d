/*
 * Offers one typed method per directory synchronisation operation and leaves the HTTP work to a
 * shared sender. The OPS table describes each operation by name, HTTP method, path template and
 * parameter list. A class method only gathers its arguments into an array and passes it to
 * sendOperation with the matching OPS entry, observe and reportProgress. The array carries no
 * names, so its order has to equal that of the parameter list. The service passes itself along as
 * the ApiClient, after its constructor has settled the base path and configuration.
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
import { SYNCHRONIZATION_DEFAULT_BASE_PATH } from './synchronization-base-path';

/**
 * O decides what the stream emits: the decoded body for 'body', the full response for 'response'.
 * The methods below all use unknown for T, so callers have to narrow the result themselves.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * One description shared by all entries of OPS, where it stands first. That is why a missing
 * groupId is reported before any other missing argument. It travels as a header and so never shows
 * up in a path template.
 */
const group = required.header('groupId');

/**
 * The operations of the directory-synchronisation client, each with its parameters in call order.
 */
const OPS = {
  createDirectoryProvider: operation('createDirectoryProvider', 'POST', '/directorysync/v1/providers', [
    group,
    required.body(),
  ]),
  createSynchronizedContact: operation(
    'createSynchronizedContact',
    'POST',
    '/directorysync/v1/providers/{providerId}/synchronizedcontacts',
    [group, required.path('providerId'), required.body()],
  ),
  createSynchronizedDepartment: operation(
    'createSynchronizedDepartment',
    'POST',
    '/directorysync/v1/providers/{providerId}/synchronizeddepartments',
    [group, required.path('providerId'), required.body()],
  ),
  deleteDirectoryFieldMappings: operation(
    'deleteDirectoryFieldMappings',
    'DELETE',
    '/directorysync/v1/providers/{providerId}/mappings',
    [group, required.path('providerId')],
  ),
  deleteDirectoryProvider: operation('deleteDirectoryProvider', 'DELETE', '/directorysync/v1/providers/{providerId}', [
    group,
    required.path('providerId'),
  ]),
  deleteSynchronizedContact: operation(
    'deleteSynchronizedContact',
    'DELETE',
    '/directorysync/v1/providers/{providerId}/synchronizedcontacts/{userId}',
    [group, required.path('providerId'), required.path('userId')],
  ),
  deleteSynchronizedDepartment: operation(
    'deleteSynchronizedDepartment',
    'DELETE',
    '/directorysync/v1/providers/{providerId}/synchronizeddepartments/{departmentId}',
    [group, required.path('providerId'), required.path('departmentId')],
  ),
  getDirectoryFieldMappings: operation(
    'getDirectoryFieldMappings',
    'GET',
    '/directorysync/v1/providers/{providerId}/mappings',
    [group, required.path('providerId')],
  ),
  getDirectoryProvider: operation('getDirectoryProvider', 'GET', '/directorysync/v1/providers/{providerId}', [
    group,
    required.path('providerId'),
  ]),
  getDirectoryProviderStatus: operation(
    'getDirectoryProviderStatus',
    'GET',
    '/directorysync/v1/providers/{providerId}/status',
    [group, required.path('providerId')],
  ),
  getDirectoryProviders: operation('getDirectoryProviders', 'GET', '/directorysync/v1/providers', [group]),
  getExternalSourceContacts: operation(
    'getExternalSourceContacts',
    'GET',
    '/directorysync/v1/providers/{providerId}/externalsourcecontacts',
    [group, required.path('providerId'), optional.query('offset'), optional.query('maxResults')],
  ),
  getSynchronization: operation(
    'getSynchronization',
    'GET',
    '/directorysync/v1/providers/{providerId}/synchronization',
    [group, required.path('providerId')],
  ),
  getSynchronizationPaths: operation(
    'getSynchronizationPaths',
    'GET',
    '/directorysync/v1/providers/{providerId}/paths',
    [group, required.path('providerId')],
  ),
  getSynchronizedContacts: operation(
    'getSynchronizedContacts',
    'GET',
    '/directorysync/v1/providers/{providerId}/synchronizedcontacts',
    [group, required.path('providerId')],
  ),
  getSynchronizedDepartments: operation(
    'getSynchronizedDepartments',
    'GET',
    '/directorysync/v1/providers/{providerId}/synchronizeddepartments',
    [group, required.path('providerId')],
  ),
  registerDirectorySynchronization: operation(
    'registerDirectorySynchronization',
    'PUT',
    '/directorysync/v1/providers/{providerId}/synchronization',
    [group, required.path('providerId'), required.body()],
  ),
  resetDirectoryProvider: operation(
    'resetDirectoryProvider',
    'DELETE',
    '/directorysync/v1/providers/{providerId}/reset',
    [group, required.path('providerId')],
  ),
  setDirectoryFieldMappings: operation(
    'setDirectoryFieldMappings',
    'PUT',
    '/directorysync/v1/providers/{providerId}/mappings',
    [group, required.path('providerId'), required.body()],
  ),
  // The only optional body of this client: left out, the POST carries null, still declared as JSON.
  synchronizeDirectoryProvider: operation(
    'synchronizeDirectoryProvider',
    'POST',
    '/directorysync/v1/providers/{providerId}/synchronization',
    [
      group,
      required.path('providerId'),
      optional.query('allowCache'),
      optional.query('persistChanges'),
      optional.body(),
    ],
  ),
  updateDirectoryProvider: operation('updateDirectoryProvider', 'PUT', '/directorysync/v1/providers', [
    group,
    required.body(),
  ]),
  updateSynchronizedDepartment: operation(
    'updateSynchronizedDepartment',
    'PUT',
    '/directorysync/v1/providers/{providerId}/synchronizeddepartments',
    [group, required.path('providerId'), required.body()],
  ),
  verifyDirectoryProvider: operation('verifyDirectoryProvider', 'POST', '/directorysync/v1/verification', [
    group,
    required.body(),
  ]),
};

/**
 * The operations of `DirectorySynchronizationResourceAPIService`. Each takes its parameters in the order shown, then
 * `observe` (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the
 * decoded JSON.
 */
export interface DirectorySynchronizationResourceAPIServiceInterface {
  /**
   * Nothing but the group header and the body describes the new provider. A null or undefined body
   * is rejected with an error that names the parameter and the operation.
   */
  createDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Arguments are checked from left to right: if all three are null, the error names groupId, and
   * providerId is named only once groupId is present.
   */
  createSynchronizedContact<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  createSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Works on the same mappings path that getDirectoryFieldMappings reads and
   * setDirectoryFieldMappings writes.
   */
  deleteDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * An identifier of "." or ".." makes the call throw, as it would change the route. Other special
   * characters are encoded: "east/west office" becomes "east%2Fwest%20office".
   */
  deleteDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Both providerId and userId become path segments, so neither may be null or undefined.
   */
  deleteSynchronizedContact<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    userId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The department is named in the path here, whereas updateSynchronizedDepartment has no
   * parameter for it.
   */
  deleteSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    departmentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getDirectoryProviderStatus<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * With no provider to name, observe is already the second argument, as in
   * getDirectoryProviders('g1', 'response').
   */
  getDirectoryProviders<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The two paging values are independent of each other. To send only a limit of 10, pass
   * undefined for offset, which gives "?maxResults=10"; an offset of 0 is a real value and is
   * sent.
   */
  getExternalSourceContacts<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    offset?: number,
    maxResults?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Reads from the path to which registerDirectorySynchronization sends its PUT.
   */
  getSynchronization<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getSynchronizationPaths<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getSynchronizedContacts<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getSynchronizedDepartments<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The body is mandatory here, although synchronizeDirectoryProvider may leave it out when it
   * posts to the same path.
   */
  registerDirectorySynchronization<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Sends a DELETE to the "reset" path below the provider, not to the provider's own path, which
   * deleteDirectoryProvider uses.
   */
  resetDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The type object also admits an array, so a list of mappings can be passed directly.
   */
  setDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Three optional arguments come before observe. A caller who wants the full response without any
   * of them has to write undefined three times and then 'response'.
   */
  synchronizeDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    allowCache?: boolean,
    persistChanges?: boolean,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * There is no providerId parameter and the path names no provider, so the body is the only place
   * that can tell which one is meant.
   */
  updateDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The path names the provider but not the department, so the department's identifier has to be
   * part of the body.
   */
  updateSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Takes a provider description rather than an identifier and posts it to a path outside the
   * providers collection.
   */
  verifyDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's directory-synchronisation resource: directory providers, their field mappings,
 * synchronised contacts and departments, synchronisation registrations, runs and paths, provider verification and
 * the contacts of a provider's external source.
 */
@Injectable()
export class DirectorySynchronizationResourceAPIService
  implements DirectorySynchronizationResourceAPIServiceInterface, ApiClient
{
  /**
   * A starting value only: field initialisers run before the constructor body, which then assigns
   * the resolved address.
   */
  basePath = SYNCHRONIZATION_DEFAULT_BASE_PATH;
  /**
   * HttpHeaders is immutable. Its set and append return a new instance, which has to be assigned
   * back to this field to have any effect.
   */
  defaultHeaders = new HttpHeaders();
  /**
   * Like basePath, this is replaced in the constructor by the resolved settings.
   */
  configuration = new Configuration();

  /**
   * Only HttpClient is mandatory. For the two parameters marked Optional, Angular injects null
   * instead of failing when nothing is provided.
   */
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
    // The bare name refers to the imported function, not to this method, which would need "this.";
    // so there is no recursion.
    return canConsumeForm(consumes);
  }

  createDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array lines up with the entry's list, group header then body. observe and reportProgress
    // are handed on even when undefined, as this class sets no defaults of its own.
    return sendOperation(this, OPS.createDirectoryProvider, [groupId, body], observe, reportProgress);
  }

  createSynchronizedContact<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // providerId fills the {providerId} placeholder of the template, while the body stays last, as
    // in the OPS entry.
    return sendOperation(this, OPS.createSynchronizedContact, [groupId, providerId, body], observe, reportProgress);
  }

  createSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createSynchronizedDepartment, [groupId, providerId, body], observe, reportProgress);
  }

  deleteDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The entry declares no body, so the request goes out without one and without a JSON
    // Content-Type.
    return sendOperation(this, OPS.deleteDirectoryFieldMappings, [groupId, providerId], observe, reportProgress);
  }

  deleteDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteDirectoryProvider, [groupId, providerId], observe, reportProgress);
  }

  deleteSynchronizedContact<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    userId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Both identifiers are strings, so swapping them would still compile: 'p1' and 'u1' would then
    // address "/providers/u1/synchronizedcontacts/p1".
    return sendOperation(this, OPS.deleteSynchronizedContact, [groupId, providerId, userId], observe, reportProgress);
  }

  deleteSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    departmentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The third value fills {departmentId}; as with contacts, the compiler can't notice two
    // identifiers in the wrong order.
    return sendOperation(
      this,
      OPS.deleteSynchronizedDepartment,
      [groupId, providerId, departmentId],
      observe,
      reportProgress,
    );
  }

  getDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getDirectoryFieldMappings, [groupId, providerId], observe, reportProgress);
  }

  getDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getDirectoryProvider, [groupId, providerId], observe, reportProgress);
  }

  getDirectoryProviderStatus<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getDirectoryProviderStatus, [groupId, providerId], observe, reportProgress);
  }

  getDirectoryProviders<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // A single value is enough because the template has no placeholder and the group goes into a
    // header.
    return sendOperation(this, OPS.getDirectoryProviders, [groupId], observe, reportProgress);
  }

  getExternalSourceContacts<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    offset?: number,
    maxResults?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // All four slots are filled even when a paging value is undefined. Filtering out an undefined
    // offset would move a maxResults of 10 into its place and send "offset=10".
    return sendOperation(
      this,
      OPS.getExternalSourceContacts,
      [groupId, providerId, offset, maxResults],
      observe,
      reportProgress,
    );
  }

  getSynchronization<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Shares its path template with two other operations, so picking the wrong OPS entry would
    // change the HTTP method and turn a read into a write.
    return sendOperation(this, OPS.getSynchronization, [groupId, providerId], observe, reportProgress);
  }

  getSynchronizationPaths<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSynchronizationPaths, [groupId, providerId], observe, reportProgress);
  }

  getSynchronizedContacts<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSynchronizedContacts, [groupId, providerId], observe, reportProgress);
  }

  getSynchronizedDepartments<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSynchronizedDepartments, [groupId, providerId], observe, reportProgress);
  }

  registerDirectorySynchronization<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The entry uses PUT and requires the body, so an undefined body ends in an error instead of
    // an empty registration.
    return sendOperation(
      this,
      OPS.registerDirectorySynchronization,
      [groupId, providerId, body],
      observe,
      reportProgress,
    );
  }

  resetDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.resetDirectoryProvider, [groupId, providerId], observe, reportProgress);
  }

  setDirectoryFieldMappings<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Falsy bodies such as 0 still pass the required test and are sent as they are; only null and
    // undefined are refused.
    return sendOperation(this, OPS.setDirectoryFieldMappings, [groupId, providerId, body], observe, reportProgress);
  }

  synchronizeDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    allowCache?: boolean,
    persistChanges?: boolean,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The five slots mirror the OPS entry, with undefined kept as a placeholder. Given true and
    // false, the query reads "?allowCache=true&persistChanges=false"; if an undefined allowCache
    // were dropped, persistChanges would slide into its slot and the body into the next.
    return sendOperation(
      this,
      OPS.synchronizeDirectoryProvider,
      [groupId, providerId, allowCache, persistChanges, body],
      observe,
      reportProgress,
    );
  }

  updateDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Same path and argument list as createDirectoryProvider; only the PUT in the OPS entry makes
    // it an update.
    return sendOperation(this, OPS.updateDirectoryProvider, [groupId, body], observe, reportProgress);
  }

  updateSynchronizedDepartment<O extends Observe = 'body'>(
    groupId: string,
    providerId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Differs from createSynchronizedDepartment in the HTTP method alone, so the two entries must
    // not be mixed up.
    return sendOperation(this, OPS.updateSynchronizedDepartment, [groupId, providerId, body], observe, reportProgress);
  }

  verifyDirectoryProvider<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The identifier inside the provider description is not copied into the path; the body is
    // passed on whole.
    return sendOperation(this, OPS.verifyDirectoryProvider, [groupId, body], observe, reportProgress);
  }
}
