import type { ContactModel } from '../../models/contact.model';
import { ContactSectionHeader } from '../../models/contact-section-header.model';
import type { OrxUserCall } from '../../api/user/call-api.models';
import { isTransferableCallList } from '../../services/calls/kv-active-call.service';
import { localeLower } from '../../utils/collation.util';
import { searchText } from '../../utils/input-bounds';
import {
  getCompanyContacts,
  groupContacts,
  isEndUser,
  isExternalContact,
  isServiceNumber,
  sortContacts,
} from '../../utils/contact-util';

/** A category with more entries than this is divided into initial-letter sections. */
export const GROUP_LIMIT = 20;

/** The fields a search text is matched against. */
export const SEARCH_FIELDS: readonly string[] = ['firstName', 'lastName', 'phoneNumber'];

/** Room kept below the last row while the transfer banner shows a call. */
export const BANNER_SPACE = 150;

/** A header row: a translated category or an untranslated initial-letter section. */
export class ContactListHeader {
  constructor(
    readonly templateKey: 'category' | 'category-with-sub-groups' | 'header',
    readonly name: string,
  ) {}
}

export type ListItem = ContactListHeader | ContactSectionHeader | (object & { templateKey?: undefined });

export type RowKind = 'category' | 'category-with-sub-groups' | 'header' | 'name' | 'contact' | 'phone';

export function isHeader(item: unknown): item is ContactListHeader | ContactSectionHeader {
  return item instanceof ContactListHeader || item instanceof ContactSectionHeader;
}

/**
 * The header and rows of one category: nothing for an empty list; else a category header (one announcing letter
 * sections when `subGroupHeader` is set and the list is longer than the limit), followed by letter sections above
 * the limit or the list itself.
 */
export function groupContactsByCategory<T extends object>(list: T[], key: string, subGroupHeader = true): ListItem[] {
  if (list.length === 0) {
    return [];
  }
  const grouped = list.length > GROUP_LIMIT;
  const header = new ContactListHeader(grouped && subGroupHeader ? 'category-with-sub-groups' : 'category', key);
  return [header, ...(grouped ? (groupContacts(list as never[]) as ListItem[]) : (list as ListItem[]))];
}

/** Whether a search text leaves the list as it is (1 or 2 characters). */
export function keepsList(searchValue: string): boolean {
  return searchValue.length > 0 && searchValue.length <= 2;
}

/**
 * Ends one field of a search key and starts the next. No search term holds it (a search text's blanks divide it
 * into terms), so a term found in a key lies inside one field.
 */
const KEY_SEPARATOR = '\n';

interface SearchKey {
  raw: unknown[];
  lower: string[];
  key: string;
}

/** The search fields of each contact in lower case, worked out once per contact and again when a field changes. */
const searchKeys = new WeakMap<object, SearchKey>();

function searchKeyOf(contact: object): SearchKey {
  const record = contact as Record<string, unknown>;
  let entry = searchKeys.get(contact);
  if (!entry || entry.raw.some((value, i) => value !== record[SEARCH_FIELDS[i]])) {
    const raw = SEARCH_FIELDS.map((field) => record[field]);
    const lower = raw.map(localeLower);
    entry = { raw, lower, key: lower.join(KEY_SEPARATOR) };
    searchKeys.set(contact, entry);
  }
  return entry;
}

/**
 * The text a contact is searched in: its search fields in lower case (a number as its digits, anything else that
 * is no text as nothing), one after the other with a separator no search term holds. A term is in the key exactly
 * when it is in one of the fields.
 */
export function contactSearchKey(contact: object | null | undefined): string {
  return searchKeyOf(contact ?? {}).key;
}

/**
 * The lower-case terms of a search text: split at blanks (a run of blanks counts as one), each term once, from a
 * text of at most `SEARCH_MAX_LENGTH` characters, so that no pasted text makes a search longer than that.
 */
function searchTerms(searchValue: string): string[] {
  const text = searchText(searchValue);
  return text === '' ? [] : [...new Set(text.split(' ').map(localeLower))];
}

function hasEveryTerm(key: string, terms: readonly string[]): boolean {
  for (let t = 0; t < terms.length; t++) {
    if (!key.includes(terms[t])) {
      return false;
    }
  }
  return true;
}

/**
 * The contacts among the candidates that every term of the search text finds, in order: the rule of
 * `matchContact` over the search fields, with each contact's fields lower-cased once rather than at every keystroke.
 */
export function searchContacts<T extends object>(candidates: readonly T[], searchValue: string): T[] {
  const terms = searchTerms(searchValue);
  return candidates.filter((contact) => hasEveryTerm(contactSearchKey(contact), terms));
}

interface SearchedFields {
  firstName?: unknown;
  lastName?: unknown;
  phoneNumber?: unknown;
}

/**
 * `searchContacts` over one fixed list of candidates, for a list searched at every keystroke: each candidate's
 * search key is made when the index is set up (a contact is read again when one of its fields has changed since),
 * and all keys stand in one text, so that a search looks for its longest term in that one text and tests the
 * other terms only at the contacts it finds there. A text that only narrows the previous one (each of its earlier
 * terms is inside one of its new terms) is looked up among the previous matches alone. The owner sets up a new
 * index when its list of candidates changes.
 */
export class ContactSearchIndex<T extends object> {
  // The search fields as each key was made from them, and the keys.
  private readonly firstNames: unknown[];
  private readonly lastNames: unknown[];
  private readonly phoneNumbers: unknown[];
  private readonly keys: string[];
  /** Every key followed by the separator, in candidate order; made again after a key has changed. */
  private allKeys: string | undefined;
  /** Where each candidate's key starts in `allKeys`; one more entry for the end. */
  private starts = new Int32Array(1);
  private lastTerms: string[] | undefined;
  private lastMatches: number[] = [];

  constructor(readonly candidates: readonly T[]) {
    const count = candidates.length;
    this.firstNames = new Array(count);
    this.lastNames = new Array(count);
    this.phoneNumbers = new Array(count);
    this.keys = new Array(count);
    for (let i = 0; i < count; i++) {
      this.read(i);
    }
  }

  search(searchValue: string): T[] {
    const terms = searchTerms(searchValue);
    const previous = this.lastTerms;
    const narrows = previous !== undefined && previous.every((old) => terms.some((term) => term.includes(old)));
    const matches = narrows ? this.searchAmong(this.lastMatches, terms) : this.searchAll(terms);
    this.lastTerms = terms;
    this.lastMatches = matches;
    const found: T[] = new Array(matches.length);
    for (let k = 0; k < matches.length; k++) {
      found[k] = this.candidates[matches[k]];
    }
    return found;
  }

  private searchAmong(indexes: readonly number[], terms: readonly string[]): number[] {
    const matches: number[] = [];
    for (const i of indexes) {
      this.refresh(i);
      if (hasEveryTerm(this.keys[i], terms)) matches.push(i);
    }
    return matches;
  }

  private searchAll(terms: readonly string[]): number[] {
    const count = this.candidates.length;
    for (let i = 0; i < count; i++) {
      this.refresh(i);
    }
    const matches: number[] = [];
    if (terms.length === 0) {
      for (let i = 0; i < count; i++) matches.push(i);
      return matches;
    }
    const lead = terms.reduce((a, b) => (b.length > a.length ? b : a));
    const others = terms.filter((term) => term !== lead);
    const text = this.joinedKeys();
    const starts = this.starts;
    for (let at = text.indexOf(lead); at >= 0;) {
      const i = this.candidateAt(at);
      if (hasEveryTerm(this.keys[i], others)) matches.push(i);
      // The next candidate's key: a contact is found once.
      at = text.indexOf(lead, starts[i + 1]);
    }
    return matches;
  }

  /** The candidate whose key holds the position of the joined keys. */
  private candidateAt(position: number): number {
    const starts = this.starts;
    let low = 0;
    let high = starts.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if (starts[mid] <= position) {
        low = mid;
      } else {
        high = mid - 1;
      }
    }
    return low;
  }

  private joinedKeys(): string {
    if (this.allKeys === undefined) {
      const keys = this.keys;
      const starts = new Int32Array(keys.length + 1);
      for (let i = 0; i < keys.length; i++) {
        starts[i + 1] = starts[i] + keys[i].length + KEY_SEPARATOR.length;
      }
      this.starts = starts;
      this.allKeys = keys.length === 0 ? '' : keys.join(KEY_SEPARATOR) + KEY_SEPARATOR;
    }
    return this.allKeys;
  }

  /** Reads the contact again when one of its search fields has changed since its key was made. */
  private refresh(index: number): void {
    const contact = (this.candidates[index] ?? {}) as SearchedFields;
    if (
      this.firstNames[index] !== contact.firstName ||
      this.lastNames[index] !== contact.lastName ||
      this.phoneNumbers[index] !== contact.phoneNumber
    ) {
      this.read(index);
    }
  }

  private read(index: number): void {
    const entry = searchKeyOf(this.candidates[index] ?? {});
    this.firstNames[index] = entry.raw[0];
    this.lastNames[index] = entry.raw[1];
    this.phoneNumbers[index] = entry.raw[2];
    if (this.keys[index] !== entry.key) {
      this.keys[index] = entry.key;
      this.allKeys = undefined;
    }
  }
}

/** The company directory split into the own card, employees and external contacts, each list sorted. */
export function splitDirectory(
  directory: ReadonlyMap<number | string, ContactModel> | null | undefined,
  own: ContactModel | null | undefined,
): { myContact: ContactModel | undefined; endUsers: ContactModel[]; externals: ContactModel[] } {
  let myContact: ContactModel | undefined;
  const endUsers: ContactModel[] = [];
  const externals: ContactModel[] = [];
  for (const contact of getCompanyContacts(directory as ReadonlyMap<number | string, ContactModel>)) {
    if (!contact) {
      continue;
    }
    if (own && contact.phoneNumber === own.phoneNumber) {
      myContact = own;
    } else if (isEndUser(contact)) {
      endUsers.push(contact);
    } else if (isExternalContact(contact)) {
      externals.push(contact);
    }
  }
  endUsers.sort(sortContacts);
  externals.sort(sortContacts);
  return { myContact, endUsers, externals };
}

/** The row kind of an item in the company list: name-only rows for answer groups and company-less externals. */
export function companyRowKind(item: unknown): RowKind {
  if (isHeader(item)) {
    return item.templateKey;
  }
  const contact = item as { type?: unknown; company?: unknown };
  if (isServiceNumber(contact)) {
    return 'name';
  }
  if (
    isExternalContact(contact) &&
    (contact.company === undefined || contact.company === null || contact.company === '')
  ) {
    return 'name';
  }
  return 'contact';
}

/** The row kind of an item in the device and public lists. */
export function phoneRowKind(item: unknown): RowKind {
  return isHeader(item) ? item.templateKey : 'phone';
}

/** A separator below a row when the next item exists and is not a header. */
export function hasContactBottomBorder(items: readonly unknown[], index: number): boolean {
  return index + 1 < items.length && !isHeader(items[index + 1]);
}

/** The call a single-step transfer would move: the only call, answered and incoming; else none. */
export function transferableCallOf<T extends OrxUserCall>(calls: readonly T[] | null | undefined): T | undefined {
  return Array.isArray(calls) && isTransferableCallList(calls) ? calls[0] : undefined;
}

/**
 * The running time of a call as minutes and seconds ("05:07", "75:03", "100:00"); minutes are not wrapped into
 * hours. An answer time ahead of the clock counts as just answered.
 */
export function durationText(answerTime: Date | number, now: number): string {
  const elapsed = Math.max(0, now - new Date(answerTime).getTime());
  const minutes = Math.floor(elapsed / 60_000);
  const seconds = Math.floor(elapsed / 1000) % 60;
  return `${minutes < 10 ? '0' : ''}${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}
