// Benchmark rows for the company directory: a generated directory of 10,000 contacts in 500 departments, loaded
// from its cache file to the published map the way a login does, and a merge of 100 changed contacts into it.
// The Angular classes the service pulls in are compiled just in time here, outside the app's build.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, NEVER, Observable, of } from 'rxjs';
import type {
  OrxDirChangedContacts,
  OrxDirContactList,
  OrxDirDepartmentList,
} from '../../src/api/directory/directory.models';
import { environment } from '../../src/core/environment/environment';
import type { KvAuthenticationNsService } from '../../src/core/auth/kv-authentication-ns.service';
import type { KvConnectivityService } from '../../src/core/connectivity/kv-connectivity.service';
import type { KvLoggerService } from '../../src/core/logger/kv-logger.service';
import type { KvNotificationNsService } from '../../src/core/notification/kv-notification-ns.service';
import { PushEventNsService } from '../../src/core/push/push-event-ns.service';
import { KvLocalSettingsService } from '../../src/core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../src/core/settings/local-settings-key';
import { SettingsMirror } from '../../src/core/settings/settings-mirror';
import type { OrxContact } from '../../src/models/platform-records';
import { EndTimeFormatter } from '../../src/pipes/end-time-formatter.pipe';
import { FakeDeviceInfo } from '../../src/platform/device/fake-device-info';
import { FakeFileSystem } from '../../src/platform/file-system/fake-file-system';
import { FakeKeyValueStore } from '../../src/platform/key-value-store/fake-key-value-store';
import type { KvAbsenceNsService } from '../../src/services/absence/kv-absence-ns.service';
import {
  DirectoryAbsenceSource,
  DirectoryContactMap,
  KvDirectoryService,
} from '../../src/services/directory/kv-directory.service';
import { BenchRow, median } from './bench-util';

/**
 * These sizes are also written out as text in two of the row names at the end of `run`, so a
 * change here needs the same change there.
 */
const CONTACTS = 10000;
const DEPARTMENTS = 500;
const CHANGED = 100;

/**
 * Ids run from 1 to 500, and a parent's id is its child's id minus 10: i = 10 gives id 11 under
 * parent 1, i = 499 gives id 500 under parent 490. Each of the ten chains is therefore 50
 * departments deep, and a parent stands before its children in the list.
 */
function departments(): OrxDirDepartmentList {
  const list = [];
  for (let i = 0; i < DEPARTMENTS; i++) {
    // Ten top departments, each with a chain of sub-departments below it.
    list.push({ id: i + 1, parentId: i < 10 ? null : i - 9, name: `Avdeling ${i + 1}` });
  }
  return { departments: list };
}

/**
 * The same i gives the same record again, and `changed` alters nothing but the first name, so a
 * changed contact keeps the id and numbers of the cached one. For i = 3 the id is 100003 and the
 * first name goes from Fornavn3 to Nytt3.
 */
function contact(i: number, changed = false): OrxContact {
  const mobile = `+479${String(1000000 + i).padStart(7, '0')}`;
  const fixed = `+4722${String(100000 + i).padStart(6, '0')}`;
  // The department wraps at 500, which puts 20 contacts in each, and the private number wraps at
  // 9000, so contacts 0 and 9000 both get 1000. The id and the two full numbers stay unique over
  // the directory.
  return {
    id: 100000 + i,
    type: i % 20 === 0 ? 2 : 0,
    firstName: changed ? `Nytt${i}` : `Fornavn${i}`,
    lastName: `Etternavn${i % 997}`,
    phoneNumber: mobile,
    fixedNumber: fixed,
    privateNumber: String(1000 + (i % 9000)),
    emailAddress: `person${i}@demo.example`,
    title: 'Rådgiver',
    office: 'Oslo',
    departmentId: (i % DEPARTMENTS) + 1,
    streetAddress: `Storgata ${i % 200}`,
    streetZipCode: '0150',
    streetZipPlace: 'Oslo',
    companyName: 'Demo AS',
    contactImageId: i,
    terminalList: [
      { id: `t${i}a`, type: 1, state: i % 4, inboundTrigging: true, outboundTrigging: true },
      { id: `t${i}b`, type: 2, state: 0 },
    ],
  };
}

/**
 * Answers at once and with nothing in it, so absence data neither pushes a publish into a later
 * task, where the timing would miss it, nor adds work that depends on statuses.
 */
class BenchAbsence implements DirectoryAbsenceSource {
  readonly absenceReasons$ = of(new Map());
  getAbsenceReasons() {
    return of(new Map());
  }
  getAbsenceReasonsInstant() {
    return new Map();
  }
  getAbsenceStatusesInstant() {
    return [];
  }
  fetchAbsenceStatuses() {
    return of([]);
  }
  fetchCurrentTimelineEntryForUser() {
    return of(null);
  }
}

/** The directory service over in-memory stores and a directory client that answers at once. */
async function makeService(
  files: Record<string, string>,
  client: object,
): Promise<{ service: KvDirectoryService; settings: KvLocalSettingsService }> {
  const fs = new FakeFileSystem();
  // The files go in before the mirror loads, so the settings built on it start from a file system
  // that already holds the cache.
  for (const [key, text] of Object.entries(files)) {
    fs.seed('documents', `vok_tmp/${key}`, text);
  }
  const mirror = await SettingsMirror.load(new FakeKeyValueStore({}), fs);
  const settings = new KvLocalSettingsService(mirror, new FakeDeviceInfo({ os: 'android' }));
  const translate = { instant: (key: string) => key, getCurrentLang: () => 'nb' } as unknown as TranslateService;
  // EMPTY completes without a value, so no login arrives through these streams and the caller
  // starts each fetch or cache load itself. The user id 100001 is that of contact(1), which makes
  // the logged-in user part of the generated directory.
  const auth = {
    groupId: 'g-1',
    userId: 100001,
    loggedIn$: EMPTY,
    userInfo$: EMPTY,
    getUserInfo: () => of({ uid: 100001, groupId: 'g-1' }),
    // One login session that never ends.
    session: { id: 1, userId: 100001, groupId: 'g-1' },
    isCurrent: () => true,
    sessionEnded: () => NEVER,
  };
  const quiet = { error() {}, info() {}, warn() {}, debug() {} };
  // Hands out the same client whatever token is asked for, so `client` must carry each directory
  // method that the calls in a run reach.
  const injector = { get: () => client } as unknown as Injector;
  const service = new KvDirectoryService(
    auth as unknown as KvAuthenticationNsService,
    new BenchAbsence() as unknown as KvAbsenceNsService,
    settings,
    { detectNetworkCondition: () => of(true) } as unknown as KvConnectivityService,
    { showErrorMessageUsingKey() {} } as unknown as KvNotificationNsService,
    quiet as unknown as KvLoggerService,
    translate,
    new EndTimeFormatter(translate),
    new PushEventNsService(),
    injector,
    environment,
  );
  return { service, settings };
}

/**
 * Needs a `start` that publishes synchronously: the clock stops as soon as subscribe returns, and
 * the store is read right then. A stub that answered in a later task would make the time too short
 * and leave the old map in place.
 */
function published(
  service: KvDirectoryService,
  start: () => Observable<unknown>,
): { ms: number; map: DirectoryContactMap } {
  const before = service.contactsStore.value;
  const t0 = performance.now();
  start().subscribe();
  const ms = performance.now() - t0;
  const map = service.contactsStore.value;
  // Throws only when the map is both the same object and empty. For a merge the map is already
  // filled, so `run` checks a changed first name instead.
  if (map === before && map.size === 0) {
    throw new Error('nothing was published');
  }
  return { ms, map };
}

export async function run(): Promise<BenchRow[]> {
  const records: OrxContact[] = [];
  for (let i = 0; i < CONTACTS; i++) {
    records.push(contact(i));
  }
  // One full fetch writes the cache files as a real login leaves them.
  let page = 0;
  const client = {
    // The first call gets all the records and later calls get an empty list, which gives a caller
    // that fetches page by page its end.
    getContacts: (): Observable<OrxDirContactList> => of({ contacts: page++ === 0 ? records : [] }),
    getDepartments: (): Observable<OrxDirDepartmentList> => of(departments()),
  };
  const first = await makeService({}, client);
  first.service.fetchDepartments().subscribe();
  first.service.fetchContacts().subscribe();
  // Ending the service writes the contacts cache that the fetch scheduled.
  first.service.ngOnDestroy();
  const files: Record<string, string> = {};
  for (const key of [
    KvDirectoryService.DIRECTORY_CONTACTS_KEY,
    KvDirectoryService.DEPARTMENTS_KEY,
    KvDirectoryService.DEPARTMENT_PATHS_KEY,
  ]) {
    files[key] = first.settings.readFileSync(key, '');
  }
  // The rounds below start from these files, so an incomplete cache has to stop the run before it
  // yields times for a smaller directory.
  if (JSON.parse(files[KvDirectoryService.DIRECTORY_CONTACTS_KEY]).length !== CONTACTS) {
    throw new Error('the full fetch did not write the cache');
  }

  const loads: number[] = [];
  const merges: number[] = [];
  const writes: number[] = [];
  // Each round builds a new service from the same files, so a merge does not run on top of an
  // earlier round's changes. With seven rounds the median is a measured value, the fourth in
  // order, not an average of two.
  for (let round = 0; round < 7; round++) {
    const changed: OrxContact[] = [];
    for (let i = 0; i < CHANGED; i++) {
      // The highest index is 99 * 97 + 6 = 9605 + 4 = 9609, below 10,000, so the 100 contacts of a
      // round are distinct. They are spread over the directory: round 0 takes 0, 97, 194 and round
      // 1 takes 1, 98, 195.
      changed.push(contact((i * 97 + round) % CONTACTS, true));
    }
    const answer: OrxDirChangedContacts = { changedContacts: changed, deletedContacts: [] };
    const { service, settings } = await makeService(files, {
      getChangedContacts: () => of(answer),
      getDepartments: () => of(departments()),
    });
    service.initDepartmentsFromCache().subscribe();
    const load = published(service, () => service.initContactsFromCache());
    // A lower bound, not an equality, because a directory map can hold one contact under several
    // keys, such as its id and its numbers.
    if (load.map.size < CONTACTS) {
      throw new Error('the cache did not round-trip');
    }
    loads.push(load.ms);

    // Set after the load and outside both timings: the merge starts from a state where the full
    // fetch is marked as done and the last change query lies one minute back.
    settings.setBoolean(LocalSettingsKey.HasFetchedCompanyContacts, true);
    settings.setString(LocalSettingsKey.LastTimeGetChangedCompanyContacts, String(Date.now() - 60000));
    const merge = published(service, () => service.fetchChangedContacts());
    // In round 3 the first changed contact is contact(3, true), so the store must now give Nytt3
    // for id 100003 where the cache had Fornavn3.
    if (service.getContactByIdInstant(changed[0].id as number)?.firstName !== changed[0].firstName) {
      throw new Error('the merge did not apply');
    }
    merges.push(merge.ms);
    // The cache write that the merge starts in the next task, timed on its own.
    const t0 = performance.now();
    // There is no await between the merge and this call, so a write queued for a later task cannot
    // have run in between.
    service.cacheContacts();
    writes.push(performance.now() - t0);
    service.ngOnDestroy();
  }
  const mb = (files[KvDirectoryService.DIRECTORY_CONTACTS_KEY].length / 1024 / 1024).toFixed(1);
  return [
    {
      name: `directory: 10,000 contacts / 500 departments, cache file (${mb} MB) to published map (target < 150 ms)`,
      value: median(loads),
      unit: 'ms',
    },
    {
      name: 'directory: merge of 100 changed contacts into 10,000, to published map (target < 5 ms)',
      value: median(merges),
      unit: 'ms',
    },
    {
      name: 'directory: contacts cache write after a merge (next task, not waited for)',
      value: median(writes),
      unit: 'ms',
    },
  ];
}
