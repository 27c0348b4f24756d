import { jsArrayFromJava, type NativeList } from './native-list';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { ContactModel } from './contact.model';
import { ContactType } from './model-enums';

/** A postal location of an address-book entry. */
export interface DeviceContactLocation {
  street?: string;
  postalCode?: string;
  city?: string;
}

/** One e-mail address of an address-book entry. */
export interface DeviceContactEmail {
  value?: string;
  [field: string]: unknown;
}

export type { NativeList };

/** What the model reads of a native address-book item. */
export interface DeviceContactItemLike {
  id?: unknown;
  emailAddresses?: NativeList<DeviceContactEmail> | null;
  [field: string]: unknown;
}

/** An entry of the phone's address book. */
export class PhoneContactModel extends ContactModel {
  private emailAddressCache?: DeviceContactEmail[];

  constructor(
    item: DeviceContactItemLike | null | undefined,
    firstName?: string,
    lastName?: string,
    phoneNumber?: string,
    location?: DeviceContactLocation | null,
  ) {
    super();
    this.type = ContactType.PhoneContact;
    this.isPhoneContact = true;
    this.id = -100;
    this.backendModel = item;
    this.firstName = firstName;
    this.lastName = lastName;
    this.phoneNumber = phoneNumber;
    this.address = location ? location.street : null;
    this.zipCode = location ? location.postalCode : null;
    this.zipPlace = location ? location.city : null;
  }

  /**
   * The e-mail addresses of an address-book entry, read from the native item once and then served from the
   * model; an empty list for any other contact.
   */
  static getEmailAddresses(contact: ContactModel | null | undefined): DeviceContactEmail[] {
    if (!contact || contact.isPhoneContact !== true) {
      return [];
    }
    const phoneContact = contact as PhoneContactModel;
    if (!phoneContact.emailAddressCache) {
      const item = phoneContact.backendModel as DeviceContactItemLike | null | undefined;
      phoneContact.emailAddressCache = jsArrayFromJava(item?.emailAddresses);
    }
    return phoneContact.emailAddressCache;
  }

  /** A new address-book contact from the same native item, names, number and address (no numbers list, no photo). */
  static copy(contact: PhoneContactModel): PhoneContactModel {
    return new PhoneContactModel(
      contact.backendModel as DeviceContactItemLike,
      contact.firstName,
      contact.lastName,
      contact.phoneNumber,
      {
        street: contact.address ?? undefined,
        postalCode: contact.zipCode ?? undefined,
        city: contact.zipPlace ?? undefined,
      },
    );
  }

  /**
   * The number under which an address-book contact is a favourite: the first of its numbers that is a key of the
   * map and not hidden, else its main number unless that is hidden; the empty text for other contacts.
   */
  static getFavourite(
    contact: ContactModel | null | undefined,
    favourites: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): string {
    if (!contact || !contact.isPhoneContact) {
      return '';
    }
    const has = (key: string): boolean =>
      favourites instanceof Map ? favourites.has(key) : Object.prototype.hasOwnProperty.call(favourites ?? {}, key);
    const listed = (contact.phoneNumberList ?? []).find((n) => typeof n?.value === 'string' && has(n.value))?.value;
    if (listed !== undefined && !KvPhoneNumberUtil.isHiddenNumber(listed)) {
      return listed;
    }
    return KvPhoneNumberUtil.isHiddenNumber(contact.phoneNumber) ? '' : (contact.phoneNumber ?? '');
  }
}
