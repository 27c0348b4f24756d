/*
 * Follows the device contacts from the address book or the cache file into the service's store,
 * and checks when the address book is read. `setup` replaces the address book with a mock that
 * replays a list of events, and optionally seeds the cache file. Fake time drives the five-minute
 * cycle, so the cases count reads after advancing the clock by exact amounts.
 */
import { of, Subject } from 'rxjs';
import { AddressBookEvent } from '../../core/local-contacts/address-book-event';
import { KvAddressBookService } from '../../core/local-contacts/kv-address-book.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { advance, restoreClock, setupTelephonyTest, useFixedClock } from '../../testing/telephony-testing';
import {
  KvLocalContactsService,
  PHONE_CONTACTS_CACHE_KEY,
  PHONE_CONTACTS_REFRESH_MS,
} from './kv-local-contacts.service';

/**
 * The first number becomes the main one, under which the store files the contact; the whole list
 * goes to the map of all numbers.
 */
function contact(first: string, numbers: string[], image?: string): PhoneContactModel {
  const c = new PhoneContactModel({ id: first }, first, 'Hansen', numbers[0]);
  c.phoneNumberList = numbers.map((value) => ({ label: 'mobile', value }));
  c.image = image;
  return c;
}

/**
 * A successful read as the address book reports it: a progress event without contacts, then the
 * result. The service must take the map from the `result` event and ignore the null in the first.
 */
function result(...contacts: PhoneContactModel[]): AddressBookEvent[] {
  return [
    { type: 'debug', message: `Loading ${contacts.length} phone contacts complete`, contactMap: null, timeSpent: 1 },
    {
      type: 'result',
      message: 'success',
      contactMap: Object.fromEntries(contacts.map((c) => [c.phoneNumber!, c])),
      timeSpent: 2,
    },
  ];
}

/**
 * A string is written to the cache file as it stands, which allows broken JSON; a list is
 * serialised first, and undefined leaves the file out.
 */
async function setup(cache?: PhoneContactModel[] | string) {
  let events: AddressBookEvent[] = result(contact('Ola', ['+4791000001']));
  const addressBook = { getAllContacts: vi.fn(() => of(...events)) };
  const t = await setupTelephonyTest({
    files:
      cache === undefined
        ? {}
        : { [PHONE_CONTACTS_CACHE_KEY]: typeof cache === 'string' ? cache : JSON.stringify(cache) },
    providers: [{ provide: KvAddressBookService, useValue: addressBook }],
  });
  const fs = t.get(FileSystemPort) as FakeFileSystem;
  return {
    t,
    fs,
    addressBook,
    service: t.get(KvLocalContactsService),
    // The mock looks at `events` when it is called, so a new list applies to later reads without
    // mocking again.
    answer: (e: AddressBookEvent[]) => (events = e),
  };
}

describe('KvLocalContactsService', () => {
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  it.each<[string, () => PhoneContactModel[] | string | undefined, boolean]>([
    ['no cache', () => undefined, true],
    ['a cache that does not parse', () => '{', true],
    ['a cached photo that is gone', () => [contact('Kari', ['+4791000002'], '/fake/temporary/gone.jpg')], true],
    [
      'a complete cache',
      () => [contact('Kari', ['+4791000002'], '/fake/temporary/kari.jpg'), contact('Per', ['+4791000003'])],
      false,
    ],
  ])('with %s reads the address book at once or only after five minutes', async (_name, cache, atOnce) => {
    const { service, addressBook, fs } = await setup(cache());
    // Must exist before `init()`, which looks for each cached photo in the temporary folder.
    // `/fake/temporary/kari.jpg` is reduced to `kari.jpg` and found, while `gone.jpg` is missing
    // and forces an immediate read.
    fs.seed('temporary', 'kari.jpg', 'jpeg');
    service.init();
    await advance(0);
    expect(addressBook.getAllContacts).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await advance(PHONE_CONTACTS_REFRESH_MS);
    // An immediate start reads at 0 and 300,000 ms, which makes two; a complete cache delays the
    // first read to 300,000 ms, which makes one.
    expect(addressBook.getAllContacts).toHaveBeenCalledTimes(atOnce ? 2 : 1);
    // The finished read replaces the cached contacts instead of merging with them, so Kari and Per
    // are gone.
    expect([...service.getPhoneContactsInstant().keys()]).toEqual(['+4791000001']);
  });

  it('shows the cached list first, and each restart reloads the cache and starts the period again', async () => {
    const { service, addressBook, fs } = await setup([contact('Kari', ['+4791000002'], '/fake/temporary/kari.jpg')]);
    fs.seed('temporary', 'kari.jpg', 'jpeg');
    service.init();
    await advance(0);
    expect([...service.getPhoneContactsInstant().keys()]).toEqual(['+4791000002']);
    // Stops one second short of the period. After the restart another 299 seconds pass, 598 in
    // total, still without a read; the last second completes the new period of 300.
    await advance(PHONE_CONTACTS_REFRESH_MS - 1000);
    service.init();
    await advance(PHONE_CONTACTS_REFRESH_MS - 1000);
    expect(addressBook.getAllContacts).not.toHaveBeenCalled();
    await advance(1000);
    expect(addressBook.getAllContacts).toHaveBeenCalledTimes(1);
  });

  it('empties the store and the cache when the read fails or the permission is refused', async () => {
    const { t, service, answer } = await setup([contact('Kari', ['+4791000002'])]);
    // No `result` event arrives, so the service falls back to an empty map and handles it like a
    // successful read of nothing.
    answer([{ type: 'error', message: 'Unable to obtain permission', contactMap: {}, timeSpent: 0 }]);
    const seen: number[] = [];
    service.phoneContacts$.subscribe((m) => seen.push(m.size));
    await new Promise<void>((done) => service.fetchPhoneContacts().subscribe(() => done()));
    expect(seen.at(-1)).toBe(0);
    // The seeded file held Kari, so the empty list shows that the failed read overwrote it.
    expect(t.get(KvLocalSettingsService).readFileSync(PHONE_CONTACTS_CACHE_KEY, null)).toBe('[]');
    expect(t.logger.messages()).toContain('KvLocalContactsService::0 phone contacts loaded in 0');
  });

  it('maps every number of every contact, a later contact winning, and skips a contact whose numbers cannot be read', async () => {
    const { t, service, answer } = await setup();
    const broken = contact('Brutt', ['+4791000009']);
    // Looping over null throws. The service catches this per contact, so Ola and Kari still get
    // their numbers mapped.
    (broken as { phoneNumberList: unknown }).phoneNumberList = null;
    answer(
      result(contact('Ola', ['+4791000001', '+4722000000']), broken, contact('Kari', ['+4791000002', '+4722000000'])),
    );
    service.fetchPhoneContacts().subscribe();
    let numbers: Map<string, PhoneContactModel> | undefined;
    service.phoneContactsAllPhoneNumbers$.subscribe((m) => (numbers = m));
    // Setting an existing key of a `Map` again keeps its position, so the shared +4722000000 stays
    // second although it now leads to Kari.
    expect([...numbers!].map(([n, c]) => [n, c.firstName])).toEqual([
      ['+4791000001', 'Ola'],
      ['+4722000000', 'Kari'],
      ['+4791000002', 'Kari'],
    ]);
    expect(t.logger.messages()).toContain(
      'KvLocalContactsService::Exception when reading phone numbers for Brutt Hansen (+4791000009)',
    );
  });

  it('answers hasContact by the E.164 form of the number', async () => {
    const { service } = await setup();
    service.fetchPhoneContacts().subscribe();
    const answers: boolean[] = [];
    // `91000001` is converted to +4791000001 before the lookup and matches Ola; the empty text and
    // `hidden` give no number that the store holds.
    for (const n of ['+4791000001', '91000001', '', 'hidden']) {
      service.hasContact(n).subscribe((a) => answers.push(a));
    }
    expect(answers).toEqual([true, true, false, false]);
  });

  it('cancels a read in progress when the cycle restarts', async () => {
    const { service, addressBook } = await setup();
    // A subject that does not complete keeps the first read in progress. The mock returns it once,
    // so the read after the restart gets the ordinary events.
    const slow = new Subject<AddressBookEvent>();
    addressBook.getAllContacts.mockReturnValueOnce(slow);
    service.init();
    await advance(0);
    expect(slow.observed).toBe(true);
    service.init();
    await advance(0);
    expect(slow.observed).toBe(false);
  });
  it('skips cached entries without a number and reads the rest', async () => {
    // The null would throw when its number is read and cost the whole list, so entries that are
    // not objects must be dropped beforehand; the nameless number is skipped when the store is
    // filled.
    const { service } = await setup(
      '[{"firstName":"Uten nummer"},null,5,{"phoneNumber":"+4791000005","firstName":"Med"}]',
    );
    service.init();
    // Checked without advancing the clock, before an address-book read can replace the cached
    // list.
    expect([...service.getPhoneContactsInstant().keys()]).toEqual(['+4791000005']);
  });
});
