/*
 * Checks how notes, SMS records and call records become timeline entries, and what those entries
 * then answer about direction, outcome and day. Fixed records test the field mapping of the static
 * builders, including which party lands in aNumber and which in bNumber. A property test then
 * feeds random records to the same builders, which must return an entry with a usable time or with
 * none.
 */
import fc from 'fast-check';
import { ActivityLogEntryModel } from './activity-log-entry.model';
import { ActivityLogEntryType } from './model-enums';

describe('ActivityLogEntryModel', () => {
  it('makes note entries from caller and agent notes', () => {
    const note = { id: 5, modified: '2025-03-04T10:15:00Z', content: 'Ring tilbake' };
    const personal = ActivityLogEntryModel.fromPersonalNote(note);
    expect(personal).toMatchObject({
      id: 5,
      type: ActivityLogEntryType.PERSONAL_NOTE,
      text: 'Ring tilbake',
      pinned: false,
      firstOfDay: false,
    });
    // toBe compares identity: the entry must hold the received note itself, not a copy.
    expect(personal.note).toBe(note);
    expect(personal.time).toEqual(new Date('2025-03-04T10:15:00Z'));
    const agent = ActivityLogEntryModel.fromAgentNote(note);
    expect(agent.type).toBe(ActivityLogEntryType.NOTE);
    expect(agent.isOutbound()).toBe(true);
    expect(agent.isAnswered()).toBeUndefined();
  });

  it('makes an SMS entry', () => {
    const entry = ActivityLogEntryModel.fromSMSLogEntry({
      from: '+4790000001',
      to: '+4790000002',
      sentAt: 1741083300000,
      message: 'Hei',
      statusType: 'DELIVERED',
    });
    expect(entry).toMatchObject({
      type: ActivityLogEntryType.SMS,
      aNumber: '+4790000001',
      bNumber: '+4790000002',
      text: 'Hei',
      status: 'DELIVERED',
    });
    // The epoch value 1741083300000 is 2025-03-04T10:15:00Z, so the milliseconds must pass through
    // unscaled.
    expect(entry.time?.getTime()).toBe(1741083300000);
  });

  it.each([
    [
      'an incoming answered',
      'Incoming',
      'IncomingAnswered',
      ActivityLogEntryType.INCOMING_CALL,
      '4791234567',
      '+4790000000',
      'activity_log.answered_call',
      false,
    ],
    [
      'an outgoing unanswered',
      'Outgoing',
      'MakeCallNotAnswered',
      ActivityLogEntryType.OUTGOING_CALL,
      '+4790000000',
      '4791234567',
      'activity_log.unanswered_call',
      true,
    ],
  ])('makes %s answer-group call entry', (_case, callType, totalStatus, type, aNumber, bNumber, text, outbound) => {
    // Both cases use the same two numbers, so callType alone decides whether the peer is the
    // calling or the called side.
    const entry = ActivityLogEntryModel.fromVNCallLog({
      id: 1,
      callType,
      totalStatus,
      callStart: '2025-03-04T10:15:00Z',
      peerNumber: '4791234567',
      answeredByNumber: '+4790000000',
    });
    expect(entry).toMatchObject({ type, aNumber, bNumber, text, status: totalStatus });
    // The row puts "+" in front of the peer number, while the entry's own aNumber or bNumber keeps
    // 4791234567 as received.
    expect(entry.callLogEntry?.peerNumber).toBe('+4791234567');
    expect(entry.callLogEntry?.queueName).toBe('');
    expect(entry.isOutbound()).toBe(outbound);
    expect(entry.isAnswered()).toBe(totalStatus === 'IncomingAnswered');
  });

  it.each([
    ['INCOMING', '+4791234567', '+4790000000', false],
    ['OUTGOING', '+4790000000', '+4791234567', true],
  ])('makes an own-call entry for direction %s', (direction, aNumber, bNumber, outbound) => {
    const entry = ActivityLogEntryModel.fromEndUserCallLogEntry({
      direction,
      callResult: 'ANSWERED',
      callDateTime: '2025-03-04T10:15:00Z',
      duration: 30,
      otherPartyPublicNumber: '+4791234567',
      ownTerminalNumber: '+4790000000',
    });
    expect(entry).toMatchObject({
      type: ActivityLogEntryType.END_USER_CALL,
      aNumber,
      bNumber,
      duration: 30,
      status: 'ANSWERED',
      text: 'activity_log.answered_call',
    });
    expect(entry.isOutbound()).toBe(outbound);
    expect(entry.isAnswered()).toBe(true);
  });

  // Dates built from local parts keep the outcome independent of the machine's time zone. The
  // first pair is two minutes apart but spans midnight, the second is almost 24 hours apart but
  // shares a day, and the third agrees in month and day but not in year.
  it.each([
    ['23:59 and 00:01 on the next day', new Date(2025, 2, 4, 23, 59), new Date(2025, 2, 5, 0, 1), false],
    ['00:01 and 23:59 on the same day', new Date(2025, 2, 4, 0, 1), new Date(2025, 2, 4, 23, 59), true],
    ['the same day of another year', new Date(2024, 2, 4, 12, 0), new Date(2025, 2, 4, 12, 0), false],
  ])('isSameDay of %s is %s', (_case, a, b, expected) => {
    const first = new ActivityLogEntryModel();
    first.time = a;
    const second = new ActivityLogEntryModel();
    second.time = b;
    expect(first.isSameDay(second)).toBe(expected);
  });

  it('never fails on arbitrary records', () => {
    // A record may hold a random subset of these keys with a text, an integer or null, so members
    // also turn up with the wrong type.
    const anyRecord = fc.dictionary(
      fc.constantFrom(
        'id',
        'modified',
        'content',
        'from',
        'to',
        'sentAt',
        'message',
        'callStart',
        'callType',
        'peerNumber',
        'callDateTime',
        'direction',
        'otherPartyPublicNumber',
        'extra',
      ),
      fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    );
    fc.assert(
      fc.property(anyRecord, (record) => {
        // The builders run detached from their class, which works because they name
        // ActivityLogEntryModel instead of using "this".
        for (const build of [
          ActivityLogEntryModel.fromPersonalNote,
          ActivityLogEntryModel.fromAgentNote,
          ActivityLogEntryModel.fromSMSLogEntry,
          ActivityLogEntryModel.fromVNCallLog,
          ActivityLogEntryModel.fromEndUserCallLogEntry,
        ]) {
          const entry = build(record as never);
          // An unreadable time must become undefined, since an invalid Date would carry NaN into
          // later comparisons.
          expect(entry.time === undefined || !Number.isNaN(entry.time.getTime())).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
