/*
 * Runs the record converters on generated input and checks that they neither throw nor change what
 * they are given. The name lists at the top feed a table in which each row pairs a label with
 * member names and a call, and one parameterised test walks that table. The later tests check
 * exact results instead: flags sent as texts, the word "null" in names, hidden numbers and members
 * of the wrong type. Phone number handling is initialised once before these tests run, because
 * several expected values depend on it.
 */
import fc from 'fast-check';
import { anyRecordOrValue, anyValue, deepFreeze, hiddenNumberTexts } from '../testing/hostile-values';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { toOrxUserAbsenceAction } from './absence-action.model';
import { ActivityLogEntryModel } from './activity-log-entry.model';
import { AutomaticAttendantModel } from './automatic-attendant.model';
import { CallLogEntryModel } from './call-log-entry.model';
import { ContactModel } from './contact.model';
import { DepartmentModel, DepartmentsModel } from './department.model';
import { convertOrxEnterprise } from './enterprise.model';
import { PhoneContactModel } from './phone-contact.model';
import { toIsoUtcText, toPlatformDate } from './platform-time';
import { ServiceNumberModel } from './service-number.model';
import { absenceReasonIconFor, memberStateStatusFor } from './status-tables';

/**
 * Shared by the rows for convertOrxContact and convertOrxPersonalContact, so a member added here
 * is generated for both. The first of these rows also spreads TERMINAL, which repeats 'id' and
 * 'type'.
 */
const CONTACT = [
  'id',
  'type',
  'firstName',
  'lastName',
  'phoneNumber',
  'emailAddress',
  'terminalList',
  'freeTextDuration',
  'departmentId',
  'absenceReasonId',
  'contactImageId',
  'privateNumber',
  'companyName',
];
const TERMINAL = ['uid', 'id', 'type', 'state', 'secret', 'inboundTrigging', 'outboundTrigging'];
/**
 * Spread into both VN_CALL and DISTRIBUTION, so one name added here reaches both queue log
 * converters, the status icon row and fromVNCallLog.
 */
const PARTIES = [
  'peerNumber',
  'peerFirstName',
  'peerLastName',
  'redirectingNumber',
  'transferredToNumber',
  'answeredByNumber',
  'peerStreetAddress',
];
const VN_CALL = ['id', 'vn', 'callStart', 'callType', 'totalStatus', ...PARTIES];
const DISTRIBUTION = ['id', 'vn', 'distributionStart', 'callType', 'networkCause', 'agentFirstName', ...PARTIES];
/**
 * Used for two converters of the same record, one giving a call log row and the other an activity
 * log row. Keep it covering the members that either of them reads.
 */
const OWN_CALL = [
  'callDateTime',
  'direction',
  'callResult',
  'otherPartyName',
  'otherPartyPublicNumber',
  'ownTerminalNumber',
  'duration',
  'distributingVNNumber',
  'vnCallLogId',
  'laterContactDateTime',
];
const GROUP_CALL = [
  'callStart',
  'callAnswered',
  'callGroupNumber',
  'callGroupName',
  'callingNumber',
  'answeredByNumber',
];
const NOTE = ['id', 'modified', 'content'];
const SMS = ['from', 'to', 'sentAt', 'message', 'statusType'];

/** Every converter of platform records, called with one generated input (and, where it takes them, further values). */
const CONVERTERS: ReadonlyArray<readonly [string, readonly string[], (input: unknown, extra: unknown) => unknown]> = [
  ['ContactModel.convertOrxContact', [...CONTACT, ...TERMINAL], (r) => ContactModel.convertOrxContact(r as never)],
  ['ContactModel.convertOrxPersonalContact', CONTACT, (r) => ContactModel.convertOrxPersonalContact(r as never)],
  [
    'ContactModel.convertOrxUserPersonalCaller',
    ['firstName', 'lastName', 'phoneNumber', 'company', 'streetAddress'],
    (r) => ContactModel.convertOrxUserPersonalCaller(r as never),
  ],
  [
    'ContactModel.convertCallLogEntryModel',
    ['peerFirstName', 'peerLastName', 'peerNumber', 'address', 'company'],
    (r) => ContactModel.convertCallLogEntryModel(r as never),
  ],
  [
    'ContactModel.convertNumberLookupEntry',
    ['firstName', 'lastName', 'phoneNumber', 'postalCode', 'company'],
    (r) => ContactModel.convertNumberLookupEntry(r as never),
  ],
  [
    'ContactModel.convertExternalFavourite',
    ['firstName', 'lastName', 'phoneNumber'],
    (r) => ContactModel.convertExternalFavourite(r as never),
  ],
  ['ContactModel.create', [], (r, x) => ContactModel.create(r as never, x as never, x as never, x as never)],
  ['ContactModel.createUnsaved', [], (r, x) => ContactModel.createUnsaved(r as never, x as never)],
  ['ContactModel.convertPhoneNumber', [], (r) => ContactModel.convertPhoneNumber(r as never)],
  ['ContactModel.getAggregatedMemberState', TERMINAL, (r) => ContactModel.getAggregatedMemberState(r as never)],
  ['ContactModel.getContactType', [], (r) => ContactModel.getContactType(r as never)],
  [
    'ServiceNumberModel.convertVirtualNumber',
    ['number', 'name', 'unitId', 'autoworkTimer'],
    (r) => ServiceNumberModel.convertVirtualNumber(r as never),
  ],
  [
    'AutomaticAttendantModel.convertAutomaticAttendant',
    ['componentId', 'departmentId', 'name', 'number'],
    (r) => AutomaticAttendantModel.convertAutomaticAttendant(r as never),
  ],
  [
    'CallLogEntryModel.convertOrxQueueLogVNCallLogEntry',
    VN_CALL,
    (r, x) => CallLogEntryModel.convertOrxQueueLogVNCallLogEntry(r as never, x as never, x as never),
  ],
  [
    'CallLogEntryModel.convertOrxQueueLogDistributionLogEntry',
    DISTRIBUTION,
    (r) => CallLogEntryModel.convertOrxQueueLogDistributionLogEntry(r as never),
  ],
  [
    'CallLogEntryModel.convertEndUserCallLogEntry',
    OWN_CALL,
    (r, x) => CallLogEntryModel.convertEndUserCallLogEntry(r as never, x as never),
  ],
  [
    'CallLogEntryModel.convertOrxGroupNumberCallLog',
    GROUP_CALL,
    (r) => CallLogEntryModel.convertOrxGroupNumberCallLog(r as never),
  ],
  [
    'CallLogEntryModel.getManualStatus',
    ['manualStatus', 'autoStatus'],
    (r) => CallLogEntryModel.getManualStatus(r as never),
  ],
  [
    'CallLogEntryModel status icons',
    [...VN_CALL, ...DISTRIBUTION],
    (r) => [
      CallLogEntryModel.getVNCallStatusIcon(r as never),
      CallLogEntryModel.getDistributionCallStatusIcon(r as never),
    ],
  ],
  ['ActivityLogEntryModel.fromPersonalNote', NOTE, (r) => ActivityLogEntryModel.fromPersonalNote(r as never)],
  ['ActivityLogEntryModel.fromAgentNote', NOTE, (r) => ActivityLogEntryModel.fromAgentNote(r as never)],
  ['ActivityLogEntryModel.fromSMSLogEntry', SMS, (r) => ActivityLogEntryModel.fromSMSLogEntry(r as never)],
  ['ActivityLogEntryModel.fromVNCallLog', VN_CALL, (r) => ActivityLogEntryModel.fromVNCallLog(r as never)],
  [
    'ActivityLogEntryModel.fromEndUserCallLogEntry',
    OWN_CALL,
    (r) => ActivityLogEntryModel.fromEndUserCallLogEntry(r as never),
  ],
  [
    'DepartmentModel.convertOrxDirDepartment',
    ['id', 'parentId', 'name'],
    (r) => DepartmentModel.convertOrxDirDepartment(r as never),
  ],
  ['new DepartmentsModel', ['id', 'parentId', 'name'], (r) => new DepartmentsModel(r as never)],
  ['convertOrxEnterprise', ['id', 'name', 'storeCallersAutomatically'], (r) => convertOrxEnterprise(r as never)],
  ['toOrxUserAbsenceAction', ['id', 'forwardingNumber', 'readReason'], (r) => toOrxUserAbsenceAction(r as never)],
  [
    'new PhoneContactModel',
    ['street', 'postalCode', 'city', 'emailAddresses'],
    (r, x) =>
      PhoneContactModel.getEmailAddresses(
        new PhoneContactModel(r as never, x as never, x as never, x as never, r as never),
      ),
  ],
  ['platform times', [], (r) => [toPlatformDate(r as never), toIsoUtcText(r as never)]],
  ['status tables', [], (r) => [memberStateStatusFor(r as never), absenceReasonIconFor(r as never)]],
];

/** A JSON snapshot of a value, or undefined for a value that has none (hostile objects are frozen instead). */
function snapshot(value: unknown): string | undefined {
  try {
    // Members holding undefined or a function are left out of the text and NaN becomes null, so a
    // change among those would not show in a comparison of snapshots.
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on cycles, BigInt values and getters that throw. Giving undefined here
    // keeps such input in the test instead of failing it before the converter has run.
    return undefined;
  }
}

describe('converters of platform records take any input', () => {
  beforeAll(() => KvPhoneNumberUtil.init('NO'));

  // The three parts of a row arrive as the three parameters, and %s prints the first, so a failure
  // names its converter.
  it.each(CONVERTERS)('%s never throws and never writes into its input', (_name, members, convert) => {
    // Rows with an empty member list pass ['x'], so the generator still gets a name to work with.
    // Each row gets 200 runs, twice the fast-check default, and a failing input is shrunk to a
    // smaller one before it is reported.
    fc.assert(
      fc.property(anyRecordOrValue(members.length ? members : ['x']), anyValue(), (input, extra) => {
        // The baseline has to be taken before the call, since afterwards there would be nothing
        // unchanged to compare with.
        const before = snapshot(input);
        // Assigning to a frozen object throws in strict mode, so a converter that writes into its
        // input fails here even when the input has no snapshot.
        deepFreeze(input);
        deepFreeze(extra);
        // The result is ignored on purpose: converters return very different shapes, and the
        // shared rule is just that the call finishes. An exception fails the property by itself.
        convert(input, extra);
        // For input that cannot be serialised both sides are undefined, so this line passes and
        // the freeze above is what detects a write.
        expect(snapshot(input)).toBe(before);
      }),
      { numRuns: 200 },
    );
  });

  it('reads flags sent as texts as what they say', () => {
    // The three writers give, for false, "false", "FALSE" and " false ". All are non-empty and
    // therefore truthy in JavaScript, so a converter that just tested truthiness would return true
    // for them and fail.
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.constantFrom(
          (b: boolean) => String(b),
          (b: boolean) => String(b).toUpperCase(),
          (b: boolean) => ` ${b} `,
        ),
        (flag, asText) => {
          const text = asText(flag);
          expect(CallLogEntryModel.convertOrxGroupNumberCallLog({ callAnswered: text as never }).isAnswered).toBe(flag);
          const contact = ContactModel.convertOrxContact({
            type: 0,
            terminalList: [{ secret: text as never, inboundTrigging: text as never }],
          });
          expect(contact.terminalList[0].secret).toBe(flag);
          // The terminal carries inboundTrigging but no outboundTrigging, so hasTrigging must
          // follow the inbound flag alone, and an absent outbound flag must count as not set.
          expect(contact.terminalList[0].hasTrigging).toBe(flag);
          expect(convertOrxEnterprise({ storeCallersAutomatically: text as never }).storeCallersAutomatically).toBe(
            flag,
          );
        },
      ),
    );
  });

  it('keeps the letters of a name that has "null" inside a word, and drops only the word "null"', () => {
    // The filter removes just the exact lower-case word, so "NULL" or "Null" may be generated and
    // are expected to survive.
    const word = fc.stringMatching(/^[A-Za-zÆØÅæøå]{1,8}$/).filter((w) => w !== 'null');
    // Both halves have at least one letter, so the result is a longer word such as "Annullb" and
    // can never be "null" itself.
    const inside = fc.tuple(word, word).map(([a, b]) => `${a}null${b}`);
    fc.assert(
      fc.property(fc.array(fc.oneof(word, inside, fc.constant('null')), { minLength: 1, maxLength: 4 }), (words) => {
        const row = CallLogEntryModel.convertEndUserCallLogEntry({ otherPartyName: words.join(' ') });
        // The words "Ann", "null", "anullb" go in as "Ann null anullb" and must come out as "Ann
        // anullb", with no double space left behind. The whole name lands in peerFirstName without
        // being split. If all words are "null", the expected result is an empty text, not
        // undefined.
        expect(row.peerFirstName).toBe(words.filter((w) => w !== 'null').join(' '));
      }),
    );
  });

  it('keeps secret and restricted numbers as their texts are', () => {
    fc.assert(
      fc.property(hiddenNumberTexts(), (number) => {
        expect(CallLogEntryModel.convertEndUserCallLogEntry({ otherPartyPublicNumber: number }).peerNumber).toBe(
          number,
        );
        // In the last test this converter turns 4791234567 into "+4791234567", so hidden texts
        // have to get past that formatting untouched.
        expect(CallLogEntryModel.convertOrxQueueLogVNCallLogEntry({ peerNumber: number }).peerNumber).toBe(number);
        expect(CallLogEntryModel.convertOrxQueueLogDistributionLogEntry({ peerNumber: number }).peerNumber).toBe(
          number,
        );
        expect(CallLogEntryModel.convertOrxGroupNumberCallLog({ callingNumber: number }).peerNumber).toBe(number);
        expect(ContactModel.convertOrxContact({ phoneNumber: number }).phoneNumber).toBe(number);
        expect(ContactModel.convertCallLogEntryModel({ peerNumber: number }).phoneNumber).toBe(number);
        // A lookup entry nests its number one level deeper, as phoneNumber.phoneNumber, unlike the
        // flat records around it.
        expect(ContactModel.convertNumberLookupEntry({ phoneNumber: { phoneNumber: number } }).phoneNumber).toBe(
          number,
        );
        expect(ContactModel.create(number).phoneNumber).toBe(number);
        // The direction matters: for an incoming call the other party is the caller, and its
        // number is expected in aNumber.
        expect(
          ActivityLogEntryModel.fromEndUserCallLogEntry({ otherPartyPublicNumber: number, direction: 'INCOMING' })
            .aNumber,
        ).toBe(number);
      }),
    );
  });

  // Values that can be read as the expected type are converted, and the rest are dropped: the text
  // "7" becomes the number 7, while an object given as a name becomes undefined.
  it('gives members of the wrong type no value instead of passing them on', () => {
    const contact = ContactModel.convertOrxContact({
      id: '7' as never,
      firstName: { a: 1 } as never,
      phoneNumber: 4791234567 as never,
      terminalList: 'x' as never,
    });
    expect(contact.id).toBe(7);
    expect(contact.firstName).toBeUndefined();
    // A contact keeps the digits as they are, without a plus sign, whereas the call log row below
    // expects "+4791234567" from the same number. Code comparing the two has to allow for that
    // difference.
    expect(contact.phoneNumber).toBe('4791234567');
    // A value that is not a list gives an empty list, not undefined, so callers can loop over
    // terminalList without a check.
    expect(contact.terminalList).toEqual([]);
    const row = CallLogEntryModel.convertOrxQueueLogVNCallLogEntry({
      peerNumber: 4791234567 as never,
      callStart: { x: 1 } as never,
    });
    expect(row.peerNumber).toBe('+4791234567');
    expect(row.callStart).toBeUndefined();
  });
});
