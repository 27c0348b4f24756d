/*
 * Pins down the HTTP traffic of the directory synchronisation client with two tables and a few
 * hand-written cases. A row in the first table pairs a client call with the method, URL, headers
 * and body it has to produce; a row in the second pairs a call that lacks an argument with the
 * exact error message. Both tables go to describeClientRequests along with the service class and
 * the base address. The callback at the end adds what doesn't fit a row: refused identifiers, the
 * choice of base address, HTTP failures and full responses. Those cases take the client and the
 * mock backend from the shared context t.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { Configuration } from '../core/configuration';
import { DirectorySynchronizationResourceAPIService } from './directory-synchronization-resource-api.service';

/**
 * Handed to describeClientRequests separately, so the row URLs start after it; the hand-written
 * cases at the end have to prepend it themselves.
 */
const BASE = 'https://sync.test/vok-synchronization/v1';
/**
 * Matches the 'g1' passed as first argument in most rows. A row that calls with another group has
 * to build its own header.
 */
const G = groupHeader('g1');
/**
 * Common start of the provider routes. Verification lies outside it, so that row spells out its
 * whole path.
 */
const P = '/directorysync/v1/providers';
type C = DirectorySynchronizationResourceAPIService;

/**
 * These constants serve both as the argument and as the expected body, so a row also states that
 * the client neither adds nor drops fields.
 */
const provider = { providerId: 'p1', name: 'Company directory', sourceVersion: 'UCMA6' };
const contact = { userId: 'u1', firstName: 'Kari' };
const department = { departmentId: 'd1', name: 'Sales' };
/**
 * A list rather than a single object: the body parameter is typed as object, which arrays satisfy
 * too.
 */
const mappings = [{ source: 'givenName', target: 'firstName' }];
const registration = { interval: 3600, updatePolicy: 'UPDATE_POLICY_ALWAYS' };

/**
 * Rows for calls that take no body leave out both body and CONTENT_JSON; a Content-Type is
 * expected only where the operation declares a body.
 */
const requests: ExpectedRequest<C>[] = [
  {
    name: 'createDirectoryProvider',
    call: (c) => c.createDirectoryProvider('g1', provider),
    method: 'POST',
    url: P,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
  {
    name: 'createSynchronizedContact',
    call: (c) => c.createSynchronizedContact('g1', 'p1', contact),
    method: 'POST',
    url: `${P}/p1/synchronizedcontacts`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: contact,
  },
  {
    name: 'createSynchronizedDepartment',
    call: (c) => c.createSynchronizedDepartment('g1', 'p1', department),
    method: 'POST',
    url: `${P}/p1/synchronizeddepartments`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: department,
  },
  {
    name: 'deleteDirectoryFieldMappings',
    call: (c) => c.deleteDirectoryFieldMappings('g1', 'p1'),
    method: 'DELETE',
    url: `${P}/p1/mappings`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteDirectoryProvider',
    call: (c) => c.deleteDirectoryProvider('g1', 'p1'),
    method: 'DELETE',
    url: `${P}/p1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteSynchronizedContact',
    call: (c) => c.deleteSynchronizedContact('g1', 'p1', 'u1'),
    method: 'DELETE',
    url: `${P}/p1/synchronizedcontacts/u1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteSynchronizedDepartment',
    call: (c) => c.deleteSynchronizedDepartment('g1', 'p1', 'd1'),
    method: 'DELETE',
    url: `${P}/p1/synchronizeddepartments/d1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDirectoryFieldMappings',
    call: (c) => c.getDirectoryFieldMappings('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/mappings`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDirectoryProvider',
    call: (c) => c.getDirectoryProvider('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDirectoryProviderStatus',
    call: (c) => c.getDirectoryProviderStatus('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/status`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDirectoryProviders',
    call: (c) => c.getDirectoryProviders('g1'),
    method: 'GET',
    url: P,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalSourceContacts with both paging values',
    // The query follows the order in which the parameters are declared, offset before maxResults,
    // whatever their values.
    call: (c) => c.getExternalSourceContacts('g1', 'p1', 20, 50),
    method: 'GET',
    url: `${P}/p1/externalsourcecontacts?offset=20&maxResults=50`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalSourceContacts with an offset of 0 sends it',
    // 0 is falsy, so a plain truthiness test would drop it from the query; only an omitted value
    // may disappear.
    call: (c) => c.getExternalSourceContacts('g1', 'p1', 0),
    method: 'GET',
    url: `${P}/p1/externalsourcecontacts?offset=0`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalSourceContacts with only maxResults',
    // The undefined holds the place of offset, so that 10 lands on maxResults. The omitted value
    // leaves no empty "offset=" behind.
    call: (c) => c.getExternalSourceContacts('g1', 'p1', undefined, 10),
    method: 'GET',
    url: `${P}/p1/externalsourcecontacts?maxResults=10`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalSourceContacts without paging values has no query',
    call: (c) => c.getExternalSourceContacts('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/externalsourcecontacts`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSynchronization',
    call: (c) => c.getSynchronization('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/synchronization`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSynchronizationPaths',
    call: (c) => c.getSynchronizationPaths('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/paths`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSynchronizedContacts',
    call: (c) => c.getSynchronizedContacts('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/synchronizedcontacts`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSynchronizedDepartments',
    call: (c) => c.getSynchronizedDepartments('g1', 'p1'),
    method: 'GET',
    url: `${P}/p1/synchronizeddepartments`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'registerDirectorySynchronization',
    // Shares its path with getSynchronization and synchronizeDirectoryProvider; only the method,
    // here PUT, tells the three apart.
    call: (c) => c.registerDirectorySynchronization('g1', 'p1', registration),
    method: 'PUT',
    url: `${P}/p1/synchronization`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: registration,
  },
  {
    name: 'resetDirectoryProvider',
    // Differs from deleteDirectoryProvider only by the "/reset" suffix, so losing that suffix
    // would turn a reset into a delete.
    call: (c) => c.resetDirectoryProvider('g1', 'p1'),
    method: 'DELETE',
    url: `${P}/p1/reset`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setDirectoryFieldMappings',
    call: (c) => c.setDirectoryFieldMappings('g1', 'p1', mappings),
    method: 'PUT',
    url: `${P}/p1/mappings`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: mappings,
  },
  {
    name: 'synchronizeDirectoryProvider with query values and a body',
    // false has to appear in the query as text, because leaving it out would mean "not specified"
    // rather than "no".
    call: (c) => c.synchronizeDirectoryProvider('g1', 'p1', true, false, registration),
    method: 'POST',
    url: `${P}/p1/synchronization?allowCache=true&persistChanges=false`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: registration,
  },
  {
    name: 'synchronizeDirectoryProvider with only persistChanges',
    call: (c) => c.synchronizeDirectoryProvider('g1', 'p1', undefined, true),
    method: 'POST',
    url: `${P}/p1/synchronization?persistChanges=true`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'synchronizeDirectoryProvider with neither query nor body sends null and still a Content-Type',
    call: (c) => c.synchronizeDirectoryProvider('g1', 'p1'),
    method: 'POST',
    url: `${P}/p1/synchronization`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: null,
  },
  {
    name: 'updateDirectoryProvider',
    // The URL carries no provider identifier; 'p1' travels only inside the body.
    call: (c) => c.updateDirectoryProvider('g1', provider),
    method: 'PUT',
    url: P,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
  {
    name: 'updateSynchronizedDepartment',
    // Unlike the delete, the path stops at the collection, and 'd1' is found only in the body.
    call: (c) => c.updateSynchronizedDepartment('g1', 'p1', department),
    method: 'PUT',
    url: `${P}/p1/synchronizeddepartments`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: department,
  },
  {
    name: 'verifyDirectoryProvider',
    call: (c) => c.verifyDirectoryProvider('g1', provider),
    method: 'POST',
    url: '/directorysync/v1/verification',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: provider,
  },
  // Edge cases of the value handling.
  {
    name: 'a provider identifier with a slash and a blank stays one encoded path segment',
    // The slash becomes %2F and the blank %20. A bare slash would split the value into two
    // segments and address a different route.
    call: (c) => c.getDirectoryProvider('g1', 'east/west office'),
    method: 'GET',
    url: `${P}/east%2Fwest%20office`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'a "+" in a query value is sent as %2B',
    // The cast smuggles a string past the number type. A server that reads the query as form data
    // turns a bare "+" into a blank, so "+5" would arrive as " 5".
    call: (c) => c.getExternalSourceContacts('g1', 'p1', '+5' as unknown as number),
    method: 'GET',
    url: `${P}/p1/externalsourcecontacts?offset=%2B5`,
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'an empty group identifier and an empty provider identifier pass the required test',
    // Only null and undefined count as missing. The empty provider identifier leaves an empty
    // segment, hence the double slash, and the group header is still sent.
    call: (c) => c.getSynchronizedContacts('', ''),
    method: 'GET',
    url: `${P}//synchronizedcontacts`,
    headers: [groupHeader(''), ACCEPT_JSON],
  },
  {
    name: 'a numeric group identifier travels as its decimal text',
    call: (c) => c.getDirectoryProviders(1234 as unknown as string),
    method: 'GET',
    url: P,
    headers: [groupHeader('1234'), ACCEPT_JSON],
  },
  {
    name: 'false and 0 pass as body values',
    // 0 is falsy but neither null nor undefined, so it has to get past the required test and reach
    // the body unchanged.
    call: (c) => c.setDirectoryFieldMappings('g1', 'p1', 0 as never),
    method: 'PUT',
    url: `${P}/p1/mappings`,
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: 0,
  },
];

/**
 * The casts to never let null and undefined through the compiler, as untyped callers could. The
 * messages name the parameter first and the operation second.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'getSynchronizationPaths without providerId',
    call: (c) => c.getSynchronizationPaths('g1', null as never),
    message: 'Required parameter providerId was null or undefined when calling getSynchronizationPaths.',
  },
  {
    name: 'a missing groupId is named before a missing providerId and body',
    // All three arguments are missing, yet only groupId is reported: the checks follow the
    // declared order and stop at the first gap.
    call: (c) => c.createSynchronizedContact(undefined as never, null as never, null as never),
    message: 'Required parameter groupId was null or undefined when calling createSynchronizedContact.',
  },
  {
    name: 'a missing providerId is named before a missing body',
    call: (c) => c.registerDirectorySynchronization('g1', undefined as never, undefined as never),
    message: 'Required parameter providerId was null or undefined when calling registerDirectorySynchronization.',
  },
  {
    name: 'createDirectoryProvider without a body',
    call: (c) => c.createDirectoryProvider('g1', null as never),
    message: 'Required parameter body was null or undefined when calling createDirectoryProvider.',
  },
  {
    name: 'deleteSynchronizedContact without userId',
    call: (c) => c.deleteSynchronizedContact('g1', 'p1', null as never),
    message: 'Required parameter userId was null or undefined when calling deleteSynchronizedContact.',
  },
  {
    name: 'deleteSynchronizedDepartment without departmentId',
    call: (c) => c.deleteSynchronizedDepartment('g1', 'p1', undefined as never),
    message: 'Required parameter departmentId was null or undefined when calling deleteSynchronizedDepartment.',
  },
  {
    name: 'synchronizeDirectoryProvider without providerId',
    call: (c) => c.synchronizeDirectoryProvider('g1', null as never, true),
    message: 'Required parameter providerId was null or undefined when calling synchronizeDirectoryProvider.',
  },
  {
    name: 'updateSynchronizedDepartment without a body',
    call: (c) => c.updateSynchronizedDepartment('g1', 'p1', undefined as never),
    message: 'Required parameter body was null or undefined when calling updateSynchronizedDepartment.',
  },
  {
    name: 'verifyDirectoryProvider without a body',
    call: (c) => c.verifyDirectoryProvider('g1', null as never),
    message: 'Required parameter body was null or undefined when calling verifyDirectoryProvider.',
  },
];

describeClientRequests(
  'DirectorySynchronizationResourceAPIService',
  DirectorySynchronizationResourceAPIService,
  BASE,
  requests,
  failures,
  (t) => {
    // Percent-encoding leaves dots as they are, so encoding can't help here: URL resolution would
    // drop "." and let ".." remove the segment before it, aiming the DELETE at another path.
    it.each(['..', '.'])('refuses the provider identifier "%s", which would change the route', (providerId) => {
      const { client, httpMock } = t;
      // The error comes from the call itself, before anybody subscribes.
      expect(() => client.deleteDirectoryProvider('g1', providerId)).toThrow();
      httpMock.verify();
    });

    it('uses the synchronisation service default without a base address', () => {
      // These instances are built by hand, since the base address is settled in the constructor.
      const { http } = t;
      expect(new DirectorySynchronizationResourceAPIService(http).basePath).toBe(
        'https://localhost:8080/vok-synchronization/v1',
      );
      // Empty strings count as not given, both as the injected address and in the configuration.
      expect(
        new DirectorySynchronizationResourceAPIService(http, '', new Configuration({ basePath: '' })).basePath,
      ).toBe('https://localhost:8080/vok-synchronization/v1');
      // With no injected address, a filled-in configuration wins over the default.
      expect(
        new DirectorySynchronizationResourceAPIService(
          http,
          undefined,
          new Configuration({ basePath: 'https://c.test' }),
        ).basePath,
      ).toBe('https://c.test');
    });

    it('passes an HTTP failure on with its status and sends nothing until subscribed', () => {
      const { client, httpMock } = t;
      const stream = client.getDirectoryProviderStatus('g1', 'p1');
      // The predicate matches any request, so this fails if merely calling the method had already
      // sent something.
      httpMock.expectNone(() => true);
      let failure: HttpErrorResponse | undefined;
      // The request goes out only here. Without the error callback the 404 would surface as an
      // unhandled error.
      stream.subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      httpMock.expectOne(`${BASE}${P}/p1/status`).flush('gone', { status: 404, statusText: 'Not Found' });
      expect(failure?.status).toBe(404);
      httpMock.verify();
    });

    it('hands the whole response on when asked to', () => {
      const { client, httpMock } = t;
      let status: number | undefined;
      // 'response' takes the place of observe, which directly follows groupId in this method; the
      // subscriber then gets the response object instead of the decoded list.
      client.getDirectoryProviders('g1', 'response').subscribe((response) => (status = response.status));
      // No status is given to flush, so the mock answers with 200, the value expected below.
      httpMock.expectOne(`${BASE}${P}`).flush([provider]);
      expect(status).toBe(200);
      httpMock.verify();
    });
  },
);
