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

interface LoweredFields {
  raw: unknown[];
  lower: string[];
}

/** The search fields of each contact in lower case, worked out once per contact and again when a field changes. */
const lowered = new WeakMap<object, LoweredFields>();

function loweredFields(contact: object): string[] {
  const record = contact as Record<string, unknown>;
  let entry = lowered.get(contact);
  if (!entry || entry.raw.some((value, i) => value !== record[SEARCH_FIELDS[i]])) {
    const raw = SEARCH_FIELDS.map((field) => record[field]);
    entry = { raw, lower: raw.map(localeLower) };
    lowered.set(contact, entry);
  }
  return entry.lower;
}

/**
 * The lower-case terms of a search text: split at blanks (a run of blanks counts as one), each term once, from a
 * text of at most `SEARCH_MAX_LENGTH` characters, so that no pasted text makes a search longer than that.
 */
function searchTerms(searchValue: string): string[] {
  const text = searchText(searchValue);
  return text === '' ? [] : [...new Set(text.split(' ').map(localeLower))];
}

/**
 * The contacts among the candidates that every term of the search text finds, in order: the rule of
 * `matchContact` over the search fields, with each contact's fields lower-cased once rather than at every keystroke.
 */
export function searchContacts<T extends object>(candidates: readonly T[], searchValue: string): T[] {
  const terms = searchTerms(searchValue);
  return candidates.filter((contact) => {
    const fields = loweredFields(contact ?? {});
    return terms.every((term) => fields.some((field) => field.includes(term)));
  });
}

/**
 * `searchContacts` over one fixed list of candidates, for a list searched at every keystroke: the lower-cased
 * fields sit in one flat array (a contact looked at is read again when one of its fields has changed), and a text
 * that only narrows the previous one (each of its earlier terms is inside one of its new terms) is looked up among
 * the previous matches alone. The owner sets up a new index when its list of candidates changes.
 */
export class ContactSearchIndex<T extends object> {
  // Three entries per contact: first name, last name, phone number (the search fields).
  private readonly raw: unknown[];
  private readonly lower: string[];
  private lastTerms: string[] | undefined;
  private lastMatches: number[] = [];

  constructor(readonly candidates: readonly T[]) {
    const width = SEARCH_FIELDS.length;
    this.raw = new Array(candidates.length * width);
    this.lower = new Array(candidates.length * width);
    for (let i = 0; i < candidates.length; i++) {
      this.read(i);
    }
  }

  search(searchValue: string): T[] {
    const terms = searchTerms(searchValue);
    const previous = this.lastTerms;
    const narrows = previous !== undefined && previous.every((old) => terms.some((term) => term.includes(old)));
    const matches: number[] = [];
    if (narrows) {
      for (const i of this.lastMatches) {
        if (this.matches(i, terms)) matches.push(i);
      }
    } else {
      for (let i = 0; i < this.candidates.length; i++) {
        if (this.matches(i, terms)) matches.push(i);
      }
    }
    this.lastTerms = terms;
    this.lastMatches = matches;
    return matches.map((i) => this.candidates[i]);
  }

  private matches(index: number, terms: readonly string[]): boolean {
    const at = index * 3;
    const contact = (this.candidates[index] ?? {}) as {
      firstName?: unknown;
      lastName?: unknown;
      phoneNumber?: unknown;
    };
    if (
      this.raw[at] !== contact.firstName ||
      this.raw[at + 1] !== contact.lastName ||
      this.raw[at + 2] !== contact.phoneNumber
    ) {
      this.read(index);
    }
    const lower = this.lower;
    for (const term of terms) {
      if (!lower[at].includes(term) && !lower[at + 1].includes(term) && !lower[at + 2].includes(term)) {
        return false;
      }
    }
    return true;
  }

  private read(index: number): void {
    const width = SEARCH_FIELDS.length;
    const record = (this.candidates[index] ?? {}) as Record<string, unknown>;
    const lower = loweredFields(record);
    for (let k = 0; k < width; k++) {
      this.raw[index * width + k] = record[SEARCH_FIELDS[k]];
      this.lower[index * width + k] = lower[k];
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
