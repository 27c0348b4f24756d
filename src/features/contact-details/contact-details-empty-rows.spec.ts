/*
 * Checks that a contact's detail rows leave out fields that are empty, blank or missing, while the
 * number row stays whatever its value. Contacts of several kinds are built in memory and passed
 * straight to the row rules, with no screen involved. The number utility holds its region and
 * texts statically, so both are set once before the tests.
 */
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { contactDetailGridRows, contactDetailRows } from './contact-details-rules';

/**
 * The given fields are assigned last and win over the defaults. Assigning onto a real model
 * instance keeps the model's own methods and getters.
 */
function contact(type: ContactType, fields: Partial<ContactModel> = {}): ContactModel {
  return Object.assign(new ContactModel(), { id: 5, type, firstName: 'Kari', phoneNumber: '+4791234567', ...fields });
}

const titles = (c: ContactModel) => contactDetailRows(c).map((row) => row.title);

describe('contact details: rows without a value are not shown', () => {
  beforeAll(() => {
    KvPhoneNumberUtil.init('NO');
    KvPhoneNumberUtil.setTexts({ restricted: 'Hidden number' });
  });

  // The id -1000 marks a public-directory hit, which would have an address row where other
  // contacts have e-mail. Blanks count as empty, so a single space makes no row.
  it.each([
    ['a public-directory hit without any address part', contact(ContactType.Contact, { id: -1000 })],
    [
      'a public-directory hit whose address is blanks',
      contact(ContactType.Contact, { id: -1000, address: ' ', zipCode: '', zipPlace: '' }),
    ],
    ['an employee whose e-mail is empty', contact(ContactType.EndUser, { email: '' })],
    ['an external contact whose e-mail is blanks', contact(ContactType.Contact, { email: '  ' })],
    [
      'a device contact whose only e-mail entry is empty',
      new PhoneContactModel({ emailAddresses: [{ value: '' }] }, 'Kari', '', '+4791234567'),
    ],
  ])('%s shows the number row alone', (_case, shown) => {
    expect(titles(shown as ContactModel)).toEqual(['contact_detail.field_phone_number']);
    // One row gives a plain "auto", with no 1px track for a divider.
    expect(contactDetailGridRows(contactDetailRows(shown as ContactModel).length)).toBe('auto');
  });

  it('keeps the number row of a contact without a number, with the hidden-number text', () => {
    expect(contactDetailRows(contact(ContactType.EndUser, { phoneNumber: '', email: 'k@firma.no' }))).toEqual([
      { title: 'contact_detail.field_phone_number', value: 'Hidden number' },
      { title: 'contact_detail.field_email', value: 'k@firma.no' },
    ]);
  });

  it('keeps the values between empty ones, in their order', () => {
    // Four entries, one empty and one without a value at all, leave two e-mail rows after the
    // number row.
    const item = { emailAddresses: [{ value: '' }, { value: 'kari@home.no' }, {}, { value: 'kari@work.no' }] };
    const rows = contactDetailRows(new PhoneContactModel(item, 'Kari', '', '+4791234567'));
    expect(rows.map((row) => row.value)).toEqual(['+47 912 34 567', 'kari@home.no', 'kari@work.no']);
  });
});
