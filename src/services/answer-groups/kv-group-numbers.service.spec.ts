/*
 * Exercises the group numbers service against a recording API client, checking both the requests
 * it sends and the lists it emits. Each test starts from setup, which builds the service with a
 * controllable own contact and collects the emitted lists, or from loaded, which goes on to log in
 * and publish a contact so that a list is already fetched. Most expectations run synchronously
 * after the step that triggers a request, so answers are registered before that step. Time is
 * fixed per test, and delayed effects such as the cache write and the logout cleanup are reached
 * by advancing the clock.
 */
import { BehaviorSubject, throwError } from 'rxjs';
import { GroupNumbersAPIService } from '../../api/group-numbers/group-numbers-api.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { GroupNumbersAPIServiceStub } from '../../demo/answer-groups/group-numbers-api.service.stub';
import { ContactModel } from '../../models/contact.model';
import { GroupNumber } from '../../models/group-number.model';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { GROUP_NUMBERS_KEY, KvGroupNumbersService } from './kv-group-numbers.service';
import { KvDirectoryService } from '../directory/kv-directory.service';

/**
 * Groups a and b have the agent flag and c does not, so toggling all must touch a and b and leave
 * c alone. None is available at the start, which makes the first toggle a login.
 */
const GROUPS: GroupNumber[] = [
  { groupNumberId: 'a', name: 'Sales', agent: true, available: false, admin: true },
  { groupNumberId: 'b', name: 'Test', agent: true, available: false },
  { groupNumberId: 'c', name: 'VIP', agent: false, available: false },
];

/**
 * The external id serves as the agent id and ends up in request paths such as
 * /groupnumbers/v1/a/1, while the id 42 is expected in the userId header. Passing undefined gives
 * a contact that must not start a load.
 */
function me(externalId: string | undefined): ContactModel {
  return Object.assign(new ContactModel(), { id: 42, externalId });
}

async function setup(
  options: { flag?: boolean; files?: Record<string, string>; twin?: GroupNumbersAPIServiceStub } = {},
) {
  // Starts with a contact that has no external id, so that a test decides when loading begins by
  // publishing one made with me().
  const myContact = new BehaviorSubject<ContactModel>(new ContactModel());
  const t = await setupTelephonyTest({
    clients: [GroupNumbersAPIService],
    environment: { hasGroupNumbers: options.flag ?? true },
    files: options.files,
    twins: options.twin ? { [GroupNumbersAPIService.name]: options.twin } : undefined,
    providers: [
      { provide: KvDirectoryService, useValue: { myContact$: myContact, getContactByIdInstant: () => undefined } },
    ],
  });
  const api = t.client(GroupNumbersAPIService);
  const service = t.get(KvGroupNumbersService);
  const lists: GroupNumber[][] = [];
  // Subscribed before any login, so the first entry is the initial empty list and at(-1) is the
  // newest state.
  service.groupNumbers$.subscribe((l) => lists.push(l));
  return { t, api, service, lists, myContact, settings: t.get(KvLocalSettingsService) };
}

/** Logged in with the own contact published, the list fetched. */
async function loaded(groups: GroupNumber[] = GROUPS, options: Parameters<typeof setup>[0] = {}) {
  const s = await setup(options);
  // The answer must be in place before the contact is published below, because that step sends the
  // request at once.
  s.api.answer('getGroupNumbers', groups);
  s.t.login();
  s.myContact.next(me('1'));
  return s;
}

/**
 * Reads the current flags by subscribing and unsubscribing immediately. This relies on
 * groupNumbers$ replaying its latest value synchronously; otherwise the result would be an empty
 * array.
 */
const available = (service: KvGroupNumbersService) => {
  let list: GroupNumber[] = [];
  service.groupNumbers$.subscribe((l) => (list = l)).unsubscribe();
  return list.map((g) => g.available);
};

describe('KvGroupNumbersService', () => {
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  it('loads when the own contact brings an agent id: an empty cache is followed by a fetch, the list cached 200 ms later', async () => {
    const { t, api, myContact, lists, settings } = await setup();
    api.answer('getGroupNumbers', GROUPS);
    // Being logged in is not enough: without an agent id no request goes out.
    myContact.next(me(undefined));
    t.login();
    expect(api.ops()).toEqual([]);
    myContact.next(me('1'));
    expect(api.requests[0]).toMatchObject({ path: '/groupnumbers/v1', headers: { groupId: 'g-1', userId: '42' } });
    expect(lists.at(-1)?.map((g) => g.groupNumberId)).toEqual(['a', 'b', 'c']);
    // Publishing the same agent id again must not cause a second fetch.
    myContact.next(me('1'));
    expect(api.ops()).toEqual(['getGroupNumbers']);
    // Pins the write delay from both sides: nothing is in the cache at 199 ms, and the list is
    // there at 200 ms.
    await advance(199);
    expect(settings.readFileSync(GROUP_NUMBERS_KEY, null)).toBeNull();
    await advance(1);
    expect(JSON.parse(settings.readFileSync(GROUP_NUMBERS_KEY, '[]'))).toHaveLength(3);
  });

  // The columns are the title, the cached text, the expected number of requests and the ids shown
  // at the end. The API answer is registered in all rows, so seeing only x in the first row proves
  // that the cache was used.
  it.each<[string, string, number, string[]]>([
    ['a cached list is shown without a fetch', JSON.stringify([{ groupNumberId: 'x' }]), 0, ['x']],
    ['an unreadable cache is logged and followed by a fetch', '[{', 1, ['a', 'b', 'c']],
    ['an empty cached list is followed by a fetch', '[]', 1, ['a', 'b', 'c']],
  ])('%s', async (_name, cache, fetches, ids) => {
    const { t, api, service, myContact } = await setup({ files: { [GROUP_NUMBERS_KEY]: cache } });
    api.answer('getGroupNumbers', GROUPS);
    t.login();
    myContact.next(me('1'));
    expect(api.ops()).toHaveLength(fetches);
    let shown: GroupNumber[] = [];
    service.groupNumbers$.subscribe((l) => (shown = l));
    expect(shown.map((g) => g.groupNumberId)).toEqual(ids);
    if (cache === '[{') {
      expect(t.logger.messages()).toContain('Failed to read group numbers from cache');
    }
  });

  it('a refresh keeps the members a details request added; details replace the group in a new list', async () => {
    const { api, service, lists } = await loaded();
    api.answer('getGroupNumberDetails', {
      groupNumberId: 'a',
      open: true,
      numberOfCallsInQueue: 2,
      queueTime: 30,
      members: [{ agentId: '1', firstName: 'Kari', available: true, extra: 'dropped' }],
    });
    receive(service.fetchGroupNumberDetails('a'));
    expect(api.requests.at(-1)?.path).toBe('/groupnumbers/v1/a');
    expect(lists.at(-1)?.[0]).toMatchObject({ groupNumberId: 'a', open: true, numberOfCallsInQueue: 2, queueTime: 30 });
    // The unknown property extra must not be carried over. toEqual treats a property that is
    // undefined like a missing one, so the undefined entries here only spell out the member's
    // shape.
    expect(lists.at(-1)?.[0].members).toEqual([
      {
        agentId: '1',
        firstName: 'Kari',
        lastName: undefined,
        admin: undefined,
        agent: undefined,
        available: true,
        number: undefined,
      },
    ]);
    // The refreshed entry has a new name but neither open nor members, so those two must come from
    // the earlier details. Groups b and c are absent from the answer and therefore leave the list.
    api.answer('getGroupNumbers', [{ groupNumberId: 'a', name: 'Sales 2' }]);
    receive(service.fetchGroupNumbers());
    expect(lists.at(-1)).toHaveLength(1);
    expect(lists.at(-1)?.[0]).toMatchObject({ name: 'Sales 2', open: true, members: [{ agentId: '1' }] });
  });

  // A single available group is enough to turn the toggle into a logout. In the second row only b
  // is available, yet DELETE goes out for a as well; c is never addressed because it is not an
  // agent group.
  it.each<[string, boolean[], string, boolean[]]>([
    ['none available: in to every agent group', [false, false, false], 'PUT', [true, true, false]],
    ['one available: out of every agent group', [false, true, false], 'DELETE', [false, false, false]],
  ])('toggling all with %s', async (_name, before, method, after) => {
    const groups = GROUPS.map((g, i) => ({ ...g, available: before[i] }));
    const { api, service } = await loaded(groups);
    receive(service.toggleAllGroupNumbers());
    const sent = api.requests.filter((r) => r.op === 'loginAgent' || r.op === 'logoutAgent');
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      [method, '/groupnumbers/v1/a/1'],
      [method, '/groupnumbers/v1/b/1'],
    ]);
    expect(available(service)).toEqual(after);
  });

  it('toggling all changes nothing when one of the requests fails', async () => {
    const { api, service } = await loaded();
    // The third argument is the group id, so a is accepted and b refused. Both requests are sent,
    // but the flag of a must stay false too: the list changes only when all of them succeed.
    api.answer('loginAgent', (_r: unknown, args: unknown[]) =>
      args[2] === 'b' ? throwError(() => new Error('refused')) : null,
    );
    receive(service.toggleAllGroupNumbers());
    expect(api.ops().filter((op) => op === 'loginAgent')).toHaveLength(2);
    expect(available(service)).toEqual([false, false, false]);
  });

  it('toggling all sends nothing without agent groups', async () => {
    const { api, service } = await loaded([{ groupNumberId: 'c', agent: false }]);
    receive(service.toggleAllGroupNumbers());
    expect(api.ops()).toEqual(['getGroupNumbers']);
  });

  it('toggling one group: a listed group flips after success; an unlisted one sends nothing; a failure keeps the flag', async () => {
    const { t, api, service } = await loaded();
    receive(service.toggleGroupNumber('zz'));
    expect(api.ops()).toEqual(['getGroupNumbers']);
    receive(service.toggleGroupNumber('a'));
    expect(api.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/groupnumbers/v1/a/1',
      headers: { groupId: 'g-1', userId: '42' },
    });
    expect(available(service)).toEqual([true, false, false]);
    api.fail('loginAgent', 500);
    const got = receive(service.toggleGroupNumber('b'));
    // The error is swallowed after logging: the stream completes without a value, so a caller can
    // tell success from failure only by the missing emission.
    expect(got).toMatchObject({ values: [], failed: false, done: true });
    expect(available(service)).toEqual([true, false, false]);
    expect(t.logger.messages()).toContain('Failed to set login state');
  });

  it('toggling a member flips that member only after success', async () => {
    const { api, service, lists } = await loaded();
    api.answer('getGroupNumberDetails', {
      members: [
        { agentId: '2', available: true },
        { agentId: '3', available: false },
      ],
    });
    receive(service.fetchGroupNumberDetails('a'));
    // Agent 9 is not among the members just loaded, so neither a login nor a logout may be sent.
    receive(service.toggleLoginAgent('a', '9'));
    expect(api.ops().filter((op) => op.endsWith('Agent'))).toEqual([]);
    receive(service.toggleLoginAgent('a', '2'));
    expect(api.requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/groupnumbers/v1/a/2' });
    // Agent 2 goes from true to false; agent 3 was already false and stays so.
    expect(lists.at(-1)?.[0].members?.map((m) => m.available)).toEqual([false, false]);
  });

  it.each<
    [
      string,
      'fetchGroupNumbers' | 'fetchGroupNumberDetails' | 'fetchGroupNumberCallLog',
      'getGroupNumbers' | 'getGroupNumberDetails' | 'getGroupNumberCallLog',
      string,
    ]
  >([
    ['the list', 'fetchGroupNumbers', 'getGroupNumbers', 'group_number.fetch_failed'],
    ['the details', 'fetchGroupNumberDetails', 'getGroupNumberDetails', 'group_number.fetch_details_failed'],
    ['the call log', 'fetchGroupNumberCallLog', 'getGroupNumberCallLog', 'group_number.fetch_log_failed'],
  ])('a failure to fetch %s shows its toast and ends without a value', async (_name, member, op, key) => {
    const { t, api, service } = await loaded();
    t.enableErrorToasts();
    api.fail(op, 500);
    // The method is picked by name, so call is needed to keep the service as this. The id matters
    // for the details request; the list fetch is called without one elsewhere.
    const got = receive(
      (service[member] as (id?: string) => ReturnType<KvGroupNumbersService['fetchGroupNumbers']>).call(service, 'a'),
    );
    expect(got).toMatchObject({ values: [], failed: false, done: true });
    await advance(1000);
    expect(t.toasts.shown.map((m) => m.message)).toEqual([`T(${key})`]);
  });

  it('the call log, selection and admin flag', async () => {
    const { api, service } = await loaded();
    api.answer('getGroupNumberCallLog', [
      {
        callStart: '2026-03-10T08:00:00Z',
        callAnswered: true,
        callGroupNumber: 'a',
        callGroupName: 'Sales',
        callingNumber: '+4798877665',
      },
    ]);
    // The fetch emits a bare undefined as its completion signal; the entries themselves arrive
    // through groupNumberCallLog$ with renamed fields.
    expect(receive(service.fetchGroupNumberCallLog()).values).toEqual([undefined]);
    const log = receive(service.groupNumberCallLog$).values.at(-1);
    expect(log?.[0]).toMatchObject({ isAnswered: true, queue: 'a', queueName: 'Sales', peerNumber: '+4798877665' });
    const selected: Array<string | undefined> = [];
    service.selectedGroupNumber$.subscribe((g) => selected.push(g?.name));
    service.setSelectedGroupNumber('b');
    // Selecting by id emits the matching group from the list, here b with the name Test. The
    // leading undefined is the state before any selection.
    expect(selected).toEqual([undefined, 'Test']);
    expect(receive(service.isUserAdmin('a')).values).toEqual([true]);
    expect(receive(service.isUserAdmin('zz')).values).toEqual([false]);
    expect(receive(service.getMyAgentID()).values).toEqual(['1']);
  });

  it('logout (10 ms later) empties the stores, forgets the agent and writes an empty cache', async () => {
    const { t, service, settings } = await loaded();
    service.setSelectedGroupNumber('a');
    // Waits past the 200 ms write delay so that the fetched list is already cached; the final '[]'
    // then shows that logout replaced it.
    await advance(300);
    t.logout();
    await advance(10);
    expect(available(service)).toEqual([]);
    expect(receive(service.selectedGroupNumber$).values).toEqual([undefined]);
    expect(receive(service.getMyAgentID()).values).toEqual([undefined]);
    expect(settings.readFileSync(GROUP_NUMBERS_KEY, null)).toBe('[]');
  });

  it('without the build flag nothing loads and nothing is sent', async () => {
    const { t, api, service, myContact, lists } = await setup({ flag: false });
    t.login();
    myContact.next(me('1'));
    receive(service.fetchGroupNumbers());
    receive(service.toggleAllGroupNumbers());
    // Even when disabled, the call log fetch still emits once, so a caller waiting for it is not
    // left hanging.
    expect(receive(service.fetchGroupNumberCallLog()).values).toEqual([undefined]);
    expect(api.ops()).toEqual([]);
    expect(lists).toEqual([[]]);
  });

  it('runs on the demo twin: log in and out of all agent groups', async () => {
    useDemoSources();
    const twin = new GroupNumbersAPIServiceStub();
    const { t, service, myContact } = await setup({ twin });
    t.login();
    // The contact has to carry the twin's own agent id, so that the toggles apply to the agent the
    // twin knows.
    myContact.next(me(twin.myAgentId));
    expect(available(service)).toEqual([true, true, undefined]);
    receive(service.toggleAllGroupNumbers());
    expect(available(service)).toEqual([false, false, undefined]);
    // Checks the twin's state as well as the service's list, which shows that the logouts reached
    // the twin. The third group has no available flag and stays untouched.
    expect(twin.state.value.groupNumbers.map((g) => g.available)).toEqual([false, false, undefined]);
  });
});
