import { AddressBookTaskPort, AsyncResponse, DeviceContactItem } from './address-book-task.port';

function demoItem(
  id: number,
  first: string,
  last: string,
  numbers: Array<[string, string]>,
  address?: [string, string, string],
): DeviceContactItem {
  return {
    id,
    name: { getFirstName: () => first, getLastName: () => last },
    phoneNumbers: numbers.map(([label, value]) => ({ label, value })),
    postalAddresses: address ? [{ location: { street: address[0], postalCode: address[1], city: address[2] } }] : [],
    photo: null,
    emailAddresses: [{ value: `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '') + '@example.com' }],
  };
}

/** A few address-book entries for the demo build. */
export const DEMO_ADDRESS_BOOK: readonly DeviceContactItem[] = [
  demoItem(1, 'Astrid', 'Berg', [['mobile', '+47 912 34 567']], ['Storgata 1', '0155', 'Oslo']),
  demoItem(2, 'Henrik', 'Dahl', [
    ['mobile', '+47 934 56 789'],
    ['work', '+47 22 33 44 55'],
  ]),
  demoItem(3, 'Ingrid', 'Lunde', [['home', '+47 55 66 77 88']], ['Bryggen 5', '5003', 'Bergen']),
  demoItem(4, 'Ola', 'Nilsen', [['mobile', '+47 987 65 432']]),
  demoItem(5, 'Sofie', 'Strand', [
    ['mobile', '+47 945 67 890'],
    ['other', '+46 70 123 45 67'],
  ]),
];

/**
 * The address book in a browser, which has none: the demo build answers with a small demo list, every other
 * build with an empty list. The answer comes asynchronously, as the native task's does.
 */
export class BrowserAddressBookTask extends AddressBookTaskPort {
  constructor(private readonly demo: boolean) {
    super();
  }

  initContacts(callback: AsyncResponse): void {
    const list = this.demo ? DEMO_ADDRESS_BOOK.slice() : [];
    setTimeout(() => callback.processFinish(list), 0);
  }
}
