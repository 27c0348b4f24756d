import { UserAPIService } from '../api/user/user-api.service';
import { receive, setupTelephonyTest, TEST_USER } from './telephony-testing';

describe('telephony test kit', () => {
  it('records a call at once and its request only at subscription; a missing parameter throws at the call', async () => {
    const t = await setupTelephonyTest();
    const user = t
      .client(UserAPIService)
      .answer('getUserSettings', { userSettings: { voicemailNumber: '+4790000000' } });
    const stream = user.client.getUserSettings('g-1', 42);
    expect(user.calls.map((c) => c.op)).toEqual(['getUserSettings']);
    expect(user.requests).toEqual([]);
    const got = receive(stream);
    expect(got.values).toEqual([{ userSettings: { voicemailNumber: '+4790000000' } }]);
    expect(user.requests[0]).toMatchObject({
      method: 'GET',
      path: '/users/v1/42/settings',
      headers: { groupId: 'g-1' },
    });
    // The error comes from the call itself, before there is a stream to subscribe to, so the call
    // is wrapped in a function.
    expect(() => user.client.getUserSettings(null as never, 42)).toThrow(/groupId.*getUserSettings/);

    user.fail('getPhoneNumbers', 503);
    const failed = receive(user.client.getPhoneNumbers('g-1', 42));
    expect(failed.failed && (failed.error as { status: number }).status).toBe(503);
    expect(receive(user.client.getWorkingHours('g-1', 42)).values).toEqual([null]);
  });

  it('restores the stored user logged out; the login state replays the last change only', async () => {
    const t = await setupTelephonyTest();
    expect([t.auth().groupId, t.auth().userId]).toEqual(['g-1', 42]);
    const seen: boolean[] = [];
    t.auth().loggedIn$.subscribe((f) => seen.push(f));
    t.login();
    t.login();
    // Subscribing after the second login yields true but not the earlier false; the repeated login
    // adds no second true to `seen`.
    const late: boolean[] = [];
    t.auth().loggedIn$.subscribe((f) => late.push(f));
    t.logout();
    expect(seen).toEqual([false, true, false]);
    expect(late).toEqual([true, false]);
    expect(t.auth().userId).toBeNull();
    t.login(TEST_USER);
    expect(t.auth().userId).toBe(42);
  });
});
