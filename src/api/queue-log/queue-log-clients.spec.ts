/*
 * Holds tables of expected requests and expected failures for the queue-log and agent-notes
 * clients. Each entry pairs a call on a client with the verb, relative URL, headers and body it
 * should produce, or with the error message for a missing required value. The two calls at the end
 * hand the tables to the shared request checks, along with the client class and a base address.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { AgentNotesResourceAPIService } from './agent-notes-resource-api.service';
import { QueueLogResourceAPIService } from './queue-log-resource-api.service';

/**
 * Differs from the built-in default address, so a client that ignored the configured base would
 * show up.
 */
const BASE = 'https://queuelog.test/vok-queue-log/v2';
/**
 * Each expected request below lists this header, matching the `'g1'` passed as first argument in
 * its call.
 */
const G = groupHeader('g1');
const START = 1709622489123;
/**
 * Larger than `START` by 604,800,000, which is seven days counted in milliseconds. Both numbers go
 * into the expected URLs as plain digits, with no date formatting.
 */
const END = 1710227289123;

const queueLogRequests: ExpectedRequest<QueueLogResourceAPIService>[] = [
  {
    name: 'anonymizeCallLog',
    // The plus sign of the number has to become `%2B` in the path segment.
    call: (c) => c.anonymizeCallLog('g1', '+4798765432'),
    method: 'PUT',
    url: '/queuelog/v1/anonymize/%2B4798765432',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getChangedFlagLog: "vns" comes before "changedSince" in the query',
    // The argument order and the query order differ: the call gives `START` before the numbers,
    // the URL has `vns` first. The list becomes one `vns` key per element.
    call: (c) => c.getChangedFlagLog('g1', START, ['+4722000000', '+4722000001'], true),
    method: 'GET',
    url: `/queuelog/v1/flags/changed?vns=%2B4722000000&vns=%2B4722000001&changedSince=${START}&includeContactAttempts=true`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getChangedFlagLog with only changedSince',
    call: (c) => c.getChangedFlagLog('g1', START),
    method: 'GET',
    url: `/queuelog/v1/flags/changed?changedSince=${START}`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDistributionLog with every value, lists together and in order',
    // Covers three rules at once: a list repeats its key (`uids=5&uids=6`), lists keep the order
    // of their elements, and an offset of 0 is sent as `offset=0` instead of being dropped as a
    // falsy value.
    call: (c) =>
      c.getDistributionLog(
        'g1',
        ['+4722000000'],
        [5, 6],
        ['MakeCall', 'Callback'],
        START,
        END,
        0,
        50,
        '-distributionStart',
      ),
    method: 'GET',
    url:
      '/queuelog/v1/distribution?vns=%2B4722000000&uids=5&uids=6&distributionTypes=MakeCall&distributionTypes=Callback' +
      `&startTime=${START}&endTime=${END}&offset=0&limit=50&sort=-distributionStart`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDistributionLog with only the group',
    call: (c) => c.getDistributionLog('g1'),
    method: 'GET',
    url: '/queuelog/v1/distribution',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getFlagLogByCallLogIds with ids',
    call: (c) => c.getFlagLogByCallLogIds('g1', [101, 102]),
    method: 'GET',
    url: '/queuelog/v1/flags?callLogIds=101&callLogIds=102',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getFlagLogByCallLogIds with an empty list and nothing else sends the bare path',
    // An empty list leaves no trace in the query, so the request looks the same as one with no ids
    // given at all.
    call: (c) => c.getFlagLogByCallLogIds('g1', []),
    method: 'GET',
    url: '/queuelog/v1/flags',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVNCallLog: first page of the answer-group log for two groups',
    // The undefined arguments only hold positions: number, call types, redirecting types, total
    // statuses and end time are skipped, and none of them leaves a key in the URL.
    call: (c) =>
      c.getVNCallLog(
        'g1',
        ['+4722000000', '+4722000001'],
        undefined,
        undefined,
        ['Call'],
        undefined,
        undefined,
        START,
        undefined,
        0,
        50,
        '-callStart',
      ),
    method: 'GET',
    url: `/queuelog/v1/vn?vns=%2B4722000000&vns=%2B4722000001&mediaTypes=Call&startTime=${START}&offset=0&limit=50&sort=-callStart`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVNCallLog: latest unanswered call from one number, every list in order',
    // Each of the two total statuses gets its own key, in the order given. The sort argument is
    // left off, so the URL ends at `limit=1`.
    call: (c) =>
      c.getVNCallLog(
        'g1',
        ['+4722000000'],
        '+4798765432',
        ['Incoming'],
        ['Call'],
        ['DirectCall'],
        ['IncomingHangupBeforeAnswer', 'CallbackUnsuccessful'],
        START,
        END,
        0,
        1,
      ),
    method: 'GET',
    url:
      '/queuelog/v1/vn?vns=%2B4722000000&externalNumber=%2B4798765432&callTypes=Incoming&mediaTypes=Call' +
      '&redirectingTypes=DirectCall&totalStatuses=IncomingHangupBeforeAnswer&totalStatuses=CallbackUnsuccessful' +
      `&startTime=${START}&endTime=${END}&offset=0&limit=1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVNCallLog of an SMS queue keeps the number unchanged',
    // Underscore and digits need no escaping in a URL, so this queue name appears as written,
    // unlike the numbers with a plus sign.
    call: (c) =>
      c.getVNCallLog(
        'g1',
        ['SMS_4722000000'],
        undefined,
        undefined,
        ['Sms'],
        undefined,
        undefined,
        undefined,
        undefined,
        0,
        500,
      ),
    method: 'GET',
    url: '/queuelog/v1/vn?vns=SMS_4722000000&mediaTypes=Sms&offset=0&limit=500',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVNCallLog with only the group sends the bare path',
    call: (c) => c.getVNCallLog('g1'),
    method: 'GET',
    url: '/queuelog/v1/vn',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateVNCallLogsManualStatus',
    // The path takes the flag entry's spelling `FOLLOW_UP`, although the method's name speaks of
    // VN call logs, whose own enumeration spells it `FOLLOWUP`.
    call: (c) => c.updateVNCallLogsManualStatus('g1', 42, 'FOLLOW_UP'),
    method: 'PUT',
    url: '/queuelog/v1/vn/id/42/status/FOLLOW_UP',
    headers: [G, ACCEPT_JSON],
  },
];

/**
 * The casts get missing values past the type checker, so that the run-time check is what fails.
 * Each message names the parameter first and the operation second, so renaming either changes the
 * expected text.
 */
const queueLogFailures: ExpectedFailure<QueueLogResourceAPIService>[] = [
  {
    name: 'getChangedFlagLog without changedSince',
    call: (c) => c.getChangedFlagLog('g1', undefined as unknown as number, ['+4722000000']),
    message: 'Required parameter changedSince was null or undefined when calling getChangedFlagLog.',
  },
  {
    name: 'getVNCallLog without a group',
    // Null is used here and undefined in the entry above; both must lead to the same wording.
    call: (c) => c.getVNCallLog(null as unknown as string),
    message: 'Required parameter groupId was null or undefined when calling getVNCallLog.',
  },
  {
    name: 'updateVNCallLogsManualStatus without a status',
    // `never` is assignable to every parameter type, so this cast needs no mention of the status
    // union.
    call: (c) => c.updateVNCallLogsManualStatus('g1', 42, null as never),
    message: 'Required parameter manualStatus was null or undefined when calling updateVNCallLogsManualStatus.',
  },
  {
    name: 'anonymizeCallLog without a number',
    call: (c) => c.anonymizeCallLog('g1', undefined as unknown as string),
    message: 'Required parameter peerNumber was null or undefined when calling anonymizeCallLog.',
  },
];

/**
 * Shared by the add and update entries, both as the argument and as the expected body, so the note
 * has to arrive with its content unchanged.
 */
const note = { id: 5, modified: '2024-03-05T07:08:09.123Z', content: 'Customer wants a callback' };
const agentNoteRequests: ExpectedRequest<AgentNotesResourceAPIService>[] = [
  {
    name: 'addAgentNote',
    // The JSON content type is expected only where a body is sent, here and in the update; the
    // other entries list just the group and accept headers.
    call: (c) => c.addAgentNote('g1', note),
    method: 'POST',
    url: '/agentnotes/v1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: note,
  },
  {
    name: 'deleteAgentNote',
    call: (c) => c.deleteAgentNote('g1', 5),
    method: 'DELETE',
    url: '/agentnotes/v1/5',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAgentNote',
    call: (c) => c.getAgentNote('g1', 5),
    method: 'GET',
    url: '/agentnotes/v1/5',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchAgentNotes: the agent travels in the query, first',
    // Within the filter value the plus sign is escaped but the two colons stay as they are:
    // `otherPartyNumber::%2B4798765432`.
    call: (c) => c.searchAgentNotes('g1', 42, 'otherPartyNumber::+4798765432', 'modified', 0, 10),
    method: 'GET',
    url: '/agentnotes/v1?agentId=42&filter=otherPartyNumber::%2B4798765432&sort=modified&offset=0&maxResults=10',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchAgentNotes with only the agent',
    call: (c) => c.searchAgentNotes('g1', 42),
    method: 'GET',
    url: '/agentnotes/v1?agentId=42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateAgentNote',
    // The URL is the same as for adding a note; the verb alone tells the two apart, and the id 5
    // travels in the body.
    call: (c) => c.updateAgentNote('g1', note),
    method: 'PUT',
    url: '/agentnotes/v1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: note,
  },
];

/**
 * Covers a required value from each place other than the header: query, body and path.
 */
const agentNoteFailures: ExpectedFailure<AgentNotesResourceAPIService>[] = [
  {
    name: 'searchAgentNotes without an agent',
    call: (c) => c.searchAgentNotes('g1', null as unknown as number),
    message: 'Required parameter agentId was null or undefined when calling searchAgentNotes.',
  },
  {
    name: 'addAgentNote without a body',
    call: (c) => c.addAgentNote('g1', undefined as never),
    message: 'Required parameter body was null or undefined when calling addAgentNote.',
  },
  {
    name: 'getAgentNote without an id',
    call: (c) => c.getAgentNote('g1', undefined as unknown as number),
    message: 'Required parameter id was null or undefined when calling getAgentNote.',
  },
];

// The URLs in the tables are relative, so the base address is passed separately.
describeClientRequests(
  'QueueLogResourceAPIService',
  QueueLogResourceAPIService,
  BASE,
  queueLogRequests,
  queueLogFailures,
);

// Uses the same base, as both clients belong to one module and share its default path.
describeClientRequests(
  'AgentNotesResourceAPIService',
  AgentNotesResourceAPIService,
  BASE,
  agentNoteRequests,
  agentNoteFailures,
);
