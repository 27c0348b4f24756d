/*
 * Checks that answers arriving after their login has ended are neither published nor stored, and
 * that the next user's requests name only that user. The first suite runs one script over a table
 * of services: hold the requests, log in as A, fetch, log out, take a snapshot, release the
 * answers, compare, then log in as B. The snapshot combines the service's own fields with the
 * settings and cache files. The second suite holds single operations and answers them in a chosen
 * order, to check races between requests, and what is kept or dropped when the company changes.
 * Each test builds its own kit under a fixed clock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ClientClass } from '../api/client-testing/client-requests';
import { DirectoryResourceAPIService } from '../api/directory/directory-resource-api.service';
import { EnterpriseResourceAPIService } from '../api/directory/enterprise-resource-api.service';
import { ImageAPIService } from '../api/directory/image-api.service';
import { GroupNumbersAPIService } from '../api/group-numbers/group-numbers-api.service';
import { QueueManagementAPIService } from '../api/management/queue-management-api.service';
import { QueueLogResourceAPIService } from '../api/queue-log/queue-log-resource-api.service';
import { VnMessagesServiceService } from '../api/queue-messaging/vn-messages-service.service';
import { MessagingResourceAPIService } from '../api/services/messaging-resource-api.service';
import { NewsArticleResourceAPIService } from '../api/services/news-article-resource-api.service';
import { NumberLookupResourceAPIService } from '../api/services/number-lookup-resource-api.service';
import { CalendarSynchronizationResourceAPIService } from '../api/synchronization/calendar-synchronization-resource-api.service';
import { UserInfo } from '../api/user/user-api.models';
import { CallAPIService } from '../api/user/call-api.service';
import { CallerNotesResourceAPIService } from '../api/user/caller-notes-resource-api.service';
import { MeetingAPIService } from '../api/user/meeting-api.service';
import { PresenceAPIService } from '../api/user/presence-api.service';
import { QueueAPIService } from '../api/user/queue-api.service';
import { UserAPIService } from '../api/user/user-api.service';
import { GroupNumbersAPIServiceStub } from '../demo/answer-groups/group-numbers-api.service.stub';
import { DEMO_TWINS } from '../demo/demo-twins';
import { UserProduct } from '../models/model-enums';
import {
  advance,
  receive,
  RecordedRequest,
  RecordingClient,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  TEST_USER,
  useDemoSources,
  useFixedClock,
} from '../testing/telephony-testing';
import { KvAbsenceNsService } from './absence/kv-absence-ns.service';
import { KvOutlookSynchronizationService } from './absence/kv-outlook-synchronization.service';
import { KvUserNsService } from './absence/kv-user-ns.service';
import { KvAutomaticAttendantService } from './answer-groups/kv-automatic-attendant.service';
import { KvGroupNumbersService } from './answer-groups/kv-group-numbers.service';
import { KvQueueNsService } from './answer-groups/kv-queue-ns.service';
import { KvVnNsService } from './answer-groups/kv-vn-ns.service';
import { VnAgentsService } from './answer-groups/vn-agents.service';
import { KvCallLogService } from './call-logs/kv-call-log.service';
import { KvVNLogService } from './call-logs/kv-vn-log.service';
import { KvVoicemailService } from './call-logs/kv-voicemail.service';
import { KvActiveCallService } from './calls/kv-active-call.service';
import { KvAgentNotesNsService } from './calls/kv-agent-notes-ns.service';
import { KvConferenceNsService } from './calls/kv-conference-ns.service';
import { KvPersonalContactsService } from './contacts/kv-personal-contacts.service';
import { KvSmartCacheNsService } from './contacts/kv-smart-cache-ns.service';
import { KvWhitepagesNsService } from './contacts/kv-whitepages-ns.service';
import { KvDirectoryService } from './directory/kv-directory.service';
import { KvImageService } from './directory/kv-image.service';
import { PresenceStatusService } from './directory/presence-status.service';
import { KvNewsNsService } from './periphery/kv-news-ns.service';
import { ReplayStore } from './service-util';
import { KvSmsQueueService } from './sms/kv-sms-queue.service';

// Every client a telephony service talks to, each answered by its demo twin.
const CLIENTS: Array<[ClientClass<object>, () => unknown]> = [
  [UserAPIService, DEMO_TWINS['UserAPIServiceStub']],
  [DirectoryResourceAPIService, DEMO_TWINS['DirectoryAPIServiceStub']],
  [EnterpriseResourceAPIService, DEMO_TWINS['EnterpriseAPIServiceStub']],
  [ImageAPIService, DEMO_TWINS['ImageAPIServiceStub']],
  [GroupNumbersAPIService, () => new GroupNumbersAPIServiceStub()],
  [QueueManagementAPIService, DEMO_TWINS['QueueManagementAPIServiceStub']],
  [QueueLogResourceAPIService, DEMO_TWINS['QueueLogAPIServiceStub']],
  [VnMessagesServiceService, DEMO_TWINS['VnMessagesServiceStub']],
  [MessagingResourceAPIService, DEMO_TWINS['MessagingAPIServiceInterfaceStub']],
  [NewsArticleResourceAPIService, DEMO_TWINS['NewsArticleResourceAPIServiceStub']],
  [NumberLookupResourceAPIService, DEMO_TWINS['NumberLookupAPIServiceStub']],
  [CalendarSynchronizationResourceAPIService, DEMO_TWINS['CalendarSynchronizationResourceAPIServiceStub']],
  [CallAPIService, DEMO_TWINS['CallAPIServiceStub']],
  [CallerNotesResourceAPIService, DEMO_TWINS['CallerNotesResourceAPIServiceStub']],
  [MeetingAPIService, DEMO_TWINS['MeetingAPIServiceStub']],
  [PresenceAPIService, DEMO_TWINS['PresenceAPIServiceStub']],
  [QueueAPIService, DEMO_TWINS['QueueAPIServiceStub']],
];

const { VOK_ACTIVE_USER, VOICE_MAIL, LYX_SYNC, LYX_SYNC_CALENDAR } = UserProduct;
/**
 * Both users get the same products, so a difference between their runs can't come from what they
 * are entitled to.
 */
const PRODUCTS = [VOK_ACTIVE_USER, VOICE_MAIL, LYX_SYNC, LYX_SYNC_CALENDAR];
/** User A: the stored user of the test kit, with every product. */
const USER_A: UserInfo = { ...TEST_USER, products: PRODUCTS };
/** User B, of another company. */
const USER_B: UserInfo = { uid: 77, groupId: 'g-2', userName: '92345678', products: PRODUCTS };

/**
 * What a service holds: the values of its stores and of its plain fields (maps, lists, texts, numbers, flags),
 * as JSON. Injected services and streams are left out.
 */
function stateOf(service: object): string {
  const state: Record<string, unknown> = {};
  // `Object.entries` sees the instance's own fields, among them those TypeScript marks private,
  // since that mark doesn't exist at run time. Getters on the class are not listed, so a value
  // kept outside the instance's fields escapes this snapshot.
  for (const [name, member] of Object.entries(service)) {
    // Both kinds of store give their last value without a subscription, so taking the snapshot has
    // no effect on the service. A `ReplayStore` that is still empty gives undefined, which the
    // JSON text leaves out.
    if (member instanceof BehaviorSubject || member instanceof ReplayStore) {
      state[name] = member.value;
    } else if (
      member === null ||
      ['string', 'number', 'boolean', 'undefined'].includes(typeof member) ||
      member instanceof Map ||
      member instanceof Set ||
      Array.isArray(member)
    ) {
      state[name] = member;
    }
  }
  // Remembers the objects already written, because `JSON.stringify` throws on a cycle. An object
  // reached a second time is written as "(seen)" even without a cycle; that is harmless here, as
  // both snapshots are made in the same way.
  const seen = new WeakSet<object>();
  return JSON.stringify(state, (_key, value: unknown) => {
    // Maps and sets would come out as {} in JSON, hiding a late change to them. A map from 3 to
    // "x" is written as [[3,"x"]] instead, and its entries then pass through this function too.
    if (value instanceof Map) {
      return [...value.entries()];
    }
    if (value instanceof Set) {
      return [...value];
    }
    if (value && typeof value === 'object') {
      if (seen.has(value)) {
        return '(seen)';
      }
      seen.add(value);
    }
    return value;
  });
}

/** Every setting and every cache file. */
function storesOf(mirror: TelephonyTestContext['fakes']['mirror']): Record<string, string | undefined> {
  // The "setting:" and "file:" prefixes keep a setting and a cache file of the same name apart in
  // one record.
  const stores: Record<string, string | undefined> = {};
  for (const key of mirror.settingKeys()) {
    stores[`setting:${key}`] = mirror.getSetting(key);
  }
  for (const name of mirror.fileNames()) {
    stores[`file:${name}`] = mirror.getFile(name);
  }
  return stores;
}

/**
 * One row of the table. `fetch` takes its service as `never` so that functions with different
 * service types all fit the one field; the price is that the caller has to cast, and the compiler
 * can't check that `service` and `fetch` of a row belong together.
 */
interface Case {
  name: string;
  service: Type<object>;
  /** Starts what the service fetches (besides what it fetches by itself at login). */
  fetch: (service: never, user: { uid: number; groupId: string }) => void;
}

/**
 * Subscribes and drops the result. The subscription matters because a lazily built request isn't
 * sent without one.
 */
const go = (stream: { subscribe(): unknown }) => void stream.subscribe();
/** Stands in for the user-info list of the login state. */
let userInfoList: Subject<UserInfo[]>;

/**
 * A new service gets its script by adding a row here. The row must lead to at least one request
 * for A and one for B, sent by `fetch` or by the service itself at login, or the test fails on its
 * count checks.
 */
const CASES: Case[] = [
  {
    name: 'directory',
    service: KvDirectoryService,
    // Asks for the user's own contact and for user 7, so both the own record and a colleague's are
    // on their way at the logout.
    fetch: (s: KvDirectoryService, { uid }) => {
      go(s.fetchContactsWithUid([uid, 7]));
      go(s.fetchExternalFavourites());
      go(s.fetchCustomFields());
      go(s.myEnterprise$);
    },
  },
  {
    name: 'absence',
    service: KvAbsenceNsService,
    fetch: (s: KvAbsenceNsService, { uid, groupId }) => {
      go(s.fetchAbsenceReasons());
      go(s.fetchCurrentTimelineEntryForUser(uid));
      go(s.fetchAbsenceStatuses(groupId, [uid, 7]));
    },
  },
  {
    name: 'user settings',
    service: KvUserNsService,
    fetch: (s: KvUserNsService) => {
      go(s.fetchUserSettings());
      go(s.getCallForwardingSettings());
      go(s.fetchCallSequenceSettings());
      go(s.fetchBlackList());
      go(s.fetchWhiteList());
      go(s.fetchMyPhoneNumbers());
      go(s.fetchAlternativeANumbers());
      go(s.getWorkingHours());
    },
  },
  { name: 'call control', service: KvActiveCallService, fetch: (s: KvActiveCallService) => go(s.fetchCalls()) },
  {
    name: 'answer groups and agents',
    service: VnAgentsService,
    fetch: (s: VnAgentsService) => {
      // The row hands over just one service, so the second one involved is taken from the
      // injector.
      go(TestBed.inject(KvVnNsService).fetchServiceNumberData());
      go(s.fetchAgentsAndStatusForMyVns());
    },
  },
  { name: 'queues', service: KvQueueNsService, fetch: (s: KvQueueNsService) => go(s.fetchAgentMode()) },
  { name: 'own call log', service: KvCallLogService, fetch: (s: KvCallLogService) => go(s.loadCallLogs(false)) },
  { name: 'answer-group call log', service: KvVNLogService, fetch: (s: KvVNLogService) => go(s.loadCallLogs(false)) },
  {
    name: 'public directory',
    service: KvWhitepagesNsService,
    fetch: (s: KvWhitepagesNsService) => go(s.search('pizza')),
  },
  { name: 'switchboard menus', service: KvAutomaticAttendantService, fetch: () => undefined },
  {
    name: 'personal contacts',
    service: KvPersonalContactsService,
    fetch: (s: KvPersonalContactsService) => go(s.fetchPersonalContacts()),
  },
  {
    name: 'caller cache',
    service: KvSmartCacheNsService,
    fetch: (s: KvSmartCacheNsService) => go(s.fetchPersonalCallers()),
  },
  {
    name: 'calendar synchronisation',
    service: KvOutlookSynchronizationService,
    fetch: (s: KvOutlookSynchronizationService) => go(s.fetchCalendarUser()),
  },
  {
    name: 'SMS queue',
    service: KvSmsQueueService,
    fetch: (s: KvSmsQueueService) => {
      go(s.fetchQueuedSms());
      s.loadMoreSmsLogsForMyQueues(true);
    },
  },
  {
    name: 'group numbers',
    service: KvGroupNumbersService,
    fetch: (s: KvGroupNumbersService) => {
      go(s.fetchGroupNumbers());
      go(s.fetchGroupNumberCallLog());
    },
  },
  { name: 'pictures', service: KvImageService, fetch: (s: KvImageService) => go(s.getImageForSaving(3)) },
  {
    name: 'news',
    service: KvNewsNsService,
    fetch: (s: KvNewsNsService) => go(s.fetchNewsArticles()),
  },
  {
    name: 'caller notes',
    service: KvAgentNotesNsService,
    fetch: (s: KvAgentNotesNsService) => go(s.searchCallerNotes('+4791234567')),
  },
  {
    name: 'meetings',
    service: KvConferenceNsService,
    fetch: (s: KvConferenceNsService) => go(s.createConference({ subject: 'Møte' })),
  },
  {
    name: 'voicemail',
    service: KvVoicemailService,
    fetch: (s: KvVoicemailService, user) => {
      go(s.fetchVoicemailSummary());
      // The summary follows the user-info list, which the login screen fetches.
      userInfoList.next([{ ...(user.uid === 42 ? USER_A : USER_B) }]);
    },
  },
  {
    name: 'presence',
    service: PresenceStatusService,
    fetch: (s: PresenceStatusService, { uid }) => go(s.fetchCurrentPresence([uid, 7])),
  },
];

/** Whether a request names user A or A's company anywhere: address, query or headers. */
function namesUserA(request: RecordedRequest): boolean {
  // The path is split into segments and compared whole, so "42" matches /users/42 but not
  // /users/1425. Query values may be lists and are flattened first. Of the headers, only the
  // company and user ids count.
  const values = [
    ...request.path.split('/'),
    ...Object.values(request.query).flat(),
    ...Object.entries(request.headers)
      .filter(([key]) => key === 'groupId' || key === 'userId')
      .map(([, value]) => value),
  ];
  return values.includes('42') || values.includes('g-1');
}

describe('sessions: every answer belongs to the login that asked for it', () => {
  let t: TelephonyTestContext;
  let clients: RecordingClient<object>[];

  beforeEach(async () => {
    useFixedClock('2026-03-10T10:00:00');
    useDemoSources();
    // The kit is built again for each row, with the twin factories called anew. Twins are keyed by
    // the name of the client class they answer for, so each entry of `CLIENTS` must have a class
    // name of its own.
    t = await setupTelephonyTest({
      clients: CLIENTS.map(([clientClass]) => clientClass),
      twins: Object.fromEntries(CLIENTS.map(([clientClass, twin]) => [clientClass.name, twin() as object])),
      storedUser: USER_A,
      environment: {
        hasGroupNumbers: true,
        hasTeamsPresence: true,
        hasPersonalContacts: true,
        hasPersonalCallers: true,
        hasVoiceMailAPI: true,
      },
      providers: [KvCallLogService],
    });
    clients = CLIENTS.map(([clientClass]) => t.client(clientClass));
    userInfoList = new Subject<UserInfo[]>();
    // Defines the property directly on the login state, which works even where plain assignment
    // wouldn't. It has to happen before the test creates its service, because a service may take
    // hold of the stream in its constructor.
    Object.defineProperty(t.auth(), 'userInfoList$', { value: userInfoList });
  });
  afterEach(() => restoreClock());

  // Each row goes through two halves: A's answers are released after A has logged out and must
  // change nothing, then B logs in on the same service instance and must be served with requests
  // of B's own.
  it.each(CASES)(
    '$name: answers to user A that land after the logout publish and cache nothing; B asks as B',
    async ({ service, fetch }) => {
      const mirror = t.fakes.mirror;
      // Holding starts before the service is created and before the login, so requests that a
      // service sends by itself at either moment are caught as well.
      for (const client of clients) {
        client.holdAll();
      }
      const instance = t.get(service);
      t.login(USER_A);
      fetch(instance as never, { uid: 42, groupId: 'g-1' });
      await advance(500);
      const held = clients.flatMap((client) => client.held);
      // Guards against an empty pass: with nothing held, the comparison after the logout would
      // succeed without having tested anything.
      expect(held.length).toBeGreaterThan(0);

      t.logout();
      await advance(6000);
      // Taken after the logout and a wait of six seconds, so the service's own reset and delayed
      // writes belong to the baseline. An earlier snapshot would blame them on the released
      // answers.
      const afterLogout = { state: stateOf(instance), stores: storesOf(mirror) };
      // Released in the reverse order of the requests, so later answers land first.
      for (const client of [...clients].reverse()) {
        // `reverse` works in place, so a copy is turned around, both here and for the clients, and
        // the original lists keep their order.
        client.releaseHeld((list) => [...list].reverse());
      }
      // The same wait as before the snapshot gives a delayed write caused by a late answer time to
      // show up.
      await advance(6000);
      expect({ state: stateOf(instance), stores: storesOf(mirror) }).toEqual(afterLogout);

      // From here on the demo twins answer at once or after their own delay, so B's follow-up
      // requests, which depend on earlier answers, are sent too.
      for (const client of clients) {
        client.holdAll(false);
      }
      // Counts what each client has sent so far. The counts line up with `clients` by index, so
      // slicing from them leaves just the requests made since B's login.
      const sentBefore = clients.map((client) => client.requests.length);
      t.login(USER_B);
      fetch(instance as never, { uid: 77, groupId: 'g-2' });
      await advance(6000);
      const sentForB = clients.flatMap((client, i) => client.requests.slice(sentBefore[i]));
      expect(sentForB.length).toBeGreaterThan(0);
      // Comparing operation and path with an empty list, rather than a plain count, makes a
      // failure name the requests that still carry A.
      expect(sentForB.filter(namesUserA).map((r) => `${r.op} ${r.path}`)).toEqual([]);
      // Complements the check above: a request with no company header would not name A, yet it
      // would fail here.
      expect(sentForB.every((r) => r.headers['groupId'] === 'g-2')).toBe(true);
    },
  );
});

// These tests hold one operation at a time. `at(n)` picks the nth held request, counted from 0 in
// the order sent, so a test decides which answer lands first.
describe('sessions: races, start-up and company changes', () => {
  const REASONS = JSON.stringify([{ id: 3, description: 'Lunsj' }]);
  // Builds a new object on every call, so a service that changes a contact in place can't alter a
  // later answer. It carries no absence, which makes it able to show whether a plain contact read
  // wipes one out.
  const own = (extra: object = {}) => ({
    id: 42,
    type: 0,
    firstName: 'Kari',
    phoneNumber: '+4790000042',
    terminalList: [{ id: 't42', state: 0 }],
    ...extra,
  });
  // Reason 3 is the "Lunsj" entry of `REASONS`, which is how the tests below get that text as a
  // status.
  const lunch = {
    absenceTimelineEntry: { userId: 42, absenceReasonId: 3, absenceId: 10, start: '2026-03-10T09:00:00Z' },
  };

  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  async function withDirectory() {
    const t = await setupTelephonyTest({
      files: {
        [KvAbsenceNsService.ABSENCE_REASONS_KEY]: REASONS,
        [KvDirectoryService.DIRECTORY_CONTACTS_KEY]: JSON.stringify([own()]),
        [KvDirectoryService.DEPARTMENTS_KEY]: JSON.stringify([{ id: 1, name: 'Salg' }]),
      },
      clients: [DirectoryResourceAPIService, EnterpriseResourceAPIService],
    });
    const directory = t.get(KvDirectoryService);
    t.login();
    // Lets the start-up after the login settle before a test places its holds, so position 0 is
    // the test's own first request.
    await advance(200);
    return { t, directory, dir: t.client(DirectoryResourceAPIService), user: t.client(UserAPIService) };
  }

  it('the own contact: an older refresh answering last changes nothing, and a full read keeps the absence', async () => {
    const { directory, dir, user } = await withDirectory();
    const contacts = dir.hold('getContacts');
    const entries = user.hold('getCurrentTimeLineEntry');
    go(directory.fetchContactsWithUid([42]));
    go(directory.fetchContactsWithUid([42]));
    // Answers the second refresh first. The first entry request then receives the lunch absence,
    // and the contact shows reason 3.
    contacts.at(1).release({ contacts: [own()] });
    await advance(0);
    entries.at(0).release(lunch);
    await advance(0);
    expect(directory.getMyContactInstant()?.timelineEntry?.absenceReasonId).toBe(3);
    // The older refresh, asked before the absence, answers last.
    contacts.at(0).release({ contacts: [own()] });
    await advance(0);
    // This null entry, applied after the older contact answer, would remove the absence if the
    // outdated refresh still counted.
    entries.at(1).release({ absenceTimelineEntry: null });
    await advance(0);
    expect(directory.getMyContactInstant()).toMatchObject({ status: 'Lunsj', absenceReasonId: 3 });

    go(directory.fetchContacts());
    await advance(0);
    contacts.at(2).release({ contacts: [own()] });
    await advance(0);
    // The full read asks once more after its first batch, and the empty batch brings no further
    // contacts. The first batch held the own contact without an absence, so the status below
    // survives only if the read keeps what was known.
    contacts.at(3).release({ contacts: [] });
    await advance(0);
    expect(directory.getMyContactInstant()).toMatchObject({ status: 'Lunsj', absenceReasonId: 3 });
    expect(directory.getContactByIdInstant(42)?.timelineEntry?.absenceReasonId).toBe(3);
  });

  it('own call log: a further page never ends a running refresh, and a newer refresh beats an older load', async () => {
    const t = await setupTelephonyTest({
      clients: [DirectoryResourceAPIService, QueueLogResourceAPIService],
      providers: [KvCallLogService],
    });
    const user = t.client(UserAPIService).answer('getUserSettings', { userSettings: { callLogArchivingDays: 30 } });
    const pages = user.hold<unknown>('getCallLogsExtendedForVn');
    // The id becomes the last digit of the number, so entry 3 shows as +4791000003 and the visible
    // rows tell which page they came from.
    const entry = (id: number) => ({
      id,
      otherPartyPublicNumber: `+479100000${id}`,
      callDateTime: '2026-03-10T08:00:00Z',
    });
    const page = (...ids: number[]) => ({ callLogEntries: ids.map(entry) });
    t.login();
    const log = t.get(KvCallLogService);
    const shown = () => (log.callLogs ?? []).map((row) => row.peerNumber);
    go(log.loadCallLogs(false));
    await advance(0);
    pages.at(0).release(page(1, 2));
    await advance(0);

    go(log.loadCallLogs(false));
    await advance(0);
    const further = receive(log.loadCallLogs(true));
    await advance(0);
    // The further page ends at once and sends nothing: two requests exist, the first load and the
    // refresh that is still running.
    expect([further.done, pages.count]).toEqual([true, 2]);
    pages.at(1).release(page(3));
    await advance(0);
    // The refresh replaces the rows 1 and 2 instead of adding to them.
    expect(shown()).toEqual(['+4791000003']);

    go(log.loadCallLogs(true));
    await advance(0);
    go(log.loadCallLogs(false));
    await advance(0);
    // Now the order is turned around: the further page (position 2) was asked first, then the
    // refresh (position 3). The refresh is answered first, so page 5 arrives outdated and the list
    // stays at 4 instead of becoming 4 and 5.
    pages.at(3).release(page(4));
    await advance(0);
    pages.at(2).release(page(5));
    await advance(0);
    expect(shown()).toEqual(['+4791000004']);
  });

  it('an ended absence lends its forwarding to no selection while the refreshed own contact is on its way', async () => {
    const t = await setupTelephonyTest({ files: { [KvAbsenceNsService.ABSENCE_REASONS_KEY]: REASONS } });
    const user = t.client(UserAPIService).answer('createAbsence', { absence: { id: 11 } });
    // Holding the removal opens the gap between asking for the end of the absence and its
    // confirmation, which is when the old forwarding could slip back in.
    const removals = user.hold('removeAbsence');
    const absence = t.get(KvAbsenceNsService);
    t.login();
    const forwarded = {
      ...lunch.absenceTimelineEntry,
      absenceType: 'SINGLE',
      action: { callForwardingType: 'Number', callForwardingNumber: '+4791111111', readReason: true },
    };
    // Before the end is asked for, the same absence does lend its action, so the undefined results
    // below come from the ending and not from unsuitable data.
    expect(absence.adoptActionOfAbsence(forwarded)?.id).toBe('Number');

    // "End absence": the saved choice is reset and the removal is on its way; the own contact still shows it.
    absence.resetSavedAction();
    // With an existing absence and the reason id -1, this call leads to the held removal request.
    go(absence.setAbsence(42, '+4790000042', forwarded, { id: -1 }, new Date(), null));
    expect(absence.adoptActionOfAbsence(forwarded)).toBeUndefined();
    removals.at(0).release(null);
    // Still refused after the removal has succeeded, because the own contact may go on showing the
    // ended absence until it is refreshed.
    expect(absence.adoptActionOfAbsence(forwarded)).toBeUndefined();
    expect(absence.selectedActionStore.value.id).toBe('Indicative');

    go(absence.setAbsence(42, '+4790000042', null, { id: 3 }, new Date(), null));
    const body = user.requestsOf('createAbsence')[0].body as { action: Record<string, unknown> };
    // The next absence must carry the reset choice with an empty number. A leftover from the ended
    // one would send "Number" and +4791111111 here.
    expect(body.action).toMatchObject({ callForwardingType: 'Indicative', callForwardingNumber: '' });
    expect(body.action['readReason']).toBeFalsy();
  });

  it('an end that fails leaves the absence current: its action can be taken again', async () => {
    const t = await setupTelephonyTest({ files: { [KvAbsenceNsService.ABSENCE_REASONS_KEY]: REASONS } });
    const removals = t.client(UserAPIService).hold('removeAbsence');
    const absence = t.get(KvAbsenceNsService);
    t.login();
    const forwarded = { ...lunch.absenceTimelineEntry, action: { callForwardingType: 'Vms' } };
    // `receive` is used because this stream is going to fail, and a bare subscription has no
    // handler for the error.
    receive(absence.setAbsence(42, '+4790000042', forwarded, { id: -1 }, new Date(), null));
    removals.at(0).fail(500);
    // The failed removal lifts the block on this absence; after a successful one, as in the test
    // above, the result stays undefined.
    expect(absence.adoptActionOfAbsence(forwarded)?.id).toBe('Vms');
  });

  it.each([
    ['nb', '0'],
    ['en', '1'],
  ])(
    'a cold start with the stored language %s and no reasons cache asks for the reasons in it (%s)',
    async (language, sent) => {
      // The kit's own language is set to null so that the stored setting decides. There is no
      // reasons file either, so the service has to ask.
      const t = await setupTelephonyTest({ language: null, settings: { language } });
      const user = t
        .client(UserAPIService)
        .answer('getAbsenceReasons', { absenceReasons: [{ id: 3, description: 'Lunsj' }] });
      t.startUp(KvUserNsService, KvAbsenceNsService, KvDirectoryService);
      await advance(0);
      // The nested list checks two things: exactly one request was sent, and it carried a single
      // language value. A request sent before the language was known would appear as an extra
      // entry.
      expect(user.requestsOf('getAbsenceReasons').map((r) => r.query['language'])).toEqual([[sent]]);
      expect(t.fakes.mirror.getFile(KvAbsenceNsService.ABSENCE_REASONS_KEY)).toContain('Lunsj');
    },
  );

  it("a login of another company empties the reasons and statuses at once and asks for that company's", async () => {
    const t = await setupTelephonyTest({ files: { [KvAbsenceNsService.ABSENCE_REASONS_KEY]: REASONS } });
    const user = t.client(UserAPIService);
    const reasons = user.hold<unknown>('getAbsenceReasons');
    const absence = t.get(KvAbsenceNsService);
    t.login(USER_A);
    // Fills the statuses directly, so that their disappearance at B's login can be seen without a
    // request for them.
    absence.absenceStatusesStore.next([{ userId: 7, absenceReasonId: 3 }]);
    t.logout();
    // Kept across the logout; the same company again asks nothing.
    expect(absence.getAbsenceReasonsInstant().get(3)?.description).toBe('Lunsj');
    t.login(USER_A);
    t.logout();
    // Reasons came from the cache file, and neither of A's two logins asked for them again.
    expect(reasons.count).toBe(0);

    t.login(USER_B);
    // Checked with B's answer still held, so the lists are emptied by the login itself and not by
    // the arrival of new data.
    expect([absence.getAbsenceReasonsInstant().size, absence.getAbsenceStatusesInstant()]).toEqual([0, []]);
    expect(user.requestsOf('getAbsenceReasons').map((r) => r.headers['groupId'])).toEqual(['g-2']);
    reasons.at(0).release({ absenceReasons: [{ id: 5, description: 'Ferie' }] });
    // Only B's reason is present; merging into the old map would have kept "Lunsj" beside it.
    expect([...absence.getAbsenceReasonsInstant().values()].map((r) => r.description)).toEqual(['Ferie']);
  });

  it('presence is kept across a logout of the same company and goes at a login of another', async () => {
    const t = await setupTelephonyTest({
      clients: [PresenceAPIService],
      environment: { hasTeamsPresence: true },
      storedUser: USER_A,
    });
    t.client(PresenceAPIService).answer('getPresences', [{ userId: 7, state: 'BUSY' }]);
    const presence = t.get(PresenceStatusService);
    t.login(USER_A);
    go(presence.fetchCurrentPresence([7]));
    expect(presence.presenceForUserInstant(7)).toBeDefined();
    t.logout();
    t.login(USER_A);
    expect(presence.presenceForUserInstant(7)).toBeDefined();
    t.logout();
    t.login(USER_B);
    // No presence has been fetched for B, so the missing value shows that the login of company g-2
    // cleared the store.
    expect(presence.presenceForUserInstant(7)).toBeUndefined();
  });

  it('the answer-group log of a new login asks for the new user’s groups, never the previous user’s', async () => {
    const t = await setupTelephonyTest({
      clients: [QueueLogResourceAPIService, QueueManagementAPIService, DirectoryResourceAPIService],
    });
    const queueLog = t.client(QueueLogResourceAPIService).answer('getVNCallLog', { callLogEntries: [] });
    const agents = t.client(QueueManagementAPIService);
    // Builds one answer group with the given user as its only agent, so the number in a later log
    // request reveals whose groups were used.
    const agentOf = (uid: number, queueNumber: string) => [
      {
        queueNumber,
        queueName: queueNumber,
        agents: [{ userId: uid, terminals: [{ id: 't', agentStatus: 'AVAILABLE' }] }],
      },
    ];
    agents.answer('getAgentStatusExtended', agentOf(42, '+4721000001'));
    const log = t.get(KvVNLogService);
    const vnAgents = t.get(VnAgentsService);
    t.login(USER_A);
    go(vnAgents.fetchAgentsAndStatusForMyVns());
    go(log.loadCallLogs(false));
    await advance(200);
    expect(queueLog.requests.at(-1)?.query['vns']).toEqual(['+4721000001']);
    t.logout();

    // Holds B's agent status, which leaves the log load without known groups while A's number
    // might still be in memory.
    const held = agents.hold<unknown>('getAgentStatusExtended');
    const sent = queueLog.requests.length;
    t.login(USER_B);
    go(vnAgents.fetchAgentsAndStatusForMyVns());
    go(log.loadCallLogs(false));
    await advance(200);
    // The load waits: no log request goes out until B's groups are known, not even one with A's
    // number.
    expect(queueLog.requests.length).toBe(sent);
    held.at(0).release(agentOf(77, '+4722000002'));
    await advance(200);
    // Once the groups arrive, the waiting load sends a single request, and it names B's number
    // alone.
    expect(queueLog.requests.slice(sent).map((r) => r.query['vns'])).toEqual([['+4722000002']]);
  });
});
