/*
 * Checks the contact helpers from single texts up to whole lists: names and addresses, department
 * paths, contact kinds, copying between company and address-book contacts, the body built for the
 * backend, and search, sorting and grouping. Plain literals serve where a few fields are enough;
 * real models are built where conversion or class matters. Cases that format numbers need the
 * number utility initialised for Norway first. Several cases look at the inputs again afterwards,
 * because some helpers change their argument in place while others must leave it untouched.
 */
import { ContactModel } from '../models/contact.model';
import { ContactSectionHeader } from '../models/contact-section-header.model';
import { DepartmentsModel } from '../models/department.model';
import { ContactType, StatusColor } from '../models/model-enums';
import { PhoneContactModel } from '../models/phone-contact.model';
import {
  getCompanyContacts,
  getContactAddress,
  getContactBackendModel,
  getDepartmentById,
  getDepartmentPath,
  getDisplayName,
  getInitials,
  getName,
  groupContacts,
  isBusy,
  isEndUser,
  isExternalContact,
  isPhoneContact,
  isServiceNumber,
  matchContact,
  sortContacts,
  updateCompanyContactFromPhoneContact,
  updateContact,
  updatePhoneContactFromCompanyContact,
} from './contact-util';
import { KvPhoneNumberUtil } from './kv-phone-number.util';

type Person = { firstName?: string; lastName?: string; departmentId?: number; isExternalFavorite?: boolean };
/**
 * The extras are spread last and add no key of their own when left out, so a person made without
 * them has no isExternalFavorite property at all. The favourites case relies on that with its "in"
 * check.
 */
const person = (firstName?: string, lastName?: string, extra: Partial<Person> = {}): Person => ({
  firstName,
  lastName,
  ...extra,
});

describe('names and text', () => {
  beforeAll(() => KvPhoneNumberUtil.init('NO'));

  // The literal text "undefined" counts as a missing part, so "Ola" with it gives "Ola" and not
  // "Ola undefined".
  it.each([
    ['Ola', 'Nordmann', 'Ola Nordmann'],
    ['Ola', 'undefined', 'Ola'],
    ['', 'Nordmann', 'Nordmann'],
    [undefined, undefined, ''],
  ])('getName(%j, %j) is %j', (first, last, expected) => {
    expect(getName({ firstName: first, lastName: last })).toBe(expected);
  });

  it('getName without a contact and getDisplayName fall back to the international number', () => {
    expect(getName(undefined)).toBe('');
    expect(getDisplayName({ firstName: 'Ola' }, '+4791234567')).toBe('Ola');
    // The fallback keeps the country code, "+47 912 34 567", so the number reads the same from
    // abroad.
    expect(getDisplayName(undefined, '+4791234567')).toBe('+47 912 34 567');
  });

  // Each name gives one upper-case letter, or "#" where it does not begin with one. A leading
  // blank is skipped but a digit or sign is not: " kari" gives "K" while "(nordmann)" gives "#". Ø
  // and å pass as letters, € and ~ do not.
  it.each([
    ['kari', 'nordmann', 'KN'],
    ['Kari', undefined, 'K#'],
    ['1Kari', 'nordmann', '#N'],
    [undefined, undefined, '##'],
    [' kari', '(nordmann)', 'K#'],
    ['€uro', '~tilde', '##'],
    ['Øystein', 'ågren', 'ØÅ'],
  ])('getInitials(%j, %j) is %j', (first, last, expected) => {
    expect(getInitials(first, last)).toBe(expected);
  });

  // Zip code and place form one piece joined by a blank, and the separator stands only between
  // pieces that are present. "Gate 1", "0150 Oslo" and "Norge" therefore take two separators, and
  // "Oslo" alone takes none.
  it.each([
    [{ zipCode: '0150', country: 'Norge' }, ', ', '0150, Norge'],
    [{ address: 'Gate 1', zipCode: '0150', zipPlace: 'Oslo', country: 'Norge' }, ', ', 'Gate 1, 0150 Oslo, Norge'],
    [{ zipPlace: 'Oslo' }, '\n', 'Oslo'],
    [{}, ', ', ''],
    [undefined, ', ', ''],
  ])('getContactAddress(%j)', (contact, separator, expected) => {
    expect(getContactAddress(contact, separator)).toBe(expected);
  });
});

describe('departments', () => {
  // Departments 1 to 3 form a chain, 10 and 11 name each other as parent, and 12 names itself. A
  // walk up the parent links that did not notice a repeated department would never end on the last
  // three.
  const tree = new DepartmentsModel([
    { id: 1, name: 'Top' },
    { id: 2, parentId: 1, name: 'Middle' },
    { id: 3, parentId: 2, name: 'Leaf' },
    { id: 10, parentId: 11, name: 'Loop A' },
    { id: 11, parentId: 10, name: 'Loop B' },
    { id: 12, parentId: 12, name: 'Self' },
  ]);
  const map = tree.departmentsMap;

  // From 10 the walk takes "Loop A", puts its parent "Loop B" in front and stops, since the next
  // parent is 10 again. An absent identifier and an unknown one differ: null and undefined give
  // the text key, 99 gives the empty text.
  it.each([
    ['a department two levels down gives three names, top first', 3, 'Top / Middle / Leaf'],
    ['a top department gives its name', 1, 'Top'],
    ['an identifier the map lacks gives the empty text', 99, ''],
    ['no identifier gives "department.not_set"', undefined, 'department.not_set'],
    ['null gives "department.not_set"', null, 'department.not_set'],
    ['parent links in a loop stop the walk', 10, 'Loop B / Loop A'],
    ['a department that is its own parent', 12, 'Self'],
  ])('getDepartmentPath: %s', (_case, id, expected) => {
    expect(getDepartmentPath(map, id)).toBe(expected);
  });

  it('looks departments up in a map or a record, default empty', () => {
    expect(getDepartmentById(map, 2)?.name).toBe('Middle');
    expect(getDepartmentById({ 2: map.get(2)! }, 2)?.name).toBe('Middle');
    expect(getDepartmentById(undefined, 2)).toBeUndefined();
    expect(getDepartmentPath(undefined, 2)).toBe('');
  });

  it('updateContact sets the department name and a copy of the first matching absence entry with dates', () => {
    const contact = ContactModel.convertOrxContact({ id: 5, type: 0, departmentId: 2 });
    // One entry covers three kinds of input: ISO text and epoch milliseconds both become a Date,
    // and the undefined end stays undefined instead of turning into an invalid date.
    const entry = { userId: 5, absenceId: 1, start: '2024-05-01T08:00:00Z', end: undefined, available: 1714557600000 };
    // User 4 does not match contact 5, and of the two entries for user 5 the first wins, hence
    // absenceId 1 below.
    updateContact(contact, tree, [{ userId: 4 }, entry, { userId: 5, absenceId: 2 }]);
    expect(contact.department).toBe('Middle');
    expect(contact.timelineEntry).not.toBe(entry);
    expect(contact.timelineEntry?.absenceId).toBe(1);
    expect(contact.timelineEntry?.start).toEqual(new Date('2024-05-01T08:00:00Z'));
    expect(contact.timelineEntry?.available).toEqual(new Date(1714557600000));
    expect(contact.timelineEntry?.end).toBeUndefined();
    // The dates are converted on the copy, so the entry in the caller's list still holds its text.
    expect(entry.start).toBe('2024-05-01T08:00:00Z');
  });

  it('updateContact with an unknown department and no entry; without a tree the department stays', () => {
    const contact = ContactModel.convertOrxContact({ id: 5, departmentId: 77 });
    // An old entry is planted first to show that the update clears it when no match is found.
    contact.timelineEntry = { userId: 5 };
    updateContact(contact, tree, undefined);
    expect(contact.department).toBe('');
    expect(contact.timelineEntry).toBeUndefined();
    contact.department = 'Kept';
    // Without a tree the name cannot be looked up and "Kept" survives, whereas identifier 77,
    // missing from a given tree, emptied it above.
    updateContact(contact, undefined, []);
    expect(contact.department).toBe('Kept');
  });
});

describe('contact kinds and sets', () => {
  // The expected flags stand for end user, external contact and service number, in that order. A
  // caller is none of the three, so code that branches on these checks needs a case for "no kind".
  it.each([
    [ContactType.EndUser, [true, false, false]],
    [ContactType.Contact, [false, true, false]],
    [ContactType.ServiceNumber, [false, false, true]],
    [ContactType.Caller, [false, false, false]],
  ])('type %s', (type, expected) => {
    const contact = { type };
    expect([isEndUser(contact), isExternalContact(contact), isServiceNumber(contact)]).toEqual(expected);
  });

  it('absent contacts are of no kind; busy means red; phone contacts by flag', () => {
    expect([
      isEndUser(undefined),
      isExternalContact(null),
      isServiceNumber(undefined),
      isPhoneContact(undefined),
    ]).toEqual([false, false, false, false]);
    expect(isBusy({ statusColor: StatusColor.STATUS_RED })).toBe(true);
    expect(isBusy({ statusColor: StatusColor.STATUS_YELLOW })).toBe(false);
    expect(isPhoneContact(new PhoneContactModel({}))).toBe(true);
  });

  it('getCompanyContacts returns a contact stored under its id and two numbers once', () => {
    const a = ContactModel.convertOrxContact({ id: 1 });
    const b = ContactModel.convertOrxContact({ id: 2 });
    // Contact a sits under three keys, one a number and two texts. Four map entries give two
    // contacts, in the order they first appear.
    const map = new Map<number | string, ContactModel>([
      [1, a],
      ['+4791234567', a],
      ['+4722222222', a],
      [2, b],
    ]);
    expect(getCompanyContacts(map)).toEqual([a, b]);
  });

  it('the address-book contact takes picture and status from the company contact', () => {
    const company = Object.assign(new ContactModel(), {
      imageId: 9,
      memberState: 3,
      status: 'eu_states.conversation',
      statusColor: StatusColor.STATUS_RED,
      absenceInfo: 'x',
      timelineEntry: { userId: 1 },
    });
    const phone = new PhoneContactModel({});
    updatePhoneContactFromCompanyContact(phone, company);
    expect(phone).toMatchObject({
      imageId: 9,
      memberState: 3,
      status: 'eu_states.conversation',
      statusColor: StatusColor.STATUS_RED,
      absenceInfo: 'x',
      timelineEntry: { userId: 1 },
    });
    // Once the address-book contact has a picture of its own, the next update clears the company
    // picture's identifier: 9 becomes null.
    phone.image = '/tmp/p.jpeg';
    updatePhoneContactFromCompanyContact(phone, company);
    expect(phone.imageId).toBeNull();
  });

  it('the company contact takes names (also empty) and a present street address from the address book', () => {
    const company = Object.assign(new ContactModel(), { firstName: 'A', lastName: 'B', address: 'Old' });
    // The empty first name still overwrites "A", but no street came with this contact, so the
    // address stays "Old".
    updateCompanyContactFromPhoneContact(company, new PhoneContactModel({}, '', 'New'));
    expect(company).toMatchObject({ firstName: '', lastName: 'New', address: 'Old' });
    updateCompanyContactFromPhoneContact(company, new PhoneContactModel({}, 'X', 'Y', '+47', { street: 'Street 2' }));
    expect(company.address).toBe('Street 2');
  });

  it('getContactBackendModel overwrites the editable fields of a deep copy and keeps the rest', () => {
    // Needed for "912 34 567" to become "+4791234567" in the body; initialising here lets the case
    // run on its own.
    KvPhoneNumberUtil.init('NO');
    const record = {
      '@type': 'User',
      id: 5,
      type: 0,
      title: 'Boss',
      terminalList: [{ id: '+4791234567', state: 0 }],
      privateNumber: '1',
      freeTextDuration: '2024-05-01T10:00:00.000Z',
    };
    const contact = ContactModel.convertOrxContact(record);
    // The edits use the model's field names and the body uses the backend's: shortNumber comes out
    // as privateNumber, company as companyName, email as emailAddress and address as
    // streetAddress.
    Object.assign(contact, {
      firstName: 'New',
      phoneNumber: '912 34 567',
      shortNumber: '2',
      company: 'Co',
      email: 'e@x.no',
      address: 'A',
    });
    const body = getContactBackendModel(contact);
    expect(body).toMatchObject({
      '@type': 'User',
      id: 5,
      type: 0,
      title: 'Boss',
      phoneNumber: '+4791234567',
      privateNumber: '2',
      firstName: 'New',
      companyName: 'Co',
      emailAddress: 'e@x.no',
      streetAddress: 'A',
      freeTextDuration: new Date('2024-05-01T10:00:00.000Z'),
    });
    expect(body['terminalList']).toEqual(record.terminalList);
    // Equal content in a different array shows the copy is deep: changing the body cannot reach
    // the record the contact was converted from. For the same reason privateNumber is "2" in the
    // body and still "1" in the record.
    expect(body['terminalList']).not.toBe(record.terminalList);
    expect(record.privateNumber).toBe('1');

    contact.type = ContactType.Contact;
    contact.freeTextDuration = null;
    expect(getContactBackendModel(contact)).toMatchObject({ '@type': 'Contact', type: 2, freeTextDuration: null });
  });
});

describe('search, order and sections', () => {
  const fields = ['firstName', 'lastName', 'phoneNumber'];

  // Every term of the query must be found, but each may be in a different field: "kar" is in Kari
  // and "nord" in Nordmann, while "ola" is in neither and fails the whole query. A doubled blank
  // adds no term that could fail.
  it.each([
    ['one term in each name', { firstName: 'Kari', lastName: 'Nordmann' }, 'kar nord', true],
    ['both terms in the first name', { firstName: 'Kari Anne', lastName: 'X' }, 'kari anne', true],
    ['two blanks between the terms', { firstName: 'Kari', lastName: 'Nordmann' }, 'kari  nord', true],
    ['the empty query', { firstName: 'Kari' }, '', true],
    ['a term in no field', { firstName: 'Kari', lastName: 'Nordmann' }, 'kari ola', false],
    ['a number', { firstName: 'Kari', phoneNumber: '+4791234567' }, '9123', true],
    ['a missing field', {}, 'x', false],
    ['upper-case query', { firstName: 'øystein' }, 'ØYST', true],
  ])('matchContact: %s', (_case, contact, query, expected) => {
    expect(matchContact(contact, fields, query)).toBe(expected);
  });

  it('sortContacts ignores case and orders by last name first', () => {
    expect(sortContacts(person('kari', 'nordmann'), person('Kari', 'Nordmann'))).toBe(0);
    expect(sortContacts(person('Zed', 'Andersen'), person('Anne', 'Berg'))).toBeLessThan(0);
    // A missing last name does not sort as the lowest value: "Anne" is compared by her first name
    // and comes before "Berg", so the result is positive.
    expect(sortContacts(person(undefined, 'Berg'), person('Anne', undefined))).toBeGreaterThan(0);
  });

  // Flattens rows to text, with headers in square brackets, so one array comparison checks
  // sections and contacts together.
  const titles = (rows: ReturnType<typeof groupContacts<Person>>): string[] =>
    rows.map((row) =>
      row instanceof ContactSectionHeader ? `[${row.name}]` : `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim(),
    );

  it('groups by initial: letters in order, then "#" for names beginning with a digit', () => {
    const list = [person('Per', 'Berg'), person('Ann', 'Aas'), person('Nr', '2nd'), person('Ola')];
    const rows = groupContacts(list);
    // "Ola" has no last name and is filed under O by the first name. The "#" section is moved to
    // the end, although "2nd" comes first in the sorted list.
    expect(titles(rows)).toEqual(['[A]', 'Ann Aas', '[B]', 'Per Berg', '[O]', 'Ola', '[#]', 'Nr 2nd']);
    // The list passed in is itself sorted in place, so a caller that needs its old order must pass
    // a copy.
    expect(list.map((c) => c.lastName)).toEqual(['2nd', 'Aas', 'Berg', undefined]);
  });

  it('writes recently transferred first, then favourites, then the letter sections; favourites are flagged copies', () => {
    const a = person('Ann', 'Aas');
    const fav1 = person('Fa', 'Vorite');
    const fav2 = person('Fo', 'Vorite', { isExternalFavorite: false });
    const recent = [person('R1'), person('R2'), person('R3')];
    const rows = groupContacts([a], [fav1, fav2], false, recent);
    expect(titles(rows)).toEqual([
      '[contacts.recently_transferred_to]',
      'R1',
      'R2',
      'R3',
      '[contacts.favorites]',
      'Fa Vorite',
      'Fo Vorite',
      '[A]',
      'Ann Aas',
    ]);
    const flags = rows
      .filter((r): r is Person => !(r instanceof ContactSectionHeader))
      .map((r) => r.isExternalFavorite);
    // Six contacts remain without the headers: three recent, two favourites and one from the
    // letters. The first favourite had no flag and gets true; the second came with false and keeps
    // it.
    expect(flags).toEqual([false, false, false, true, false, false]);
    // Row 5 is the first favourite, after a header, three recent contacts and a second header. The
    // flag is set on a copy and never reaches the contact handed in.
    expect(rows[5]).not.toBe(fav1);
    expect('isExternalFavorite' in fav1).toBe(false);
  });

  it('keeps the class of model contacts in the copies', () => {
    const rows = groupContacts([ContactModel.convertOrxContact({ id: 1, lastName: 'Aas' })]);
    // Row 0 is the header. A copy made by object spread would lose the prototype, and instanceof
    // checks on the rows would then fail.
    expect(rows[1]).toBeInstanceOf(ContactModel);
  });

  it('groups by department: a header per department name, contacts without department last', () => {
    // Admin has the higher identifier but comes first in the rows, so sections are ordered by name
    // and not by identifier.
    const names = new Map([
      [1, 'Sales'],
      [2, 'Admin'],
    ]);
    const list = [
      person('B', 'Two', { departmentId: 1 }),
      person('N', 'None'),
      person('A', 'One', { departmentId: 1 }),
      person('C', 'Adm', { departmentId: 2 }),
    ];
    // When grouping by department the favourite is left out of the rows altogether, and the
    // contact without a department follows the last section with no header of its own.
    const rows = groupContacts(list, [person('F', 'Fav')], true, [], names);
    expect(titles(rows)).toEqual(['[Admin]', 'C Adm', '[Sales]', 'A One', 'B Two', 'N None']);
  });

  it('an empty list gives no rows', () => {
    // With no contacts, no header is left standing alone either.
    expect(groupContacts([])).toEqual([]);
  });
});
