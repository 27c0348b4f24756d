/*
 * Checks the three synchronisation administration clients against tables of expected requests and
 * expected failures. A request row pairs a call with the HTTP method, address, headers and body it
 * must produce; a failure row pairs a call with the exact error message. `describeClientRequests`
 * receives the client class, a base address and both tables, and an optional callback adds tests
 * that fit no table. The closing block builds clients by hand to check the default address and the
 * behaviour on repeated subscription.
 */
import { describeClientRequests, setUpClientTest } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { Configuration } from '../core/configuration';
import { PresenceSynchronizationAPIService } from './presence-synchronization-api.service';
import { SourceApplicationsService } from './source-applications.service';
import { SynchronizationEventsAPIService } from './synchronization-events-api.service';

/**
 * Differs from the default address on purpose of the check: a client that ignored its configured
 * base would send to another host and miss the expected address.
 */
const BASE = 'https://sync.test/vok-synchronization/v1';
/**
 * Written out in full instead of imported from the base-path file, so a changed constant makes the
 * default-address test fail rather than follow along.
 */
const DEFAULT_BASE = 'https://localhost:8080/vok-synchronization/v1';
const G = groupHeader('g1');
/**
 * The addresses in the tables are relative; the base address is passed separately to
 * `describeClientRequests`.
 */
const P = '/presencesync/v1/providers';

/**
 * The clients accept any object as body, so these samples need no declared type. The same object
 * is used as argument and as expected body.
 */
const presenceProvider = { providerId: 'pp1', ruleId: 'PRESENCE_STATE' };
const presenceUser = { contactId: 'c1', email: 'kari@example.test' };
const event = { source: 'directory', operation: 'CREATE' };

const presenceRequests: ExpectedRequest<PresenceSynchronizationAPIService>[] = [
  {
    name: 'addPresenceUser is a PUT on the user collection',
    call: (c) => c.addPresenceUser('g1', 'pp1', presenceUser),
    method: 'PUT',
    url: `${P}/pp1/users`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: presenceUser,
  },
  {
    name: 'createPresenceProvider',
    call: (c) => c.createPresenceProvider('g1', presenceProvider),
    method: 'POST',
    url: P,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: presenceProvider,
  },
  {
    name: 'deletePresenceProvider',
    // A call without a body parameter expects no JSON content header, in contrast to the rows that
    // send one.
    call: (c) => c.deletePresenceProvider('g1', 'pp1'),
    method: 'DELETE',
    url: `${P}/pp1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deletePresenceUser',
    call: (c) => c.deletePresenceUser('g1', 'pp1', 'c1'),
    method: 'DELETE',
    url: `${P}/pp1/users/c1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresenceProvider',
    call: (c) => c.getPresenceProvider('g1', 'pp1'),
    method: 'GET',
    url: `${P}/pp1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresenceProviderStatus',
    call: (c) => c.getPresenceProviderStatus('g1', 'pp1'),
    method: 'GET',
    url: `${P}/pp1/status`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresenceProviders',
    call: (c) => c.getPresenceProviders('g1'),
    method: 'GET',
    url: P,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPresenceUsers',
    call: (c) => c.getPresenceUsers('g1', 'pp1'),
    method: 'GET',
    url: `${P}/pp1/users`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updatePresenceProvider is a PUT on the provider collection',
    call: (c) => c.updatePresenceProvider('g1', presenceProvider),
    method: 'PUT',
    url: P,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: presenceProvider,
  },
  {
    name: 'a provider identifier with a slash and a blank stays one encoded segment',
    // The slash becomes %2F and the blank %20, so "a/b c" remains a single path segment. Left raw,
    // the slash would split it in two and address a different resource.
    call: (c) => c.deletePresenceUser('g1', 'a/b c', 'x y'),
    method: 'DELETE',
    url: `${P}/a%2Fb%20c/users/x%20y`,
    headers: [G, ACCEPT_JSON],
  },
];

const presenceFailures: ExpectedFailure<PresenceSynchronizationAPIService>[] = [
  {
    name: 'deletePresenceUser without contactId',
    // The cast to `never` lets null past the compiler, imitating an untyped caller, so that the
    // runtime check is reached.
    call: (c) => c.deletePresenceUser('g1', 'pp1', null as never),
    message: 'Required parameter contactId was null or undefined when calling deletePresenceUser.',
  },
  {
    name: 'a missing groupId is named first',
    // All three arguments are missing, yet the message names `groupId`: the parameters are checked
    // in their listed order and the first gap is reported.
    call: (c) => c.addPresenceUser(null as never, null as never, null as never),
    message: 'Required parameter groupId was null or undefined when calling addPresenceUser.',
  },
  {
    name: 'addPresenceUser without a body',
    call: (c) => c.addPresenceUser('g1', 'pp1', undefined as never),
    message: 'Required parameter body was null or undefined when calling addPresenceUser.',
  },
  {
    name: 'updatePresenceProvider without a body',
    call: (c) => c.updatePresenceProvider('g1', null as never),
    message: 'Required parameter body was null or undefined when calling updatePresenceProvider.',
  },
];

const sourceRequests: ExpectedRequest<SourceApplicationsService>[] = [
  {
    name: 'getSourceApplication with only the required arguments has no query',
    call: (c) => c.getSourceApplication('g1', 'office365'),
    method: 'GET',
    url: '/sourceapplications/v1/office365',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSourceApplication sends its four query values in their order, "+" as %2B and "&" encoded',
    // A raw "&" would start a new pair, so the one inside `redirectUri` becomes %26, and "+"
    // becomes %2B because form decoding reads it as a blank. The characters ":", "/", "?" and "="
    // stay readable.
    call: (c) => c.getSourceApplication('g1', 'office365', 'cust 1', 'user+1', 'app-7', 'https://a.test/cb?x=1&y=2'),
    method: 'GET',
    url:
      '/sourceapplications/v1/office365?sourceCustomerId=cust%201&sourceUserId=user%2B1&currentAppId=app-7' +
      '&redirectUri=https://a.test/cb?x=1%26y=2',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSourceApplication with only redirectUri',
    // The three undefined values hold the positions open; each is left out of the query, and
    // `redirectUri` becomes the first pair.
    call: (c) => c.getSourceApplication('g1', 'exchange', undefined, undefined, undefined, 'app+scheme://cb'),
    method: 'GET',
    url: '/sourceapplications/v1/exchange?redirectUri=app%2Bscheme://cb',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSourceApplication with an empty text sends the pair with an empty value',
    // An empty text counts as a given value, unlike undefined: the pair is sent with nothing after
    // the equals sign.
    call: (c) => c.getSourceApplication('g1', 'exchange', ''),
    method: 'GET',
    url: '/sourceapplications/v1/exchange?sourceCustomerId=',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'a provider type with a slash and a blank stays one encoded segment',
    call: (c) => c.getSourceApplication('g1', 'on prem/exchange'),
    method: 'GET',
    url: '/sourceapplications/v1/on%20prem%2Fexchange',
    headers: [G, ACCEPT_JSON],
  },
];

const sourceFailures: ExpectedFailure<SourceApplicationsService>[] = [
  {
    name: 'getSourceApplication without providerType',
    call: (c) => c.getSourceApplication('g1', null as never, 'cust'),
    message: 'Required parameter providerType was null or undefined when calling getSourceApplication.',
  },
  {
    name: 'getSourceApplication without groupId',
    // Both required arguments are missing here as well, and again the header parameter is the one
    // reported.
    call: (c) => c.getSourceApplication(undefined as never, undefined as never),
    message: 'Required parameter groupId was null or undefined when calling getSourceApplication.',
  },
];

const eventRequests: ExpectedRequest<SynchronizationEventsAPIService>[] = [
  {
    name: 'addEvent',
    call: (c) => c.addEvent('g1', event),
    method: 'POST',
    url: '/syncevents/v1/events',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: event,
  },
  {
    name: 'getEvents after a previous event',
    call: (c) => c.getEvents('g1', 'ev-41'),
    method: 'GET',
    url: '/syncevents/v1/events?previousEventId=ev-41',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getEvents without a previous event has no query',
    call: (c) => c.getEvents('g1'),
    method: 'GET',
    url: '/syncevents/v1/events',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getEvents with an empty group identifier passes the required test',
    // The required test looks for null or undefined, not for falsy values, so an empty group
    // identifier goes through and is expected as an empty header.
    call: (c) => c.getEvents(''),
    method: 'GET',
    url: '/syncevents/v1/events',
    headers: [groupHeader(''), ACCEPT_JSON],
  },
];

const eventFailures: ExpectedFailure<SynchronizationEventsAPIService>[] = [
  {
    name: 'addEvent without a body',
    call: (c) => c.addEvent('g1', null as never),
    message: 'Required parameter body was null or undefined when calling addEvent.',
  },
  {
    name: 'getEvents without groupId',
    // The valid optional argument does not help: the missing required one still stops the call.
    call: (c) => c.getEvents(null as never, 'ev-1'),
    message: 'Required parameter groupId was null or undefined when calling getEvents.',
  },
];

describeClientRequests(
  'PresenceSynchronizationAPIService',
  PresenceSynchronizationAPIService,
  BASE,
  presenceRequests,
  presenceFailures,
  (t) => {
    it('refuses ".." as a provider identifier', () => {
      const { client, httpMock } = t;
      // Percent-encoding leaves dots alone, and URL resolution would collapse
      // `/providers/../users` into `/users`, dropping a segment. The call itself must throw,
      // before there is an Observable to subscribe to.
      expect(() => client.getPresenceUsers('g1', '..')).toThrow();
      // Confirms that no request was left open by the refused call.
      httpMock.verify();
    });
  },
);

describeClientRequests('SourceApplicationsService', SourceApplicationsService, BASE, sourceRequests, sourceFailures);

describeClientRequests(
  'SynchronizationEventsAPIService',
  SynchronizationEventsAPIService,
  BASE,
  eventRequests,
  eventFailures,
);

describe('synchronisation administration clients', () => {
  // The three constructions cover an absent address, an empty one, and an undefined one beside a
  // fresh `Configuration`; each must end at the same default.
  it('share the synchronisation service default base address', () => {
    const { http } = setUpClientTest();
    expect(new PresenceSynchronizationAPIService(http).basePath).toBe(DEFAULT_BASE);
    expect(new SourceApplicationsService(http, '').basePath).toBe(DEFAULT_BASE);
    expect(new SynchronizationEventsAPIService(http, undefined, new Configuration()).basePath).toBe(DEFAULT_BASE);
  });

  it('each subscription sends its own request', () => {
    const { http, httpMock, configuration } = setUpClientTest();
    // Building the stream sends nothing by itself; the two subscriptions below share this one
    // Observable.
    const stream = new SynchronizationEventsAPIService(http, BASE, configuration).getEvents('g1');
    stream.subscribe();
    stream.subscribe();
    // `match` also takes the found requests off the open list, so the `verify` that follows passes
    // only if nothing besides these two was sent.
    expect(httpMock.match(`${BASE}/syncevents/v1/events`).length).toBe(2);
    httpMock.verify();
  });
});
