import type { ContactModel } from '../../models/contact.model';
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

/** One search request over the combined list, the text lower-cased by the device locale. */
export function toSearchRequest(contacts: readonly ContactModel[], text: string): RankedSearchRequest {
  return {
    array: contacts.map((contact, index) => toSearchItem(contact, index)),
    filter: text.toLocaleLowerCase(),
    fieldsToSearch: [...SEARCHED_FIELDS],
  };
}
