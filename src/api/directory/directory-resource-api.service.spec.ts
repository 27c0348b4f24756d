/*
 * Pins down the requests of the directory client, from contacts and favourites to departments and
 * secret numbers. The first table pairs calls with the method, address, headers and body they must
 * produce; the second pairs calls lacking a required argument with the exact error message. Both
 * go to describeClientRequests, and its callback adds what a table row cannot express: when a
 * request is sent, how an HTTP failure reaches the caller, and how awkward path values are kept in
 * place. Addresses in the tables leave out the base, and query parts are compared as text, so
 * their order and encoding count.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { DirectoryResourceAPIService } from './directory-resource-api.service';

/**
 * Shares its path with the built-in default but not its host. The path tests at the end compare
 * against this full address, so they would also fail if the client fell back to the localhost
 * default.
 */
const BASE = 'https://directory.test/vok-directory/v1';
const G = groupHeader('g1');
type C = DirectoryResourceAPIService;

/**
 * Both the argument and the expected body for createContact and updateContact. Its type of 0 is a
 * real value that has to survive into the body.
 */
const contact = { id: 7, type: 0, firstName: 'Kari', lastName: 'Nordmann' };

const requests: ExpectedRequest<C>[] = [
  // Company contacts
  {
    name: 'createContact',
    call: (c) => c.createContact('g1', contact),
    method: 'POST',
    url: '/directory/v1/contacts',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: contact,
  },
  {
    name: 'deleteContact',
    call: (c) => c.deleteContact('g1', 7),
    method: 'DELETE',
    url: '/directory/v1/contacts/7',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getContacts, page with user header, offset 0 kept',
    // The second argument, 42, goes out as a userId header holding the text "42" and not as a
    // query value. Offset 0 must stay: a client that tested values for truthiness would drop it
    // and send only maxResults=10000.
    call: (c) => c.getContacts('g1', 42, undefined, undefined, undefined, 0, 10000),
    method: 'GET',
    url: '/directory/v1/contacts?offset=0&maxResults=10000',
    headers: [G, ['userId', '42'], ACCEPT_JSON],
  },
  {
    name: 'getContacts, every query value in order',
    // Without a user identifier the userId header is left out altogether. In the filter the "|"
    // becomes %7C while the colons stay as they are, so "id::5|id::6" goes out as id::5%7Cid::6.
    // Path values differ: there a colon is encoded as well.
    call: (c) => c.getContacts('g1', undefined, 'id::5|id::6', 1700000000000, 'lastName', 20, 50),
    method: 'GET',
    url: '/directory/v1/contacts?filter=id::5%7Cid::6&changedLaterThan=1700000000000&sort=lastName&offset=20&maxResults=50',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getContacts, a "+" in a query value and an empty text',
    // An empty text is a given value and goes out as "sort=", whereas the undefined
    // changedLaterThan before it disappears. Only null and undefined may count as absent; treating
    // the empty text alike would lose the key.
    call: (c) => c.getContacts('g1', undefined, '+4791234567', undefined, ''),
    method: 'GET',
    url: '/directory/v1/contacts?filter=%2B4791234567&sort=',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getChangedContacts',
    // The same key is optional in getContacts but required here, as the failure table shows. The
    // number goes out digit for digit, with no rounding or date formatting.
    call: (c) => c.getChangedContacts('g1', 1700000000123),
    method: 'GET',
    url: '/directory/v1/contacts/changed?changedLaterThan=1700000000123',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getInternalContact',
    call: (c) => c.getInternalContact('g1', 7),
    method: 'GET',
    url: '/directory/v1/contacts/7',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalContact',
    // External contacts are looked up by phone number under their own "external" segment, while
    // internal ones use the numeric identifier directly after "contacts". The leading plus is
    // encoded as %2B because the number is a path segment.
    call: (c) => c.getExternalContact('g1', '+4791234567'),
    method: 'GET',
    url: '/directory/v1/contacts/external/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateContact',
    call: (c) => c.updateContact('g1', 7, contact),
    method: 'PUT',
    url: '/directory/v1/contacts/7',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: contact,
  },
  // Favourites
  {
    name: 'createContactFavorite',
    // The owner appears twice, as 3 in the path and as ownerUid in the body. The row passes the
    // two separately, so a caller has to keep them equal.
    call: (c) => c.createContactFavorite('g1', 3, { contactUid: 7, ownerUid: 3 }),
    method: 'POST',
    url: '/directory/v1/favorites/owners/3/contacts',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { contactUid: 7, ownerUid: 3 },
  },
  {
    name: 'deleteContactFavorite',
    call: (c) => c.deleteContactFavorite('g1', 3, 7),
    method: 'DELETE',
    url: '/directory/v1/favorites/owners/3/contacts/7',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getContactFavorites',
    call: (c) => c.getContactFavorites('g1', 3),
    method: 'GET',
    url: '/directory/v1/favorites/owners/3/contacts',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'createExternalFavorite',
    // The phone number keeps its plain "+" in the JSON body. Percent-encoding belongs to addresses
    // only, as the delete row for the same number shows with %2B.
    call: (c) =>
      c.createExternalFavorite('g1', 3, { ownerUid: 3, phoneNumber: '+4791234567', firstName: 'A', lastName: 'B' }),
    method: 'POST',
    url: '/directory/v1/favorites/owners/3/numbers/external',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { ownerUid: 3, phoneNumber: '+4791234567', firstName: 'A', lastName: 'B' },
  },
  {
    name: 'createExternalFavorite without a body still declares JSON',
    // The body is optional here, so leaving it out raises no error, and Content-Type is still
    // sent. The header therefore depends on the method called and not on whether a body is
    // present.
    call: (c) => c.createExternalFavorite('g1', 3),
    method: 'POST',
    url: '/directory/v1/favorites/owners/3/numbers/external',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'deleteExternalFavorite',
    call: (c) => c.deleteExternalFavorite('g1', 3, '+4791234567'),
    method: 'DELETE',
    url: '/directory/v1/favorites/owners/3/numbers/external/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getExternalFavorites',
    call: (c) => c.getExternalFavorites('g1', 3),
    method: 'GET',
    url: '/directory/v1/favorites/owners/3/numbers/external',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'createVirtualNumberFavorite',
    call: (c) => c.createVirtualNumberFavorite('g1', 3, { number: '+4722000000' }),
    method: 'POST',
    url: '/directory/v1/favorites/owners/3/numbers/virtual',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { number: '+4722000000' },
  },
  {
    name: 'deleteVirtualNumberFavorite',
    // The number returns to the path for removal, so +4722000000 becomes %2B4722000000, although
    // the create call sent it in the body.
    call: (c) => c.deleteVirtualNumberFavorite('g1', 3, '+4722000000'),
    method: 'DELETE',
    url: '/directory/v1/favorites/owners/3/numbers/virtual/%2B4722000000',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVirtualNumberFavorites',
    call: (c) => c.getVirtualNumberFavorites('g1', 3),
    method: 'GET',
    url: '/directory/v1/favorites/owners/3/numbers/virtual',
    headers: [G, ACCEPT_JSON],
  },
  // Personal contacts
  {
    name: 'createPersonalContact',
    call: (c) => c.createPersonalContact('g1', '42', { type: 2, '@type': 'Contact', firstName: 'P' }),
    method: 'POST',
    url: '/directory/v1/personal/42/contacts',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { type: 2, '@type': 'Contact', firstName: 'P' },
  },
  {
    name: 'deletePersonalContact',
    call: (c) => c.deletePersonalContact('g1', '42', 9),
    method: 'DELETE',
    url: '/directory/v1/personal/42/contacts/9',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPersonalContacts',
    call: (c) => c.getPersonalContacts('g1', '42'),
    method: 'GET',
    url: '/directory/v1/personal/42/contacts',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updatePersonalContact',
    // The contact identifier 9 stands both in the path and in the body, and the row expects the
    // body to go out as given, without the client filling in or removing the id.
    call: (c) => c.updatePersonalContact('g1', '42', 9, { id: 9, type: 2 }),
    method: 'PUT',
    url: '/directory/v1/personal/42/contacts/9',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { id: 9, type: 2 },
  },
  // Statuses, custom fields, contact-field metadata
  {
    name: 'getUserStatuses with three identifiers',
    // Repeats the userIds key once per element in the caller's order, 5, 3, 8, with no sorting and
    // no comma-joined list. Offset 0 is kept here too.
    call: (c) => c.getUserStatuses('g1', [5, 3, 8], 0, 100),
    method: 'GET',
    url: '/directory/v1/statuses?userIds=5&userIds=3&userIds=8&offset=0&maxResults=100',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getUserStatuses with an empty list',
    // An empty list produces the same request as no list at all: no userIds key is sent. A caller
    // whose selection may turn out empty should know that the address then carries no restriction.
    call: (c) => c.getUserStatuses('g1', []),
    method: 'GET',
    url: '/directory/v1/statuses',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getUserStatuses without a list',
    call: (c) => c.getUserStatuses('g1'),
    method: 'GET',
    url: '/directory/v1/statuses',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCustomFields',
    call: (c) => c.getCustomFields('g1', 'CONTACT'),
    method: 'GET',
    url: '/directory/v1/customFields?level=CONTACT',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateOrInsertCustomField',
    call: (c) => c.updateOrInsertCustomField('g1', { index: 2, label: 'Room' }),
    method: 'PUT',
    url: '/directory/v1/customFields',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { index: 2, label: 'Room' },
  },
  {
    name: 'getContactFieldMetadata',
    call: (c) => c.getContactFieldMetadata('g1'),
    method: 'GET',
    url: '/directory/v1/contact-fields',
    headers: [G, ACCEPT_JSON],
  },
  // Callers
  {
    name: 'createCaller',
    call: (c) => c.createCaller('g1', { phoneNumber: '+4791234567' }),
    method: 'POST',
    url: '/directory/v1/callers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { phoneNumber: '+4791234567' },
  },
  {
    name: 'getCallers, offset 0 kept, absent values left out',
    // Three undefined values are skipped and the two paging values remain. Callers have no user
    // argument, so offset is the fifth position here and the sixth in getContacts.
    call: (c) => c.getCallers('g1', undefined, undefined, undefined, 0, 25),
    method: 'GET',
    url: '/directory/v1/callers?offset=0&maxResults=25',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCallers, every query value in order',
    // The leading minus of the sort value passes unencoded, and the "::" in the filter stays
    // readable, so name::Ola goes out as written.
    call: (c) => c.getCallers('g1', 'name::Ola', 1700000000000, '-lastName', 5, 10),
    method: 'GET',
    url: '/directory/v1/callers?filter=name::Ola&changedLaterThan=1700000000000&sort=-lastName&offset=5&maxResults=10',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getCallerByPhoneNumber',
    call: (c) => c.getCallerByPhoneNumber('g1', '+4791234567'),
    method: 'GET',
    url: '/directory/v1/callers/msisdn/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateCaller',
    call: (c) => c.updateCaller('g1', 11, { id: 11 }),
    method: 'PUT',
    url: '/directory/v1/callers/11',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { id: 11 },
  },
  {
    name: 'updateCallerByPhoneNumber',
    // Uses the same address as getCallerByPhoneNumber, with the number behind "msisdn". That extra
    // segment keeps lookups by number apart from updateCaller, which puts the numeric identifier
    // directly after "callers".
    call: (c) => c.updateCallerByPhoneNumber('g1', '+4791234567', { firstName: 'Ola' }),
    method: 'PUT',
    url: '/directory/v1/callers/msisdn/%2B4791234567',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { firstName: 'Ola' },
  },
  {
    name: 'removeCaller',
    call: (c) => c.removeCaller('g1', 11),
    method: 'DELETE',
    url: '/directory/v1/callers/11',
    headers: [G, ACCEPT_JSON],
  },
  // VIP callers: plural for create and read, singular for update and remove
  {
    name: 'createVipCaller',
    call: (c) => c.createVipCaller('g1', { phoneNumber: '+4791234567', comment: 'x' }),
    method: 'POST',
    url: '/directory/v1/vipcallers',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { phoneNumber: '+4791234567', comment: 'x' },
  },
  {
    name: 'getVipCallers',
    call: (c) => c.getVipCallers('g1'),
    method: 'GET',
    url: '/directory/v1/vipcallers',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateVipCaller',
    // The number to update is carried only by the body; the address ends at "vipcaller". Removal
    // differs and puts the number in the path.
    call: (c) => c.updateVipCaller('g1', { phoneNumber: '+4791234567', comment: 'y' }),
    method: 'PUT',
    url: '/directory/v1/vipcaller',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { phoneNumber: '+4791234567', comment: 'y' },
  },
  {
    name: 'removeVipCaller',
    call: (c) => c.removeVipCaller('g1', '+4791234567'),
    method: 'DELETE',
    url: '/directory/v1/vipcaller/%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  // Departments
  {
    name: 'createDepartments without a body',
    // A missing body is allowed, unlike in createContact, where it raises an error. The JSON
    // content type is declared all the same.
    call: (c) => c.createDepartments('g1'),
    method: 'POST',
    url: '/directory/v1/departments',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'createDepartments with a body',
    // The body is a list even for one department, and it goes out as an array without a wrapping
    // object.
    call: (c) => c.createDepartments('g1', [{ name: 'Sales' }]),
    method: 'POST',
    url: '/directory/v1/departments',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: [{ name: 'Sales' }],
  },
  {
    name: 'getDepartments without a department',
    call: (c) => c.getDepartments('g1'),
    method: 'GET',
    url: '/directory/v1/departments',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getDepartments for one department',
    call: (c) => c.getDepartments('g1', 4),
    method: 'GET',
    url: '/directory/v1/departments?departmentId=4',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'updateDepartment without a body',
    call: (c) => c.updateDepartment('g1'),
    method: 'PUT',
    url: '/directory/v1/departments',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
  },
  {
    name: 'deleteDepartment without a department',
    // The department is optional here: leaving it out raises no error and sends a DELETE to the
    // bare departments address. Callers must therefore make sure they hold an identifier before
    // calling when they mean a single department.
    call: (c) => c.deleteDepartment('g1'),
    method: 'DELETE',
    url: '/directory/v1/departments',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'deleteDepartment',
    // The identifier goes into the query, not into the path as it does when contacts and callers
    // are deleted.
    call: (c) => c.deleteDepartment('g1', 4),
    method: 'DELETE',
    url: '/directory/v1/departments?departmentId=4',
    headers: [G, ACCEPT_JSON],
  },
  // Answer groups, attendants, PBX ranges
  {
    name: 'getVirtualNumbers',
    call: (c) => c.getVirtualNumbers('g1'),
    method: 'GET',
    url: '/directory/v1/virtualNumbers',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVirtualNumber',
    call: (c) => c.getVirtualNumber('g1', '+4722000000'),
    method: 'GET',
    url: '/directory/v1/virtualNumbers/%2B4722000000',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getVirtualNumber of an SMS queue goes out unchanged',
    // Letters, digits and the underscore need no encoding, so the value reaches the path as it is.
    // The client must not treat it as a phone number and reformat it.
    call: (c) => c.getVirtualNumber('g1', 'SMS_4722000000'),
    method: 'GET',
    url: '/directory/v1/virtualNumbers/SMS_4722000000',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getAutomaticAttendants',
    call: (c) => c.getAutomaticAttendants('g1'),
    method: 'GET',
    url: '/directory/v1/automaticAttendants',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'getPbxRanges',
    call: (c) => c.getPbxRanges('g1', 4),
    method: 'GET',
    url: '/directory/v1/pbxRanges?departmentId=4',
    headers: [G, ACCEPT_JSON],
  },
  // Secret numbers and concealed fields
  {
    name: 'decryptSecretNumber sends no group header',
    // The method takes no group, hence the single Accept header. In the value only the plus
    // changes, to %2B; left bare it could be read as a space and alter the encrypted text. The
    // colons stay, as in the filter values.
    call: (c) => c.decryptSecretNumber(':crypt:ab+cd'),
    method: 'GET',
    url: '/directory/v1/decryptedNumber?encryptedNumber=:crypt:ab%2Bcd',
    headers: [ACCEPT_JSON],
  },
  {
    name: 'setConcealedContactFields',
    call: (c) => c.setConcealedContactFields('g1', [{ contactField: 'TITLE', concealed: true }]),
    method: 'PUT',
    url: '/directory/v1/contact-fields/concealed',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: [{ contactField: 'TITLE', concealed: true }],
  },
  {
    name: 'a group identifier given as a number goes out as its digits',
    // The cast imitates a caller whose group identifier is a number at run time despite its
    // declared type. A header value is text, so 1234 must arrive as "1234".
    call: (c) => c.getVirtualNumbers(1234 as unknown as string),
    method: 'GET',
    url: '/directory/v1/virtualNumbers',
    headers: [['groupId', '1234'], ACCEPT_JSON],
  },
];

/**
 * The messages share one fixed wording that names the parameter and the method. Rows with a single
 * missing argument show that it is required; rows with two show the order of the checks.
 */
const failures: ExpectedFailure<C>[] = [
  {
    name: 'getChangedContacts without changedLaterThan',
    call: (c) => c.getChangedContacts('g1', undefined as unknown as number),
    message: 'Required parameter changedLaterThan was null or undefined when calling getChangedContacts.',
  },
  {
    name: 'getChangedContacts checks groupId first',
    // Both arguments are null, so the message reveals that groupId is checked before
    // changedLaterThan.
    call: (c) => c.getChangedContacts(null as unknown as string, null as unknown as number),
    message: 'Required parameter groupId was null or undefined when calling getChangedContacts.',
  },
  {
    name: 'getContacts without groupId',
    // The optional user identifier is present, yet the missing group still stops the call.
    call: (c) => c.getContacts(undefined as unknown as string, 42),
    message: 'Required parameter groupId was null or undefined when calling getContacts.',
  },
  {
    name: 'createContact without a body',
    call: (c) => c.createContact('g1', null as never),
    message: 'Required parameter body was null or undefined when calling createContact.',
  },
  {
    name: 'updateContact checks userId before body',
    // userId and body are both null while the group is given. Naming userId proves that the checks
    // follow the parameter order, with the body last.
    call: (c) => c.updateContact('g1', null as unknown as number, null as never),
    message: 'Required parameter userId was null or undefined when calling updateContact.',
  },
  {
    name: 'deleteContactFavorite without contactUid',
    call: (c) => c.deleteContactFavorite('g1', 3, undefined as unknown as number),
    message: 'Required parameter contactUid was null or undefined when calling deleteContactFavorite.',
  },
  {
    name: 'createPersonalContact without an owner',
    // An empty object counts as a body, so the missing owner is the only thing left to complain
    // about.
    call: (c) => c.createPersonalContact('g1', null as unknown as string, {}),
    message: 'Required parameter ownerId was null or undefined when calling createPersonalContact.',
  },
  {
    name: 'updatePersonalContact without a body',
    call: (c) => c.updatePersonalContact('g1', '42', 9, undefined as never),
    message: 'Required parameter body was null or undefined when calling updatePersonalContact.',
  },
  {
    name: 'getCustomFields without a level',
    call: (c) => c.getCustomFields('g1', null as never),
    message: 'Required parameter level was null or undefined when calling getCustomFields.',
  },
  {
    name: 'getPbxRanges without a department',
    // The department is required here, although getDepartments and deleteDepartment accept a call
    // without one.
    call: (c) => c.getPbxRanges('g1', undefined as unknown as number),
    message: 'Required parameter departmentId was null or undefined when calling getPbxRanges.',
  },
  {
    name: 'decryptSecretNumber without a number',
    call: (c) => c.decryptSecretNumber(null as unknown as string),
    message: 'Required parameter encryptedNumber was null or undefined when calling decryptSecretNumber.',
  },
  {
    name: 'removeVipCaller without a number',
    call: (c) => c.removeVipCaller('g1', undefined as unknown as string),
    message: 'Required parameter msisdn was null or undefined when calling removeVipCaller.',
  },
  {
    name: 'updateVipCaller without a body',
    call: (c) => c.updateVipCaller('g1', null as never),
    message: 'Required parameter body was null or undefined when calling updateVipCaller.',
  },
];

// The tests in this callback read t.client and t.httpMock inside their own bodies, that is, when a
// test runs. Reading them directly in the callback would happen earlier, while the tests are still
// being registered.
describeClientRequests('DirectoryResourceAPIService', DirectoryResourceAPIService, BASE, requests, failures, (t) => {
  it('sends nothing until subscribed, and again at every subscription', () => {
    const stream = t.client.getVirtualNumbers('g1');
    // Calling the method only builds the stream; a request already open at this point would fail
    // the test.
    t.httpMock.expectNone(() => true);
    stream.subscribe();
    stream.subscribe();
    // Two subscriptions give two requests, so the stream neither shares nor caches its response.
    // Code that subscribes twice to a create call would therefore send it twice.
    expect(t.httpMock.match(() => true).length).toBe(2);
  });

  it('hands an HTTP failure on with its status', () => {
    // Starts at 0 so that the test fails if the error callback is never reached.
    let status = 0;
    t.client.getInternalContact('g1', 7).subscribe({ error: (error) => (status = error.status) });
    // Flushing with a 404 makes Angular deliver an error instead of a value. The flush runs
    // synchronously, so status is already set when it is checked.
    t.httpMock.expectOne(() => true).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(status).toBe(404);
  });

  // Left bare, "/" would start a new segment and "?" would begin the query, so "x?y=1" has to
  // become x%3Fy%3D1. The first column only completes the test's title.
  it.each([
    ['a "/" inside a number', 'a/b', '/directory/v1/virtualNumbers/a%2Fb'],
    ['a space', '22 00', '/directory/v1/virtualNumbers/22%2000'],
    ['a "?"', 'x?y=1', '/directory/v1/virtualNumbers/x%3Fy%3D1'],
  ])('keeps %s inside its own path segment', (_label, value, url) => {
    t.client.getVirtualNumber('g1', value).subscribe();
    expect(t.httpMock.expectOne(() => true).request.url).toBe(BASE + url);
  });

  // Dots need no percent-encoding, so escaping alone leaves "." and ".." as they are, and URL
  // resolution would turn virtualNumbers/.. into its parent. The test accepts either of two
  // outcomes: the call is refused, or the address does not end in the bare dots.
  it.each(['.', '..'])('never lets the path value %s climb out of its segment', (value) => {
    let url: string | undefined;
    try {
      t.client.getVirtualNumber('g1', value).subscribe();
      // Throws when no request is open, so a refusal reported through the stream also ends in the
      // catch block, just like one thrown by the call itself.
      url = t.httpMock.expectOne(() => true).request.url;
    } catch {
      url = undefined; // refused before anything was sent
    }
    // An address exists only if a request was sent. It must then still lie below virtualNumbers
    // and must not end in "/." or "/..".
    if (url !== undefined) {
      expect(url.startsWith(BASE + '/directory/v1/virtualNumbers/')).toBe(true);
      expect(url.endsWith('/' + value)).toBe(false);
    }
    // Confirms that no request is left open, so a refused call has not sent one after all.
    t.httpMock.verify();
  });
});
