import { KvPhoneNumberUtil } from './kv-phone-number.util';

/** Order in which a first and last name are written. */
export enum NameOrder {
  FIRSTNAME_LASTNAME = 'fl',
  LASTNAME_FIRSTNAME = 'lf',
}

/** Declared for the contact-search worker's messages; nothing reads it. */
export enum EntriesCommand {
  PROCESS_ENTRIES = 'PROCESS_ENTRIES',
  UPDATE_ENTRIES = 'UPDATE_ENTRIES',
}

interface Named {
  firstName?: string | null;
  lastName?: string | null;
}

interface PeerRow {
  peerFirstName?: string | null;
  peerLastName?: string | null;
  peerNumber?: string | null;
}

function namePart(text: string | null | undefined): string {
  return typeof text !== 'string' || text === 'undefined' ? '' : text;
}

/** How names and numbers of contacts and call-log rows are written. */
export class CallLogStringUtil {
  /** The name order in force; nothing changes it. */
  static selectedNameFormat: NameOrder = NameOrder.FIRSTNAME_LASTNAME;

  /** First and last name in the selected order; missing, empty or "undefined" parts count as empty. */
  static formatName(firstName: string | null | undefined, lastName: string | null | undefined): string {
    const first = namePart(firstName);
    const last = namePart(lastName);
    if (CallLogStringUtil.selectedNameFormat === NameOrder.LASTNAME_FIRSTNAME) {
      return (first && last ? `${last}, ${first}` : last || first).trim();
    }
    return `${first} ${last}`.trim();
  }

  /** The contact's name, or the unknown-name text. */
  static getDisplayName(contact: Named | null | undefined): string {
    const name = contact ? CallLogStringUtil.formatName(contact.firstName, contact.lastName) : '';
    return name || (KvPhoneNumberUtil.unknownStringText ?? '');
  }

  /** The peer's name of a call-log row, or its number in the national layout. */
  static getPeerName(row: PeerRow | null | undefined): string {
    const name = row ? CallLogStringUtil.formatName(row.peerFirstName, row.peerLastName) : '';
    return name || KvPhoneNumberUtil.toDisplay(row?.peerNumber);
  }

  /** "name (number)", or the shown number alone when there is no name. */
  static formatNameAndNumber(name: string | null | undefined, number: string | null | undefined): string {
    const shown = KvPhoneNumberUtil.toDisplay(number);
    return typeof name === 'string' && name !== '' ? `${name} (${shown})` : shown;
  }
}
