/*
 * Runs four services against a fake session and a stubbed user client. Each test calls `setup`
 * first, then injects its service, subscribes and compares the values collected. The shared lever
 * is the `loggedIn` subject: pushing true and then false plays a login and a logout, and the
 * stores must then publish an empty value.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ContactModel } from '../../models/contact.model';
import { neverEndingSession, setupCoreTest } from '../../testing/core-testing';
import { DirectoryContactMap, KvDirectoryService } from '../directory/kv-directory.service';
import { KvPersonalContactsService } from '../contacts/kv-personal-contacts.service';
import { KvSmartCacheNsService, PersonalCallerEntry } from '../contacts/kv-smart-cache-ns.service';
import { KvUserNsService } from '../absence/kv-user-ns.service';

function contact(id: number, phoneNumber: string): ContactModel {
  return Object.assign(new ContactModel(), { id, phoneNumber, firstName: 'Kari', lastName: 'Nordmann' });
}

/**
 * The session starts logged out, so a test that needs a logout has to push true before false.
 */
async function setup(files: Record<string, string> = {}) {
  const loggedIn = new BehaviorSubject<boolean>(false);
  const userApi = { addFireBaseToken: vi.fn(() => of({ ok: true })) };
  await setupCoreTest({
    seed: { files },
    providers: [
      {
        provide: KvAuthenticationNsService,
        useValue: {
          loggedIn$: loggedIn.asObservable(),
          getUserInfo: () => NEVER,
          ...neverEndingSession(),
        },
      },
      { provide: UserAPIService, useValue: userApi },
      { provide: DirectoryResourceAPIService, useValue: {} },
    ],
  });
  return { loggedIn, userApi };
}

describe('services the core relies on', () => {
  it('KvUserNsService forwards the token registration unchanged and returns its stream', async () => {
    const { userApi } = await setup();
    const registration = { created: new Date(0), token: 't', uid: 1, deviceInfo: {} };
    const answers: unknown[] = [];
    // `of` emits synchronously, so the answer is in `answers` as soon as `subscribe` returns.
    TestBed.inject(KvUserNsService)
      .addFirebaseToken('g-1', registration)
      .subscribe((a) => answers.push(a));
    expect(userApi.addFireBaseToken).toHaveBeenCalledWith('g-1', registration);
    expect(answers).toEqual([{ ok: true }]);
  });

  it('KvDirectoryService answers an empty map, follows changes and empties the map at logout', async () => {
    const { loggedIn } = await setup();
    const directory = TestBed.inject(KvDirectoryService);
    const followed: DirectoryContactMap[] = [];
    directory.getContacts(true).subscribe((m) => followed.push(m));
    const once: DirectoryContactMap[] = [];
    // Completion pushes a marker map of size 1, so sizes [0, 1] prove one map followed by the end
    // of the stream; a stream left open would give [0].
    directory
      .getContacts(false)
      .subscribe({ next: (m) => once.push(m), complete: () => once.push(new Map([['done', contact(0, '')]])) });
    expect(followed.map((m) => m.size)).toEqual([0]);
    expect(once.map((m) => m.size)).toEqual([0, 1]);

    // The directory compares neighbouring login values and empties its map only on true followed
    // by false; without this line the later false would change nothing.
    loggedIn.next(true);
    const kari = contact(7, '+4791234567');
    // One contact filed under two keys, its id and its number, which is why the followed size
    // becomes 2.
    directory.contactsStore.next(
      new Map<number | string, ContactModel>([
        [7, kari],
        ['+4791234567', kari],
      ]),
    );
    expect(directory.getContactByFullNumberInstant('+4791234567')).toBe(kari);
    expect(directory.getContactByFullNumberInstant('+4700000000')).toBeUndefined();
    expect(directory.getContactByFullNumberInstant(undefined)).toBeUndefined();

    loggedIn.next(false);
    expect(followed.map((m) => m.size)).toEqual([0, 2, 0]);
  });

  it('KvPersonalContactsService starts empty and is emptied at logout', async () => {
    const { loggedIn } = await setup();
    const service = TestBed.inject(KvPersonalContactsService);
    const seen: number[] = [];
    service.personalContacts$.subscribe((m) => seen.push(m.size));
    loggedIn.next(true);
    service.personalContactsStore.next(new Map([['+4791234567', contact(1, '+4791234567')]]));
    loggedIn.next(false);
    expect(seen).toEqual([0, 1, 0]);
  });

  // '[1]' parses as JSON but is refused because a list is not an entry. In the last case the stray
  // 3 is filtered out of the callers while `to` stays 5.
  it.each<[string, Record<string, string>, PersonalCallerEntry]>([
    ['no cache file', {}, { to: undefined, personalCallers: [] }],
    ['a cache that is not JSON', { [KvSmartCacheNsService.KEY]: '{nope' }, { to: undefined, personalCallers: [] }],
    ['a cache that is a list', { [KvSmartCacheNsService.KEY]: '[1]' }, { to: undefined, personalCallers: [] }],
    [
      'a cached entry',
      {
        [KvSmartCacheNsService.KEY]: JSON.stringify({
          to: 5,
          personalCallers: [{ phoneNumber: '+4791234567', firstName: 'Ola' }, 3],
        }),
      },
      { to: 5, personalCallers: [{ phoneNumber: '+4791234567', firstName: 'Ola' }] },
    ],
  ])(
    'KvSmartCacheNsService with %s publishes the entry at once and none after logout',
    async (_name, files, expected) => {
      // The cache file has to be seeded before the service is injected, because the constructor
      // reads it.
      const { loggedIn } = await setup(files);
      const seen: Array<PersonalCallerEntry | null> = [];
      TestBed.inject(KvSmartCacheNsService)
        .getPersonalCallerEntry()
        .subscribe((e) => seen.push(e));
      loggedIn.next(true);
      loggedIn.next(false);
      // The login adds no value, and the subject's initial null was replaced during construction,
      // before anyone could subscribe.
      expect(seen).toEqual([expected, null]);
    },
  );
});
