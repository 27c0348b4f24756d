/*
 * Plays one outage from start to end on a fake clock, with the ping port's status as the only
 * switch between online and offline. The phases build on each other: the answer fetched while
 * online is the copy served during the outage, and the request counter carries over to show that
 * nothing was sent meanwhile.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, Observable, of } from 'rxjs';
import { FakeHttpPing } from '../../platform/http-ping/fake-http-ping';
import { HttpPingPort } from '../../platform/http-ping/http-ping.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { setupCoreTest } from '../../testing/core-testing';
import { KvAuthenticationNsService } from '../auth/kv-authentication-ns.service';
import { KvNotificationNsService } from '../notification/kv-notification-ns.service';
import { KvOfflineNsService } from '../offline/kv-offline-ns.service';
import { HEARTBEAT_INTERVAL_MS, KvConnectivityService } from './kv-connectivity.service';

/**
 * The reachability endpoint failing and answering again, seen by the services that depend on the connection
 * flag: error toasts are held back and offline copies are served while it fails.
 */
describe('lost and regained reachability', () => {
  // The fake clock must be in place before the service is built, since its constructor starts the
  // heartbeat interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts as offline at the first failed heartbeat, holds back error toasts, serves copies, and recovers', async () => {
    const ctx = await setupCoreTest({
      environment: { connectivityCheckUrl: '/__connectivity' },
      providers: [{ provide: KvAuthenticationNsService, useValue: { loggedIn$: new BehaviorSubject(true) } }],
    });
    const ping = ctx.get(HttpPingPort) as FakeHttpPing;
    const toast = ctx.get(ToastPort) as FakeToast;
    const connectivity = TestBed.inject(KvConnectivityService);
    const notifications = TestBed.inject(KvNotificationNsService);
    const offline = TestBed.inject(KvOfflineNsService);
    notifications.enableShowErrorMessage(true);

    let requests = 0;
    // Counts subscriptions, not calls of this helper, so a request that is built but never
    // subscribed to leaves the counter unchanged.
    const request = (answer: unknown) =>
      new Observable((s) => {
        requests++;
        s.next(answer);
        s.complete();
      });
    expect(await firstValueFrom(offline.offline('user.service.getWorkingHours', request(['online answer'])))).toEqual([
      'online answer',
    ]);

    ping.status = 503;
    // One full interval triggers exactly one heartbeat; the async variant also lets the ping's
    // promise settle before the flag is read.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    // hasConnection() reads the raw flag, so the 5 s delay of hasConnection$ does not apply here.
    expect(connectivity.hasConnection()).toBe(false);

    notifications.showErrorMessageUsingKey('some.error');
    await vi.advanceTimersByTimeAsync(2000);
    expect(toast.shown).toEqual([]);

    expect(await firstValueFrom(offline.offline('user.service.getWorkingHours', request(['not sent'])))).toEqual([
      'online answer',
    ]);
    // Still 1 from the online phase: the second request was never subscribed to.
    expect(requests).toBe(1);

    ping.status = 204;
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    expect(connectivity.hasConnection()).toBe(true);
    notifications.showErrorMessageUsingKey('some.error');
    await vi.advanceTimersByTimeAsync(1000);
    // A single message shows that the toast held back during the outage is not delivered late.
    expect(toast.messages()).toEqual(['T(some.error)']);
    expect(await firstValueFrom(offline.offline('user.service.getWorkingHours', of(['fresh'])))).toEqual(['fresh']);
  });
});
