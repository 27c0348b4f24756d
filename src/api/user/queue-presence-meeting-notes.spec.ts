/*
 * Checks the requests of the queue, presence, meeting and caller-note clients. Tables of rows pair
 * a client call with the verb, path, headers and body it must produce, or with the message it must
 * fail with when a required value is missing. describeClientRequests receives the client class,
 * the base address and the tables, plus an optional callback for tests that do not fit a row.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { CallerNotesResourceAPIService } from './caller-notes-resource-api.service';
import { MeetingAPIService } from './meeting-api.service';
import { PresenceAPIService } from './presence-api.service';
import { QueueAPIService } from './queue-api.service';

/**
 * The url column of the tables leaves this prefix out and starts at the path.
 */
const BASE = 'https://user.test/vok-user/v2';
/**
 * Each expected request below is called with 'g1', so one header value serves all rows.
 */
const G = groupHeader('g1');

const queueRequests: ExpectedRequest<QueueAPIService>[] = [
  {
    name: 'getAgentMode',
    call: (c) => c.getAgentMode('g1', 42),
    method: 'GET',
    url: '/queues/v1/agentmodes/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'logOnAgent encodes both numbers and the blank of the origin',
    // The plus sign must become %2B in a path segment, and the blank %20 in the query. A bare plus
    // in a query is commonly decoded as a blank, so the encoding has to be explicit.
    call: (c) => c.logOnAgent('g1', '+4722000000', '+4791234567', 'BAS EXT'),
    method: 'PUT',
    url: '/queues/v1/%2B4722000000/logon/%2B4791234567?origin=BAS%20EXT',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'logOffAgent without an origin sends no query',
    // Leaving out the optional value must also drop the question mark, not leave an empty origin=
    // behind.
    call: (c) => c.logOffAgent('g1', '+4722000000', '+4791234567'),
    method: 'PUT',
    url: '/queues/v1/%2B4722000000/logoff/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'logOffAgent with an origin',
    call: (c) => c.logOffAgent('g1', '+4722000000', '+4791234567', 'BAS EXT'),
    method: 'PUT',
    url: '/queues/v1/%2B4722000000/logoff/%2B4791234567?origin=BAS%20EXT',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'logOnAgentWithUserId',
    // CONTENT_JSON is absent from the headers here, as in the other queue rows, because these PUT
    // requests carry no body.
    call: (c) => c.logOnAgentWithUserId('g1', '+4722000000', 42),
    method: 'PUT',
    url: '/queues/v1/%2B4722000000/logonWithUserId/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'logOffAgentWithUserId',
    call: (c) => c.logOffAgentWithUserId('g1', '+4722000000', 42),
    method: 'PUT',
    url: '/queues/v1/%2B4722000000/logoffWithUserId/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setAgentMode puts the logon mode in the last segment',
    // The mode can be given as its plain wire string, with no enum object needed.
    call: (c) => c.setAgentMode('g1', 42, '+4791234567', 'LOG_ON_WITH_PROFILE'),
    method: 'PUT',
    url: '/queues/v1/agentmodes/42/%2B4791234567/LOG_ON_WITH_PROFILE',
    headers: [G, ACCEPT_JSON],
  },
];

/**
 * The casts in these rows get null and undefined past the compiler, to reach the check that is
 * made at run time.
 */
const queueFailures: ExpectedFailure<QueueAPIService>[] = [
  {
    name: 'logOnAgent without an answer group',
    call: (c) => c.logOnAgent('g1', null as unknown as string, '+4791234567'),
    message: 'Required parameter vn was null or undefined when calling logOnAgent.',
  },
  {
    name: 'logOffAgent without a terminal',
    // Covers undefined where the row above covers null; both count as missing.
    call: (c) => c.logOffAgent('g1', '+4722000000', undefined as unknown as string),
    message: 'Required parameter terminalId was null or undefined when calling logOffAgent.',
  },
  {
    name: 'setAgentMode names terminalId when terminalId and logonMode are both missing',
    // Pins the order of the check: groupId and userId are present, terminalId and logonMode are
    // not, and the message names terminalId, which comes first in the table.
    call: (c) => c.setAgentMode('g1', 42, null as unknown as string, null as never),
    message: 'Required parameter terminalId was null or undefined when calling setAgentMode.',
  },
  {
    name: 'setAgentMode without a logon mode',
    call: (c) => c.setAgentMode('g1', 42, '+4791234567', undefined as never),
    message: 'Required parameter logonMode was null or undefined when calling setAgentMode.',
  },
];

const presenceRequests: ExpectedRequest<PresenceAPIService>[] = [
  {
    name: 'getPresences with two user identifiers',
    // The two undefined values hold the places of providerId and changedLaterThan and must leave
    // no trace in the query.
    call: (c) => c.getPresences('g1', undefined, undefined, [7, 9]),
    method: 'GET',
    url: '/presence/v1?userIds=7&userIds=9',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresences with an empty list and nothing else',
    // An empty list must behave like an omitted one, so the path ends without a query.
    call: (c) => c.getPresences('g1', undefined, undefined, []),
    method: 'GET',
    url: '/presence/v1',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresences with every value, in order',
    // The numeric timestamp is expected digit for digit, and the parameters appear in the order of
    // the table.
    call: (c) => c.getPresences('g1', 'prov-1', 1700000000000, [7]),
    method: 'GET',
    url: '/presence/v1?providerId=prov-1&changedLaterThan=1700000000000&userIds=7',
    headers: [G, ACCEPT_JSON],
  },
];

/**
 * The same object is both the argument and the expected body, so the row shows that the record is
 * sent with its content unchanged.
 */
const meeting = { subject: 'Stand-up', participants: ['+4791234567'] };
const meetingRequests: ExpectedRequest<MeetingAPIService>[] = [
  {
    name: 'createMeeting',
    call: (c) => c.createMeeting('g1', meeting),
    method: 'POST',
    url: '/meetings/v1/meeting',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: meeting,
  },
];

/**
 * Used for adding and for editing alike; the id stays in the body in both cases and never moves
 * into the URL.
 */
const note = { id: 3, modified: '2024-03-05T07:08:09.123Z', content: 'Called back' };
const callerNoteRequests: ExpectedRequest<CallerNotesResourceAPIService>[] = [
  {
    name: 'addCallerNote',
    call: (c) => c.addCallerNote('g1', note),
    method: 'POST',
    url: '/callernotes/v1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: note,
  },
  {
    name: 'deleteCallerNote',
    // Deletion sends the id in the path and no body, hence no content type among the expected
    // headers.
    call: (c) => c.deleteCallerNote('g1', 3),
    method: 'DELETE',
    url: '/callernotes/v1/3',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'editCallerNote',
    call: (c) => c.editCallerNote('g1', note),
    method: 'PUT',
    url: '/callernotes/v1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: note,
  },
  {
    name: 'searchCallerNotes: the user identifier travels in the query, first',
    // Only the plus is escaped: the two colons stay readable in the query, so the expected text is
    // otherwismePartyNumber::%2B4798765432.
    call: (c) => c.searchCallerNotes('g1', 42, 'otherPartyNumber::+4798765432'),
    method: 'GET',
    url: '/callernotes/v1?userId=42&filter=otherPartyNumber::%2B4798765432',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchCallerNotes with every value, in order',
    // offset is 0 on purpose: it is falsy but still a value, so a check for truthiness instead of
    // null or undefined would lose offset=0 and break this row.
    call: (c) => c.searchCallerNotes('g1', 42, 'f', '-modified', 0, 20),
    method: 'GET',
    url: '/callernotes/v1?userId=42&filter=f&sort=-modified&offset=0&maxResults=20',
    headers: [G, ACCEPT_JSON],
  },
];

describeClientRequests('QueueAPIService', QueueAPIService, BASE, queueRequests, queueFailures, (t) => {
  it('hands a 404 of getAgentMode on as a failure with its status', () => {
    const { client, httpMock } = t;
    // Starts at a value other than 404, so the test fails if the error callback never runs.
    let status = 0;
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne.
    client.getAgentMode('g1', 42).subscribe({ error: (error: { status: number }) => (status = error.status) });
    // The predicate accepts any URL, yet expectOne still fails unless exactly one request is
    // pending. flush answers synchronously, so status is set by the time the next line reads it.
    httpMock.expectOne(() => true).flush(null, { status: 404, statusText: 'Not Found' });
    expect(status).toBe(404);
  });
});

// No failure table is passed: apart from groupId, all parameters of getPresences are optional.
describeClientRequests('PresenceAPIService', PresenceAPIService, BASE, presenceRequests);

describeClientRequests('MeetingAPIService', MeetingAPIService, BASE, meetingRequests, [
  {
    name: 'createMeeting without a body',
    // The cast to never satisfies the object type of body while handing over undefined.
    call: (c) => c.createMeeting('g1', undefined as never),
    message: 'Required parameter body was null or undefined when calling createMeeting.',
  },
]);

describeClientRequests('CallerNotesResourceAPIService', CallerNotesResourceAPIService, BASE, callerNoteRequests, [
  {
    name: 'searchCallerNotes without a user identifier',
    // Shows that a required query value is checked just like a path or body value.
    call: (c) => c.searchCallerNotes('g1', undefined as unknown as number),
    message: 'Required parameter userId was null or undefined when calling searchCallerNotes.',
  },
  {
    name: 'deleteCallerNote without an id',
    call: (c) => c.deleteCallerNote('g1', null as unknown as number),
    message: 'Required parameter id was null or undefined when calling deleteCallerNote.',
  },
  {
    name: 'editCallerNote without a body',
    // The message calls the value body, the name under which required.body() reports it.
    call: (c) => c.editCallerNote('g1', null as never),
    message: 'Required parameter body was null or undefined when calling editCallerNote.',
  },
]);
