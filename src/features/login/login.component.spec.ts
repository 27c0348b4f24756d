import { ChangeDetectorRef } from '@angular/core';
import { of, Subject, throwError } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { LoginComponent } from './login.component';

function setUp(options: { authorize?: () => unknown; list?: () => unknown } = {}) {
  const calls: string[] = [];
  const oauth = { authorize: vi.fn(options.authorize ?? (() => of(undefined))) };
  const authentication = {
    fetchUserInfoList: vi.fn(options.list ?? (() => of([{ uid: 'first' }, { uid: 'second' }]))),
    setUserInfo: vi.fn((u: { uid: string }) => calls.push(`setUserInfo ${u.uid}`)),
    setLoggedIn: vi.fn((f: boolean) => calls.push(`setLoggedIn ${f}`)),
  };
  const analytics = { trackState: vi.fn(), trackAction: vi.fn((name: string) => calls.push(name)) };
  const logger = { info: vi.fn(), error: vi.fn() };
  const navigation = { navigate: vi.fn(() => (calls.push('navigate'), Promise.resolve(true))) };
  const component = new LoginComponent(
    oauth as unknown as KvOauth2Service,
    analytics as unknown as KvAnalytics,
    authentication as unknown as KvAuthenticationNsService,
    logger as unknown as KvLoggerService,
    navigation as unknown as KvNavigationService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
  return { component, calls, oauth, authentication, analytics, logger, navigation };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginComponent', () => {
  it('reports the screen view, then signs in: first entry as user, logged in, tab page with a new history', async () => {
    const { component, calls, navigation, analytics, logger } = setUp();
    component.ngOnInit();
    expect(analytics.trackState).toHaveBeenCalledWith('login');
    component.onLogin();
    expect(component.working).toBe(true);
    await flush();
    expect(calls).toEqual(['login.LoggedIn', 'setUserInfo first', 'setLoggedIn true', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(['/tabs'], { clearHistory: true });
    expect(logger.info).toHaveBeenCalledWith('UserInfoList', [{ uid: 'first' }, { uid: 'second' }]);
    expect(component.working).toBe(false);
  });

  it('a second tap while a login is under way starts nothing', () => {
    const pending = new Subject<void>();
    const { component, oauth } = setUp({ authorize: () => pending });
    component.onLogin();
    component.onLogin();
    component.onLogin();
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
    expect(oauth.authorize).toHaveBeenCalledWith();
  });

  it.each([
    ['a cancelled authorisation', { authorize: () => throwError(() => new Error('cancelled')) }, []],
    [
      'a user without an active product',
      { list: () => throwError(() => new Error('No Active User Product')) },
      ['login.LoggedIn'],
    ],
    ['a 403 answer', { list: () => throwError(() => new Error('No User Found')) }, ['login.LoggedIn']],
  ])(
    '%s logs "Failed to login", leaves the user alone and enables the button again',
    async (_name, options, reported) => {
      const { component, calls, logger, navigation, authentication } = setUp(options);
      component.onLogin();
      await flush();
      expect(logger.error).toHaveBeenCalledWith('Failed to login', expect.any(Error));
      expect(calls).toEqual(reported);
      expect(authentication.setUserInfo).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(component.working).toBe(false);
    },
  );
});
