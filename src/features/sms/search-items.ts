import type { ContactModel } from '../../models/contact.model';
import { searchText } from '../../utils/input-bounds';
import type { RankedSearchItem, RankedSearchRequest } from './contact-ranking';

/** The fields the recipient search scores. */
export const SEARCHED_FIELDS = ['firstName', 'lastName', 'phoneNumber'];

/** The copy of a contact's searched fields that the worker sees. */
export function toSearchItem(contact: ContactModel, index: number): RankedSearchItem {
  return {
    rank: 0,
    index,
    firstName: contact.firstName,
    lastName: contact.lastName,
    phoneNumber: contact.phoneNumber,
    phoneNumberList: Array.isArray(contact.phoneNumberList)
      ? contact.phoneNumberList.map((n) => n?.value).filter((v): v is string => typeof v === 'string')
      : [],
  };
}

/**
 * One search request over the combined list, the text lower-cased by the device locale, with a run of blanks
 * counted as one (so "kari  nordmann" finds Kari Nordmann, as the company list does) and cut at the search bound.
 */
export function toSearchRequest(contacts: readonly ContactModel[], text: string): RankedSearchRequest {
  return {
    array: contacts.map((contact, index) => toSearchItem(contact, index)),
    filter: searchText(text).toLocaleLowerCase(),
    fieldsToSearch: [...SEARCHED_FIELDS],
  };
}
