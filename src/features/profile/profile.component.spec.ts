import { ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, EMPTY, of, Subject, throwError } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOauth2Service } from '../../core/auth/kv-oauth2.service';
import { LogType } from '../../core/logger/log-record';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { ContactModel } from '../../models/contact.model';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetOnboarding } from '../../shared-ui/sheets/kv-bottom-sheet-onboarding.component';
import { companyLine, ProfileCardComponent } from './profile-card.component';
import { ProfileComponent } from './profile.component';
import { ProfileFeeds } from './profile-feeds';

function setUp(options: { logout?: () => unknown; navigate?: () => Promise<boolean> } = {}) {
  const calls: string[] = [];
  const trigging = new BehaviorSubject(false);
  const feeds = { myTrigging$: trigging, hasSyncCalendar$: of(false) } as unknown as ProfileFeeds;
  const route = {} as ActivatedRoute;
  const navigation = {
    navigate: vi.fn(
      (commands: unknown[]) => (
        calls.push(`navigate ${commands.join('/')}`),
        options.navigate?.() ?? Promise.resolve(true)
      ),
    ),
  };
  const analytics = { trackAction: vi.fn((name: string) => calls.push(name)) };
  const oauth = { logout: vi.fn(options.logout ?? (() => (calls.push('oidc logout'), EMPTY))) };
  const authentication = {
    setUserInfo: vi.fn((u: unknown) => calls.push(`setUserInfo ${String(u)}`)),
    setLoggedIn: vi.fn((f: boolean) => calls.push(`setLoggedIn ${f}`)),
  };
  const settings = { clear: vi.fn(() => calls.push('clear')) };
  const logger = { errorType: vi.fn() };
  const device = { isIOS: () => false, appVersionName: () => '2.4.1', appBuildNumber: () => '317' };
  const sheets = { show: vi.fn(() => (calls.push('sheet'), of(undefined))) };
  const viewContainerRef = {} as ViewContainerRef;
  const component = new ProfileComponent(
    feeds,
    route,
    navigation as unknown as KvNavigationService,
    analytics as unknown as KvAnalytics,
    oauth as unknown as KvOauth2Service,
    authentication as unknown as KvAuthenticationNsService,
    settings as unknown as KvLocalSettingsService,
    logger as unknown as KvLoggerService,
    sheets as unknown as KvBottomSheetService,
    viewContainerRef,
    device as unknown as DeviceInfoPort,
  );
  return { component, calls, trigging, navigation, oauth, logger, route, sheets, viewContainerRef };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileComponent', () => {
  it('shows the version as name-build and follows trigging for the settings rows', () => {
    const { component, trigging } = setUp();
    expect(component.version).toBe('2.4.1-317');
    component.ngOnInit();
    expect(component.hasTrigging).toBe(false);
    trigging.next(true);
    expect(component.hasTrigging).toBe(true);
    trigging.next(false);
    expect(component.hasTrigging).toBe(false);
    component.ngOnDestroy();
    trigging.next(true);
    expect(component.hasTrigging).toBe(false);
  });

  it('opens a settings screen relative to the profile screen', () => {
    const { component, navigation, route } = setUp();
    component.open('language');
    expect(navigation.navigate).toHaveBeenCalledWith(['language'], { relativeTo: route });
  });

  it('the introduction row reports the visit and opens the introduction sheet, each time it is tapped', () => {
    const { component, calls, sheets, viewContainerRef } = setUp();
    component.openOnboarding();
    component.openOnboarding();
    expect(calls).toEqual(['OnBoarding.Visit', 'sheet', 'OnBoarding.Visit', 'sheet']);
    expect(sheets.show).toHaveBeenCalledWith(KvBottomSheetOnboarding, {
      viewContainerRef,
      transparent: true,
      animated: true,
      ignoreBottomSafeArea: true,
    });
  });

  it('logs out in order: report, identity provider, user, logged-in state, settings, login screen with a new history', async () => {
    const { component, calls, navigation } = setUp();
    component.onLogout();
    await flush();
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
    const { component, calls, logger } = setUp({ logout: () => throwError(() => new Error('unreachable')) });
    component.onLogout();
    await flush();
    expect(logger.errorType).toHaveBeenCalledWith(LogType.AUTH, 'Logout failed', expect.any(Error));
    expect(calls).toEqual(['Logout', 'setUserInfo null', 'setLoggedIn false', 'clear', 'navigate /login']);
  });

  it('quick repeated taps start one logout; a refused navigation lets the user try again', async () => {
    const pending = new Subject<never>();
    const { component, oauth } = setUp({ logout: () => pending, navigate: () => Promise.resolve(false) });
    component.onLogout();
    component.onLogout();
    expect(oauth.logout).toHaveBeenCalledTimes(1);
    pending.complete();
    await flush();
    component.onLogout();
    expect(oauth.logout).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileCardComponent', () => {
  it('derives initials, name, mail and number from the own contact; the company line waits for it', () => {
    const contact = new BehaviorSubject<ContactModel | null>(null);
    const enterprise = new Subject<{ name?: string } | null>();
    const card = new ProfileCardComponent({
      myContact$: contact,
      myEnterprise$: enterprise,
    } as unknown as ProfileFeeds);
    const seen: Record<string, unknown> = {};
    card.present$.subscribe((v) => (seen['present'] = v));
    card.initials$.subscribe((v) => (seen['initials'] = v));
    card.name$.subscribe((v) => (seen['name'] = v));
    card.company$.subscribe((v) => (seen['company'] = v));
    card.email$.subscribe((v) => (seen['email'] = v));
    card.phoneNumber$.subscribe((v) => (seen['phone'] = v));
    enterprise.next({ name: 'Early AS' });
    expect(seen).toEqual({ present: false });
    contact.next(
      Object.assign(new ContactModel(), {
        firstName: 'kari',
        lastName: 'Nordmann',
        email: 'kari@example.no',
        phoneNumber: '+4791234567',
        department: 'Sales',
      }),
    );
    enterprise.next({ name: 'Demo AS' });
    expect(seen).toEqual({
      present: true,
      initials: 'KN',
      name: 'kari Nordmann',
      company: 'Demo AS - Sales',
      email: 'kari@example.no',
      phone: '+4791234567',
    });
  });

  it.each([
    ['Demo AS', 'Sales', 'Demo AS - Sales'],
    ['Demo AS', null, 'Demo AS'],
    ['Demo AS', '', 'Demo AS'],
  ])('company %s with department %s reads "%s"', (company, department, line) => {
    expect(companyLine(company, department)).toBe(line);
  });
});
