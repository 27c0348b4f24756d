/*
 * Drives the login screen through its rendered button, with doubles for the services it calls.
 * `setUp` builds the screen and lets a test replace the authorisation or the user-info list.
 * Several doubles write to one shared `calls` array, so the tests can check the order across
 * services as well as the calls themselves.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import type { UserInfo } from '../../api/user/user-api.models';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import type { OidcAuthorizationResult } from '../../platform/oidc/oidc-client.port';
import { setupCoreTest } from '../../testing/core-testing';
import { provideDouble } from '../../testing/doubles';
import { renderScreen } from '../../testing/screen-testing';
import { LoginComponent } from './login.component';
import { LoginModule } from './login.module';

/**
 * Two entries, so that a test can tell the first one being taken from any other.
 */
const FIRST: UserInfo = { uid: 1, groupId: 'g-1' };
const SECOND: UserInfo = { uid: 2, groupId: 'g-2' };
const AUTHORIZED: OidcAuthorizationResult = { authorized: true, scopes: ['openid'] };

/**
 * Without options both steps succeed at once, and only the navigation promise is left to settle.
 */
async function setUp(
  options: { authorize?: () => Observable<OidcAuthorizationResult>; list?: () => Observable<UserInfo[]> } = {},
) {
  await setupCoreTest();
  // Holds tracked actions, user changes and navigation in the order they happen; screen views and
  // log entries stay out and are checked on their own doubles.
  const calls: string[] = [];
  const oauth = { authorize: vi.fn(options.authorize ?? (() => of(AUTHORIZED))) };
  const authentication = {
    fetchUserInfoList: vi.fn(options.list ?? (() => of([FIRST, SECOND]))),
    setUserInfo: vi.fn((u: UserInfo | null) => void calls.push(`setUserInfo ${u?.uid}`)),
    setLoggedIn: vi.fn((f: boolean) => void calls.push(`setLoggedIn ${f}`)),
  };
  const analytics = { trackState: vi.fn(), trackAction: vi.fn((name: string) => void calls.push(name)) };
  const logger = { info: vi.fn(), error: vi.fn() };
  // The comma expression records the call, then returns a promise, which the component turns into
  // an observable.
  const navigation = { navigate: vi.fn(() => (calls.push('navigate'), Promise.resolve(true))) };
  const screen = renderScreen(LoginComponent, {
    imports: [LoginModule],
    providers: [
      provideDouble(KvOauth2Service, oauth),
      provideDouble(KvAnalytics, analytics),
      provideDouble(KvAuthenticationNsService, authentication),
      provideDouble(KvLoggerService, logger),
      provideDouble(KvNavigationService, navigation),
    ],
  });
  return { screen, calls, oauth, authentication, analytics, logger, navigation };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the resolved navigation has
 * reached the component by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginComponent', () => {
  it('reports the screen view, then signs in: first entry as user, logged in, tab page with a new history', async () => {
    const { screen, calls, navigation, analytics, logger } = await setUp();
    expect(analytics.trackState).toHaveBeenCalledWith('login');
    screen.click(screen.button('T(login.log_in)'));
    // Authorisation and list have already answered synchronously here; the button is still
    // disabled because the navigation promise has not settled.
    expect(screen.disabled('login')).toBe(true);
    await flush();
    screen.update();
    // The user must be set before the logged-in flag, and both before the tab page opens.
    expect(calls).toEqual(['login.LoggedIn', 'setUserInfo 1', 'setLoggedIn true', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(['/tabs'], { clearHistory: true });
    expect(logger.info).toHaveBeenCalledWith('UserInfoList', [FIRST, SECOND]);
    expect(screen.disabled('login')).toBe(false);
  });

  it('a second tap while a login is under way starts nothing', async () => {
    // Never emits, which keeps the login under way for the whole test.
    const pending = new Subject<OidcAuthorizationResult>();
    const { screen, oauth } = await setUp({ authorize: () => pending });
    screen.click('login');
    expect(screen.disabled('login')).toBe(true);
    // Calls the method directly, past the disabled button, so that the guard on `working` is what
    // gets tested.
    screen.component.onLogin();
    screen.component.onLogin();
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
    expect(oauth.authorize).toHaveBeenCalledWith();
  });

  // The last column is what `calls` may hold afterwards. The action is tracked between
  // authorisation and the list request, so a cancelled authorisation reports nothing, while a
  // failing list has already reported the login.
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
      const { screen, calls, logger, navigation, authentication } = await setUp(options);
      screen.click('login');
      await flush();
      screen.update();
      // The error from either step ends up in the same handler, whichever of them failed.
      expect(logger.error).toHaveBeenCalledWith('Failed to login', expect.any(Error));
      expect(calls).toEqual(reported);
      expect(authentication.setUserInfo).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.disabled('login')).toBe(false);
    },
  );
});
