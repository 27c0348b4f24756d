/*
 * Pins the HTTP request made by each composite-component operation and the error raised when a
 * required argument is missing. Both tables are plain data: a row pairs a `call` closure with the
 * request or message expected from it. `describeClientRequests` receives the tables together with
 * the client class and a base address. Its last argument is a callback for the tests that do not
 * fit a row, and these use the client, the HTTP mock and the HTTP client offered by `t`.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { CompositeComponentAPIService } from './composite-component-api.service';

/**
 * Differs from the client's own default address, which the last test of the file checks
 * separately.
 */
const BASE = 'https://management.test/vok-management/v1';
const G = groupHeader('g1');
const H = [G, ACCEPT_JSON];
/**
 * For operations that carry a body. Rows whose body is null or absent use `H`, so an unwanted
 * Content-Type would show up as a difference.
 */
const HB = [G, ACCEPT_JSON, CONTENT_JSON];
const CC = '/compositecomponent/v1';
type C = CompositeComponentAPIService;

/**
 * These objects serve both as the argument of a call and as its expected body, which states that
 * the client sends the body as it was given.
 */
const component = { cid: 'c2', componentTypeId: 'menu', parameters: [{ name: 'digits', value: '1' }] };
const link = { linkType: 'onDigit1', destinationCid: 'c3' };
const destination = { destinationCid: 'c4' };

/**
 * Each `url` starts at the service path and is written in its encoded form, query included. The
 * group identifier appears only among the headers.
 */
const requests: ExpectedRequest<C>[] = [
  {
    name: 'addCompositeComponent',
    call: (c) => c.addCompositeComponent('g1', 's1', component),
    method: 'POST',
    url: `${CC}/components/s1`,
    headers: HB,
    body: component,
  },
  {
    name: 'addCompositeComponentLink',
    call: (c) => c.addCompositeComponentLink('g1', 's1', 'c1', link),
    method: 'POST',
    url: `${CC}/links/s1/c1`,
    headers: HB,
    body: link,
  },
  {
    name: 'changeCompositeComponent',
    call: (c) => c.changeCompositeComponent('g1', 's1', component),
    method: 'PUT',
    url: `${CC}/components/s1`,
    headers: HB,
    body: component,
  },
  {
    name: 'cloneCompositeComponent is a POST with a null body and no Content-Type',
    call: (c) => c.cloneCompositeComponent('g1', 's1', 'c1'),
    method: 'POST',
    url: `${CC}/components/clone/s1/c1`,
    headers: H,
    body: null,
  },
  {
    name: 'deleteCompositeComponent',
    call: (c) => c.deleteCompositeComponent('g1', 's1', 'c1'),
    method: 'DELETE',
    url: `${CC}/components/s1/c1`,
    headers: H,
  },
  {
    name: 'deleteCompositeComponentLink',
    call: (c) => c.deleteCompositeComponentLink('g1', 's1', 'c1', 'l1'),
    method: 'DELETE',
    url: `${CC}/links/s1/c1/l1`,
    headers: H,
  },
  {
    name: 'getCompositeComponent',
    call: (c) => c.getCompositeComponent('g1', 's1', 'c1'),
    method: 'GET',
    url: `${CC}/components/s1/c1`,
    headers: H,
  },
  {
    name: 'getCompositeComponentChildren',
    call: (c) => c.getCompositeComponentChildren('g1', 's1', 'c1'),
    method: 'GET',
    url: `${CC}/components/s1/c1/children`,
    headers: H,
  },
  {
    name: 'getCompositeComponentLinkTypes',
    call: (c) => c.getCompositeComponentLinkTypes('g1', 'menu'),
    method: 'GET',
    url: `${CC}/types/links/menu`,
    headers: H,
  },
  {
    name: 'getCompositeComponentParameterTypes',
    call: (c) => c.getCompositeComponentParameterTypes('g1', 'menu'),
    method: 'GET',
    url: `${CC}/types/parameters/menu`,
    headers: H,
  },
  {
    name: 'getCompositeComponentTypes sends its required query value',
    // A raw "+" in a query is commonly read as a space, so "root+1" has to leave as "root%2B1" to
    // arrive intact.
    call: (c) => c.getCompositeComponentTypes('g1', 'root+1'),
    method: 'GET',
    url: `${CC}/types?superComponentId=root%2B1`,
    headers: H,
  },
  {
    name: 'getCompositeComponentTypes with an empty super component sends an empty pair',
    call: (c) => c.getCompositeComponentTypes('g1', ''),
    method: 'GET',
    url: `${CC}/types?superComponentId=`,
    headers: H,
  },
  {
    name: 'getCompositeComponents without componentTypeId has no query',
    // The optional argument is left out, and the expected address then ends without even a "?".
    call: (c) => c.getCompositeComponents('g1', 's1'),
    method: 'GET',
    url: `${CC}/components/s1`,
    headers: H,
  },
  {
    name: 'getCompositeComponents with componentTypeId',
    call: (c) => c.getCompositeComponents('g1', 's1', 'time check'),
    method: 'GET',
    url: `${CC}/components/s1?componentTypeId=time%20check`,
    headers: H,
  },
  {
    name: 'installCompositeService is a POST with a null body',
    call: (c) => c.installCompositeService('g1', 's1'),
    method: 'POST',
    url: `${CC}/services/s1/install`,
    headers: H,
    body: null,
  },
  {
    name: 'refreshCompositeService is a POST with a null body',
    call: (c) => c.refreshCompositeService('g1', 's1'),
    method: 'POST',
    url: `${CC}/services/s1/refresh`,
    headers: H,
    body: null,
  },
  {
    name: 'updateLinkDestination addresses the service and the link alone',
    // The link follows the service directly here, giving "/links/s1/l1", whereas deletion puts the
    // component between them, giving "/links/s1/c1/l1". Adding a link is a POST on a path of the
    // same two-part shape, so the verb decides whether the last segment is a component or a link.
    call: (c) => c.updateLinkDestination('g1', 's1', 'l1', destination),
    method: 'PUT',
    url: `${CC}/links/s1/l1`,
    headers: HB,
    body: destination,
  },
  {
    name: 'validate is a GET with "validation" before the service',
    call: (c) => c.validate('g1', 's1', 'c1'),
    method: 'GET',
    url: `${CC}/components/validation/s1/c1`,
    headers: H,
  },
  {
    name: 'path parameters with "/" and "+" stay one encoded segment each',
    // An unencoded "/" would split "a/b" into two segments and address a different route.
    call: (c) => c.getCompositeComponentChildren('g1', 'a/b', '+47'),
    method: 'GET',
    url: `${CC}/components/a%2Fb/%2B47/children`,
    headers: H,
  },
  {
    name: 'a numeric groupId travels as its decimal text',
    // The cast lets a number past the `string` type, as can happen at run time with loosely typed
    // data.
    call: (c) => c.getCompositeComponent(5012 as unknown as string, 's1', 'c1'),
    method: 'GET',
    url: `${CC}/components/s1/c1`,
    headers: [groupHeader('5012'), ACCEPT_JSON],
  },
  {
    name: 'numeric identifiers are turned into text',
    // The 0 matters most: it is falsy yet a valid value, so the required test must look for null
    // and undefined and not for falsiness.
    call: (c) =>
      c.deleteCompositeComponentLink('g1', 10 as unknown as string, 0 as unknown as string, 3 as unknown as string),
    method: 'DELETE',
    url: `${CC}/links/10/0/3`,
    headers: H,
  },
];

/**
 * The `as never` casts let null and undefined past the compiler. Each message names both the
 * parameter and the operation, so a wrong name in the operation table fails here.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'validate without cid',
    call: (c) => c.validate('g1', 's1', null as never),
    message: 'Required parameter cid was null or undefined when calling validate.',
  },
  {
    name: 'validate without groupId and cid names groupId',
    // With two arguments missing, the first in call order is the one reported.
    call: (c) => c.validate(null as never, 's1', null as never),
    message: 'Required parameter groupId was null or undefined when calling validate.',
  },
  {
    name: 'getCompositeComponentTypes without superComponentId',
    call: (c) => c.getCompositeComponentTypes('g1', undefined as never),
    message: 'Required parameter superComponentId was null or undefined when calling getCompositeComponentTypes.',
  },
  {
    name: 'addCompositeComponent without a body',
    call: (c) => c.addCompositeComponent('g1', 's1', null as never),
    message: 'Required parameter body was null or undefined when calling addCompositeComponent.',
  },
  {
    name: 'addCompositeComponentLink without cid, named before the body',
    call: (c) => c.addCompositeComponentLink('g1', 's1', null as never, null as never),
    message: 'Required parameter cid was null or undefined when calling addCompositeComponentLink.',
  },
  {
    name: 'deleteCompositeComponentLink without linkId',
    call: (c) => c.deleteCompositeComponentLink('g1', 's1', 'c1', undefined as never),
    message: 'Required parameter linkId was null or undefined when calling deleteCompositeComponentLink.',
  },
  {
    name: 'updateLinkDestination without a body',
    call: (c) => c.updateLinkDestination('g1', 's1', 'l1', null as never),
    message: 'Required parameter body was null or undefined when calling updateLinkDestination.',
  },
  {
    name: 'installCompositeService without sno',
    call: (c) => c.installCompositeService('g1', null as never),
    message: 'Required parameter sno was null or undefined when calling installCompositeService.',
  },
];

describeClientRequests('CompositeComponentAPIService', CompositeComponentAPIService, BASE, requests, failures, (t) => {
  // URL parsers resolve dot segments even when the dots are percent-encoded, so encoding cannot
  // protect them. With ".." the path "/components/s1/.." would collapse to "/components/", and the
  // DELETE would go to another address.
  it.each(['..', '.'])('refuses the component identifier "%s", which would change the route', (cid) => {
    const { client, httpMock } = t;
    // The call is wrapped in a function and nothing subscribes, so the error has to be thrown by
    // the method itself and not delivered through the observable.
    expect(() => client.deleteCompositeComponent('g1', 's1', cid)).toThrow();
    // Confirms that no request is left waiting in the mock after the refusal.
    httpMock.verify();
  });

  it('uses the management service default base address', () => {
    const { http } = t;
    // Only the HTTP client is passed, so neither a base path nor a configuration can override the
    // default.
    expect(new CompositeComponentAPIService(http).basePath).toBe('https://localhost:8080/vok-management/v1');
  });
});
