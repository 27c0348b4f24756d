/*
 * Covers the pure functions behind the contact details screen: how a number and a name are
 * displayed, which rows a kind of contact gets, how they are laid out, and which display numbers
 * are offered. Most tests are tables whose first column names the case and whose last holds the
 * expected result. Contacts are built in memory, and the number utility gets its region and texts
 * once for the whole run, since the expected strings depend on both.
 */
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType, ContactType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  contactDetailGridRows,
  contactDetailRows,
  contactNameLine,
  displayNumberChoices,
  externalSubText,
  internationalNumber,
  isOnWhiteList,
} from './contact-details-rules';

/**
 * The defaults describe an ordinary contact with a full name and a home mobile number; a case
 * overrides just the fields it is about.
 */
function person(type: ContactType, fields: Partial<ContactModel> = {}): ContactModel {
  return Object.assign(new ContactModel(), {
    id: 5,
    type,
    firstName: 'Kari',
    lastName: 'Nordmann',
    phoneNumber: '+4791234567',
    ...fields,
  });
}

beforeAll(() => {
  KvPhoneNumberUtil.init('NO');
  KvPhoneNumberUtil.setTexts({ secret: 'Secret number', restricted: 'Hidden number' });
});

describe('contact details: numbers for display', () => {
  // The country code is shown even for home numbers. A stored ":crypt:" prefix gives the secret
  // text, while the anonymous markers, masked digits and an empty number share the hidden text.
  it.each([
    ['a home number, international layout', '+4791234567', '+47 912 34 567'],
    ['a foreign number', '+46701234567', '+46 70 123 45 67'],
    ['a secret number', ':crypt:abc', 'Secret number'],
    ['"anonymous"', 'anonymous', 'Hidden number'],
    ['"hidden"', 'hidden', 'Hidden number'],
    ['a "****" number', '****1234', 'Hidden number'],
    ['no number', '', 'Hidden number'],
  ])('%s', (_case, number, shown) => {
    expect(internationalNumber(person(ContactType.Contact, { phoneNumber: number }))).toBe(shown);
  });

  // An empty last name leaves no trailing space. Without any name the line falls back to the
  // number as displayed, so a secret number shows its text and not the stored value.
  it.each([
    ['a name', { firstName: 'Kari', lastName: 'Nordmann' }, 'Kari Nordmann'],
    ['a first name only', { firstName: 'Kari', lastName: '' }, 'Kari'],
    ['no name: the number', { firstName: '', lastName: '' }, '+47 912 34 567'],
    [
      'no name and a secret number: the secret text',
      { firstName: '', lastName: '', phoneNumber: ':crypt:x' },
      'Secret number',
    ],
  ])('name line with %s', (_case, fields, line) => {
    expect(contactNameLine(person(ContactType.Contact, fields as Partial<ContactModel>))).toBe(line);
  });
});

describe('contact details: rows', () => {
  // Shared by the device contact case below, where the two addresses must become two e-mail rows
  // in the same order.
  const item = { emailAddresses: [{ value: 'kari@home.no' }, { value: 'kari@work.no' }] };
  const answerGroup = Object.assign(new ServiceNumberModel(), {
    type: ContactType.ServiceNumber,
    phoneNumber: '+4722000000',
    firstName: 'Sales',
  });

  // The kind of contact decides the rows, not just the fields that are filled: the
  // public-directory hit has an e-mail, yet shows its address instead. That address is the street,
  // a comma, then code and place: "Gate 1" with "0150" and "Oslo" gives "Gate 1, 0150 Oslo".
  it.each([
    [
      'an employee without e-mail: no e-mail row',
      person(ContactType.EndUser),
      [['contact_detail.field_phone_number', '+47 912 34 567']],
    ],
    [
      'an external contact',
      person(ContactType.Contact, { email: 'k@firma.no' }),
      [
        ['contact_detail.field_phone_number', '+47 912 34 567'],
        ['contact_detail.field_email', 'k@firma.no'],
      ],
    ],
    [
      'a public-directory hit',
      person(ContactType.Contact, { id: -1000, address: 'Gate 1', zipCode: '0150', zipPlace: 'Oslo', email: 'x@y.no' }),
      [
        ['contact_detail.field_phone_number', '+47 912 34 567'],
        ['contact_detail.field_address', 'Gate 1, 0150 Oslo'],
      ],
    ],
    [
      'a device contact with two addresses',
      new PhoneContactModel(item, 'Kari', 'N', '+4791234567'),
      [
        ['contact_detail.field_phone_number', '+47 912 34 567'],
        ['contact_detail.field_email', 'kari@home.no'],
        ['contact_detail.field_email', 'kari@work.no'],
      ],
    ],
    ['an answer group', answerGroup, [['contact_detail.field_phone_number', '+47 22 00 00 00']]],
  ])('%s', (_case, contact, rows) => {
    expect(contactDetailRows(contact).map((row) => [row.title, row.value])).toEqual(rows);
  });

  // A 1px track stands between neighbouring rows, so three rows need two of them and a single row
  // none.
  it.each([
    [1, 'auto'],
    [3, 'auto 1px auto 1px auto'],
  ])('%i rows lay out as "%s"', (count, spec) => {
    expect(contactDetailGridRows(count)).toBe(spec);
  });

  // An empty company gives undefined, not an empty string. The directory hit has a company set and
  // still gets no sub text, as its id rules it out.
  it.each([
    ['an external contact: its company', person(ContactType.Contact, { company: 'Firma AS' }), 'Firma AS'],
    ['an external contact without company: none', person(ContactType.Contact, { company: '' }), undefined],
    ['a public-directory hit: none', person(ContactType.Contact, { id: -1000, company: 'Firma AS' }), undefined],
    ['a device contact: none', new PhoneContactModel({}, 'A', 'B', '+4791234567'), undefined],
  ])('sub text of %s', (_case, contact, text) => {
    expect(externalSubText(contact)).toBe(text);
  });
});

describe('contact details: white list and display numbers', () => {
  // Entries are compared as stored text without normalising, so "912 34 567" does not match
  // "+4791234567" although both are the same number. The entry under test is second in the list,
  // which shows that the search goes past the first.
  it.each([
    ['the same stored text', '+4791234567', true],
    ['another layout of the same number', '912 34 567', false],
    ['another number', '+4790000000', false],
  ])('an entry with %s counts: %s', (_case, value, on) => {
    expect(isOnWhiteList([{ value: '+4722222222' }, { value }], '+4791234567')).toBe(on);
  });

  it('does not count an empty number as listed', () => {
    // Plain text comparison would find the two empty strings equal, so a contact without a number
    // needs this case of its own.
    expect(isOnWhiteList([{ value: '' }], '')).toBe(false);
  });

  it('offers the own number first, then every display number but the primary one, in store order', () => {
    // The primary number is placed first here, so its absence below comes from its type and not
    // from its position.
    const numbers = [
      { number: '+4722000001', name: 'Main', type: AlternativeANumberType.PRIMARY },
      { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN },
      { number: '+4722000003', name: 'Support', type: AlternativeANumberType.ASSIGNED },
    ];
    // The own number's name is a text key, while the other entries carry their stored names.
    expect(displayNumberChoices('+4791234567', numbers)).toEqual([
      { name: 'display_number.my_private_number', phoneNumber: '+4791234567' },
      { name: 'Sales', phoneNumber: '+4722000002' },
      { name: 'Support', phoneNumber: '+4722000003' },
    ]);
    // Before the own contact is known its entry would have no number, so it is not offered.
    expect(displayNumberChoices(undefined, numbers).map((entry) => entry.name)).toEqual(['Sales', 'Support']);
  });
});
