/*
 * Drives the guard together with the authentication service from the shared fixture, while
 * navigation is a spy. Each test replaces the platform's answers on api before it calls
 * canActivate, since the fetch starts from that call. The outcome is then read in three places:
 * the guard's answer, the service's user and login flag, and what is left in the settings.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { delay, firstValueFrom, of, throwError } from 'rxjs';
import { UserProduct } from '../../models/model-enums';
import { OidcError } from '../../platform/oidc/oidc-client.port';
import { KvNavigationService } from '../navigation/kv-navigation.service';
import { KvAuthGuard } from './kv-auth.guard';
import { entry, setUpAuthentication } from './testing/auth-fixtures';

const { VOK_ACTIVE_USER } = UserProduct;

async function setUpGuard(settings: Record<string, string> = {}, files: Record<string, string> = {}) {
  const navigate = vi.fn().mockResolvedValue(true);
  const base = await setUpAuthentication(settings, files, [{ provide: KvNavigationService, useValue: { navigate } }]);
  return { ...base, guard: TestBed.inject(KvAuthGuard), navigate };
}

describe('KvAuthGuard', () => {
  it('logs in with the first entry of the completed list, also when another carries the active product', async () => {
    const { guard, service, api, navigate } = await setUpGuard();
    // Entry 1 has no active product; entry 2 has it, which is enough for the whole list to pass.
    // The guard then takes list[0], so user 1 is logged in.
    api.userInfo = () => of({ userInfoList: [entry(1, 'G1', []), entry(2, 'G2', [VOK_ACTIVE_USER])] });
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(service.userData?.uid).toBe(1);
    expect(await firstValueFrom(service.loggedIn$)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['lets the page in a task after the one that logged the user in', 'none', [true]],
    ['keeps the page out when the user logs out before that task', 'logout', [false]],
    ['keeps the page out when another user logs in before that task', 'other user', [false]],
  ] as const)('%s', async (_case, between, answered) => {
    const { guard, service, api } = await setUpGuard();
    api.userInfo = () => of({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER])] });
    const answers: boolean[] = [];
    guard.canActivate().subscribe((allowed) => answers.push(allowed));
    // One microtask is enough for the fetch to end and log the user in, but the guard's timer(0)
    // needs a new task, so no answer is there yet.
    await Promise.resolve();
    expect(service.userData?.uid).toBe(1);
    expect(answers).toEqual([]);
    if (between !== 'none') {
      service.setUserInfo(null);
      service.setLoggedIn(false);
    }
    // Somebody is logged in again when the timer fires, and the answer is still false: the guard
    // compares sessions, not the login flag.
    if (between === 'other user') {
      service.setLoggedIn(true);
      service.setUserInfo(entry(2, 'G2', [VOK_ACTIVE_USER]));
    }
    // Started after the guard's own timer(0), so the guard has answered by the time this one
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([...answered]);
  });

  it('logs in with an entry without a company when it comes first; the identifiers stay none', async () => {
    const { guard, service, api } = await setUpGuard();
    api.userInfo = () => of({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER]), entry(2, null, [])] });
    // The platform answers the company products later, so the entry without a company completes first.
    api.companyProducts = () => of([]).pipe(delay(0));
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(service.userData?.uid).toBe(2);
    // The published entry has uid 2, yet userId stays null: the identifiers are set only from an
    // entry with a company.
    expect([service.userId, service.groupId]).toEqual([null, null]);
    expect(await firstValueFrom(service.loggedIn$)).toBe(true);
  });

  it.each([
    ['no network', () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }))],
    ['no token', () => throwError(() => new OidcError('not_signed_in', 'Not signed in'))],
    ['a 403 answer', () => throwError(() => new HttpErrorResponse({ status: 403 }))],
    ['no active product', () => of({ userInfoList: [entry(1, 'G1', [])] })],
  ])(
    'with %s at a cold start sends to the login screen and leaves nothing of the stored user',
    async (_case, answer) => {
      // The stored user carries the active product, so the refusal can come only from the fetch
      // and not from what was stored.
      const stored = entry(5, 'G5', [VOK_ACTIVE_USER]);
      const { guard, service, api, navigate, store, fakes } = await setUpGuard(
        { SelectedUser: JSON.stringify(stored), groupId: 'G5', DefaultAbsenceAction: '3', language: 'en' },
        { DIRECTORY_CONTACTS_KEY: '[{"id":1}]' },
      );
      // The stored user is already restored before the guard runs; the null further down is
      // therefore the work of the refusal.
      expect(service.userData).toEqual(stored);
      api.userInfo = answer;
      expect(await firstValueFrom(guard.canActivate())).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['/login'], { clearHistory: true });
      expect(service.userData).toBeNull();
      expect(await firstValueFrom(service.loggedIn$)).toBe(false);
      for (const key of ['SelectedUser', 'groupId', 'DefaultAbsenceAction']) {
        expect(store.getItem(key), key).toBeNull();
      }
      // The language does not belong to the user, so clearing the settings leaves it.
      expect(store.getString('language', null)).toBe('en');
      expect(store.readFileSync('DIRECTORY_CONTACTS_KEY', null)).toBeNull();
      // The reads above are synchronous; the key-value data underneath is looked at only once
      // flushed() has resolved.
      await store.flushed();
      expect(fakes.kv.data.has('SelectedUser')).toBe(false);
    },
  );
});
