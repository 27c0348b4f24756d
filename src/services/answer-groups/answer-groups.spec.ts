/*
 * Runs the services for answer groups, their agents and agent log-on against recorded API clients,
 * in-memory files and settings, and a fixed clock. `setup` wires them and scripts the default
 * answers. The helpers in the nested blocks then create a service, log in and let 100 ms pass,
 * since the groups load only that long after login. Tests drive the services through their fetch
 * and update calls and check streams, stored files, requests, log messages and toasts. The three
 * services share state: an agent fetch also fills the staffing figures of the groups, and a
 * log-off changes the agent lists and the counts derived from them.
 */
import { of, Subject } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { OrxManagementQueueAgents } from '../../api/management/queue-management-api.models';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { Environment } from '../../core/environment/environment';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { DemoAgentLogons } from '../../demo/answer-groups/demo-agent-logons';
import { QueueManagementAPIServiceStub } from '../../demo/answer-groups/queue-management-api.service.stub';
import { MockData } from '../../demo/data/mock-data';
import { DirectoryAPIServiceStub } from '../../demo/directory/directory-api.service.stub';
import { QueueAPIServiceStub } from '../../demo/user/queue-api.service.stub';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import { UserAPIService } from '../../api/user/user-api.service';
import { ContactModel } from '../../models/contact.model';
import { DepartmentsModel } from '../../models/department.model';
import { AgentStatus, StatusColor } from '../../models/model-enums';
import { MyQueueItem, QueueAgent } from '../../models/queue-agent.model';
import {
  advance,
  receive,
  RecordingClient,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  TEST_USER,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvQueueNsService } from './kv-queue-ns.service';
import { KvVnNsService } from './kv-vn-ns.service';
import { VnAgentsService } from './vn-agents.service';

/**
 * Two voice queues and one message queue. The "SMS_" number is the one expected to come out with
 * `isMessageQueue` true, which keeps it out of the user's voice queues, the logged-in count and
 * the requests for queue figures.
 */
const SALES = '+4721001100';
const SUPPORT = '+4721001300';
const CHAT = 'SMS_4721001200';
/**
 * Doubles as the agent id in the answers below. The user is recognised among the agents by this
 * id, so it must equal the uid that `login()` uses; the tests see it again as the `userId` header
 * "42".
 */
const ME = TEST_USER.uid as number;

/**
 * Builds a terminal as the platform sends it, with the status as raw text. The service converts
 * it: `terminalState` becomes `state` and `agentStatus` becomes an `AgentStatus`.
 */
const terminal = (id: string, agentStatus: string, type = 11) => ({ id, type, terminalState: 0, agentStatus });

/** Sales: the user (one available and one logged-off terminal), Berg (paused) and Aas (logged off); chat: the user. */
function agentStatusAnswer(): OrxManagementQueueAgents[] {
  // Sales is deliberately out of order: Aas, Nordmann, Berg. The service publishes Aas, Berg,
  // Nordmann, and tests index by that order, so `sales[1]` is Berg and `lists[1][2]` is the user.
  // Adding an agent here shifts those indexes as well as the totals of 3 and 1. Support has a
  // status text that maps to no known state and must end up as logged off. Each call builds fresh
  // objects, so a test that changes statuses can't affect the next answer.
  return [
    {
      queueNumber: SALES,
      queueName: 'Sales',
      agents: [
        { userId: 8, firstName: 'Per', lastName: 'Aas', rank: 2, terminals: [terminal('+4790000008', 'LOGGED_OFF')] },
        {
          userId: ME,
          firstName: 'Kari',
          lastName: 'Nordmann',
          rank: 1,
          terminals: [terminal('+4791234567', 'AVAILABLE'), terminal('+4722000042', 'LOGGED_OFF', 10)],
        },
        { userId: 7, firstName: 'Eva', lastName: 'Berg', rank: 1, terminals: [terminal(':crypt:x1', 'PAUSE', 1)] },
      ],
    },
    {
      queueNumber: CHAT,
      queueName: 'Chat',
      agents: [
        { userId: ME, firstName: 'Kari', lastName: 'Nordmann', terminals: [terminal('+4791234567', 'AVAILABLE')] },
      ],
    },
    {
      queueNumber: SUPPORT,
      queueName: 'Support',
      agents: [
        { userId: ME, firstName: 'Kari', lastName: 'Nordmann', terminals: [terminal('+4791234567', 'WHATEVER')] },
      ],
    },
  ];
}

/**
 * Five entries that yield three groups. The text entry is dropped, and Sales occurs twice: the
 * later entry wins, giving the name "Sales" and unit 5, while the key keeps the place of the first
 * one. Hence the expected order Support, Sales, Chat. Unit 5 is the one department that `setup`
 * knows, so a result taken from the earlier Sales entry would show in both name and department.
 */
const virtualNumbers = {
  virtualNumbers: [
    { number: SUPPORT, name: 'Support', unitId: 5 },
    { number: SALES, name: 'Old sales name', unitId: 9 },
    { number: CHAT, name: 'Chat', unitId: 5 },
    { number: SALES, name: 'Sales', unitId: 5 },
    'not a record',
  ],
};

interface Setup {
  t: TelephonyTestContext;
  directoryApi: RecordingClient<DirectoryResourceAPIService>;
  management: RecordingClient<QueueManagementAPIService>;
  queueApi: RecordingClient<QueueAPIService>;
  messaging: RecordingClient<MessagingResourceAPIService>;
  /**
   * Looked up anew on each directory call, so a contact a test adds after `setup` is found. With
   * `demo` the directory of this map isn't provided, and entries have no effect.
   */
  contacts: Map<number, ContactModel>;
  /**
   * These three are functions because `setup` doesn't ask for the services itself. The test
   * chooses whether a service is first requested before or after login, which matters for those
   * that read a cache at creation or react to the login.
   */
  vn: () => KvVnNsService;
  agents: () => VnAgentsService;
  queue: () => KvQueueNsService;
}

async function setup(
  options: {
    /**
     * Seeds for the stored files, by cache key. They have to be given here and not written later,
     * since a service may read its cache as soon as it is created.
     */
    files?: Record<string, string>;
    environment?: Partial<Environment>;
    demo?: boolean;
    offline?: boolean;
    settings?: Record<string, string>;
  } = {},
): Promise<Setup> {
  const contacts = new Map<number, ContactModel>();
  const departments = new DepartmentsModel([{ id: 5, parentId: null, name: 'Salg' }]);
  const directory = {
    getDepartments: () => of(departments),
    getContactByIdInstant: (id: number) => contacts.get(id),
  };
  // One instance goes to both the management stub and the queue stub. A log-off sent through the
  // queue API is thereby seen in the agent states the management API returns; with an instance
  // each, the refresh in the demo test would bring back the old status.
  const logons = new DemoAgentLogons();
  const t = await setupTelephonyTest({
    clients: [DirectoryResourceAPIService, QueueManagementAPIService, QueueAPIService, MessagingResourceAPIService],
    files: options.files,
    settings: options.settings,
    environment: options.environment,
    offline: options.offline,
    twins: options.demo
      ? {
          [DirectoryResourceAPIService.name]: new DirectoryAPIServiceStub(),
          [QueueManagementAPIService.name]: new QueueManagementAPIServiceStub(logons),
          [QueueAPIService.name]: new QueueAPIServiceStub(logons),
          [UserAPIService.name]: new UserAPIServiceStub(),
        }
      : undefined,
    // On the demo company the real directory serves the departments and contacts.
    providers: options.demo ? [] : [{ provide: KvDirectoryService, useValue: directory }],
  });
  const management = t.client(QueueManagementAPIService);
  // Default answers for the recorded clients; a test replaces one by calling `answer` or `fail`
  // again. Sales gets a queue length of 5 and other queues 0, while each queue has two waiting
  // calls, so an agent in Sales is expected to carry 5 and 2. With `demo` the stubs answer, and
  // nothing is scripted here.
  if (!options.demo) {
    t.client(DirectoryResourceAPIService).answer('getVirtualNumbers', virtualNumbers);
    management
      .answer('getAgentStatusExtended', agentStatusAnswer)
      .answer('getQueueConfiguration', (_r: unknown, args: unknown[]) => ({
        queueConfiguration: { queueLength: args[1] === SALES ? 5 : 0 },
      }))
      .answer('getCallsInQueue', { queuedCalls: [{ callId: 'q1' }, { callId: 'q2' }] });
    t.client(QueueAPIService).answer('logOnAgent', {}).answer('logOffAgent', {});
  }
  return {
    t,
    directoryApi: t.client(DirectoryResourceAPIService),
    management,
    queueApi: t.client(QueueAPIService),
    messaging: t.client(MessagingResourceAPIService),
    contacts,
    vn: () => t.get(KvVnNsService),
    agents: () => t.get(VnAgentsService),
    queue: () => t.get(KvQueueNsService),
  };
}

/**
 * Returns the array at once and keeps filling it, as the subscription is never ended. Tests can
 * therefore collect before login, read the newest value with `at(-1)`, and compare lengths to
 * prove that nothing more was published.
 */
function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

/**
 * Reduces each queue to name, logged in, agents available and agents total, so that an expected
 * row reads like `['Sales', true, 2, 3]`.
 */
const summary = (items: MyQueueItem[]) => items.map((i) => [i.name, i.loggedIn, i.agentsAvailable, i.agentsTotal]);

describe('answer groups', () => {
  // The services wait on timers, so time stands still until a test calls `advance`. The clock is
  // restored after each test, or the fixed time would leak into the next one.
  beforeEach(() => {
    useFixedClock('2026-03-10T10:07:42');
    KvPhoneNumberUtil.init('NO');
  });
  afterEach(() => restoreClock());

  describe('KvVnNsService', () => {
    it('after login with an empty cache: asks the platform, names the departments, caches and publishes the groups', async () => {
      const s = await setup();
      const vn = s.vn();
      const maps = collect(vn.getServiceNumberModels(true));
      s.t.login();
      // Pins the delay after login from both sides: at 99 ms no request may have gone out, and one
      // millisecond later the answer must already be published.
      await advance(99);
      expect(s.directoryApi.requests).toEqual([]);
      await advance(1);
      const groups = maps.at(-1)!;
      expect([...groups.keys()]).toEqual([SUPPORT, SALES, CHAT]);
      expect([...groups.values()].map((g) => [g.firstName, g.department, g.isMessageQueue])).toEqual([
        ['Support', 'Salg', false],
        ['Sales', 'Salg', false],
        ['Chat', 'Salg', true],
      ]);
      // The load leaves three records: the converted groups in a file, the platform's answer in an
      // offline setting, and a short list of name and number in a further setting. The offline
      // copy is the raw answer, with the duplicate and the invalid entry still in it, so reading
      // it back has to go through the same conversion.
      expect(
        JSON.parse(s.t.fakes.mirror.getFile(KvVnNsService.VNS_KEY)!).map((g: { phoneNumber: string }) => g.phoneNumber),
      ).toEqual([SUPPORT, SALES, CHAT]);
      expect(s.t.fakes.mirror.getSetting('offline.' + KvVnNsService.OFFLINE_KEY)).toBe(JSON.stringify(virtualNumbers));
      expect(JSON.parse(s.t.fakes.mirror.getSetting(LocalSettingsKey.CacheServiceNumbers)!)[0]).toEqual({
        name: 'Support',
        phoneNumber: SUPPORT,
      });
      expect(vn.getVnInstant(SALES)?.firstName).toBe('Sales');
    });

    it('after login with a cached list: shows it and asks nothing', async () => {
      // Two of the three entries are unusable, one without a number and one that isn't an object.
      // They are skipped one by one; the remaining group is enough for the cache to count as
      // filled, so no request follows.
      const cached = [{ phoneNumber: SALES, firstName: 'Sales', department: 'Salg' }, { firstName: 'no number' }, 7];
      const s = await setup({ files: { [KvVnNsService.VNS_KEY]: JSON.stringify(cached) } });
      const maps = collect(s.vn().getServiceNumberModels(true));
      s.t.login();
      await advance(100);
      expect([...maps.at(-1)!.keys()]).toEqual([SALES]);
      expect(s.directoryApi.requests).toEqual([]);
    });

    it.each([
      ['not JSON', '{nope'],
      ['not a list', '{"a":1}'],
    ])('a cache that is %s counts as empty: the platform is asked', async (_name, text) => {
      const s = await setup({ files: { [KvVnNsService.VNS_KEY]: text } });
      s.vn();
      s.t.login();
      await advance(100);
      expect(s.directoryApi.ops()).toEqual(['getVirtualNumbers']);
    });

    // Two ways to load are told apart here: the one after login reports its failure to the user, a
    // plain `fetchServiceNumberData()` doesn't. The good fetch between the two failures fills the
    // store with three groups, so there is something for the second failure to leave untouched.
    // That failure reaches the caller as one undefined value, not as an error. Time is advanced
    // again before the toasts are counted, so that a late second one would show.
    it('a failed load after login is logged with a toast; a failed refresh without the flag shows none and keeps the store', async () => {
      const s = await setup();
      s.t.enableErrorToasts();
      s.directoryApi.fail('getVirtualNumbers', 500);
      const vn = s.vn();
      s.t.login();
      await advance(1200);
      expect(s.t.toasts.messages()).toEqual(['T(vn.error.get_virtual_numbers_data)']);
      expect(s.t.logger.messages()).toContain('Failed to get service number model');
      s.directoryApi.answer('getVirtualNumbers', virtualNumbers);
      receive(vn.fetchServiceNumberData());
      s.directoryApi.fail('getVirtualNumbers', 500);
      const got = receive(vn.fetchServiceNumberData());
      await advance(1200);
      expect(got.values).toEqual([undefined]);
      expect(vn.serviceNumberStore.value.size).toBe(3);
      expect(s.t.toasts.messages().length).toBe(1);
    });

    it('offline: the stored answer is used, and without one the list is empty', async () => {
      const s = await setup({
        offline: true,
        settings: {
          ['offline.' + KvVnNsService.OFFLINE_KEY]: JSON.stringify({
            virtualNumbers: [{ number: SALES, name: 'Sales' }],
          }),
        },
      });
      s.t.login();
      const got = receive(s.vn().fetchServiceNumberData());
      expect([...(got.values[0] as Map<string, unknown>).keys()]).toEqual([SALES]);
      expect(s.directoryApi.requests).toEqual([]);
      // Removing the setting between two fetches shows that the stored answer is read on each
      // offline fetch and not remembered from the first. Without it the caller gets an empty map,
      // which differs from the undefined that stands for a failed or dropped load.
      s.t.fakes.mirror.removeSetting('offline.' + KvVnNsService.OFFLINE_KEY);
      expect((receive(s.vn().fetchServiceNumberData()).values[0] as Map<string, unknown>).size).toBe(0);
    });

    it('a cold start while logged out keeps the cache; a logout empties store and file', async () => {
      const file = JSON.stringify([{ phoneNumber: SALES, firstName: 'Sales' }]);
      const s = await setup({ files: { [KvVnNsService.VNS_KEY]: file } });
      const vn = s.vn();
      // Nobody is logged in yet when the service starts. That state must not be taken for a
      // logout, or each start would wipe the cache before the login could use it. A real logout
      // writes an empty list and leaves the file in place.
      await advance(200);
      expect(s.t.fakes.mirror.getFile(KvVnNsService.VNS_KEY)).toBe(file);
      s.t.login();
      await advance(100);
      expect(vn.serviceNumberStore.value.size).toBe(1);
      s.t.logout();
      expect(vn.serviceNumberStore.value.size).toBe(0);
      expect(s.t.fakes.mirror.getFile(KvVnNsService.VNS_KEY)).toBe('[]');
    });

    it('a refresh after logout sends nothing, and an answer that arrives after the logout is not published', async () => {
      const s = await setup();
      s.t.login();
      await advance(100);
      // A `Subject` as the answer keeps the request open until the test lets it finish, so the
      // logout can fall between request and answer. The caller still gets its one undefined value
      // and isn't left waiting, but the groups must not reach the store of a logged-out user.
      const answer = new Subject<unknown>();
      s.directoryApi.answer('getVirtualNumbers', answer);
      const late = receive(s.vn().fetchServiceNumberData());
      s.t.logout();
      answer.next(virtualNumbers);
      answer.complete();
      expect(late.values).toEqual([undefined]);
      expect(s.vn().serviceNumberStore.value.size).toBe(0);
      const sent = s.directoryApi.requests.length;
      expect(receive(s.vn().fetchServiceNumberData()).values).toEqual([undefined]);
      expect(s.directoryApi.requests.length).toBe(sent);
    });
  });

  describe('VnAgentsService', () => {
    // The agents service is requested before the login so that it is there when the login happens.
    // The 100 ms let the answer groups load, which the tests need when they look up a group and
    // its staffing. The agents themselves aren't fetched yet.
    async function withGroups(options: Parameters<typeof setup>[0] = {}): Promise<Setup> {
      const s = await setup(options);
      s.agents();
      s.t.login();
      await advance(100);
      return s;
    }

    it('fetches the user queues in one request, adds each voice queue its figures, and converts the agents', async () => {
      const s = await withGroups();
      const got = receive(s.agents().fetchAgentsAndStatusForMyVns());
      expect(got).toMatchObject({ values: [undefined], done: true });
      // Asking for the user's own queues sends the user id as a header and no queue numbers;
      // `fetchAgentsAndStatusForVns` does the opposite. Configuration and waiting calls are then
      // requested for Sales and Support but not for the message queue, hence two of each. The
      // paths are sorted because the order of those requests isn't part of the rule.
      const [request] = s.management.requestsOf('getAgentStatusExtended');
      expect([request.headers['userId'], request.query['queueNumbers']]).toEqual(['42', undefined]);
      expect(
        s.management
          .requestsOf('getQueueConfiguration')
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/queuemanagement/v1/%2B4721001100/configuration', '/queuemanagement/v1/%2B4721001300/configuration']);
      expect(s.management.requestsOf('getCallsInQueue').length).toBe(2);

      const sales = s.agents().queueAgentsInstant(SALES);
      // The user has one available and one logged-off terminal in Sales, and the combined status
      // is Available: a single terminal that is on outweighs one that is off. The queue's figures
      // are repeated on each of its agents, so 5 and 2 appear in all three rows.
      expect(
        sales.map((a) => [a.lastName, a.name, a.skillLevel, a.aggregatedStatus, a.queueLength, a.queuedCalls]),
      ).toEqual([
        ['Aas', 'Per Aas', 2, AgentStatus.LoggedOff, 5, 2],
        ['Berg', 'Eva Berg', 1, AgentStatus.Pause, 5, 2],
        ['Nordmann', 'Kari Nordmann', 1, AgentStatus.Available, 5, 2],
      ]);
      expect(sales[1].terminals).toEqual([
        { uid: 7, id: ':crypt:x1', type: 1, state: 0, secret: true, status: AgentStatus.Pause },
      ]);
      expect(s.agents().queueAgentsInstant(CHAT)[0]).toMatchObject({ queueLength: undefined, queuedCalls: undefined });
      expect(s.agents().queueAgentsInstant(SUPPORT)[0].aggregatedStatus).toBe(AgentStatus.LoggedOff);
      expect(JSON.parse(s.t.fakes.mirror.getFile(VnAgentsService.AGENTS_MAP_KEY)!).map(([n]: [string]) => n)).toEqual([
        SALES,
        CHAT,
        SUPPORT,
      ]);
    });

    it('derives my queues, the answer groups staffing and the counts from one map', async () => {
      const s = await withGroups();
      const agents = s.agents();
      const myQueues = collect(agents.myQueues$);
      const vns = collect(agents.myVns$);
      const sms = collect(agents.mySmsVns$);
      const counts = collect(agents.myLoggedInCount$);
      const isAgent = collect(agents.isAgent$);
      receive(agents.fetchAgentsAndStatusForMyVns());
      // The two availability counts differ on purpose. In Sales the user is available, Berg is
      // paused and Aas is logged off: the user's queue item counts the paused agent and shows 2 of
      // 3, while the answer group below counts 1 as available. The logged-in count is 1, as
      // Support is logged off and the message queue isn't counted. `isUserMemberOf$` is false for
      // the message queue too, although the user is an agent there.
      expect(summary(myQueues.at(-1)!)).toEqual([
        ['Sales', true, 2, 3],
        ['Support', false, 0, 1],
      ]);
      expect([vns.at(-1), sms.at(-1), counts.at(-1), isAgent]).toEqual([[SALES, SUPPORT], [CHAT], 1, [false, true]]);
      const sales = s.vn().getVnInstant(SALES)!;
      expect([sales.agentsTotal, sales.agentsAvailable, sales.status, sales.statusColor]).toEqual([
        3,
        1,
        'service_number.staffed',
        StatusColor.STATUS_GREEN,
      ]);
      expect(receive(agents.isUserMemberOf$(SALES)).values).toEqual([true]);
      expect(receive(agents.isUserMemberOf$(CHAT)).values).toEqual([false]);
    });

    // The value -1 keeps "in no voice queue" apart from 0, which means the user has voice queues
    // but is logged on in none of them, as after the log-off in the queue service tests.
    it('my logged-in count is -1 when the user is in no voice queue', async () => {
      const s = await withGroups();
      s.management.answer('getAgentStatusExtended', () => agentStatusAnswer().filter((q) => q.queueNumber === CHAT));
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      expect(receive(s.agents().myLoggedInCount$).values).toEqual([-1]);
    });

    it('asked for queues: numbers go without "+", and a queue the answer lacks gets an empty list', async () => {
      const s = await withGroups();
      s.management.answer('getAgentStatusExtended', () => agentStatusAnswer().slice(0, 1));
      const empty = collect(s.agents().queueAgents$('+4799999999'));
      // The answer holds just Sales, so the second number comes back with no record. Its stream
      // must still publish an empty list, or a view waiting for that queue would never learn that
      // it has no agents.
      receive(s.agents().fetchAgentsAndStatusForVns([SALES, '+4799999999']));
      const [request] = s.management.requestsOf('getAgentStatusExtended');
      expect([request.headers['userId'], request.query['queueNumbers']]).toEqual([
        undefined,
        ['4721001100', '4799999999'],
      ]);
      expect(empty).toEqual([[]]);
    });

    it('a queue that no longer lists the user loses the user only; its other agents stay', async () => {
      const s = await withGroups();
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      const support = [...s.agents().queueAgentsInstant(SUPPORT)];
      // Leaving Sales out of an answer about the user's own queues says only that the user isn't
      // in it. Agents 8 and 7 are therefore kept, and the queue disappears from the user's list
      // without losing its staffing.
      s.management.answer('getAgentStatusExtended', () => agentStatusAnswer().filter((q) => q.queueNumber !== SALES));
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      expect(
        s
          .agents()
          .queueAgentsInstant(SALES)
          .map((a) => a.userId),
      ).toEqual([8, 7]);
      expect(s.agents().queueAgentsInstant(SUPPORT)).not.toBe(support);
      expect(summary(receive(s.agents().myQueues$).values[0] as MyQueueItem[])).toEqual([['Support', false, 0, 1]]);
    });

    it('a failing main request is logged, yields one empty value and keeps the map; failing figures count as none', async () => {
      const s = await withGroups();
      // Queue figures are extras: when their requests fail, the agents are still published, with
      // undefined and not 0, so "unknown" can't be read as "no calls". The main request is made to
      // fail only after this, when there is a map of three agents and a file to compare with.
      s.management.fail('getQueueConfiguration', 500).fail('getCallsInQueue', 404);
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      expect(s.agents().queueAgentsInstant(SALES)[0]).toMatchObject({ queueLength: undefined, queuedCalls: undefined });
      const map = s.t.fakes.mirror.getFile(VnAgentsService.AGENTS_MAP_KEY);
      s.management.fail('getAgentStatusExtended', 503);
      const got = receive(s.agents().fetchAgentsAndStatusForMyVns());
      expect(got).toMatchObject({ values: [undefined], done: true, failed: false });
      expect(s.t.logger.messages()).toContain('VnAgentsService::getAgentStatusExtended failed');
      expect(s.agents().queueAgentsInstant(SALES).length).toBe(3);
      expect(s.t.fakes.mirror.getFile(VnAgentsService.AGENTS_MAP_KEY)).toBe(map);
    });

    // The last column is the number of queues expected from the cache. In the third case neither
    // the pair with a text in place of its agents nor the bare number is usable, which leaves 0.
    // No fetch is made and no time passes after login, so the values come from the cache alone; an
    // unusable one still yields an empty map and false, not silence.
    it.each<[string, string, number]>([
      [
        'a list of pairs',
        JSON.stringify([
          [
            SALES,
            [
              {
                userId: ME,
                lastName: 'Nordmann',
                terminals: [{ id: '+4791234567', status: 'AVAILABLE' }],
                aggregatedStatus: 'AVAILABLE',
              },
            ],
          ],
        ]),
        1,
      ],
      ['not JSON', '[[', 0],
      ['not pairs', JSON.stringify([[SALES, 'x'], 3]), 0],
    ])('a cached map that is %s: the streams answer at once', async (_name, text, size) => {
      const s = await setup({ files: { [VnAgentsService.AGENTS_MAP_KEY]: text } });
      const agents = s.agents();
      s.t.login();
      expect((receive(agents.myQueueAgents$).values[0] as Map<string, QueueAgent>).size).toBe(size);
      expect(receive(agents.isAgent$).values).toEqual([size > 0]);
    });

    it('after a logout and a login as someone else nothing of the previous user is published', async () => {
      const s = await withGroups();
      const agents = s.agents();
      const mine = collect(agents.myQueueAgents$);
      const items = collect(agents.myQueues$);
      receive(agents.fetchAgentsAndStatusForMyVns());
      expect([...mine.at(-1)!.keys()]).toEqual([SALES, CHAT, SUPPORT]);
      s.t.logout();
      const seenAtLogout = mine.length;
      expect(items.at(-1)).toEqual([]);
      expect(agents.queueAgentsInstant(SALES)).toEqual([]);
      // User 7 is Berg, who is listed in Sales only, while the platform answer stays the same for
      // both users. The new map must therefore hold that one queue with the record of user 7.
      // Until the new user's fetch, the stream of own agents must stay silent: the length noted
      // after the logout may not grow at login, since a value there could stem from the previous
      // user.
      s.t.login({ ...TEST_USER, uid: 7, userName: 'eva' });
      expect(mine.length).toBe(seenAtLogout);
      await advance(100);
      receive(agents.fetchAgentsAndStatusForMyVns());
      expect([...mine.at(-1)!.keys()]).toEqual([SALES]);
      expect(mine.at(-1)!.get(SALES)?.userId).toBe(7);
      expect(s.management.requestsOf('getAgentStatusExtended').at(-1)?.headers['userId']).toBe('7');
    });

    it('a fetch after logout sends nothing, and an answer that arrives after the logout is dropped', async () => {
      const s = await withGroups();
      const answer = new Subject<OrxManagementQueueAgents[]>();
      s.management.answer('getAgentStatusExtended', answer);
      const late = receive(s.agents().fetchAgentsAndStatusForMyVns());
      s.t.logout();
      answer.next(agentStatusAnswer());
      answer.complete();
      expect(late.values).toEqual([undefined]);
      expect(s.agents().queueAgentsInstant(SALES)).toEqual([]);
      expect(receive(s.agents().fetchAgentsAndStatusForMyVns()).values).toEqual([undefined]);
      // The one request is the one held open before the logout; the fetch made afterwards added
      // none.
      expect(s.management.requestsOf('getAgentStatusExtended').length).toBe(1);
    });

    it('a local status change makes a new list for the queue; an unknown terminal is logged', async () => {
      const s = await withGroups();
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      const lists = collect(s.agents().queueAgents$(SALES));
      // The user's other terminal in Sales is already logged off, so this change takes the
      // combined status from Available to LoggedOff. A new array is published because a consumer
      // that compares references would miss a change made inside the old one. The two lists are
      // the current one at subscription and the changed one.
      s.agents().setAgentStateForTerminal('+4791234567', AgentStatus.LoggedOff, SALES);
      expect(lists.length).toBe(2);
      expect(lists[1]).not.toBe(lists[0]);
      expect(lists[1][2].aggregatedStatus).toBe(AgentStatus.LoggedOff);
      s.agents().setAgentStateForTerminal('+4700000000', AgentStatus.Available, SALES);
      expect(s.t.logger.messages()).toContain(
        'VnAgentsService::Could not find agent state for terminal +4700000000, queue ' + SALES,
      );
    });
  });

  describe('KvQueueNsService', () => {
    // Goes one step further than `withGroups`: the agents are fetched too, because
    // `updateLoginState` is handed a group and an agent record, and both lookups below assume that
    // these exist.
    async function withAgents(options: Parameters<typeof setup>[0] = {}): Promise<Setup> {
      const s = await setup(options);
      s.queue();
      s.t.login();
      await advance(100);
      receive(s.agents().fetchAgentsAndStatusForMyVns());
      return s;
    }
    const group = (s: Setup) => s.vn().getVnInstant(SALES)!;
    // Looks the agent up again on each call. A status change replaces the list, so a record kept
    // from before it may show the old status.
    const agentOf = (s: Setup, userId: number) =>
      s
        .agents()
        .queueAgentsInstant(SALES)
        .find((a) => a.userId === userId)!;

    it('logs a terminal off once per tap, with its "+" and the origin, then sets the status locally', async () => {
      const s = await withAgents();
      const answer = new Subject<unknown>();
      s.queueApi.answer('logOffAgent', answer);
      const first = receive(
        s.queue().updateLoginState(group(s), agentOf(s, ME), '+4791234567', false, 'Kari Nordmann'),
      );
      // The first request is still open here, so the second tap completes without a value and
      // sends nothing. The agent remains Available until the platform has answered, and only then
      // becomes LoggedOff, which takes the logged-in count from 1 to 0. The log-on further down
      // shows that the block ends with the answer; if it stayed, the terminal could not be changed
      // again.
      const second = receive(
        s.queue().updateLoginState(group(s), agentOf(s, ME), '+4791234567', false, 'Kari Nordmann'),
      );
      expect(second).toMatchObject({ values: [], done: true });
      expect(s.queueApi.requestsOf('logOffAgent')).toMatchObject([
        {
          method: 'PUT',
          path: '/queues/v1/%2B4721001100/logoff/%2B4791234567',
          query: { origin: ['BAS EXT'] },
          headers: { groupId: 'g-1' },
        },
      ]);
      expect(agentOf(s, ME).aggregatedStatus).toBe(AgentStatus.Available);
      answer.next({});
      answer.complete();
      expect(first).toMatchObject({ values: [undefined], done: true });
      expect(agentOf(s, ME).aggregatedStatus).toBe(AgentStatus.LoggedOff);
      expect(receive(s.agents().myLoggedInCount$).values).toEqual([0]);
      receive(s.queue().updateLoginState(group(s), agentOf(s, ME), '+4791234567', true, 'Kari Nordmann'));
      expect(s.queueApi.requestsOf('logOnAgent').length).toBe(1);
      expect(agentOf(s, ME).aggregatedStatus).toBe(AgentStatus.Available);
      expect(s.t.toasts.shown).toEqual([]);
    });

    it('a failure reaches the caller once, and nothing changes', async () => {
      const s = await withAgents();
      s.queueApi.fail('logOnAgent', 500);
      // The status is set locally only after a successful answer, so agent 8 stays logged off. A
      // single recorded request shows that the failed change isn't repeated, and the error goes on
      // to the caller, who has to handle it.
      const got = receive(s.queue().updateLoginState(group(s), agentOf(s, 8), '+4790000008', true, 'Kari Nordmann'));
      expect(got.failed).toBe(true);
      expect(s.queueApi.requestsOf('logOnAgent').length).toBe(1);
      expect(agentOf(s, 8).aggregatedStatus).toBe(AgentStatus.LoggedOff);
    });

    describe('with agent SMS on', () => {
      const environment = {
        enableAgentStateUpdateSms: true,
        agentLoginOnStatusSmsNotificationTemplate: 'on',
        agentLoginOffStatusSmsNotificationTemplate: 'off',
      };

      // The SMS goes out only when the agent's directory number is also one of the agent's
      // terminals in the queue. For agent 8, "+4790000008" matches and one message is sent;
      // "+4790000099" doesn't, and a missing contact has no number to compare, so both end in the
      // error toast. The log-on itself has gone through in all three cases.
      it.each<[string, string | undefined, number, string[]]>([
        ['the agent terminal is the directory mobile', '+4790000008', 1, ['T(queue.send_sms)']],
        ['the directory number is no terminal of the agent', '+4790000099', 0, ['T(queue.error.send_sms)']],
        ['the agent has no contact', undefined, 0, ['T(queue.error.send_sms)']],
      ])('%s: %s SMS', async (_name, number, sent, toasts) => {
        const s = await withAgents({ environment });
        s.t.enableErrorToasts();
        s.messaging.answer('sendSMS', { results: [] });
        // The user's own directory number serves as sender and billing number of the message, so
        // this contact is needed even though the text goes to agent 8.
        s.contacts.set(ME, Object.assign(new ContactModel(), { phoneNumber: '+4791234567' }));
        if (number) {
          s.contacts.set(8, Object.assign(new ContactModel(), { phoneNumber: number }));
        }
        receive(s.queue().updateLoginState(group(s), agentOf(s, 8), '+4790000008', true, 'Kari Nordmann'));
        await advance(1000);
        expect(s.messaging.requestsOf('sendSMS').map((r) => r.body)).toEqual(
          sent
            ? [{ sender: '+4791234567', billingNumber: '+4791234567', message: 'on', recipients: ['+4790000008'] }]
            : [],
        );
        expect(s.t.toasts.messages()).toEqual(toasts);
      });

      it('never texts the user who makes the change', async () => {
        const s = await withAgents({ environment });
        // The user's number matches the terminal being logged off, so the condition for a text is
        // otherwise met. What prevents it is that the agent and the user making the change are the
        // same.
        s.contacts.set(ME, Object.assign(new ContactModel(), { phoneNumber: '+4791234567' }));
        receive(s.queue().updateLoginState(group(s), agentOf(s, ME), '+4791234567', false, 'Kari Nordmann'));
        expect(s.messaging.requests).toEqual([]);
      });
    });

    it('agent mode: read from its cache at creation, fetched for migrated users, emptied at logout', async () => {
      const s = await setup({
        files: {
          [KvQueueNsService.AGENT_MODE_KEY]: JSON.stringify({
            uid: 42,
            terminalId: '+4791234567',
            logonMode: 'LOG_ON_WITH_TERMINAL',
            extra: 1,
          }),
        },
      });
      const queue = s.queue();
      // Filled before any login, straight from the file. Only known fields are taken over: `extra`
      // is dropped, and a field the file lacks is left undefined.
      expect(queue.agentModeStore.value).toEqual({
        uid: 42,
        terminalId: '+4791234567',
        manual: undefined,
        logonMode: 'LOG_ON_WITH_TERMINAL',
      });
      s.t.login();
      s.queueApi.answer('getAgentMode', {
        uid: 42,
        terminalId: '+4722000042',
        manual: true,
        logonMode: 'LOG_ON_WITH_PROFILE',
      });
      expect(receive(queue.fetchAgentMode()).values[0]).toMatchObject({ terminalId: '+4722000042' });
      expect(JSON.parse(s.t.fakes.mirror.getFile(KvQueueNsService.AGENT_MODE_KEY)!).terminalId).toBe('+4722000042');
      s.queueApi.fail('getAgentMode', 404);
      // A 404 ends the stream without a value and without an error, unlike the agent and group
      // fetches, which give one undefined. Code that waits for a value here must also handle
      // completion.
      expect(receive(queue.fetchAgentMode())).toMatchObject({ values: [], done: true });
      s.t.logout();
      expect(queue.agentModeStore.value).toEqual({});
    });

    it('agent mode: a corrupt cache is logged and empty; not migrated users and offline phones get an empty record without a request', async () => {
      const s = await setup({ files: { [KvQueueNsService.AGENT_MODE_KEY]: '{oops' } });
      const queue = s.queue();
      expect(queue.agentModeStore.value).toEqual({});
      expect(s.t.logger.messages()).toContain('KvQueueNsService::initAgentModeFromCache failed when parsing result');
      // These products make the user count as not migrated, which alone is enough to skip the
      // request. The second login uses the standard user again, for whom the mode would be
      // fetched, so there the lost connection is the only reason left.
      s.t.login({ ...TEST_USER, products: [1000, 8100] });
      expect(receive(queue.fetchAgentMode()).values).toEqual([{}]);
      s.t.connectivity.setOnline(false);
      s.t.login();
      expect(receive(queue.fetchAgentMode()).values).toEqual([{}]);
      expect(s.queueApi.requestsOf('getAgentMode')).toEqual([]);
    });
  });

  describe('on the demo company', () => {
    it('publishes the demo user answer groups and agent states, and a log-off stays after a refresh', async () => {
      const s = await setup({ demo: true });
      const agents = s.agents();
      // The demo data belongs to its own user and group, so the login must carry those ids; with
      // the standard test user the agent states wouldn't be matched to the logged-in user.
      s.t.login({ ...TEST_USER, uid: MockData.userId, groupId: MockData.groupId });
      await advance(1000);
      expect(s.vn().serviceNumberStore.value.size).toBe(MockData.virtualNumbers.length);
      expect([...s.vn().serviceNumberStore.value.values()].some((g) => !!g.department)).toBe(true);
      receive(agents.fetchAgentsAndStatusForMyVns());
      await advance(0);
      const items = receive(agents.myQueues$).values[0] as MyQueueItem[];
      expect(items.length).toBe(3);
      const loggedIn = items.find((i) => i.loggedIn)!;
      expect(s.vn().getVnInstant(loggedIn.phoneNumber)?.status).not.toBe('');

      const terminalId = loggedIn.queueAgentModel.terminals[0].id as string;
      receive(
        s.queue().updateLoginState(loggedIn.serviceNumberModel, loggedIn.queueAgentModel, terminalId, false, 'Demo'),
      );
      await advance(250);
      // The log-off has already changed the status locally, which would hide a platform that
      // forgot it. Fetching again replaces the local state with the stub's answer, so the status
      // checked below comes from the log-ons that both stubs share.
      receive(agents.fetchAgentsAndStatusForMyVns());
      const after = (receive(agents.myQueues$).values[0] as MyQueueItem[]).find(
        (i) => i.phoneNumber === loggedIn.phoneNumber,
      )!;
      expect(after.queueAgentModel.terminals[0].status).toBe(AgentStatus.LoggedOff);
    });
  });
});
