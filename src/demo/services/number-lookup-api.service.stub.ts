/*
 * Turns the demo contacts into directory hits and answers both kinds of lookup with the whole
 * list, so neither the number nor the query narrows it. The entries are built anew at each call.
 */
import { Observable } from 'rxjs';
import { NumberLookupResourceAPIServiceInterface } from '../../api/services/number-lookup-resource-api.service';
import { NumberLookupAnswer, NumberLookupEntry } from '../../api/services/services-api.models';
import { atOnce } from '../demo-answer';
import { DemoContactRecord } from '../data/demo-records';
import { MockData } from '../data/mock-data';

/** A public-directory hit made from a demo contact. */
export function lookupEntryOf(contact: DemoContactRecord): NumberLookupEntry {
  // The address parts come from contact fields with other names, such as postalCode from
  // streetZipCode. Every entry has directoryId 0, so entries cannot be told apart by it. The cast
  // lets company be null although its type is string.
  return {
    lastName: contact.lastName,
    firstName: contact.firstName,
    postalCode: contact.streetZipCode,
    postalName: contact.streetZipPlace,
    streetAddress: contact.postalAddress,
    phoneNumber: { phoneNumber: contact.phoneNumber },
    directoryId: 0,
    email: contact.emailAddress,
    location: null,
    additionalNumbers: null,
    company: null as unknown as string,
  };
}

/** Demo twin of the public number lookup: every demo contact, whatever is asked. */
export class NumberLookupAPIServiceStub implements NumberLookupResourceAPIServiceInterface {
  lookup(_groupId: string, _number: string): Observable<NumberLookupAnswer> {
    return atOnce({ entries: MockData.contacts.map(lookupEntryOf) });
  }

  lookupByQuery(_groupId: string, _query: string): Observable<NumberLookupAnswer> {
    return atOnce({ entries: MockData.contacts.map(lookupEntryOf) });
  }
}
