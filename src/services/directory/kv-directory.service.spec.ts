/*
 * Drives KvDirectoryService with scripted API clients, a fake absence source and a fixed clock,
 * and checks what reaches its stores, its cache files, the settings, the log and the toasts. A
 * typical test calls setup(), scripts the answers, creates the service, logs in and then lets the
 * work run with receive() or advance() before it asserts. That order matters: creating the service
 * already reads the own-contact cache, and a login starts the initial load 100 ms later. Contact
 * fetches finish only once departments are published, which is why many tests fetch the
 * departments first. The last test swaps the fake for the real absence service to check the two
 * services together.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, Observable, of, Subject, take, throwError } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { EnterpriseResourceAPIService } from '../../api/directory/enterprise-resource-api.service';
import type { AbsenceReason } from '../../api/user/user-api.models';
import { UserAPIService } from '../../api/user/user-api.service';
import { PushEventNsService } from '../../core/push/push-event-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ContactModel } from '../../models/contact.model';
import { LogLevel } from '../../core/logger/log-record';
import type { AbsenceTimelineEntry, OrxContact } from '../../models/platform-records';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestOptions,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvAbsenceNsService } from '../absence/kv-absence-ns.service';
import {
  DirectoryAbsenceSource,
  DirectoryContactMap,
  KvDirectoryService,
  REASONS_WAIT_MS,
} from './kv-directory.service';

/**
 * Short name for the class, whose static members hold the cache file keys the tests read and fill.
 */
const K = KvDirectoryService;

/** The absence service as the directory sees it: reasons and current entries set by the test. */
class FakeAbsence implements DirectoryAbsenceSource {
  /**
   * Starts empty, which counts as "reasons not loaded yet". A test pushes a filled map to let
   * waiting code go on.
   */
  readonly reasons = new BehaviorSubject<ReadonlyMap<number, AbsenceReason>>(new Map());
  statuses: AbsenceTimelineEntry[] = [];
  /**
   * Both answers are read when the spy is called, not when the fake is built, so a test may
   * replace them after the service exists.
   */
  statusAnswer: Observable<AbsenceTimelineEntry[]> = of([]);
  ownAnswer: Observable<AbsenceTimelineEntry | null> = of(null);
  readonly absenceReasons$ = this.reasons.asObservable();
  readonly fetchAbsenceStatuses = vi.fn((_groupId: string, _ids: number[]) => this.statusAnswer);
  readonly fetchCurrentTimelineEntryForUser = vi.fn((_id: number) => this.ownAnswer);
  /**
   * Skips the empty map and completes with the first filled one. As long as a test sets no reasons
   * this neither emits nor completes, so the service has to end the wait itself after
   * REASONS_WAIT_MS.
   */
  getAbsenceReasons(): Observable<ReadonlyMap<number, AbsenceReason>> {
    return this.reasons.pipe(
      filter((m) => m.size > 0),
      take(1),
    );
  }
  /**
   * Unlike getAbsenceReasons() this never waits: before any reasons are set it answers the empty
   * map.
   */
  getAbsenceReasonsInstant(): ReadonlyMap<number, AbsenceReason> {
    return this.reasons.value;
  }
  getAbsenceStatusesInstant(): readonly AbsenceTimelineEntry[] {
    return this.statuses;
  }
}

/**
 * Builds a contact that the directory files under four keys. record(7) gives terminal "t7", id 7,
 * fixed number "+4722000007" and mobile number "+4790000007". The padding keeps numbers equally
 * long for ids below 100 only. `extra` is spread last and replaces whole fields, so a given
 * terminalList is not merged with the default one.
 */
function record(id: number, extra: Partial<OrxContact> = {}): OrxContact {
  return {
    id,
    type: 0,
    firstName: `First${id}`,
    lastName: `Last${id}`,
    phoneNumber: `+47900000${String(id).padStart(2, '0')}`,
    fixedNumber: `+47220000${String(id).padStart(2, '0')}`,
    departmentId: 1,
    terminalList: [{ id: `t${id}`, state: 0, inboundTrigging: true }],
    ...extra,
  };
}

/** Keys come back as "T(key)"; dates are formatted in "nb". */
const translate = { instant: (key: string) => `T(${key})`, getCurrentLang: () => 'nb' };

/**
 * A two-level tree: North lies below Sales, which gives the path "Sales / North". Contacts from
 * record() are in department 1 unless a test says otherwise.
 */
const DEPARTMENTS = {
  departments: [
    { id: 1, parentId: null, name: 'Sales' },
    { id: 2, parentId: 1, name: 'North' },
  ],
};

/**
 * Builds the test bed with the fake absence service. `options` is spread after the device, so a
 * test can change the device, but before `clients`, so a `clients` entry in it has no effect. The
 * test's providers come last because the last provider for a token wins in Angular. getContacts
 * gets no answer here; a test that loads contacts has to script it.
 */
async function setup(options: TelephonyTestOptions = {}) {
  const absence = new FakeAbsence();
  const t = await setupTelephonyTest({
    device: { os: 'android' },
    ...options,
    clients: [DirectoryResourceAPIService, EnterpriseResourceAPIService],
    providers: [
      { provide: KvAbsenceNsService, useValue: absence },
      { provide: TranslateService, useValue: translate },
      ...(options.providers ?? []),
    ],
  });
  const dir = t.client(DirectoryResourceAPIService);
  dir.answer('getDepartments', DEPARTMENTS).answer('getExternalFavorites', { externalFavorites: [] });
  const settings = TestBed.inject(KvLocalSettingsService);
  // A function rather than an instance: the service is created at the first call, after the test
  // has scripted its answers. Later calls return the same instance.
  const service = () => TestBed.inject(KvDirectoryService);
  const file = (key: string) => settings.readFileSync(key, '');
  return { t, dir, absence, settings, service, file };
}

/** Pages answered in turn (each a list of contact records); the call after the last answers none. */
function pages(...lists: OrxContact[][]) {
  // The counter belongs to one pages() call and moves on with each request, whoever sends it.
  // pages(a, b) answers a, then b, then empty lists. The empty answer is what ends a full fetch,
  // so even a one-page directory takes two requests.
  let i = 0;
  return () => ({ contacts: lists[i++] ?? [] });
}

/**
 * Keys in insertion order, strings and numbers mixed, so a comparison also checks the order in
 * which contacts were filed.
 */
function ids(map: DirectoryContactMap): unknown[] {
  return [...map.keys()];
}

describe('KvDirectoryService', () => {
  // Several tests compare a stored timestamp with Date.now() for equality, which holds only while
  // the clock stands still between the two.
  beforeEach(() => useFixedClock('2026-03-10T10:07:42'));
  afterEach(() => restoreClock());

  describe('full fetch', () => {
    // Columns: name, pages answered, offsets expected. The offset grows by the number of records
    // received: pages of 2, 1 and 1 records give 0, 2, 3 and 4, and the request at offset 4 gets
    // the empty page that ends the fetch.
    it.each<[string, OrxContact[][], number[]]>([
      ['an empty directory', [], [0]],
      ['one page', [[record(42), record(2)]], [0, 2]],
      ['three pages', [[record(42), record(2)], [record(3)], [record(4)]], [0, 2, 3, 4]],
    ])('pages through %s and publishes the whole map once', async (_name, answers, offsets) => {
      const { t, dir, service, settings, file } = await setup();
      dir.answer('getContacts', pages(...answers));
      const s = service();
      const published: DirectoryContactMap[] = [];
      // The subscription gets the current map at once and then the fetched one. Two emissions in
      // all therefore mean a single publication, however many pages were read.
      s.getContacts(true).subscribe((m) => published.push(m));
      t.login();
      // The contact fetch waits for departments before it completes, so without this step
      // receive() below would not see it done.
      receive(s.fetchDepartments());
      const got = receive(s.fetchContacts());
      expect(s.fetchContactsInProgress).toBe(false);
      expect(got).toMatchObject({ values: [undefined], done: true });
      const requests = dir.requestsOf('getContacts');
      expect(requests.map((r) => r.query['offset'])).toEqual(offsets.map((o) => [String(o)]));
      // The session's user and group have to go out with every page request, not just the first.
      expect(
        requests.every(
          (r) => r.query['maxResults'][0] === '10000' && r.headers['userId'] === '42' && r.headers['groupId'] === 'g-1',
        ),
      ).toBe(true);
      const all = answers.flat();
      expect(published.length).toBe(2);
      const map = published[1];
      // A contact sits in the map under several keys. Keeping the numeric ones counts each contact
      // once, in the order the server sent them.
      expect([...map.keys()].filter((k) => typeof k === 'number')).toEqual(all.map((r) => r.id));
      // The contacts cache is written in the next task, after the publication.
      const fetchedAt = Date.now();
      expect(file(K.DIRECTORY_CONTACTS_KEY)).toBe('');
      // fetchedAt is taken before this step, so the timestamp expected below is that of the fetch
      // and not of the later cache write.
      await advance(1);
      // The cache holds one entry per contact, not one per map key: a contact filed under four
      // keys is written once.
      expect(JSON.parse(file(K.DIRECTORY_CONTACTS_KEY)).length).toBe(all.length);
      expect(JSON.parse(settings.getString(LocalSettingsKey.CacheContacts, '[]')).length).toBe(all.length);
      expect(settings.getBoolean(LocalSettingsKey.HasFetchedCompanyContacts, false)).toBe(true);
      expect(settings.getString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '')).toBe(String(fetchedAt));
    });

    it.each([
      ['keeps the own current absence known from its own refresh', true],
      ['leaves the own contact without absence when none is known', false],
    ])('a full load %s; colleagues get none', async (_case, absent) => {
      const { t, dir, service, absence } = await setup();
      dir.answer('getContacts', pages([record(42), record(7)]));
      // Here 7 is both a reason id and, in the records above, a user id. The two are unrelated.
      absence.reasons.next(new Map([[7, { id: 7, description: 'Lunch' }]]));
      // The colleague has an entry as well. Without it the last assertion would pass even if the
      // full load applied absences to everybody.
      absence.statuses = absent
        ? [
            { userId: 42, absenceReasonId: 7, end: '2026-03-10T15:00:00Z', available: '2026-03-10T15:00:00Z' },
            { userId: 7, absenceReasonId: 7, end: '2026-03-10T15:00:00Z', available: '2026-03-10T15:00:00Z' },
          ]
        : [];
      const s = service();
      const mine: ContactModel[] = [];
      s.myContact$.subscribe((c) => mine.push(c));
      t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      const me = mine.at(-1) as ContactModel;
      expect(me.id).toBe(42);
      if (absent) {
        expect(me.timelineEntry).toMatchObject({ userId: 42, absenceReasonId: 7 });
        expect(me).toMatchObject({ absenceReasonId: 7, statusColor: 'status-yellow' });
      } else {
        expect(me.timelineEntry).toBeUndefined();
        expect(me.absenceReasonId).toBeUndefined();
      }
      // The full load gives colleagues no absence, as before.
      expect((s.contactsStore.value.get(7) as ContactModel).timelineEntry).toBeUndefined();
    });

    // Contact 42 has a terminal in state 2, which reads as a conversation. Contact 7 names a
    // department that is not in the tree and is of type 2, so it ends up with an empty department
    // name and no status.
    it('files each contact under its terminals, id, fixed and mobile number, with department and status', async () => {
      const { t, dir, service, file } = await setup();
      dir.answer(
        'getContacts',
        pages([
          record(42, { terminalList: [{ id: 't42', state: 2, inboundTrigging: true }] }),
          record(7, { departmentId: 99, type: 2 }),
        ]),
      );
      const s = service();
      const mine: ContactModel[] = [];
      s.myContact$.subscribe((c) => mine.push(c));
      const trigging: boolean[] = [];
      s.myTrigging$.subscribe((f) => trigging.push(f));
      t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      const map = s.contactsStore.value;
      expect(ids(map)).toEqual(['t42', 42, '+4722000042', '+4790000042', 't7', 7, '+4722000007', '+4790000007']);
      const me = map.get(42) as ContactModel;
      // All keys lead to one shared object, so a change made through one key shows through the
      // others.
      expect(map.get('t42')).toBe(me);
      expect(me).toMatchObject({
        department: 'Sales',
        status: 'eu_states.conversation',
        statusColor: 'status-red',
        absenceReasonId: undefined,
      });
      expect(map.get(7)).toMatchObject({ department: '', status: undefined });
      // Without a cached own contact the stream starts with an empty model. toEqual ignores class
      // and undefined fields, so that model matches {}.
      expect(mine).toEqual([{}, me]);
      // The flag is false until the own contact is known, then follows inboundTrigging of its
      // terminal.
      expect(trigging).toEqual([false, true]);
      // The cached copy drops what is true only for the moment. The live contact is red and in a
      // call, but it is written as green with state 0, so the next start does not show an old call
      // or absence.
      const cachedMe = JSON.parse(file(K.DIRECTORY_MY_CONTACTS_KEY));
      expect(cachedMe).toMatchObject({ id: 42, statusColor: 'status-green', memberState: 0 });
      for (const field of [
        'status',
        'timelineEntry',
        'absenceReasonId',
        'terminalList',
        'freeTextStatus',
        'freeTextDuration',
      ]) {
        expect(cachedMe).not.toHaveProperty(field);
      }
    });

    // Pages are collected first and published after the last one. If they went into the live map
    // one by one, a failure midway would leave a mixture of old and new contacts.
    it('a page failing midway leaves the published map, its caches and the settings as they were', async () => {
      const old = [record(42)];
      const { t, dir, service, settings, file } = await setup({
        files: { [K.DIRECTORY_CONTACTS_KEY]: JSON.stringify(old) },
      });
      const s = service();
      t.login();
      // The cached file is loaded 100 ms after the login. Its one record gives the four keys
      // counted below, and this map is the one the failing fetch has to leave alone.
      await advance(100);
      const before = s.contactsStore.value;
      expect(before.size).toBe(4);
      // The first request brings two records and the second fails, so records 1 and 2 have been
      // received but must not show up anywhere.
      let call = 0;
      dir.answer('getContacts', () =>
        call++ === 0 ? { contacts: [record(1), record(2)] } : throwError(() => new Error('page 2 lost')),
      );
      t.enableErrorToasts();
      const got = receive(s.fetchContacts(true));
      // The error is swallowed: the caller gets one undefined and a normal completion, the same as
      // after a success. The failure shows only in the log and the toast.
      expect(got).toMatchObject({ values: [undefined], done: true });
      expect(s.contactsStore.value).toBe(before);
      expect(file(K.DIRECTORY_CONTACTS_KEY)).toBe(JSON.stringify(old));
      // Must stay unset after a failed fetch, because fetchChangedContacts() sends nothing until a
      // full fetch has succeeded.
      expect(settings.getItem(LocalSettingsKey.HasFetchedCompanyContacts)).toBeNull();
      expect(s.fetchContactsInProgress).toBe(false);
      expect(t.logger.lines.find((l) => l.level === LogLevel.ERROR)).toMatchObject({
        message: 'Failed to fetch contacts',
      });
      await advance(1000);
      expect(t.toasts.shown.map((x) => x.message)).toEqual(['T(directory.error.get_contacts)']);
    });

    // Entries that are not objects are passed over, and the record without an id gets no numeric
    // key. Its terminal id 9 is a number but must not turn up as a contact id either, so 3 and 42
    // are the only numeric keys left.
    it('records with missing, null or odd fields never fail the load', async () => {
      const { t, dir, service } = await setup();
      const odd = [
        null,
        5,
        'x',
        { id: 3, type: 0, terminalList: null, phoneNumber: null, fixedNumber: '', freeTextDuration: 'not a date' },
        { type: 0, terminalList: [null, { id: 9 }] },
        record(42),
      ];
      dir.answer('getContacts', pages(odd as never));
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      expect(t.logger.lines.filter((l) => l.level === LogLevel.ERROR)).toEqual([]);
      expect([...s.contactsStore.value.keys()].filter((k) => typeof k === 'number')).toEqual([3, 42]);
    });

    it('is skipped without a company and while another fetch runs', async () => {
      const { t, dir, service } = await setup({ storedUser: null });
      const s = service();
      expect(receive(s.fetchContacts()).values).toEqual([undefined]);
      t.login();
      const slow = new Subject<unknown>();
      dir.answer('getContacts', slow);
      // Neither call is subscribed to, so nothing may start: the in-progress flag is set on
      // subscription, not when the method is called.
      s.fetchContacts();
      s.fetchChangedContacts();
      expect(s.fetchContactsInProgress).toBe(false);
      const first = s.fetchContacts().subscribe();
      expect(s.fetchContactsInProgress).toBe(true);
      // Both kinds of fetch share one flag. While it is set a further fetch completes at once with
      // undefined and sends no request, so its completion does not mean that new contacts have
      // arrived.
      expect(receive(s.fetchContacts())).toMatchObject({ values: [undefined], done: true });
      expect(receive(s.fetchChangedContacts())).toMatchObject({ values: [undefined], done: true });
      expect(dir.requestsOf('getContacts').length).toBe(1);
      // Giving up the subscription has to clear the flag as well; if it stayed set, each later
      // fetch would be skipped.
      first.unsubscribe();
      expect(s.fetchContactsInProgress).toBe(false);
    });
  });

  describe('caches', () => {
    it('round-trips contacts, departments, paths and favourites through a new start', async () => {
      const first = await setup();
      first.dir.answer('getContacts', pages([record(42), record(2, { departmentId: 2, contactImageId: 8 })]));
      first.dir.answer('getExternalFavorites', {
        externalFavorites: [{ ownerUid: 42, phoneNumber: '+4799999999', firstName: 'Ext' }],
      });
      const s1 = first.service();
      first.t.login();
      // 100 ms until the initial load starts and one more for the cache write, which happens in
      // the task after the publication.
      await advance(101);
      // getContacts appears twice because the page with the two contacts is followed by the empty
      // page that ends the fetch.
      expect(first.dir.ops().sort()).toEqual(['getContacts', 'getContacts', 'getDepartments', 'getExternalFavorites']);
      const files = Object.fromEntries(
        [
          K.DIRECTORY_CONTACTS_KEY,
          K.DIRECTORY_MY_CONTACTS_KEY,
          K.DEPARTMENTS_KEY,
          K.DEPARTMENT_PATHS_KEY,
          K.EXTERNAL_FAVORITES_KEY,
        ].map((k) => [k, first.file(k)]),
      );
      const published = s1.contactsStore.value;
      // Drops the injector and with it the first service instance. What the second one knows can
      // then come only from the files handed to it.
      TestBed.resetTestingModule();

      const second = await setup({ files });
      const s2 = second.service();
      // The own contact is there before the login, because its cache is read when the service is
      // created. The other caches are loaded after the login.
      expect(s2.getMyContactInstant()).toMatchObject({ id: 42, firstName: 'First42', memberState: 0 });
      second.t.login();
      await advance(100);
      // With all lists filled from the caches the initial load sends no request at all.
      expect(second.dir.ops()).toEqual([]);
      expect(ids(s2.contactsStore.value)).toEqual(ids(published));
      // The record came with contactImageId 8 and is cached as a model with imageId 8. Reading the
      // cache has to keep that id and work out the status afresh.
      expect(s2.getContactByIdInstant(2)).toMatchObject({
        imageId: 8,
        department: 'North',
        status: 'eu_states.available',
      });
      expect(s2.departmentPaths).toEqual(
        new Map([
          [1, 'Sales'],
          [2, 'Sales / North'],
        ]),
      );
      // Only top departments are listed at the outermost level; North is nested inside Sales.
      expect(receive(s2.getDepartments()).values[0].departmentsNested.map((d) => d.name)).toEqual(['Sales']);
      expect([...s2.favourites.keys()]).toEqual(['+4799999999']);
    });

    // Columns: name, files, own contacts emitted before the login, errors logged. With no file an
    // empty contact is emitted. With a bad file nothing is emitted and one error is logged, and
    // JSON that parses but is not an object of the expected kind, such as a list, counts as bad
    // too.
    it.each([
      ['no files', {}, [{}], []],
      [
        'an own-contact cache that does not parse',
        { [K.DIRECTORY_MY_CONTACTS_KEY]: '{nope' },
        [],
        ['Failed to read my contact from cache'],
      ],
      [
        'an own-contact cache that is a list',
        { [K.DIRECTORY_MY_CONTACTS_KEY]: '[1]' },
        [],
        ['Failed to read my contact from cache'],
      ],
    ])(
      'with %s the own contact starts as cached and the empty lists are fetched after login',
      async (_name, files, mine, errors) => {
        // The contacts file parses but is not a list, and the departments file does not parse.
        // Both count as empty, so both lists are requested after the login.
        const { t, dir, service } = await setup({
          files: { ...files, [K.DIRECTORY_CONTACTS_KEY]: '{"not":"a list"}', [K.DEPARTMENTS_KEY]: 'nope' },
        });
        dir.answer('getContacts', pages([record(1)]));
        const s = service();
        const seen: ContactModel[] = [];
        s.myContact$.subscribe((c) => seen.push(c));
        expect(seen).toEqual(mine);
        expect(t.logger.lines.filter((l) => l.level === LogLevel.ERROR).map((l) => l.message)).toEqual(errors);
        t.login();
        // The step of 99 ms followed by 1 ms pins the delay: nothing is sent before exactly 100 ms
        // have passed.
        await advance(99);
        expect(dir.ops()).toEqual([]);
        await advance(1);
        expect(dir.ops().sort()).toEqual(['getContacts', 'getContacts', 'getDepartments', 'getExternalFavorites']);
      },
    );

    it('a cold start logged out never wipes the caches; a logout within 100 ms of a login loads nothing', async () => {
      const files = {
        [K.DIRECTORY_CONTACTS_KEY]: JSON.stringify([record(42)]),
        [K.DIRECTORY_MY_CONTACTS_KEY]: '{"id":42}',
      };
      const { t, dir, service, file } = await setup({ files });
      const s = service();
      // Starting without a session must not be treated like a logout, which rewrites the caches
      // empty. Otherwise a cold start would erase the contacts before the user could log in.
      await advance(1000);
      expect(file(K.DIRECTORY_CONTACTS_KEY)).toBe(files[K.DIRECTORY_CONTACTS_KEY]);
      expect(file(K.DIRECTORY_MY_CONTACTS_KEY)).toBe('{"id":42}');
      t.login();
      // Half of the 100 ms delay. The logout has to cancel the pending load, so neither the cached
      // contacts nor a request may follow.
      await advance(50);
      t.logout();
      await advance(1000);
      expect(s.contactsStore.value.size).toBe(0);
      expect(dir.ops()).toEqual([]);
    });
  });

  describe('logout', () => {
    it('empties every store, rewrites the caches empty and drops what a running fetch brings afterwards', async () => {
      const { t, dir, service, settings, file } = await setup();
      dir.answer('getContacts', pages([record(42)]));
      dir.answer('getExternalFavorites', { externalFavorites: [{ phoneNumber: '+4799999999' }] });
      const s = service();
      t.login();
      await advance(100);
      expect(s.contactsStore.value.size).toBe(4);
      const mine: ContactModel[] = [];
      s.myContact$.subscribe((c) => mine.push(c));
      // Keeps the filtered request open across the logout, so that its answer arrives when the
      // session is already gone.
      const late = new Subject<unknown>();
      dir.answer('getContacts', () => late);
      const pending = receive(s.fetchContactsWithUid([42]));

      t.logout();
      // This answer must be dropped; if it were filed, a contact of the ended session would be
      // back in the emptied store.
      late.next({ contacts: [record(42, { firstName: 'Stale' })] });
      late.complete();
      // Reasons are never set here, so a fetch waiting for them could run until this limit. After
      // it the pending fetch has to be finished.
      await advance(REASONS_WAIT_MS);
      expect(pending.done).toBe(true);
      expect(s.contactsStore.value.size).toBe(0);
      expect(s.departmentsStore.value).toBeUndefined();
      expect(s.departmentPaths.size).toBe(0);
      expect(s.favourites.size).toBe(0);
      // The contact known at subscription and the empty model of the logout. A third emission
      // would be the stale contact getting through.
      expect(mine.length).toBe(2);
      expect(mine[1]).toBeInstanceOf(ContactModel);
      expect(mine[1].id).toBeUndefined();
      expect([s.fetchExternalFavoritesCalled, s.fetchCustomFieldsCalled]).toEqual([false, false]);
      expect(file(K.DIRECTORY_CONTACTS_KEY)).toBe('[]');
      expect(settings.getString(LocalSettingsKey.CacheContacts, '')).toBe('[]');
      // The departments cache is emptied to an empty text, while the list caches are written as
      // "[]". Both lead to a fresh fetch or an empty list at the next start.
      expect(file(K.DEPARTMENTS_KEY)).toBe('');
      expect(file(K.DEPARTMENT_PATHS_KEY)).toBe('[]');
      expect(file(K.EXTERNAL_FAVORITES_KEY)).toBe('[]');
      expect(JSON.parse(file(K.DIRECTORY_MY_CONTACTS_KEY))).toMatchObject({
        statusColor: 'status-green',
        memberState: 0,
      });
    });
  });

  describe('changed contacts', () => {
    // Brings the service to the state after a full fetch, with contact 1 holding image id 5 and
    // contact 2 holding none. `extra` is spread last, so a `settings` entry in it replaces both
    // settings given here instead of adding to them.
    async function loaded(extra: TelephonyTestOptions = {}) {
      const ctx = await setup({
        settings: {
          [LocalSettingsKey.HasFetchedCompanyContacts]: 'true',
          [LocalSettingsKey.LastTimeGetChangedCompanyContacts]: '1000',
        },
        ...extra,
      });
      ctx.dir.answer('getContacts', pages([record(1, { contactImageId: 5 }), record(2)]));
      const s = ctx.service();
      ctx.t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      // The full fetch moved the window; go back to a known start.
      ctx.settings.setString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '1000');
      return { ...ctx, s };
    }

    // Columns: name, answer of the server, a function that reads the facts of interest from the
    // map, and their expected values. The image id in a change answer is not used: contact 1 keeps
    // its stored 5 although the answer says 9, and the new contact 3 gets none.
    it.each<[string, object, (m: DirectoryContactMap) => unknown, unknown]>([
      [
        'a deleted contact leaves its id and mobile number, not its terminal or fixed number',
        { deletedContacts: [{ id: 2, phoneNumber: '+4790000002' }] },
        (m) => [m.has(2), m.has('+4790000002'), m.has('t2'), m.has('+4722000002')],
        [false, false, true, true],
      ],
      [
        'a changed contact keeps its stored image id',
        { changedContacts: [record(1, { firstName: 'Renamed', contactImageId: 9 })] },
        (m) => [m.get(1)?.firstName, m.get(1)?.imageId, m.get('+4790000001') === m.get(1)],
        ['Renamed', 5, true],
      ],
      [
        'a new contact is filed without an image id',
        { changedContacts: [record(3, { contactImageId: 9 })] },
        (m) => [m.get(3)?.firstName, m.get(3)?.imageId, m.get('t3') === m.get(3)],
        ['First3', undefined, true],
      ],
      [
        'a new mobile number is filed, the old one still points at the old record',
        { changedContacts: [record(1, { phoneNumber: '+4791111111' })] },
        (m) => [m.get('+4791111111') === m.get(1), m.get('+4790000001') === m.get(1)],
        [true, false],
      ],
    ])('%s', async (_name, answer, read, expected) => {
      const { dir, s, settings, file } = await loaded();
      const map = s.contactsStore.value;
      const published: DirectoryContactMap[] = [];
      s.getContacts(true).subscribe((m) => published.push(m));
      dir.answer('getChangedContacts', answer);
      const got = receive(s.fetchChangedContacts());
      expect(got.values).toEqual([answer]);
      expect(dir.requestsOf('getChangedContacts')[0].query['changedLaterThan']).toEqual(['1000']);
      expect(read(s.contactsStore.value)).toEqual(expected);
      expect(published).toEqual([map, map]);
      // Changes are made in place and the same map object is published again. A subscriber that
      // compares references to detect a change would miss them.
      expect(published[1]).toBe(map);
      // On success the window moves up to now, so the next request covers only what changes from
      // here on.
      expect(settings.getString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '')).toBe(String(Date.now()));
      await advance(1);
      // `?? null` makes an image id that is undefined in the map comparable with one that JSON
      // left out. The cache has to match the contacts under numeric keys, so the deleted contact 2
      // is not written although its terminal key still leads to it.
      const cached = (JSON.parse(file(K.DIRECTORY_CONTACTS_KEY)) as ContactModel[]).map((c) => [
        c.id,
        c.firstName,
        c.imageId ?? null,
      ]);
      expect(cached).toEqual(
        [...s.contactsStore.value]
          .filter(([k]) => typeof k === 'number')
          .map(([, c]) => [c.id, c.firstName, c.imageId ?? null]),
      );
    });

    it('works out the status from the entry the contact had, then takes the entry known now', async () => {
      const { dir, s, absence } = await loaded();
      absence.reasons.next(new Map([[7, { id: 7, description: 'Meeting' }]]));
      const stored = s.contactsStore.value.get(1) as ContactModel;
      // Two steps in a fixed order. Contact 1 had an entry with reason 7, so its status becomes
      // "Meeting", and then its entry is replaced by the one known now, which is none. Contact 2
      // had no entry, so it reads as available and only then receives the entry with reason 7.
      stored.timelineEntry = { userId: 1, absenceReasonId: 7 };
      absence.statuses = [{ userId: 2, absenceReasonId: 7 }];
      dir.answer('getChangedContacts', { changedContacts: [record(1), record(2)] });
      receive(s.fetchChangedContacts());
      const one = s.contactsStore.value.get(1) as ContactModel;
      const two = s.contactsStore.value.get(2) as ContactModel;
      expect([one.status, one.timelineEntry]).toEqual(['Meeting', undefined]);
      expect([two.status, two.timelineEntry?.absenceReasonId]).toEqual(['eu_states.available', 7]);
    });

    it('fetches the departments first when a changed contact has an unknown or no department', async () => {
      const { dir, s, settings } = await loaded();
      dir.answer('getChangedContacts', { changedContacts: [record(3, { departmentId: undefined })] });
      receive(s.fetchChangedContacts());
      expect(dir.ops().slice(-2)).toEqual(['getChangedContacts', 'getDepartments']);
      // Department 2 is already known, so this time no department request may follow.
      dir.answer('getChangedContacts', { changedContacts: [record(4, { departmentId: 2 })] });
      // The first fetch moved the stored time to now; this puts the window back to its known
      // start.
      settings.setString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '1000');
      receive(s.fetchChangedContacts());
      expect(dir.ops().slice(-1)).toEqual(['getChangedContacts']);
      expect(s.contactsStore.value.get(4)?.department).toBe('North');
    });

    // A change request needs a full fetch that succeeded and a stored time that is not ahead of
    // the clock. Either condition failing ends the call at once with undefined. The year 2030 is
    // in the future because the clock is fixed in 2026.
    it.each([
      [
        'no full fetch has succeeded',
        {
          [LocalSettingsKey.HasFetchedCompanyContacts]: 'false',
          [LocalSettingsKey.LastTimeGetChangedCompanyContacts]: '1000',
        },
      ],
      [
        'the stored time is in the future',
        {
          [LocalSettingsKey.HasFetchedCompanyContacts]: 'true',
          [LocalSettingsKey.LastTimeGetChangedCompanyContacts]: String(Date.parse('2030-01-01')),
        },
      ],
    ])('sends nothing when %s', async (_name, settings) => {
      const { t, dir, service } = await setup({ settings });
      t.login();
      expect(receive(service().fetchChangedContacts())).toMatchObject({ values: [undefined], done: true });
      expect(dir.ops()).not.toContain('getChangedContacts');
    });

    it('a failure keeps the stored time, so the same period is asked again', async () => {
      const { t, dir, s, settings } = await loaded();
      dir.fail('getChangedContacts', 500);
      expect(receive(s.fetchChangedContacts()).values).toEqual([undefined]);
      // Moving the time on after a failure would lose the changes of the period that was never
      // received.
      expect(settings.getString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, '')).toBe('1000');
      expect(t.logger.messages()).toContain('Failed to fetch changed contacts');
      expect(s.fetchContactsInProgress).toBe(false);
    });
  });

  describe('filtered fetch', () => {
    it('sends ids in groups of 100 at once and one absence request for all of them', async () => {
      const { t, dir, service, absence } = await setup();
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      absence.reasons.next(new Map([[7, { id: 7, description: 'Meeting' }]]));
      // Answers just the first id of each group. The third argument is the filter:
      // "id::100|id::101|..." splits into terms, slice(4) cuts "id::" off the first, and
      // record(100) comes back. The three groups thus bring contacts 0, 100 and 200.
      dir.answer('getContacts', (_r: unknown, args: unknown[]) => ({
        contacts: String(args[2])
          .split('|')
          .slice(0, 1)
          .map((term) => record(Number(term.slice(4)))),
      }));
      absence.statusAnswer = of([{ userId: 0, absenceReasonId: 7 }]);
      const list = Array.from({ length: 250 }, (_, i) => i);
      // 251 identifiers go in. Identifiers below 0 are left out of the requests, while 0 is a
      // valid id, so 250 remain and are sent as 100, 100 and 50.
      const got = receive(s.fetchContactsWithUid([...list, -5]));
      const requests = dir.requestsOf('getContacts');
      expect(requests.map((r) => r.query['filter'][0].split('|').length)).toEqual([100, 100, 50]);
      expect(requests[0].query['filter'][0].startsWith('id::0|id::1|')).toBe(true);
      expect(requests.every((r) => r.query['offset'][0] === '0' && r.query['maxResults'][0] === '10000')).toBe(true);
      expect(absence.fetchAbsenceStatuses).toHaveBeenCalledTimes(1);
      expect(absence.fetchAbsenceStatuses.mock.calls[0]).toEqual(['g-1', list]);
      const answered = got.values[0];
      // The answer keeps the length and order of the identifiers passed in, with undefined where
      // no contact was found. Index 250 belongs to -5, so a caller can match the results by
      // position.
      expect(answered.length).toBe(251);
      expect(answered.filter(Boolean).map((c) => c?.id)).toEqual([0, 100, 200]);
      expect(answered[250]).toBeUndefined();
      expect(answered[0]).toMatchObject({ status: 'Meeting', statusColor: 'status-yellow', absenceReasonId: 7 });
    });

    it('only identifiers below 0 send nothing; the own id alone uses the single-user absence request', async () => {
      const { t, dir, service, absence } = await setup();
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      // One emission holding an empty list. When no identifier is left to ask for, the answer has
      // no undefined slots, unlike a list that mixes valid and negative ids.
      expect(receive(s.fetchContactsWithUid([-1, -1000])).values).toEqual([[]]);
      expect(dir.ops()).toEqual(['getDepartments']);
      dir.answer('getContacts', { contacts: [record(42)] });
      const mine: ContactModel[] = [];
      s.myContact$.subscribe((c) => mine.push(c));
      receive(s.fetchContactsWithUid([42]));
      // No reasons are set in this test, so the refresh of the own contact can take up to the full
      // wait before it is published.
      await advance(REASONS_WAIT_MS);
      expect(absence.fetchCurrentTimelineEntryForUser).toHaveBeenCalledWith(42);
      expect(absence.fetchAbsenceStatuses).not.toHaveBeenCalled();
      expect(mine.at(-1)?.id).toBe(42);
    });

    it('waits a bounded time for reasons that never come, and goes on at once when they do', async () => {
      const { t, dir, service, absence } = await setup();
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      dir.answer('getContacts', { contacts: [record(5)] });
      absence.statusAnswer = of([
        { userId: 5, absenceReasonId: 7, end: '2026-03-10T15:00:00Z', available: '2026-03-10T15:00:00Z' },
      ]);
      const slow = receive(s.fetchContactsWithUid([5]));
      // One millisecond short of the limit the fetch still waits; the next step pins the limit
      // exactly.
      await advance(REASONS_WAIT_MS - 1);
      expect(slow.done).toBe(false);
      await advance(1);
      expect(slow.done).toBe(true);
      // The entry is applied even without reasons, which gives the reason id. The text needs the
      // description, so the status stays at available and absenceInfo is unset.
      expect(slow.values[0][0]).toMatchObject({
        status: 'eu_states.available',
        absenceReasonId: 7,
        absenceInfo: undefined,
      });

      const fast = receive(s.fetchContactsWithUid([5]));
      await advance(1000);
      // No time passes between this and the next line: the arrival of the reasons ends the wait
      // directly.
      absence.reasons.next(new Map([[7, { id: 7, description: 'Meeting' }]]));
      expect(fast.done).toBe(true);
      const c = fast.values[0][0] as ContactModel;
      // The end at 15:00 UTC is shown as 16:00 local time. End and availability are the same
      // moment, so the status carries no "!" after the time.
      expect({ status: c.status, absenceInfo: c.absenceInfo, statusColor: c.statusColor }).toEqual({
        status: 'T(global.until) 16:00',
        absenceInfo: 'Meeting T(global.until) 16:00',
        statusColor: 'status-yellow',
      });
    });

    it('a failed group request logs, shows the toast when asked and answers the map unchanged', async () => {
      const { t, dir, service } = await setup();
      const s = service();
      t.login();
      t.enableErrorToasts();
      dir.fail('getContacts', 503);
      const before = s.contactsStore.value;
      // This method answers the directory map, not a list of contacts. On failure it answers the
      // map as it stands, and it does so here although no departments have been loaded.
      const got = receive(s.fetchContactsWithFilter('id::1', [1], true));
      expect(got.values).toEqual([before]);
      expect(t.logger.messages()).toContain('failed to fetchContactsWithFilter');
      await advance(1000);
      expect(t.toasts.shown.map((x) => x.message)).toEqual(['T(directory.error.get_contacts)']);
    });
  });

  describe('do-not-disturb events', () => {
    // Columns: name, identifier in the event, filters expected in the requests. The own mobile
    // number is looked up in the directory and becomes id 42; ":uid: 7" gives id 7 in spite of the
    // space. An identifier that leads to no contact sends nothing.
    it.each([
      ['the own mobile number', '+4790000042', ['id::42']],
      ['":uid:" and an id', ':uid: 7', ['id::7']],
      ['a number outside the directory', '+4712345678', []],
      ['an empty identifier', '', []],
    ])('an event naming %s refreshes that contact', async (_name, deviceIdentifier, filters) => {
      const { t, dir, service, absence } = await setup();
      dir.answer('getContacts', pages([record(42), record(7)]));
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      // Set before the event so that the refresh does not have to wait for reasons.
      absence.reasons.next(new Map([[3, { id: 3, description: 'Lunch' }]]));
      const fresh = record(42, { firstName: 'Fresh' });
      // Replaces the paged answer used for the full load. It brings contact 42 whatever the filter
      // asks for, so the contents are checked only in the case that names the own number.
      dir.answer('getContacts', { contacts: [fresh] });
      absence.ownAnswer = of({ userId: 42, absenceReasonId: 3 });
      const mine: ContactModel[] = [];
      s.myContact$.subscribe((c) => mine.push(c));
      // The full load has already sent requests; the assertion looks only at those after this
      // count.
      const before = dir.requestsOf('getContacts').length;

      TestBed.inject(PushEventNsService).pushSubjects.DoNotDisturbEvent.next({
        deviceIdentifier,
        doNotDisturbOn: false,
      });
      await advance(0);
      expect(
        dir
          .requestsOf('getContacts')
          .slice(before)
          .map((r) => r.query['filter'][0]),
      ).toEqual(filters);
      if (deviceIdentifier === '+4790000042') {
        // The contact from the full load, emitted at subscription, and the refreshed one. The
        // entry has no end, so the status is the plain reason text.
        expect(mine.length).toBe(2);
        expect(mine[1]).toMatchObject({ firstName: 'Fresh', status: 'Lunch', statusIcon: '\u{1F5D3}' });
      }
    });
  });

  describe('status text', () => {
    // Reason 7 is the only known one; the table uses reason 8 for an entry whose reason cannot be
    // found.
    const reasons = new Map<number, AbsenceReason>([[7, { id: 7, description: 'Holiday' }]]);
    // Wraps the raw value in angle brackets, so the expected texts show which of `end` and
    // `available` was used: "until <A> !" comes from the availability, "Holiday until <E>" from
    // the end.
    const fmt = { transform: (v: unknown) => (v ? `<${String(v)}>` : '') };
    // Columns: name, fields set on the contact, fields expected afterwards. The absence colours
    // and replaces the status only in member state 0. In a call (state 2) the call status stays
    // and the absence appears in absenceInfo alone.
    it.each<[string, Partial<ContactModel>, Partial<ContactModel>]>([
      [
        'available without absence',
        { memberState: 0 },
        { status: 'eu_states.available', statusColor: 'status-green', absenceReasonId: undefined },
      ],
      [
        'an unknown state takes row 0',
        { memberState: 17 },
        { status: 'eu_states.available', statusColor: 'status-green' },
      ],
      [
        'available until a time, the end the same',
        { memberState: 0, timelineEntry: { absenceReasonId: 7, end: 'E', available: 'E' } },
        {
          status: 'until <E>',
          statusColor: 'status-yellow',
          absenceInfo: 'Holiday until <E>',
          statusIcon: '\u{1F5D3}',
        },
      ],
      [
        'available again before the end',
        { memberState: 0, timelineEntry: { absenceReasonId: 7, end: 'E', available: 'A' } },
        { status: 'until <A> !', absenceInfo: 'Holiday until <E>' },
      ],
      [
        'open absence',
        { memberState: 0, timelineEntry: { absenceReasonId: 7 } },
        { status: 'Holiday', absenceInfo: 'Holiday', statusColor: 'status-yellow' },
      ],
      [
        'in a call keeps the call state',
        { memberState: 2, timelineEntry: { absenceReasonId: 7, end: 'E', available: 'E' } },
        { status: 'eu_states.conversation', statusColor: 'status-red', absenceInfo: 'Holiday until <E>' },
      ],
      [
        'an unknown reason only sets the reason id',
        { memberState: 0, timelineEntry: { absenceReasonId: 8, end: 'E' } },
        { status: 'eu_states.available', absenceReasonId: 8, absenceInfo: undefined, statusIcon: '\u2705' },
      ],
    ])('%s', async (_name, fields, expected) => {
      const { service } = await setup();
      const contact = Object.assign(ContactModel.convertOrxContact({ id: 1, type: 0 }), fields);
      // The method writes its result into the contact passed in, so the assertion reads that same
      // object.
      service().setContactStatusText(contact, reasons, fmt, 'until');
      expect(contact).toMatchObject(expected);
    });

    it('leaves external contacts unchanged', async () => {
      const { service } = await setup();
      // The status of an external contact (type 2) comes from its free text at conversion. Working
      // it out from the member state would overwrite "Away".
      const contact = ContactModel.convertOrxContact({ id: 1, type: 2, freeTextStatus: 'Away' });
      service().setContactStatusText(contact, reasons, fmt, 'until');
      expect(contact.status).toBe('Away');
    });
  });

  describe('departments, favourites, look-ups', () => {
    it('a failed department request publishes an empty model so waiting fetches go on', async () => {
      const { t, dir, service } = await setup();
      const s = service();
      t.login();
      dir.fail('getDepartments', 500);
      dir.answer('getContacts', pages([record(1)]));
      const got = receive(s.fetchContacts());
      // The contacts have been answered, but the fetch still waits for departments. If a failed
      // department request published nothing, the contact fetch would hang.
      expect(got.done).toBe(false);
      expect(receive(s.fetchDepartments()).values[0].departments).toEqual([]);
      expect(got.done).toBe(true);
      // No department names are known, so the contact is filed with an empty name instead of being
      // held back.
      expect(s.contactsStore.value.get(1)?.department).toBe('');
      expect(t.logger.lines.filter((l) => l.level === LogLevel.ERROR)).toEqual([]);
    });

    it('without a company the department fetch logs and publishes an empty model', async () => {
      // Without a stored user there is no group to ask for. The empty model is published all the
      // same, which releases anything waiting for departments.
      const { t, service } = await setup({ storedUser: null });
      const got = receive(service().fetchDepartments());
      expect(got.values[0].departments).toEqual([]);
      expect(t.logger.messages()).toContain('Failed to fetch departments');
    });

    it('favourites: a failure always toasts and keeps the store; add and remove update map and cache', async () => {
      const { t, dir, service, file } = await setup();
      const s = service();
      t.login();
      t.enableErrorToasts();
      dir.fail('getExternalFavorites', 500);
      // One emission with an empty list: the failure does not reach the caller as an error, and
      // the store stays as it was.
      expect(receive(s.fetchExternalFavourites()).values).toEqual([[]]);
      await advance(1000);
      expect(t.toasts.shown.map((x) => x.message)).toEqual(['T(directory.error.get_external_favourites)']);
      dir.answer('createExternalFavorite', {}).answer('deleteExternalFavorite', {});
      receive(s.addExternalFavourite('+4791111111', 'A', 'B'));
      expect(dir.requestsOf('createExternalFavorite')[0].body).toEqual({
        ownerUid: 42,
        phoneNumber: '+4791111111',
        firstName: 'A',
        lastName: 'B',
      });
      // No time is advanced after the call, so the favourites cache is written together with the
      // map, unlike the contacts cache, which follows in the next task.
      expect(JSON.parse(file(K.EXTERNAL_FAVORITES_KEY))).toEqual([
        { ownerUid: 42, phoneNumber: '+4791111111', firstName: 'A', lastName: 'B' },
      ]);
      receive(s.removeExternalFavourite('+4791111111'));
      expect(s.favourites.size).toBe(0);
    });

    it('look-ups answer the stored object, or a made-up contact for an unknown number', async () => {
      const { t, dir, service } = await setup();
      dir.answer('getContacts', pages([record(42), record(7, { type: 2 })]));
      const s = service();
      t.login();
      receive(s.fetchDepartments());
      receive(s.fetchContacts());
      const me = s.getContactByIdInstant(42);
      expect(s.getContactByFullNumberInstant('t42')).toBe(me);
      expect(s.getEndUserInstant(7)).toBeNull();
      expect(s.isInternalContact(42)).toBe(true);
      expect(receive(s.getContactByNumberOrUid(':uid:42')).values).toEqual([me]);
      // After ":uid:" only an id is accepted. Text that is not a number gives undefined, not a
      // made-up contact as for an unknown number.
      expect(receive(s.getContactByNumberOrUid(':uid:x')).values).toEqual([undefined]);
      const made = receive(s.getContactByFullNumber('+4712345678', 'Ny')).values[0];
      expect(made).toMatchObject({ phoneNumber: '+4712345678', firstName: 'Ny' });
      // The lack of an id tells a made-up contact from one that is in the directory.
      expect(made.id).toBeUndefined();
    });

    it('metadata needs the environment key; the enterprise is fetched per new user info', async () => {
      const { t, dir, service } = await setup({ environment: { hasContactFieldMetadata: true } });
      t.client(EnterpriseResourceAPIService).answer('getEnterprise', { enterprise: { name: 'Firma' } });
      dir
        .answer('getContactFieldMetadata', [{ contactField: 'EMAIL' }])
        .answer('getCustomFields', { customFields: [{ index: 0, label: 'Skill' }] });
      const s = service();
      // Subscribed before the login, so both the stored user and the user of the login are seen.
      // Each leads to its own request, even though the answers are equal.
      const enterprise = receive(s.myEnterprise$);
      t.login();
      // The stored user at creation, then the user of the login.
      expect(enterprise.values).toEqual([{ name: 'Firma' }, { name: 'Firma' }]);
      expect(t.client(EnterpriseResourceAPIService).requestsOf('getEnterprise').length).toBe(2);
      const fields = receive(s.getCustomFields());
      expect(fields.values.at(-1)).toEqual([{ index: 0, label: 'Skill' }]);
      expect([...s.contactFieldMetaDataStore.value.keys()]).toEqual(['EMAIL']);
      expect(dir.requestsOf('getCustomFields')[0].query['level']).toEqual(['CONTACT']);
      // The second call is served from the store; the request count has to stay at 1.
      receive(s.getCustomFields());
      expect(dir.requestsOf('getCustomFields').length).toBe(1);
    });
  });
  it('an absence set through the absence service refreshes the own contact with its new status', async () => {
    // Does not use setup(), because that provides the fake. Here the real absence service runs,
    // and its reasons come from its cache file, so the directory need not wait for them.
    const t = await setupTelephonyTest({
      device: { os: 'android' },
      files: { [KvAbsenceNsService.ABSENCE_REASONS_KEY]: JSON.stringify([{ id: 3, description: 'Lunch' }]) },
      clients: [DirectoryResourceAPIService, EnterpriseResourceAPIService],
      providers: [{ provide: TranslateService, useValue: translate }],
    });
    const dir = t
      .client(DirectoryResourceAPIService)
      .answer('getDepartments', DEPARTMENTS)
      .answer('getContacts', pages([record(42)]));
    const user = t.client(UserAPIService);
    user.answer('createAbsence', { absence: { id: 10 } });
    // The entry has no end, so the expected status is the reason's description without a time.
    user.answer('getCurrentTimeLineEntry', {
      absenceTimelineEntry: { userId: 42, absenceReasonId: 3, start: '2026-03-10T09:00:00Z' },
    });
    const s = TestBed.inject(KvDirectoryService);
    const absence = TestBed.inject(KvAbsenceNsService);
    t.login();
    await advance(101);
    const mine: ContactModel[] = [];
    s.myContact$.subscribe((c) => mine.push(c));
    // pages() has run out after the initial load and would answer an empty list, so the refresh
    // needs an answer of its own.
    dir.answer('getContacts', { contacts: [record(42)] });

    receive(
      absence.setAbsence(
        42,
        '+4790000042',
        null,
        { id: 3, description: 'Lunch' },
        new Date('2026-03-10T09:00:00Z'),
        null,
      ),
    );
    await advance(0);
    // The refresh asks for the own contact by id rather than loading the whole directory again.
    expect(dir.requestsOf('getContacts').at(-1)?.query['filter']).toEqual(['id::42']);
    expect(user.ops()).toContain('getCurrentTimeLineEntry');
    // The contact known at subscription and the refreshed one. "Lunch" joins the entry's reason id
    // 3 with the description from the cached reasons.
    expect(mine.length).toBe(2);
    expect(mine[1]).toMatchObject({ status: 'Lunch', statusColor: 'status-yellow', absenceReasonId: 3 });
  });
});
