/*
 * Checks, from two tables, what the calendar synchronisation client sends and how it reports
 * missing arguments. Each row of the first table pairs a client call with the HTTP method, URL,
 * headers and, where there is one, the body expected from it; each row of the second pairs a call
 * lacking a required value with the exact message. Both tables go to describeClientRequests, which
 * also runs one extra test on the serialised JSON text.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { CalendarSynchronizationResourceAPIService } from './calendar-synchronization-resource-api.service';

/**
 * The url values in the table leave this base out and begin at the operation's own path.
 */
const BASE = 'https://sync.test/vok-synchronization/v1';
const G = groupHeader('g1');
type C = CalendarSynchronizationResourceAPIService;

/**
 * Shared by the create, update and verify rows; the update row spreads it and adds an id, as that
 * operation has no id in its path.
 */
const provider = { displayName: 'Outlook', sourceId: 'src-1' };
/**
 * The extra member is not declared by CalendarUser and is let through by its index signature.
 * Expecting it in the body shows that unknown members are sent back unchanged.
 */
const userOff = { uid: 42, providerId: 3, deactivated: '2024-03-05T07:08:09.123Z', extra: 'kept' };
const userOn = { uid: 42, providerId: 3, deactivated: null };

/**
 * Rows without CONTENT_JSON are those expected to set no Content-Type, which includes both
 * updateCalendarUser rows although they do carry a body.
 */
const requests: ExpectedRequest<C>[] = [
  {
    name: 'addCalendarUser',
    call: (c) => c.addCalendarUser('g1', 3, userOn),
    method: 'PUT',
    url: '/calendarsync/v1/providers/3/users',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: userOn,
  },
  {
    name: 'createCalendarProvider',
    call: (c) => c.createCalendarProvider('g1', provider),
    method: 'POST',
    url: '/calendarsync/v1/providers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
  {
    name: 'createCalendarProvider without a body still declares JSON',
    call: (c) => c.createCalendarProvider('g1'),
    method: 'POST',
    url: '/calendarsync/v1/providers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'deleteCalendarProvider',
    call: (c) => c.deleteCalendarProvider('g1', 3),
    method: 'DELETE',
    url: '/calendarsync/v1/providers/3',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteCalendarUser',
    call: (c) => c.deleteCalendarUser('g1', 3, 42),
    method: 'DELETE',
    url: '/calendarsync/v1/providers/3/users/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCalendarProvider',
    call: (c) => c.getCalendarProvider('g1', 3),
    method: 'GET',
    url: '/calendarsync/v1/providers/3',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCalendarProviderStatus',
    call: (c) => c.getCalendarProviderStatus('g1', 3),
    method: 'GET',
    url: '/calendarsync/v1/providers/3/status',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCalendarProviders',
    call: (c) => c.getCalendarProviders('g1'),
    method: 'GET',
    url: '/calendarsync/v1/providers',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCalendarUsers',
    call: (c) => c.getCalendarUsers('g1', 3),
    method: 'GET',
    url: '/calendarsync/v1/providers/3/users',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'resetCalendarProvider',
    call: (c) => c.resetCalendarProvider('g1', 3),
    method: 'DELETE',
    url: '/calendarsync/v1/providers/3/reset',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setCalendarUserState with no state and no dates sends no query',
    // Both dates and the state are undefined here, so the URL must end at /state, without a
    // question mark or empty parameters.
    call: (c) => c.setCalendarUserState('g1', 3, 42),
    method: 'POST',
    url: '/calendarsync/v1/providers/3/users/42/state',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setCalendarUserState with only lastUpdated sends it as UTC text with milliseconds',
    // Months count from 0 in Date.UTC, so 2 is March and the text reads 2024-03-05. The skipped
    // state leaves lastUpdated as the first query parameter.
    call: (c) => c.setCalendarUserState('g1', 3, 42, undefined, new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 123))),
    method: 'POST',
    url: '/calendarsync/v1/providers/3/users/42/state?lastUpdated=2024-03-05T07:08:09.123Z',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setCalendarUserState with every value, in order',
    // The 5 milliseconds must come out padded as .005Z, and a whole second must still show .000Z.
    // Query parameters follow the order of the operation's parameter list.
    call: (c) =>
      c.setCalendarUserState(
        'g1',
        3,
        42,
        'ACTIVE',
        new Date(Date.UTC(2024, 0, 31, 23, 0, 0, 0)),
        new Date(Date.UTC(2024, 1, 1, 0, 0, 0, 5)),
      ),
    method: 'POST',
    url:
      '/calendarsync/v1/providers/3/users/42/state?state=ACTIVE&lastUpdated=2024-01-31T23:00:00.000Z' +
      '&lastUpdatedPluginSettings=2024-02-01T00:00:00.005Z',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateCalendarProvider',
    call: (c) => c.updateCalendarProvider('g1', { id: 3, ...provider }),
    method: 'PUT',
    url: '/calendarsync/v1/providers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { id: 3, ...provider },
  },
  {
    name: 'updateCalendarUser sends its body with no Content-Type of its own (switched off)',
    call: (c) => c.updateCalendarUser('g1', 3, 42, userOff),
    method: 'PUT',
    url: '/calendarsync/v1/providers/3/users/42',
    headers: [G, ACCEPT_JSON],
    body: userOff,
  },
  {
    name: 'updateCalendarUser keeps a null "deactivated" member (switched on)',
    call: (c) => c.updateCalendarUser('g1', 3, 42, userOn),
    method: 'PUT',
    url: '/calendarsync/v1/providers/3/users/42',
    headers: [G, ACCEPT_JSON],
    body: userOn,
  },
  {
    name: 'verifyCalendarProvider without verificationData sends no query',
    call: (c) => c.verifyCalendarProvider('g1', provider),
    method: 'POST',
    url: '/calendarsync/v1/verification',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
  {
    name: 'verifyCalendarProvider with verificationData',
    // The plus sign must be escaped as %2B, since many servers read a bare plus in a query as a
    // space.
    call: (c) => c.verifyCalendarProvider('g1', provider, 'code+1'),
    method: 'POST',
    url: '/calendarsync/v1/verification?verificationData=code%2B1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
];

/**
 * The casts get null and undefined past the compiler, standing for callers whose values are
 * missing at run time. Each row leaves out a single required value, so the message can name only
 * that one, along with the operation.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'updateCalendarUser without contactId',
    call: (c) => c.updateCalendarUser('g1', 3, undefined as unknown as number, userOn),
    message: 'Required parameter contactId was null or undefined when calling updateCalendarUser.',
  },
  {
    name: 'verifyCalendarProvider without a body',
    call: (c) => c.verifyCalendarProvider('g1', null as never, 'code'),
    message: 'Required parameter body was null or undefined when calling verifyCalendarProvider.',
  },
  {
    name: 'getCalendarProviders without a group',
    call: (c) => c.getCalendarProviders(null as unknown as string),
    message: 'Required parameter groupId was null or undefined when calling getCalendarProviders.',
  },
  {
    name: 'setCalendarUserState without a user',
    call: (c) => c.setCalendarUserState('g1', 3, undefined as unknown as number),
    message: 'Required parameter userId was null or undefined when calling setCalendarUserState.',
  },
  {
    name: 'addCalendarUser without a body',
    call: (c) => c.addCalendarUser('g1', 3, undefined as never),
    message: 'Required parameter body was null or undefined when calling addCalendarUser.',
  },
];

describeClientRequests(
  'CalendarSynchronizationResourceAPIService',
  CalendarSynchronizationResourceAPIService,
  BASE,
  requests,
  failures,
  (t) => {
    // The table row compares body objects; this test looks at the text itself, because
    // JSON.stringify drops undefined members but keeps null ones, and null is what marks a user as
    // synchronised.
    it('serialises a null "deactivated" as null, not leaving it out', () => {
      // HttpClient requests are cold: without the subscription nothing would reach the mock.
      t.client.updateCalendarUser('g1', 3, 42, userOn).subscribe();
      // The predicate accepts any request, so expectOne here asserts that exactly one was made.
      const body = t.httpMock.expectOne(() => true).request.serializeBody();
      // The member order is that of the userOn literal, so reordering that constant changes this
      // text.
      expect(body).toBe('{"uid":42,"providerId":3,"deactivated":null}');
    });
  },
);
