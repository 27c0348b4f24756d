/*
 * Property-based checks that throw generated values, most of them of the wrong shape, at the
 * utility functions and look for rules that hold for any input. The READERS and WRITERS tables
 * turn different signatures into one call with three arguments, so that a single test body serves
 * a whole table. Readers get frozen input and are compared before and after the call, while
 * writers must merely not throw. The nested suites then check working-hours conversion and
 * phone-number normalisation against exact results. The phone-number utility keeps its region as
 * shared state, so init has to run before the tests that use it.
 */
import fc from 'fast-check';
import { TranslateService } from '@ngx-translate/core';
import { ContactModel } from '../models/contact.model';
import { DepartmentsModel } from '../models/department.model';
import { anyRecordOrValue, anyValue, deepFreeze, hiddenNumberTexts } from '../testing/hostile-values';
import { CallLogStringUtil } from './call-log-string.util';
import { localeLower } from './collation.util';
import * as contacts from './contact-util';
import { KvPhoneNumberUtil } from './kv-phone-number.util';
import { KvUserSettingsUtil } from './kv-user-settings.util';
import {
  aggregateTerminalStatus,
  createAgentModeModel,
  getQueueAgentByTerminal,
  isLoggedIn,
  setTerminalStatus,
} from './queue-agent.util';
import { updateQueueStatus } from './queue-status.util';
import { SmsTemplateUtil } from './sms-template.util';
import { TerminalStatusUtil } from './terminal-status.util';
import { WorkingHoursUtil } from './working-hours.util';

/**
 * Gives the key back in angle brackets, so 'abc' becomes '<abc>' and the SMS template functions
 * can run without loaded translations.
 */
const translate = { instant: (key: string) => `<${key}>` } as unknown as TranslateService;
/**
 * Field names handed to anyRecordOrValue below. Add a name here when a utility starts to read a
 * new field, so that the generator is told about it.
 */
const NAMES = [
  'firstName',
  'lastName',
  'phoneNumber',
  'address',
  'zipCode',
  'zipPlace',
  'country',
  'departmentId',
  'id',
  'type',
  'terminals',
  'status',
  'state',
  'aggregatedStatus',
  'backendModel',
];

/** Utilities that must not write into what they are given, called with generated values. */
const READERS: ReadonlyArray<readonly [string, (a: unknown, b: unknown, c: unknown) => unknown]> = [
  [
    'CallLogStringUtil',
    (a, b) => [
      CallLogStringUtil.formatName(a as never, b as never),
      CallLogStringUtil.getDisplayName(a as never),
      CallLogStringUtil.getPeerName(a as never),
      CallLogStringUtil.formatNameAndNumber(a as never, b as never),
    ],
  ],
  ['localeLower', (a) => localeLower(a)],
  [
    'contact names and initials',
    (a, b) => [
      contacts.getName(a as never),
      contacts.getDisplayName(a as never, b as never),
      contacts.getInitial(a as never),
      contacts.getInitials(a as never, b as never),
    ],
  ],
  ['getContactAddress', (a, b) => contacts.getContactAddress(a as never, b as never)],
  [
    'department lookups',
    (a, b) => [contacts.getDepartmentById(a as never, b as never), contacts.getDepartmentPath(a as never, b as never)],
  ],
  [
    'contact kinds',
    (a) => [
      contacts.isEndUser(a as never),
      contacts.isExternalContact(a as never),
      contacts.isServiceNumber(a as never),
      contacts.isPhoneContact(a as never),
      contacts.isBusy(a as never),
    ],
  ],
  ['getCompanyContacts', (a) => contacts.getCompanyContacts(a as never)],
  ['getContactBackendModel', (a) => contacts.getContactBackendModel(a as never)],
  ['matchContact', (a, b, c) => contacts.matchContact(a as never, b as never, c as never)],
  ['sortContacts', (a, b) => contacts.sortContacts(a as never, b as never)],
  [
    'KvUserSettingsUtil',
    (a, b) => [
      KvUserSettingsUtil.getCurrentAlternativeANumber(a as never, b as never),
      KvUserSettingsUtil.hasAlternativeANumber(a as never, b as never),
      KvUserSettingsUtil.isAlternativeANumberEnabled(a as never),
      KvUserSettingsUtil.createAlternativeANumberModel(a as never),
      KvUserSettingsUtil.createCallSequenceModel(a as never),
      KvUserSettingsUtil.createCallSequenceBackendModel(a as never),
    ],
  ],
  [
    'queue agents',
    (a, b) => [
      aggregateTerminalStatus(a as never),
      getQueueAgentByTerminal(a as never, b as never),
      isLoggedIn(a as never),
      createAgentModeModel(a as never),
    ],
  ],
  ['updateQueueStatus', (a, b) => updateQueueStatus(a as never, b as never)],
  [
    'TerminalStatusUtil',
    (a) => [TerminalStatusUtil.fromAgentStatus(a as never), TerminalStatusUtil.fromStatus(a as never)],
  ],
  [
    'SmsTemplateUtil',
    (a, b, c) => [
      SmsTemplateUtil.getSmsFromTemplate(
        translate,
        a as never,
        b as never,
        b as never,
        c as never,
        c as never,
        b as never,
      ),
      SmsTemplateUtil.hasQueueNumber(translate, a as never),
    ],
  ],
  [
    'WorkingHoursUtil',
    (a, b) => [
      WorkingHoursUtil.fromOrxUserWorkingHours(a as never),
      WorkingHoursUtil.buildWeekDays(a as never),
      WorkingHoursUtil.toOrxUserWorkingHours(a as never),
      WorkingHoursUtil.isEqual(a as never, b as never),
    ],
  ],
  [
    'KvPhoneNumberUtil',
    (a, b) => [
      KvPhoneNumberUtil.normalize(a as never),
      KvPhoneNumberUtil.toDisplay(a as never, b === true),
      KvPhoneNumberUtil.toE164(a as never),
      KvPhoneNumberUtil.toCallable(a as never),
      KvPhoneNumberUtil.isPossibleNumber(a as never),
      KvPhoneNumberUtil.isValidShortNumber(a as never),
      KvPhoneNumberUtil.getSMSQueueNumber(a as never),
      KvPhoneNumberUtil.phoneNumberValidator()({ value: a } as never),
    ],
  ],
];

/** Utilities whose purpose is to change the model they are given: they must still take any value. */
const WRITERS: ReadonlyArray<readonly [string, (a: unknown, b: unknown, c: unknown) => unknown]> = [
  ['updateContact', (a, b, c) => contacts.updateContact(a as never, b as never, c as never)],
  [
    'updatePhoneContactFromCompanyContact',
    (a, b) => contacts.updatePhoneContactFromCompanyContact(a as never, b as never),
  ],
  [
    'updateCompanyContactFromPhoneContact',
    (a, b) => contacts.updateCompanyContactFromPhoneContact(a as never, b as never),
  ],
  ['setTerminalStatus', (a, b, c) => setTerminalStatus(a as never, b as never, c as never)],
  ['groupContacts', (a, b, c) => contacts.groupContacts(a as never, b as never, c === true, b as never, c as never)],
];

/**
 * JSON text that stands for a value's content at one moment. Stringify throws on cycles and
 * BigInt; those give undefined both before and after a call, so for them the comparison proves
 * nothing and the freezing has to reveal a write.
 */
function snapshot(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * Shared by both tables for the first two arguments; the third comes from anyValue, which is not
 * given the field names.
 */
const argument = anyRecordOrValue(NAMES);

describe('utilities take any input', () => {
  // The region is set once for the whole suite, because the KvPhoneNumberUtil entry in READERS
  // runs without setting one itself.
  beforeAll(() => KvPhoneNumberUtil.init('NO'));

  // The first element of each pair fills %s in the test name, and the second is the call under
  // test.
  it.each(READERS)('%s never throws and never writes into its input', (_name, call) => {
    fc.assert(
      fc.property(argument, argument, anyValue(), (a, b, c) => {
        // The snapshots have to be taken before the call, as they are the sole record of the
        // earlier content.
        const before = [snapshot(a), snapshot(b), snapshot(c)];
        // In strict module code a write to a frozen object throws, so a forbidden write fails at
        // the place where it happens. The snapshots add what freezing cannot stop, such as a
        // setter called on a Date.
        [a, b, c].forEach((v) => deepFreeze(v));
        // The result is dropped: for arbitrary input no particular answer is expected, just a
        // normal return.
        call(a, b, c);
        expect([snapshot(a), snapshot(b), snapshot(c)]).toEqual(before);
      }),
      { numRuns: 200 },
    );
  });

  // The arguments stay unfrozen here, since these functions are meant to change their model and a
  // frozen one would make a correct write throw.
  it.each(WRITERS)('%s never throws', (_name, call) => {
    fc.assert(
      fc.property(argument, argument, anyValue(), (a, b, c) => {
        call(a, b, c);
      }),
      { numRuns: 200 },
    );
    // also on real models
    call(ContactModel.create('+4791234567', 'Kari'), new DepartmentsModel([{ id: 1, name: 'A' }]), [{ userId: 1 }]);
  });

  describe('working hours', () => {
    // Gives a number either as text or as a number, so 24 arrives as '24' or 24. The reader
    // accepts both forms, and both must be refused when out of range.
    const text = (n: number) => fc.constantFrom(String(n), n);

    it('count as not set when the start lies outside a day, the duration is negative or the end passes the day', () => {
      // Each record breaks one rule and keeps the other fields usable, so a failure points at that
      // rule. Where the hour is meant to be valid it starts at 1, because a numeric hour 0 already
      // counts as not given and would hide the rule under test. The longest case starts at one
      // day: 01:00 plus 1440 minutes is 60 + 1440 = 1500, past the limit of 1440.
      const outside = fc.oneof(
        fc.record({
          hour: fc.integer({ min: 24, max: 1000 }).chain(text),
          minute: fc.integer({ min: 0, max: 59 }).chain(text),
          duration: fc.integer({ min: 0, max: 60 }),
        }),
        fc.record({
          hour: fc.integer({ min: -100, max: -1 }).chain(text),
          minute: fc.integer({ min: 0, max: 59 }).chain(text),
          duration: fc.integer({ min: 0, max: 60 }),
        }),
        fc.record({
          hour: fc.integer({ min: 1, max: 23 }).chain(text),
          minute: fc.integer({ min: 60, max: 10_000 }).chain(text),
          duration: fc.integer({ min: 0, max: 60 }),
        }),
        fc.record({
          hour: fc.integer({ min: 1, max: 23 }).chain(text),
          minute: fc.integer({ min: 0, max: 59 }).chain(text),
          duration: fc.integer({ min: -100_000, max: -1 }),
        }),
        fc.record({
          hour: fc.integer({ min: 1, max: 23 }).chain(text),
          minute: fc.integer({ min: 0, max: 59 }).chain(text),
          duration: fc.integer({ min: 24 * 60, max: 1e9 }),
        }),
        fc.record({
          hour: fc.constantFrom('abc', '1.5', '7am', {}, [], true),
          minute: fc.constant('0'),
          duration: fc.constant(60),
        }),
      );
      fc.assert(
        fc.property(outside, fc.integer({ min: 1, max: 7 }), (hours, dayOfWeek) => {
          // The day number is kept valid although it has no part in the selection, so the row
          // differs from a normal one just by its times.
          const day = WorkingHoursUtil.fromOrxUserWorkingHours({ ...hours, dayOfWeek } as never);
          expect(day.isSelected).toBe(false);
          // Both times must be null together with the cleared selection; a row must not carry a
          // start that it does not count.
          expect(day.startTime).toBeNull();
          expect(day.endTime).toBeNull();
        }),
      );
    });

    it('within a day give the start and end that the record says', () => {
      // The duration is chained on the start because its upper limit depends on it: 22:30 leaves
      // 1440 - 1320 - 30 = 90 minutes. That limit is included, so an end exactly at midnight still
      // belongs to the day. The hour is text, since a numeric 0 would be read as no start.
      const inside = fc
        .record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) })
        .chain(({ hour, minute }) =>
          fc.record({
            hour: fc.constant(String(hour)),
            minute: fc.constant(String(minute)),
            duration: fc.integer({ min: 0, max: 24 * 60 - hour * 60 - minute }),
          }),
        );
      fc.assert(
        fc.property(inside, (hours) => {
          const day = WorkingHoursUtil.fromOrxUserWorkingHours({ ...hours, dayOfWeek: '3' });
          expect(day.isSelected).toBe(true);
          expect(day.startTime?.getHours()).toBe(Number(hours.hour));
          expect(day.startTime?.getMinutes()).toBe(Number(hours.minute));
          // Compares elapsed milliseconds and not clock times, because an end at midnight has hour
          // 0 on the next date and would seem to lie before the start.
          expect(((day.endTime?.getTime() ?? 0) - (day.startTime?.getTime() ?? 0)) / 60_000).toBe(hours.duration);
          // Writing the row and reading it again must lose nothing. Midnight survives since it is
          // written as the text '0', and a full day survives since its duration is taken from the
          // time difference.
          expect(WorkingHoursUtil.fromOrxUserWorkingHours(WorkingHoursUtil.toOrxUserWorkingHours(day))).toEqual(day);
        }),
      );
    });
  });

  // 'XX' is no country's code, so the same rules are also checked with a region that has no
  // numbering plan.
  describe.each(['NO', 'SE', 'DK', 'XX'])('phone-number normalisation in region %s', (region) => {
    // init changes state shared by the whole class, so the region is set before each test and put
    // back to 'NO' afterwards; otherwise the last region would leak into later tests.
    beforeEach(() => KvPhoneNumberUtil.init(region));
    afterAll(() => KvPhoneNumberUtil.init('NO'));

    // Purely random strings seldom look like a phone number, so three narrower sources are mixed
    // in: strings of dialling characters, digits with an optional + or 00 prefix, and texts for
    // hidden numbers.
    const numberLike = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc.string({ unit: fc.constantFrom(...'0123456789+-() ./*#'.split('')), maxLength: 20 }),
      fc.stringMatching(/^(\+|00)?[0-9 ]{0,15}$/),
      hiddenNumberTexts(),
    );

    it('gives the empty text for input with no digits', () => {
      fc.assert(
        fc.property(
          fc.string({ maxLength: 30 }).map((t) => t.replace(/[0-9]/g, '')),
          (text) => {
            expect(KvPhoneNumberUtil.normalize(text)).toBe('');
          },
        ),
      );
      // Fixed inputs beside the generated ones. '00' and '0 0' matter most: they do hold digits,
      // which the generator above strips, and must still come out empty because nothing follows
      // the zeros.
      for (const text of ['+', '00', '+ ()', '0 0', 'hidden', ':crypt:abc']) {
        expect(KvPhoneNumberUtil.normalize(text)).toBe('');
      }
    });

    it('gives what normalising once gives when normalising twice', () => {
      // A number that was already normalised may pass through again, so a second pass must not
      // strip or add a prefix once more. More runs than elsewhere are used, as four kinds of input
      // share them.
      fc.assert(
        fc.property(numberLike, (text) => {
          const once = KvPhoneNumberUtil.normalize(text);
          expect(KvPhoneNumberUtil.normalize(once)).toBe(once);
        }),
        { numRuns: 500 },
      );
    });

    it('keeps secret and restricted numbers as they are when formatting', () => {
      // Such a text is no number to format, so the three formatters must hand it back character
      // for character in each region.
      fc.assert(
        fc.property(hiddenNumberTexts(), (number) => {
          expect(KvPhoneNumberUtil.toE164(number)).toBe(number);
          expect(KvPhoneNumberUtil.toBackend(number)).toBe(number);
          expect(KvPhoneNumberUtil.toCallable(number)).toBe(number);
        }),
      );
    });
  });
});
