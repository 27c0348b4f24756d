/*
 * Tests the tab page's routing with the real router, reuse strategy and navigation service, while
 * light screens stand in for the tabs' content. `setUp` builds the page and usually enters it, and
 * `settle` lets the page fill its four outlets over several turns of the event loop before a test
 * looks at the result. The first screens record their creation in static fields, from which the
 * tests tell how many were made, in which order and in which task. Those fields and the login gate
 * are shared by the tests and reset before each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router, RouteReuseStrategy, RouterOutlet, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvRouteReuseStrategy } from '../../core/navigation/kv-route-reuse.strategy';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { TabId } from '../../models/model-enums';
import { createPlatformFakes } from '../../core/start-up/platform.providers';
import { TranslateStub } from '../../testing/core-testing';
import { WrappedEmptyOutletComponent } from '../../shared-ui/wrapped-empty-outlet.component';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { TabsComponent } from './tabs.component';
import { tabsRoutes } from './tabs.routes';

// The tab page's own outlets without the UI toolkit's tab bar: the routing, history and reuse are the real ones.
const OUTLETS_TEMPLATE = `
  <router-outlet name="homeOutlet"></router-outlet>
  <router-outlet name="searchOutlet"></router-outlet>
  <router-outlet name="callLogOutlet"></router-outlet>
  <router-outlet name="moreOutlet"></router-outlet>`;

/**
 * Holds the primary outlet into which the router puts the tab page or the login screen, so a test
 * can leave the page and enter it again.
 */
@Component({ standalone: true, imports: [RouterOutlet], template: '<router-outlet></router-outlet>' })
class RootComponent {}

@Component({ standalone: true, template: 'first', host: { 'data-screen': 'first' } })
class FirstScreenComponent {
  /**
   * Counts the instances made, not those alive. A screen that is kept and shown again leaves it
   * unchanged, so it tells reuse from a new creation.
   */
  static created = 0;
  /** Per first screen made: its outlet and the task it was made in (see `countTasks`). */
  static made: { outlet: string; task: number }[] = [];
  /**
   * Stays 0 until the first timer of `countTasks` fires; two screens with the same number were
   * made in the same turn.
   */
  static task = 0;
  constructor(route: ActivatedRoute) {
    FirstScreenComponent.created++;
    // The screen's own route has an empty path in the primary outlet; the named outlet, such as
    // "homeOutlet", belongs to the parent route. The screen's own outlet serves only when there is
    // no parent.
    FirstScreenComponent.made.push({ outlet: route.parent?.outlet ?? route.outlet, task: FirstScreenComponent.task });
  }
}

/** Numbers the tasks from now on: every turn of the event loop has its own number. Stops with the returned call. */
function countTasks(): () => void {
  // Read when the pending timer fires: after the stop that timer still runs once, but neither
  // counts nor starts another.
  let stopped = false;
  const next = (): void => {
    if (!stopped) {
      FirstScreenComponent.task++;
      setTimeout(next, 0);
    }
  };
  setTimeout(next, 0);
  return () => (stopped = true);
}

@Component({ standalone: true, template: 'detail', host: { 'data-screen': 'detail' } })
class DetailScreenComponent {}

/** What the login route's guard answers: a test may hold it open to keep a navigation to login under way. */
let loginGate: Promise<boolean> = Promise.resolve(true);

/** The tab page's routes with light screens in every tab: each tab's first screen and one pushed screen. */
function testRoutes(): Routes {
  // Takes the first of the real tab routes and keeps its settings, so the outlets' names, paths
  // and order under test are those of the app.
  const [page] = tabsRoutes;
  const tabScreens: Routes = [
    { path: '', pathMatch: 'full', component: FirstScreenComponent },
    { path: 'detail', component: DetailScreenComponent },
  ];
  // The router refuses a route with both `children` and `loadChildren`, hence the undefined beside
  // the light screens. The login guard is a function that reads `loginGate` when it runs, so a
  // test can still swap the promise after the routes are built.
  return [
    {
      path: 'tabs',
      children: [
        { ...page, children: page.children!.map((c) => ({ ...c, loadChildren: undefined, children: tabScreens })) },
      ],
    },
    { path: 'login', component: DetailScreenComponent, canActivate: [() => loginGate] },
  ];
}

/**
 * Without options it enters "/tabs" and returns once the page is filled. With `enter: false`
 * nothing is navigated yet, and `page()` would find no tab page; the test starts the navigation
 * itself.
 */
async function setUp(options: { startUrl?: string; enter?: boolean } = {}) {
  const { providers } = await createPlatformFakes();
  const calls = new Subject<readonly unknown[]>();
  const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
  const notifications = { enableShowErrorMessage: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [TabsComponent, WrappedEmptyOutletComponent],
    imports: [RouterOutlet],
    providers: [
      ...providers,
      provideRouter(testRoutes()),
      { provide: RouteReuseStrategy, useExisting: KvRouteReuseStrategy },
      { provide: NavController, useValue: { setDirection: vi.fn() } },
      { provide: TranslateService, useClass: TranslateStub },
      { provide: KvAnalytics, useValue: analytics },
      { provide: KvNotificationNsService, useValue: notifications },
      { provide: KvActiveCallService, useValue: { calls$: calls } },
    ],
  });
  // Must come before the first component is created, as TestBed takes no overrides after that.
  // Only the template and the styles change; the class with its logic stays the real one.
  TestBed.overrideComponent(TabsComponent, { set: { template: OUTLETS_TEMPLATE, styles: [] } });
  const fixture = TestBed.createComponent(RootComponent);
  const router = TestBed.inject(Router);
  const selection = TestBed.inject(KvCurrentSelectionService);
  const navigation = TestBed.inject(KvNavigationService);
  if (options.enter !== false) {
    await router.navigateByUrl(options.startUrl ?? '/tabs');
    await settle(router, fixture);
  }
  const page = (): TabsComponent =>
    fixture.debugElement.query((d) => d.componentInstance instanceof TabsComponent).componentInstance;
  /** The screen each outlet shows now ("first" or "detail"). */
  const screens = (): Record<string, string> => {
    // Judged by the address, not by what is drawn: "profile/detail" has two segments and gives
    // "detail", "home" has one and gives "first". An outlet the address does not name is missing
    // from the result.
    const found: Record<string, string> = {};
    for (const [name, group] of Object.entries(router.parseUrl(router.url).root.children['primary']?.children ?? {})) {
      found[name] = group.segments.length > 1 ? 'detail' : 'first';
    }
    return found;
  };
  return { fixture, router, selection, navigation, analytics, notifications, calls, page, screens };
}

/** Waits until no navigation has run for a few turns of the event loop (the tab page fills its outlets in turns). */
async function settle(router: Router, fixture: { detectChanges(): void }): Promise<void> {
  // Eight quiet turns in a row are needed, since the page starts its next navigation a little
  // after the last one ended; one seen under way sets the count back to 0. After 60 turns it
  // returns without an error, also when a navigation is still open.
  let quiet = 0;
  for (let i = 0; i < 60 && quiet < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    quiet = router.currentNavigation() ? 0 : quiet + 1;
  }
}

/**
 * Compared with `router.url` as a whole string, so the order of the outlets counts as well.
 */
const ALL_FIRST = '/tabs/(homeOutlet:home//searchOutlet:contact-list//callLogOutlet:call-log//moreOutlet:profile)';
const FIRST_SCREENS = { homeOutlet: 'first', searchOutlet: 'first', callLogOutlet: 'first', moreOutlet: 'first' };

beforeEach(() => {
  // A gate left closed by one test would block each later navigation to login, and the static
  // counts would add up across tests.
  loginGate = Promise.resolve(true);
  FirstScreenComponent.created = 0;
  FirstScreenComponent.made = [];
  FirstScreenComponent.task = 0;
});

describe('TabsComponent: start', () => {
  it('opens on Home with all four tabs filled, error toasts on and the screen view reported', async () => {
    const { router, selection, analytics, notifications } = await setUp();
    expect(router.url).toBe(ALL_FIRST);
    expect(FirstScreenComponent.created).toBe(4);
    expect(selection.currentTabViewIndex.value).toBe(TabId.Home);
    expect(notifications.enableShowErrorMessage).toHaveBeenCalledWith(true);
    expect(analytics.trackState).toHaveBeenCalledWith('Tabs');
  });

  it.each([
    ['/tabs', 0],
    // A reload while the page was being filled: the outlets named already stay, the others follow.
    ['/tabs/(homeOutlet:home//searchOutlet:contact-list)', 2],
  ])(
    "entered on %s (first screens named: %i), makes the others one per task, in the bar's order",
    async (startUrl, named) => {
      // Started before the page is entered, so that creations during the entry already get task
      // numbers.
      const stop = countTasks();
      let router: Router;
      let navigation: KvNavigationService;
      try {
        ({ router, navigation } = await setUp({ startUrl }));
      } finally {
        // Also runs when `setUp` fails; otherwise the timer chain would go on counting into the
        // tests that follow.
        stop();
      }
      const made = FirstScreenComponent.made;
      expect(made.map((m) => m.outlet)).toEqual(['homeOutlet', 'searchOutlet', 'callLogOutlet', 'moreOutlet']);
      // Screens named in the address come with the entering navigation and may share a task, so
      // they are left out. With `named` 2, only the Log and More screens remain, and their two
      // task numbers must differ.
      const filled = made.slice(named).map((m) => m.task);
      expect(new Set(filled).size).toBe(filled.length);
      expect(router.url).toBe(ALL_FIRST);
      // The filled page has one step in each tab: nothing to go back to.
      expect(navigation.canGoBack()).toBe(false);
    },
  );

  it('a navigation that starts while the page is being filled goes first; the page ends with it and fills no more', async () => {
    const { router, fixture } = await setUp({ enter: false });
    // The promise's executor runs at once, so `open` is the real resolver as soon as the next line
    // is done.
    let open: (pass: boolean) => void = () => undefined;
    loginGate = new Promise<boolean>((resolve) => (open = resolve));
    // Not awaited here: the test has to step in while the page is still being filled.
    const entered = router.navigateByUrl('/tabs');
    // Goes on turn by turn and stops as soon as the first screen, Home, exists; the limit of 30
    // turns makes a page that never fills fail at the check below instead of hanging.
    for (let i = 0; i < 30 && FirstScreenComponent.created === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
    expect(FirstScreenComponent.created).toBe(1);
    // A logout while Home alone is there: its navigation waits at the login guard a while.
    const loggedOut = router.navigateByUrl('/login');
    // The login navigation is held at its guard, so `settle` sees no quiet turn and runs its full
    // 60. That gives the page ample time to make a second screen, which it must not do.
    await settle(router, fixture);
    open(true);
    expect(await loggedOut).toBe(true);
    await entered;
    await settle(router, fixture);
    expect(router.url).toBe('/login');
    expect(FirstScreenComponent.created).toBe(1);
  });

  it.each([
    ['names only that tab', '/tabs/(moreOutlet:profile/detail)'],
    [
      'names every tab (the tabs before it already on their first screens)',
      '/tabs/(homeOutlet:home//searchOutlet:contact-list//callLogOutlet:call-log//moreOutlet:profile/detail)',
    ],
  ])(
    "a reload on a pushed screen whose address %s keeps it on top of its tab's first screen and brings that tab forward",
    async (_, startUrl) => {
      const { router, selection, navigation, fixture, screens } = await setUp({ startUrl });
      expect(screens()).toEqual({
        homeOutlet: 'first',
        searchOutlet: 'first',
        callLogOutlet: 'first',
        moreOutlet: 'detail',
      });
      expect(selection.currentTabViewIndex.value).toBe(TabId.More);
      // The address was opened directly, with no push before it, yet there is a step to go back
      // to: the tab's first screen was put below the pushed one.
      expect(navigation.back()).toBe(true);
      await settle(router, fixture);
      expect(screens()).toEqual(FIRST_SCREENS);
    },
  );
});

describe('TabsComponent: switching tabs', () => {
  it.each([
    [TabId.More, 'Profile'],
    [TabId.Search, 'Contacts'],
    [TabId.CallLog, 'Logs'],
  ])('a tap on another tab reports it with its untranslated title and makes it current', async (tab, title) => {
    const { page, selection, analytics } = await setUp();
    page().selectTab(tab);
    expect(selection.currentTabViewIndex.value).toBe(tab);
    expect(analytics.trackAction).toHaveBeenCalledWith('Tabs.TapTabItem', { TabItem: title });
  });

  it('a tap on the current tab, also many quick ones, changes nothing and reports nothing', async () => {
    const { page, selection, analytics } = await setUp();
    // Profile is made current first, and the report of this tap is wiped, so only the repeated
    // taps count below.
    page().selectTab(TabId.More);
    analytics.trackAction.mockClear();
    const changes: TabId[] = [];
    selection.currentTabViewIndex.subscribe((t) => changes.push(t));
    for (let i = 0; i < 5; i++) {
      page().selectTab(TabId.More);
    }
    // The one entry is the current value that the subject hands over on subscribing; the five taps
    // add none.
    expect(changes).toEqual([TabId.More]);
    expect(analytics.trackAction).not.toHaveBeenCalled();
  });

  it('each non-empty list of active calls brings the Telephone tab forward, also after the user left it; an empty list does not', async () => {
    const { page, selection, calls, analytics } = await setUp();
    calls.next([]);
    expect(selection.currentTabViewIndex.value).toBe(TabId.Home);
    calls.next([{ callId: '1' }]);
    expect(selection.currentTabViewIndex.value).toBe(TabId.Search);
    page().selectTab(TabId.CallLog);
    // The same call is listed again after the user has moved to the Log tab. The switch thus
    // follows each non-empty list, not only a change in the calls.
    calls.next([{ callId: '1' }]);
    expect(selection.currentTabViewIndex.value).toBe(TabId.Search);
    page().selectTab(TabId.CallLog);
    calls.next([]);
    expect(selection.currentTabViewIndex.value).toBe(TabId.CallLog);
    expect(analytics.trackAction).toHaveBeenCalledTimes(2); // the two taps, never the call switch
  });

  it('the icon and the hidden flag of each tab follow the current tab', async () => {
    const { page, selection } = await setUp();
    const seen: Record<string, unknown> = {};
    page().isHidden$[TabId.More].subscribe((v) => (seen['hidden'] = v));
    page().tabItemIcon$[TabId.More].subscribe((v) => (seen['icon'] = v));
    // Holds right after subscribing, without waiting: both streams must give their present value
    // at once, here for a tab that is not current.
    expect(seen).toEqual({ hidden: true, icon: '\ue907' });
    selection.currentTabViewIndex.next(TabId.More);
    expect(seen).toEqual({ hidden: false, icon: '\ue90c' });
  });
});

describe('TabsComponent: history per tab', () => {
  it('a screen pushed in one tab stays after visiting another; back returns inside that tab to the same first screen', async () => {
    const { router, fixture, selection, navigation, screens } = await setUp();
    // The current tab is set first, because back and `canGoBack` work on the history of the tab in
    // front.
    selection.currentTabViewIndex.next(TabId.More);
    // Index 3 is the fourth outlet of the template, the More tab. The element itself is
    // remembered, to find out later whether the same one returns.
    const firstProfile = fixture.nativeElement.querySelectorAll('[data-screen="first"]')[3];
    // Relative to the tab page's route, two levels below the root: first "tabs", then the page.
    // Only `moreOutlet` is named, so the other three outlets keep their screens.
    await navigation.navigate([{ outlets: { moreOutlet: ['profile', 'detail'] } }], {
      relativeTo: router.routerState.root.firstChild!.firstChild!,
    });
    await settle(router, fixture);
    expect(screens()['moreOutlet']).toBe('detail');

    // To Home and back to Profile: the pushed screen is still there, Home's history is untouched.
    selection.currentTabViewIndex.next(TabId.Home);
    // False although the More tab has a pushed screen: steps made in one tab do not count in
    // another.
    expect(navigation.canGoBack()).toBe(false);
    selection.currentTabViewIndex.next(TabId.More);
    expect(screens()).toEqual({
      homeOutlet: 'first',
      searchOutlet: 'first',
      callLogOutlet: 'first',
      moreOutlet: 'detail',
    });

    expect(navigation.back()).toBe(true);
    await settle(router, fixture);
    expect(screens()).toEqual(FIRST_SCREENS);
    // The first screen was kept alive under the pushed one, not created again.
    expect(FirstScreenComponent.created).toBe(4);
    // The count alone would not show that the screen is back on the page; this checks that the
    // very element seen before the push is in the document tree again.
    expect(fixture.nativeElement.contains(firstProfile)).toBe(true);
    // The tab is on its first screen again, so a second back finds no step and reports false.
    expect(navigation.back()).toBe(false);
  });

  it('the kept first screens end with the tab page', async () => {
    const { router, fixture, selection, navigation } = await setUp();
    selection.currentTabViewIndex.next(TabId.More);
    await navigation.navigate([{ outlets: { moreOutlet: ['profile', 'detail'] } }], {
      relativeTo: router.routerState.root.firstChild!.firstChild!,
    });
    await settle(router, fixture);
    const kept = TestBed.inject(KvRouteReuseStrategy);
    // The spy only watches; the real `clear` still runs, so the kept screens are really dropped.
    const clear = vi.spyOn(kept, 'clear');
    await navigation.navigate(['/login'], { clearHistory: true });
    await settle(router, fixture);
    expect(clear).toHaveBeenCalled();
    // A new tab page starts with fresh first screens and empty histories.
    await navigation.navigate(['/tabs'], { clearHistory: true });
    await settle(router, fixture);
    expect(router.url).toBe(ALL_FIRST);
    // Four screens from the first page and four from the second. A lower number would mean that a
    // screen of the ended page had been shown again.
    expect(FirstScreenComponent.created).toBe(8);
  });
});
