/*
 * Drives the voicemail summary service through login, logout, refetch and failure on a recording
 * API client, and checks the stored summary together with the counts derived from it. `setup`
 * subscribes to the counts before any login, so `counts` holds each emitted number in order. A
 * test that needs a certain summary programs the client before `login`, because the service
 * fetches as soon as the login state turns true.
 */
import { of, Subject } from 'rxjs';
import { UserAPIService } from '../../api/user/user-api.service';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import { receive, setupTelephonyTest, TEST_USER } from '../../testing/telephony-testing';
import { KvVoicemailService } from './kv-voicemail.service';

async function setup(options: { flag?: boolean; twin?: boolean } = {}) {
  const t = await setupTelephonyTest({
    environment: { hasVoiceMailAPI: options.flag ?? true },
    twins: options.twin ? { [UserAPIService.name]: new UserAPIServiceStub() } : undefined,
  });
  const user = t.client(UserAPIService);
  const service = t.get(KvVoicemailService);
  const counts: number[] = [];
  service.newVoiceMailMessages$.subscribe((n) => counts.push(n));
  /** What the route guard does: the list, logged in, the user. */
  const login = (list = [TEST_USER]) => {
    // A login starts a fetch that sends a request only for a list with a voicemail user, so the
    // list is loaded before the login.
    user.answer('getUserInfo', { userInfoList: list });
    receive(t.auth().fetchUserInfoList());
    t.login(list[0]);
  };
  return { t, user, service, counts, login };
}

const summaryRequests = (user: Awaited<ReturnType<typeof setup>>['user']) =>
  user.requestsOf('getVoiceMailMessageSummary');

describe('KvVoicemailService', () => {
  it('fetches the summary at each login of a voicemail user and empties it at logout', async () => {
    const { t, user, service, counts, login } = await setup();
    user.answer('getVoiceMailMessageSummary', { newMessages: 3, oldMessages: 1 });
    // The count stream has no start value: before the first summary there is not even a 0.
    expect(counts).toEqual([]);
    login();
    expect(summaryRequests(user).map((r) => [r.path, r.headers['groupId']])).toEqual([
      ['/users/v1/42/voice-mail-summary', 'g-1'],
    ]);
    expect(counts).toEqual([3]);
    expect(service.summaryInstant).toEqual({ newMessages: 3, oldMessages: 1 });
    t.logout();
    expect(service.summaryInstant).toBeUndefined();
    expect(counts).toEqual([3, 0]);
  });

  it('a user without the voicemail product is not asked', async () => {
    const { user, counts, login } = await setup();
    // The product filter drops this entry, so the request is never built.
    login([{ ...TEST_USER, products: [1000] }]);
    expect(summaryRequests(user)).toEqual([]);
    expect(counts).toEqual([]);
  });

  it('without the voicemail interface nothing is asked and a fetch yields one empty value', async () => {
    const { user, service, counts, login } = await setup({ flag: false });
    login();
    expect(receive(service.fetchVoicemailSummary()).values).toEqual([undefined]);
    expect(summaryRequests(user)).toEqual([]);
    expect(counts).toEqual([]);
  });

  it('a failure is logged, yields nothing and keeps the summary; a newer list replaces a running request', async () => {
    const { t, user, service, counts, login } = await setup();
    user.answer('getVoiceMailMessageSummary', { newMessages: 2 });
    login();
    // The summary is stored only from an answer, so an error leaves the 2 in place; the error ends
    // the inner request and does not fail the outer stream.
    user.fail('getVoiceMailMessageSummary', 500);
    const got = receive(service.fetchVoicemailSummary());
    expect(got.values).toEqual([]);
    expect(got.failed).toBe(false);
    expect(service.summaryInstant).toEqual({ newMessages: 2 });
    expect(t.logger.messages()).toContain('KvVoicemailService::failed to fetch voicemail summary');

    const pending = new Subject<unknown>();
    user.answer('getVoiceMailMessageSummary', () => pending);
    const running = receive(service.fetchVoicemailSummary());
    user.answer('getVoiceMailMessageSummary', () => of({ newMessages: 9 }));
    // The new list makes the running fetch drop `pending` and ask again, so the late 1 below
    // reaches nobody and 9 stays the last count.
    receive(t.auth().fetchUserInfoList());
    pending.next({ newMessages: 1 });
    expect(running.values).toEqual([{ newMessages: 9 }]);
    expect(counts.at(-1)).toBe(9);
  });

  it('runs on the demo twin', async () => {
    const { service, login } = await setup({ twin: true });
    login();
    expect(service.summaryInstant).toEqual({ newMessages: 7, oldMessages: 13 });
  });
});
