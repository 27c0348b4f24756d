/*
 * Checks the requests of the queue-management client against two tables run by
 * `describeClientRequests`. Request rows pair a call with the verb, path, query, headers and body
 * it must produce, and failure rows pair a call lacking a required value with its error message.
 * Many rows deal with optional values: which are left out, which are sent although falsy, and
 * where they travel.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { QueueManagementAPIService } from './queue-management-api.service';

const BASE = 'https://management.test/vok-management/v1';
const G = groupHeader('g1');
type C = QueueManagementAPIService;

/**
 * The same object is passed to the update call and expected as its body, so the client has to send
 * it unaltered.
 */
const configuration = { queueLength: 10, maxCampOnTimer: 30, presentationNumber: '+4722000000' };

const requests: ExpectedRequest<C>[] = [
  {
    name: 'addAgent with only the required arguments sends no query and no body',
    // A POST without a body: the row lists neither a `body` nor a JSON content type, unlike the
    // configuration update further down.
    call: (c) => c.addAgent('g1', '+4722000000', 42),
    method: 'POST',
    url: '/queuemanagement/v1/%2B4722000000/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'addAgent with every query value, in order',
    // Query values follow argument order after the user: rank, mode, notification, queue length,
    // manager. The final false must show up as manager=false, since only missing values are
    // dropped.
    call: (c) => c.addAgent('g1', '+4722000000', 42, 3, 'fixed', true, 12, false),
    method: 'POST',
    url: '/queuemanagement/v1/%2B4722000000/42?rank=3&mode=fixed&notification=true&queueLength=12&manager=false',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateAgent shares the path and query of addAgent',
    // The three undefined arguments hold the places of mode, notification and queue length, so
    // that true lands on `manager`. They leave no trace in the query.
    call: (c) => c.updateAgent('g1', '+4722000000', 42, 1, undefined, undefined, undefined, true),
    method: 'PUT',
    url: '/queuemanagement/v1/%2B4722000000/42?rank=1&manager=true',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteAgent',
    call: (c) => c.deleteAgent('g1', '+4722000000', 42),
    method: 'DELETE',
    url: '/queuemanagement/v1/%2B4722000000/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAgentStatus',
    call: (c) => c.getAgentStatus('g1', '+4722000000'),
    method: 'GET',
    url: '/queuemanagement/v1/%2B4722000000/agentStatus',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAgentStatusExtended for the user: "userId" header, no query',
    // The user travels as a header here, while `addAgent` puts it in the path.
    call: (c) => c.getAgentStatusExtended('g1', 42),
    method: 'GET',
    url: '/queuemanagement/v1/agentStatusExtended',
    headers: [G, ['userId', '42'], ACCEPT_JSON],
  },
  {
    name: 'getAgentStatusExtended for given queues: no "userId" header, values unchanged',
    // An array becomes one repeated key per element, in order, not a comma-separated list. The
    // undefined in second place drops the user header.
    call: (c) => c.getAgentStatusExtended('g1', undefined, ['4722000000', 'SMS_4722000001']),
    method: 'GET',
    url: '/queuemanagement/v1/agentStatusExtended?queueNumbers=4722000000&queueNumbers=SMS_4722000001',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAgentStatusExtended with only the group',
    call: (c) => c.getAgentStatusExtended('g1'),
    method: 'GET',
    url: '/queuemanagement/v1/agentStatusExtended',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAgentStatusExtended with user identifier 0 still sends the header',
    // Zero is a value, not an absence, so the header must be sent as the string '0'.
    call: (c) => c.getAgentStatusExtended('g1', 0),
    method: 'GET',
    url: '/queuemanagement/v1/agentStatusExtended',
    headers: [G, ['userId', '0'], ACCEPT_JSON],
  },
  {
    name: 'getCallsInQueue',
    call: (c) => c.getCallsInQueue('g1', '+4722000000'),
    method: 'GET',
    url: '/queuemanagement/v1/%2B4722000000/queuedCalls',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getQueueConfiguration',
    call: (c) => c.getQueueConfiguration('g1', '+4722000000'),
    method: 'GET',
    url: '/queuemanagement/v1/%2B4722000000/configuration',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchAgents with every query value, in order',
    // Offset 0 must be sent as well, and the colons of the filter stay unencoded in the query.
    call: (c) => c.searchAgents('g1', 'lastName::Hansen', 'lastName', 0, 25),
    method: 'GET',
    url: '/queuemanagement/v1/agents?filter=lastName::Hansen&sort=lastName&offset=0&maxResults=25',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchAgents with only the group',
    call: (c) => c.searchAgents('g1'),
    method: 'GET',
    url: '/queuemanagement/v1/agents',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateQueueConfiguration',
    // The only row with a body, and therefore the only one that expects a content type.
    call: (c) => c.updateQueueConfiguration('g1', '+4722000000', configuration),
    method: 'PUT',
    url: '/queuemanagement/v1/%2B4722000000/configuration',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: configuration,
  },
];

const failures: ExpectedFailure<C>[] = [
  {
    name: 'updateQueueConfiguration without a body',
    call: (c) => c.updateQueueConfiguration('g1', '+4722000000', undefined as never),
    message: 'Required parameter body was null or undefined when calling updateQueueConfiguration.',
  },
  {
    name: 'getCallsInQueue without a queue',
    call: (c) => c.getCallsInQueue('g1', null as unknown as string),
    message: 'Required parameter queueNumber was null or undefined when calling getCallsInQueue.',
  },
  {
    name: 'addAgent without a user',
    call: (c) => c.addAgent('g1', '+4722000000', undefined as unknown as number),
    message: 'Required parameter userId was null or undefined when calling addAgent.',
  },
  {
    name: 'getAgentStatusExtended without a group',
    // The group is checked even though it is a header, and a valid user does not make up for it.
    call: (c) => c.getAgentStatusExtended(undefined as unknown as string, 42),
    message: 'Required parameter groupId was null or undefined when calling getAgentStatusExtended.',
  },
];

describeClientRequests('QueueManagementAPIService', QueueManagementAPIService, BASE, requests, failures);
