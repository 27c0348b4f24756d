/*
 * Pins the requests and missing-argument errors of the enterprise-management client, whose
 * operations deal with number ranges and their forwarding. One table pairs calls with the exact
 * verb, address, headers and body; the other pairs incomplete calls with their messages.
 * `describeClientRequests` gets both, and its callback adds the checks on a refused path segment
 * and on the default base address. The rows matter most where argument order and address order
 * differ, or where the spelling of a path varies.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { EnterpriseManagementAPIService } from './enterprise-management-api.service';

/**
 * Not the client's default address, which has a test of its own at the end.
 */
const BASE = 'https://management.test/vok-management/v1';
const G = groupHeader('g1');
const H = [G, ACCEPT_JSON];
/**
 * Used where a JSON body is sent; the rows that read or delete use `H`, without a Content-Type.
 */
const HB = [G, ACCEPT_JSON, CONTENT_JSON];
const EM = '/enterprisemanagement/v1';
type C = EnterpriseManagementAPIService;

/**
 * The range bodies do not share one shape: this one and `pbxRange` use `lowerNumber` and
 * `superiorNumber`, while `pedRange` nests two ranges with `lower` and `superior`.
 */
const pnpRange = { lowerNumber: '1000', superiorNumber: '1999' };
const pedRange = {
  numberRange: { lower: '22000000', superior: '22000099' },
  pnpRange: { lower: '100', superior: '199' },
};
const pbxRange = { lowerNumber: '22001000', superiorNumber: '22001999', departmentId: 'd1' };
const forwarding = { destination: '+4790000000', enabled: true };

/**
 * Paths are compared as written, including "pnpranges" beside "pnpRanges". URL paths are
 * case-sensitive, so the two spellings must not be unified.
 */
const requests: ExpectedRequest<C>[] = [
  {
    name: 'addPnpRange',
    // `type` is the second argument but goes to the query, so only the third argument forms the
    // body.
    call: (c) => c.addPnpRange('g1', 'USER', pnpRange),
    method: 'POST',
    url: `${EM}/pnpranges?type=USER`,
    headers: HB,
    body: pnpRange,
  },
  {
    name: 'createPedRange',
    call: (c) => c.createPedRange('g1', pedRange),
    method: 'POST',
    url: `${EM}/pedrange`,
    headers: HB,
    body: pedRange,
  },
  {
    name: 'deletePedRange addresses four bounds',
    // Four strings in a row, so only their order tells them apart: lower and superior number
    // first, then lower and superior pnp. Swapped pairs would compile and address another range.
    call: (c) => c.deletePedRange('g1', '22000000', '22000099', '100', '199'),
    method: 'DELETE',
    url: `${EM}/pedrange/numberRange/22000000/22000099/pnpRange/100/199`,
    headers: H,
  },
  {
    name: 'deletePnpRange takes type before the bounds; type goes to the query',
    // The call order (type, lower, superior) is not the address order, where the bounds come first
    // and the type follows in the query.
    call: (c) => c.deletePnpRange('g1', 'USER', '1000', '1999'),
    method: 'DELETE',
    url: `${EM}/pnpranges/1000/1999?type=USER`,
    headers: H,
  },
  {
    name: 'getAlternativeANumbers',
    call: (c) => c.getAlternativeANumbers('g1'),
    method: 'GET',
    url: `${EM}/anumbers/alternative`,
    headers: H,
  },
  {
    name: 'getAvailablePnpRanges writes "pnpRanges" with a capital R',
    call: (c) => c.getAvailablePnpRanges('g1', 'USER'),
    method: 'GET',
    url: `${EM}/pnpRanges/available?type=USER`,
    headers: H,
  },
  {
    name: 'getFirstAvailablePnp',
    call: (c) => c.getFirstAvailablePnp('g1', 'FUNCTION'),
    method: 'GET',
    url: `${EM}/pnpRanges/available/first?type=FUNCTION`,
    headers: H,
  },
  {
    name: 'getPbxRangeForwarding puts "to" between the bounds',
    // The bounds are separate arguments and the literal "to" belongs to the route, so callers do
    // not supply it.
    call: (c) => c.getPbxRangeForwarding('g1', '22001000', '22001999'),
    method: 'GET',
    url: `${EM}/pbxRanges/forwardings/22001000/to/22001999`,
    headers: H,
  },
  {
    name: 'getPbxRanges without departmentId has no query',
    call: (c) => c.getPbxRanges('g1'),
    method: 'GET',
    url: `${EM}/pbxRanges`,
    headers: H,
  },
  {
    name: 'getPbxRanges for one department',
    // The "+" must leave as "%2B", because a raw one in a query is commonly read as a space.
    call: (c) => c.getPbxRanges('g1', 'sales+support'),
    method: 'GET',
    url: `${EM}/pbxRanges?departmentId=sales%2Bsupport`,
    headers: H,
  },
  {
    name: 'getPnpNumberLength',
    call: (c) => c.getPnpNumberLength('g1'),
    method: 'GET',
    url: `${EM}/pnpranges/numberlength`,
    headers: H,
  },
  {
    name: 'getPnpRanges writes "pnpranges" in lower case',
    call: (c) => c.getPnpRanges('g1', 'USER'),
    method: 'GET',
    url: `${EM}/pnpranges?type=USER`,
    headers: H,
  },
  {
    name: 'updatePbxRange is a PUT on the collection',
    // The path holds no bounds, so the range to update can be recognised only from the body, here
    // by `lowerNumber` and `superiorNumber`.
    call: (c) => c.updatePbxRange('g1', pbxRange),
    method: 'PUT',
    url: `${EM}/pbxRanges`,
    headers: HB,
    body: pbxRange,
  },
  {
    name: 'updatePbxRangeForwarding',
    // Shares its path with `getPbxRangeForwarding`; the verb and the body make it a write.
    call: (c) => c.updatePbxRangeForwarding('g1', '22001000', '22001999', forwarding),
    method: 'PUT',
    url: `${EM}/pbxRanges/forwardings/22001000/to/22001999`,
    headers: HB,
    body: forwarding,
  },
  {
    name: 'a bound with a leading "+" arrives as %2B in the path, and a "+" in type as %2B in the query',
    // Covers both places in one call, since international numbers start with "+" and path and
    // query values are encoded separately in the address.
    call: (c) => c.deletePnpRange('g1', 'A+B', '+4722000000', '+4722000099'),
    method: 'DELETE',
    url: `${EM}/pnpranges/%2B4722000000/%2B4722000099?type=A%2BB`,
    headers: H,
  },
  {
    name: 'an empty type passes the required test and is sent as an empty pair',
    call: (c) => c.getPnpRanges('g1', ''),
    method: 'GET',
    url: `${EM}/pnpranges?type=`,
    headers: H,
  },
];

/**
 * Errors follow the order of the arguments, not their place in the request, so a missing query
 * value is reported before a missing bound or body.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'deletePnpRange without type, though type travels in the query',
    call: (c) => c.deletePnpRange('g1', null as never, '1000', '1999'),
    message: 'Required parameter type was null or undefined when calling deletePnpRange.',
  },
  {
    name: 'deletePnpRange without a bound',
    call: (c) => c.deletePnpRange('g1', 'USER', '1000', undefined as never),
    message: 'Required parameter superiorNumber was null or undefined when calling deletePnpRange.',
  },
  {
    name: 'deletePedRange without lowerPnp',
    // The last two arguments are both null, and the earlier one, `lowerPnp`, is named.
    call: (c) => c.deletePedRange('g1', '1', '2', null as never, null as never),
    message: 'Required parameter lowerPnp was null or undefined when calling deletePedRange.',
  },
  {
    name: 'addPnpRange without type, named before the body',
    call: (c) => c.addPnpRange('g1', null as never, null as never),
    message: 'Required parameter type was null or undefined when calling addPnpRange.',
  },
  {
    name: 'addPnpRange without a body',
    call: (c) => c.addPnpRange('g1', 'USER', null as never),
    message: 'Required parameter body was null or undefined when calling addPnpRange.',
  },
  {
    name: 'getFirstAvailablePnp without groupId',
    call: (c) => c.getFirstAvailablePnp(undefined as never, 'USER'),
    message: 'Required parameter groupId was null or undefined when calling getFirstAvailablePnp.',
  },
  {
    name: 'updatePbxRangeForwarding without a body',
    call: (c) => c.updatePbxRangeForwarding('g1', '1', '2', null as never),
    message: 'Required parameter body was null or undefined when calling updatePbxRangeForwarding.',
  },
];

describeClientRequests(
  'EnterpriseManagementAPIService',
  EnterpriseManagementAPIService,
  BASE,
  requests,
  failures,
  (t) => {
    // Left in place, the dot segments of "/forwardings/../to/.." would be resolved by the URL
    // parser and the request would reach "/pbxRanges/" instead.
    it('refuses ".." as a bound, which would change the route', () => {
      const { client, httpMock } = t;
      expect(() => client.getPbxRangeForwarding('g1', '..', '..')).toThrow();
      // Checks that the refusal came before any request was handed to the mock.
      httpMock.verify();
    });

    it('uses the management service default base address', () => {
      const { http } = t;
      // No configuration is passed, so the address cannot come from one and must be the management
      // default.
      expect(new EnterpriseManagementAPIService(http, '').basePath).toBe('https://localhost:8080/vok-management/v1');
    });
  },
);
