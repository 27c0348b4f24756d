import type { PhoneContactModel } from '../../models/phone-contact.model';

/** The contacts of the address book by the E.164 form of each entry's first number. */
export type PhoneContactMap = Record<string, PhoneContactModel>;

/** One event of a reading of the address book. */
export interface AddressBookEvent {
  type: 'debug' | 'result' | 'error';
  message: string;
  /** The contacts, in the "result" and "error" events. */
  contactMap: PhoneContactMap | null;
  /** Time of the step that the event ends, in ms. */
  timeSpent: number;
}
