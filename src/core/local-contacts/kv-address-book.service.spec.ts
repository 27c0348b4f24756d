/*
 * Tests the reading of the address book against fakes of the native task, the permissions and the
 * file system, and the naming of photo files separately. Reading tests take fresh fakes from
 * `setup`, fill them with entries or failures, and then collect the events of one subscription.
 * The fakes have to be filled first, because subscribing is what starts the permission check and
 * the task. The expectations look at the order of events, the keys and contents of the map, and
 * what reached the temporary folder.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { AddressBookTaskPort, DeviceContactItem } from '../../platform/address-book/address-book-task.port';
import { FakeAddressBookTask } from '../../platform/address-book/fake-address-book-task';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { setupCoreTest } from '../../testing/core-testing';
import { AddressBookEvent } from './address-book-event';
import { KvAddressBookService } from './kv-address-book.service';
import { photoFileName } from './photo-file-name';

/**
 * The service discards this argument, so its contents influence no expectation here.
 */
const FIELDS = ['name', 'organization', 'photo', 'phoneNumbers', 'emailAddresses', 'postalAddresses'];
const READ_CONTACTS = 'android.permission.READ_CONTACTS';

/** A native list (size and indexed access), as the task hands them over. */
function nativeList<T>(items: T[]): { size(): number; get(i: number): T } {
  return { size: () => items.length, get: (i) => items[i] };
}

/**
 * Builds one delivered entry. A null `first` gives an entry without any name object, not one with
 * an empty first name. Labels follow the position, so the second number gets "l1" and a gap in the
 * labels shows which number was filtered out. `extra` is spread last and replaces the defaults,
 * the phone numbers included.
 */
function item(
  id: unknown,
  first: string | null,
  numbers: string[],
  extra: Partial<DeviceContactItem> = {},
): DeviceContactItem {
  return {
    id,
    name: first === null ? null : { getFirstName: () => first, getLastName: () => 'Hansen' },
    phoneNumbers: nativeList(numbers.map((value, i) => ({ label: `l${i}`, value }))),
    postalAddresses: nativeList([]),
    photo: null,
    ...extra,
  };
}

async function setup(os: 'android' | 'ios' = 'android') {
  const ctx = await setupCoreTest({ seed: { device: { os } } });
  const task = ctx.get(AddressBookTaskPort) as FakeAddressBookTask;
  const permissions = ctx.get(PermissionsPort) as FakePermissions;
  const fs = ctx.get(FileSystemPort) as FakeFileSystem;
  // Granted by default, so contact tests pass the permission check without a request; the
  // permission tests must remove this status first.
  permissions.statuses.set(READ_CONTACTS, 'authorized');
  return { service: TestBed.inject(KvAddressBookService), task, permissions, fs };
}

/**
 * Resolves only when the stream completes. A failed reading also resolves, because the service
 * reports it as an "error" event and then completes.
 */
function read(service: KvAddressBookService): Promise<AddressBookEvent[]> {
  return lastValueFrom(service.getAllContacts(FIELDS).pipe(toArray()));
}

describe('KvAddressBookService.getAllContacts', () => {
  it('emits a debug event and then the contacts keyed by the E.164 form of the first number', async () => {
    const { service, task } = await setup();
    task.items = [
      item(1, 'Kari', ['912 34 567', 'hidden', '+46 70 123 45 67']),
      item(2, 'Nobody', []),
      item(3, 'Secret', ['hidden']),
      item(4, null, ['22 33 44 55'], {
        postalAddresses: nativeList([
          { location: { street: 'Storgata 1', postalCode: '0155', city: 'Oslo' } },
          { location: { street: 'Other' } },
        ]),
      }),
    ];
    const events = await read(service);
    // The count covers delivered entries: 4, although entry 2 has no number and is skipped, which
    // leaves three contacts in the map.
    expect(events.map((e) => [e.type, e.message])).toEqual([
      ['debug', 'Loading 4 phone contacts complete'],
      ['result', 'success'],
    ]);
    const map = events[1].contactMap!;
    expect(Object.keys(map).sort()).toEqual(['+4722334455', '+4791234567', 'hidden']);
    // The hidden number had label "l1" and is left out, so "l0" is followed by "l2". The number
    // without a country code gains +47, while the one with +46 keeps its own.
    expect(map['+4791234567'].phoneNumberList).toEqual([
      { label: 'l0', value: '+4791234567' },
      { label: 'l2', value: '+46701234567' },
    ]);
    // The only number is hidden: it still keys the contact but is not in its list.
    expect(map['hidden'].phoneNumber).toBe('hidden');
    expect(map['hidden'].phoneNumberList).toEqual([]);
    // A missing name object becomes two empty strings, and only the first postal address is used,
    // so "Other" appears nowhere.
    const noName = map['+4722334455'];
    expect([noName.firstName, noName.lastName, noName.address, noName.zipCode, noName.zipPlace]).toEqual([
      '',
      '',
      'Storgata 1',
      '0155',
      'Oslo',
    ]);
  });

  it('reads an entry whose lists come as plain arrays or in no list form at all, without failing the reading', async () => {
    const { service, task } = await setup();
    task.items = [
      item(1, 'Plain', [], {
        phoneNumbers: [{ label: 'mobile', value: '912 34 567' }],
        postalAddresses: [{ location: { city: 'Bergen' } }],
      }),
      item(2, 'Odd', ['22 33 44 55'], { postalAddresses: {} as unknown as DeviceContactItem['postalAddresses'] }),
    ];
    // The second entry's `postalAddresses` is an object without list methods. It must count as an
    // empty list, since an exception in the conversion would turn the whole reading into an
    // "error" event.
    const events = await read(service);
    expect(events.map((e) => e.type)).toEqual(['debug', 'result']);
    const map = events[1].contactMap!;
    expect(map['+4791234567'].zipPlace).toBe('Bergen');
    expect(map['+4722334455'].address).toBeNull();
  });

  it('keeps the later of two entries whose first numbers are the same number', async () => {
    const { service, task } = await setup();
    // Both numbers become the key "+4791234567", and the later assignment to the map replaces the
    // earlier contact.
    task.items = [item(1, 'First', ['+47 912 34 567']), item(2, 'Second', ['91234567'])];
    const map = (await read(service))[1].contactMap!;
    expect(Object.values(map).map((c) => c.firstName)).toEqual(['Second']);
  });

  it('writes photos to the temporary folder and skips a photo that cannot be written', async () => {
    const { service, task, fs } = await setup();
    const photo = { toJpegBase64: () => 'AAAA' };
    // The file name comes from the entry's id, so only the photo of entry 8 fails. The service
    // catches this per photo, which keeps the other contacts and the "result" event.
    fs.failingWrites.add(FakeFileSystem.key('temporary', '8.jpeg'));
    task.items = [
      item(7, 'With', ['91111111'], { photo }),
      item(8, 'Failing', ['92222222'], { photo }),
      item(9, 'Without', ['93333333']),
    ];
    // The service waits for all photo writes before it emits the result, so files and paths can be
    // checked at once.
    const map = (await read(service))[1].contactMap!;
    expect(fs.text('temporary', '7.jpeg')).toBe('AAAA');
    expect(map['+4791111111'].image).toBe('/fake/temporary/7.jpeg');
    expect(map['+4792222222'].image).toBeUndefined();
    expect(map['+4793333333'].image).toBeUndefined();
  });

  it('names the photo of an entry with an unsafe identifier safely inside the temporary folder', async () => {
    const { service, task, fs } = await setup();
    task.items = [item('../../documents/vok_tmp/x', 'Odd', ['91111111'], { photo: { toJpegBase64: () => 'B' } })];
    const map = (await read(service))[1].contactMap!;
    // The identifier becomes "_documents_vok_tmp_x", then "~", 16 hex digits of its digest and
    // ".jpeg". The name is computed here because of the digest; the pattern checks that no
    // separator survives.
    const name = photoFileName('../../documents/vok_tmp/x')!;
    expect(name).toMatch(/^[A-Za-z0-9_~-]+\.jpeg$/);
    expect(fs.text('temporary', name)).toBe('B');
    expect(map['+4791111111'].image).toBe(`/fake/temporary/${name}`);
  });

  // Columns: stored status, answer to a request, expected error (null for success), and whether a
  // request is made. "restricted" is final and fails without asking; a missing status is treated
  // like "denied" and leads to a request.
  it.each([
    ['restricted', undefined, 'Never ask again', false],
    ['denied', 'denied', 'Unable to obtain permission to android.permission.READ_CONTACTS', true],
    [undefined, undefined, 'Unable to obtain permission to android.permission.READ_CONTACTS', true],
    ['denied', 'authorized', null, true],
  ])('permission %s, answer %s: %s', async (status, answer, error, asked) => {
    const { service, task, permissions } = await setup();
    permissions.statuses.delete(READ_CONTACTS);
    if (status) permissions.statuses.set(READ_CONTACTS, status);
    if (answer) permissions.requestAnswers.set(READ_CONTACTS, answer);
    task.items = [item(1, 'A', ['91234567'])];
    const events = await read(service);
    expect(permissions.requested.length > 0).toBe(asked);
    if (error === null) {
      expect(events.map((e) => e.type)).toEqual(['debug', 'result']);
    } else {
      // Comparing the whole list shows that the refusal is the only event, with no "debug" event
      // before it.
      expect(events).toEqual([{ type: 'error', message: error, contactMap: {}, timeSpent: expect.any(Number) }]);
      expect(task.starts).toBe(0);
    }
  });

  it('ends with an error event when the task cannot be started', async () => {
    const { service, task } = await setup();
    // The failure happens after the permission was obtained, and the outer `catch` passes on the
    // error's own message.
    task.failStart = new Error('no task');
    expect((await read(service)).map((e) => [e.type, e.message])).toEqual([['error', 'no task']]);
  });

  it('reads nothing before it is subscribed, once per subscription, and ignores a late answer', async () => {
    const { service, task } = await setup();
    task.autoDeliver = false;
    const stream = service.getAllContacts(FIELDS);
    await Promise.resolve();
    expect(task.starts).toBe(0);
    const seen: AddressBookEvent[] = [];
    const sub = stream.subscribe((e) => seen.push(e));
    // The permission check is asynchronous. Unsubscribing before the task has started would
    // prevent the start, and the late delivery below would no longer be what is tested.
    await vi.waitFor(() => expect(task.starts).toBe(1));
    sub.unsubscribe();
    task.deliver([item(1, 'Late', ['91234567'])]);
    expect(seen).toEqual([]);
  });

  it('reads no address book on iOS', async () => {
    const { service, task } = await setup('ios');
    const events = await read(service);
    // The platform check comes first, so the granted permission from `setup` makes no difference.
    expect(events.map((e) => [e.type, e.contactMap])).toEqual([['error', {}]]);
    expect(task.starts).toBe(0);
  });
});

describe('photoFileName', () => {
  it.each([
    [42, '42.jpeg'],
    ['lookup_key-1', 'lookup_key-1.jpeg'],
    [null, null],
    ['', null],
  ])('%s gives %s', (id, name) => {
    expect(photoFileName(id)).toBe(name);
  });

  // Longest case: 200 characters are cut to 40, and "~" plus 16 digest digits make 57, within the
  // 80 allowed here.
  it.each(['..', '.', 'a/b', 'a\\b', '../x', 'x'.repeat(200)])('reduces %s to a plain name', (id) => {
    const name = photoFileName(id)!;
    expect(name).toMatch(/^[A-Za-z0-9_~-]{1,80}\.jpeg$/);
  });

  // "a/b" and "a:b" share the plain part "a_b", so only the digest separates them. "a_b" itself is
  // already plain and gets no digest.
  it('gives different unsafe identifiers different names', () => {
    expect(photoFileName('a/b')).not.toBe(photoFileName('a_b'));
    expect(photoFileName('a/b')).not.toBe(photoFileName('a:b'));
  });
});
