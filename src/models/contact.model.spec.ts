/*
 * Tests the contact converters and the address-book contact with hand-made records and with random
 * input from fast-check. Platform records go through the static converters of `ContactModel`, and
 * the assertions look at the resulting fields, at fields that must stay absent and at the identity
 * of the kept record. The number utility holds its region and display texts statically, so the
 * first suite sets them before each test; naming and number results depend on that setup. The
 * second suite checks the address-book entry on its own and as opposed to a directory contact,
 * which the same static helpers must accept.
 */
import fc from 'fast-check';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { ContactModel, TerminalEntry } from './contact.model';
import { AgentStatus, ContactType, StatusColor, TerminalState } from './model-enums';
import type { OrxContact } from './platform-records';
import { PhoneContactModel } from './phone-contact.model';

/**
 * Entries carry a state and nothing else, because the aggregation reads no other terminal field.
 */
const terminals = (...states: number[]): TerminalEntry[] => states.map((state) => ({ state }));

describe('ContactModel', () => {
  // The expected names further down are these exact texts, so changing one here breaks the
  // hidden-number and unknown-name cases.
  beforeEach(() => {
    KvPhoneNumberUtil.init('NO');
    KvPhoneNumberUtil.setTexts({ secret: 'Secret number', restricted: 'Hidden number', unknown: 'Unknown' });
  });

  it('starts with the model defaults and writes toString in its fixed order', () => {
    const model = new ContactModel();
    expect(model.phoneNumberList).toEqual([]);
    expect(model.email).toBeNull();
    expect(model.department).toBeNull();
    expect(model.shortNumber).toBeNull();
    expect(model.statusColor).toBe(StatusColor.STATUS_UNKNOWN);
    // `id` is declared without an initializer, and `in` sees a property even when its value is
    // undefined. This therefore holds only while TypeScript's `useDefineForClassFields` is off;
    // the absence checks on `memberState` and `absenceReasonId` depend on the same setting.
    expect('id' in model).toBe(false);
    Object.assign(model, {
      id: 7,
      firstName: 'Ola',
      lastName: 'N',
      phoneNumber: '+4791234567',
      type: ContactType.EndUser,
    });
    // The type prints as the enum's value, not its member name, so a changed `ContactType` text
    // shows up here.
    expect(String(model)).toBe('id=7, firstName=Ola, lastName=N, phoneNumber=+4791234567, type=contacts.empl');
  });

  describe('getAggregatedMemberState', () => {
    // The running state starts as Detached and stays only when its rank is strictly higher than
    // the next one. For Attached, OnCall, Detached the ranks are 1, 3, 0: 0 > 1 fails and gives
    // Attached, 1 > 3 fails and gives OnCall, 3 > 0 holds and keeps OnCall. A state without a rank
    // makes the comparison impossible, so the newcomer wins, which is why 9 replaces OnCall when
    // it comes last and is itself replaced when it comes first.
    it.each([
      ['Attached, Ringing', terminals(TerminalState.Attached, TerminalState.Ringing), TerminalState.Ringing],
      ['OnCall, Attached', terminals(TerminalState.OnCall, TerminalState.Attached), TerminalState.OnCall],
      [
        'Attached, OnCall, Detached',
        terminals(TerminalState.Attached, TerminalState.OnCall, TerminalState.Detached),
        TerminalState.OnCall,
      ],
      ['all Detached', terminals(TerminalState.Detached, TerminalState.Detached), TerminalState.Detached],
      ['no terminals', [], TerminalState.Detached],
      ['an unknown state last replaces the running state', terminals(TerminalState.OnCall, 9), 9],
      ['an unknown state is replaced by the next', terminals(9, TerminalState.Attached), TerminalState.Attached],
    ])('%s', (_case, list, expected) => {
      expect(ContactModel.getAggregatedMemberState(list)).toBe(expected);
    });

    // A missing list differs from an empty one: empty means Detached, missing leaves the state
    // undefined.
    it('gives nothing without a list', () => {
      expect(ContactModel.getAggregatedMemberState(undefined)).toBeUndefined();
    });
  });

  describe('convertOrxContact', () => {
    it('an employee without terminal list gets an empty list (also in a copy of the kept record), Detached and its absence reason', () => {
      const record: OrxContact = { id: 5, type: 0, firstName: 'Kari', absenceReasonId: 3 };
      const model = ContactModel.convertOrxContact(record);
      expect(model.type).toBe(ContactType.EndUser);
      expect(model.terminalList).toEqual([]);
      expect(model.memberState).toBe(TerminalState.Detached);
      expect(model.absenceReasonId).toBe(3);
      // Only the kept copy gains the empty list; spreading the record into a new object is what
      // leaves the caller's record unchanged.
      expect(model.backendModel).toEqual({ ...record, terminalList: [] });
      // the input is never written
      expect(record).toEqual({ id: 5, type: 0, firstName: 'Kari', absenceReasonId: 3 });
    });

    // Only the number 0 makes an employee, so a record without a type also becomes external.
    it.each([1, 2, undefined])(
      'type %j converts to an external contact without member state or absence reason',
      (type) => {
        // The input does hold an absence reason and a terminal state, so their absence from the
        // model comes from the type and not from missing data.
        const model = ContactModel.convertOrxContact({ id: 1, type, absenceReasonId: 3, terminalList: [{ state: 3 }] });
        expect(model.type).toBe(ContactType.Contact);
        expect('memberState' in model).toBe(false);
        expect('absenceReasonId' in model).toBe(false);
      },
    );

    it('maps the record fields onto the model', () => {
      const model = ContactModel.convertOrxContact({
        id: 9,
        type: 0,
        emailAddress: 'a@b.no',
        companyName: 'Firma',
        streetAddress: 'Gate 1',
        streetZipCode: '0150',
        streetZipPlace: 'Oslo',
        freeTextStatus: 'Away',
        freeTextDuration: '2024-05-01T12:00:00+02:00',
        privateNumber: '1234',
        contactImageId: 77,
        custValue3: 'c3',
        departmentId: 4,
        externalId: 'ext-1',
        terminalList: [
          { uid: 9, id: '+4791234567', type: 11, state: 3, secret: false, inboundTrigging: true, extra: 1 },
          { uid: 9, id: '+4722222222', type: 8, state: 0, secret: true },
        ],
      });
      // `freeTextStatus` fills both `status` and the field of the same name. The duration is
      // normalised to UTC: 12:00 at +02:00 becomes 10:00Z. The member state comes from the first
      // terminal, whose state 3 outranks the 0 of the second.
      expect(model).toMatchObject({
        email: 'a@b.no',
        company: 'Firma',
        address: 'Gate 1',
        zipCode: '0150',
        zipPlace: 'Oslo',
        status: 'Away',
        freeTextStatus: 'Away',
        freeTextDuration: '2024-05-01T10:00:00.000Z',
        shortNumber: '1234',
        imageId: 77,
        custValue3: 'c3',
        departmentId: 4,
        department: '',
        externalId: 'ext-1',
        memberState: TerminalState.OnCall,
      });
      // Terminals are rebuilt field by field, so `extra` is dropped, and the status is LoggedOff
      // because the converter sets it without reading the record. `hasTrigging` needs an inbound
      // or outbound flag that is true; the second terminal has neither and gets false instead of
      // undefined.
      expect(model.terminalList).toEqual([
        {
          uid: 9,
          id: '+4791234567',
          type: 11,
          state: 3,
          secret: false,
          status: AgentStatus.LoggedOff,
          hasTrigging: true,
        },
        {
          uid: 9,
          id: '+4722222222',
          type: 8,
          state: 0,
          secret: true,
          status: AgentStatus.LoggedOff,
          hasTrigging: false,
        },
      ]);
    });

    // Each input stops at a different step: the missing value before any parsing, the text as an
    // invalid date, and the object at the type check ahead of the `Date` constructor.
    it('a missing or invalid free-text duration gives null', () => {
      expect(ContactModel.convertOrxContact({ id: 1 }).freeTextDuration).toBeNull();
      expect(ContactModel.convertOrxContact({ id: 1, freeTextDuration: 'not a time' }).freeTextDuration).toBeNull();
      expect(ContactModel.convertOrxContact({ id: 1, freeTextDuration: {} as never }).freeTextDuration).toBeNull();
    });

    it('never fails on random records with missing or extra fields, and keeps the record', () => {
      // Invalid dates are excluded because `toISOString` throws on them, which would fail the
      // generator instead of the converter.
      const validTime = fc.option(
        fc.date({ min: new Date(0), max: new Date(4e12), noInvalidDate: true }).map((d) => d.toISOString()),
        { nil: undefined },
      );
      // With no required keys any field may be missing altogether, which is a different input from
      // a key holding undefined. Terminal lists also contain null entries and states of arbitrary
      // kind.
      const record = fc.record(
        {
          id: fc.option(fc.integer(), { nil: undefined }),
          type: fc.option(fc.oneof(fc.integer({ min: -1, max: 3 }), fc.string()), { nil: undefined }),
          firstName: fc.option(fc.string(), { nil: undefined }),
          phoneNumber: fc.option(fc.string(), { nil: undefined }),
          freeTextDuration: fc.oneof(validTime, fc.anything()),
          terminalList: fc.option(
            fc.array(
              fc.oneof(
                fc.constant(null),
                fc.dictionary(fc.string(), fc.anything()),
                fc.record({ state: fc.anything(), inboundTrigging: fc.anything() }),
              ),
            ),
            { nil: undefined },
          ),
          junk: fc.anything(),
        },
        { requiredKeys: [] },
      );
      fc.assert(
        fc.property(record, (r) => {
          const model = ContactModel.convertOrxContact(r as OrxContact);
          if (r.terminalList === undefined || r.terminalList === null) {
            expect(model.backendModel).toEqual({ ...r, terminalList: [] });
          } else {
            // A record that has a list is kept by reference, so this checks identity; the copy in
            // the other branch can only be compared by content.
            expect(model.backendModel).toBe(r);
          }
          expect(Array.isArray(model.terminalList)).toBe(true);
          // The personal conversion runs the directory conversion first and then overwrites the
          // type, so it must survive the same random records.
          expect(ContactModel.convertOrxPersonalContact(r as OrxContact).type).toBe(ContactType.PersonalContact);
        }),
      );
    });
  });

  describe('the other converters', () => {
    it('personal callers convert in the same millisecond get the same id', () => {
      // The identifier is read from `Date.now()`, so a frozen clock makes both conversions fall in
      // the same millisecond every time. Code that needs distinct callers cannot rely on this id.
      vi.useFakeTimers({ now: 1_700_000_000_000 });
      try {
        const a = ContactModel.convertOrxUserPersonalCaller({
          firstName: 'A',
          streetAddress: 'Vei 2',
          streetZipCode: '5003',
          streetZipPlace: 'Bergen',
        });
        const b = ContactModel.convertOrxUserPersonalCaller({ firstName: 'B' });
        expect(a.id).toBe(1_700_000_000_000);
        expect(b.id).toBe(a.id);
        expect(a).toMatchObject({ type: ContactType.Caller, address: 'Vei 2', zipCode: '5003', zipPlace: 'Bergen' });
      } finally {
        // Restored in `finally` so that a failed assertion does not leave the fake clock running
        // for later tests.
        vi.useRealTimers();
      }
    });

    // The number sits one level down, in a record inside the entry. Without that record the
    // converter passes an empty text to the number utility, which gives an empty text back.
    it.each([
      ['a hit without number gives an empty number', undefined, ''],
      ['a number written with 00 gives E.164', { phoneNumber: '0047 912 34 567' }, '+4791234567'],
    ])('convertNumberLookupEntry: %s', (_case, phoneNumber, expected) => {
      const model = ContactModel.convertNumberLookupEntry({
        firstName: 'P',
        postalCode: '0150',
        postalName: 'Oslo',
        phoneNumber,
      });
      // Directory hits share the fixed id -1000, so the id does not tell two hits apart.
      expect(model).toMatchObject({
        type: ContactType.Contact,
        id: -1000,
        status: '',
        phoneNumber: expected,
        zipCode: '0150',
        zipPlace: 'Oslo',
      });
    });

    // The unknown-name text is filled in first, and only when both names are empty; the
    // hidden-number rule runs afterwards and overwrites the first name alone. So 'hidden' with Ola
    // Nordmann becomes 'Hidden number' Nordmann. In the last row the empty last name stays as
    // given, because one non-empty name is enough to skip the unknown text.
    it.each([
      [
        'a restricted number takes the restricted text as first name and keeps the last name',
        'hidden',
        'Ola',
        'Nordmann',
        'Hidden number',
        'Nordmann',
      ],
      ['a secret number takes the secret text', ':crypt:xx', 'Ola', undefined, 'Secret number', undefined],
      [
        'an ordinary number without names takes the unknown-name text',
        '+4791234567',
        undefined,
        undefined,
        'Unknown',
        undefined,
      ],
      ['an ordinary number keeps its names', '+4791234567', 'Ola', '', 'Ola', ''],
    ])('create: %s', (_case, number, first, last, expectedFirst, expectedLast) => {
      const model = ContactModel.create(number, first, last);
      expect(model.type).toBe(ContactType.Contact);
      expect(model.firstName).toBe(expectedFirst);
      expect(model.lastName).toBe(expectedLast);
      expect(model.address).toBe('');
    });

    it('a call-log peer becomes a caller without kept record, named by the hidden-number rule', () => {
      const model = ContactModel.convertCallLogEntryModel({
        peerFirstName: 'X',
        peerLastName: 'Y',
        peerNumber: 'anonymous',
        zipPlace: 'Oslo',
      });
      // The rule changes the name only; `phoneNumber` keeps the received 'anonymous'.
      expect(model).toMatchObject({
        type: ContactType.Caller,
        firstName: 'Hidden number',
        lastName: 'Y',
        phoneNumber: 'anonymous',
        zipPlace: 'Oslo',
      });
      expect(model.backendModel).toBeUndefined();
    });

    it('favourites, bare numbers and unsaved numbers', () => {
      expect(ContactModel.convertExternalFavourite({ firstName: 'F', phoneNumber: '+4791234567' })).toMatchObject({
        type: ContactType.Contact,
        favourite: true,
        status: '',
        address: '',
        company: '',
      });
      expect(ContactModel.convertPhoneNumber('+4791234567')).toMatchObject({
        type: ContactType.Contact,
        phoneNumber: '+4791234567',
        status: '',
      });
      // Here missing names become empty texts, whereas `convertPhoneNumber` leaves them unset.
      expect(ContactModel.createUnsaved('+4791234567')).toMatchObject({
        type: ContactType.Unsaved,
        firstName: '',
        lastName: '',
      });
    });

    it('converters never fail on random records', () => {
      const anyRecord = fc.oneof(
        fc.constant(undefined),
        fc.constant(null),
        fc.dictionary(fc.string(), fc.anything()),
        fc.anything(),
      );
      // There are no assertions on the models: a converter that throws fails the property, and
      // fast-check then reports a shrunk counterexample.
      fc.assert(
        fc.property(anyRecord, (r) => {
          const x = r as never;
          ContactModel.convertOrxUserPersonalCaller(x);
          ContactModel.convertCallLogEntryModel(x);
          ContactModel.convertNumberLookupEntry(x);
          ContactModel.convertExternalFavourite(x);
        }),
      );
    });
  });
});

describe('PhoneContactModel', () => {
  it('is an address-book entry with the location as address, or nulls without one', () => {
    const item = { id: 'n1' };
    const withPlace = new PhoneContactModel(item, 'A', 'B', '+4791234567', {
      street: 'Gate 1',
      postalCode: '0150',
      city: 'Oslo',
    });
    // The model id is the fixed -100 and not the item's own 'n1'; the native item stays reachable
    // through `backendModel`.
    expect(withPlace).toMatchObject({
      type: ContactType.PhoneContact,
      isPhoneContact: true,
      id: -100,
      address: 'Gate 1',
      zipCode: '0150',
      zipPlace: 'Oslo',
    });
    expect(withPlace.backendModel).toBe(item);
    const without = new PhoneContactModel(item, 'A', 'B', '+4791234567');
    expect([without.address, without.zipCode, without.zipPlace]).toEqual([null, null, null]);
  });

  it('reads e-mail addresses from the native list once; a company contact has none', () => {
    // Counts calls of `size()`. The final count of 1 requires that the second call does not go
    // back to the native list, and also that the conversion does not ask for the size again on
    // each step of a loop.
    let reads = 0;
    const native = {
      size: () => {
        reads++;
        return 2;
      },
      get: (i: number) => ({ value: `m${i}@x.no` }),
    };
    const contact = new PhoneContactModel({ id: 1, emailAddresses: native }, 'A', 'B', '+4791234567');
    expect(PhoneContactModel.getEmailAddresses(contact)).toEqual([{ value: 'm0@x.no' }, { value: 'm1@x.no' }]);
    expect(PhoneContactModel.getEmailAddresses(contact)).toEqual([{ value: 'm0@x.no' }, { value: 'm1@x.no' }]);
    expect(reads).toBe(1);
    const plain = [{ value: 'p@x.no' }];
    // An ordinary array is handed back as the same object, so a caller that changes the result
    // changes the item's list too.
    expect(PhoneContactModel.getEmailAddresses(new PhoneContactModel({ emailAddresses: plain }))).toBe(plain);
    expect(PhoneContactModel.getEmailAddresses(new PhoneContactModel({}))).toEqual([]);
    expect(PhoneContactModel.getEmailAddresses(ContactModel.convertOrxContact({ id: 1 }))).toEqual([]);
  });

  it('copy keeps the item, names, number and address but not the numbers list or photo', () => {
    const original = new PhoneContactModel({ id: 1 }, 'A', 'B', '+4791234567', {
      street: 'S',
      postalCode: 'P',
      city: 'C',
    });
    // Both fields are set after construction, and the copy shows them at their initial values: an
    // empty list and no image.
    original.phoneNumberList = [{ label: 'mobile', value: '+4791234567' }];
    original.image = '/tmp/1.jpeg';
    const copy = PhoneContactModel.copy(original);
    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({
      firstName: 'A',
      lastName: 'B',
      phoneNumber: '+4791234567',
      address: 'S',
      zipCode: 'P',
      zipPlace: 'C',
      phoneNumberList: [],
    });
    expect(copy.image).toBeUndefined();
  });

  // The listed numbers are tried in order and the main number is the fallback. In the first row
  // '+4711111111' is not in the map, so '+4722222222' is returned although it comes second. The
  // fallback is not looked up in the map: the second row returns it with an empty map.
  it.each([
    [
      'the first listed number that is a favourite',
      ['+4711111111', '+4722222222'],
      '+4799999999',
      { '+4722222222': 1 },
      '+4722222222',
    ],
    ['the main number when no listed number is a favourite', ['+4711111111'], '+4799999999', {}, '+4799999999'],
    ['the empty text when the main number is hidden', [], 'hidden', {}, ''],
  ])('getFavourite gives %s', (_case, listed, main, map, expected) => {
    const contact = new PhoneContactModel({}, 'A', 'B', main);
    contact.phoneNumberList = listed.map((value) => ({ label: 'x', value }));
    expect(PhoneContactModel.getFavourite(contact, map)).toBe(expected);
    // Favourites may come as a plain object or as a `Map`, and both must give the same answer.
    expect(PhoneContactModel.getFavourite(contact, new Map(Object.entries(map)))).toBe(expected);
  });

  // The contact has a visible number, so the empty result comes from its kind and not from a
  // missing or hidden number.
  it('getFavourite of a company contact is the empty text', () => {
    expect(PhoneContactModel.getFavourite(ContactModel.convertOrxContact({ phoneNumber: '+4791234567' }), {})).toBe('');
  });
});
