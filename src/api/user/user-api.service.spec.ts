/*
 * Checks the user service client against a mocked HTTP backend. One table pairs client calls with
 * the request they have to produce, a second pairs calls that lack a required value with the error
 * text they have to throw, and both are unfolded into one test per entry. The tests after them
 * cover what a table cannot express: how answers and errors reach the subscriber, time zones,
 * escaping in the path and the choice of base address. Client and mock are built anew before each
 * test, and afterwards the mock must hold no unclaimed request, so a test that subscribes also has
 * to claim what it sent.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedRequest,
  checkRequest,
  groupHeader,
  operationsWithoutRow,
} from '../client-testing/request-table';
import { Configuration } from '../core/configuration';
import { OrxUserListTypeEnum } from '../model/orx-user-api.enums';
import { UserAPIService } from './user-api.service';

/**
 * Has a path of its own, so an operation path such as /users/v1/42 must be appended behind
 * /vok-user/v2 and must not replace it.
 */
const BASE = 'https://user.test/vok-user/v2';
/**
 * Month index 2 is March, because Date.UTC counts months from 0. The 123 milliseconds make a
 * request that drops or rounds the fraction differ from T1_TEXT.
 */
const T1 = new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 123));
const T1_TEXT = '2024-03-05T07:08:09.123Z';
/**
 * Falls on a full second, which shows that the fraction is written as .000 even when it is zero.
 */
const T2 = new Date(Date.UTC(2024, 2, 6, 23, 0, 0, 0));
const T2_TEXT = '2024-03-06T23:00:00.000Z';

/**
 * Expected header for the group "g1" that the rows pass as first argument. The getUserInfo rows
 * leave it out, since that call takes no group.
 */
const G = groupHeader('g1');

/**
 * Serves as both argument and expected body for creating and updating an absence. It mixes Date
 * objects with null fields, so both kinds of value take part in the comparison.
 */
const absence = {
  id: null,
  userId: 42,
  absenceReasonId: 3,
  action: {
    callForwardingType: 'Colleague',
    callForwardingNumber: '+4790000000',
    readReason: true,
    readTime: false,
    logoutAgent: false,
  },
  description: '',
  location: '',
  priority: 1,
  source: 'QUON',
  start: T1,
  end: null,
  lastChanged: T2,
};
/**
 * Carries absenceId 9 itself, because the address for updating an occurrence has no place for an
 * absence id.
 */
const occurrence = { absenceId: 9, absenceReasonId: 3, description: '', location: '', priority: 1, start: T1, end: T2 };
const token = {
  created: T1,
  token: 't',
  uid: 42,
  deviceInfo: { manufacturer: 'm', deviceType: 'phone', model: 'x', os: 'android', osVersion: '14', sdkVersion: '34' },
};
/**
 * unknownField stands for a setting the app does not know. The index signature of UserSettings
 * lets it compile, and the update has to send it along with the known ones.
 */
const settings = { alternativeANumber: '+4722000000', alternativeANumberProfile: 'MAIN_NUMBER', unknownField: 'kept' };
const forwarding = { busyAction: { forwardingType: 3, phoneNumber: '' }, noReplyTimer: 20 };
const sequence = { callAlgorithm: 'PARALLEL', terminalSequence: [{ priority: 1, number: '+4790000000' }] };
const assistant = { voicemailChoiceEnabled: true, breakTroughChoiceEnabled: false };
/**
 * A bare array, not an object that wraps one, with hour and minute as text but duration as a
 * number.
 */
const hours = [{ dayOfWeek: '1', hour: '8', minute: '0', duration: 480 }];
const blocked = { listType: 'BLACK_LIST_INCOMING', entries: [{ name: 'Spam', value: '+4791111111' }] };
/**
 * Body for the operations that type theirs as unknown; its content has no meaning beyond going out
 * as given.
 */
const opaque = { any: 'thing' };

/**
 * Each url is relative to BASE and lists the query values in the order the service's operation
 * table declares them, so reordering parameters there breaks a row here. A new client method needs
 * a row too, or the completeness test further down fails.
 */
const rows: ExpectedRequest<UserAPIService>[] = [
  // User info, users, absences, timeline, push tokens.
  {
    name: 'getUserInfo without arguments',
    // Arguments left out are undefined and must leave no trace: no question mark and no name
    // without a value.
    call: (c) => c.getUserInfo(),
    method: 'GET',
    url: '/users/v1/userInfo',
    headers: [ACCEPT_JSON],
  },
  {
    name: 'getUserInfo with its three values',
    // The plus must become %2B, since a bare + in a query is commonly read as a space. The space
    // in "android 14" becomes %20.
    call: (c) => c.getUserInfo('1.2+3', 'android 14', 'app'),
    method: 'GET',
    url: '/users/v1/userInfo?clientVersion=1.2%2B3&operatingSystem=android%2014&application=app',
    headers: [ACCEPT_JSON],
  },
  { name: 'getUser', call: (c) => c.getUser('g1', 42), method: 'GET', url: '/users/v1/42', headers: [G, ACCEPT_JSON] },
  { name: 'getUsers', call: (c) => c.getUsers('g1'), method: 'GET', url: '/users/v1', headers: [G, ACCEPT_JSON] },
  {
    name: 'getQueues',
    call: (c) => c.getQueues('g1', 42),
    method: 'GET',
    url: '/users/v1/42/queues',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'addFireBaseToken',
    // The address names no user; uid 42 inside the body does.
    call: (c) => c.addFireBaseToken('g1', token),
    method: 'POST',
    url: '/users/v1/firebasetokens',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: token,
  },
  {
    name: 'getAbsenceReasons',
    // 0 is a value of its own here. A plain truthiness check on optional values would lose
    // language=0.
    call: (c) => c.getAbsenceReasons('g1', 0),
    method: 'GET',
    url: '/users/v1/absenceReasons?language=0',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsenceReasons without language',
    call: (c) => c.getAbsenceReasons('g1'),
    method: 'GET',
    url: '/users/v1/absenceReasons',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsences without times',
    call: (c) => c.getAbsences('g1', 42),
    method: 'GET',
    url: '/users/v1/42/absences',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsences with both times',
    // The Date arguments turn into UTC texts with milliseconds, and the colons in them stay
    // unescaped.
    call: (c) => c.getAbsences('g1', 42, T1, T2),
    method: 'GET',
    url: `/users/v1/42/absences?timeFrom=${T1_TEXT}&timeTo=${T2_TEXT}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsence',
    call: (c) => c.getAbsence('g1', 42, 9),
    method: 'GET',
    url: '/users/v1/42/absences/9',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentAbsence',
    call: (c) => c.getCurrentAbsence('g1', 42),
    method: 'GET',
    url: '/users/v1/42/absences/current',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'createAbsence',
    call: (c) => c.createAbsence('g1', 42, absence),
    method: 'POST',
    url: '/users/v1/42/absences',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: absence,
  },
  {
    name: 'updateAbsence',
    // The 9 in the address comes from the third argument, while the id inside the body is null;
    // the call goes through regardless of that difference.
    call: (c) => c.updateAbsence('g1', 42, 9, absence),
    method: 'PUT',
    url: '/users/v1/42/absences/9',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: absence,
  },
  {
    name: 'removeAbsence',
    call: (c) => c.removeAbsence('g1', 42, 9),
    method: 'DELETE',
    url: '/users/v1/42/absences/9',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateAbsenceOccurrence names the occurrence by its start alone',
    // Just originalStart reaches the query. Which absence is meant can be read from the body
    // alone, where absenceId is 9.
    call: (c) => c.updateAbsenceOccurrence('g1', 42, T1, occurrence),
    method: 'PUT',
    url: `/users/v1/42/absences/occurrence?originalStart=${T1_TEXT}`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: occurrence,
  },
  {
    name: 'removeAbsenceOccurrence',
    // This DELETE has no body, so the absence id has to stand in the path. The query name also
    // differs from the update: occurrenceStart, not originalStart.
    call: (c) => c.removeAbsenceOccurrence('g1', 42, 9, T1),
    method: 'DELETE',
    url: `/users/v1/42/absences/9/occurrence?occurrenceStart=${T1_TEXT}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsenceTimeLine without timeTo',
    call: (c) => c.getAbsenceTimeLine('g1', 42, T1),
    method: 'GET',
    url: `/users/v1/42/timeline?timeFrom=${T1_TEXT}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAbsenceTimeLine with timeTo',
    call: (c) => c.getAbsenceTimeLine('g1', 42, T1, T2),
    method: 'GET',
    url: `/users/v1/42/timeline?timeFrom=${T1_TEXT}&timeTo=${T2_TEXT}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentTimeLineEntry',
    call: (c) => c.getCurrentTimeLineEntry('g1', 42),
    method: 'GET',
    url: '/users/v1/42/timelineentry',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentTimelineEntries with three identifiers',
    // The name is repeated for each identifier instead of joining them with commas, and the given
    // order 5, 3, 8 is kept.
    call: (c) => c.getCurrentTimelineEntries('g1', [5, 3, 8]),
    method: 'GET',
    url: '/users/v1/timeline?userIds=5&userIds=3&userIds=8',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentTimelineEntries with an empty list',
    // An empty list adds nothing to the address, so this request is the same as the one in the
    // next row, where the list is missing.
    call: (c) => c.getCurrentTimelineEntries('g1', []),
    method: 'GET',
    url: '/users/v1/timeline',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentTimelineEntries without list',
    call: (c) => c.getCurrentTimelineEntries('g1'),
    method: 'GET',
    url: '/users/v1/timeline',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCurrentTimelineEntryByPhoneNumber',
    // A leading plus is escaped in the path just as it is in a query.
    call: (c) => c.getCurrentTimelineEntryByPhoneNumber('g1', '+4791234567'),
    method: 'GET',
    url: '/users/v1/timeline/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },

  // Call handling, settings, lists, numbers, terminals, call logs.
  {
    name: 'getUserSettings',
    call: (c) => c.getUserSettings('g1', 42),
    method: 'GET',
    url: '/users/v1/42/settings',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateUserSettings sends the whole record',
    call: (c) => c.updateUserSettings('g1', 42, settings),
    method: 'PUT',
    url: '/users/v1/42/settings',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: settings,
  },
  {
    name: 'getCallForwardingSettings',
    call: (c) => c.getCallForwardingSettings('g1', 42),
    method: 'GET',
    url: '/users/v1/42/callForwarding',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateCallForwardingSettings',
    call: (c) => c.updateCallForwardingSettings('g1', 42, forwarding),
    method: 'PUT',
    url: '/users/v1/42/callForwarding',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: forwarding,
  },
  {
    name: 'getCallSequenceSettings',
    call: (c) => c.getCallSequenceSettings('g1', 42),
    method: 'GET',
    url: '/users/v1/42/callSequence',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateCallSequenceSettings',
    call: (c) => c.updateCallSequenceSettings('g1', 42, sequence),
    method: 'PUT',
    url: '/users/v1/42/callSequence',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: sequence,
  },
  {
    name: 'getPersonalAssistantSettings',
    call: (c) => c.getPersonalAssistantSettings('g1', 42),
    method: 'GET',
    url: '/users/v1/42/personalAssistant',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updatePersonalAssistantSettings',
    call: (c) => c.updatePersonalAssistantSettings('g1', 42, assistant),
    method: 'PUT',
    url: '/users/v1/42/personalAssistant',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: assistant,
  },
  {
    name: 'getWorkingHours',
    call: (c) => c.getWorkingHours('g1', 42),
    method: 'GET',
    url: '/users/v1/42/workinghours',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setWorkingHours posts a bare array',
    call: (c) => c.setWorkingHours('g1', 42, hours),
    method: 'POST',
    url: '/users/v1/42/workinghours',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: hours,
  },
  {
    name: 'setWorkingHours without body',
    // The body may be left out, yet the JSON content type is still expected among the headers.
    call: (c) => c.setWorkingHours('g1', 42),
    method: 'POST',
    url: '/users/v1/42/workinghours',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'getUserList',
    // The path holds the wire text WHITE_LIST_INCOMING, which is spelled differently from the enum
    // member's name.
    call: (c) => c.getUserList('g1', 42, OrxUserListTypeEnum.WHITELISTINCOMING),
    method: 'GET',
    url: '/users/v1/42/list/WHITE_LIST_INCOMING',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setUserList names the list in path and body',
    call: (c) => c.setUserList('g1', 42, OrxUserListTypeEnum.BLACKLISTINCOMING, blocked),
    method: 'PUT',
    url: '/users/v1/42/list/BLACK_LIST_INCOMING',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: blocked,
  },
  {
    name: 'setUserList without body',
    // OrxWire takes the plain wire text as well as the enum member, and both lead to the same
    // path.
    call: (c) => c.setUserList('g1', 42, 'BLACK_LIST_INCOMING'),
    method: 'PUT',
    url: '/users/v1/42/list/BLACK_LIST_INCOMING',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'getAlternativeANumbers',
    call: (c) => c.getAlternativeANumbers('g1', 42),
    method: 'GET',
    url: '/users/v1/42/alternativeanumbers',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAssignedAlternativeANumber',
    call: (c) => c.getAssignedAlternativeANumber('g1', 42),
    method: 'GET',
    url: '/users/v1/42/alternativeanumbers/assigned',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setAssignedAlternativeANumber',
    call: (c) => c.setAssignedAlternativeANumber('g1', 42, opaque),
    method: 'PUT',
    url: '/users/v1/42/alternativeanumbers/assigned',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: opaque,
  },
  {
    name: 'getPhoneNumbers',
    call: (c) => c.getPhoneNumbers('g1', 42),
    method: 'GET',
    url: '/users/v1/42/phoneNumbers',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updatePhoneNumber',
    call: (c) => c.updatePhoneNumber('g1', 42, opaque),
    method: 'PUT',
    url: '/users/v1/42/phoneNumbers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: opaque,
  },
  {
    name: 'getDefaultCallerTerminal',
    call: (c) => c.getDefaultCallerTerminal('g1', 42),
    method: 'GET',
    url: '/users/v1/42/defaultCallerTerminal',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateDefaultCallerTerminal',
    call: (c) => c.updateDefaultCallerTerminal('g1', 42, opaque),
    method: 'PUT',
    url: '/users/v1/42/defaultCallerTerminal',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: opaque,
  },
  {
    name: 'getTerminals',
    call: (c) => c.getTerminals('g1', 42),
    method: 'GET',
    url: '/users/v1/42/terminals',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getTerminal',
    // Terminal identifiers may be text, so the blank has to be escaped to be valid inside the path
    // segment.
    call: (c) => c.getTerminal('g1', 42, 't 1'),
    method: 'GET',
    url: '/users/v1/42/terminals/t%201',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'createTerminal',
    call: (c) => c.createTerminal('g1', 42, opaque),
    method: 'POST',
    url: '/users/v1/42/terminals',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: opaque,
  },
  {
    name: 'updateTerminal',
    call: (c) => c.updateTerminal('g1', 42, 7, opaque),
    method: 'PUT',
    url: '/users/v1/42/terminals/7',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: opaque,
  },
  {
    name: 'deleteTerminal',
    call: (c) => c.deleteTerminal('g1', 42, 7),
    method: 'DELETE',
    url: '/users/v1/42/terminals/7',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getTerminalStatus puts the number right after the user',
    call: (c) => c.getTerminalStatus('g1', 42, '+4791234567'),
    method: 'GET',
    url: '/users/v1/42/%2B4791234567/status',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCallLogsExtendedForVn as the own call log pages it',
    // With pages of 50, offset 100 is the start of the third page.
    call: (c) => c.getCallLogsExtendedForVn('g1', 42, T1, T2, 50, 100),
    method: 'GET',
    url: `/users/v1/42/extendedCallLog?timeFrom=${T1_TEXT}&timeTo=${T2_TEXT}&maxResults=50&offset=100`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCallLogsExtendedForVn with a filter',
    // The three nulls vanish from the query while offset 0 stays: null means "not given", 0 does
    // not.
    call: (c) => c.getCallLogsExtendedForVn('g1', 42, null, null, null, 0, 'x'),
    method: 'GET',
    url: '/users/v1/42/extendedCallLog?offset=0&filter=x',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getUserCallLog has resVersion first',
    // The null in third place is resVersion. A caller without a version still has to pass it to
    // keep the times and the paging values in their own slots.
    call: (c) => c.getUserCallLog('g1', 42, null, T1, T2, 50, 0),
    method: 'GET',
    url: `/users/v1/42/callLog?timeFrom=${T1_TEXT}&timeTo=${T2_TEXT}&maxResults=50&offset=0`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getUserCallLog with every value',
    call: (c) => c.getUserCallLog('g1', 42, 'v2', T1, T2, 10, 20, 'f'),
    method: 'GET',
    url: `/users/v1/42/callLog?resVersion=v2&timeFrom=${T1_TEXT}&timeTo=${T2_TEXT}&maxResults=10&offset=20&filter=f`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteAllCallLogsForUser',
    call: (c) => c.deleteAllCallLogsForUser('g1', 42),
    method: 'DELETE',
    url: '/users/v1/42/callLog',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteCallLogsByNumber with "callstart" in lower case',
    call: (c) => c.deleteCallLogsByNumber('g1', 42, '+4791234567', T1),
    method: 'DELETE',
    url: `/users/v1/42/callLog/msisdn/%2B4791234567?callstart=${T1_TEXT}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVoiceMailMessageSummary',
    call: (c) => c.getVoiceMailMessageSummary('g1', 42),
    method: 'GET',
    url: '/users/v1/42/voice-mail-summary',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPersonalCallers as the personal-caller cache would call it',
    call: (c) => c.getPersonalCallers('g1', 42, null, T1, null, null, 10000),
    method: 'GET',
    url: `/users/v1/42/personalcallers?changedLaterThan=${T1_TEXT}&maxResults=10000`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPersonalCallers with every value',
    // Here offset 5 comes before maxResults 10, the reverse of the call log operations. Both are
    // numbers, so the compiler would not notice a swap; this row does.
    call: (c) => c.getPersonalCallers('g1', 42, 'a', T1, 'name', 5, 10),
    method: 'GET',
    url: `/users/v1/42/personalcallers?filter=a&changedLaterThan=${T1_TEXT}&sort=name&offset=5&maxResults=10`,
    headers: [G, ACCEPT_JSON],
  },
];

/**
 * A call that lacks one required value, with the message it must throw. The result is typed
 * unknown because the call should never get as far as returning an Observable.
 */
interface Failure {
  call: (c: UserAPIService) => unknown;
  message: string;
}

/**
 * Builds the expected text: missing('userId', 'getUser') gives "Required parameter userId was null
 * or undefined when calling getUser."
 */
const missing = (parameter: string, op: string) =>
  `Required parameter ${parameter} was null or undefined when calling ${op}.`;
/**
 * Typed never so that it fits a parameter of whatever type; strict null checks would refuse a
 * plain null for these.
 */
const N = null as unknown as never;

/**
 * Exactly one required value is missing per entry, so the message has just one parameter it can
 * name.
 */
const failures: Failure[] = [
  { call: (c) => c.getUser(N, 42), message: missing('groupId', 'getUser') },
  { call: (c) => c.getUser('g1', N), message: missing('userId', 'getUser') },
  { call: (c) => c.getUsers(N), message: missing('groupId', 'getUsers') },
  { call: (c) => c.addFireBaseToken('g1', N), message: missing('body', 'addFireBaseToken') },
  { call: (c) => c.getAbsenceReasons(N), message: missing('groupId', 'getAbsenceReasons') },
  { call: (c) => c.getAbsence('g1', 42, N), message: missing('absenceId', 'getAbsence') },
  { call: (c) => c.createAbsence('g1', 42, N), message: missing('body', 'createAbsence') },
  { call: (c) => c.updateAbsence('g1', 42, 9, N), message: missing('body', 'updateAbsence') },
  {
    // The empty object counts as a given body, which leaves originalStart as the missing value.
    call: (c) => c.updateAbsenceOccurrence('g1', 42, N, {}),
    message: missing('originalStart', 'updateAbsenceOccurrence'),
  },
  {
    call: (c) => c.removeAbsenceOccurrence('g1', 42, 9, N),
    message: missing('occurrenceStart', 'removeAbsenceOccurrence'),
  },
  { call: (c) => c.getAbsenceTimeLine('g1', 42, N), message: missing('timeFrom', 'getAbsenceTimeLine') },
  { call: (c) => c.getCurrentTimelineEntries(N, [1]), message: missing('groupId', 'getCurrentTimelineEntries') },
  {
    call: (c) => c.getCurrentTimelineEntryByPhoneNumber('g1', N),
    message: missing('phoneNumber', 'getCurrentTimelineEntryByPhoneNumber'),
  },
  { call: (c) => c.updateUserSettings('g1', 42, N), message: missing('body', 'updateUserSettings') },
  {
    call: (c) => c.updateCallForwardingSettings('g1', 42, N),
    message: missing('body', 'updateCallForwardingSettings'),
  },
  { call: (c) => c.getUserList('g1', 42, N), message: missing('type', 'getUserList') },
  { call: (c) => c.setUserList('g1', 42, N), message: missing('type', 'setUserList') },
  { call: (c) => c.getTerminal('g1', 42, N), message: missing('terminalId', 'getTerminal') },
  { call: (c) => c.getTerminalStatus('g1', 42, N), message: missing('msisdn', 'getTerminalStatus') },
  { call: (c) => c.deleteCallLogsByNumber('g1', 42, N), message: missing('phoneNumber', 'deleteCallLogsByNumber') },
  { call: (c) => c.getPersonalCallers('g1', N), message: missing('userId', 'getPersonalCallers') },
  { call: (c) => c.getCallLogsExtendedForVn(N, 42), message: missing('groupId', 'getCallLogsExtendedForVn') },
];

describe('UserAPIService', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;
  let client: UserAPIService;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient sets
    // up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
    // Built by hand, since the test module does not provide the class; this also hands the base
    // address straight to the constructor.
    client = new UserAPIService(http, BASE, new Configuration({ withCredentials: true }));
  });

  // Fails a test that sent a request without claiming it. For the failure table it also confirms
  // that a refused call sends nothing.
  afterEach(() => httpMock.verify());

  // The first element of each pair fills %s and so becomes the test title. "as const" keeps the
  // pair a tuple, which gives row its own type.
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    checkRequest(client, httpMock, BASE, row);
  });

  it('has a request row for every operation of the class', () => {
    // Comparing with an empty list instead of a count makes a failure print the entries that are
    // left over.
    expect(operationsWithoutRow(UserAPIService, rows)).toEqual([]);
  });

  it.each(failures.map((f) => [f.message, f] as const))('%s', (message, failure) => {
    // There is no subscribe: the error must come out of the call itself and not through the
    // Observable's error channel.
    expect(() => failure.call(client)).toThrowError(message);
  });

  it('getAbsences and getAbsenceReasons require none of their query values', () => {
    client.getAbsences('g1', 42, null, null).subscribe();
    // Given a text, expectOne compares the full address including the query, so a leftover
    // "?timeFrom=" would make it fail.
    httpMock.expectOne(`${BASE}/users/v1/42/absences`).flush({});
    client.getAbsenceReasons('g1', null).subscribe();
    httpMock.expectOne(`${BASE}/users/v1/absenceReasons`).flush({});
  });

  it('bare-array answers come through as arrays', () => {
    const lists: unknown[] = [];
    client.getWorkingHours('g1', 42).subscribe((v) => lists.push(v));
    client.getAlternativeANumbers('g1', 42).subscribe((v) => lists.push(v));
    client.getPersonalCallers('g1', 42).subscribe((v) => lists.push(v));
    // The three requests are still open at this point. match takes them in the order they were
    // sent, and each gets the same one-element array, so an answer that was wrapped or unwrapped
    // on the way would show up in lists.
    httpMock.match(() => true).forEach((test) => test.flush([{ n: 1 }]));
    expect(lists).toEqual([[{ n: 1 }], [{ n: 1 }], [{ n: 1 }]]);
  });

  it('a 403 of getUserInfo reaches the caller as the HTTP error with its status', () => {
    let failure: unknown;
    client.getUserInfo().subscribe({ error: (e) => (failure = e) });
    // flush answers synchronously, so failure is already set when the next line reads its status.
    httpMock.expectOne(`${BASE}/users/v1/userInfo`).flush(null, { status: 403, statusText: 'Forbidden' });
    expect((failure as HttpErrorResponse).status).toBe(403);
  });

  it('sends a date-time as its UTC instant whatever the time zone', () => {
    const previous = process.env['TZ'];
    // Node applies a changed TZ to dates handled from then on, so the zone must be set before the
    // local Date is built.
    process.env['TZ'] = 'Pacific/Auckland';
    try {
      // Auckland is 13 hours ahead of UTC in early March, when daylight saving time applies.
      // 20:08:09.123 there is 07:08:09.123 UTC, the instant of T1; a client writing local time
      // would send 20:08 instead.
      const local = new Date(2024, 2, 5, 20, 8, 9, 123);
      client.removeAbsenceOccurrence('g1', 42, 9, local).subscribe();
      const test = httpMock.expectOne(() => true);
      expect(test.request.urlWithParams).toBe(`${BASE}/users/v1/42/absences/9/occurrence?occurrenceStart=${T1_TEXT}`);
      test.flush({});
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted. Being in finally, this also runs after a failed
      // expectation and keeps the zone from leaking into later tests.
      if (previous === undefined) delete process.env['TZ'];
      else process.env['TZ'] = previous;
    }
  });

  it('refuses a phone number "." or ".." in the path', () => {
    // URL handling treats these segments as steps, so /users/v1/timeline/.. would end up at
    // /users/v1/. Percent-encoding leaves dots as they are, which is why the client has to throw
    // instead of escaping them.
    expect(() => client.getCurrentTimelineEntryByPhoneNumber('g1', '..')).toThrowError(/must not be "\.\."/);
    expect(() => client.deleteCallLogsByNumber('g1', 42, '.')).toThrowError(/must not be "\."/);
  });

  it('keeps a "/" inside a path value in its segment', () => {
    // With a bare slash, terminals/../7 would resolve to /users/v1/42/7. Escaped as %2F, the value
    // stays one segment behind terminals.
    client.getTerminal('g1', 42, '../7').subscribe();
    httpMock.expectOne(`${BASE}/users/v1/42/terminals/..%2F7`).flush({});
  });

  it('uses its built-in default only when no base address is given', () => {
    expect(new UserAPIService(http).basePath).toBe('https://localhost:8080/vok-user/v2');
    // An address from the configuration is preferred to the built-in one.
    expect(new UserAPIService(http, '', new Configuration({ basePath: 'https://c.test' })).basePath).toBe(
      'https://c.test',
    );
  });
});
