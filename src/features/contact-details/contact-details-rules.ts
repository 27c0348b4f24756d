import type { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import { AbstractContactModel, ContactModel } from '../../models/contact.model';
import { AlternativeANumberType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import type { DisplayNumberEntry } from '../../shared-ui/sheets/sheet-contexts';
import { getContactAddress, getName, isEndUser, isExternalContact, isPhoneContact } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';

/** The identifier of a hit of the public number directory. */
export const PUBLIC_DIRECTORY_ID = -1000;
/** The title key of the screen when it is opened from a call-log row. */
export const CALL_LOG_TITLE = 'contact_detail.call_log_title';
export const DEFAULT_TITLE = 'contact_list.contacts';
export const MY_PRIVATE_NUMBER = 'display_number.my_private_number';

/** One row of the details box. */
export interface ContactDetailRow {
  title: string;
  value: string;
}

export type ShownContact = ContactModel | AbstractContactModel;

/** The contact's number in the international layout; the secret or restricted text for a hidden number. */
export function internationalNumber(contact: ShownContact | null | undefined): string {
  return KvPhoneNumberUtil.toDisplay(contact?.phoneNumber, true);
}

/** The name line: the contact's name, or its number in the international layout. */
export function contactNameLine(contact: ShownContact | null | undefined): string {
  return getName(contact) || internationalNumber(contact);
}

export function isPublicDirectoryHit(contact: ShownContact | null | undefined): boolean {
  return contact?.id === PUBLIC_DIRECTORY_ID;
}

/**
 * The rows of the details box, in their order: number; e-mail or addresses; postal address. A row without a value
 * (no e-mail, an empty address) is left out; the number row always shows.
 */
export function contactDetailRows(contact: ShownContact | null | undefined): ContactDetailRow[] {
  const rows: ContactDetailRow[] = [
    { title: 'contact_detail.field_phone_number', value: internationalNumber(contact) },
  ];
  if ((isEndUser(contact) || isExternalContact(contact)) && !isPublicDirectoryHit(contact)) {
    rows.push({ title: 'contact_detail.field_email', value: contact?.email ?? '' });
  }
  if (isPhoneContact(contact as ContactModel)) {
    for (const address of PhoneContactModel.getEmailAddresses(contact as ContactModel)) {
      rows.push({
        title: 'contact_detail.field_email',
        value: typeof address?.value === 'string' ? address.value : '',
      });
    }
  }
  if (isPublicDirectoryHit(contact)) {
    rows.push({ title: 'contact_detail.field_address', value: getContactAddress(contact as ContactModel) });
  }
  return rows.filter((row, index) => index === 0 || row.value.trim() !== '');
}

/** The grid rows of the details box: one "auto" per row with a 1 px divider row between two rows. */
export function contactDetailGridRows(count: number): string {
  return Array.from({ length: count }, () => 'auto').join(' 1px ');
}

/** The sub text of an external contact (not a public-directory hit): its company; none for other contacts. */
export function externalSubText(contact: ShownContact | null | undefined): string | undefined {
  return isExternalContact(contact) && !isPublicDirectoryHit(contact) ? contact?.company || undefined : undefined;
}

/** Whether the white list holds the contact's number, compared as stored text. */
export function isOnWhiteList(
  entries: readonly { value?: string | null }[] | null | undefined,
  phoneNumber: string | null | undefined,
): boolean {
  return !!phoneNumber && (entries ?? []).some((entry) => entry?.value === phoneNumber);
}

/** The user's display numbers without the primary one. */
export function offeredAlternativeANumbers(
  list: readonly AlternativeANumberModel[] | null | undefined,
): AlternativeANumberModel[] {
  return (list ?? []).filter((entry) => !!entry && entry.type !== AlternativeANumberType.PRIMARY);
}

/**
 * The list of the display-number sheet: the user's own number first, then the display numbers. Entries without a
 * number (the own number before the own contact is known) are left out, so nothing offered is unusable.
 */
export function displayNumberChoices(
  myNumber: string | null | undefined,
  alternatives: readonly AlternativeANumberModel[],
): DisplayNumberEntry[] {
  const list: DisplayNumberEntry[] = [];
  if (myNumber) {
    list.push({ name: MY_PRIVATE_NUMBER, phoneNumber: myNumber });
  }
  for (const entry of offeredAlternativeANumbers(alternatives)) {
    if (entry.number) {
      list.push({ name: entry.name ?? '', phoneNumber: entry.number });
    }
  }
  return list;
}

/** The route of the screen itself: the nearest ancestor (or the route) with a path of its own. */
export function screenRoute(route: ActivatedRoute): ActivatedRoute {
  let step: ActivatedRoute | null = route;
  while (step && step.routeConfig?.path === '' && step.parent) {
    step = step.parent;
  }
  return step ?? route;
}

/** A route parameter of the screen, from the route or one of its ancestors. */
export function routeParam(snapshot: ActivatedRouteSnapshot | null | undefined, name: string): string | undefined {
  for (let step = snapshot; step; step = step.parent) {
    const value = step.paramMap.get(name);
    if (value !== null) {
      return value;
    }
  }
  return undefined;
}
