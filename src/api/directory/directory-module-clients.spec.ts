/*
 * Pins down what four of the directory module's clients send: method, address, headers and body. A
 * request row holds a call and the request expected from it; a failure row holds a call lacking a
 * required argument and the exact message expected. The tables are built first and then handed to
 * describeClientRequests, one call per client, along with the class and the shared base address. A
 * check that fits neither table goes in through the callback at the end, as for the external
 * status client.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  checkFailure,
  groupHeader,
} from '../client-testing/request-table';
import { EnterpriseResourceAPIService } from './enterprise-resource-api.service';
import { ExternalStatusResourceAPIService } from './external-status-resource-api.service';
import { ImageAPIService } from './image-api.service';
import { SynonymAPIService } from './synonym-api.service';

/**
 * The host differs from the built-in localhost default while the path is the same, so the two
 * addresses cannot be mistaken for each other. The rows below give only what follows this base.
 */
const BASE = 'https://directory.test/vok-directory/v1';
const G = groupHeader('g1');
/**
 * The type annotation keeps this a name and value pair; without it TypeScript would infer
 * string[].
 */
const TOKEN: [string, string] = ['x-image-upload-token', 'tok-1'];

/**
 * Serves both as the argument and as the expected body of updateEnterprise, so the row asks for
 * the object to go out with no field renamed, added or dropped, the null organizationNumber
 * included.
 */
const enterprise = { id: 'g1', name: 'Demo AS', organizationNumber: null, storeCallersAutomatically: true };

const enterpriseRequests: ExpectedRequest<EnterpriseResourceAPIService>[] = [
  {
    name: 'getEnterprise',
    call: (c) => c.getEnterprise('g1'),
    method: 'GET',
    url: '/enterprise/v1/enterprise',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'searchEnterprises with a text sends no group header',
    // The space must become %20 and the plus %2B: "Demo +AS" goes out as Demo%20%2BAS. A bare plus
    // in a query is commonly read back as a space, which would change the search text.
    call: (c) => c.searchEnterprises('Demo +AS'),
    method: 'GET',
    url: '/enterprise/v1/enterprises?query=Demo%20%2BAS',
    headers: [ACCEPT_JSON],
  },
  {
    name: 'searchEnterprises without a text sends no query',
    // An absent text drops the key and the question mark too, instead of sending "query=" or
    // "query=undefined".
    call: (c) => c.searchEnterprises(),
    method: 'GET',
    url: '/enterprise/v1/enterprises',
    headers: [ACCEPT_JSON],
  },
  {
    name: 'updateEnterprise',
    call: (c) => c.updateEnterprise('g1', enterprise),
    method: 'PUT',
    url: '/enterprise/v1/enterprise',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: enterprise,
  },
];

/**
 * A plain object stands in for form data here, because the uploadImage row only asks that the body
 * come out as it went in.
 */
const formBody = { file: 'opaque form content' };
const imageRequests: ExpectedRequest<ImageAPIService>[] = [
  {
    name: 'getImageUrls with two identifiers, then width and height',
    // A list becomes one imageIds entry per element, in the order given (31 before 17, not
    // sorted), followed by width and height.
    call: (c) => c.getImageUrls('g1', [31, 17], 100, 100),
    method: 'GET',
    url: '/images/v1?imageIds=31&imageIds=17&width=100&height=100',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getImageUrls with an empty list',
    // An empty list is accepted and leaves no imageIds key behind, unlike a missing list, which is
    // refused (see imageFailures).
    call: (c) => c.getImageUrls('g1', []),
    method: 'GET',
    url: '/images/v1',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getImageUrls with only a height',
    // The skipped width leaves no trace, and the height still lands under its own key.
    call: (c) => c.getImageUrls('g1', [5], undefined, 480),
    method: 'GET',
    url: '/images/v1?imageIds=5&height=480',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteImage',
    call: (c) => c.deleteImage('g1', 31),
    method: 'DELETE',
    url: '/images/v1/31',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getImageUploadToken sends no group header and no query',
    call: (c) => c.getImageUploadToken(),
    method: 'GET',
    url: '/images/v1/uploadToken',
    headers: [ACCEPT_JSON],
  },
  {
    name: 'uploadBase64Image sends JSON with the upload token',
    // The upload token travels as a header beside the group header, and appears in neither the
    // address nor the body.
    call: (c) => c.uploadBase64Image('g1', 'tok-1', { image: 'aGVsbG8=' }),
    method: 'POST',
    url: '/images/v1/uploadImage',
    headers: [G, TOKEN, ACCEPT_JSON, CONTENT_JSON],
    body: { image: 'aGVsbG8=' },
  },
  {
    name: 'uploadImage hands its body on unchanged as multipart/form-data',
    call: (c) => c.uploadImage('g1', 'tok-1', formBody),
    method: 'POST',
    url: '/images/v1',
    headers: [G, TOKEN, ACCEPT_JSON, ['Content-Type', 'multipart/form-data']],
    body: formBody,
  },
];

const externalStatusRequests: ExpectedRequest<ExternalStatusResourceAPIService>[] = [
  {
    name: 'createExternalLine',
    call: (c) => c.createExternalLine('g1', { userId: 3 }),
    method: 'POST',
    url: '/externalStatus/v1/lines',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { userId: 3 },
  },
  {
    name: 'updateExternalLine',
    // Shares address and body with createExternalLine; only PUT instead of POST tells the two
    // requests apart.
    call: (c) => c.updateExternalLine('g1', { userId: 3 }),
    method: 'PUT',
    url: '/externalStatus/v1/lines',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { userId: 3 },
  },
  {
    name: 'getUserExternalLines',
    call: (c) => c.getUserExternalLines('g1', 3),
    method: 'GET',
    url: '/externalStatus/v1/lines/3/terminals',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteExternalLine',
    call: (c) => c.deleteExternalLine('g1', 3, '+4791234567'),
    method: 'DELETE',
    url: '/externalStatus/v1/lines/3/terminals/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'setExternalLinesStatus keeps "+" and "/" inside the address segment',
    // Traced: ":" becomes %3A, "+" becomes %2B, "/" becomes %2F and the space %20. A bare slash
    // would split the value into two segments and so address another resource.
    call: (c) => c.setExternalLinesStatus('g1', 'sip:+47/line 1', { busy: true }),
    method: 'PUT',
    url: '/externalStatus/v1/lines/status/sip%3A%2B47%2Fline%201',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { busy: true },
  },
];

const synonymRequests: ExpectedRequest<SynonymAPIService>[] = [
  {
    name: 'addSynonymGroup',
    call: (c) => c.addSynonymGroup('g1', { words: ['a', 'b'] }),
    method: 'POST',
    url: '/synonyms/v1/synonymGroups',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { words: ['a', 'b'] },
  },
  {
    name: 'getSynonymGroups',
    call: (c) => c.getSynonymGroups('g1'),
    method: 'GET',
    url: '/synonyms/v1/synonymGroups',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getSynonymGroupById',
    call: (c) => c.getSynonymGroupById('g1', 'sg-1'),
    method: 'GET',
    url: '/synonyms/v1/synonymGroups/sg-1',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateSynonymGroup',
    call: (c) => c.updateSynonymGroup('g1', 'sg-1', { words: ['c'] }),
    method: 'PUT',
    url: '/synonyms/v1/synonymGroups/sg-1',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { words: ['c'] },
  },
  {
    name: 'deleteSynonymGroup',
    call: (c) => c.deleteSynonymGroup('g1', 'sg-1'),
    method: 'DELETE',
    url: '/synonyms/v1/synonymGroups/sg-1',
    headers: [G, ACCEPT_JSON],
  },
];

const imageFailures: ExpectedFailure<ImageAPIService>[] = [
  {
    name: 'getImageUrls without a list',
    // The double cast gets undefined past the compiler, so that the check made at run time is the
    // one exercised.
    call: (c) => c.getImageUrls('g1', undefined as unknown as number[]),
    message: 'Required parameter imageIds was null or undefined when calling getImageUrls.',
  },
  {
    name: 'uploadImage without a token',
    // The message names the method's parameter, xImageUploadToken, and not the header
    // x-image-upload-token that carries it.
    call: (c) => c.uploadImage('g1', null as unknown as string, formBody),
    message: 'Required parameter xImageUploadToken was null or undefined when calling uploadImage.',
  },
  {
    name: 'uploadBase64Image without a body',
    // A value typed never fits any parameter type, so one cast is enough here whatever the body's
    // type is.
    call: (c) => c.uploadBase64Image('g1', 'tok-1', undefined as never),
    message: 'Required parameter body was null or undefined when calling uploadBase64Image.',
  },
  {
    name: 'deleteImage without a group',
    call: (c) => c.deleteImage(undefined as unknown as string, 3),
    message: 'Required parameter groupId was null or undefined when calling deleteImage.',
  },
];

describeClientRequests('EnterpriseResourceAPIService', EnterpriseResourceAPIService, BASE, enterpriseRequests, [
  {
    name: 'updateEnterprise without a body',
    call: (c) => c.updateEnterprise('g1', null as never),
    message: 'Required parameter body was null or undefined when calling updateEnterprise.',
  },
]);

describeClientRequests('ImageAPIService', ImageAPIService, BASE, imageRequests, imageFailures);

describeClientRequests(
  'ExternalStatusResourceAPIService',
  ExternalStatusResourceAPIService,
  BASE,
  externalStatusRequests,
  [],
  (t) => {
    // Address and body are both missing, so the message shows which is checked first. Swapping the
    // two checks would name body and fail this test.
    it('setExternalLinesStatus checks address before body', () => {
      checkFailure(t.client, t.httpMock, {
        name: 'setExternalLinesStatus',
        call: (c) => c.setExternalLinesStatus('g1', null as unknown as string, null as never),
        message: 'Required parameter address was null or undefined when calling setExternalLinesStatus.',
      });
    });
  },
);

describeClientRequests('SynonymAPIService', SynonymAPIService, BASE, synonymRequests, [
  {
    name: 'updateSynonymGroup without a body',
    call: (c) => c.updateSynonymGroup('g1', 'sg-1', undefined as never),
    message: 'Required parameter body was null or undefined when calling updateSynonymGroup.',
  },
]);
