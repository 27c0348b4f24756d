import type { ContactModel } from '../models/contact.model';
import { ContactSectionHeader } from '../models/contact-section-header.model';
import type { DepartmentModel, DepartmentsModel } from '../models/department.model';
import { ContactType, StatusColor } from '../models/model-enums';
import type { AbsenceTimelineEntry } from '../models/platform-records';
import { isPlatformRecord, listOf } from '../models/platform-values';
import { CallLogStringUtil } from './call-log-string.util';
import { baseCollator, localeCollator, localeLower } from './collation.util';
import { KvPhoneNumberUtil } from './kv-phone-number.util';

/** What the name helpers read of a contact. */
export interface NamedContact {
  firstName?: string | null;
  lastName?: string | null;
}

/** What the address helper reads of a contact. */
export interface AddressedContact {
  address?: string | null;
  zipCode?: string | null;
  zipPlace?: string | null;
  country?: string | null;
}

/** A lookup table by identifier: a map or a plain record. */
export type ById<T> = ReadonlyMap<number, T> | Readonly<Record<number, T>>;

function lookup<T>(table: ById<T> | null | undefined, id: number | null | undefined): T | undefined {
  if (typeof table !== 'object' || table === null || (typeof id !== 'number' && typeof id !== 'string')) {
    return undefined;
  }
  if (table instanceof Map) {
    return table.get(id);
  }
  return Object.prototype.hasOwnProperty.call(table, id) ? (table as Record<number, T>)[id] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Names and text.

/** The contact's name (first name, a blank, last name); the empty text without a contact. */
export function getName(contact: NamedContact | null | undefined): string {
  if (!contact) {
    return '';
  }
  return CallLogStringUtil.formatName(contact.firstName, contact.lastName);
}

/** The contact's name, or when it has none the number in the international layout. */
export function getDisplayName(contact: NamedContact | null | undefined, number: string | null | undefined): string {
  return getName(contact) || KvPhoneNumberUtil.toDisplay(number, true);
}

// Characters after which a name gets the initial "#".
const NO_INITIAL = new Set([...'!"#$%&/()=?\'\u20AC\u00A9\u2122\u00A3\u221E|[]\u2248\u00B1`~^<>']);

/** The initial of a name: its first character upper-cased, or "#" for a digit, a sign or no name. */
export function getInitial(name: string | null | undefined): string {
  if (typeof name !== 'string' || name.length === 0) {
    return '#';
  }
  const first = [...name][0];
  if ((first >= '0' && first <= '9') || NO_INITIAL.has(first)) {
    return '#';
  }
  const trimmed = [...name.trim()];
  return (trimmed[0] ?? '').toUpperCase();
}

/** The initials of a first and last name, upper-cased. */
export function getInitials(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return (getInitial(firstName) + getInitial(lastName)).trim().toUpperCase();
}

/** Street address, post code and place, and country; the non-empty ones joined by the separator. */
export function getContactAddress(contact: AddressedContact | null | undefined, separator = ', '): string {
  if (!contact) {
    return '';
  }
  const place = `${text(contact.zipCode)} ${text(contact.zipPlace)}`.trim();
  return [text(contact.address), place, text(contact.country)]
    .filter((p) => p !== '')
    .join(typeof separator === 'string' ? separator : ', ')
    .trim();
}

// Departments.

/** The department with the identifier, or none. */
export function getDepartmentById(
  map: ById<DepartmentModel> = new Map(),
  id: number | null | undefined,
): DepartmentModel | undefined {
  return lookup(map, id);
}

/**
 * The department's names from the top department down to it, joined by " / "; "department.not_set" without an
 * identifier, the empty text for an unknown one. The walk stops when parent links form a loop.
 */
export function getDepartmentPath(map: ById<DepartmentModel> = new Map(), id: number | null | undefined): string {
  if (id === null || id === undefined) {
    return 'department.not_set';
  }
  if (typeof id !== 'number' && typeof id !== 'string') {
    return '';
  }
  const chain: DepartmentModel[] = [];
  const seen = new Set<DepartmentModel>();
  let department = lookup(map, id);
  while (department && !seen.has(department)) {
    seen.add(department);
    chain.unshift(department);
    const parentId = department.parentId;
    department = parentId === null || parentId === undefined ? undefined : lookup(map, parentId);
  }
  return chain.map((d) => text(d.name)).join(' / ');
}

function toTime(value: unknown): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
}

/**
 * Gives a directory contact its department name (when a department tree is given) and its current absence entry:
 * a copy of the first entry for its user identifier, with the entry's times turned into dates, or none.
 */
export function updateContact(
  contact: ContactModel,
  departments: DepartmentsModel | null | undefined,
  entries: readonly AbsenceTimelineEntry[] | null | undefined,
): void {
  if (!isPlatformRecord(contact)) {
    return;
  }
  const map: unknown = isPlatformRecord(departments) ? departments.departmentsMap : undefined;
  if (map instanceof Map) {
    const department: unknown =
      contact.departmentId === null || contact.departmentId === undefined ? undefined : map.get(contact.departmentId);
    contact.department = text(isPlatformRecord(department) ? department['name'] : undefined);
  }
  const entry = listOf<AbsenceTimelineEntry>(entries).find((e) => isPlatformRecord(e) && e.userId === contact.id);
  if (!entry) {
    contact.timelineEntry = undefined;
    return;
  }
  const copy: AbsenceTimelineEntry = { ...entry };
  for (const field of ['start', 'end', 'occurrenceStart', 'available'] as const) {
    if (copy[field] !== undefined && copy[field] !== null) {
      copy[field] = toTime(copy[field]);
    }
  }
  contact.timelineEntry = copy;
}

// Contact kinds and sets.

export function isEndUser(contact: { type?: unknown } | null | undefined): boolean {
  return !!contact && contact.type === ContactType.EndUser;
}

export function isExternalContact(contact: { type?: unknown } | null | undefined): boolean {
  return !!contact && contact.type === ContactType.Contact;
}

export function isServiceNumber(contact: { type?: unknown } | null | undefined): boolean {
  return !!contact && contact.type === ContactType.ServiceNumber;
}

export function isPhoneContact(contact: { isPhoneContact?: boolean } | null | undefined): boolean {
  return contact?.isPhoneContact === true;
}

export function isBusy(contact: { statusColor?: unknown } | null | undefined): boolean {
  return contact?.statusColor === StatusColor.STATUS_RED;
}

/**
 * The contacts of a directory contact map that are stored under their numeric identifiers, in insertion order;
 * the same contacts stored again under number texts are skipped.
 */
export function getCompanyContacts<T>(map: ReadonlyMap<number | string, T> | null | undefined): T[] {
  const out: T[] = [];
  for (const [key, contact] of map instanceof Map ? map : []) {
    if (typeof key === 'number') {
      out.push(contact);
    }
  }
  return out;
}

/**
 * Whether `contact` is the logged-in user: the same directory id, or the same main number (so also an
 * address-book entry of the user's own number). Nothing counts as the user while the own contact is not known.
 */
export function isOwnContact(
  contact: { id?: number | string | null; phoneNumber?: string | null } | null | undefined,
  own: { id?: number | string | null; phoneNumber?: string | null } | null | undefined,
): boolean {
  if (!contact || !own) {
    return false;
  }
  const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
  if (hasId(contact.id) && hasId(own.id) && typeof contact.id === typeof own.id && contact.id === own.id) {
    return true;
  }
  return !!own.phoneNumber && contact.phoneNumber === own.phoneNumber;
}

/** The contacts a picker offers as somebody else: every one but the logged-in user's own. */
export function withoutOwnContact<T extends { id?: number | string | null; phoneNumber?: string | null }>(
  contacts: readonly T[] | null | undefined,
  own: { id?: number | string | null; phoneNumber?: string | null } | null | undefined,
): T[] {
  return (Array.isArray(contacts) ? contacts : []).filter((contact) => !isOwnContact(contact, own));
}

/** The address-book contact takes the company contact's picture (unless it has its own photo) and status. */
export function updatePhoneContactFromCompanyContact(
  phoneContact: ContactModel,
  companyContact: ContactModel | null | undefined,
): void {
  if (!isPlatformRecord(phoneContact) || !isPlatformRecord(companyContact)) {
    return;
  }
  phoneContact.imageId = phoneContact.image ? null : companyContact.imageId;
  phoneContact.timelineEntry = companyContact.timelineEntry;
  phoneContact.memberState = companyContact.memberState;
  phoneContact.status = companyContact.status;
  phoneContact.statusColor = companyContact.statusColor;
  phoneContact.absenceInfo = companyContact.absenceInfo;
}

/** The company contact takes the address-book contact's names and, when it has one, its street address. */
export function updateCompanyContactFromPhoneContact(
  companyContact: ContactModel | null | undefined,
  phoneContact: ContactModel | null | undefined,
): void {
  if (!isPlatformRecord(companyContact) || !isPlatformRecord(phoneContact)) {
    return;
  }
  companyContact.firstName = phoneContact.firstName;
  companyContact.lastName = phoneContact.lastName;
  if (phoneContact.address) {
    companyContact.address = phoneContact.address;
  }
}

/**
 * The record for the platform's contact update: a deep copy of the kept platform record with the editable fields
 * taken from the contact; every other field goes back as the platform sent it.
 */
export function getContactBackendModel(contact: ContactModel): Record<string, unknown> {
  const kept: unknown = isPlatformRecord(contact) ? contact.backendModel : undefined;
  let copy: Record<string, unknown> = {};
  if (isPlatformRecord(kept)) {
    try {
      const parsed: unknown = JSON.parse(JSON.stringify(kept));
      copy = isPlatformRecord(parsed) ? parsed : {};
    } catch {
      // a kept record that cannot be written as JSON (a loop, a big integer) goes back as its fields below only
      copy = {};
    }
  }
  if (!isPlatformRecord(contact)) {
    return copy;
  }
  const endUser = contact.type === ContactType.EndUser;
  Object.assign(copy, {
    '@type': endUser ? 'User' : 'Contact',
    id: contact.id,
    type: endUser ? 0 : 2,
    phoneNumber: KvPhoneNumberUtil.toBackend(contact.phoneNumber),
    privateNumber: contact.shortNumber,
    firstName: contact.firstName,
    lastName: contact.lastName,
    streetAddress: contact.address,
    streetZipCode: contact.zipCode,
    streetZipPlace: contact.zipPlace,
    companyName: contact.company,
    companyAddress: contact.companyAddress,
    emailAddress: contact.email,
    departmentId: contact.departmentId,
    aboutMe: contact.aboutMe,
    freeTextStatus: contact.freeTextStatus,
    freeTextDuration:
      typeof contact.freeTextDuration === 'string' && contact.freeTextDuration !== ''
        ? new Date(contact.freeTextDuration)
        : null,
    contactImageId: contact.imageId,
    custValue0: contact.custValue0,
    custValue1: contact.custValue1,
    custValue2: contact.custValue2,
    custValue3: contact.custValue3,
    custValue4: contact.custValue4,
    custValue5: contact.custValue5,
    custValue6: contact.custValue6,
    custValue7: contact.custValue7,
    custValue8: contact.custValue8,
    custValue9: contact.custValue9,
  });
  return copy;
}

// Search, order and sections.

/** Whether every blank-separated term of the query occurs in at least one of the named fields. */
export function matchContact(contact: object | null | undefined, fields: readonly string[], query = ''): boolean {
  const record = (isPlatformRecord(contact) ? contact : {}) as Record<string, unknown>;
  const values = listOf<unknown>(fields).map((field) => (typeof field === 'string' ? localeLower(record[field]) : ''));
  return (typeof query === 'string' ? query : localeLower(query)).split(' ').every((term) => {
    if (term === '') {
      return true;
    }
    const lower = localeLower(term);
    return values.some((value) => value.includes(lower));
  });
}

function sortKey(contact: NamedContact | null | undefined): string {
  return (text(contact?.lastName) + text(contact?.firstName)).trim();
}

/** Orders contacts by last name, then first name, in the locale's collation at base strength. */
export function sortContacts(a: NamedContact, b: NamedContact): number {
  return baseCollator().compare(sortKey(a), sortKey(b));
}

/** A contact copy written into a sectioned list. */
export type SectionContact<T> = T & { isExternalFavorite?: boolean };

/** A row of a sectioned contact list. */
export type ContactListRow<T> = ContactSectionHeader | SectionContact<T>;

interface GroupableContact extends NamedContact {
  departmentId?: number | null;
  isExternalFavorite?: boolean;
}

function sectionCopy<T extends object>(contact: T, favourite: boolean): SectionContact<T> {
  const source = (isPlatformRecord(contact) ? contact : {}) as T;
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(source) as object | null) as T,
    source,
  ) as SectionContact<T>;
  if (!Object.prototype.hasOwnProperty.call(source, 'isExternalFavorite')) {
    copy.isExternalFavorite = favourite;
  }
  return copy;
}

/**
 * The sectioned list of contacts. The list passed in is sorted in place. By department: a header for each
 * department followed by its contacts. Otherwise: recently transferred contacts, favourites, then a section per
 * initial, and last the "#" section; contacts in this form are copies carrying `isExternalFavorite`.
 */
export function groupContacts<T extends GroupableContact>(
  list: T[],
  favourites: readonly T[] = [],
  byDepartment = false,
  recentlyTransferred: readonly T[] = [],
  departmentNames: ById<string> = new Map(),
): ContactListRow<T>[] {
  if (!Array.isArray(list)) {
    return [];
  }
  favourites = listOf<T>(favourites);
  recentlyTransferred = listOf<T>(recentlyTransferred);
  const collator = baseCollator();
  const nameKey = (c: T): string => (text(c?.lastName) + text(c?.firstName) + '#').trim();
  const hasDepartment = (c: T): boolean => c?.departmentId !== null && c?.departmentId !== undefined;
  const departmentKey = (c: T): string =>
    (text(lookup(departmentNames, c?.departmentId)) + localeLower(c?.departmentId)).toLocaleUpperCase();
  list.sort((a, b) => {
    if (byDepartment) {
      const ha = hasDepartment(a);
      const hb = hasDepartment(b);
      if (ha !== hb) {
        return ha ? -1 : 1;
      }
      if (ha && hb && a.departmentId !== b.departmentId) {
        const order = localeCollator().compare(departmentKey(a), departmentKey(b));
        if (order !== 0) {
          return order;
        }
      }
    }
    return collator.compare(nameKey(a), nameKey(b));
  });

  const rows: ContactListRow<T>[] = [];
  if (byDepartment) {
    let lastHeader: string | undefined;
    for (const contact of list) {
      const name = text(lookup(departmentNames, contact?.departmentId));
      if (name !== '' && name !== lastHeader) {
        rows.push(new ContactSectionHeader(name));
        lastHeader = name;
      }
      rows.push(contact);
    }
    return rows;
  }

  const groups = new Map<string, T[]>();
  for (const contact of list) {
    const last = contact?.lastName;
    const initial = getInitial(typeof last === 'string' && last !== '' ? last : contact?.firstName);
    const group = groups.get(initial) ?? [];
    group.push(contact);
    groups.set(initial, group);
  }
  const hashGroup = groups.get('#') ?? [];
  groups.delete('#');

  const section = (title: string, contacts: readonly T[], favourite: boolean): void => {
    if (contacts.length === 0) {
      return;
    }
    rows.push(new ContactSectionHeader(title));
    for (const contact of contacts) {
      rows.push(sectionCopy(contact, favourite));
    }
  };
  section('contacts.recently_transferred_to', recentlyTransferred, false);
  section('contacts.favorites', favourites, true);
  for (const [initial, contacts] of groups) {
    section(initial, contacts, false);
  }
  section('#', hashGroup, false);
  return rows;
}
