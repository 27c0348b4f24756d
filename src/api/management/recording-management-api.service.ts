/*
 * Offers call-recording administration as typed methods over a table of HTTP operations. Calling a
 * method picks its table entry, lines up the arguments in the entry's parameter order and passes
 * both to sendOperation together with the client itself, which carries the base path, default
 * headers and configuration. The methods keep no state between calls, so they can be called in any
 * order once the constructor has settled those fields. Changing an operation means changing its
 * table entry, interface signature, method signature and argument array together.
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
import { MANAGEMENT_DEFAULT_BASE_PATH } from './management-base-path';

/**
 * The methods below all give unknown for T, so a caller has to narrow or cast an answer before
 * reading its fields. O still decides whether that answer comes as the bare body or in another
 * observe mode.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * A single description object stands first in all seven parameter lists, so a change to it alters
 * the whole client.
 */
const group = required.header('groupId');

/**
 * The operations of the recording-management client, each with its parameters in call order. The three writes take
 * an optional body: left out, the request carries null, still declared as JSON.
 */
const OPS = {
  addNumberListEntry: operation(
    'addNumberListEntry',
    'POST',
    '/recordingmanagement/v1/numberlists/{numberListId}/users/{userId}',
    [group, required.path('numberListId'), required.path('userId'), optional.body()],
  ),
  getNumberList: operation('getNumberList', 'GET', '/recordingmanagement/v1/numberlists/{numberListId}', [
    group,
    required.path('numberListId'),
  ]),
  getRecordingProfile: operation('getRecordingProfile', 'GET', '/recordingmanagement/v1/profiles/{profileId}', [
    group,
    required.path('profileId'),
  ]),
  getRecordingUser: operation('getRecordingUser', 'GET', '/recordingmanagement/v1/users/{userId}', [
    group,
    required.path('userId'),
  ]),
  removeNumberListEntry: operation(
    'removeNumberListEntry',
    'DELETE',
    '/recordingmanagement/v1/numberlists/{numberListId}/numbers/{number}/users/{userId}',
    [group, required.path('numberListId'), required.path('number'), required.path('userId')],
  ),
  updateNumberListEntry: operation(
    'updateNumberListEntry',
    'PUT',
    '/recordingmanagement/v1/numberlists/{numberListId}/numbers/{number}/users/{userId}',
    [group, required.path('numberListId'), required.path('number'), required.path('userId'), optional.body()],
  ),
  updateRecordingUser: operation('updateRecordingUser', 'PUT', '/recordingmanagement/v1/users', [
    group,
    optional.body(),
  ]),
};

/**
 * The operations of `RecordingManagementAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface RecordingManagementAPIServiceInterface {
  addNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    userId: number,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getNumberList<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getRecordingProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getRecordingUser<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * number is text, so a value such as 0301 keeps its leading zero, which a JavaScript number
   * would drop. It is also the same type as numberListId, so the compiler does not notice the two
   * being swapped.
   */
  removeNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    number: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updateNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    number: string,
    userId: number,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * No user ID is among the arguments, and the path has no placeholder for one. Unlike in
   * getRecordingUser, anything that identifies the user has to be inside the body.
   */
  updateRecordingUser<O extends Observe = 'body'>(
    groupId: string,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's call-recording management: recording profiles, recording users, number lists and the
 * entries a number list holds for a user.
 */
@Injectable()
export class RecordingManagementAPIService implements RecordingManagementAPIServiceInterface, ApiClient {
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  /**
   * Being immutable, HttpHeaders cannot be filled in place: defaultHeaders.set('X', '1') on its
   * own changes nothing, and the returned object has to be assigned to this field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * httpClient is the one mandatory dependency, and public makes it a property of the client that
   * is handed to sendOperation. The other two arrive as null when the injector knows no provider,
   * despite their undefined-only optional types.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // One call returns both settings as a pair, base path first, and overwrites the values the
    // field initialisers have just set.
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  addNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    userId: number,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The body is the fourth value. To choose an observe mode without a body, a caller passes
    // undefined in its place, as in addNumberListEntry(groupId, listId, 7, undefined, 'response');
    // the string cannot slip into the body slot, because object excludes it.
    return sendOperation(this, OPS.addNumberListEntry, [groupId, numberListId, userId, body], observe, reportProgress);
  }

  getNumberList<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Reads the list by its ID alone; the user and the number come into play only in the
    // operations on an entry.
    return sendOperation(this, OPS.getNumberList, [groupId, numberListId], observe, reportProgress);
  }

  getRecordingProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getRecordingProfile, [groupId, profileId], observe, reportProgress);
  }

  getRecordingUser<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getRecordingUser, [groupId, userId], observe, reportProgress);
  }

  removeNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    number: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The number goes before the user, following the path /numbers/{number}/users/{userId}. There
    // is no body slot, so observe is the fifth argument here but the sixth in
    // updateNumberListEntry.
    return sendOperation(
      this,
      OPS.removeNumberListEntry,
      [groupId, numberListId, number, userId],
      observe,
      reportProgress,
    );
  }

  updateNumberListEntry<O extends Observe = 'body'>(
    groupId: string,
    numberListId: string,
    number: string,
    userId: number,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Addresses the entry by the same three path values as removeNumberListEntry and adds the body
    // as the fifth. The number in the path selects the entry, while addNumberListEntry has no
    // number in its path at all.
    return sendOperation(
      this,
      OPS.updateNumberListEntry,
      [groupId, numberListId, number, userId, body],
      observe,
      reportProgress,
    );
  }

  updateRecordingUser<O extends Observe = 'body'>(
    groupId: string,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // With the body left out the array is [groupId, undefined], which keeps one slot for each of
    // the two declared parameters.
    return sendOperation(this, OPS.updateRecordingUser, [groupId, body], observe, reportProgress);
  }
}
