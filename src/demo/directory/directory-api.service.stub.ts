/*
 * Answers the directory client's calls from the demo dataset without any network traffic. Company
 * data is read from `MockData` at each call, so a reloaded dataset shows up at once, while
 * personal contacts live in a list owned by the twin and are the one part that its create, update
 * and delete calls change. Changes and lookups run during the call itself; the returned stream
 * just delivers the prepared result, so subscribing twice does not repeat a change. Depending on
 * the operation, the answer comes during subscription, on the next turn of the event loop or after
 * a fixed delay. Operations without demo data answer with an empty record.
 */
import { Observe } from '../../api/core/send-operation';
import { DirectoryResourceAPIServiceInterface } from '../../api/directory/directory-resource-api.service';
import {
  OrxContact,
  OrxDirAutomaticAttendantList,
  OrxDirCaller,
  OrxDirCallerList,
  OrxDirChangedContacts,
  OrxDirContactFavorite,
  OrxDirContactFavoriteList,
  OrxDirContactFieldMetadata,
  OrxDirContactList,
  OrxDirContactResult,
  OrxDirCreateContactResult,
  OrxDirCustomField,
  OrxDirCustomFieldList,
  OrxDirCustomFieldResult,
  OrxDirDepartmentList,
  OrxDirExternalFavorite,
  OrxDirExternalFavoriteList,
  OrxDirPbxRangeList,
  OrxDirVipCaller,
  OrxDirVipCallerList,
  OrxDirVirtualNumberFavoriteList,
  OrxDirVirtualNumber,
  OrxDirVirtualNumberList,
} from '../../api/directory/directory.models';
import { OrxWire } from '../../api/model/orx-enum';
import { OrxDirContactFieldEnum, OrxDirLevelEnum } from '../../api/model/orx-directory-api.enums';
import { DemoRes, afterMs, asyncData, atOnce, emptyRecord, failAtOnce, reply } from '../demo-answer';
import { DemoPersonalContactRecord } from '../data/demo-records';
import { MockData } from '../data/mock-data';

/** The error record of a contact that the demo directory does not hold. */
export const DIRECTORY_CONTACT_NOT_FOUND = Object.freeze({ code: 404, exception: 'Contact not found' });

/**
 * Delay of the two contact-list answers, company and personal. The tests check the company list to
 * the millisecond, so a new value here needs new timings there.
 */
const PAGE_DELAY_MS = 100;

/** The ids named by the "id::" terms of a directory filter, in filter order; other terms are ignored. */
export function filterIds(filter: string): number[] {
  // Takes 'id::1803|name::x|id::1799' to [1803, 1799]. The test is just that a term starts with
  // "id", and duplicates are kept, so the result can be matched term by term.
  return filter
    .split('|')
    .filter((part) => part.startsWith('id'))
    .map((part) => {
      const start = part.indexOf('::');
      // A term such as 'id5' has no "::" and becomes NaN. It keeps its place in the result and
      // equals no contact id, so `getContacts` answers it with an empty record.
      if (start < 0) {
        return Number.NaN;
      }
      const rest = part.slice(start + 2);
      // A second "::" ends the id: for 'id::1802::x' the rest is '1802::x' and the slice gives
      // '1802'.
      const end = rest.indexOf('::');
      return Number(end < 0 ? rest : rest.slice(0, end));
    });
}

/** Demo twin of the directory client: the demo company's directory and the user's personal contacts. */
export class DirectoryAPIServiceStub implements DirectoryResourceAPIServiceInterface {
  /** The user's personal contacts, copied once from the dataset. */
  private readonly personalContacts: DemoPersonalContactRecord[] = MockData.personalContacts;

  // Company contacts

  createContact<O extends Observe = 'body'>(_groupId: string, body: OrxContact): DemoRes<OrxDirCreateContactResult, O> {
    // Sets the id on the caller's own object, which is also what the answer carries; the contact
    // is not added to the dataset. The check lets a missing body pass through without an
    // exception.
    if (body && typeof body === 'object') {
      body.id = 99;
    }
    return reply(atOnce({ code: 200, message: 'Successfully created contact', contact: body }));
  }

  deleteContact<O extends Observe = 'body'>(_groupId: string, _userId: number): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getContacts<O extends Observe = 'body'>(
    _groupId: string,
    _userId?: number,
    filter?: string,
    _changedLaterThan?: number,
    _sort?: string,
    offset?: number,
    maxResults?: number,
  ): DemoRes<OrxDirContactList, O> {
    const contacts = MockData.contacts;
    // A non-empty filter takes over completely: `offset` and `maxResults` play no part in that
    // branch. An empty string counts as no filter.
    if (typeof filter === 'string' && filter !== '') {
      // An unknown id yields `{}` instead of being dropped, so answer position n belongs to the
      // nth id term. Known ids give the stored contact objects, and a repeated id gives the same
      // object again.
      const byId = filterIds(filter).map((id) => contacts.find((c) => c.id === id) ?? {});
      return reply(afterMs({ contacts: byId as OrxContact[] }, PAGE_DELAY_MS));
    }
    // A missing, negative or non-numeric offset becomes 0; `|| 0` is what catches NaN, which
    // `Math.max` would otherwise pass on.
    const start = Math.max(0, Number(offset ?? 0) || 0);
    // `maxResults` is used as the end position in the whole list. With 146 contacts, offset 10 and
    // `maxResults` 20 give `slice(10, 20)`, so 10 contacts; leaving it out gives everything from
    // the offset on.
    const end = Math.min(contacts.length, Number(maxResults ?? contacts.length));
    // A `maxResults` that is not a number makes `end` NaN, which `slice` would read as 0 and
    // answer with an empty list; the full length is used instead. The array is new, but its
    // entries are the stored contacts.
    return reply(
      afterMs({ contacts: contacts.slice(start, Number.isNaN(end) ? contacts.length : end) }, PAGE_DELAY_MS),
    );
  }

  getChangedContacts<O extends Observe = 'body'>(
    _groupId: string,
    _changedLaterThan: number,
  ): DemoRes<OrxDirChangedContacts, O> {
    return reply(emptyRecord());
  }

  getInternalContact<O extends Observe = 'body'>(_groupId: string, userId: number): DemoRes<OrxDirContactResult, O> {
    const contact = findContact(userId);
    // Hands out the stored contact itself, so a caller that changes it changes the dataset. The
    // failure is the bare frozen record and not an `Error`.
    return reply(contact ? atOnce({ contact }) : failAtOnce(DIRECTORY_CONTACT_NOT_FOUND));
  }

  getExternalContact<O extends Observe = 'body'>(_groupId: string, _msisdn: string): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  updateContact<O extends Observe = 'body'>(
    _groupId: string,
    userId: number,
    body: OrxContact,
  ): DemoRes<OrxDirContactResult, O> {
    // The lookup just decides between success and failure. On success the body comes back as the
    // contact and the dataset stays as it was, so a later read still shows the old values.
    if (!findContact(userId)) {
      return reply(failAtOnce(new Error(JSON.stringify(DIRECTORY_CONTACT_NOT_FOUND))));
    }
    return reply(atOnce({ contact: body }));
  }

  // Favourites

  createContactFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _body?: OrxDirContactFavorite,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  deleteContactFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _contactUid: number,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getContactFavorites<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
  ): DemoRes<OrxDirContactFavoriteList, O> {
    // The requested owner is not looked at: the favourite always names the demo user as owner,
    // even when asked for owner 42.
    return reply(atOnce({ contactFavorites: MockData.getFavorites() }));
  }

  createExternalFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _body?: OrxDirExternalFavorite,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  deleteExternalFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _externalNumber: string,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getExternalFavorites<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
  ): DemoRes<OrxDirExternalFavoriteList, O> {
    return reply(emptyRecord());
  }

  createVirtualNumberFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _body?: object,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  deleteVirtualNumberFavorite<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
    _virtualNumber: string,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getVirtualNumberFavorites<O extends Observe = 'body'>(
    _groupId: string,
    _ownerUid: number,
  ): DemoRes<OrxDirVirtualNumberFavoriteList, O> {
    return reply(atOnce({ virtualNumberFavorites: [] }));
  }

  // Personal contacts

  createPersonalContact<O extends Observe = 'body'>(
    _groupId: string,
    _ownerId: string,
    body: OrxContact,
  ): DemoRes<OrxDirContactResult, O> {
    const record = (body ?? {}) as DemoPersonalContactRecord;
    // Runs at the call, against the list as it is then; the error reaches the caller on
    // subscription. The comparison is strict on the text, and two entries that both lack a number
    // count as duplicates.
    if (this.personalContacts.some((entry) => entry.phoneNumber === record.phoneNumber)) {
      return reply(failAtOnce(new Error('Duplicate entry')));
    }
    // Ids that are not numbers are left out, since a single NaN would make the maximum NaN and
    // with it the new id.
    const ids = this.personalContacts.map((entry) => Number(entry.id)).filter((id) => !Number.isNaN(id));
    // The id comes after the spread so that it overrides one sent in the body. With 200000 to
    // 200002 present the result is 200003; an empty list gives 0, because `Math.max()` without
    // arguments is -Infinity. Deleting the entry with the highest id makes that id available
    // again.
    const entry = { ...record, id: ids.length === 0 ? 0 : Math.max(...ids) + 1 };
    // Stored before the answer is delivered, and even if nobody subscribes. The answer later
    // carries this same object.
    this.personalContacts.push(entry);
    return reply(asyncData({ contact: entry as OrxContact }));
  }

  deletePersonalContact<O extends Observe = 'body'>(
    _groupId: string,
    _ownerId: string,
    contactId: number,
  ): DemoRes<unknown, O> {
    // Walks backwards because `splice` shifts the entries after the removed one; going forwards
    // would skip the next entry. The loop does not stop at the first match, so every entry with
    // the id goes.
    for (let i = this.personalContacts.length - 1; i >= 0; i--) {
      if (sameId(this.personalContacts[i].id, contactId)) {
        this.personalContacts.splice(i, 1);
      }
    }
    // The answer is the same null whether or not an entry was removed.
    return reply(asyncData(null));
  }

  getPersonalContacts<O extends Observe = 'body'>(_groupId: string, _ownerId: string): DemoRes<OrxDirContactList, O> {
    // The array is copied when the call is made, so an entry added during the delay is absent from
    // this answer, and callers can reorder or empty their array freely. The records inside are
    // shared with the twin.
    return reply(afterMs({ contacts: [...this.personalContacts] as OrxContact[] }, PAGE_DELAY_MS));
  }

  /** Fails at the call itself, before any answer exists, when the personal list lacks `contactId`. */
  updatePersonalContact<O extends Observe = 'body'>(
    _groupId: string,
    _ownerId: string,
    contactId: number,
    body: OrxContact,
  ): DemoRes<OrxDirContactResult, O> {
    const index = this.personalContacts.findIndex((entry) => sameId(entry.id, contactId));
    if (index < 0) {
      throw new Error("Contact doesn't exist");
    }
    // Fields in the body win over the stored ones and the rest stay: updating just `firstName`
    // keeps the last name and phone number. A missing body leaves the values unchanged.
    const entry = { ...this.personalContacts[index], ...(body ?? {}) };
    // Puts a new object in the slot instead of altering the old one, so lists handed out earlier
    // keep showing the previous values.
    this.personalContacts[index] = entry;
    return reply(asyncData({ contact: entry as OrxContact }));
  }

  // Statuses, custom fields and contact-field metadata

  getUserStatuses<O extends Observe = 'body'>(
    _groupId: string,
    _userIds?: number[],
    _offset?: number,
    _maxResults?: number,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getCustomFields<O extends Observe = 'body'>(
    _groupId: string,
    _level: OrxWire<OrxDirLevelEnum>,
  ): DemoRes<OrxDirCustomFieldList, O> {
    return reply(atOnce({ customFields: MockData.customFields }));
  }

  updateOrInsertCustomField<O extends Observe = 'body'>(
    _groupId: string,
    body: OrxDirCustomField,
  ): DemoRes<OrxDirCustomFieldResult, O> {
    // Echoes the field back without storing it; `getCustomFields` goes on answering from the
    // dataset.
    return reply(atOnce({ customField: body }));
  }

  getContactFieldMetadata<O extends Observe = 'body'>(_groupId: string): DemoRes<OrxDirContactFieldMetadata[], O> {
    return reply(atOnce([{ contactField: OrxDirContactFieldEnum.TITLE, concealable: true, concealed: false }]));
  }

  // Callers and VIP callers

  createCaller<O extends Observe = 'body'>(_groupId: string, _body: OrxDirCaller): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getCallers<O extends Observe = 'body'>(
    _groupId: string,
    _filter?: string,
    _changedLaterThan?: number,
    _sort?: string,
    _offset?: number,
    _maxResults?: number,
  ): DemoRes<OrxDirCallerList, O> {
    // Paging and filter arguments have no effect, so the whole list comes back each time. The
    // total is a fixed number and has to be changed together with the length of the caller data.
    return reply(atOnce({ totalResults: 20, callers: MockData.callers }));
  }

  getCallerByPhoneNumber<O extends Observe = 'body'>(_groupId: string, _msisdn: string): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  updateCaller<O extends Observe = 'body'>(_groupId: string, _id: number, _body: OrxDirCaller): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  updateCallerByPhoneNumber<O extends Observe = 'body'>(
    _groupId: string,
    _msisdn: string,
    _body: OrxDirCaller,
  ): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  removeCaller<O extends Observe = 'body'>(_groupId: string, _id: number): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  createVipCaller<O extends Observe = 'body'>(_groupId: string, _body: OrxDirVipCaller): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getVipCallers<O extends Observe = 'body'>(_groupId: string): DemoRes<OrxDirVipCallerList, O> {
    return reply(atOnce({ vipCallers: [{ phoneNumber: '+4790807060', comment: 'Strategist kunde' }] }));
  }

  updateVipCaller<O extends Observe = 'body'>(_groupId: string, _body: OrxDirVipCaller): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  removeVipCaller<O extends Observe = 'body'>(_groupId: string, _msisdn: string): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  // Departments, answer groups, attendants and ranges

  createDepartments<O extends Observe = 'body'>(_groupId: string, _body?: object): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getDepartments<O extends Observe = 'body'>(
    _groupId: string,
    _departmentId?: number,
  ): DemoRes<OrxDirDepartmentList, O> {
    // Passes on the stored list itself, unlike the virtual numbers, attendants and ranges below,
    // which are copied on each read. Changes a caller makes to it are seen by later readers. The
    // department id does not narrow the answer.
    return reply(atOnce({ departments: MockData.departments }));
  }

  updateDepartment<O extends Observe = 'body'>(_groupId: string, _body?: object): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  deleteDepartment<O extends Observe = 'body'>(_groupId: string, _departmentId?: number): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getVirtualNumbers<O extends Observe = 'body'>(_groupId: string): DemoRes<OrxDirVirtualNumberList, O> {
    // The platform sends a null `unitId` for an answer group without a department; the record type has no null.
    return reply(atOnce({ virtualNumbers: MockData.virtualNumbers as unknown as OrxDirVirtualNumber[] }));
  }

  getVirtualNumber<O extends Observe = 'body'>(_groupId: string, _number: string): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  getAutomaticAttendants<O extends Observe = 'body'>(_groupId: string): DemoRes<OrxDirAutomaticAttendantList, O> {
    return reply(atOnce({ code: 200, automaticAttendants: MockData.automaticAttendants }));
  }

  getPbxRanges<O extends Observe = 'body'>(_groupId: string, _departmentId: number): DemoRes<OrxDirPbxRangeList, O> {
    return reply(atOnce({ pbxRanges: MockData.pbxRanges }));
  }

  // Secret numbers and concealed fields

  /** Secret numbers stay secret in the demo: nothing is revealed. */
  decryptSecretNumber<O extends Observe = 'body'>(_encryptedNumber: string): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }

  setConcealedContactFields<O extends Observe = 'body'>(_groupId: string, _body: object): DemoRes<unknown, O> {
    return reply(emptyRecord());
  }
}

/** The demo contact with `id` (compared as numbers), or undefined. */
function findContact(id: unknown) {
  return MockData.contacts.find((contact) => sameId(contact.id, id));
}

/**
 * Compares ids across types, so '1801' matches 1801. Text that is not a number becomes NaN, which
 * equals nothing, itself included.
 */
function sameId(a: unknown, b: unknown): boolean {
  // Needed because `Number(null)` and `Number('')` are both 0: without this check a missing id
  // would match the entry with id 0, which `createPersonalContact` hands out when the list is
  // empty.
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') {
    return false;
  }
  return Number(a) === Number(b);
}
