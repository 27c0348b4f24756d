/*
 * Covers how an active-call transfer treats its target: one without a usable number is turned down
 * with a toast, an ordinary one goes through a confirmation and a single transfer request.
 * `loggedIn` prepares the clients, logs in and hands back the fakes, and the cases then read the
 * dialogs, requests, toasts and settings to see how far the transfer got.
 */
import { of } from 'rxjs';
import { CallAPIService } from '../../api/user/call-api.service';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ContactModel } from '../../models/contact.model';
import { DialogPort } from '../../platform/dialogs/dialog.port';
import { FakeDialogs } from '../../platform/dialogs/fake-dialogs';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvActiveCallService } from './kv-active-call.service';

async function loggedIn() {
  // Carries the test user's own id; the directory stub below returns this contact whatever id is
  // asked for.
  const own = Object.assign(new ContactModel(), { id: TEST_USER.uid, phoneNumber: '+4791234567' });
  const t = await setupTelephonyTest({
    device: { os: 'android' },
    environment: { hasCallControlApi: true },
    clients: [CallAPIService, DirectoryResourceAPIService],
    providers: [{ provide: KvDirectoryService, useValue: { getContactById: () => of(own) } }],
  });
  const calls = t.client(CallAPIService);
  // Arranged before the login, so that a call list asked for during login already finds its empty
  // answer.
  calls.answer('getCalls', []);
  t.login();
  await advance(0);
  t.enableErrorToasts();
  return { t, calls, service: t.get(KvActiveCallService), dialogs: t.get(DialogPort) as FakeDialogs };
}

describe('transfer to a number that cannot take it', () => {
  beforeEach(() => {
    useFixedClock('2026-03-10T10:07:42');
    KvPhoneNumberUtil.init('NO');
  });
  afterEach(() => restoreClock());

  it.each([
    ['a secret colleague', ':crypt:Qm9yZGVyU2VjcmV0'],
    ['a restricted number', 'anonymous'],
    ['no number at all', ''],
  ])('%s: refused with the reason before any question, nothing sent, no sheet', async (_case, target) => {
    const s = await loggedIn();
    // The dialog would say yes if it were asked, so a missing transfer cannot be put down to a
    // declined question.
    s.dialogs.confirmAnswer = () => true;
    const got = receive(s.service.transferActiveCall(target));
    // One empty value at once: the Telephone tab opens no transferred-call sheet for it.
    expect(got).toMatchObject({ values: [undefined], done: true });
    // Gives delayed work time to run; without it the checks for absent dialogs and requests could
    // pass merely by looking too early.
    await advance(1500);
    expect(s.dialogs.confirms).toEqual([]);
    expect(s.calls.requestsOf('singleStepTransfer')).toEqual([]);
    expect(s.t.toasts.messages()).toEqual(['T(tab_view.error.transfer_hidden_number)']);
    // A refused target must not be remembered among the recent transfers either.
    expect(s.t.fakes.mirror.getSetting(LocalSettingsKey.RecentlyTransferredTo)).toBeUndefined();
  });

  it('a colleague with a number is still asked about and transferred', async () => {
    const s = await loggedIn();
    s.dialogs.confirmAnswer = () => true;
    receive(s.service.transferActiveCall('+4741681618'));
    await advance(300);
    expect(s.dialogs.confirms.length).toBe(1);
    expect(s.calls.requestsOf('singleStepTransfer').length).toBe(1);
    expect(s.t.toasts.messages()).toEqual([]);
  });
});
