/*
 * Checks the group-numbers client against two tables: the requests that its calls must produce,
 * and the errors raised when a required argument is missing. Rows hold a call and its expected
 * outcome, and `describeClientRequests` turns both tables into tests. A new operation needs a new
 * row, not new test code.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { GroupNumbersAPIService } from './group-numbers-api.service';

/**
 * Differs from the built-in address in its host, so a client that ignored the address it was given
 * would not match.
 */
const BASE = 'https://groups.test/vok-groupnumbers/v1';
const G = groupHeader('g1');
/**
 * The calls pass the number 42, but header values are text, hence the string.
 */
const U: [string, string] = ['userId', '42'];
type C = GroupNumbersAPIService;

/**
 * `url` leaves out `BASE`, and `headers` lists the company, the user and the content headers
 * expected of the call.
 */
const requests: ExpectedRequest<C>[] = [
  {
    name: 'getGroupNumberCallLog with two ids and no times',
    // A list repeats its key for each id instead of joining them with commas. The `g1` in the
    // query is a group number, separate from the company `g1` in the header.
    call: (c) => c.getGroupNumberCallLog('g1', 42, ['g1', 'g2']),
    method: 'GET',
    url: '/groupnumbers/v1/call-log?groupNumberIds=g1&groupNumberIds=g2',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'getGroupNumberCallLog with a start date only',
    // Months count from 0 in `Date.UTC`, so 0 is January. At 23:00 UTC on the 31st it is already
    // February in zones further east, so formatting in local time there would give a different
    // text.
    call: (c) => c.getGroupNumberCallLog('g1', 42, undefined, new Date(Date.UTC(2024, 0, 31, 23, 0, 0, 0))),
    method: 'GET',
    url: '/groupnumbers/v1/call-log?startTime=2024-01-31T23:00:00.000Z',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'getGroupNumberCallLog with ids and both dates',
    // The 250 milliseconds must survive into `endTime`.
    call: (c) =>
      c.getGroupNumberCallLog(
        'g1',
        42,
        ['gn-1'],
        new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 0)),
        new Date(Date.UTC(2024, 0, 2, 12, 30, 15, 250)),
      ),
    method: 'GET',
    url: '/groupnumbers/v1/call-log?groupNumberIds=gn-1&startTime=2024-01-01T00:00:00.000Z&endTime=2024-01-02T12:30:15.250Z',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'getGroupNumberCallLog with neither ids nor times',
    // With no optional value given, the address must end without a question mark.
    call: (c) => c.getGroupNumberCallLog('g1', 42),
    method: 'GET',
    url: '/groupnumbers/v1/call-log',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'getGroupNumberDetails',
    call: (c) => c.getGroupNumberDetails('g1', 42, 'gn-1'),
    method: 'GET',
    url: '/groupnumbers/v1/gn-1',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'getGroupNumbers',
    call: (c) => c.getGroupNumbers('g1', 42),
    method: 'GET',
    url: '/groupnumbers/v1',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'loginAgent sends no body and no Content-Type of its own',
    call: (c) => c.loginAgent('g1', 42, 'gn-1', 'ext-7'),
    method: 'PUT',
    url: '/groupnumbers/v1/gn-1/ext-7',
    headers: [G, U, ACCEPT_JSON],
  },
  {
    name: 'logoutAgent: a DELETE without a body that declares JSON',
    // Same address as `loginAgent`; the verb and the extra Content-Type header set the two apart.
    call: (c) => c.logoutAgent('g1', 42, 'gn-1', 'ext-7'),
    method: 'DELETE',
    url: '/groupnumbers/v1/gn-1/ext-7',
    headers: [G, U, ACCEPT_JSON, CONTENT_JSON],
  },
];

/**
 * The casts through `unknown` get null and undefined past the compiler, as untyped callers could.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'getGroupNumbers without a user',
    call: (c) => c.getGroupNumbers('g1', undefined as unknown as number),
    message: 'Required parameter userId was null or undefined when calling getGroupNumbers.',
  },
  {
    name: 'getGroupNumberCallLog checks groupId first',
    // Both arguments are missing, yet only the first in the parameter order is reported.
    call: (c) => c.getGroupNumberCallLog(null as unknown as string, null as unknown as number),
    message: 'Required parameter groupId was null or undefined when calling getGroupNumberCallLog.',
  },
  {
    name: 'getGroupNumberDetails without a group number',
    call: (c) => c.getGroupNumberDetails('g1', 42, undefined as unknown as string),
    message: 'Required parameter groupNumberId was null or undefined when calling getGroupNumberDetails.',
  },
  {
    name: 'loginAgent without an agent',
    // Uses null where the row above uses undefined; both count as missing.
    call: (c) => c.loginAgent('g1', 42, 'gn-1', null as unknown as string),
    message: 'Required parameter agentId was null or undefined when calling loginAgent.',
  },
  {
    name: 'logoutAgent names groupNumberId before agentId',
    call: (c) => c.logoutAgent('g1', 42, undefined as unknown as string, undefined as unknown as string),
    message: 'Required parameter groupNumberId was null or undefined when calling logoutAgent.',
  },
];

describeClientRequests('GroupNumbersAPIService', GroupNumbersAPIService, BASE, requests, failures);
