/*
 * Tests the boxes of the Home tab, the answer-group details screen and the tab's page events. Each
 * screen test builds its own world with demoWorld, which sets up the demo data, logs the demo user
 * in and loads the answer groups, and then creates one component on it. Work that takes time is
 * let through with advance, and update must follow before the drawn state is read again. Requests
 * are counted on the API clients, while navigation and the app's error handler are spies. The
 * page-event tests at the end need no world, only addresses and a fake router.
 */
import { demoCompanyTwins } from '../../testing/demo-company';
import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, convertToParamMap, DefaultUrlSerializer, Event, NavigationEnd } from '@angular/router';
import { NEVER, of, Subject } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvPermissionsUtil } from '../../core/local-contacts/kv-permissions.util';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { MockData } from '../../demo/data/mock-data';
import { INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import { ContactModel } from '../../models/contact.model';
import { TabId, UserProduct } from '../../models/model-enums';
import { MyQueueItem } from '../../models/queue-agent.model';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { VnAgentsService } from '../../services/answer-groups/vn-agents.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { PageEventRouter, tabOutletDepth, tabPageShown } from '../../shared-ui/page-events';
import { provideDouble } from '../../testing/doubles';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { createScreen, leave, Screen, screenModule } from '../../testing/screen-testing';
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
import { MyQueuesDetailsModule } from '../my-queues-details/my-queues-details.module';
import { CallLogOverviewComponent } from './call-log-overview/call-log-overview.component';
import { HomeComponent } from './home.component';
import { HomeModule } from './home.module';
import { MiniProfileComponent } from './mini-profile/mini-profile.component';
import { MyQueuesComponent } from './my-queues/my-queues.component';

/**
 * The uid and group come from MockData so that the logged-in user is the one the demo data knows.
 * They stand after the spread because later keys win over those of TEST_USER.
 */
const DEMO_USER = {
  ...TEST_USER,
  uid: MockData.userId,
  groupId: MockData.groupId,
  products: [UserProduct.VOK_ACTIVE_USER, UserProduct.VOK_COMPANY_ADMIN],
};

/**
 * Parses addresses with Angular's real serializer, but go only emits the end of a navigation: url
 * keeps its first value, so a subscriber must take the new address from the event.
 */
function fakeRouter(): PageEventRouter & { events: Subject<Event>; go(url: string): void } {
  const serializer = new DefaultUrlSerializer();
  const events = new Subject<Event>();
  let id = 0;
  return {
    events,
    url: '/tabs/(homeOutlet:home)',
    // No navigation is running, so the first display is reported at once on subscribing, without
    // waiting for an event.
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
  /**
   * Asks for the groups anew on each call, so a test can compare the state before and after an
   * action.
   */
  items(): MyQueueItem[];
  /** The group the details screen is opened for ("vn" of its address). */
  route: { vn: string };
}

/**
 * Sets up the services, then logs in, then loads the answer groups. The order matters: the agents
 * are fetched for the logged-in user, and items() has rows to return only once that fetch has been
 * given time to finish.
 */
async function demoWorld(): Promise<World> {
  const route = { vn: '' };
  const errors = { handleError: vi.fn() };
  // Resolves to true, as a successful navigation does, so code that waits for it can go on.
  const navigation = { navigate: vi.fn((_commands: readonly unknown[], _options?: unknown) => Promise.resolve(true)) };
  const t = await setupTelephonyTest({
    clients: [
      DirectoryResourceAPIService,
      QueueManagementAPIService,
      QueueAPIService,
      MessagingResourceAPIService,
      QueueLogResourceAPIService,
    ],
    storedUser: DEMO_USER,
    twins: demoCompanyTwins(),
    ...screenModule({
      imports: [HomeModule, MyQueuesDetailsModule],
      providers: [
        provideDouble(KvNavigationService, navigation),
        provideDouble(ErrorHandler, errors),
        provideDouble(KvPermissionsUtil, { requestPermissions: () => of(true) }),
        provideDouble(KvBottomSheetService, { show: () => NEVER }),
        // No call is active: the introduction may open on Home.
        provideDouble(KvActiveCallService, { calls$: of([]) }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the group is read when the screen asks for it. The module is built
              // while vn is still empty, and details() fills it in later.
              get queryParamMap() {
                return convertToParamMap({ vn: route.vn });
              },
            },
          },
        },
      ],
    }),
  });
  t.login(DEMO_USER);
  t.enableErrorToasts();
  // Lets the work started by the login run before the agents are requested.
  await advance(1000);
  receive(t.get(VnAgentsService).fetchAgentsAndStatusForMyVns());
  await advance(500);
  return {
    t,
    errors,
    navigation,
    // Takes the first value delivered after subscribing, which is the state at the time of the
    // call.
    items: () => receive(t.get(VnAgentsService).myQueues$).values[0] as MyQueueItem[],
    route,
  };
}

function myQueues(): Screen<MyQueuesComponent> {
  return createScreen(MyQueuesComponent);
}

/**
 * Sets the group before creating the screen, since a screen that reads its address while being
 * created would otherwise find the group of an earlier call or none.
 */
function details(w: World, vn: string): Screen<MyQueuesDetailsComponent> {
  w.route.vn = vn;
  return createScreen(MyQueuesDetailsComponent);
}

/**
 * Counts the log-on requests since the world was built, failed ones included.
 */
const logOnRequests = (w: World) => w.t.client(QueueAPIService).requestsOf('logOnAgent').length;

describe('Home tab', () => {
  beforeEach(() => {
    useFixedClock('2026-03-02T09:30:00');
    KvPhoneNumberUtil.init('NO');
  });
  // Keeps the fixed time from leaking into tests that run afterwards.
  afterEach(() => restoreClock());

  describe('answer-group box', () => {
    it('logs on every group the user is logged out of, once each, and all rows then show logged in', async () => {
      const w = await demoWorld();
      const loggedOut = w.items().filter((i) => !i.loggedIn);
      // Guards the test against demo data without a logged-out group, where there would be nothing
      // to log on.
      expect(loggedOut.length).toBeGreaterThan(0);
      const box = myQueues();
      expect(box.texts('my-queue-chip')).toContain('T(my_queues.logged_out)');
      box.click('my-queues-login-all');
      // Calls the handler directly, as a second tap that slips in before the button is disabled
      // would. The component itself has to ignore it: with two logged-out groups, two requests may
      // go out, not four.
      box.component.onTapLoginAll();
      expect(box.has('my-queues-busy')).toBe(true);
      expect(box.disabled('my-queues-login-all')).toBe(true);
      await advance(1000);
      box.update();
      expect(logOnRequests(w)).toBe(loggedOut.length);
      expect(box.has('my-queues-busy')).toBe(false);
      expect(w.items().every((i) => i.loggedIn)).toBe(true);
      // A Set folds equal texts into one, so a single entry means that every row shows the
      // logged-in text, however many rows there are.
      expect(new Set(box.texts('my-queue-chip'))).toEqual(new Set(['T(my_queues.logged_in)']));
      // Everything already logged on: nothing is sent and the buttons stay enabled.
      box.click('my-queues-login-all');
      expect(box.disabled('my-queues-login-all')).toBe(false);
      expect(logOnRequests(w)).toBe(loggedOut.length);
      // The demo switchboard keeps the log-on: a refresh does not set it back.
      receive(w.t.get(VnAgentsService).fetchAgentsAndStatusForMyVns());
      await advance(500);
      expect(w.items().every((i) => i.loggedIn)).toBe(true);
    });

    it('a failed log-on ends the operation: the error reaches the app handler once, nothing is retried, the rows stay', async () => {
      const w = await demoWorld();
      w.t.client(QueueAPIService).fail('logOnAgent', 503);
      // Copied to plain booleans before the tap, so the later comparison does not depend on the
      // row objects staying unchanged.
      const before = w.items().map((i) => i.loggedIn);
      const box = myQueues();
      const chips = box.texts('my-queue-chip');
      box.click('my-queues-login-all');
      // Long enough for a retry within two seconds to show up in the request count.
      await advance(2000);
      box.update();
      expect(box.disabled('my-queues-login-all')).toBe(false);
      expect(w.errors.handleError).toHaveBeenCalledTimes(1);
      // Each logged-out group gets its one request although all of them fail. With rows of true,
      // false, false, the filter leaves two, so two requests are expected, yet the error handler
      // above is called only once.
      expect(logOnRequests(w)).toBe(before.filter((b) => !b).length);
      expect(w.items().map((i) => i.loggedIn)).toEqual(before);
      expect(box.texts('my-queue-chip')).toEqual(chips);
      // Error toasts are switched on in demoWorld, so an empty list shows that this failure is not
      // reported a second time as a toast.
      expect(w.t.toasts.messages()).toEqual([]);
    });

    it('a row opens the details of its group', async () => {
      const w = await demoWorld();
      const item = w.items()[0];
      const box = myQueues();
      // The first row is taken to belong to the first group, so this relies on the box keeping the
      // order of myQueues$.
      box.click(box.findAll('my-queue-row')[0]);
      expect(w.navigation.navigate).toHaveBeenCalledWith(
        ['my-queue-detail'],
        expect.objectContaining({ queryParams: { vn: item.phoneNumber } }),
      );
    });
  });

  describe('answer-group details', () => {
    // Returns the toggle element itself, so that its checked property can be read as the view has
    // set it.
    const own = (screen: Screen<MyQueuesDetailsComponent>) => screen.find<HTMLIonToggleElement>('my-queue-own-toggle');

    it('switches the own agent on, once, and the switch follows the stored state', async () => {
      const w = await demoWorld();
      // The demo data must hold a logged-out group; without one, reading its phone number on the
      // next line throws.
      const group = w.items().find((i) => !i.loggedIn)!;
      const screen = details(w, group.phoneNumber as string);
      await advance(500);
      screen.update();
      expect(own(screen).checked).toBe(false);
      screen.toggle('my-queue-own-toggle', true);
      // Locked while the log-on is under way, and released again once the answer is in.
      expect(screen.disabled('my-queue-own-toggle')).toBe(true);
      const me = receive(screen.component.myQueueAgent$).values[0]!;
      // Repeats the change past the locked switch, with the agent as it was before the answer. The
      // count of one below proves that the handler drops it.
      screen.component.onCheckedChange({ detail: { checked: true } }, me);
      await advance(1000);
      screen.update();
      expect(logOnRequests(w)).toBe(1);
      expect(screen.disabled('my-queue-own-toggle')).toBe(false);
      // Read again, because the agent taken before the answer may still describe the logged-out
      // state.
      const after = receive(screen.component.myQueueAgent$).values[0]!;
      expect(isLoggedIn(after)).toBe(true);
      expect(own(screen).checked).toBe(true);
      // The change made on the details screen must also reach the group list that the Home box
      // draws from.
      expect(w.items().find((i) => i.phoneNumber === group.phoneNumber)?.loggedIn).toBe(true);
      leave(screen);
    });

    it('a failed log-on, also offline, shows its toast once, sets the switch back and sends nothing more', async () => {
      const w = await demoWorld();
      w.t.client(QueueAPIService).fail('logOnAgent', 500);
      const group = w.items().find((i) => !i.loggedIn)!;
      const screen = details(w, group.phoneNumber as string);
      await advance(500);
      screen.update();
      // Goes offline only after the screen has loaded, so the lost connection affects the log-on
      // and not the loading.
      w.t.connectivity.setOnline(false);
      screen.toggle('my-queue-own-toggle', true);
      // Until the failure arrives the switch shows what the user chose, not the stored state.
      expect(own(screen).checked).toBe(true);
      await advance(5000);
      screen.update();
      // Compares the whole list, so a general error toast beside this one would fail the test as
      // well.
      expect(w.t.toasts.messages()).toEqual(['T(my_queues.login_failed)']);
      expect(own(screen).checked).toBe(false);
      expect(screen.disabled('my-queue-own-toggle')).toBe(false);
      expect(logOnRequests(w)).toBe(1);
      // The view setting the switch back reports the stored state: nothing happens.
      screen.toggle('my-queue-own-toggle', false);
      await advance(5000);
      // The one request is the failed log-on from before. A log-off sent because the switch fell
      // back would make the sum two.
      expect(logOnRequests(w) + w.t.client(QueueAPIService).requestsOf('logOffAgent').length).toBe(1);
      leave(screen);
    });
  });

  describe('mini profile', () => {
    it('a failed end of the absence sends once, keeps the informative choice, and lets the user try again', async () => {
      const w = await demoWorld();
      const user = w.t.client(UserAPIService);
      const absence = w.t.get(KvAbsenceNsService);
      // The demo user registers a lunch break.
      const me = w.t.get(KvDirectoryService).getMyContactInstant() as ContactModel;
      receive(
        absence.setAbsence(
          MockData.userId,
          me.phoneNumber ?? '',
          null,
          { id: 2 },
          new Date(),
          new Date(Date.now() + 3_600_000),
        ),
      );
      // Fetches the own contact again so that the mini profile sees the absence just registered
      // and offers to end it.
      receive(w.t.get(KvDirectoryService).fetchContactsWithUid(new Set([MockData.userId])));
      await advance(500);
      // Registering the absence above sends requests of its own, so the later check compares with
      // this count and not with zero.
      const created = user.requestsOf('createAbsence').length;
      // Holds the answer back, so the test can look at the box while the request is open and then
      // fail it at a chosen moment.
      const pending = new Subject<unknown>();
      user.answer('removeAbsence', pending);
      // Saves a choice with another id first; otherwise the check for the informative one could
      // pass without endAbsence doing anything.
      absence.setSavedAction({ ...INFORMATIVE_ABSENCE_ACTION, id: 'Vms' });
      const box = createScreen(MiniProfileComponent);
      await advance(500);
      box.update();
      box.click('mini-profile-end-absence');
      expect(box.disabled('mini-profile-end-absence')).toBe(true);
      // A second attempt while the first is still open; it must not send another request.
      box.component.endAbsence();
      // Checked before the answer comes, so the choice is set when the ending starts. The failure
      // below must not bring a new absence with it either.
      expect(absence.getSavedActionInstant()).toBe(INFORMATIVE_ABSENCE_ACTION);
      pending.error(new Error('down'));
      await advance(0);
      box.update();
      expect(user.requestsOf('removeAbsence').length).toBe(1);
      expect(user.requestsOf('createAbsence').length).toBe(created);
      expect(box.disabled('mini-profile-end-absence')).toBe(false);
      expect(w.t.logger.messages().some((m) => m.includes('MiniProfileComponent::endAbsence failed'))).toBe(true);
      leave(box);
    });
  });

  describe('refresh', () => {
    it('stops after the user settings when they fail and no copy is stored; the indicator stops', async () => {
      const w = await demoWorld();
      const user = w.t.client(UserAPIService);
      user.fail('getUserSettings', 500);
      const home = createScreen(HomeComponent);
      // Taken after the screen is created, so the slice below holds only what the refresh sends.
      // If creating it made five requests, the slice starts at index five.
      const before = user.requests.length;
      // The mini profile on the screen asks for them once when shown, the refresh does not.
      const forwardingRequests = user.requestsOf('getCallForwardingSettings').length;
      const indicator = { complete: vi.fn() };
      pull(home, indicator);
      await advance(6000);
      const ops = user.requests.slice(before).map((r) => r.op);
      // In onRefresh each step starts only when the one before delivers a value. The failed
      // settings request delivers none, so the display numbers and the forwarding settings are not
      // asked for.
      expect(ops).toEqual(['getUserSettings']);
      expect(user.requestsOf('getCallForwardingSettings').length).toBe(forwardingRequests);
      expect(indicator.complete).toHaveBeenCalledTimes(1);
      // The settings failure ends the chain without an error, so nothing reaches the error
      // handler, while finalize still stops the indicator.
      expect(w.errors.handleError).not.toHaveBeenCalled();
      leave(home);
    });
  });

  describe('drawing', () => {
    it('draws the profile and overview boxes first and the answer groups below them in the next task', async () => {
      await demoWorld();
      const home = createScreen(HomeComponent);
      expect(home.findAll('<kv-mini-profile>')).toHaveLength(1);
      expect(home.findAll('<kv-call-log-overview>')).toHaveLength(1);
      // The answer-group box waits for queuesDrawn$, which comes a task after the other boxes, so
      // it is missing right after creation.
      expect(home.findAll('<kv-my-queues>')).toHaveLength(0);
      // Runs the tasks due without delay; the update after it draws their result.
      await advance(0);
      home.update();
      expect(home.findAll('<kv-my-queues>')).toHaveLength(1);
      leave(home);
    });
  });

  describe('seven-day overview', () => {
    it('shows the all-zero overview when the request fails', async () => {
      const w = await demoWorld();
      // Set before the box is created, so that its first request already fails.
      w.t.client(QueueLogResourceAPIService).fail('getVNCallLog', 500);
      const box = createScreen(CallLogOverviewComponent);
      await advance(500);
      box.update();
      expect(
        ['overview-answered', 'overview-unanswered', 'overview-a-hung-up', 'overview-total'].map((n) => box.text(n)),
      ).toEqual(['0', '0', '0', '0']);
      // The slices carry the three parts but not the total, which appears only among the texts
      // above. Their labels are plain Norwegian, not translation keys.
      expect(box.component.slices.map((s) => [s.label, s.value])).toEqual([
        ['Besvarte', 0],
        ['Ubesvarte', 0],
        ['Innringer la på', 0],
      ]);
      leave(box);
    });

    it('a tap or Enter on the overview shows the Log tab', async () => {
      const w = await demoWorld();
      const tabs = w.t.get(KvCurrentSelectionService).currentTabViewIndex;
      // Set before subscribing: the subject hands its current value to a new subscriber, which is
      // why the expected list begins with Home.
      tabs.next(TabId.Home);
      const shown: TabId[] = [];
      tabs.subscribe((tab) => shown.push(tab));
      const home = createScreen(HomeComponent);
      home.click('<kv-call-log-overview>');
      home.key('<kv-call-log-overview>', 'Enter');
      // The Log tab appears twice because the subject also passes on a value equal to the last
      // one, so the tap and the key press each leave an entry.
      expect(shown).toEqual([TabId.Home, TabId.CallLog, TabId.CallLog]);
      leave(home);
    });
  });
});

/** A pull on the screen's refresher, as Ionic reports it: the refresher itself is the event's target. */
function pull(screen: Screen<unknown>, indicator: { complete(): void }): void {
  const refresher = screen.find('<ion-refresher>');
  // Done before the event goes out, so that complete is already in place if the refresh ends
  // during the dispatch.
  Object.assign(refresher, indicator);
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  screen.update();
}

describe('Home page events', () => {
  // The depth counts the segments of the Home outlet alone: home gives 1 and home/my-queue-detail
  // gives 2, whatever the outlet beside it or the query holds. An address without a Home outlet
  // gives null, not 0.
  it.each([
    ['/tabs/(homeOutlet:home//callLogOutlet:call-log)', 1],
    ['/tabs/(homeOutlet:home/my-queue-detail//callLogOutlet:call-log)?vn=%2B4721', 2],
    ['/login', null],
  ])('depth of %s', (url, depth) => {
    expect(tabOutletDepth(new DefaultUrlSerializer().parse(url), TabId.Home)).toBe(depth);
  });

  // Home starts at depth 1, which reports false on subscribing. The next two addresses take it to
  // 2 and 3 and report nothing. The third brings it from 3 straight back to 1, which is one return
  // and reports true. The last only deepens the search outlet while Home stays at 1, so the list
  // ends as false, true.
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
