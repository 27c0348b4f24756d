/*
 * Checks the offline answer store and the list of recent transfer numbers, with connectivity and
 * login replaced by small stubs. Tests seed the settings, inject the services, change the stub
 * state and then compare what a service emits with the text left in the settings. Both suites
 * share one setup function.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, Observable, throwError } from 'rxjs';
import { setupCoreTest } from '../../testing/core-testing';
import { KvAuthenticationNsService } from '../auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../connectivity/kv-connectivity.service';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { KvLocalDataService } from './kv-local-data.service';
import { KvOfflineNsService } from './kv-offline-ns.service';

async function setup(settings: Record<string, string> = {}) {
  // An object rather than a bare boolean, because the stub closes over it and tests switch the
  // connection after setup.
  const connected = { value: true };
  const loggedIn$ = new BehaviorSubject<boolean>(true);
  await setupCoreTest({
    seed: { settings },
    providers: [
      { provide: KvConnectivityService, useValue: { hasConnection: () => connected.value } },
      { provide: KvAuthenticationNsService, useValue: { loggedIn$ } },
    ],
  });
  return {
    offline: TestBed.inject(KvOfflineNsService),
    localData: () => TestBed.inject(KvLocalDataService),
    settings: TestBed.inject(KvLocalSettingsService),
    connected,
    loggedIn$,
  };
}

/**
 * Builds a cold request that answers once and completes. The counter rises inside the subscribe
 * function, so it measures subscriptions, not creation: zero calls proves the request was left
 * alone.
 */
function counted<T>(answer: T): { request: Observable<T>; calls: () => number } {
  let calls = 0;
  return {
    request: new Observable<T>((s) => {
      calls++;
      s.next(answer);
      s.complete();
    }),
    calls: () => calls,
  };
}

describe('KvOfflineNsService', () => {
  it('passes an online answer on and stores its JSON', async () => {
    const { offline, settings } = await setup();
    const { request } = counted({ userSettings: { a: 1 } });
    expect(await firstValueFrom(offline.offline('user.service.getWorkingHours', request))).toEqual({
      userSettings: { a: 1 },
    });
    expect(settings.getItem('offline.user.service.getWorkingHours')).toBe('{"userSettings":{"a":1}}');
  });

  // JSON.stringify(undefined) gives undefined instead of text, so the service swaps both absent
  // answers for an empty text before storing.
  it.each([undefined, null])('stores an absent answer (%s) as the JSON of an empty text', async (answer) => {
    const { offline, settings } = await setup();
    await firstValueFrom(offline.offline('k', counted(answer).request));
    expect(settings.getItem('offline.k')).toBe('""');
  });

  it('chooses at the call: offline then, the stored copy is served and no request is made', async () => {
    const { offline, connected } = await setup({ 'offline.k': '[1,2]' });
    connected.value = false;
    const { request, calls } = counted([9]);
    const stream = offline.offline('k', request);
    // The connection returns before anyone subscribes; a choice made at subscription would run the
    // request and yield [9] instead of [1, 2].
    connected.value = true;
    expect(await firstValueFrom(stream)).toEqual([1, 2]);
    expect(calls()).toBe(0);
  });

  it('yields none once when offline with nothing stored, and logs a corrupt copy as none', async () => {
    const { offline, connected } = await setup({ 'offline.bad': '{x' });
    connected.value = false;
    // Nothing stored still emits undefined once; a stream that completed without a value would
    // make firstValueFrom reject.
    expect(await firstValueFrom(offline.offline('missing', counted(1).request))).toBeUndefined();
    expect(await firstValueFrom(offline.getDataFromLocalStorage('bad'))).toBeUndefined();
    expect(TestBed.inject(KvLoggerService)['records'].map((r: { message: string }) => r.message)).toContain(
      'Failed parsing value from local storage',
    );
  });

  // The service stores in the next handler of tap, which an error skips, so the old text survives
  // and the failure reaches the caller.
  it('keeps the previous copy when an online request fails', async () => {
    const { offline, settings } = await setup({ 'offline.k': '"old"' });
    await expect(
      firstValueFrom(
        offline.offline(
          'k',
          throwError(() => new Error('500')),
        ),
      ),
    ).rejects.toThrow('500');
    expect(settings.getItem('offline.k')).toBe('"old"');
  });
});

describe('KvLocalDataService', () => {
  const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

  // In the full case "11" goes to the head and "10", the last entry, falls off the end.
  it.each([
    ['moves a number already in the list to the head', ['1', '2', '3'], '3', ['3', '1', '2']],
    ['drops the oldest when a new number joins a full list', ten, '11', ['11', ...ten.slice(0, 9)]],
    ['starts a list when none is stored', null, '+4791234567', ['+4791234567']],
  ])('%s', async (_name, stored, number, expected) => {
    const { localData, settings } = await setup(stored ? { RecentlyTransferredTo: JSON.stringify(stored) } : {});
    const service = localData();
    service.add(number as string);
    expect(JSON.parse(settings.getItem('RecentlyTransferredTo')!)).toEqual(expected);
    expect(service.recentlyTransferredTo$.value).toEqual(expected);
  });

  it('holds an empty list after logout', async () => {
    const { localData, loggedIn$ } = await setup({ RecentlyTransferredTo: '["1"]' });
    const service = localData();
    expect(service.recentlyTransferredTo$.value).toEqual(['1']);
    // The BehaviorSubject stub delivers false synchronously, so the replacement subject is in
    // place by the next line; the field is read again because the old subject has completed.
    loggedIn$.next(false);
    expect(service.recentlyTransferredTo$.value).toEqual([]);
  });
});
