/*
 * Asks for the presence of colleagues with one GET, narrowed by optional query values. The method
 * lines its arguments up with the parameter list in the table and leaves the building of the
 * request to sendOperation, which also receives the client with its settings.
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
import type { PlatformDateTime } from '../../models/platform-records';
import type { OrxWire } from '../model/orx-enum';
import type { OrxUserActivityEnum, OrxUserStateEnum } from '../model/orx-user-api.enums';
import { USER_API_DEFAULT_BASE_PATH } from './user-api.service';

type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/** The presence of one colleague. */
export interface OrxUserPresence {
  userId?: number;
  state?: OrxWire<OrxUserStateEnum>;
  activity?: OrxWire<OrxUserActivityEnum>;
  /**
   * Message and expiry can each be absent, and the expiry can also be null, so test it before
   * treating it as a time.
   */
  statusMessage?: { message?: string; expiryTime?: PlatformDateTime | null; [field: string]: unknown };
  outOfOfficeSettings?: { outOfOffice?: unknown; message?: string; [field: string]: unknown };
  lastActive?: PlatformDateTime | null;
  /**
   * Admits further fields of the answer; they are typed unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * userIds is declared as a list, so its key repeats: [7, 9] becomes userIds=7&userIds=9, and an
 * empty list adds nothing to the URL.
 */
const OPS = {
  getPresences: operation('getPresences', 'GET', '/presence/v1', [
    required.header('groupId'),
    optional.query('providerId'),
    optional.query('changedLaterThan'),
    optional.list('userIds'),
  ]),
};

/** The presence operation as callers and demo twins see it (the default "body" mode). */
export interface PresenceAPIServiceInterface {
  /**
   * An empty userIds array produces the same request as leaving it out; it does not ask for zero
   * users. A caller with nobody to look up should skip the call.
   */
  getPresences(
    groupId: string,
    providerId?: string | null,
    changedLaterThan?: number | Date | null,
    userIds?: number[] | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserPresence[]>;
}

/** Client of colleagues' presence. */
@Injectable()
export class PresenceAPIService implements PresenceAPIServiceInterface, ApiClient {
  basePath = USER_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Overwrites the two initial field values above with the resolved pair.
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getPresences<O extends Observe = 'body'>(
    groupId: string,
    providerId?: string | null,
    changedLaterThan?: number | Date | null,
    userIds?: number[] | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxUserPresence[], O> {
    // userIds goes in as one array element, not spread, since the table counts the whole list as a
    // single parameter.
    return sendOperation(
      this,
      OPS.getPresences,
      [groupId, providerId, changedLaterThan, userIds],
      observe,
      reportProgress,
    );
  }
}
