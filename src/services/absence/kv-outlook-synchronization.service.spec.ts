/*
 * Pins down how the Outlook synchronization service loads, stores and changes a user's calendar
 * records, using a fixed clock and a scripted API client instead of real requests. Each test
 * builds a fresh setup that subscribes to the two status streams before login, so the recorded
 * arrays show the whole sequence of emissions. Answers are scripted before the clock moves past
 * the load delay, because login itself sends nothing. From there the tests compare the service's
 * store, the cache file and the captured requests. The last test swaps the scripted client for the
 * demo stub.
 */
import { CalendarSynchronizationResourceAPIService } from '../../api/synchronization/calendar-synchronization-resource-api.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { CalendarSynchronizationResourceAPIServiceStub } from '../../demo/services/calendar-synchronization-api.service.stub';
import { MockData } from '../../demo/data/mock-data';
import { DEMO_GROUP_ID, DEMO_USER_ID } from '../../demo/data/demo-directory.data';
import { DEMO_CALENDAR_PROVIDER_ID } from '../../demo/data/demo-user.data';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useFixedClock,
} from '../../testing/telephony-testing';
import { CALENDAR_USER_CACHE_KEY, KvOutlookSynchronizationService } from './kv-outlook-synchronization.service';

/**
 * The added 8002 is what opens the gate: the same user with the plain TEST_USER products, or with
 * 1000 alone, causes no request in the tests below.
 */
const CALENDAR_USER = { ...TEST_USER, products: [1000, 8002] };

async function setup(options: { files?: Record<string, string>; user?: typeof TEST_USER; twin?: boolean } = {}) {
  const t = await setupTelephonyTest({
    clients: [CalendarSynchronizationResourceAPIService],
    files: options.files,
    storedUser: options.user ?? CALENDAR_USER,
    twins: options.twin
      ? { [CalendarSynchronizationResourceAPIService.name]: new CalendarSynchronizationResourceAPIServiceStub() }
      : undefined,
  });
  const api = t.client(CalendarSynchronizationResourceAPIService);
  const service = t.get(KvOutlookSynchronizationService);
  // Both arrays collect from before login, so their first entry is the value for an empty store. A
  // repeated status adds no entry, which makes the exact array comparisons meaningful.
  const has: boolean[] = [];
  const enabled: boolean[] = [];
  service.hasSyncCalendar$.subscribe((v) => has.push(v));
  service.enabledCalendarUserSync$.subscribe((v) => enabled.push(v));
  return { t, api, service, has, enabled, settings: t.get(KvLocalSettingsService) };
}

/**
 * Covers both forms of an active provider, deactivated null and deactivated absent. Provider 3
 * carries a date and must be skipped, so user lists are requested for 1 and 2 only.
 */
const providers = [{ id: 1, deactivated: null }, { id: 2 }, { id: 3, deactivated: '2026-01-01T00:00:00Z' }];

describe('KvOutlookSynchronizationService', () => {
  // The delayed load runs on this clock, so advance() decides exactly when it fires, and new
  // Date() in a test matches a known instant.
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  it('loads 100 ms after login: the cache at once, then the records of every active provider that has the user', async () => {
    // Provider 9 does not occur in the fetched data. Its absence from the final store shows that a
    // fetch replaces the cached list and does not merge into it.
    const cached = [{ uid: 42, providerId: 9, deactivated: '2026-01-01T00:00:00Z' }];
    const { t, api, service, has, enabled, settings } = await setup({
      files: { [CALENDAR_USER_CACHE_KEY]: JSON.stringify(cached) },
    });
    // args[1] is the provider id. Provider 1 also returns uid 7, which has to be filtered out, and
    // an unknown field that has to survive, since records are later sent back whole.
    api.answer('getCalendarProviders', providers).answer('getCalendarUsers', (_r: unknown, args: unknown[]) =>
      args[1] === 1
        ? [
            { uid: 7, providerId: 1 },
            { uid: 42, providerId: 1, deactivated: '2026-02-01T00:00:00Z', extra: 'x' },
          ]
        : [{ uid: 42, providerId: 2 }],
    );
    t.login();
    await advance(99);
    // One millisecond before the delay ends nothing may have been sent; the next advance(1)
    // reaches 100 ms and releases all three requests.
    expect(api.ops()).toEqual([]);
    await advance(1);
    expect(api.ops()).toEqual(['getCalendarProviders', 'getCalendarUsers', 'getCalendarUsers']);
    expect(api.requestsOf('getCalendarUsers').map((r) => r.path)).toEqual([
      '/calendarsync/v1/providers/1/users',
      '/calendarsync/v1/providers/2/users',
    ]);
    expect(api.requests.every((r) => r.headers['groupId'] === 'g-1')).toBe(true);
    expect(service.myCalendarUserStore.value).toEqual([
      { uid: 42, providerId: 1, deactivated: '2026-02-01T00:00:00Z', extra: 'x' },
      { uid: 42, providerId: 2 },
    ]);
    expect(JSON.parse(settings.readFileSync(CALENDAR_USER_CACHE_KEY, '[]'))).toEqual(service.myCalendarUserStore.value);
    // cached (off), then fetched with one record on
    expect(has).toEqual([false, true]);
    expect(enabled).toEqual([false, true]);
  });

  it('replaces a cached list by an empty fetched one', async () => {
    const { t, api, service, has } = await setup({
      files: { [CALENDAR_USER_CACHE_KEY]: '[{"uid":42,"providerId":1}]' },
    });
    // With no providers there are no user lists to combine, yet an empty result must still come
    // through. If the fetch merely completed without a value, the cached record would stay and the
    // final false would be missing.
    api.answer('getCalendarProviders', []);
    t.login();
    await advance(100);
    expect(service.myCalendarUserStore.value).toEqual([]);
    expect(has).toEqual([false, true, false]);
  });

  it.each([
    ['no product', { ...TEST_USER, products: [1000] }],
    ['voicemail only', TEST_USER],
  ])('a user with %s triggers no request and stays without calendar', async (_name, user) => {
    const { t, api, has } = await setup({ user });
    t.login(user);
    // Waits five times the load delay, so a load that is merely late would also be caught.
    await advance(500);
    expect(api.ops()).toEqual([]);
    expect(has).toEqual([false]);
  });

  type Api = Awaited<ReturnType<typeof setup>>['api'];
  it.each<[string, (api: Api) => void]>([
    ['a failing provider list', (api) => api.fail('getCalendarProviders', 500)],
    ['a failing user list', (api) => api.answer('getCalendarProviders', providers).fail('getCalendarUsers', 503)],
  ])('%s is logged, ends without a value and keeps store and cache', async (_name, arrange) => {
    const cached = '[{"uid":42,"providerId":1}]';
    const { t, api, service, settings } = await setup({ files: { [CALENDAR_USER_CACHE_KEY]: cached } });
    arrange(api);
    t.login();
    await advance(100);
    expect(service.myCalendarUserStore.value).toEqual([{ uid: 42, providerId: 1 }]);
    // Calls the fetch directly to see its own outcome: the scripted error becomes a normal
    // completion without a value, so a subscriber gets neither an error nor an empty list that
    // could wipe the store.
    const got = receive(service.fetchCalendarUser());
    expect(got).toMatchObject({ values: [], failed: false, done: true });
    // Compared as raw text, so even rewriting the same records in another format would fail.
    expect(settings.readFileSync(CALENDAR_USER_CACHE_KEY, '')).toBe(cached);
    expect(t.logger.messages()).toContain('KvOutlookSynchronizationService:failed to fetch calendar user');
  });

  it('an unparsable cache counts as empty and the platform is still asked', async () => {
    const { t, api, service } = await setup({ files: { [CALENDAR_USER_CACHE_KEY]: '{oops' } });
    api.answer('getCalendarProviders', [{ id: 1 }]).answer('getCalendarUsers', [{ uid: 42, providerId: 1 }]);
    t.login();
    await advance(100);
    expect(service.myCalendarUserStore.value).toEqual([{ uid: 42, providerId: 1 }]);
  });

  it('switching off stamps every record with the time and sends them all; switching on sends no time', async () => {
    const { t, api, service, enabled, settings } = await setup();
    api
      .answer('getCalendarProviders', [{ id: 1 }, { id: 2 }])
      .answer('getCalendarUsers', (_r: unknown, args: unknown[]) => [{ uid: 42, providerId: args[1], keep: true }]);
    t.login();
    await advance(100);
    const now = new Date();
    const off = receive(service.enableOutlookSynchronization(now));
    // One emission holding one result per record, here two, so the caller hears back once after
    // both updates.
    expect(off.values).toEqual([[null, null]]);
    const puts = api.requestsOf('updateCalendarUser');
    expect(puts.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/calendarsync/v1/providers/1/users/42'],
      ['PUT', '/calendarsync/v1/providers/2/users/42'],
    ]);
    // The body holds the Date object itself, while the cache file checked below holds its ISO
    // string, because JSON turns dates into text.
    expect(puts.map((r) => r.body)).toEqual([
      { uid: 42, providerId: 1, keep: true, deactivated: now },
      { uid: 42, providerId: 2, keep: true, deactivated: now },
    ]);
    expect(enabled).toEqual([false, true, false]);
    expect(JSON.parse(settings.readFileSync(CALENDAR_USER_CACHE_KEY, '[]'))[0].deactivated).toBe(now.toISOString());

    receive(service.enableOutlookSynchronization());
    // slice(2) skips the two switch-off requests. The value must be an explicit null: an undefined
    // field would be dropped by JSON.stringify and the server would never see the change.
    expect(
      api
        .requestsOf('updateCalendarUser')
        .slice(2)
        .map((r) => (r.body as { deactivated: unknown }).deactivated),
    ).toEqual([null, null]);
    expect(enabled).toEqual([false, true, false, true]);
  });

  it('a failed update leaves the store; an empty store sends nothing', async () => {
    const { t, api, service, enabled } = await setup();
    // Before login the store is empty, so the call completes at once without a value or a request.
    expect(receive(service.enableOutlookSynchronization(new Date()))).toMatchObject({ values: [], done: true });
    expect(api.ops()).toEqual([]);
    api
      .answer('getCalendarProviders', [{ id: 1 }])
      .answer('getCalendarUsers', [{ uid: 42, providerId: 1 }])
      .fail('updateCalendarUser', 500);
    t.login();
    await advance(100);
    const got = receive(service.enableOutlookSynchronization(new Date()));
    expect(got).toMatchObject({ values: [], failed: false, done: true });
    // The record still has no deactivated time, so the store changes after a successful update and
    // not ahead of it; enabled therefore stays true.
    expect(service.myCalendarUserStore.value).toEqual([{ uid: 42, providerId: 1 }]);
    expect(enabled).toEqual([false, true]);
    expect(t.logger.messages()).toContain('KvOutlookSynchronizationService:failed to update calendar user');
  });

  it('logout empties the store; a later login loads again, only for a user with the product', async () => {
    const { t, api, service, has } = await setup();
    api.answer('getCalendarProviders', [{ id: 1 }]).answer('getCalendarUsers', [{ uid: 42, providerId: 1 }]);
    t.login();
    await advance(100);
    t.logout();
    expect(service.myCalendarUserStore.value).toEqual([]);
    // the login screen's order: the user first, then logged in
    t.auth().setUserInfo(CALENDAR_USER);
    t.auth().setLoggedIn(true);
    await advance(100);
    expect(service.myCalendarUserStore.value).toHaveLength(1);
    t.logout();
    const other = { ...TEST_USER, products: [1000] };
    t.auth().setUserInfo(other);
    t.auth().setLoggedIn(true);
    await advance(500);
    // A filled store could also come from the cache, so the request count is the proof of the
    // second load: two logins with the product give two, the third adds none.
    expect(api.ops().filter((op) => op === 'getCalendarProviders')).toHaveLength(2);
    expect(has).toEqual([false, true, false, true, false]);
  });

  it('runs on the demo twin: the demo user has one switched-off record, and switching on is stored by the twin', async () => {
    const demoUser = { uid: DEMO_USER_ID, groupId: DEMO_GROUP_ID, userName: 'demo', products: [1000, 8002] };
    const { t, service, enabled } = await setup({ twin: true, user: demoUser });
    t.login(demoUser);
    await advance(100);
    expect(service.myCalendarUserStore.value).toMatchObject([
      { uid: DEMO_USER_ID, providerId: DEMO_CALENDAR_PROVIDER_ID },
    ]);
    // The match above leaves deactivated unchecked; a single false here shows that the demo record
    // starts switched off.
    expect(enabled).toEqual([false]);
    receive(service.enableOutlookSynchronization());
    expect(enabled).toEqual([false, true]);
    // Reads the stub's shared mock data, which this test changes for later readers in the same
    // module instance. A missing record would give undefined and fail toBeNull.
    expect(MockData.calendarUsers.find((u) => u.uid === DEMO_USER_ID)?.deactivated).toBeNull();
  });
});
