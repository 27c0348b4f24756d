import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { ActivatedRoute, convertToParamMap, DefaultUrlSerializer, Event, NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { DemoAgentLogons } from '../../demo/answer-groups/demo-agent-logons';
import { QueueManagementAPIServiceStub } from '../../demo/answer-groups/queue-management-api.service.stub';
import { MockData } from '../../demo/data/mock-data';
import { DirectoryAPIServiceStub } from '../../demo/directory/directory-api.service.stub';
import { QueueLogAPIServiceStub } from '../../demo/services/queue-log-api.service.stub';
import { QueueAPIServiceStub } from '../../demo/user/queue-api.service.stub';
import { UserAPIServiceStub } from '../../demo/user/user-api.service.stub';
import { INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import { ContactModel } from '../../models/contact.model';
import { TabId, UserProduct } from '../../models/model-enums';
import { MyQueueItem } from '../../models/queue-agent.model';
import { AbsenceEndTime } from '../../pipes/absence-end-time.pipe';
import { PhoneNumberFormatter } from '../../pipes/phone-number-formatter.pipe';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { KvAutomaticAttendantService } from '../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvQueueNsService } from '../../services/answer-groups/kv-queue-ns.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { KvVNLogService } from '../../services/call-logs/kv-vn-log.service';
import { VnAgentsService } from '../../services/answer-groups/vn-agents.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import {
  advance,
  receive,
  restoreClock,
  setupTelephonyTest,
  TelephonyTestContext,
  TEST_USER,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { isLoggedIn } from '../../utils/queue-agent.util';
import { MyQueuesDetailsComponent } from '../my-queues-details/my-queues-details.component';
import { CallLogOverviewComponent } from './call-log-overview/call-log-overview.component';
import { HomeComponent } from './home.component';
import { PageEventRouter, tabOutletDepth, tabPageShown } from '../../shared-ui/page-events';
import { MiniProfileComponent } from './mini-profile/mini-profile.component';
import { MyQueuesComponent } from './my-queues/my-queues.component';

const DEMO_USER = {
  ...TEST_USER,
  uid: MockData.userId,
  groupId: MockData.groupId,
  products: [UserProduct.VOK_ACTIVE_USER, UserProduct.VOK_COMPANY_ADMIN],
};
const changes = { markForCheck: () => undefined, detectChanges: () => undefined } as unknown as ChangeDetectorRef;

function fakeRouter(): PageEventRouter & { events: Subject<Event>; go(url: string): void } {
  const serializer = new DefaultUrlSerializer();
  const events = new Subject<Event>();
  let id = 0;
  return {
    events,
    url: '/tabs/(homeOutlet:home)',
    currentNavigation: () => null,
    parseUrl: (url: string) => serializer.parse(url),
    go(url: string) {
      events.next(new NavigationEnd(++id, url, url));
    },
  };
}

interface World {
  t: TelephonyTestContext;
  errors: { handleError: ReturnType<typeof vi.fn> };
  navigation: { navigate: ReturnType<typeof vi.fn> };
  items(): MyQueueItem[];
}

async function demoWorld(): Promise<World> {
  const logons = new DemoAgentLogons();
  const t = await setupTelephonyTest({
    clients: [
      DirectoryResourceAPIService,
      QueueManagementAPIService,
      QueueAPIService,
      MessagingResourceAPIService,
      QueueLogResourceAPIService,
    ],
    storedUser: DEMO_USER,
    twins: {
      [DirectoryResourceAPIService.name]: new DirectoryAPIServiceStub(),
      [QueueManagementAPIService.name]: new QueueManagementAPIServiceStub(logons),
      [QueueAPIService.name]: new QueueAPIServiceStub(logons),
      [UserAPIService.name]: new UserAPIServiceStub(),
      [QueueLogResourceAPIService.name]: new QueueLogAPIServiceStub(),
    },
  });
  t.login(DEMO_USER);
  t.enableErrorToasts();
  await advance(1000);
  receive(t.get(VnAgentsService).fetchAgentsAndStatusForMyVns());
  await advance(500);
  return {
    t,
    errors: { handleError: vi.fn() },
    navigation: { navigate: vi.fn(() => Promise.resolve(true)) },
    items: () => receive(t.get(VnAgentsService).myQueues$).values[0] as MyQueueItem[],
  };
}

function myQueues(w: World): MyQueuesComponent {
  return new MyQueuesComponent(
    w.t.get(VnAgentsService),
    w.t.get(KvQueueNsService),
    w.navigation as unknown as KvNavigationService,
    w.t.get(KvAnalytics),
    {} as ActivatedRoute,
    w.errors as unknown as ErrorHandler,
  );
}

function details(w: World, vn: string): MyQueuesDetailsComponent {
  const route = { snapshot: { queryParamMap: convertToParamMap({ vn }) } } as unknown as ActivatedRoute;
  return new MyQueuesDetailsComponent(
    route,
    w.t.get(VnAgentsService),
    w.t.get(KvQueueNsService),
    w.t.get(KvVnNsService),
    w.t.get(KvDirectoryService),
    w.t.get(KvAuthenticationNsService),
    w.t.get(KvNotificationNsService),
    w.t.get(KvLocalSettingsService),
    w.t.get(KvAnalytics),
    { show: vi.fn() } as unknown as KvBottomSheetService,
    {} as never,
  );
}

const logOnRequests = (w: World) => w.t.client(QueueAPIService).requestsOf('logOnAgent').length;

describe('Home tab', () => {
  beforeEach(() => {
    useFixedClock('2026-03-02T09:30:00');
    KvPhoneNumberUtil.init('NO');
  });
  afterEach(() => restoreClock());

  describe('answer-group box', () => {
    it('logs on every group the user is logged out of, once each, and all rows then show logged in', async () => {
      const w = await demoWorld();
      const loggedOut = w.items().filter((i) => !i.loggedIn);
      expect(loggedOut.length).toBeGreaterThan(0);
      const box = myQueues(w);
      box.onTapLoginAll();
      box.onTapLoginAll();
      expect(box.busy$.value).toBe(true);
      await advance(1000);
      expect(logOnRequests(w)).toBe(loggedOut.length);
      expect(box.busy$.value).toBe(false);
      expect(w.items().every((i) => i.loggedIn)).toBe(true);
      // Everything already logged on: nothing is sent and the buttons stay enabled.
      box.onTapLoginAll();
      expect(box.busy$.value).toBe(false);
      expect(logOnRequests(w)).toBe(loggedOut.length);
      // The demo switchboard keeps the log-on: a refresh does not set it back.
      receive(w.t.get(VnAgentsService).fetchAgentsAndStatusForMyVns());
      await advance(500);
      expect(w.items().every((i) => i.loggedIn)).toBe(true);
    });

    it('a failed log-on ends the operation: the error reaches the app handler once, nothing is retried, the rows stay', async () => {
      const w = await demoWorld();
      w.t.client(QueueAPIService).fail('logOnAgent', 503);
      const before = w.items().map((i) => i.loggedIn);
      const box = myQueues(w);
      box.onTapLoginAll();
      await advance(2000);
      expect(box.busy$.value).toBe(false);
      expect(w.errors.handleError).toHaveBeenCalledTimes(1);
      expect(logOnRequests(w)).toBe(before.filter((b) => !b).length);
      expect(w.items().map((i) => i.loggedIn)).toEqual(before);
      expect(w.t.toasts.messages()).toEqual([]);
    });

    it('a row opens the details of its group', async () => {
      const w = await demoWorld();
      const item = w.items()[0];
      myQueues(w).onTapQueue(item);
      expect(w.navigation.navigate).toHaveBeenCalledWith(
        ['my-queue-detail'],
        expect.objectContaining({ queryParams: { vn: item.phoneNumber } }),
      );
    });
  });

  describe('answer-group details', () => {
    async function own(w: World, screen: MyQueuesDetailsComponent) {
      return receive(screen.myQueueAgent$).values[0]!;
    }

    it('switches the own agent on, once, and the switch follows the stored state', async () => {
      const w = await demoWorld();
      const group = w.items().find((i) => !i.loggedIn)!;
      const screen = details(w, group.phoneNumber as string);
      await advance(500);
      const me = await own(w, screen);
      expect(screen.checked(me)).toBe(false);
      screen.onCheckedChange({ detail: { checked: true } }, me);
      screen.onCheckedChange({ detail: { checked: true } }, me);
      expect(screen.busy$.value).toBe(true);
      await advance(1000);
      expect(logOnRequests(w)).toBe(1);
      expect(screen.busy$.value).toBe(false);
      const after = await own(w, screen);
      expect(isLoggedIn(after)).toBe(true);
      expect(screen.checked(after)).toBe(true);
      expect(w.items().find((i) => i.phoneNumber === group.phoneNumber)?.loggedIn).toBe(true);
      screen.ngOnDestroy();
    });

    it('a failed log-on, also offline, shows its toast once, sets the switch back and sends nothing more', async () => {
      const w = await demoWorld();
      w.t.client(QueueAPIService).fail('logOnAgent', 500);
      const group = w.items().find((i) => !i.loggedIn)!;
      const screen = details(w, group.phoneNumber as string);
      await advance(500);
      const me = await own(w, screen);
      w.t.connectivity.setOnline(false);
      screen.onCheckedChange({ detail: { checked: true } }, me);
      expect(screen.checked(me)).toBe(true);
      await advance(5000);
      expect(w.t.toasts.messages()).toEqual(['T(my_queues.login_failed)']);
      expect(screen.checked(me)).toBe(false);
      expect(screen.busy$.value).toBe(false);
      expect(logOnRequests(w)).toBe(1);
      // The view setting the switch back calls the handler with the stored state: nothing happens.
      screen.onCheckedChange({ detail: { checked: false } }, me);
      await advance(5000);
      expect(logOnRequests(w) + w.t.client(QueueAPIService).requestsOf('logOffAgent').length).toBe(1);
      screen.ngOnDestroy();
    });
  });

  describe('mini profile', () => {
    function miniProfile(w: World): MiniProfileComponent {
      return new MiniProfileComponent(
        w.t.get(KvDirectoryService),
        w.t.get(KvAbsenceNsService),
        w.t.get(KvUserNsService),
        w.t.get(KvAutomaticAttendantService),
        w.t.get(KvAuthenticationNsService),
        w.navigation as unknown as KvNavigationService,
        w.t.get(KvAnalytics),
        w.t.get(KvLoggerService),
        w.t.get(AbsenceEndTime),
        new PhoneNumberFormatter(),
        { instant: (key: string) => key, onLangChange: new Subject() } as never,
        w.t.get(DeviceInfoPort),
        fakeRouter() as never,
        {} as ActivatedRoute,
        changes,
      );
    }

    it('a failed end of the absence sends once, keeps the informative choice, and lets the user try again', async () => {
      const w = await demoWorld();
      const user = w.t.client(UserAPIService);
      const pending = new Subject<unknown>();
      user.answer('removeAbsence', pending);
      const absence = w.t.get(KvAbsenceNsService);
      absence.setSavedAction({ ...INFORMATIVE_ABSENCE_ACTION, id: 'Vms' });
      const box = miniProfile(w);
      box.myContact = Object.assign(new ContactModel(), {
        id: MockData.userId,
        phoneNumber: '+4791234567',
        timelineEntry: { absenceId: 1, absenceReasonId: 2 },
      });
      box.endAbsence();
      box.endAbsence();
      expect(box.endingAbsence).toBe(true);
      expect(absence.getSavedActionInstant()).toBe(INFORMATIVE_ABSENCE_ACTION);
      pending.error(new Error('down'));
      await advance(0);
      expect(user.requestsOf('removeAbsence').length).toBe(1);
      expect(user.requestsOf('createAbsence').length).toBe(0);
      expect(box.endingAbsence).toBe(false);
      expect(w.t.logger.messages().some((m) => m.includes('MiniProfileComponent::endAbsence failed'))).toBe(true);
      box.ngOnDestroy();
    });
  });

  describe('refresh', () => {
    it('stops after the user settings when they fail and no copy is stored; the indicator stops', async () => {
      const w = await demoWorld();
      const user = w.t.client(UserAPIService);
      user.fail('getUserSettings', 500);
      const home = new HomeComponent(
        w.t.get(VnAgentsService),
        w.t.get(KvUserNsService),
        w.t.get(KvDirectoryService),
        w.t.get(KvAuthenticationNsService),
        { currentTabViewIndex: new Subject() } as never,
        w.t.get(KvLocalSettingsService),
        { show: vi.fn() } as never,
        { requestPermissions: vi.fn() } as never,
        w.t.get(DeviceInfoPort),
        fakeRouter() as never,
        {} as never,
        w.errors as unknown as ErrorHandler,
      );
      const before = user.requests.length;
      const indicator = { complete: vi.fn() };
      home.onRefresh(indicator);
      await advance(6000);
      const ops = user.requests.slice(before).map((r) => r.op);
      expect(ops).toEqual(['getUserSettings']);
      expect(user.requestsOf('getCallForwardingSettings').length).toBe(0);
      expect(indicator.complete).toHaveBeenCalledTimes(1);
      expect(w.errors.handleError).not.toHaveBeenCalled();
    });
  });

  describe('seven-day overview', () => {
    it('shows the all-zero overview when the request fails', async () => {
      const w = await demoWorld();
      w.t.client(QueueLogResourceAPIService).fail('getVNCallLog', 500);
      const vnLog = w.t.get(KvVNLogService);
      const box = new CallLogOverviewComponent(vnLog, w.t.get(VnAgentsService), changes);
      box.ngOnInit();
      await advance(500);
      expect(box.overview).toEqual({ answered: 0, unanswered: 0, aHungUp: 0, totalCalls: 0 });
      expect(box.slices.map((s) => [s.label, s.value])).toEqual([
        ['Besvarte', 0],
        ['Ubesvarte', 0],
        ['Innringer la på', 0],
      ]);
      box.ngOnDestroy();
    });
  });
});

describe('Home page events', () => {
  it.each([
    ['/tabs/(homeOutlet:home//callLogOutlet:call-log)', 1],
    ['/tabs/(homeOutlet:home/my-queue-detail//callLogOutlet:call-log)?vn=%2B4721', 2],
    ['/login', null],
  ])('depth of %s', (url, depth) => {
    expect(tabOutletDepth(new DefaultUrlSerializer().parse(url), TabId.Home)).toBe(depth);
  });

  it('reports the first display, then each return from a pushed screen, not other navigations', () => {
    const router = fakeRouter();
    const seen: boolean[] = [];
    const sub = tabPageShown(router, TabId.Home).subscribe((e) => seen.push(e.back));
    expect(seen).toEqual([false]);
    router.go('/tabs/(homeOutlet:home/register-absence//searchOutlet:contact-list)');
    router.go('/tabs/(homeOutlet:home/register-absence/x//searchOutlet:contact-list)');
    router.go('/tabs/(homeOutlet:home//searchOutlet:contact-list)');
    router.go('/tabs/(homeOutlet:home//searchOutlet:contact-list/details)');
    expect(seen).toEqual([false, true]);
    sub.unsubscribe();
  });
});
