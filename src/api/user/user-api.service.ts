/*
 * Turns typed method calls for the user service into HTTP requests. A table describes each
 * operation by verb, path template and an ordered list of parameters; the matching class method
 * puts its arguments into an array in that same order and hands it, together with the client
 * itself, to sendOperation, which returns the answer as an Observable. Values and descriptions
 * meet by position alone, so a changed parameter list has to be changed in the table, the
 * interface and the class together. The client object supplies what the calls share: the HTTP
 * client, the base address, the default headers and the configuration.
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
import type { OrxWire } from '../model/orx-enum';
import type { OrxUserListTypeEnum } from '../model/orx-user-api.enums';
import type {
  AbsenceAnswer,
  AbsenceReasonsAnswer,
  CallForwardingSettings,
  CallForwardingSettingsAnswer,
  CallLogAnswer,
  CallSequenceSettings,
  CallSequenceSettingsAnswer,
  DefaultCallerTerminalAnswer,
  OrxDateTime,
  OrxUserAbsence,
  OrxUserAbsenceOccurrence,
  OrxUserAlternativeANumber,
  OrxUserPersonalCaller,
  OrxUserWorkingHours,
  PersonalAssistantSettings,
  PersonalAssistantSettingsAnswer,
  PhoneNumbersAnswer,
  PushTokenRegistration,
  TimelineAnswer,
  TimelineEntriesAnswer,
  TimelineEntryAnswer,
  UserInfoListAnswer,
  UserList,
  UserSettings,
  UserSettingsAnswer,
  VoiceMailSummaryAnswer,
} from './user-api.models';

/** Built-in base address, used only when neither the constructor nor the configuration gives one. */
export const USER_API_DEFAULT_BASE_PATH = `${DEFAULT_API_HOST}/vok-user/v2`;

/**
 * These three describe parameters that recur throughout the table. The class methods have
 * parameters of the same names, which hide these constants inside them: there groupId is the
 * caller's value, here it is the description of a header.
 */
const groupId = required.header('groupId');
/**
 * The name has to equal the placeholder {userId} in the path templates.
 */
const userId = required.path('userId');
/**
 * Refuses a missing body. setWorkingHours and setUserList declare optional.body() instead and may
 * be called without one.
 */
const body = required.body();

/**
 * The order inside each parameter list is binding: it is the order in which the class method
 * passes its values, and the order of the names in the query. A required value that is null or
 * undefined makes the call throw at once, with the operation name given here in the message. An
 * optional one is left out of the request when null or undefined, while 0 is sent. Date parameters
 * are written as UTC with milliseconds, and list parameters repeat their name for each element.
 */
const OPS = {
  // User info, users, absences, timeline and push tokens.
  getUserInfo: operation('getUserInfo', 'GET', '/users/v1/userInfo', [
    optional.query('clientVersion'),
    optional.query('operatingSystem'),
    optional.query('application'),
  ]),
  getUser: operation('getUser', 'GET', '/users/v1/{userId}', [groupId, userId]),
  getUsers: operation('getUsers', 'GET', '/users/v1', [groupId]),
  getQueues: operation('getQueues', 'GET', '/users/v1/{userId}/queues', [groupId, userId]),
  addFireBaseToken: operation('addFireBaseToken', 'POST', '/users/v1/firebasetokens', [groupId, body]),
  getAbsenceReasons: operation('getAbsenceReasons', 'GET', '/users/v1/absenceReasons', [
    groupId,
    optional.query('language'),
  ]),
  getAbsences: operation('getAbsences', 'GET', '/users/v1/{userId}/absences', [
    groupId,
    userId,
    optional.date('timeFrom'),
    optional.date('timeTo'),
  ]),
  getAbsence: operation('getAbsence', 'GET', '/users/v1/{userId}/absences/{absenceId}', [
    groupId,
    userId,
    required.path('absenceId'),
  ]),
  getCurrentAbsence: operation('getCurrentAbsence', 'GET', '/users/v1/{userId}/absences/current', [groupId, userId]),
  createAbsence: operation('createAbsence', 'POST', '/users/v1/{userId}/absences', [groupId, userId, body]),
  updateAbsence: operation('updateAbsence', 'PUT', '/users/v1/{userId}/absences/{absenceId}', [
    groupId,
    userId,
    required.path('absenceId'),
    body,
  ]),
  removeAbsence: operation('removeAbsence', 'DELETE', '/users/v1/{userId}/absences/{absenceId}', [
    groupId,
    userId,
    required.path('absenceId'),
  ]),
  updateAbsenceOccurrence: operation('updateAbsenceOccurrence', 'PUT', '/users/v1/{userId}/absences/occurrence', [
    groupId,
    userId,
    required.date('originalStart'),
    body,
  ]),
  removeAbsenceOccurrence: operation(
    'removeAbsenceOccurrence',
    'DELETE',
    '/users/v1/{userId}/absences/{absenceId}/occurrence',
    [groupId, userId, required.path('absenceId'), required.date('occurrenceStart')],
  ),
  getAbsenceTimeLine: operation('getAbsenceTimeLine', 'GET', '/users/v1/{userId}/timeline', [
    groupId,
    userId,
    required.date('timeFrom'),
    optional.date('timeTo'),
  ]),
  getCurrentTimeLineEntry: operation('getCurrentTimeLineEntry', 'GET', '/users/v1/{userId}/timelineentry', [
    groupId,
    userId,
  ]),
  getCurrentTimelineEntries: operation('getCurrentTimelineEntries', 'GET', '/users/v1/timeline', [
    groupId,
    optional.list('userIds'),
  ]),
  getCurrentTimelineEntryByPhoneNumber: operation(
    'getCurrentTimelineEntryByPhoneNumber',
    'GET',
    '/users/v1/timeline/{phoneNumber}',
    [groupId, required.path('phoneNumber')],
  ),

  // Call handling, settings, lists, numbers, terminals and call logs.
  getUserSettings: operation('getUserSettings', 'GET', '/users/v1/{userId}/settings', [groupId, userId]),
  updateUserSettings: operation('updateUserSettings', 'PUT', '/users/v1/{userId}/settings', [groupId, userId, body]),
  getCallForwardingSettings: operation('getCallForwardingSettings', 'GET', '/users/v1/{userId}/callForwarding', [
    groupId,
    userId,
  ]),
  updateCallForwardingSettings: operation('updateCallForwardingSettings', 'PUT', '/users/v1/{userId}/callForwarding', [
    groupId,
    userId,
    body,
  ]),
  getCallSequenceSettings: operation('getCallSequenceSettings', 'GET', '/users/v1/{userId}/callSequence', [
    groupId,
    userId,
  ]),
  updateCallSequenceSettings: operation('updateCallSequenceSettings', 'PUT', '/users/v1/{userId}/callSequence', [
    groupId,
    userId,
    body,
  ]),
  getPersonalAssistantSettings: operation(
    'getPersonalAssistantSettings',
    'GET',
    '/users/v1/{userId}/personalAssistant',
    [groupId, userId],
  ),
  updatePersonalAssistantSettings: operation(
    'updatePersonalAssistantSettings',
    'PUT',
    '/users/v1/{userId}/personalAssistant',
    [groupId, userId, body],
  ),
  getWorkingHours: operation('getWorkingHours', 'GET', '/users/v1/{userId}/workinghours', [groupId, userId]),
  setWorkingHours: operation('setWorkingHours', 'POST', '/users/v1/{userId}/workinghours', [
    groupId,
    userId,
    optional.body(),
  ]),
  getUserList: operation('getUserList', 'GET', '/users/v1/{userId}/list/{type}', [
    groupId,
    userId,
    required.path('type'),
  ]),
  setUserList: operation('setUserList', 'PUT', '/users/v1/{userId}/list/{type}', [
    groupId,
    userId,
    required.path('type'),
    optional.body(),
  ]),
  getAlternativeANumbers: operation('getAlternativeANumbers', 'GET', '/users/v1/{userId}/alternativeanumbers', [
    groupId,
    userId,
  ]),
  getAssignedAlternativeANumber: operation(
    'getAssignedAlternativeANumber',
    'GET',
    '/users/v1/{userId}/alternativeanumbers/assigned',
    [groupId, userId],
  ),
  setAssignedAlternativeANumber: operation(
    'setAssignedAlternativeANumber',
    'PUT',
    '/users/v1/{userId}/alternativeanumbers/assigned',
    [groupId, userId, body],
  ),
  getPhoneNumbers: operation('getPhoneNumbers', 'GET', '/users/v1/{userId}/phoneNumbers', [groupId, userId]),
  updatePhoneNumber: operation('updatePhoneNumber', 'PUT', '/users/v1/{userId}/phoneNumbers', [groupId, userId, body]),
  getDefaultCallerTerminal: operation('getDefaultCallerTerminal', 'GET', '/users/v1/{userId}/defaultCallerTerminal', [
    groupId,
    userId,
  ]),
  updateDefaultCallerTerminal: operation(
    'updateDefaultCallerTerminal',
    'PUT',
    '/users/v1/{userId}/defaultCallerTerminal',
    [groupId, userId, body],
  ),
  getTerminals: operation('getTerminals', 'GET', '/users/v1/{userId}/terminals', [groupId, userId]),
  getTerminal: operation('getTerminal', 'GET', '/users/v1/{userId}/terminals/{terminalId}', [
    groupId,
    userId,
    required.path('terminalId'),
  ]),
  createTerminal: operation('createTerminal', 'POST', '/users/v1/{userId}/terminals', [groupId, userId, body]),
  updateTerminal: operation('updateTerminal', 'PUT', '/users/v1/{userId}/terminals/{terminalId}', [
    groupId,
    userId,
    required.path('terminalId'),
    body,
  ]),
  deleteTerminal: operation('deleteTerminal', 'DELETE', '/users/v1/{userId}/terminals/{terminalId}', [
    groupId,
    userId,
    required.path('terminalId'),
  ]),
  getTerminalStatus: operation('getTerminalStatus', 'GET', '/users/v1/{userId}/{msisdn}/status', [
    groupId,
    userId,
    required.path('msisdn'),
  ]),
  getCallLogsExtendedForVn: operation('getCallLogsExtendedForVn', 'GET', '/users/v1/{userId}/extendedCallLog', [
    groupId,
    userId,
    optional.date('timeFrom'),
    optional.date('timeTo'),
    optional.query('maxResults'),
    optional.query('offset'),
    optional.query('filter'),
  ]),
  getUserCallLog: operation('getUserCallLog', 'GET', '/users/v1/{userId}/callLog', [
    groupId,
    userId,
    optional.query('resVersion'),
    optional.date('timeFrom'),
    optional.date('timeTo'),
    optional.query('maxResults'),
    optional.query('offset'),
    optional.query('filter'),
  ]),
  deleteAllCallLogsForUser: operation('deleteAllCallLogsForUser', 'DELETE', '/users/v1/{userId}/callLog', [
    groupId,
    userId,
  ]),
  deleteCallLogsByNumber: operation(
    'deleteCallLogsByNumber',
    'DELETE',
    '/users/v1/{userId}/callLog/msisdn/{phoneNumber}',
    [groupId, userId, required.path('phoneNumber'), optional.date('callstart')],
  ),
  getVoiceMailMessageSummary: operation('getVoiceMailMessageSummary', 'GET', '/users/v1/{userId}/voice-mail-summary', [
    groupId,
    userId,
  ]),
  getPersonalCallers: operation('getPersonalCallers', 'GET', '/users/v1/{userId}/personalcallers', [
    groupId,
    userId,
    optional.query('filter'),
    optional.date('changedLaterThan'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
};

/** Path value of a terminal: the platform's terminal identifier. */
export type TerminalId = string | number;

/**
 * The user service's operations as callers and demo twins see them (the default "body" mode; the class also
 * offers the HTTP client's "response" and "events" modes through `observe`).
 */
export interface UserAPIServiceInterface {
  /**
   * Needs no groupId, unlike the other calls. Its answer lists the user's identities, and each may
   * carry the groupId that the other calls ask for.
   */
  getUserInfo(
    clientVersion?: string | null,
    operatingSystem?: string | null,
    application?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<UserInfoListAnswer>;
  /**
   * The answer is typed unknown, as with the other operations that have no answer record, so a
   * caller has to narrow it before reading a field.
   */
  getUser(groupId: string, userId: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getUsers(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getQueues(groupId: string, userId: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * The request path names no user; the token is tied to one by body.uid, which the type leaves
   * optional.
   */
  addFireBaseToken(
    groupId: string,
    body: PushTokenRegistration,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Language 0 is sent as a value, whereas null or undefined leaves the language out of the
   * request. The list comes wrapped in the answer's absenceReasons field, which may be null.
   */
  getAbsenceReasons(
    groupId: string,
    language?: number | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<AbsenceReasonsAnswer>;
  /**
   * The two times are independent of each other; either can be given alone, with null holding the
   * place of timeFrom when just timeTo is wanted.
   */
  getAbsences(
    groupId: string,
    userId: number,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getAbsence(
    groupId: string,
    userId: number,
    absenceId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getCurrentAbsence(groupId: string, userId: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * The answer wraps the absence in a field that may be null or missing. updateAbsence promises no
   * such record, so code that needs the stored state after an update has to read it separately.
   */
  createAbsence(
    groupId: string,
    userId: number,
    body: OrxUserAbsence,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<AbsenceAnswer>;
  /**
   * The absenceId argument decides which absence is addressed. The id inside the body is not
   * compared with it and may be null.
   */
  updateAbsence(
    groupId: string,
    userId: number,
    absenceId: number,
    body: OrxUserAbsence,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  removeAbsence(
    groupId: string,
    userId: number,
    absenceId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * originalStart names the occurrence in the query, while body.start is sent separately, so the
   * two may differ. There is no absenceId argument; that id travels in the body.
   */
  updateAbsenceOccurrence(
    groupId: string,
    userId: number,
    originalStart: OrxDateTime,
    body: OrxUserAbsenceOccurrence,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Takes the absence id as an argument, unlike the update, because a DELETE here carries no body
   * that could hold it. A null occurrenceStart throws and is not read as "every occurrence".
   */
  removeAbsenceOccurrence(
    groupId: string,
    userId: number,
    absenceId: number,
    occurrenceStart: OrxDateTime,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * In contrast to getAbsences, timeFrom is required here and only timeTo may stay open. The
   * answer holds three separate lists, each of which may be null.
   */
  getAbsenceTimeLine(
    groupId: string,
    userId: number,
    timeFrom: OrxDateTime,
    timeTo?: OrxDateTime | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<TimelineAnswer>;
  /**
   * Answers for a single user; the entry inside the answer may be null or missing.
   */
  getCurrentTimeLineEntry(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<TimelineEntryAnswer>;
  /**
   * Null and an empty array produce the same request, one without userIds. A caller whose list has
   * become empty and who wants no entries has to skip the call itself.
   */
  getCurrentTimelineEntries(
    groupId: string,
    userIds?: number[] | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<TimelineEntriesAnswer>;
  /**
   * Finds the entry by phone number instead of user id. The number may begin with a plus, which is
   * escaped; the values "." and ".." throw.
   */
  getCurrentTimelineEntryByPhoneNumber(
    groupId: string,
    phoneNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;

  getUserSettings(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<UserSettingsAnswer>;
  /**
   * Takes the bare record, while getUserSettings delivers it inside the userSettings field. Unwrap
   * that field, change the copy and send the complete record, including fields the app does not
   * read.
   */
  updateUserSettings(
    groupId: string,
    userId: number,
    body: UserSettings,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The record comes inside callForwardingSettings, and its actions may each be null, so both
   * levels need a check before use.
   */
  getCallForwardingSettings(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CallForwardingSettingsAnswer>;
  /**
   * Takes the bare settings but answers with the same wrapper as the getter.
   * updateCallSequenceSettings, by contrast, has an untyped answer.
   */
  updateCallForwardingSettings(
    groupId: string,
    userId: number,
    body: CallForwardingSettings,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CallForwardingSettingsAnswer>;
  getCallSequenceSettings(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CallSequenceSettingsAnswer>;
  /**
   * Expects the record itself and not the answer object of getCallSequenceSettings, which holds it
   * one level down.
   */
  updateCallSequenceSettings(
    groupId: string,
    userId: number,
    body: CallSequenceSettings,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getPersonalAssistantSettings(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<PersonalAssistantSettingsAnswer>;
  /**
   * Answers with the same wrapper as the getter, though the record inside may be null.
   */
  updatePersonalAssistantSettings(
    groupId: string,
    userId: number,
    body: PersonalAssistantSettings,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<PersonalAssistantSettingsAnswer>;
  /**
   * The answer is the array itself, without a wrapper object. getAlternativeANumbers and
   * getPersonalCallers work the same way.
   */
  getWorkingHours(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserWorkingHours[]>;
  /**
   * The array is posted bare, in the shape that getWorkingHours returns. The client also accepts a
   * call without a body.
   */
  setWorkingHours(
    groupId: string,
    userId: number,
    body?: OrxUserWorkingHours[] | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The answer is the list record itself and not a wrapper; its entries may be null, which has to
   * be checked before iterating.
   */
  getUserList(
    groupId: string,
    userId: number,
    type: OrxWire<OrxUserListTypeEnum>,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<UserList>;
  /**
   * The list type can occur twice, as the argument that goes into the path and as body.listType.
   * The client does not compare them, so the caller keeps them equal. The entries replace nothing
   * selectively: the record goes out whole.
   */
  setUserList(
    groupId: string,
    userId: number,
    type: OrxWire<OrxUserListTypeEnum>,
    body?: UserList | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getAlternativeANumbers(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserAlternativeANumber[]>;
  getAssignedAlternativeANumber(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * With a body typed unknown, the compiler says nothing about the fields it needs; the client
   * requires just that it is neither null nor undefined.
   */
  setAssignedAlternativeANumber(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getPhoneNumbers(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<PhoneNumbersAnswer>;
  /**
   * Uses the same path as getPhoneNumbers with PUT. No phone number appears in the path, so the
   * body is the one place that can say which number is meant.
   */
  updatePhoneNumber(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The terminal is a text inside the answer object, and it may be null when the answer arrives.
   */
  getDefaultCallerTerminal(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<DefaultCallerTerminalAnswer>;
  updateDefaultCallerTerminal(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getTerminals(groupId: string, userId: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * The identifier may be text or a number and is escaped as one path segment: "t 1" becomes
   * t%201, and a slash inside it becomes %2F.
   */
  getTerminal(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Takes no terminalId, since the request goes to the collection path that getTerminals reads.
   */
  createTerminal(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateTerminal(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteTerminal(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Takes a phone number and not a terminal identifier. It stands directly behind the user in the
   * path, with no "terminals" segment before it.
   */
  getTerminalStatus(
    groupId: string,
    userId: number,
    msisdn: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * maxResults and offset page through the log: 50 with offset 0, 50 and 100 asks for the first
   * three pages of 50. Values that are null are left out of the query, but offset 0 is sent.
   */
  getCallLogsExtendedForVn(
    groupId: string,
    userId: number,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    maxResults?: number | null,
    offset?: number | null,
    filter?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CallLogAnswer>;
  /**
   * resVersion stands before the times, which shifts the rest by one compared with
   * getCallLogsExtendedForVn. An argument list cannot be moved from one call to the other without
   * adding or removing it.
   */
  getUserCallLog(
    groupId: string,
    userId: number,
    resVersion?: string | null,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    maxResults?: number | null,
    offset?: number | null,
    filter?: string | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<CallLogAnswer>;
  /**
   * Uses the path of getUserCallLog with DELETE and has no time range or filter to narrow it.
   */
  deleteAllCallLogsForUser(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Without callstart the request names just the phone number and is not tied to one call. A null
   * phoneNumber throws, so it cannot turn into a request for the whole log.
   */
  deleteCallLogsByNumber(
    groupId: string,
    userId: number,
    phoneNumber: string,
    callstart?: OrxDateTime | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * The two counts sit directly in the answer, without a wrapper. Either may be null or missing
   * and needs a fallback before adding them up.
   */
  getVoiceMailMessageSummary(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<VoiceMailSummaryAnswer>;
  /**
   * offset comes before maxResults, the other way round than in the call log calls. As both are
   * numbers, swapping them compiles.
   */
  getPersonalCallers(
    groupId: string,
    userId: number,
    filter?: string | null,
    changedLaterThan?: OrxDateTime | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxUserPersonalCaller[]>;
}

/**
 * Client of the platform's user service: the logged-in user's identity, absences and timeline, push-token
 * registration, call handling, lists, numbers, terminals and call logs. `groupId` travels as the header "groupId"
 * (not on `getUserInfo`); user, absence and terminal identifiers travel in the path.
 */
@Injectable()
export class UserAPIService implements UserAPIServiceInterface, ApiClient {
  /**
   * Field initialisers run before the constructor body, so this value holds just until the
   * constructor assigns the resolved address.
   */
  basePath = USER_API_DEFAULT_BASE_PATH;
  /**
   * HttpHeaders is immutable: set and append return a new object. Adding a default header
   * therefore means assigning the result back to this field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Replaces both initial field values in one step. On the right, basePath and configuration are
    // the constructor arguments; on the left, the fields. When no address is passed, the
    // configuration's own is preferred to the built-in default.
    [this.basePath, this.configuration] = resolveClientSettings(USER_API_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /** True when one of the media types is exactly "multipart/form-data". */
  canConsumeForm(consumes: string[]): boolean {
    // Inside the method the bare name refers to the imported function and not to this method, so
    // there is no recursion.
    return canConsumeForm(consumes);
  }

  /**
   * O follows from the observe argument and decides the result type; when observe is left out it
   * is 'body' and the caller gets the plain record. As observe comes after the optional values,
   * those have to be filled first: getUserInfo(null, null, null, 'response').
   */
  getUserInfo<O extends Observe = 'body'>(
    clientVersion?: string | null,
    operatingSystem?: string | null,
    application?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<UserInfoListAnswer, O>> {
    // No group value is passed because this operation declares no header parameter. Undefined
    // entries keep their place, so application is the third value even when the first two are
    // missing.
    return sendOperation(this, OPS.getUserInfo, [clientVersion, operatingSystem, application], observe, reportProgress);
  }

  getUser<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // A missing groupId or userId throws from this call, before there is an Observable. Failures
    // of the request itself, such as a 403, arrive through the Observable's error channel.
    return sendOperation(this, OPS.getUser, [groupId, userId], observe, reportProgress);
  }

  getUsers<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The group header is the operation's sole parameter, so the array has one element and the
    // path stays /users/v1.
    return sendOperation(this, OPS.getUsers, [groupId], observe, reportProgress);
  }

  getQueues<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getQueues, [groupId, userId], observe, reportProgress);
  }

  addFireBaseToken<O extends Observe = 'body'>(
    groupId: string,
    body: PushTokenRegistration,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // A Date in body.created becomes UTC text with milliseconds when the body is written as JSON.
    return sendOperation(this, OPS.addFireBaseToken, [groupId, body], observe, reportProgress);
  }

  getAbsenceReasons<O extends Observe = 'body'>(
    groupId: string,
    language?: number | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<AbsenceReasonsAnswer, O>> {
    // language goes on without a default value, which keeps "not given" distinct from 0.
    return sendOperation(this, OPS.getAbsenceReasons, [groupId, language], observe, reportProgress);
  }

  getAbsences<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The times may be Date objects or ISO texts. A Date is sent as its UTC instant, for example
    // 2024-03-05T07:08:09.123Z, whatever zone the device is in.
    return sendOperation(this, OPS.getAbsences, [groupId, userId, timeFrom, timeTo], observe, reportProgress);
  }

  getAbsence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    absenceId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // absenceId is required: without it the path would have an unfilled segment, so null throws
    // instead.
    return sendOperation(this, OPS.getAbsence, [groupId, userId, absenceId], observe, reportProgress);
  }

  getCurrentAbsence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Needs no absence id, because the fixed word "current" takes the place that the id has in
    // getAbsence.
    return sendOperation(this, OPS.getCurrentAbsence, [groupId, userId], observe, reportProgress);
  }

  createAbsence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: OrxUserAbsence,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<AbsenceAnswer, O>> {
    // The absence is passed on as the caller built it; this method fills in no id, user or source.
    return sendOperation(this, OPS.createAbsence, [groupId, userId, body], observe, reportProgress);
  }

  updateAbsence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    absenceId: number,
    body: OrxUserAbsence,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // absenceId comes before the body because the table lists it third. Exchanging the two would
    // offer the record as a path value.
    return sendOperation(this, OPS.updateAbsence, [groupId, userId, absenceId, body], observe, reportProgress);
  }

  removeAbsence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    absenceId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.removeAbsence, [groupId, userId, absenceId], observe, reportProgress);
  }

  updateAbsenceOccurrence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    originalStart: OrxDateTime,
    body: OrxUserAbsenceOccurrence,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Besides the user and the start, nothing but body.absenceId tells which absence is meant. The
    // field is optional in its type, so filling it is up to the caller.
    return sendOperation(
      this,
      OPS.updateAbsenceOccurrence,
      [groupId, userId, originalStart, body],
      observe,
      reportProgress,
    );
  }

  removeAbsenceOccurrence<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    absenceId: number,
    occurrenceStart: OrxDateTime,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The first value becomes the header, the next two fill the path and the last goes into the
    // query: user 42, absence 9 gives /users/v1/42/absences/9/occurrence?occurrenceStart=...
    return sendOperation(
      this,
      OPS.removeAbsenceOccurrence,
      [groupId, userId, absenceId, occurrenceStart],
      observe,
      reportProgress,
    );
  }

  getAbsenceTimeLine<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    timeFrom: OrxDateTime,
    timeTo?: OrxDateTime | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<TimelineAnswer, O>> {
    // timeFrom is checked and throws when null, while an absent timeTo merely disappears from the
    // query.
    return sendOperation(this, OPS.getAbsenceTimeLine, [groupId, userId, timeFrom, timeTo], observe, reportProgress);
  }

  getCurrentTimeLineEntry<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<TimelineEntryAnswer, O>> {
    return sendOperation(this, OPS.getCurrentTimeLineEntry, [groupId, userId], observe, reportProgress);
  }

  getCurrentTimelineEntries<O extends Observe = 'body'>(
    groupId: string,
    userIds?: number[] | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<TimelineEntriesAnswer, O>> {
    // The array goes in as one value and is unfolded later: [5, 3, 8] becomes
    // userIds=5&userIds=3&userIds=8. Spreading it here would push the identifiers into positions
    // the table does not declare.
    return sendOperation(this, OPS.getCurrentTimelineEntries, [groupId, userIds], observe, reportProgress);
  }

  getCurrentTimelineEntryByPhoneNumber<O extends Observe = 'body'>(
    groupId: string,
    phoneNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // No user id is passed: the phone number fills the segment behind /timeline/, with a leading
    // plus written as %2B.
    return sendOperation(
      this,
      OPS.getCurrentTimelineEntryByPhoneNumber,
      [groupId, phoneNumber],
      observe,
      reportProgress,
    );
  }

  getUserSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<UserSettingsAnswer, O>> {
    return sendOperation(this, OPS.getUserSettings, [groupId, userId], observe, reportProgress);
  }

  updateUserSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: UserSettings,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The type allows unknown fields through its index signature, so a record that was read
    // earlier can be passed here without stripping them.
    return sendOperation(this, OPS.updateUserSettings, [groupId, userId, body], observe, reportProgress);
  }

  getCallForwardingSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<CallForwardingSettingsAnswer, O>> {
    return sendOperation(this, OPS.getCallForwardingSettings, [groupId, userId], observe, reportProgress);
  }

  /**
   * JSON drops a field that is undefined but writes one that is null. Leaving an action undefined
   * and setting it to null therefore give different request bodies.
   */
  updateCallForwardingSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: CallForwardingSettings,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<CallForwardingSettingsAnswer, O>> {
    return sendOperation(this, OPS.updateCallForwardingSettings, [groupId, userId, body], observe, reportProgress);
  }

  getCallSequenceSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<CallSequenceSettingsAnswer, O>> {
    return sendOperation(this, OPS.getCallSequenceSettings, [groupId, userId], observe, reportProgress);
  }

  updateCallSequenceSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: CallSequenceSettings,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The third value is the settings record itself; a null record throws here and no request is
    // made.
    return sendOperation(this, OPS.updateCallSequenceSettings, [groupId, userId, body], observe, reportProgress);
  }

  getPersonalAssistantSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<PersonalAssistantSettingsAnswer, O>> {
    return sendOperation(this, OPS.getPersonalAssistantSettings, [groupId, userId], observe, reportProgress);
  }

  updatePersonalAssistantSettings<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: PersonalAssistantSettings,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<PersonalAssistantSettingsAnswer, O>> {
    // Uses the path that getPersonalAssistantSettings reads, with the record as required body.
    return sendOperation(this, OPS.updatePersonalAssistantSettings, [groupId, userId, body], observe, reportProgress);
  }

  getWorkingHours<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<OrxUserWorkingHours[], O>> {
    // The element type is a statement about the answer and not a check: the array reaches the
    // caller as it was received.
    return sendOperation(this, OPS.getWorkingHours, [groupId, userId], observe, reportProgress);
  }

  setWorkingHours<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body?: OrxUserWorkingHours[] | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // A null or undefined body is accepted because the table declares it optional. The request
    // then has the JSON content type but no content.
    return sendOperation(this, OPS.setWorkingHours, [groupId, userId, body], observe, reportProgress);
  }

  getUserList<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    type: OrxWire<OrxUserListTypeEnum>,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<UserList, O>> {
    // type is the wire text and goes into the path unchanged in spelling, for example
    // /users/v1/42/list/WHITE_LIST_INCOMING.
    return sendOperation(this, OPS.getUserList, [groupId, userId, type], observe, reportProgress);
  }

  setUserList<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    type: OrxWire<OrxUserListTypeEnum>,
    body?: UserList | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // type fills the path and is required, while the body after it is optional. Calling with a
    // null type therefore throws even though the body may be missing.
    return sendOperation(this, OPS.setUserList, [groupId, userId, type, body], observe, reportProgress);
  }

  getAlternativeANumbers<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<OrxUserAlternativeANumber[], O>> {
    return sendOperation(this, OPS.getAlternativeANumbers, [groupId, userId], observe, reportProgress);
  }

  getAssignedAlternativeANumber<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Reads the same /assigned path that setAssignedAlternativeANumber writes; neither the answer
    // nor the body has a record type.
    return sendOperation(this, OPS.getAssignedAlternativeANumber, [groupId, userId], observe, reportProgress);
  }

  setAssignedAlternativeANumber<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The value is sent as it was passed, so the caller is responsible for its shape.
    return sendOperation(this, OPS.setAssignedAlternativeANumber, [groupId, userId, body], observe, reportProgress);
  }

  getPhoneNumbers<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<PhoneNumbersAnswer, O>> {
    return sendOperation(this, OPS.getPhoneNumbers, [groupId, userId], observe, reportProgress);
  }

  updatePhoneNumber<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The path ends at phoneNumbers, without a number, so this array has no path value besides the
    // user.
    return sendOperation(this, OPS.updatePhoneNumber, [groupId, userId, body], observe, reportProgress);
  }

  getDefaultCallerTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<DefaultCallerTerminalAnswer, O>> {
    return sendOperation(this, OPS.getDefaultCallerTerminal, [groupId, userId], observe, reportProgress);
  }

  updateDefaultCallerTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The body type is not derived from the getter's answer. Being unknown, it lets the compiler
    // accept even a bare text.
    return sendOperation(this, OPS.updateDefaultCallerTerminal, [groupId, userId, body], observe, reportProgress);
  }

  getTerminals<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    return sendOperation(this, OPS.getTerminals, [groupId, userId], observe, reportProgress);
  }

  getTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // A numeric identifier is written in decimal, so 7 and "7" lead to the same path.
    return sendOperation(this, OPS.getTerminal, [groupId, userId, terminalId], observe, reportProgress);
  }

  createTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Shares its path with getTerminals and differs from it in the verb and the body.
    return sendOperation(this, OPS.createTerminal, [groupId, userId, body], observe, reportProgress);
  }

  updateTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The identifier fills the path and precedes the body, in the order of the table. A body that
    // holds an identifier too is not compared with it.
    return sendOperation(this, OPS.updateTerminal, [groupId, userId, terminalId, body], observe, reportProgress);
  }

  deleteTerminal<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    terminalId: TerminalId,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // terminalId is required, so a null value throws here and does not shorten the path to the
    // whole collection.
    return sendOperation(this, OPS.deleteTerminal, [groupId, userId, terminalId], observe, reportProgress);
  }

  getTerminalStatus<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    msisdn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The number is a path value and therefore required and escaped; its leading plus arrives as
    // %2B.
    return sendOperation(this, OPS.getTerminalStatus, [groupId, userId, msisdn], observe, reportProgress);
  }

  getCallLogsExtendedForVn<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    maxResults?: number | null,
    offset?: number | null,
    filter?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<CallLogAnswer, O>> {
    // Seven values for seven declared parameters. With (group, 42, null, null, null, 0, 'x') the
    // nulls drop out and the query becomes offset=0&filter=x.
    return sendOperation(
      this,
      OPS.getCallLogsExtendedForVn,
      [groupId, userId, timeFrom, timeTo, maxResults, offset, filter],
      observe,
      reportProgress,
    );
  }

  getUserCallLog<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    resVersion?: string | null,
    timeFrom?: OrxDateTime | null,
    timeTo?: OrxDateTime | null,
    maxResults?: number | null,
    offset?: number | null,
    filter?: string | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<CallLogAnswer, O>> {
    // resVersion is the third value here. When it is null it leaves the query, and the address
    // then begins with timeFrom, but its place in the array must stay filled.
    return sendOperation(
      this,
      OPS.getUserCallLog,
      [groupId, userId, resVersion, timeFrom, timeTo, maxResults, offset, filter],
      observe,
      reportProgress,
    );
  }

  deleteAllCallLogsForUser<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The verb in the table is the sole difference from the path of getUserCallLog, so changing
    // that entry changes whether the log is read or deleted.
    return sendOperation(this, OPS.deleteAllCallLogsForUser, [groupId, userId], observe, reportProgress);
  }

  deleteCallLogsByNumber<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    phoneNumber: string,
    callstart?: OrxDateTime | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The query name is spelled "callstart" in lower case throughout, unlike timeFrom or
    // occurrenceStart, and has to stay that way in the table.
    return sendOperation(
      this,
      OPS.deleteCallLogsByNumber,
      [groupId, userId, phoneNumber, callstart],
      observe,
      reportProgress,
    );
  }

  getVoiceMailMessageSummary<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<VoiceMailSummaryAnswer, O>> {
    return sendOperation(this, OPS.getVoiceMailMessageSummary, [groupId, userId], observe, reportProgress);
  }

  getPersonalCallers<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    filter?: string | null,
    changedLaterThan?: OrxDateTime | null,
    sort?: string | null,
    offset?: number | null,
    maxResults?: number | null,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<OrxUserPersonalCaller[], O>> {
    // filter, changedLaterThan, sort, offset and maxResults may each be null. With just a time and
    // a maxResults of 10000, the query holds changedLaterThan and maxResults and nothing between
    // them.
    return sendOperation(
      this,
      OPS.getPersonalCallers,
      [groupId, userId, filter, changedLaterThan, sort, offset, maxResults],
      observe,
      reportProgress,
    );
  }
}
