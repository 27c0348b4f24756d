/*
 * Checks the requests of four management clients against tables instead of hand-written test
 * cases. Each request row holds a call and the verb, path, headers and body it must produce; each
 * failure row holds a call that lacks a required value and the exact error message.
 * `describeClientRequests` receives a client class with its two tables and the base address. Two
 * checks do not fit the tables and are written out: the refusal of a path value that would change
 * the route, and the choice of the default base address.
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
import { AutomaticAttendantAPIService } from './automatic-attendant-api.service';
import { RecordingManagementAPIService } from './recording-management-api.service';
import { SmsToVNAPIV1Service } from './sms-to-vn-api-v1.service';
import { SurvivalManagementAPIService } from './survival-management-api.service';

/**
 * Differs from `DEFAULT_BASE` in its host, so a client that ignored the address it was given would
 * not match the expected requests.
 */
const BASE = 'https://management.test/vok-management/v1';
/**
 * Written out instead of imported from the module, so a change to the shared default makes the
 * last test fail instead of passing along with it.
 */
const DEFAULT_BASE = 'https://localhost:8080/vok-management/v1';
/**
 * The expected group header is fixed to 'g1', so each call in the request tables has to pass 'g1'
 * as its first argument.
 */
const G = groupHeader('g1');
/**
 * Expected headers of calls that take no body, the DELETE rows included.
 */
const H = [G, ACCEPT_JSON];
/**
 * Expected headers of calls whose operation declares a body. The content type is expected even
 * where the caller leaves that body out.
 */
const HB = [G, ACCEPT_JSON, CONTENT_JSON];

const attendantSettings = {
  fallbackType: 'Forward',
  distributionMode: 'Priority',
  announcements: [{ type: 'welcome' }],
};
/**
 * Carries the number as a field of the body. That matters for `addNumberListEntry`, whose path
 * does not name the number at all.
 */
const entry = { number: '+4790000000', comment: 'always record' };
const recordingUser = { userId: 42, profileId: 'rp1' };
const smsSettings = { enabled: true, autoReply: 'Thanks, we will call you back' };
const profile = { name: 'Storm', survivalMode: 'OnError' };
const mode = { survivalMode: 'Always' };

const attendantRequests: ExpectedRequest<AutomaticAttendantAPIService>[] = [
  {
    name: 'getAutomaticAttendantSettings',
    // The leading plus sign must arrive as %2B. The number is passed raw, so the encoding is the
    // client's work and callers must not encode it beforehand.
    call: (c) => c.getAutomaticAttendantSettings('g1', '+4722000000'),
    method: 'GET',
    url: '/automaticattendants/v1/settings/%2B4722000000',
    headers: H,
  },
  {
    name: 'getAutomaticAttendants',
    call: (c) => c.getAutomaticAttendants('g1'),
    method: 'GET',
    url: '/automaticattendants/v1',
    headers: H,
  },
  {
    name: 'setAutomaticAttendantSettings writes with a POST on the read path',
    // Same path as `getAutomaticAttendantSettings`; only the verb and the body make it a write.
    // The number has no plus sign here, so it appears unchanged in the path.
    call: (c) => c.setAutomaticAttendantSettings('g1', '22000000', attendantSettings),
    method: 'POST',
    url: '/automaticattendants/v1/settings/22000000',
    headers: HB,
    body: attendantSettings,
  },
];

const attendantFailures: ExpectedFailure<AutomaticAttendantAPIService>[] = [
  {
    name: 'setAutomaticAttendantSettings without a body',
    // `never` is assignable to every type, so the cast lets a null through the compiler and the
    // check at run time can be exercised.
    call: (c) => c.setAutomaticAttendantSettings('g1', '1', null as never),
    message: 'Required parameter body was null or undefined when calling setAutomaticAttendantSettings.',
  },
  {
    name: 'getAutomaticAttendantSettings without number',
    // Passes undefined where the row above passes null; the wording of the message is the same for
    // both.
    call: (c) => c.getAutomaticAttendantSettings('g1', undefined as never),
    message: 'Required parameter number was null or undefined when calling getAutomaticAttendantSettings.',
  },
];

/**
 * Shared prefix of the recording paths, kept apart from `BASE` because the `url` values in the
 * tables leave the base address out.
 */
const RM = '/recordingmanagement/v1';
const recordingRequests: ExpectedRequest<RecordingManagementAPIService>[] = [
  {
    name: 'addNumberListEntry addresses the list and the user alone',
    // The arguments are group, list, user and entry. The path holds only nl1 and 42, while
    // +4790000000 travels inside `entry`.
    call: (c) => c.addNumberListEntry('g1', 'nl1', 42, entry),
    method: 'POST',
    url: `${RM}/numberlists/nl1/users/42`,
    headers: HB,
    body: entry,
  },
  {
    name: 'addNumberListEntry without a body sends null with a Content-Type',
    // The body is optional for this operation, so leaving it out is no failure. The request must
    // then carry null and still announce JSON.
    call: (c) => c.addNumberListEntry('g1', 'nl1', 42),
    method: 'POST',
    url: `${RM}/numberlists/nl1/users/42`,
    headers: HB,
    body: null,
  },
  {
    name: 'getNumberList',
    call: (c) => c.getNumberList('g1', 'nl1'),
    method: 'GET',
    url: `${RM}/numberlists/nl1`,
    headers: H,
  },
  {
    name: 'getRecordingProfile',
    call: (c) => c.getRecordingProfile('g1', 'rp1'),
    method: 'GET',
    url: `${RM}/profiles/rp1`,
    headers: H,
  },
  {
    name: 'getRecordingUser',
    call: (c) => c.getRecordingUser('g1', 42),
    method: 'GET',
    url: `${RM}/users/42`,
    headers: H,
  },
  {
    name: 'removeNumberListEntry also addresses the number',
    // The number comes before the user in the arguments as well as in the path: 'nl1',
    // '+4790000000', 42 gives /numberlists/nl1/numbers/%2B4790000000/users/42.
    call: (c) => c.removeNumberListEntry('g1', 'nl1', '+4790000000', 42),
    method: 'DELETE',
    url: `${RM}/numberlists/nl1/numbers/%2B4790000000/users/42`,
    headers: H,
  },
  {
    name: 'updateNumberListEntry',
    // Same path as the removal row. The number occurs twice, in the path to find the entry and in
    // `entry` as part of the new content.
    call: (c) => c.updateNumberListEntry('g1', 'nl1', '+4790000000', 42, entry),
    method: 'PUT',
    url: `${RM}/numberlists/nl1/numbers/%2B4790000000/users/42`,
    headers: HB,
    body: entry,
  },
  {
    name: 'updateNumberListEntry without a body sends null',
    // User 0 must appear as /users/0. A check for falsy values instead of null and undefined would
    // reject this call.
    call: (c) => c.updateNumberListEntry('g1', 'nl1', '90000000', 0),
    method: 'PUT',
    url: `${RM}/numberlists/nl1/numbers/90000000/users/0`,
    headers: HB,
    body: null,
  },
  {
    name: 'updateRecordingUser is a PUT on the collection',
    // No user segment follows /users; the user is identified by `userId` inside the body.
    call: (c) => c.updateRecordingUser('g1', recordingUser),
    method: 'PUT',
    url: `${RM}/users`,
    headers: HB,
    body: recordingUser,
  },
  {
    name: 'updateRecordingUser without a body sends null with a Content-Type',
    call: (c) => c.updateRecordingUser('g1'),
    method: 'PUT',
    url: `${RM}/users`,
    headers: HB,
    body: null,
  },
];

const recordingFailures: ExpectedFailure<RecordingManagementAPIService>[] = [
  {
    name: 'addNumberListEntry without userId',
    call: (c) => c.addNumberListEntry('g1', 'nl1', null as never, entry),
    message: 'Required parameter userId was null or undefined when calling addNumberListEntry.',
  },
  {
    name: 'removeNumberListEntry without number, named before userId',
    // Number and user are both missing, yet the message must name the number. This pins the checks
    // to parameter order, with the first missing value reported.
    call: (c) => c.removeNumberListEntry('g1', 'nl1', null as never, null as never),
    message: 'Required parameter number was null or undefined when calling removeNumberListEntry.',
  },
  {
    name: 'updateRecordingUser without groupId',
    call: (c) => c.updateRecordingUser(undefined as never, recordingUser),
    message: 'Required parameter groupId was null or undefined when calling updateRecordingUser.',
  },
  {
    name: 'getRecordingProfile without profileId',
    call: (c) => c.getRecordingProfile('g1', null as never),
    message: 'Required parameter profileId was null or undefined when calling getRecordingProfile.',
  },
];

const smsRequests: ExpectedRequest<SmsToVNAPIV1Service>[] = [
  {
    name: 'getSmsSettings keeps the mixed-case path',
    // URL paths are case-sensitive, so the capitals in smsToVN and smsSettings have to survive
    // exactly as written.
    call: (c) => c.getSmsSettings('g1', '+4722000000'),
    method: 'GET',
    url: '/smsToVN/v1/smsSettings/%2B4722000000',
    headers: H,
  },
  {
    name: 'updateSmsSettings',
    call: (c) => c.updateSmsSettings('g1', '22000000', smsSettings),
    method: 'PUT',
    url: '/smsToVN/v1/smsSettings/22000000',
    headers: HB,
    body: smsSettings,
  },
];

const smsFailures: ExpectedFailure<SmsToVNAPIV1Service>[] = [
  {
    name: 'updateSmsSettings without a body',
    call: (c) => c.updateSmsSettings('g1', '22000000', undefined as never),
    message: 'Required parameter body was null or undefined when calling updateSmsSettings.',
  },
  {
    name: 'getSmsSettings without vn',
    // The message uses the parameter name declared for the operation, here "vn", so renaming it
    // there breaks this row.
    call: (c) => c.getSmsSettings('g1', null as never),
    message: 'Required parameter vn was null or undefined when calling getSmsSettings.',
  },
];

/**
 * Serves both as the full path for listing and creating and as the prefix of the rows that address
 * one profile or number.
 */
const SP = '/survivalmanagement/v1/survivalprofiles';
const survivalRequests: ExpectedRequest<SurvivalManagementAPIService>[] = [
  {
    name: 'createSurvivalProfile',
    call: (c) => c.createSurvivalProfile('g1', profile),
    method: 'POST',
    url: SP,
    headers: HB,
    body: profile,
  },
  {
    name: 'deleteSurvivalProfile',
    call: (c) => c.deleteSurvivalProfile('g1', 'sp1'),
    method: 'DELETE',
    url: `${SP}/sp1`,
    headers: H,
  },
  {
    name: 'detachAaVnNumber',
    // Removes the link between a number and a profile, so both appear in the path. The profile
    // itself is deleted by the shorter path in the row above.
    call: (c) => c.detachAaVnNumber('g1', 'sp1', '+4722000000'),
    method: 'DELETE',
    url: `${SP}/sp1/aavirtualnumbers/%2B4722000000`,
    headers: H,
  },
  {
    name: 'getSurvivalProfileByAaVnNumber has no profile segment',
    // The number follows the collection directly, so "aavirtualnumbers" stands where the other
    // paths have the profile identifier.
    call: (c) => c.getSurvivalProfileByAaVnNumber('g1', '+4722000000'),
    method: 'GET',
    url: `${SP}/aavirtualnumbers/%2B4722000000`,
    headers: H,
  },
  {
    name: 'getSurvivalProfileByProfileId',
    call: (c) => c.getSurvivalProfileByProfileId('g1', 'sp1'),
    method: 'GET',
    url: `${SP}/sp1`,
    headers: H,
  },
  {
    name: 'listSurvivalProfiles',
    call: (c) => c.listSurvivalProfiles('g1'),
    method: 'GET',
    url: SP,
    headers: H,
  },
  {
    name: 'setSurvivalMode for the same number lies under the profile',
    // Shares its path with `detachAaVnNumber`; PUT with a body sets the mode where DELETE detaches
    // the number.
    call: (c) => c.setSurvivalMode('g1', 'sp1', '+4722000000', mode),
    method: 'PUT',
    url: `${SP}/sp1/aavirtualnumbers/%2B4722000000`,
    headers: HB,
    body: mode,
  },
  {
    name: 'updateSurvivalProfile',
    call: (c) => c.updateSurvivalProfile('g1', 'sp1', profile),
    method: 'PUT',
    url: `${SP}/sp1`,
    headers: HB,
    body: profile,
  },
];

const survivalFailures: ExpectedFailure<SurvivalManagementAPIService>[] = [
  {
    name: 'setSurvivalMode without aaVnNumber',
    call: (c) => c.setSurvivalMode('g1', 'sp1', null as never, mode),
    message: 'Required parameter aaVnNumber was null or undefined when calling setSurvivalMode.',
  },
  {
    name: 'setSurvivalMode without a body',
    call: (c) => c.setSurvivalMode('g1', 'sp1', '1', null as never),
    message: 'Required parameter body was null or undefined when calling setSurvivalMode.',
  },
  {
    name: 'createSurvivalProfile without a body',
    call: (c) => c.createSurvivalProfile('g1', undefined as never),
    message: 'Required parameter body was null or undefined when calling createSurvivalProfile.',
  },
  {
    name: 'updateSurvivalProfile without profileId, named before the body',
    // Two values are missing again, and `profileId` must be reported because it precedes the body
    // in the parameter list.
    call: (c) => c.updateSurvivalProfile('g1', null as never, null as never),
    message: 'Required parameter profileId was null or undefined when calling updateSurvivalProfile.',
  },
  {
    name: 'listSurvivalProfiles without groupId',
    call: (c) => c.listSurvivalProfiles(null as never),
    message: 'Required parameter groupId was null or undefined when calling listSurvivalProfiles.',
  },
];

describeClientRequests(
  'AutomaticAttendantAPIService',
  AutomaticAttendantAPIService,
  BASE,
  attendantRequests,
  attendantFailures,
);

// The optional last argument adds tests of its own to the suite and receives the shared test
// context `t`.
describeClientRequests(
  'RecordingManagementAPIService',
  RecordingManagementAPIService,
  BASE,
  recordingRequests,
  recordingFailures,
  (t) => {
    // URL normalisation treats ".." as a step up: /numberlists/../numbers/1/users/42 would shrink
    // to /numbers/1/users/42 and reach another route.
    it('refuses ".." as a number-list identifier, which would change the route', () => {
      const { client, httpMock } = t;
      // The call is wrapped in a function and never subscribed to, so the error has to be thrown
      // by the call itself and not delivered through the Observable.
      expect(() => client.removeNumberListEntry('g1', '..', '1', 42)).toThrow();
      // Fails if any request is still pending, which proves that the refusal came before anything
      // was sent.
      httpMock.verify();
    });
  },
);

describeClientRequests('SmsToVNAPIV1Service', SmsToVNAPIV1Service, BASE, smsRequests, smsFailures);

describeClientRequests(
  'SurvivalManagementAPIService',
  SurvivalManagementAPIService,
  BASE,
  survivalRequests,
  survivalFailures,
);

describe('further management clients', () => {
  it('share the management service default base address', () => {
    // Only the HTTP client is needed, because the clients are built by hand to vary their
    // constructor arguments; no request is made.
    const { http } = setUpClientTest();
    expect(new AutomaticAttendantAPIService(http).basePath).toBe(DEFAULT_BASE);
    expect(new RecordingManagementAPIService(http, '').basePath).toBe(DEFAULT_BASE);
    expect(new SmsToVNAPIV1Service(http, undefined, new Configuration({ basePath: '' })).basePath).toBe(DEFAULT_BASE);
    // The counterpart to the cases above: an address set in the configuration must win over the
    // built-in default.
    expect(
      new SurvivalManagementAPIService(http, undefined, new Configuration({ basePath: 'https://m.test' })).basePath,
    ).toBe('https://m.test');
  });
});
