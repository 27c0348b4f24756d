/*
 * Lists, downloads, updates and deletes voice announcements over HTTP. The table describes each
 * request, and the client methods hand their entry and a matching array of arguments to
 * `sendOperation`, which reads the settings from the client passed to it. Answers are typed
 * `unknown`, so callers must narrow them before use.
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
import type { JsonRecord } from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/** An identifier or language whose type no caller fixes; sent as its text. */
type Id = string | number;

/**
 * Deleting is the only operation without the `groupId` header, so its argument array holds just
 * the identifier. The update path has no identifier; the group header and the body are all that
 * the call supplies.
 */
const OPS = {
  deleteAnnouncement: operation('deleteAnnouncement', 'DELETE', '/announcements/v1/{announcementId}', [
    required.path('announcementId'),
  ]),
  downloadAnnouncement: operation(
    'downloadAnnouncement',
    'GET',
    '/announcements/v1/{announcementId}/languages/{language}',
    [required.header('groupId'), required.path('announcementId'), required.path('language')],
  ),
  getAnnouncements: operation('getAnnouncements', 'GET', '/announcements/v1', [required.header('groupId')]),
  updateAnnouncement: operation('updateAnnouncement', 'PUT', '/announcements/v1', [
    required.header('groupId'),
    required.body(),
  ]),
};

/**
 * Describes the 'body' mode only. The class methods are generic over the mode and still satisfy
 * it, because their type argument defaults to 'body'.
 */
export interface AnnouncementResourceAPIServiceInterface {
  deleteAnnouncement(announcementId: Id, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  downloadAnnouncement(
    groupId: string,
    announcementId: Id,
    language: Id,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getAnnouncements(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  updateAnnouncement(
    groupId: string,
    body: JsonRecord,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** The company's voice announcements (offered by the services module only through its `ApiModule`). */
@Injectable()
export class AnnouncementResourceAPIService implements AnnouncementResourceAPIServiceInterface, ApiClient {
  /**
   * Replaced in the constructor, like `configuration`; `defaultHeaders` stays empty until it is
   * assigned.
   */
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Resolves both settings in one step from the built-in address and the two optional
    // constructor arguments, either of which can be null when the injector has no provider.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  /**
   * Forwards to the imported function, which the bare name refers to here.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  deleteAnnouncement<O extends Observe = 'body'>(
    announcementId: Id,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.deleteAnnouncement, [announcementId], observe, reportProgress);
  }

  /**
   * `announcementId` and `language` share a type, so swapping them compiles but fills the wrong
   * placeholders. ('g1', 5, 'en') gives GET /announcements/v1/5/languages/en.
   */
  downloadAnnouncement<O extends Observe = 'body'>(
    groupId: string,
    announcementId: Id,
    language: Id,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.downloadAnnouncement, [groupId, announcementId, language], observe, reportProgress);
  }

  getAnnouncements<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getAnnouncements, [groupId], observe, reportProgress);
  }

  /**
   * Takes no separate identifier, unlike the delete and download calls.
   */
  updateAnnouncement<O extends Observe = 'body'>(
    groupId: string,
    body: JsonRecord,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.updateAnnouncement, [groupId, body], observe, reportProgress);
  }
}
