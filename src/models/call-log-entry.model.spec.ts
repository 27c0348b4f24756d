/*
 * Tests the four converters that turn platform call records into call log rows, together with the
 * choice of a flag's status. Tables cover the cases where a value is derived: the "+" prefix,
 * answered state and icon, name clean-up and direction. Property tests finally run the converters
 * on random records to check what must hold for any input: no exception, the received record kept,
 * and a well-formed start time.
 */
import fc from 'fast-check';
import { CallLogEntryModel } from './call-log-entry.model';
import {
  EndUserCallLogEntry,
  OrxGroupNumberCallLog,
  OrxQueueLogDistributionLogEntry,
  OrxQueueLogVNCallLogEntry,
} from './call-log-records';
import { CallDirection, CallLogEntryType } from './model-enums';

/**
 * Written with milliseconds and "Z", exactly as toISOString writes it, so input and expected
 * callStart can be the same constant.
 */
const START = '2025-03-04T10:15:00.000Z';

/**
 * Gives an incoming, answered call by default. The overrides are spread last, so an explicit
 * undefined also replaces a default, which is how the missing-number case works.
 */
function vnCall(fields: Partial<OrxQueueLogVNCallLogEntry> = {}): OrxQueueLogVNCallLogEntry {
  return {
    id: 7,
    vn: '+4722000001',
    callStart: START,
    callType: 'Incoming',
    totalStatus: 'IncomingAnswered',
    peerNumber: '4791234567',
    ...fields,
  };
}

/**
 * The counterpart for the user's own log, where direction and result are written in capitals,
 * unlike the answer-group values.
 */
function ownCall(fields: Partial<EndUserCallLogEntry> = {}): EndUserCallLogEntry {
  return {
    callDateTime: START,
    direction: 'INCOMING',
    callResult: 'ANSWERED',
    otherPartyPublicNumber: '+4791234567',
    ...fields,
  };
}

describe('CallLogEntryModel answer-group rows', () => {
  // Hidden numbers must come through untouched, since a "+" in front would alter their marker
  // text.
  it.each([
    ['a number without "+"', '4791234567', '+4791234567'],
    ['a number with "+"', '+4791234567', '+4791234567'],
    ['a restricted number', 'anonymous', 'anonymous'],
    ['a secret number', ':crypt:abc', ':crypt:abc'],
    ['a missing number', undefined, undefined],
  ])('puts "+" in front of %s only when needed', (_case, peer, expected) => {
    expect(CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(vnCall({ peerNumber: peer })).peerNumber).toBe(expected);
  });

  // The last row shows both fallbacks: an unknown status counts as unanswered, and a call type
  // other than Incoming gets the outgoing icon.
  it.each([
    ['IncomingAnswered', 'Incoming', true, 'call'],
    ['CallbackAnswered', 'Incoming', true, 'call'],
    ['MakeCallAnswered', 'Outgoing', true, 'call'],
    ['IncomingHangupBeforeAnswer', 'Incoming', false, 'call_missed'],
    ['MakeCallNotAnswered', 'Outgoing', false, 'call_missed_outgoing'],
    ['SomethingNew', undefined, false, 'call_missed_outgoing'],
  ])('total status %s of a %s call: answered %s, icon %s', (totalStatus, callType, answered, icon) => {
    const row = CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(vnCall({ totalStatus, callType }));
    expect(row.isAnswered).toBe(answered);
    expect(row.icon).toBe(icon);
  });

  it('fills the row from the record, the name and the flag', () => {
    const flag = { autoStatus: 'UNHANDLED' };
    // The start is given here as epoch milliseconds (month 2 is March) and must come out as the
    // same ISO text as START.
    const record = vnCall({
      callStart: Date.UTC(2025, 2, 4, 10, 15),
      peerStreetAddress: 'Storgata 1',
      peerZipCode: '0155',
      peerZipName: 'Oslo',
      answeredByNumber: '+4790000000',
      answeredByFirstName: 'Kari',
      redirectingNumber: '+4722000009',
      transferredToLastName: 'Nordmann',
    });
    // The queue name is not part of the record; the caller passes it in, along with the flag.
    const row = CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(record, 'Salg', flag);
    expect(row).toMatchObject({
      id: 7,
      vnCallLogId: 7,
      type: CallLogEntryType.VN_CALL,
      callType: 'Incoming',
      trigger: 2,
      outgoing: false,
      callStart: START,
      queue: '+4722000001',
      queueName: 'Salg',
      address: 'Storgata 1',
      zipCode: '0155',
      zipPlace: 'Oslo',
      answeredByNumber: '+4790000000',
      answeredByFirstName: 'Kari',
      redirectingNumber: '+4722000009',
      transferredToLastName: 'Nordmann',
      consecutiveCalls: 1,
      displayName: '',
      isPersonalCallerEntry: false,
    });
    // Flag and record are compared by identity, so a converter that copied them would fail.
    expect(row.flagStatus).toBe(flag);
    expect(row.originalEntry).toBe(record);
  });

  it('marks outgoing calls and gives them trigger 1', () => {
    // No queue name is passed, so the row falls back to an empty text instead of undefined.
    const row = CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(vnCall({ callType: 'Outgoing' }));
    expect(row).toMatchObject({ outgoing: true, trigger: 1, queueName: '' });
  });
});

describe('CallLogEntryModel own-call rows', () => {
  // Only a whole word "null" is removed. In 'Kari null Nordmann' the split gives three words, the
  // middle one goes, and the rest is joined with one blank.
  it.each([
    ['the word null twice', 'null null', ''],
    ['null inside a word, which keeps its letters', 'Annullert Knullen', 'Annullert Knullen'],
    ['the word null as a missing part', 'null Hansen', 'Hansen'],
    ['the word null between parts', 'Kari null Nordmann', 'Kari Nordmann'],
    ['surrounding blanks', '  Kari Nordmann ', 'Kari Nordmann'],
    ['no name', undefined, ''],
  ])('names the peer from %s', (_case, name, expected) => {
    const row = CallLogEntryModel.convertEndUserCallLogEntry(ownCall({ otherPartyName: name }));
    expect(row.peerFirstName).toBe(expected);
    // The own log delivers one combined name, which stays whole in peerFirstName.
    expect(row.peerLastName).toBe('');
  });

  // Blanks are dropped only when a "+" is added. A number that already has its "+", a hidden one
  // or one of only blanks is returned as received, blanks included.
  it.each([
    ['blanks around digits', ' 4791234567 ', '+4791234567'],
    ['"+" after blanks', ' +4791234567', ' +4791234567'],
    ['a hidden number', 'hidden', 'hidden'],
    ['only blanks', '   ', '   '],
    ['no number', undefined, undefined],
  ])('writes the peer number from %s', (_case, number, expected) => {
    expect(CallLogEntryModel.convertEndUserCallLogEntry(ownCall({ otherPartyPublicNumber: number })).peerNumber).toBe(
      expected,
    );
  });

  // A missing direction is the odd case: the call type falls back to outgoing, yet the outgoing
  // flag stays false because it needs an explicit OUTGOING.
  it.each([
    ['INCOMING', CallDirection.INCOMING, false],
    ['OUTGOING', CallDirection.OUTGOING, true],
    [undefined, CallDirection.OUTGOING, false],
  ])('direction %s gives call type %s and outgoing %s', (direction, callType, outgoing) => {
    const row = CallLogEntryModel.convertEndUserCallLogEntry(ownCall({ direction }));
    expect(row.callType).toBe(callType);
    expect(row.outgoing).toBe(outgoing);
  });

  // An empty group number means the call was not distributed by a group, so it must read the same
  // as a missing one.
  it.each([
    ['an empty number', '', undefined],
    ['no number', undefined, undefined],
    ['a number', '+4722000001', '+4722000001'],
  ])('takes the distributing answer group from %s', (_case, vn, expected) => {
    expect(CallLogEntryModel.convertEndUserCallLogEntry(ownCall({ distributingVNNumber: vn })).queue).toBe(expected);
  });

  it('copies the call and its later contact', () => {
    const flag = { manualStatus: 'HANDLED' };
    // NO_ANSWER differs from ANSWERED, so isAnswered must be false. The later contact at 12:00
    // with offset +01:00 is expected as 11:00 UTC.
    const record = ownCall({
      callResult: 'NO_ANSWER',
      duration: 42,
      vnCallLogId: 99,
      distributingVNName: 'Salg',
      otherPartyPrivateNumber: '1234',
      otherPartyAddress: 'Storgata 1',
      laterContactCallResult: 2,
      laterContactAgentName: 'Ola',
      laterContactDateTime: '2025-03-04T12:00:00+01:00',
    });
    const row = CallLogEntryModel.convertEndUserCallLogEntry(record, flag);
    // Own-log rows have the fixed id -1; the link to the answer-group call is vnCallLogId, here
    // 99.
    expect(row).toMatchObject({
      id: -1,
      type: CallLogEntryType.END_USER_CALL,
      isAnswered: false,
      callStart: START,
      duration: 42,
      vnCallLogId: 99,
      queueName: 'Salg',
      peerPrivateNumber: '1234',
      address: 'Storgata 1',
      laterContactCallResult: 2,
      laterContactAgentName: 'Ola',
      laterContactDateTime: '2025-03-04T11:00:00.000Z',
    });
    expect(row.flagStatus).toBe(flag);
    expect(row.originalEntry).toBe(record);
    // Without a later contact the time is null, not undefined, and toBeNull tells the two apart.
    expect(CallLogEntryModel.convertEndUserCallLogEntry(ownCall()).laterContactDateTime).toBeNull();
  });
});

describe('CallLogEntryModel distribution and group-number rows', () => {
  it.each([
    ['Answer', true, 'Kari', 'call'],
    ['NotAnswered', false, '', 'call_missed'],
  ])('network cause %s: answered %s', (networkCause, answered, agentName, icon) => {
    // The agent is named in both cases, but the row may show the name only for the attempt that
    // was answered.
    const record: OrxQueueLogDistributionLogEntry = {
      id: 3,
      vn: '+4722000001',
      distributionStart: START,
      callType: 'Incoming',
      networkCause,
      agentFirstName: 'Kari',
      agentLastName: 'Nordmann',
      peerNumber: '4791234567',
    };
    const row = CallLogEntryModel.convertOrxQueueLogDistributionLogEntry(record);
    // The peer number is expected without "+", because distribution rows keep it as received.
    expect(row).toMatchObject({
      type: CallLogEntryType.DISTRIBUTION,
      isAnswered: answered,
      icon,
      answeredByFirstName: agentName,
      callStart: START,
      queue: '+4722000001',
      peerNumber: '4791234567',
    });
  });

  it('turns a group-number call into an incoming answer-group row', () => {
    // callAnswered is left out on purpose of the case: the row must then report false instead of
    // undefined.
    const record: OrxGroupNumberCallLog = {
      callStart: START,
      callGroupNumber: '+4722000003',
      callGroupName: 'Support',
      callingNumber: '+4791234567',
    };
    expect(CallLogEntryModel.convertOrxGroupNumberCallLog(record)).toMatchObject({
      type: CallLogEntryType.VN_CALL,
      callType: 'Incoming',
      outgoing: false,
      id: -1,
      isAnswered: false,
      callStart: START,
      queue: '+4722000003',
      queueName: 'Support',
      peerNumber: '+4791234567',
    });
  });
});

describe('CallLogEntryModel.getManualStatus', () => {
  // A manual status wins over the automatic one; an empty flag and no flag both give undefined.
  it.each([
    [{ manualStatus: 'HANDLED', autoStatus: 'UNHANDLED' }, 'HANDLED'],
    [{ autoStatus: 'UNHANDLED_WITH_ATTEMPTS' }, 'UNHANDLED_WITH_ATTEMPTS'],
    [{}, undefined],
    [undefined, undefined],
  ])('of %j is %s', (flag, expected) => {
    expect(CallLogEntryModel.getManualStatus(flag)).toBe(expected);
  });
});

describe('CallLogEntryModel converters on arbitrary records', () => {
  // Mixes valid ISO texts, epoch milliseconds up to the year 2033 and arbitrary texts, most of
  // which are no times. Invalid dates are excluded because toISOString would throw inside the
  // generator.
  const time = fc.oneof(
    fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }).map((d) => d.toISOString()),
    fc.integer({ min: 0, max: 2_000_000_000_000 }),
    fc.string(),
  );
  const text = fc.option(fc.string(), { nil: undefined });
  // The "x_" prefix keeps random extra members from colliding with the known field names.
  const extra = fc.dictionary(
    fc.string({ minLength: 1 }).map((k) => `x_${k}`),
    fc.jsonValue(),
    { maxKeys: 3 },
  );
  // An empty requiredKeys lets any known field be missing. The known fields are spread last, after
  // the extras.
  const record = <T>(fields: Record<string, fc.Arbitrary<unknown>>) =>
    fc.tuple(fc.record(fields, { requiredKeys: [] }), extra).map(([known, more]) => ({ ...more, ...known }) as T);

  const vnRecord = record<OrxQueueLogVNCallLogEntry>({
    id: fc.integer(),
    vn: text,
    callStart: time,
    callType: fc.constantFrom('Incoming', 'Outgoing', 'Other'),
    totalStatus: text,
    peerNumber: text,
    peerFirstName: text,
    answeredByNumber: text,
    peerZipName: text,
  });
  const ownRecord = record<EndUserCallLogEntry>({
    callDateTime: time,
    direction: fc.constantFrom('INCOMING', 'OUTGOING', 'X'),
    callResult: text,
    otherPartyName: text,
    otherPartyPublicNumber: text,
    ownTerminalNumber: text,
    distributingVNNumber: text,
    vnCallLogId: fc.integer(),
    laterContactDateTime: time,
    duration: fc.integer(),
  });
  const distributionRecord = record<OrxQueueLogDistributionLogEntry>({
    id: fc.integer(),
    distributionStart: time,
    networkCause: text,
    callType: text,
    agentFirstName: text,
  });
  const groupRecord = record<OrxGroupNumberCallLog>({
    callStart: time,
    callAnswered: fc.boolean(),
    callingNumber: text,
    callGroupName: text,
  });

  it('never fail, keep the received record and set the defaults', () => {
    // The parameter type never lets converters for four different record types share one list; the
    // call below therefore casts its input.
    const cases: [fc.Arbitrary<unknown>, (r: never) => CallLogEntryModel][] = [
      [vnRecord, (r) => CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(r)],
      [ownRecord, (r) => CallLogEntryModel.convertEndUserCallLogEntry(r)],
      [distributionRecord, (r) => CallLogEntryModel.convertOrxQueueLogDistributionLogEntry(r)],
      [groupRecord, (r) => CallLogEntryModel.convertOrxGroupNumberCallLog(r)],
    ];
    for (const [arbitrary, convert] of cases) {
      fc.assert(
        fc.property(arbitrary, (input) => {
          const row = convert(input as never);
          // Whatever was dropped or normalised in the row, the received object must still be
          // reachable unchanged in identity.
          expect(row.originalEntry).toBe(input);
          expect(row.consecutiveCalls).toBe(1);
          expect(typeof row.outgoing).toBe('boolean');
          // A start time is either a valid ISO-8601 UTC text or absent.
          if (row.callStart !== undefined) {
            // A valid text survives the round trip unchanged. An invalid one makes toISOString
            // throw, which fails the property too.
            expect(new Date(row.callStart).toISOString()).toBe(row.callStart);
          }
        }),
        { numRuns: 200 },
      );
    }
  });
});
