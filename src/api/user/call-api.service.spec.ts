/*
 * Checks the call-control client against tables of expected requests and failures, which
 * `describeClientRequests` runs with the given base address. The six operations that share one
 * request shape are generated from name and path-segment pairs instead of being written out. A
 * callback adds the tests on answers, since the tables describe what is sent and not what comes
 * back.
 */
import { describeClientRequests } from '../client-testing/client-requests';
import {
  ACCEPT_JSON,
  CONTENT_JSON,
  ExpectedFailure,
  ExpectedRequest,
  groupHeader,
} from '../client-testing/request-table';
import { CallAPIService } from './call-api.service';

/**
 * The addresses in the rows below are relative to this one.
 */
const BASE = 'https://user.test/vok-user/v2';
const G = groupHeader('g1');
type C = CallAPIService;

/**
 * Both references name the same device and differ in `callId`, as with two calls on one terminal.
 */
const ref = { callId: 'c-1', deviceId: '+4791234567' };
const ref2 = { callId: 'c-2', deviceId: '+4791234567' };

const requests: ExpectedRequest<C>[] = [
  {
    name: 'getCalls',
    call: (c) => c.getCalls('g1', 42),
    method: 'GET',
    url: '/calls/v1/users/42',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'clickToCall with both query values, "+" as %2B in path and query',
    // The leading "+" is encoded in the path as well as in the query, so "+4798765432" appears as
    // %2B4798765432. This POST has no body, hence no JSON content header.
    call: (c) => c.clickToCall('g1', '+4798765432', '+4791234567', '+4722000000'),
    method: 'POST',
    url: '/calls/v1/clickToCall/%2B4798765432?terminalId=%2B4791234567&displayNumber=%2B4722000000',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'clickToCall with neither query value sends the path alone',
    call: (c) => c.clickToCall('g1', '+4798765432'),
    method: 'POST',
    url: '/calls/v1/clickToCall/%2B4798765432',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'clickToCall with only a display number',
    // The undefined terminal keeps its position in the call but produces no pair in the query.
    call: (c) => c.clickToCall('g1', '+4798765432', undefined, '+4722000000'),
    method: 'POST',
    url: '/calls/v1/clickToCall/%2B4798765432?displayNumber=%2B4722000000',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'singleStepTransfer with only deviceId',
    call: (c) => c.singleStepTransfer('g1', '+4798765432', '+4791234567'),
    method: 'POST',
    url: '/calls/v1/singleStepTransfer/%2B4798765432?deviceId=%2B4791234567',
    headers: [G, ACCEPT_JSON],
  },
  {
    name: 'singleStepTransfer with every query value, in order',
    // The value false is sent as text; a truthiness test on optional values would lose
    // `overrideForwarding=false`.
    call: (c) => c.singleStepTransfer('g1', '+4798765432', '+4791234567', 'vm-7', false, 'c-1'),
    method: 'POST',
    url: '/calls/v1/singleStepTransfer/%2B4798765432?deviceId=%2B4791234567&voiceMailboxUser=vm-7&overrideForwarding=false&callId=c-1',
    headers: [G, ACCEPT_JSON],
  },
  ...(
    [
      ['holdCall', 'hold'],
      ['retrieveCall', 'retrieve'],
      ['recordCall', 'record'],
      ['pauseRecording', 'pauserecording'],
      ['resumeRecording', 'resumerecording'],
      ['disconnectCall', 'disconnect'],
    ] as const
  ).flatMap(([operation, segment]): ExpectedRequest<C>[] => [
    {
      name: `${operation} with a call reference`,
      // `as const` keeps the names as literal types, which lets `c[operation]` resolve to a
      // method. Each pair yields two rows: "holdCall" with "hold" expects
      // `/calls/v1/users/42/hold`, once with and once without a body.
      call: (c) => c[operation]('g1', 42, ref),
      method: 'POST',
      url: `/calls/v1/users/42/${segment}`,
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
      body: ref,
    },
    {
      name: `${operation} without a body still declares JSON`,
      // The body is optional for these operations, and the content header depends on the operation
      // having a body parameter, not on a body being given.
      call: (c) => c[operation]('g1', 42),
      method: 'POST',
      url: `/calls/v1/users/42/${segment}`,
      headers: [G, ACCEPT_JSON, CONTENT_JSON],
    },
  ]),
  {
    name: 'consultationCall',
    // The nested reference and the false flag must arrive unchanged in the body.
    call: (c) =>
      c.consultationCall('g1', 42, { existingCall: ref, consultedDevice: '+4798765432', overrideForwarding: false }),
    method: 'POST',
    url: '/calls/v1/users/42/consultation',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { existingCall: ref, consultedDevice: '+4798765432', overrideForwarding: false },
  },
  {
    name: 'completeConsultationCall',
    call: (c) => c.completeConsultationCall('g1', 42, { firstCall: ref, secondCall: ref2 }),
    method: 'POST',
    url: '/calls/v1/users/42/complete-consultation',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { firstCall: ref, secondCall: ref2 },
  },
  {
    name: 'alternateCall',
    // The roles are swapped against the consultation row: the second call becomes active and the
    // first is held.
    call: (c) => c.alternateCall('g1', 42, { activeCall: ref2, heldCall: ref }),
    method: 'POST',
    url: '/calls/v1/users/42/alternate',
    headers: [G, ACCEPT_JSON, CONTENT_JSON],
    body: { activeCall: ref2, heldCall: ref },
  },
];

const failures: ExpectedFailure<C>[] = [
  {
    name: 'clickToCall without a target',
    // The target is missing while the optional terminal is given; the message must name the
    // required one.
    call: (c) => c.clickToCall('g1', null as unknown as string, '+4791234567'),
    message: 'Required parameter targetNumber was null or undefined when calling clickToCall.',
  },
  {
    name: 'consultationCall without a body',
    call: (c) => c.consultationCall('g1', 42, undefined as never),
    message: 'Required parameter body was null or undefined when calling consultationCall.',
  },
  {
    name: 'getCalls without a user',
    call: (c) => c.getCalls('g1', undefined as unknown as number),
    message: 'Required parameter userId was null or undefined when calling getCalls.',
  },
  {
    name: 'singleStepTransfer checks groupId first',
    // With both required arguments null, the header parameter is reported before the path
    // parameter.
    call: (c) => c.singleStepTransfer(null as unknown as string, null as unknown as string),
    message: 'Required parameter groupId was null or undefined when calling singleStepTransfer.',
  },
];

describeClientRequests('CallAPIService', CallAPIService, BASE, requests, failures, (t) => {
  // The casts give both rows one type, so a single test body takes a list as well as null.
  it.each([
    ['an empty list', [] as unknown[] | null],
    ['null', null as unknown[] | null],
  ])('getCalls passes %s on unchanged', (_label, answer) => {
    const received: unknown[] = [];
    t.client.getCalls('g1', 42).subscribe((value) => received.push(value));
    // The predicate accepts any address, as the request table already covers it; `expectOne` still
    // fails unless exactly one request is open.
    t.httpMock.expectOne(() => true).flush(answer);
    // Comparing the whole array checks the value and also that it was emitted just once; null must
    // not be turned into an empty list.
    expect(received).toEqual([answer]);
  });
});
