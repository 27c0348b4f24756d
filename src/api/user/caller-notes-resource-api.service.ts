/*
 * Adds, edits, deletes and searches a user's notes about callers over HTTP. As in the call client,
 * a table holds verb, path and parameter order, and each method forwards its values in that order
 * to sendOperation together with the client's own settings. Adding, editing and searching share
 * one path and differ by verb; deletion alone puts the note's id in the path.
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
import type { OrxUserCallerNote } from '../../models/call-log-records';
import { USER_API_DEFAULT_BASE_PATH } from './user-api.service';

export type { OrxUserCallerNote } from '../../models/call-log-records';

/** Answer of a caller-note search; an answer without `notes` counts as no notes. */
export interface OrxUserCallerNoteList {
  /**
   * Optional, so read it with a fallback such as an empty array before looping.
   */
  notes?: OrxUserCallerNote[];
}

/**
 * Links the result type to the observe argument, so that a search with 'response' is typed as a
 * response around the list instead of the bare list.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const groupId = required.header('groupId');

/**
 * The edit entry has no id in its path, so nothing in the URL tells which note is meant; any
 * identification has to travel inside the body.
 */
const OPS = {
  addCallerNote: operation('addCallerNote', 'POST', '/callernotes/v1', [groupId, required.body()]),
  deleteCallerNote: operation('deleteCallerNote', 'DELETE', '/callernotes/v1/{id}', [groupId, required.path('id')]),
  editCallerNote: operation('editCallerNote', 'PUT', '/callernotes/v1', [groupId, required.body()]),
  // The user travels in the query here, not in the path.
  searchCallerNotes: operation('searchCallerNotes', 'GET', '/callernotes/v1', [
    groupId,
    required.query('userId'),
    optional.query('filter'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
};

/** The caller-note operations as callers and demo twins see them (the default "body" mode). */
export interface CallerNotesResourceAPIServiceInterface {
  addCallerNote(
    groupId: string,
    body: OrxUserCallerNote,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The id may be a number or a string because it ends up as text in the path: 3 gives
   * /callernotes/v1/3.
   */
  deleteCallerNote(
    groupId: string,
    id: number | string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  editCallerNote(
    groupId: string,
    body: OrxUserCallerNote,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Only groupId and userId are mandatory. A caller who wants paging without a filter or sort
   * passes undefined or null in their places: searchCallerNotes('g1', 42, null, null, 0, 20).
   */
  searchCallerNotes(
    groupId: string,
    userId: number,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserCallerNoteList>;
}

/** Client of the user's notes about callers. */
@Injectable()
export class CallerNotesResourceAPIService implements CallerNotesResourceAPIServiceInterface, ApiClient {
  /**
   * Holds the default only until the constructor assigns the resolved value.
   */
  basePath = USER_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Passes the module default along with the injected values, which may be null, and fills both
    // fields in one step.
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * Delegates to the imported function of the same name; a call through this would loop.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  addCallerNote<O extends Observe = 'body'>(
    groupId: string,
    body: OrxUserCallerNote,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addCallerNote, [groupId, body], observe, reportProgress);
  }
  deleteCallerNote<O extends Observe = 'body'>(
    groupId: string,
    id: number | string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteCallerNote, [groupId, id], observe, reportProgress);
  }
  /**
   * Takes the same arguments as addCallerNote; the table entry alone turns the request into a PUT.
   */
  editCallerNote<O extends Observe = 'body'>(
    groupId: string,
    body: OrxUserCallerNote,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.editCallerNote, [groupId, body], observe, reportProgress);
  }
  searchCallerNotes<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    filter?: string | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxUserCallerNoteList, O> {
    // The order is that of the query in the table, userId first. offset and maxResults are both
    // numbers, so an exchange of the two would pass the compiler.
    return sendOperation(
      this,
      OPS.searchCallerNotes,
      [groupId, userId, filter, sort, offset, maxResults],
      observe,
      reportProgress,
    );
  }
}
