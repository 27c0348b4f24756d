/*
 * Exercises the active-call service against fakes for phone state, permissions, dialer, dialogs,
 * network and app lifecycle, with a recording client for the call API. `setup` builds the context
 * and `loggedIn` adds the login, which leaves one `getCalls` request behind when the call-control
 * interface is on; later request counts start from that one. Delays such as the 250 ms before a
 * refresh pass through `advance`, so a test can look just before and just after them. Tests
 * arrange the fakes before the step that reads them and then check requests, streams, log lines
 * and toasts.
 */
import { of, Subject, throwError } from 'rxjs';
import { OrxUserCall } from '../../api/user/call-api.models';
import { CallAPIService } from '../../api/user/call-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvGeolocationService } from '../../core/geolocation/kv-geolocation.service';
import { PERMISSION_READ_PHONE_STATE } from '../../core/permissions/kv-permission-ns.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { Environment } from '../../core/environment/environment';
import { CallAPIServiceStub } from '../../demo/user/call-api.service.stub';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { MockData } from '../../demo/data/mock-data';
import { DirectoryAPIServiceStub } from '../../demo/directory/directory-api.service.stub';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import { ContactModel } from '../../models/contact.model';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { AppLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle.port';
import { DialerPort } from '../../platform/dialer/dialer.port';
import { FakeDialer } from '../../platform/dialer/fake-dialer';
import { DialogPort } from '../../platform/dialogs/dialog.port';
import { FakeDialogs } from '../../platform/dialogs/fake-dialogs';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { FakePhoneState } from '../../platform/phone-state/fake-phone-state';
import { PhoneStatePort } from '../../platform/phone-state/phone-state.port';
import { RecordCallDialogComponent } from '../../shared-ui/record-call-dialog.component';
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
import {
  ActiveCall,
  HAS_TRANSFERABLE_CALL_KEY,
  KvActiveCallService,
  PERMISSION_CALL_PHONE,
} from './kv-active-call.service';
import { KvDirectoryService } from '../directory/kv-directory.service';

/**
 * The same number is the own contact's phone number and the terminal of the sample calls. Transfer
 * and click-to-call tests expect it as the device in the query, the hang-up test as `deviceId` in
 * the body.
 */
const OWN_DEVICE = '+4791234567';
/**
 * Takes the ids of the demo data, so that the demo directory can find a contact for the logged-in
 * user.
 */
const DEMO_USER = { ...TEST_USER, uid: MockData.userId, groupId: MockData.groupId };

/**
 * The contact stored under the test user's id; its phone number is the device that transfer and
 * click-to-call send.
 */
function ownContact(): ContactModel {
  return Object.assign(new ContactModel(), {
    id: TEST_USER.uid,
    phoneNumber: OWN_DEVICE,
    firstName: 'Kari',
    lastName: 'Nordmann',
  });
}

/**
 * Builds one call on the own device. `extra` is spread last and so overrides the defaults, for
 * example `{ callId: 'c2' }` for a second call or `{ direction: 'OUTGOING' }`.
 */
function incoming(state: string, extra: Partial<OrxUserCall> = {}): OrxUserCall {
  return {
    callId: 'c1',
    terminalId: OWN_DEVICE,
    direction: 'INCOMING',
    callState: state,
    otherPartyNumber: '+4790000001',
    ...extra,
  };
}

interface Setup {
  t: TelephonyTestContext;
  service: KvActiveCallService;
  calls: RecordingClient<CallAPIService>;
  phone: FakePhoneState;
  permissions: FakePermissions;
  dialer: FakeDialer;
  dialogs: FakeDialogs;
  network: FakeNetwork;
  lifecycle: FakeAppLifecycle;
  contacts: Map<number, ContactModel>;
}

/**
 * Builds a context without logging in, so a test can still change the fakes that the login reads.
 * The permissions and the default call list are arranged before the service is requested at the
 * end.
 */
async function setup(
  options: {
    os?: 'android' | 'ios';
    environment?: Partial<Environment>;
    demo?: boolean;
    phoneStatePermission?: boolean;
    settings?: Record<string, string>;
  } = {},
): Promise<Setup> {
  const contacts = new Map<number, ContactModel>([[TEST_USER.uid as number, ownContact()]]);
  // The map is read at each lookup, and an unknown id yields undefined instead of an error.
  const directory = { getContactById: (id: number) => of(contacts.get(id)) };
  const t = await setupTelephonyTest({
    device: { os: options.os ?? 'android' },
    environment: { hasCallControlApi: true, ...options.environment },
    settings: options.settings,
    clients: [CallAPIService, DirectoryResourceAPIService],
    twins: options.demo
      ? {
          [CallAPIService.name]: new CallAPIServiceStub(),
          [DirectoryResourceAPIService.name]: new DirectoryAPIServiceStub(),
          [UserAPIService.name]: new UserAPIServiceStub(),
        }
      : undefined,
    storedUser: options.demo ? DEMO_USER : undefined,
    // On the demo company the real directory knows the user's own device.
    providers: options.demo ? [] : [{ provide: KvDirectoryService, useValue: directory }],
  });
  const permissions = t.get(PermissionsPort) as FakePermissions;
  // Only an explicit false withholds the permission; leaving the option out grants it.
  if (options.phoneStatePermission !== false) {
    permissions.statuses.set(PERMISSION_READ_PHONE_STATE, 'authorized');
  }
  // The phone-state permission is stored as already granted, while this one is only the answer to
  // a request. That way `requested` shows whether the service asked for it.
  permissions.requestAnswers.set(PERMISSION_CALL_PHONE, 'authorized');
  const calls = t.client(CallAPIService);
  // The demo twin brings its own call list, so the empty default is set only without it.
  if (!options.demo) {
    calls.answer('getCalls', []);
  }
  return {
    t,
    service: t.get(KvActiveCallService),
    calls,
    phone: t.get(PhoneStatePort) as FakePhoneState,
    permissions,
    dialer: t.get(DialerPort) as FakeDialer,
    dialogs: t.get(DialogPort) as FakeDialogs,
    network: t.get(NetworkPort) as FakeNetwork,
    lifecycle: t.get(AppLifecyclePort) as FakeAppLifecycle,
    contacts,
  };
}

/** Logs in and lets the permission test and the first refresh settle. */
async function loggedIn(options: Parameters<typeof setup>[0] = {}): Promise<Setup> {
  const s = await setup(options);
  s.t.login();
  await advance(0);
  return s;
}

describe('KvActiveCallService', () => {
  beforeEach(() => {
    // The demo test below expects this very moment as the start time of its call.
    useFixedClock('2026-03-10T10:07:42');
    KvPhoneNumberUtil.init('NO');
  });
  afterEach(() => restoreClock());

  describe('the call list', () => {
    // Only a list of exactly one incoming call in state ACTIVE is transferable: ringing, held,
    // outgoing or a second call each turn that off. The active flag is true for every non-empty
    // list here. For example, ACTIVE plus HELD gives transferable false, active true.
    it.each<[string, OrxUserCall[] | null, boolean, boolean]>([
      ['no answer', null, false, false],
      ['no calls', [], false, false],
      ['one answered incoming call', [incoming('ACTIVE')], true, true],
      ['the same call while it rings', [incoming('ALERTING')], false, true],
      ['one answered outgoing call', [incoming('ACTIVE', { direction: 'OUTGOING' })], false, true],
      ['a held call', [incoming('HELD')], false, true],
      ['two calls', [incoming('ACTIVE'), incoming('HELD', { callId: 'c2' })], false, true],
    ])('%s: transferable %s, active %s', async (_name, answer, transferable, active) => {
      const s = await loggedIn();
      s.calls.answer('getCalls', answer);
      const flags: boolean[] = [];
      const activeFlags: boolean[] = [];
      s.service.transferableCall$.subscribe((f) => flags.push(f));
      s.service.activeCall$.subscribe((f) => activeFlags.push(f));
      receive(s.service.fetchCalls());
      expect(s.service.hasTransferableCall).toBe(transferable);
      // The getter follows the answer at once, while the two streams deliver later. Nothing has
      // reached `flags` yet, and the last value is right after 100 ms.
      expect(flags).toEqual([]);
      await advance(100);
      expect([flags.at(-1), activeFlags.at(-1)]).toEqual([transferable, active]);
    });

    it('turns the three times into dates; missing, empty and unreadable times become no value', async () => {
      const s = await loggedIn();
      // One readable time, one empty and one unreadable, plus an entry that is no call object at
      // all.
      s.calls.answer('getCalls', [
        incoming('ACTIVE', { startTime: '2026-03-10T09:07:00Z', answerTime: '', heldTime: 'not a time' }),
        'not a call',
      ]);
      const got = receive(s.service.fetchCalls());
      const [call] = got.values[0] as ActiveCall[];
      expect(call.startTime).toEqual(new Date('2026-03-10T09:07:00Z'));
      // An unreadable time must become undefined and not an invalid Date, which would still count
      // as a value.
      expect([call.answerTime, call.heldTime]).toEqual([undefined, undefined]);
      // The string entry is dropped, so two entries in the answer give a list of one.
      expect((got.values[0] as ActiveCall[]).length).toBe(1);
      // The last request is taken because the login has already sent one.
      expect(s.calls.requestsOf('getCalls').at(-1)).toMatchObject({
        method: 'GET',
        path: '/calls/v1/users/42',
        headers: { groupId: 'g-1' },
      });
    });

    it('keeps the list when the platform fails, without a toast', async () => {
      const s = await loggedIn();
      s.calls.answer('getCalls', [incoming('ACTIVE')]);
      receive(s.service.fetchCalls());
      // The failure comes after a good fetch, so there is a transferable call that could be lost.
      s.calls.fail('getCalls', 500);
      // Toasts are switched on so that the empty `shown` below comes from the service's silence
      // and not from the test setup.
      s.t.enableErrorToasts();
      const got = receive(s.service.fetchCalls());
      await advance(2000);
      expect(got).toMatchObject({ values: [], done: true, failed: false });
      expect(s.service.hasTransferableCall).toBe(true);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::fetchCalls failed: ');
      expect(s.t.toasts.shown).toEqual([]);
    });
  });

  describe('following the phone state', () => {
    it('Android: each change of the call state refreshes the list 250 ms later, one refresh per change', async () => {
      const s = await loggedIn();
      expect(s.phone.listening).toBe(true);
      expect(s.calls.requestsOf('getCalls').length).toBe(1); // the initial check
      // Both changes happen at the same moment, which tells one refresh per change apart from a
      // single debounced one.
      s.phone.androidState('ringing');
      s.phone.androidState('offhook');
      await advance(249);
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
      await advance(1);
      // One initial request plus two changes makes 3; a debounce would have stopped at 2.
      expect(s.calls.requestsOf('getCalls').length).toBe(3);
      expect(
        s.t.logger.lines
          .filter((l) => l.message === 'KvActiveCallService::PhoneStateListener::callback: hasTransferableCall: ')
          .map((l) => l.params),
      ).toEqual([
        [true, false],
        [true, false],
      ]);
    });

    it.each<[string, Partial<FakePhoneState>, boolean]>([
      ['without the phone-state permission', {}, false],
      ['without a telephony manager', { hasTelephony: false }, true],
    ])('Android %s: no listener, but the initial refresh still runs', async (_name, phone, permission) => {
      const s = await setup({ phoneStatePermission: permission });
      // The fake is changed between setup and login, because the service decides at login whether
      // to listen.
      Object.assign(s.phone, phone);
      s.t.login();
      await advance(0);
      expect(s.phone.listening).toBe(false);
      // The login does not ask the user for a permission, not even in the row where it is missing.
      expect(s.permissions.requested).toEqual([]);
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
    });

    it('Android without a telecom manager: the off-hook state counts as in a call', async () => {
      // The stored flag has to be true here: without the call-control interface a call is
      // transferable only if the phone is in a call and the flag is set, as the next table shows.
      const s = await setup({
        environment: { hasCallControlApi: false },
        settings: { [HAS_TRANSFERABLE_CALL_KEY]: 'true' },
      });
      s.phone.hasTelecom = false;
      s.t.login();
      await advance(0);
      expect(s.t.logger.messages()).toContain(
        'KvActiveCallService::registerPhoneStateListener: unable to get TelecomManager',
      );
      s.phone.androidState('offhook');
      // Checked without advancing the clock, since no delayed request stands between the phone
      // state and the flag.
      expect(s.service.hasTransferableCall).toBe(true);
      s.phone.androidState('idle');
      expect(s.service.hasTransferableCall).toBe(false);
    });

    // The result is the logical AND of the two inputs: in a call with the flag set gives true, and
    // either one missing gives false.
    it.each<[boolean, boolean, boolean]>([
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ])(
      'without the call-control interface (in call %s, native flag %s) the phone decides: transferable %s',
      async (inCall, flag, transferable) => {
        const s = await setup({
          environment: { hasCallControlApi: false },
          settings: { [HAS_TRANSFERABLE_CALL_KEY]: String(flag) },
        });
        s.phone.inCall = inCall;
        s.t.login();
        await advance(0);
        expect(s.service.hasTransferableCall).toBe(transferable); // the initial check
        expect(s.calls.requests).toEqual([]);
        // The same outcome has to come from the listener as from the initial check, so both paths
        // are tested with one pair of inputs.
        s.phone.androidState(inCall ? 'offhook' : 'idle', inCall);
        expect(s.service.hasTransferableCall).toBe(transferable);
      },
    );

    it('iOS: a connected incoming call from the observer refreshes the list; the initial check uses the observed calls', async () => {
      const s = await setup({ os: 'ios' });
      // The observed calls are set before the login, because the initial check reads them there.
      s.phone.iosCalls = [{ hasConnected: true, hasEnded: false, isOutgoing: false }];
      s.t.login();
      // Already true without advancing the clock, unlike the Android listener, for which the tests
      // first let the permission test settle.
      expect(s.phone.observersCreated).toBe(1);
      expect(s.t.logger.lines.find((l) => l.message === 'KvActiveCallService::isInCall: ')?.params).toEqual([
        true,
        true,
      ]);
      s.phone.iosCallChanged({ hasConnected: true, hasEnded: true, isOutgoing: false });
      // Time for the delayed refresh: one initial request plus one for the observed change gives
      // 2.
      await advance(250);
      expect(s.calls.requestsOf('getCalls').length).toBe(2);
    });

    it('a change while suspended is not seen; the resume refreshes at once and listens again', async () => {
      const s = await loggedIn();
      s.lifecycle.emit('suspend');
      expect([s.phone.listening, s.service.hasInitialized]).toEqual([false, false]);
      s.phone.androidState('offhook');
      // Twice the usual 250 ms, so a refresh caused by the unseen change would have shown up by
      // now.
      await advance(500);
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
      s.lifecycle.emit('resume');
      // No time has passed since the resume, so this refresh skips the 250 ms delay that follows a
      // phone-state change.
      expect(s.calls.requestsOf('getCalls').length).toBe(2);
      // Lets the permission test settle before the listener is expected back.
      await advance(0);
      expect(s.phone.listening).toBe(true);
    });

    it('a failing stop of the listener is logged and the listener is dropped anyway', async () => {
      const s = await loggedIn();
      s.phone.stopFails = true;
      s.lifecycle.emit('suspend');
      expect(s.t.logger.messages()).toContain('KvActiveCallService::Failed to close phone state listener');
      s.lifecycle.emit('resume');
      await advance(0);
      // One start at login and one at resume. The second shows that the old listener no longer
      // counts as running although stopping it failed.
      expect(s.phone.listenCount).toBe(2);
    });
  });

  describe('login and logout', () => {
    it('a refresh after logout sends nothing; the next user gets their own list', async () => {
      const s = await loggedIn();
      s.calls.answer('getCalls', [incoming('ACTIVE')]);
      receive(s.service.fetchCalls());
      s.t.logout();
      // The logout clears the flag by itself; no further answer from the platform is needed.
      expect(s.service.hasTransferableCall).toBe(false);
      const lists: ActiveCall[][] = [];
      s.service.calls$.subscribe((l) => lists.push(l));
      s.phone.androidState('offhook');
      await advance(250);
      // The login and the explicit fetch make 2; the phone change after the logout adds none.
      expect(s.calls.requestsOf('getCalls').length).toBe(2);
      // Someone who subscribes after the logout gets the empty list and never the call of the user
      // before.
      expect(lists).toEqual([[]]);

      // The answer is replaced before the login, because the login sends its request straight
      // away.
      s.calls.answer('getCalls', [incoming('ACTIVE', { callId: 'other' })]);
      s.t.login({ ...TEST_USER, uid: 43 });
      expect(s.calls.requestsOf('getCalls').at(-1)?.path).toBe('/calls/v1/users/43');
      expect(lists.at(-1)?.map((c) => c.callId)).toEqual(['other']);
    });

    it('an answer that arrives after the logout is not published', async () => {
      const s = await loggedIn();
      // A subject keeps the request open across the logout, so the moment of the answer is under
      // the test's control.
      const answer = new Subject<OrxUserCall[]>();
      s.calls.answer('getCalls', answer);
      const got = receive(s.service.fetchCalls());
      s.t.logout();
      answer.next([incoming('ACTIVE')]);
      answer.complete();
      expect(got.values).toEqual([]);
      // If the late answer were taken in, the call of the logged-out user would be offered for
      // transfer.
      expect(s.service.hasTransferableCall).toBe(false);
    });
  });

  describe('transfer', () => {
    it('asks, transfers the device once, remembers the target and refreshes 250 ms later', async () => {
      const s = await loggedIn();
      const track = vi.spyOn(s.t.get(KvAnalytics), 'trackAction');
      // The stream is held back unsubscribed to separate the two moments: tracking happens on the
      // call itself, the dialog appears only after the subscription.
      const stream = s.service.transferActiveCall('+4790000002');
      expect(track).toHaveBeenCalledWith(KvAnalytics.CALL_TRANSFER);
      expect(s.dialogs.confirms).toEqual([]);
      const got = receive(stream);
      await advance(0);
      expect(s.dialogs.confirms).toEqual([
        {
          message: 'T(call.transfer_request)',
          cancelButtonText: 'T(global.cancel)',
          okButtonText: 'T(global.transfer)',
        },
      ]);
      const [request] = s.calls.requestsOf('singleStepTransfer');
      // The plus sign of the target is encoded as %2B in the path, and the device is the own
      // contact's number.
      expect(request).toMatchObject({
        method: 'POST',
        path: '/calls/v1/singleStepTransfer/%2B4790000002',
        query: { deviceId: [OWN_DEVICE] },
        headers: { groupId: 'g-1' },
      });
      expect(JSON.parse(s.t.fakes.mirror.getSetting(LocalSettingsKey.RecentlyTransferredTo) ?? '[]')).toEqual([
        '+4790000002',
      ]);
      // The transfer has been sent but the refresh has not: the count is still the one from the
      // login and becomes 2 after 250 ms.
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
      await advance(250);
      expect(s.calls.requestsOf('getCalls').length).toBe(2);
      // The stream's one value is the refreshed list, which is empty here, and not the answer to
      // the transfer.
      expect(got).toMatchObject({ values: [[]], done: true });
    });

    it('a second tap while the first is under way sends nothing more; a later tap sends again', async () => {
      const s = await loggedIn();
      let confirm!: (ok: boolean) => void;
      // Keeps the dialog open until the test calls `confirm`. That variable is assigned only when
      // the dialog is shown, so the clock has to advance before it is used.
      s.dialogs.confirmAnswer = () => new Promise<boolean>((resolve) => (confirm = resolve));
      const first = receive(s.service.transferActiveCall('+4790000002'));
      const second = receive(s.service.transferActiveCall('+4790000002'));
      await advance(0);
      expect(s.dialogs.confirms.length).toBe(1);
      // The second stream completes without a value while the first still waits at the dialog, so
      // the guard already covers the time before anything is sent.
      expect(second).toMatchObject({ values: [], done: true });
      confirm(true);
      // 300 ms covers the 250 ms before the refresh. The first stream is then done, and a new
      // transfer is accepted again.
      await advance(300);
      expect(first.done).toBe(true);
      expect(s.calls.requestsOf('singleStepTransfer').length).toBe(1);

      s.dialogs.confirmAnswer = () => true;
      receive(s.service.transferActiveCall('+4790000003'));
      await advance(300);
      expect(s.calls.requestsOf('singleStepTransfer').length).toBe(2);
    });

    it('cancelling the dialog sends and changes nothing', async () => {
      const s = await loggedIn();
      s.dialogs.confirmAnswer = () => false;
      const got = receive(s.service.transferActiveCall('+4790000002'));
      await advance(300);
      expect(got).toMatchObject({ values: [], done: true });
      expect(s.calls.requestsOf('singleStepTransfer')).toEqual([]);
      // The target is remembered only for a transfer that went out, so a cancelled one leaves no
      // entry at all.
      expect(s.t.fakes.mirror.getSetting(LocalSettingsKey.RecentlyTransferredTo)).toBeUndefined();
    });

    it('offline: a forced toast, one empty value at once, no dialog and nothing sent', async () => {
      const s = await loggedIn();
      s.t.enableErrorToasts();
      s.t.connectivity.setOnline(false);
      // The connectivity state and the network type are both set to offline.
      s.network.type = 'none';
      const got = receive(s.service.transferActiveCall('+4790000002'));
      // Offline yields one undefined, whereas a cancelled or failed transfer ends with no value,
      // so a caller can tell them apart.
      expect(got).toMatchObject({ values: [undefined], done: true });
      await advance(1000);
      expect(s.t.toasts.messages()).toEqual(['T(tab_view.error.single_step_transfer_no_network)']);
      expect(s.dialogs.confirms).toEqual([]);
      expect(s.calls.requestsOf('singleStepTransfer')).toEqual([]);
    });

    // The last column is the number of transfer requests. A platform failure leaves 1, which also
    // rules out a retry; without the own contact there is no device to name, so nothing is sent.
    it.each<[string, (s: Setup) => void, number]>([
      ['the platform fails', (s) => s.calls.fail('singleStepTransfer', 500), 1],
      ['the own contact is missing', (s) => s.contacts.clear(), 0],
    ])('when %s: logged, toast, no retry, no refresh, recent list unchanged', async (name, arrange, sent) => {
      const s = await loggedIn();
      s.t.enableErrorToasts();
      arrange(s);
      const got = receive(s.service.transferActiveCall('+4790000002'));
      // Leaves time in which a retry or the 250 ms refresh would have become visible.
      await advance(1500);
      expect(got).toMatchObject({ values: [], done: true, failed: false });
      expect(s.calls.requestsOf('singleStepTransfer').length).toBe(sent);
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::singleStepTransfer failed: ');
      expect(s.t.toasts.messages()).toEqual(['T(tab_view.error.single_step_transfer)']);
      expect(s.t.fakes.mirror.getSetting(LocalSettingsKey.RecentlyTransferredTo)).toBeUndefined();
    });
  });

  describe('hang-up and the other single-call actions', () => {
    it('sends the call reference once per tap and refreshes 250 ms after the answer', async () => {
      const s = await loggedIn();
      const call = incoming('ACTIVE');
      const first = receive(s.service.disconnectCall(call));
      // The first hang-up is still under way because its stream lasts until the delayed refresh,
      // so this one ends empty.
      const again = receive(s.service.disconnectCall(call));
      expect(again).toMatchObject({ values: [], done: true });
      // The call's `terminalId` goes out under the name `deviceId`; of the call's other fields the
      // check names only `callId`.
      expect(s.calls.requestsOf('disconnectCall')).toMatchObject([
        { method: 'POST', path: '/calls/v1/users/42/disconnect', body: { callId: 'c1', deviceId: OWN_DEVICE } },
      ]);
      await advance(250);
      expect(first).toMatchObject({ values: [[]], done: true });
      receive(s.service.disconnectCall(call));
      // Once the first stream is done, even the same call may be sent again.
      expect(s.calls.requestsOf('disconnectCall').length).toBe(2);
    });

    // Service method, API operation and log line. The first two can differ, as with `hold` and
    // `holdCall`; the log line carries the name of the service method.
    it.each<[keyof KvActiveCallService, string, string]>([
      ['hold', 'holdCall', 'KvActiveCallService::hold failed: '],
      ['retrieve', 'retrieveCall', 'KvActiveCallService::retrieve failed: '],
      ['recordCall', 'recordCall', 'KvActiveCallService::recordCall failed: '],
      ['pauseRecording', 'pauseRecording', 'KvActiveCallService::pauseRecording failed: '],
      ['resumeRecording', 'resumeRecording', 'KvActiveCallService::resumeRecording failed: '],
      ['disconnectCall', 'disconnectCall', 'KvActiveCallService::disconnectCall failed: '],
    ])('%s: a failure is logged once, without retry, toast or refresh', async (method, op, line) => {
      const s = await loggedIn();
      s.t.enableErrorToasts();
      s.calls.fail(op as never, 500);
      // The key type also covers members that are no methods, hence the cast; `call` keeps the
      // service as `this`.
      const got = receive(
        (s.service[method] as (c: OrxUserCall) => ReturnType<KvActiveCallService['hold']>).call(
          s.service,
          incoming('ACTIVE'),
        ),
      );
      await advance(1500);
      expect(got).toMatchObject({ values: [], done: true, failed: false });
      expect(s.calls.requestsOf(op as never).length).toBe(1);
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
      expect(s.t.logger.messages()).toContain(line);
      // Unlike a failed transfer or click-to-call, these failures stay silent for the user even
      // with toasts switched on.
      expect(s.t.toasts.shown).toEqual([]);
    });

    it('without the call-control interface every action yields one empty value and sends nothing', async () => {
      const s = await loggedIn({ environment: { hasCallControlApi: false } });
      const call = incoming('ACTIVE');
      for (const stream of [
        s.service.hold(call),
        s.service.retrieve(call),
        s.service.recordCall(call),
        s.service.pauseRecording(call),
        s.service.resumeRecording(call),
        s.service.disconnectCall(call),
        s.service.fetchCalls(),
        s.service.consultationCall('+4790000002'),
        s.service.completeConsultationCall(),
      ]) {
        // One undefined tells a caller that the interface is absent; a refused or failed action
        // ends without any value.
        expect(receive(stream)).toMatchObject({ values: [undefined], done: true });
      }
      // This covers the login as well: without the interface even the initial refresh sends
      // nothing.
      expect(s.calls.requests).toEqual([]);
    });

    it('completing a consultation with one call in the list sends nothing', async () => {
      const s = await loggedIn();
      s.calls.answer('getCalls', [incoming('ACTIVE')]);
      receive(s.service.fetchCalls());
      // The stream completes without a value here, in contrast to the single undefined given when
      // the interface is off.
      expect(receive(s.service.completeConsultationCall())).toMatchObject({ values: [], done: true });
      expect(s.calls.requestsOf('completeConsultationCall')).toEqual([]);
    });
  });

  describe('placing calls', () => {
    it('click-to-call sends the own device and the display number only when given', async () => {
      const s = await loggedIn();
      s.calls.answer('clickToCall', { code: 200 });
      // The number goes out as typed, without a country code being added, and the platform's
      // answer is passed through unchanged.
      expect(receive(s.service.clickToCall('91234560')).values).toEqual([{ code: 200 }]);
      receive(s.service.clickToCall('+4790000002', '+4721001000'));
      expect(s.calls.requestsOf('clickToCall').map((r) => [r.path, r.query])).toEqual([
        ['/calls/v1/clickToCall/91234560', { terminalId: [OWN_DEVICE] }],
        ['/calls/v1/clickToCall/%2B4790000002', { terminalId: [OWN_DEVICE], displayNumber: ['+4721001000'] }],
      ]);
      // Still only the request from the login: click-to-call does not refresh the list, while
      // transfer and hang-up do.
      expect(s.calls.requestsOf('getCalls').length).toBe(1);
    });

    it('click-to-call is sent once while one is under way', async () => {
      const s = await loggedIn();
      // The open subject keeps the first request under way while the second tap arrives.
      const answer = new Subject<unknown>();
      s.calls.answer('clickToCall', answer);
      receive(s.service.clickToCall('+4790000002'));
      expect(receive(s.service.clickToCall('+4790000002'))).toMatchObject({ values: [], done: true });
      answer.next({ code: 200 });
      answer.complete();
      expect(s.calls.requestsOf('clickToCall').length).toBe(1);
    });

    // Only the platform failure gets as far as a request. The other three are stopped before
    // sending, yet they end in the same log line and the same toast.
    it.each<[string, (s: Setup) => void, string, number]>([
      ['the platform fails', (s) => s.calls.fail('clickToCall', 503), '+4790000002', 1],
      ['there is no own contact', (s) => s.contacts.clear(), '+4790000002', 0],
      ['the target is empty', () => undefined, '', 0],
      ['the target is restricted', () => undefined, 'anonymous', 0],
    ])('click-to-call when %s: logged, toast, ends without a value', async (_name, arrange, target, sent) => {
      const s = await loggedIn();
      s.t.enableErrorToasts();
      arrange(s);
      const got = receive(s.service.clickToCall(target));
      await advance(1000);
      expect(got).toMatchObject({ values: [], done: true, failed: false });
      expect(s.calls.requestsOf('clickToCall').length).toBe(sent);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::click2Call failed: ');
      expect(s.t.toasts.messages()).toEqual(['T(tab_view.error.click_to_call)']);
    });

    it('call dials the callable form after the permission, without asking for the location', async () => {
      const s = await loggedIn();
      s.service.call('+4722334455');
      // The second tap comes before the clock has advanced, so the first call is still under way
      // and the number is dialled once.
      s.service.call('+4722334455');
      await advance(0);
      expect(s.dialer.dialled).toEqual(['+4722334455']);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::call +4722334455 -toCallable-> +4722334455');
      // The callable form of +4711811 is 11811, without the country code, while the full-length
      // number above keeps its +47.
      s.service.call('+4711811');
      await advance(0);
      expect(s.dialer.dialled).toEqual(['+4722334455', '11811']);
    });

    it.each<[string, string]>([
      ['empty', ''],
      ['restricted', 'hidden'],
      ['secret', ':crypt:xyz'],
    ])('call with a %s number dials nothing and never throws', async (_name, number) => {
      const s = await loggedIn();
      // `call` is not subscribed to here, so an exception would go straight to the caller instead
      // of into an error channel.
      expect(() => s.service.call(number)).not.toThrow();
      await advance(0);
      expect(s.dialer.dialled).toEqual([]);
      // The number is refused before the permission step, so the user is not asked in vain.
      expect(s.permissions.requested).toEqual([]);
    });

    it('call with the permission denied dials nothing', async () => {
      const s = await loggedIn();
      // Replaces the granted answer that `setup` put in place.
      s.permissions.requestAnswers.set(PERMISSION_CALL_PHONE, 'denied');
      s.service.call('+4722334455');
      await advance(0);
      expect(s.dialer.dialled).toEqual([]);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::Permission denied!');
    });

    it('call with a transferable call transfers instead, without the call permission', async () => {
      const s = await loggedIn();
      s.calls.answer('getCalls', [incoming('ACTIVE')]);
      receive(s.service.fetchCalls());
      // One incoming ACTIVE call makes the list transferable, so the number becomes a transfer
      // target. The dialog fake confirms unless a test sets another answer.
      s.service.call('+4722334455');
      await advance(0);
      expect(s.permissions.requested).toEqual([]);
      expect(s.dialer.dialled).toEqual([]);
      expect(s.calls.requestsOf('singleStepTransfer').length).toBe(1);
    });

    // Each platform reports the choice in its own form: Android returns a constant of the dialog
    // component, iOS the text of the tapped action. Anything else, such as undefined, 'backdrop'
    // or the cancel text, neither dials nor records.
    it.each<['android' | 'ios', unknown, 'dial' | 'record' | 'none']>([
      ['android', RecordCallDialogComponent.CALL, 'dial'],
      ['android', RecordCallDialogComponent.RECORD_CALL, 'record'],
      ['android', undefined, 'none'],
      ['android', 'backdrop', 'none'],
      ['ios', 'T(record_call_dialog.action_ring)', 'dial'],
      ['ios', 'T(record_call_dialog.action_record)', 'record'],
      ['ios', 'T(global.cancel)', 'none'],
    ])('abroad with call recording on (%s, choice %s): %s', async (os, choice, outcome) => {
      const s = await loggedIn({ os, settings: { [LocalSettingsKey.RecordCallSetting]: 'true' } });
      const geo = s.t.get(KvGeolocationService);
      // False stands for abroad, the case in which the question is asked when call recording is
      // on.
      vi.spyOn(geo, 'isDeviceInHomeCountry').mockReturnValue(of(false));
      // Both fakes get the same choice, but each run uses only the one that belongs to its
      // platform.
      s.dialogs.modalAnswer = () => choice;
      s.dialogs.actionAnswer = () => choice as string;
      // The second argument comes back as `viewHandle` in the options of the Android dialog.
      s.service.call('+4722334455', 'view');
      // The dialog's code is read when the question is first asked.
      await vi.waitFor(() => expect(os === 'android' ? s.dialogs.modals.length : s.dialogs.actions.length).toBe(1));
      // The question is open by now; this lets the choice take effect before the results are
      // checked.
      await advance(0);
      if (os === 'android') {
        expect(s.dialogs.modals).toEqual([
          { component: RecordCallDialogComponent, options: { fullscreen: false, viewHandle: 'view' } },
        ]);
      } else {
        expect(s.dialogs.actions[0].actions).toEqual([
          'T(record_call_dialog.action_record)',
          'T(record_call_dialog.action_ring)',
        ]);
      }
      expect(s.dialer.dialled).toEqual(outcome === 'dial' ? ['+4722334455'] : []);
      // Recording goes through the platform's click-to-call and leaves the phone's own dialer
      // untouched, so dialling and recording exclude each other.
      expect(s.calls.requestsOf('clickToCall').length).toBe(outcome === 'record' ? 1 : 0);
    });

    it('a failing home-country test counts as at home: the number is dialled', async () => {
      const s = await loggedIn({ settings: { [LocalSettingsKey.RecordCallSetting]: 'true' } });
      const geo = s.t.get(KvGeolocationService);
      // An error stream instead of an answer. The service logs it and goes on to dial, so a failed
      // lookup does not block the call.
      vi.spyOn(geo, 'isDeviceInHomeCountry').mockReturnValue(throwError(() => new Error('no operator')));
      s.service.call('+4722334455');
      await advance(0);
      expect(s.dialer.dialled).toEqual(['+4722334455']);
      expect(s.t.logger.messages()).toContain('KvActiveCallService::Fail to check if device is in home country: ');
    });

    // Android records the code as dialled, iOS as an opened tel address. Checking both lists shows
    // that only one of the two ways is used.
    it.each<['android' | 'ios', string[], string[]]>([
      ['ios', [], ['tel://*11']],
      ['android', ['*11'], []],
    ])('pickup on %s dials the pickup code', async (os, dialled, opened) => {
      const s = await loggedIn({ os });
      s.service.pickupCall();
      await advance(0);
      expect([s.dialer.dialled, s.dialer.opened]).toEqual([dialled, opened]);
    });
  });

  describe('on the demo company', () => {
    it('the demo call appears after login, is transferable and goes away when transferred', async () => {
      const s = await loggedIn({ demo: true });
      // The login's own refresh has already brought in the demo call, so no explicit fetch is
      // needed.
      expect(s.service.hasTransferableCall).toBe(true);
      await advance(1000); // the directory loads the own contact
      const lists: ActiveCall[][] = [];
      s.service.calls$.subscribe((l) => lists.push(l));
      expect(lists[0].map((c) => [c.callId, c.direction, c.callState])).toEqual([['123', 'INCOMING', 'ACTIVE']]);
      expect(lists[0][0].startTime).toEqual(new Date('2026-03-10T10:07:42'));
      receive(s.service.transferActiveCall('+4790000002'));
      // Time for the refresh after the transfer; the demo twin has dropped the call by then, which
      // gives the empty list below.
      await advance(250);
      expect(s.t.client(CallAPIService).requestsOf('singleStepTransfer')[0].query).toEqual({
        deviceId: [MockData.korvelTestUser.phoneNumber],
      });
      expect(lists.at(-1)).toEqual([]);
      expect(s.service.hasTransferableCall).toBe(false);
    });

    it('the demo call can be hung up', async () => {
      const s = await loggedIn({ demo: true });
      // The call is hung up right after the login, without the second of waiting that the transfer
      // test spends on loading the own contact.
      const [call] = receive(s.service.calls$).values[0] as ActiveCall[];
      const got = receive(s.service.disconnectCall(call));
      await advance(250);
      expect(got.values).toEqual([[]]);
    });
  });
});
