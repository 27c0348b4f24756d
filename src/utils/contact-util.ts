/** What the name and address helpers read of a contact. */
export interface NamedContact {
  firstName?: string | null;
  lastName?: string | null;
}

export interface AddressedContact {
  address?: string | null;
  zipCode?: string | null;
  zipPlace?: string | null;
  country?: string | null;
}

function part(text: string | null | undefined): string {
  return !text || text === 'undefined' ? '' : text;
}

/** The contact's first and last name joined by a blank; the empty text without a contact. */
export function getName(contact: NamedContact | null | undefined): string {
  if (!contact) {
    return '';
  }
  return `${part(contact.firstName)} ${part(contact.lastName)}`.trim();
}

/** Street address, then post code and place joined by a blank, then country; the non-empty parts joined. */
export function getContactAddress(contact: AddressedContact | null | undefined, separator = ', '): string {
  if (!contact) {
    return '';
  }
  const place = `${contact.zipCode ?? ''} ${contact.zipPlace ?? ''}`.trim();
  return [contact.address ?? '', place, contact.country ?? ''].filter((p) => p !== '').join(separator).trim();
}
