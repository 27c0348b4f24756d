/*
 * Checks the profile screen and its card against hand-made doubles of the services they inject.
 * setUp renders the screen, and several of its doubles push what they are asked to do into one
 * shared calls array, so a test can assert an order across services, as logout needs. Trigging is
 * a subject that tests push into, and a change shows after screen.update(). Work that waits for a
 * later task or a promise needs flush() first. The card's test skips setUp and feeds its own
 * contact and company subjects to read the derived streams directly.
 */
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import type { OrxEnterprise } from '../../models/platform-records';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { LogType } from '../../core/logger/log-record';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetOnboarding } from '../../shared-ui/sheets/kv-bottom-sheet-onboarding.component';
import { setupCoreTest } from '../../testing/core-testing';
import { provideDouble } from '../../testing/doubles';
import { createScreen, renderScreen, screenModule } from '../../testing/screen-testing';
import { companyLine, ProfileCardComponent } from './profile-card.component';
import { ProfileComponent } from './profile.component';
import { ProfileFeeds } from './profile-feeds';
import { ProfileModule } from './profile.module';

/**
 * Each option replaces one step: logout supplies the identity provider's answer, navigate the
 * router's, and lists 'later' returns before the delayed lists are drawn.
 */
async function setUp(
  options: { logout?: () => Observable<never>; navigate?: () => Promise<boolean>; lists?: 'later' } = {},
) {
  await setupCoreTest({ seed: { device: { os: 'android', appVersionName: '2.4.1', appBuildNumber: '317' } } });
  const calls: string[] = [];
  const trigging = new BehaviorSubject(false);
  const feeds: Partial<ProfileFeeds> = {
    myTrigging$: trigging,
    hasSyncCalendar$: of(false),
    myContact$: of(null),
    myEnterprise$: of(null),
  };
  const route = { snapshot: {} } as ActivatedRoute;
  // The call is recorded before its outcome is chosen, so a refused navigation still appears in
  // calls. Without an override it resolves to true, which leaves the component's loggingOut flag
  // set.
  const navigation = {
    navigate: vi.fn(
      (commands: readonly unknown[], _options?: unknown) => (
        calls.push(`navigate ${commands.join('/')}`),
        options.navigate?.() ?? Promise.resolve(true)
      ),
    ),
  };
  const analytics = { trackAction: vi.fn((name: string) => void calls.push(name)), trackState: vi.fn() };
  // EMPTY completes without a value, and that completion is what starts the local part of the
  // logout. An override replaces the recording too, so 'oidc logout' is missing from calls in
  // tests that pass one.
  const oauth = {
    logout: vi.fn(options.logout ?? (() => (calls.push('oidc logout'), EMPTY))),
  };
  const authentication = {
    setUserInfo: vi.fn((u: unknown) => void calls.push(`setUserInfo ${String(u)}`)),
    setLoggedIn: vi.fn((f: boolean) => void calls.push(`setLoggedIn ${f}`)),
  };
  const settings = { clear: vi.fn(() => void calls.push('clear')) };
  const logger = { errorType: vi.fn() };
  const sheets = { show: vi.fn(() => (calls.push('sheet'), of(undefined))) };
  const screen = renderScreen(ProfileComponent, {
    imports: [ProfileModule],
    providers: [
      provideDouble(ProfileFeeds, feeds),
      { provide: ActivatedRoute, useValue: route },
      provideDouble(KvNavigationService, navigation),
      provideDouble(KvAnalytics, analytics),
      provideDouble(KvOauth2Service, oauth),
      provideDouble(KvAuthenticationNsService, authentication),
      provideDouble(KvLocalSettingsService, settings),
      provideDouble(KvLoggerService, logger),
      provideDouble(KvBottomSheetService, sheets),
    ],
  });
  if (options.lists !== 'later') {
    // The lists come a task after the card and the boxes.
    await flush();
    screen.update();
  }
  return { screen, calls, trigging, navigation, oauth, logger, route, sheets };
}

/**
 * The timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * navigation promise settle and the delayed lists arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The settings rows shown only to a user with trigging. */
const TRIGGING_ROWS = [
  'profile-forwarding',
  'profile-display-number',
  'profile-answer-service',
  'profile-white-list',
  'profile-black-list',
  'profile-twin-sim',
  'profile-number-lookup',
];

describe('ProfileComponent', () => {
  it('draws the card and the boxes first and the lists below them in the next task', async () => {
    const { screen, trigging } = await setUp({ lists: 'later' });
    trigging.next(true);
    screen.update();
    expect(screen.findAll('<kv-profile-card>')).toHaveLength(1);
    expect(screen.findAll('profile-forwarding')).toHaveLength(1);
    expect(screen.findAll('logout')).toHaveLength(0);
    await flush();
    screen.update();
    expect(screen.findAll('logout')).toHaveLength(1);
    expect(screen.findAll('profile-white-list')).toHaveLength(1);
  });

  it('shows the version as name-build and follows trigging for the settings rows', async () => {
    const { screen, trigging } = await setUp();
    // Each lookup redraws first, since the screen is OnPush; filter keeps the order of
    // TRIGGING_ROWS, so the result can be compared with the whole list.
    const shown = () => TRIGGING_ROWS.filter((row) => screen.update().has(row));
    expect(screen.text('version')).toBe('2.4.1-317');
    expect(shown()).toEqual([]);
    trigging.next(true);
    expect(shown()).toEqual(TRIGGING_ROWS);
    trigging.next(false);
    expect(shown()).toEqual([]);
    // Destroying the screen ends its subscription, so the following true is not received and
    // hasTrigging keeps the false from before.
    screen.fixture.destroy();
    trigging.next(true);
    expect(screen.component.hasTrigging).toBe(false);
  });

  it('opens each settings screen relative to the profile screen', async () => {
    const { screen, navigation, route, trigging } = await setUp();
    trigging.next(true);
    screen.update();
    const rows: Array<[string, string]> = [
      ['profile-forwarding', 'forwarding'],
      ['profile-display-number', 'display-number'],
      ['profile-answer-service', 'my-answer-service'],
      ['profile-white-list', 'white-list'],
      ['profile-black-list', 'black-list'],
      ['profile-twin-sim', 'twin-sim'],
      ['profile-number-lookup', 'number-lookup-settings'],
      ['profile-language', 'language'],
    ];
    for (const [row] of rows) {
      screen.click(row);
    }
    // Each recorded call is its argument list, so the row ['profile-twin-sim', 'twin-sim'] becomes
    // [['twin-sim'], { relativeTo: route }]; comparing the whole array also checks the order and
    // that each tap navigated once.
    expect(navigation.navigate.mock.calls).toEqual(rows.map(([, path]) => [[path], { relativeTo: route }]));
  });

  it('the introduction row reports the visit and opens the introduction sheet, each time it is tapped', async () => {
    const { screen, calls, sheets } = await setUp();
    screen.click('profile-onboarding');
    screen.click('profile-onboarding');
    expect(calls).toEqual(['OnBoarding.Visit', 'sheet', 'OnBoarding.Visit', 'sheet']);
    expect(sheets.show).toHaveBeenCalledWith(KvBottomSheetOnboarding, {
      viewContainerRef: expect.objectContaining({ element: expect.anything() }),
      transparent: true,
      animated: true,
      ignoreBottomSafeArea: true,
      skipCollapsedState: true,
    });
  });

  it('logs out in order: report, identity provider, user, logged-in state, settings, login screen with a new history', async () => {
    const { screen, calls, navigation } = await setUp();
    screen.click(screen.button('T(profile.logout)'));
    await flush();
    // The order matters: the local steps follow the provider's completion, and the login screen
    // opens last, when user, state and settings are already cleared.
    expect(calls).toEqual([
      'Logout',
      'oidc logout',
      'setUserInfo null',
      'setLoggedIn false',
      'clear',
      'navigate /login',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(['/login'], { clearHistory: true });
  });

  it('a failing identity-provider logout is logged and the local logout still runs', async () => {
    // The component logs this error and turns it into a completion, so the local steps run as they
    // do after a successful logout.
    const { screen, calls, logger } = await setUp({ logout: () => throwError(() => new Error('unreachable')) });
    screen.click('logout');
    await flush();
    expect(logger.errorType).toHaveBeenCalledWith(LogType.AUTH, 'Logout failed', expect.any(Error));
    expect(calls).toEqual(['Logout', 'setUserInfo null', 'setLoggedIn false', 'clear', 'navigate /login']);
  });

  it('quick repeated taps start one logout; a refused navigation lets the user try again', async () => {
    // An unfinished subject holds the first logout open, so the second tap meets the loggingOut
    // flag and returns before calling the provider.
    const pending = new Subject<never>();
    const { screen, oauth } = await setUp({ logout: () => pending, navigate: () => Promise.resolve(false) });
    screen.click('logout');
    screen.click('logout');
    expect(oauth.logout).toHaveBeenCalledTimes(1);
    pending.complete();
    // The flag is reset in the navigation promise's then callback, on the answer false; without
    // this wait the third tap would still be ignored.
    await flush();
    screen.click('logout');
    expect(oauth.logout).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileCardComponent', () => {
  it('derives initials, name, mail and number from the own contact; the company line waits for it', async () => {
    const contact = new BehaviorSubject<ContactModel | null>(null);
    const enterprise = new Subject<OrxEnterprise | null>();
    await setupCoreTest(
      screenModule({
        imports: [ProfileModule],
        providers: [provideDouble(ProfileFeeds, { myContact$: contact, myEnterprise$: enterprise })],
      }),
    );
    const shown = createScreen(ProfileCardComponent);
    const card = shown.component;
    const seen: Record<string, unknown> = {};
    card.present$.subscribe((v) => (seen['present'] = v));
    card.initials$.subscribe((v) => (seen['initials'] = v));
    card.name$.subscribe((v) => (seen['name'] = v));
    card.company$.subscribe((v) => (seen['company'] = v));
    card.email$.subscribe((v) => (seen['email'] = v));
    card.phoneNumber$.subscribe((v) => (seen['phone'] = v));
    // The contact is still null, so company$ drops this record and does not keep it for later; the
    // false from present$ is the one value seen so far.
    enterprise.next({ name: 'Early AS' });
    expect(seen).toEqual({ present: false });
    // The lower-case first name shows a difference: the initials become 'KN' while the name stays
    // 'kari Nordmann'.
    contact.next(
      Object.assign(new ContactModel(), {
        firstName: 'kari',
        lastName: 'Nordmann',
        email: 'kari@example.no',
        phoneNumber: '+4791234567',
        department: 'Sales',
      }),
    );
    shown.update();
    // company$ emits per company record, not per contact, so a second record is needed to get
    // 'Demo AS - Sales'. The subject does not replay, so the card is redrawn beforehand to let
    // late template subscriptions receive it.
    enterprise.next({ name: 'Demo AS' });
    expect(seen).toEqual({
      present: true,
      initials: 'KN',
      name: 'kari Nordmann',
      company: 'Demo AS - Sales',
      email: 'kari@example.no',
      phone: '+4791234567',
    });
    const text = shown.update().text(shown.el);
    for (const part of ['KN', 'kari Nordmann', 'Demo AS - Sales', 'kari@example.no']) {
      expect(text).toContain(part);
    }
  });

  // An empty department counts as missing, like null, so no dangling ' - ' follows the name.
  it.each([
    ['Demo AS', 'Sales', 'Demo AS - Sales'],
    ['Demo AS', null, 'Demo AS'],
    ['Demo AS', '', 'Demo AS'],
  ])('company %s with department %s reads "%s"', (company, department, line) => {
    expect(companyLine(company, department)).toBe(line);
  });
});
