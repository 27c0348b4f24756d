/** A list as the native address book hands it over: indexed with `size()` and `get(i)`, or a plain array. */
export type NativeList<T> = readonly T[] | { size(): number; get(index: number): T };

/** The name of an address-book entry. */
export interface DeviceContactName {
  getFirstName(): string | null | undefined;
  getLastName(): string | null | undefined;
}

/** One number of an address-book entry. */
export interface DeviceContactPhoneNumber {
  label?: string | null;
  value?: string | null;
}

/** One postal address of an address-book entry. */
export interface DeviceContactPostalAddress {
  location?: { street?: string; postalCode?: string; city?: string } | null;
}

/** The photo of an address-book entry, as the phone holds it. */
export interface DeviceContactPhoto {
  /** The photo encoded as a JPEG file, in base64 (the image platform's default quality). */
  toJpegBase64(): string;
}

/** One element of the list that the address-book task delivers. */
export interface DeviceContactItem {
  id?: unknown;
  name?: DeviceContactName | null;
  phoneNumbers?: NativeList<DeviceContactPhoneNumber> | null;
  postalAddresses?: NativeList<DeviceContactPostalAddress> | null;
  photo?: DeviceContactPhoto | null;
  emailAddresses?: NativeList<{ value?: string; [field: string]: unknown }> | null;
  [field: string]: unknown;
}

/** The callback of the address-book task; `processFinish` is called once with the whole list. */
export interface AsyncResponse {
  processFinish(list: ArrayLike<DeviceContactItem>): void;
}

/**
 * The phone's address book, read by the app's own native Android task (`com.korvel.ContactsTask`): `initContacts`
 * starts reading and the task calls back once, with every entry, when it is done. The contacts permission must be
 * granted before. Phones other than Android have no such task.
 */
export abstract class AddressBookTaskPort {
  /** Starts reading; throws when the task cannot be started. */
  abstract initContacts(callback: AsyncResponse): void;
}
