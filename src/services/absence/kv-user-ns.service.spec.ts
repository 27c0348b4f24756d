/*
 * Checks the user's own settings service through its public streams and calls, with the platform's
 * answers scripted per operation and the sent requests recorded. Each case builds a fresh
 * environment, optionally with cache files, stored offline copies or no connection, and then
 * creates the service, whose constructor already reads the cache files. Results are compared in up
 * to four places: what the call yields, what the store replays, what was written to the mirrored
 * files or settings, and which requests went out. The order inside a case matters, because stores,
 * marks and copies carry over from one step to the next.
 */
import { UserAPIService } from '../../api/user/user-api.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { OFFLINE_KEY_PREFIX } from '../../core/offline/kv-offline-ns.service';
import { LogLevel } from '../../core/logger/log-record';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestOptions,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvAbsenceNsService } from './kv-absence-ns.service';
import { defaultCallForwardingSettings, KvUserNsService } from './kv-user-ns.service';

/**
 * Hands out the service as a function, so the instance is created at its first use and not here.
 * Anything that must exist before the constructor runs, such as cache files or the offline state,
 * belongs in the options or before the first `service()` call.
 */
async function setup(options: TelephonyTestOptions = {}) {
  const t = await setupTelephonyTest(options);
  const user = t.client(UserAPIService);
  return { t, user, service: () => t.get(KvUserNsService) };
}

/**
 * One entry for each of the five file caches the constructor loads, in the JSON text form the
 * service itself writes. The texts are also compared verbatim after a logout and after a failed
 * save, so they must stay plain strings.
 */
const CACHES = {
  [KvUserNsService.MY_PHONE_NUMBERS_KEY]: JSON.stringify([{ number: '+4790010020', description: 'Work', type: 1 }]),
  [KvUserNsService.CALL_SEQUENCE_KEY]: JSON.stringify({
    callAlgorithm: 'PARALLEL',
    terminalSequence: [{ priority: 0, number: '+4790010020' }],
  }),
  [KvUserNsService.BLACK_LIST_KEY]: JSON.stringify([{ name: 'Seller', value: '+4782000123' }]),
  [KvUserNsService.WHITE_LIST_KEY]: JSON.stringify([{ name: 'Boss', value: '+4790000001' }]),
  [KvUserNsService.CALL_FORWARDING_SETTINGS_KEY]: JSON.stringify({
    noReplyTimer: 20,
    busyAction: { forwardingType: 3 },
  }),
};

/**
 * Collects only what a stream delivers synchronously on subscription, then leaves. The outer array
 * counts deliveries: `[]` means nothing was replayed, while `[[]]` means one delivery of an empty
 * list.
 */
function current<T>(stream: { subscribe: (fn: (v: T) => void) => { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v)).unsubscribe();
  return seen;
}

describe('KvUserNsService start and logout', () => {
  // The constructor registers the logout handler before it loads the caches. If the initial
  // logged-out state counted as a logout, `reInit` could empty stores that the cache files are
  // meant to fill.
  it('a cold start before the login is restored keeps every cache; only a real logout empties the stores', async () => {
    const { t, service } = await setup({ files: CACHES });
    // Created, as at start-up, while the login state still says logged out.
    t.get(KvAbsenceNsService);
    // This first use runs the constructor and with it all five cache loads, before any login.
    const s = service();
    expect(t.auth().isLoggedIn()).toBe(false);
    expect(current(s.myPhoneNumbers$)).toEqual([[{ number: '+4790010020', description: 'Work', type: 1 }]]);
    expect(current(s.callSequence$)[0].terminalSequence).toHaveLength(1);
    expect(current(s.blackList$)[0]).toHaveLength(1);
    expect(current(s.whiteList$)[0]).toHaveLength(1);
    // A cached record is published as it stands. The default actions are not merged in, so fields
    // missing from the file stay missing.
    expect(current(s.callForwardingSettings$)).toEqual([{ noReplyTimer: 20, busyAction: { forwardingType: 3 } }]);

    // The marks and the settings store need something in them first; otherwise the checks after
    // the logout would pass without `reInit` doing any work.
    t.login();
    s.fetchAlternativeANumbers().subscribe();
    receive(s.fetchUserSettings());
    expect(s.fetchAlternativeANumbersCalled).toBe(true);

    t.logout();
    // After a logout the store does deliver, namely the value `undefined`. That differs from the
    // state before the first fetch, when a subscriber gets nothing at all.
    expect(current(s.userSettings$)).toEqual([undefined]);
    expect(current(s.myPhoneNumbers$)).toEqual([[]]);
    expect(current(s.alternativeANumbers$)).toEqual([[]]);
    expect(current(s.callSequence$)).toEqual([{ terminalSequence: [] }]);
    // The logout publishes `null`, not the app default; the default appears only when a cache load
    // or a platform answer brings no usable record.
    expect(current(s.callForwardingSettings$)).toEqual([null]);
    expect([current(s.blackList$), current(s.whiteList$), current(s.workingHours$)]).toEqual([[[]], [[]], [[]]]);
    expect([s.fetchAlternativeANumbersCalled, s.fetchMyPhoneNumbersCalled]).toEqual([false, false]);
    // The service writes no cache at logout; the logout's own clearing empties the folder.
    for (const [key, text] of Object.entries(CACHES)) {
      // Guards against `reInit` going through the update methods, which would overwrite the files
      // with empty lists.
      expect(t.fakes.mirror.getFile(key)).toBe(text);
    }
  });

  // All three cases must end in the same fallback. The list case matters because an array is also
  // an object in JavaScript, so `isRecord` has to rule it out explicitly. No other cache file
  // exists here, hence the empty lists.
  it.each([
    ['no file', {}],
    ['a file that is not JSON', { [KvUserNsService.CALL_FORWARDING_SETTINGS_KEY]: '{nope' }],
    ['a file that holds a list', { [KvUserNsService.CALL_FORWARDING_SETTINGS_KEY]: '[1]' }],
  ])('with %s the forwarding settings are the app default and the lists are empty', async (_name, files) => {
    const { service } = await setup({ files });
    expect(current(service().callForwardingSettings$)).toEqual([defaultCallForwardingSettings()]);
    expect(current(service().myPhoneNumbers$)).toEqual([[]]);
    expect(current(service().callSequence$)).toEqual([{ terminalSequence: [] }]);
  });
});

describe('KvUserNsService user settings', () => {
  it('replays the last settings, nothing before the first, and republishes the same object after a change in place', async () => {
    const { service, user } = await setup();
    user.answer('getUserSettings', { userSettings: { voicemailNumber: '+47900', callLogArchivingDays: 90 } });
    const seen: unknown[] = [];
    service().userSettings$.subscribe((v) => seen.push(v));
    // The settings store starts without a value, so an early subscriber waits instead of receiving
    // a placeholder.
    expect(seen).toEqual([]);
    receive(service().fetchUserSettings());
    const settings = seen[0] as { voicemailNumber: string };
    expect(settings).toMatchObject({ voicemailNumber: '+47900', callLogArchivingDays: 90 });
    // Changes the very object the store already holds. The save then publishes the same reference,
    // so a store that skipped identical values would leave subscribers uninformed and `seen` at
    // length 1.
    settings.voicemailNumber = '+47111';
    // With no user id given, the service falls back to the logged-in user's id, which is why the
    // path below contains 42.
    receive(service().updateUserSettings(undefined, settings as never));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(current(service().userSettings$)).toEqual([settings]);
    expect(user.requestsOf('updateUserSettings')[0]).toMatchObject({
      method: 'PUT',
      path: '/users/v1/42/settings',
      body: settings,
    });
  });

  // The days come from `Number(value) || 30`: 0 is falsy and gives 30, `undefined` becomes NaN and
  // gives 30, and 7 stays 7.
  it.each([
    [0, 30],
    [undefined, 30],
    [7, 7],
  ])('archiving days %s are published as %s and shared', async (days, expected) => {
    const { t, service, user } = await setup();
    user.answer('getUserSettings', { userSettings: { callLogArchivingDays: days } });
    expect(receive(service().fetchUserSettings(42)).values).toEqual([{ callLogArchivingDays: expected }]);
    expect(t.get(KvCurrentSelectionService).callLogArchivingDays).toBe(expected);
    // The offline copy keeps the platform's raw answer, before the default days are applied. The
    // default is therefore worked out again on each read of the copy, and a stored 0 is still 0.
    expect(JSON.parse(t.fakes.mirror.getSetting(`${OFFLINE_KEY_PREFIX}user.service.getUserSettings/42`) ?? '')).toEqual(
      { userSettings: { callLogArchivingDays: days } },
    );
  });

  it('offline serves the stored copy, or a record holding only the default days', async () => {
    const stored = {
      [`${OFFLINE_KEY_PREFIX}user.service.getUserSettings/42`]: JSON.stringify({
        userSettings: { secretaryNumber: '+4747' },
      }),
    };
    // The key of the copy ends in the user id, so this copy is found only for user 42. It has no
    // archiving days, so the 30 is added while reading.
    const withCopy = await setup({ offline: true, settings: stored });
    expect(receive(withCopy.service().fetchUserSettings()).values).toEqual([
      { secretaryNumber: '+4747', callLogArchivingDays: 30 },
    ]);
    expect(withCopy.user.requests).toEqual([]);
  });

  it('offline without a copy publishes only the default days', async () => {
    const { service, user } = await setup({ offline: true });
    // Without a copy there is no settings record to spread, so the result is built from an empty
    // object plus the default days.
    expect(receive(service().fetchUserSettings()).values).toEqual([{ callLogArchivingDays: 30 }]);
    expect(user.requests).toEqual([]);
  });

  it('a failure is logged and ends without a value, or gives the stored copy as stored', async () => {
    const { t, service, user } = await setup();
    user.fail('getUserSettings', 500);
    const none = receive(service().fetchUserSettings());
    // The failure handler looks for a stored copy, finds none and returns an empty stream: the
    // caller sees completion, neither a value nor an error.
    expect([none.values, none.failed, none.done]).toEqual([[], false, true]);
    expect(t.logger.lines.find((l) => l.message === 'failed to get user settings')?.level).toBe(LogLevel.ERROR);

    t.fakes.mirror.setSetting(
      `${OFFLINE_KEY_PREFIX}user.service.getUserSettings/42`,
      JSON.stringify({ userSettings: { callLogArchivingDays: 0 } }),
    );
    // A marker value that neither the stored 0 nor the default 30 could produce. It shows that the
    // failure path publishes the copy without touching the shared days.
    t.get(KvCurrentSelectionService).callLogArchivingDays = 5;
    // On this path the copy bypasses the normalisation, so 0 is yielded as 0 and does not become
    // 30.
    expect(receive(service().fetchUserSettings()).values).toEqual([{ callLogArchivingDays: 0 }]);
    expect(t.get(KvCurrentSelectionService).callLogArchivingDays).toBe(5);
  });
});

describe('KvUserNsService forwarding, call sequence and answer service', () => {
  afterEach(() => restoreClock());

  it('fetches the forwarding settings into the store, the cache and the shared field; the default when none', async () => {
    const { t, service, user } = await setup();
    const answer = { noReplyTimer: 25, unconditionalAction: { forwardingType: 1, phoneNumber: '+47' } };
    user.answer('getCallForwardingSettings', { callForwardingSettings: answer });
    receive(service().getCallForwardingSettings());
    expect(current(service().callForwardingSettings$)).toEqual([answer]);
    expect(t.get(KvCurrentSelectionService).callForwardingSettings).toEqual(answer);
    expect(JSON.parse(t.fakes.mirror.getFile(KvUserNsService.CALL_FORWARDING_SETTINGS_KEY) ?? '')).toEqual(answer);

    // An empty answer still counts as a success, so the default is also written to the cache file.
    // The last check of this case relies on that.
    user.answer('getCallForwardingSettings', null);
    expect(receive(service().getCallForwardingSettings()).values).toEqual([defaultCallForwardingSettings()]);

    // The answer says 30 although 31 is sent, to tell the two apart: the store must take the
    // platform's record and falls back to the sent one only if the answer holds none.
    user.answer('updateCallForwardingSettings', { callForwardingSettings: { noReplyTimer: 30 } });
    receive(service().updateCallForwardingSettings(42, { noReplyTimer: 31 }));
    expect(current(service().callForwardingSettings$)).toEqual([{ noReplyTimer: 30 }]);
    // Saving updates the store and the shared field but not the file, which still holds the
    // default from the fetch before.
    expect(JSON.parse(t.fakes.mirror.getFile(KvUserNsService.CALL_FORWARDING_SETTINGS_KEY) ?? '')).toEqual(
      defaultCallForwardingSettings(),
    );
  });

  it('call sequence: offline nothing is asked; a failure logs, toasts once and keeps the store', async () => {
    useFixedClock('2026-03-10T10:00:00');
    const { t, service, user } = await setup({ files: CACHES });
    t.enableErrorToasts();
    // Keeps the reference, so that the later `toBe` proves the store was not republished, not even
    // with an equal copy.
    const cached = current(service().callSequence$)[0];
    t.connectivity.setOnline(false);
    // The empty record goes to the caller only. Callers that want the last known sequence have to
    // read the store.
    expect(receive(service().fetchCallSequenceSettings()).values).toEqual([{ terminalSequence: [] }]);
    expect(user.requests).toEqual([]);

    t.connectivity.setOnline(true);
    user.fail('getCallSequenceSettings', 500);
    expect(receive(service().fetchCallSequenceSettings()).values).toEqual([{ terminalSequence: [] }]);
    expect(current(service().callSequence$)[0]).toBe(cached);
    await advance(1000);
    // Exactly one message also shows that the offline call before it raised no toast.
    expect(t.toasts.messages()).toEqual(['T(user.error.get_call_sequence_settings)']);
    expect(t.logger.messages()).toContain('Failed getting call sequence');

    user.answer('getCallSequenceSettings', {
      callSequenceSettings: { callAlgorithm: 'SEQUENTIAL', terminalSequence: [{ priority: 1, number: '+4711' }] },
    });
    receive(service().fetchCallSequenceSettings());
    expect(JSON.parse(t.fakes.mirror.getFile(KvUserNsService.CALL_SEQUENCE_KEY) ?? '')).toEqual({
      callAlgorithm: 'SEQUENTIAL',
      terminalSequence: [{ priority: 1, number: '+4711' }],
    });
    const model = { callAlgorithm: 'PARALLEL', terminalSequence: [] };
    receive(service().updateCallSequenceSettings(model));
    // The store gets the caller's own model, not the converted backend form that is sent and not
    // the answer.
    expect(current(service().callSequence$)[0]).toBe(model);
  });

  it('the answer service is neither read nor written offline', async () => {
    const { t, service, user } = await setup({ offline: true });
    // An offline save looks like a success with an empty record, so a caller cannot tell from the
    // result that nothing was sent.
    expect(receive(service().updatePersonalAssistantSettings({ voicemailChoiceEnabled: true })).values).toEqual([{}]);
    expect(receive(service().getPersonalAssistantSettings()).values).toEqual([{}]);
    expect(user.requests).toEqual([]);
    t.connectivity.setOnline(true);
    user.answer('getPersonalAssistantSettings', { personalAssistantSettings: { secretaryChoiceEnabled: true } });
    expect(receive(service().getPersonalAssistantSettings()).values).toEqual([{ secretaryChoiceEnabled: true }]);
  });

  it('working hours come through their offline copy (none counts as empty) and a save publishes the list sent', async () => {
    const { t, service, user } = await setup();
    const hours = [{ dayOfWeek: '1', hour: '8', minute: '0', duration: 480 }];
    user.answer('getWorkingHours', hours);
    // This online read leaves the copy that the offline read below depends on.
    receive(service().getWorkingHours());
    t.connectivity.setOnline(false);
    expect(receive(service().getWorkingHours()).values).toEqual([hours]);
    // Unlike the copies of the user settings and display numbers, this key carries no user id.
    t.fakes.mirror.removeSetting(`${OFFLINE_KEY_PREFIX}user.service.getWorkingHours`);
    expect(receive(service().getWorkingHours()).values).toEqual([[]]);
    t.connectivity.setOnline(true);
    const next = [{ dayOfWeek: '2', hour: '9', minute: '0', duration: 60 }];
    receive(service().setWorkingHours(next));
    // Identity, not equality: the list sent is published whatever the platform answers.
    expect(current(service().workingHours$)[0]).toBe(next);
    expect(user.requestsOf('setWorkingHours')[0]).toMatchObject({ method: 'POST', body: next });
  });
});

describe('KvUserNsService number lists', () => {
  it('offline the black list is not asked and the cached one stays', async () => {
    const { t, service, user } = await setup({ files: CACHES, offline: true });
    // The empty record here means "not asked". The update step is skipped, so neither the store
    // nor the file is overwritten.
    expect(receive(service().fetchBlackList()).values).toEqual([{}]);
    expect(user.requests).toEqual([]);
    expect(current(service().blackList$)[0]).toEqual([{ name: 'Seller', value: '+4782000123' }]);
    t.connectivity.setOnline(true);
    // An answer without `entries` is a real answer, unlike being offline: it counts as an empty
    // list, which replaces the cached entry in both store and file.
    user.answer('getUserList', { listType: 'BLACK_LIST_INCOMING' });
    receive(service().fetchBlackList());
    expect(user.requests[0].path).toBe('/users/v1/42/list/BLACK_LIST_INCOMING');
    expect([current(service().blackList$)[0], t.fakes.mirror.getFile(KvUserNsService.BLACK_LIST_KEY)]).toEqual([
      [],
      '[]',
    ]);
  });

  it('adding a listed number sends nothing; removing takes every entry with the number', async () => {
    const { t, service, user } = await setup({ files: CACHES });
    expect(receive(service().addWhiteList('Boss', '+4790000001')).values).toEqual([{}]);
    expect(user.requests).toEqual([]);
    receive(service().addWhiteList(undefined, '+4790000002'));
    // Numbers are compared as whole strings. The trailing "b" makes this a different number, so it
    // is added here and survives the removal on the next line.
    receive(service().addWhiteList('Again', '+4790000001b'));
    receive(service().removeWhiteList('+4790000001'));
    // Each change sends the complete list, built from the store's current value: two entries, then
    // three, then two again. The steps must therefore run one after the other, each seeing the
    // list the previous one published.
    expect(user.requests.map((r) => r.body)).toEqual([
      {
        listType: 'WHITE_LIST_INCOMING',
        entries: [
          { name: 'Boss', value: '+4790000001' },
          { name: undefined, value: '+4790000002' },
        ],
      },
      {
        listType: 'WHITE_LIST_INCOMING',
        entries: [
          { name: 'Boss', value: '+4790000001' },
          { value: '+4790000002' },
          { name: 'Again', value: '+4790000001b' },
        ],
      },
      {
        listType: 'WHITE_LIST_INCOMING',
        entries: [{ value: '+4790000002' }, { name: 'Again', value: '+4790000001b' }],
      },
    ]);
    expect(JSON.parse(t.fakes.mirror.getFile(KvUserNsService.WHITE_LIST_KEY) ?? '')).toEqual([
      { value: '+4790000002' },
      { name: 'Again', value: '+4790000001b' },
    ]);
  });

  it('a failed save changes neither the store nor the cache', async () => {
    const { t, service, user } = await setup({ files: CACHES });
    user.fail('setUserList', 500);
    const list = { listType: 'BLACK_LIST_INCOMING' as const, entries: [{ value: '+4711' }] };
    // The store and the file are updated only when the save delivers an answer, so an error passes
    // them by and reaches the caller.
    expect(receive(service().setBlackList(list)).failed).toBe(true);
    expect(current(service().blackList$)[0]).toEqual([{ name: 'Seller', value: '+4782000123' }]);
    expect(t.fakes.mirror.getFile(KvUserNsService.BLACK_LIST_KEY)).toBe(CACHES[KvUserNsService.BLACK_LIST_KEY]);
    user.answer('setUserList', {});
    receive(service().setBlackList(list));
    expect(current(service().blackList$)[0]).toEqual([{ value: '+4711' }]);
  });
});

describe('KvUserNsService display and own numbers', () => {
  afterEach(() => restoreClock());

  // In the first case B replaces the assigned A because its type differs, leaving B and C. In the
  // second the assigned copy comes later and is dropped. In the third Zed leads by rank 0; the
  // rest share rank 1 and sort by name, with the missing name counting as an empty string and so
  // coming first.
  it.each([
    [
      'an assigned number listed again with another type',
      [
        { name: 'A', type: 'ASSIGNED', number: '1' },
        { name: 'B', type: 'VN', number: '1' },
        { name: 'C', type: 'PBX_RANGE', number: '2' },
      ],
      ['B', 'C'],
    ],
    [
      'a later assigned copy is dropped',
      [
        { name: 'A', type: 'VN', number: '1' },
        { name: 'B', type: 'ASSIGNED', number: '1' },
      ],
      ['A'],
    ],
    [
      'assigned first whatever the name, then by name',
      [
        { name: 'Zed', type: 'ASSIGNED', number: '1' },
        { name: 'beta', type: 'VN', number: '2' },
        { type: 'AA', number: '3' },
        { name: 'Alfa', type: 'FIXED', number: '4' },
      ],
      ['Zed', undefined, 'Alfa', 'beta'],
    ],
  ])('display numbers: %s', async (_name, answer, names) => {
    const { service, user } = await setup();
    user.answer('getAlternativeANumbers', answer);
    expect(receive(service().fetchAlternativeANumbers()).values[0].map((n) => n.name)).toEqual(names);
  });

  it('the mark is set when the request runs and stays once answered; later reads get the store', async () => {
    const { service, user } = await setup();
    // Keeps the requests unanswered until released, which makes the time between sending and
    // answering observable.
    const held = user.hold('getAlternativeANumbers');
    // Nobody subscribes: no mark. A subscriber that leaves before the answer: the mark goes again.
    service().getAlternativeANumbers();
    expect([service().fetchAlternativeANumbersCalled, user.requests.length]).toEqual([false, 0]);
    const left = service().getAlternativeANumbers().subscribe();
    expect(service().fetchAlternativeANumbersCalled).toBe(true);
    // Leaving early must clear the mark. Otherwise later reads would be pointed at a store that no
    // request is going to fill.
    left.unsubscribe();
    expect(service().fetchAlternativeANumbersCalled).toBe(false);
    const first = receive(service().getAlternativeANumbers());
    // The last held request belongs to `first`; the one before it was abandoned by its subscriber.
    held.at(-1).release([{ name: 'A', type: 'VN', number: '1' }]);
    expect(first.values.length).toBe(1);
    const later = receive(service().getAlternativeANumbers());
    // The later read gets the store's stream: it replays one list and stays open, whereas a
    // request would complete. The two requests are the abandoned one and the answered one.
    expect([later.values.length, later.done, user.requests.length]).toEqual([1, false, 2]);
    expect(user.requests[1].path).toBe('/users/v1/42/alternativeanumbers');
  });

  it('a display-number failure logs, toasts and publishes an empty list; offline the copy is used', async () => {
    useFixedClock('2026-03-10T10:00:00');
    // A copy exists from the start, yet the online failure below yields an empty list and not this
    // copy. Only the offline read at the end uses it.
    const { t, service, user } = await setup({
      settings: {
        [`${OFFLINE_KEY_PREFIX}user.service.getAlternativeANumbers/42`]: JSON.stringify([
          { name: 'Kept', type: 'VN', number: '9' },
        ]),
      },
    });
    t.enableErrorToasts();
    user.fail('getAlternativeANumbers', 500);
    expect(receive(service().fetchAlternativeANumbers()).values).toEqual([[]]);
    expect(current(service().alternativeANumbers$)).toEqual([[]]);
    await advance(1000);
    expect(t.toasts.messages()).toEqual(['T(user.error.get_alternative_a_numbers)']);
    expect(t.logger.lines.find((l) => l.message === 'Failed getting alternative display numbers')?.level).toBe(
      LogLevel.ERROR,
    );

    t.connectivity.setOnline(false);
    expect(receive(service().fetchAlternativeANumbers()).values).toEqual([[{ name: 'Kept', type: 'VN', number: '9' }]]);
  });

  it('own numbers: offline an empty list without the mark; a failure toasts and keeps the store; success caches', async () => {
    useFixedClock('2026-03-10T10:00:00');
    const { t, service, user } = await setup({ files: CACHES, offline: true });
    t.enableErrorToasts();
    expect(receive(service().fetchMyPhoneNumbers()).values).toEqual([[]]);
    // Without the mark, the next `getMyPhoneNumbers` still fetches once the connection is back,
    // instead of settling for the store.
    expect([service().fetchMyPhoneNumbersCalled, user.requests.length]).toEqual([false, 0]);

    t.connectivity.setOnline(true);
    user.fail('getPhoneNumbers', 500);
    expect(receive(service().fetchMyPhoneNumbers()).values).toEqual([[]]);
    // The caller gets an empty list, but the entry loaded from the cache file stays published. The
    // display numbers behave differently: their failure empties the store.
    expect(current(service().myPhoneNumbers$)[0]).toHaveLength(1);
    await advance(1000);
    expect(t.toasts.messages()).toEqual(['T(user.error.get_user_phone_numbers)']);

    user.answer('getPhoneNumbers', {
      phoneNumbers: [{ phoneNumber: '+4790010021', description: 'Mobile', terminalType: 11 }],
    });
    receive(service().fetchMyPhoneNumbers());
    // The platform's `phoneNumber` and `terminalType` become `number` and `type`. The file holds
    // this converted form, so loading it needs no further mapping.
    const expected = [{ number: '+4790010021', description: 'Mobile', type: 11 }];
    expect([
      current(service().myPhoneNumbers$)[0],
      JSON.parse(t.fakes.mirror.getFile(KvUserNsService.MY_PHONE_NUMBERS_KEY) ?? ''),
    ]).toEqual([expected, expected]);
  });
});

describe('KvUserNsService single operations', () => {
  it('the own call log: a request that cannot be built is logged and gives an empty list; a failed one reaches the caller', async () => {
    const { t, service, user } = await setup();
    // The null company makes building the request throw before anything is sent. That error is
    // caught on the spot, while an error of the request itself, checked at the end, passes
    // through.
    const broken = receive(service().getEndUserCallLog(42, null as never, new Date(0), new Date(1)));
    expect([broken.values, broken.failed]).toEqual([[[]], false]);
    expect(t.logger.messages()).toContain('KvUserService::Failed to getCallLogsExtendedForVn:');

    user.answer('getCallLogsExtendedForVn', { callLogEntries: [{ duration: 5 }] });
    expect(receive(service().getEndUserCallLog(42, 'g-1', new Date(0), new Date(1), 'f')).values).toEqual([
      [{ duration: 5 }],
    ]);
    // No maximum was passed, so the default of 200 applies; the offset is fixed at 0, which means
    // one call fetches the first page only.
    expect(user.requests[0].query).toMatchObject({ maxResults: ['200'], offset: ['0'], filter: ['f'] });
    user.fail('getCallLogsExtendedForVn', 500);
    expect(receive(service().getEndUserCallLog(42, 'g-1', new Date(0), new Date(1))).failed).toBe(true);
  });

  it('deleting a call-log number: one call with a start, every call without; a start that is no time sends nothing', async () => {
    const { service, user } = await setup();
    receive(service().deleteEndUserCallLog(42, 'g-1', '+4790000001', '2026-03-10T09:00:00Z'));
    receive(service().deleteEndUserCallLog(42, 'g-1', '+4790000001'));
    // The start is parsed into a date and sent in ISO form with milliseconds, hence the added
    // ".000". The plus sign of the number is encoded as %2B in the path.
    expect(user.requests.map((r) => [r.path, r.query])).toEqual([
      ['/users/v1/42/callLog/msisdn/%2B4790000001', { callstart: ['2026-03-10T09:00:00.000Z'] }],
      ['/users/v1/42/callLog/msisdn/%2B4790000001', {}],
    ]);
    // An unreadable start must fail and not be dropped: a request without a start deletes every
    // call with the number.
    expect(receive(service().deleteEndUserCallLog(42, 'g-1', '+4790000001', 'yesterday')).failed).toBe(true);
    expect(user.requests).toHaveLength(2);
  });

  it('the default caller terminal', async () => {
    const { service, user } = await setup();
    user.answer('getDefaultCallerTerminal', { defaultCallerTerminal: '+4790000003' });
    // The terminal is unwrapped from the answer record, so callers receive the bare string.
    expect(receive(service().getDefaultCallerTerminal()).values).toEqual(['+4790000003']);
  });
});
