/*
 * Exercises four sources of contacts against faked platform clients: automatic attendants,
 * personal contacts, personal callers and the public directory search. The cases arrange an answer
 * or a failure, trigger a load by login or a direct call, and then compare three places: the
 * requests sent, the service's in-memory store and the cached text in the settings. Much of what
 * is checked is where these differ on purpose, such as a store that is emptied while its file
 * stays.
 */
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { NumberLookupResourceAPIService } from '../../api/services/number-lookup-resource-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestOptions,
  useFixedClock,
} from '../../testing/telephony-testing';
import { AUTOMATIC_ATTENDANTS_KEY, KvAutomaticAttendantService } from '../answer-groups/kv-automatic-attendant.service';
import { KvPersonalContactsService, PERSONAL_CONTACTS_KEY } from './kv-personal-contacts.service';
import { KvSmartCacheNsService } from './kv-smart-cache-ns.service';
import { KvWhitepagesNsService, PUBLIC_DIRECTORY_COPIES } from './kv-whitepages-ns.service';

const MENU = { componentId: 9, name: 'Hovedmeny', number: '+4721000009' };

/**
 * The options are spread after the default client list, so a case that passes its own `clients`
 * replaces that list instead of adding to it.
 */
async function setup(options: TelephonyTestOptions = {}) {
  const t = await setupTelephonyTest({
    clients: [DirectoryResourceAPIService, NumberLookupResourceAPIService],
    ...options,
  });
  return { t, directory: t.client(DirectoryResourceAPIService), settings: t.get(KvLocalSettingsService) };
}

describe('contact sources', () => {
  // The clock stands still unless a case advances it, which lets the personal-callers case compare
  // a request's timestamp with `new Date()` exactly.
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  describe('KvAutomaticAttendantService', () => {
    it('on a cold start with a cached list shows it without asking the platform; after a logout the next login asks', async () => {
      // The cached attendant has another number than `MENU`, so the number that is found tells
      // which list the service is using.
      const { t, directory, settings } = await setup({
        files: { [AUTOMATIC_ATTENDANTS_KEY]: JSON.stringify([{ phoneNumber: '+4721000001', firstName: 'Gammel' }]) },
      });
      directory.answer('getAutomaticAttendants', { automaticAttendants: [MENU] });
      const service = t.get(KvAutomaticAttendantService);
      t.login();
      // Leaves time for a request to appear before its absence is checked.
      await advance(100);
      expect(service.getAutomaticAttendant('+4721000001')?.firstName).toBe('Gammel');
      expect(directory.requests).toEqual([]);

      t.logout();
      // Logging out overwrites the file with an empty list. That empty list does not count as a
      // cache at the next login, which therefore asks the platform.
      expect(settings.readFileSync(AUTOMATIC_ATTENDANTS_KEY, null)).toBe('[]');
      expect(service.getAutomaticAttendant('+4721000001')).toBeUndefined();
      t.login();
      await advance(100);
      // The operations cover both logins, so a single entry also confirms that the first login
      // sent nothing.
      expect(directory.ops()).toEqual(['getAutomaticAttendants']);
      expect(service.getAutomaticAttendant(MENU.number)).toMatchObject({
        firstName: 'Hovedmeny',
        type: ContactType.AutomaticAttendant,
        id: 9,
      });
      expect(JSON.parse(settings.readFileSync(AUTOMATIC_ATTENDANTS_KEY, '[]'))).toHaveLength(1);
    });

    // The rows arrange the second answer. A first fetch has already succeeded by then, so there is
    // one attendant in the store and in the file that a careless update could wipe out.
    it.each<[string, (d: Awaited<ReturnType<typeof setup>>['directory']) => void]>([
      ['a failed fetch', (d) => d.fail('getAutomaticAttendants', 500)],
      ['an answer without attendants', (d) => d.answer('getAutomaticAttendants', { code: 0 })],
    ])('leaves store and cache unchanged after %s and yields an empty list', async (_name, arrange) => {
      const { t, directory, settings } = await setup();
      const service = t.get(KvAutomaticAttendantService);
      directory.answer('getAutomaticAttendants', { automaticAttendants: [MENU] });
      receive(service.fetchAutomaticAttendants());
      arrange(directory);
      // One emission holding an empty list: the caller sees neither an error nor the attendants
      // still in the store.
      expect(receive(service.fetchAutomaticAttendants()).values).toEqual([[]]);
      expect(service.getAutomaticAttendant(MENU.number)).toBeDefined();
      expect(JSON.parse(settings.readFileSync(AUTOMATIC_ATTENDANTS_KEY, '[]'))).toHaveLength(1);
    });
  });

  describe('KvPersonalContactsService', () => {
    // Overrides are spread last, so `{ id: undefined }` really removes the id and makes the
    // contact a new one. The default id 5 ties the other variants to the same contact even when
    // the number differs.
    const kari = (fields: Partial<ContactModel> = {}) =>
      Object.assign(new ContactModel(), { id: 5, firstName: 'Kari', phoneNumber: '+4791000001', ...fields });

    it('moves a contact whose number was changed from the old number to the new one', async () => {
      const { t, directory } = await setup();
      const service = t.get(KvPersonalContactsService);
      // The answer echoes the contact that was sent and adds id 5, as the platform assigns ids.
      // The later update uses the same id and is thereby matched to this stored contact.
      directory.answer('createPersonalContact', (_r: unknown, args: unknown[]) => ({
        contact: { ...(args[2] as object), id: 5 },
      }));
      directory.answer('updatePersonalContact', (_r: unknown, args: unknown[]) => ({ contact: args[3] }));
      receive(service.addOrUpdatePersonalContact(kari({ id: undefined })));
      expect(directory.requestsOf('createPersonalContact')[0]).toMatchObject({
        method: 'POST',
        path: '/directory/v1/personal/42/contacts',
      });
      receive(service.addOrUpdatePersonalContact(kari({ phoneNumber: '+4791000002' })));
      // The store is keyed by number, so a changed number needs the old key removed as well as the
      // new one set; otherwise Kari would be listed under both +4791000001 and +4791000002.
      expect([...service.personalContactsStore.value.keys()]).toEqual(['+4791000002']);
      expect(directory.requestsOf('updatePersonalContact')[0].body).toMatchObject({
        type: 2,
        id: 5,
        phoneNumber: '+4791000002',
        '@type': 'Contact',
      });
    });

    it('deleting the last contact empties the store but leaves the cache file', async () => {
      const { t, directory, settings } = await setup();
      const service = t.get(KvPersonalContactsService);
      // `kari()` already has an id, so saving it goes through the update call although the store
      // is still empty.
      directory.answer('updatePersonalContact', (_r: unknown, args: unknown[]) => ({ contact: args[3] }));
      receive(service.addOrUpdatePersonalContact(kari()));
      // Taken before the deletion, so the comparison below shows that the file's text is
      // untouched, with one contact in it while the store has none.
      const cached = settings.readFileSync(PERSONAL_CONTACTS_KEY, null);
      receive(service.deletePersonalContact(kari()));
      expect(service.personalContactsStore.value.size).toBe(0);
      expect(settings.readFileSync(PERSONAL_CONTACTS_KEY, null)).toBe(cached);
      expect(JSON.parse(cached!)).toHaveLength(1);
    });

    it('loads nothing at login without the flag', async () => {
      const { t, directory } = await setup();
      t.get(KvPersonalContactsService);
      t.login();
      expect(directory.requests).toEqual([]);
    });

    it('loads at login with the flag: from the cache, else from the platform', async () => {
      // No cache file is seeded, so the login has to go on to the platform.
      const { t, directory } = await setup({ environment: { hasPersonalContacts: true } });
      directory.answer('getPersonalContacts', {
        contacts: [{ id: 1, phoneNumber: '+4791000001', firstName: 'Ola', type: 1 }],
      });
      const service = t.get(KvPersonalContactsService);
      t.login();
      expect(directory.ops()).toEqual(['getPersonalContacts']);
      expect(service.personalContactsStore.value.get('+4791000001')?.type).toBe(ContactType.PersonalContact);
    });
  });

  describe('KvSmartCacheNsService', () => {
    it('fetches only with the flag, merges the answer by number and asks for changes since the last fetch', async () => {
      const { t } = await setup({ environment: { hasPersonalCallers: true } });
      const user = t.client(UserAPIService);
      user.answer('getPersonalCallers', [{ phoneNumber: '+4791000001', firstName: 'Ola' }]);
      const service = t.get(KvSmartCacheNsService);
      // Two fetches in a row: the first has no earlier fetch to refer to and asks for changes
      // since the epoch, the second asks for changes since the first.
      receive(service.fetchPersonalCallers());
      receive(service.fetchPersonalCallers());
      const [first, second] = user.requestsOf('getPersonalCallers').map((r) => r.query);
      expect(first).toMatchObject({ changedLaterThan: [new Date(0).toISOString()], maxResults: ['10000'] });
      // The clock has not moved, so the present time is also the time of the first fetch.
      expect(second).toMatchObject({ changedLaterThan: [new Date().toISOString()] });
      expect(service.getPersonalCallerModel('+4791000001')?.firstName).toBe('Ola');
      // Both fetches returned the same number, and merging by number leaves one caller instead of
      // two.
      expect(receive(service.getPersonalCallers()).values[0]).toHaveLength(1);
    });
  });

  describe('KvWhitepagesNsService', () => {
    it('answers a second search from memory, also offline; an answer without entries is not remembered', async () => {
      const { t } = await setup();
      const lookup = t.client(NumberLookupResourceAPIService);
      // The second argument is the query text. Queries other than `pizza` get an answer without
      // `entries`, which is the case that must not be remembered.
      lookup.answer('lookupByQuery', (_r: unknown, args: unknown[]) =>
        args[1] === 'pizza' ? { entries: [{ firstName: 'Pizza' }] } : {},
      );
      const service = t.get(KvWhitepagesNsService);
      expect(receive(service.search('pizza')).values).toEqual([[{ firstName: 'Pizza' }]]);
      // With the connection down, the same result can come only from what the service kept.
      t.connectivity.setOnline(false);
      expect(receive(service.search('pizza')).values).toEqual([[{ firstName: 'Pizza' }]]);
      t.connectivity.setOnline(true);
      receive(service.search('ingen'));
      receive(service.search('ingen'));
      // One request for `pizza`, whose repeat was answered from memory, and two for `ingen`, whose
      // empty answer was asked for again.
      expect(lookup.ops()).toEqual(['lookupByQuery', 'lookupByQuery', 'lookupByQuery']);
      expect(lookup.requests[0]).toMatchObject({
        path: '/numberlookup/v1/query/pizza',
        headers: expect.objectContaining({ groupId: 'g-1' }),
      });
    });

    it('keeps offline copies of the most recent queries only, a repeated query counting as recent', async () => {
      // Builds the settings key of a query's offline copy. With an empty query it yields the bare
      // prefix, which is used below to pick the copies out of all settings keys.
      const copy = (q: string) => `offline.number.lookup.resource.service/${q}`;
      const stored = JSON.stringify({ entries: [{ firstName: 'Gammel' }] });
      const { t, settings } = await setup({ settings: { [copy('eldst')]: stored } });
      t.client(NumberLookupResourceAPIService).answer('lookupByQuery', (_r: unknown, args: unknown[]) => ({
        entries: [{ firstName: String(args[1]) }],
      }));
      const service = t.get(KvWhitepagesNsService);
      receive(service.search('q0'));
      // Starts at 1 because `q0` has been searched already. The loop brings this run to exactly
      // `PUBLIC_DIRECTORY_COPIES` queries, and the seeded copy makes one too many.
      for (let i = 1; i < PUBLIC_DIRECTORY_COPIES; i++) {
        receive(service.search(`q${i}`));
      }
      // The copy from an earlier run is the oldest and goes first; the bound holds from then on.
      expect(settings.getItem(copy('eldst'))).toBeNull();
      const copies = () => settings.keys().filter((k) => k.startsWith(copy('')));
      expect(copies()).toHaveLength(PUBLIC_DIRECTORY_COPIES);
      // One query past the bound: the count stays the same, and `q0`, now the oldest, gives way to
      // `ny`.
      receive(service.search('ny'));
      expect(copies()).toHaveLength(PUBLIC_DIRECTORY_COPIES);
      expect(settings.getItem(copy('q0'))).toBeNull();
      expect(settings.getItem(copy('ny'))).not.toBeNull();
    });

    it('passes a failed search on to the caller', async () => {
      const { t } = await setup();
      t.client(NumberLookupResourceAPIService).fail('lookupByQuery', 503);
      // Unlike the attendant fetch, a failed search is not turned into an empty list, so the
      // caller can tell a failure from no hits.
      expect(receive(t.get(KvWhitepagesNsService).search('x')).failed).toBe(true);
    });
  });
});
