import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Params,
} from '@angular/router';
import { IonTabs } from '@ionic/angular/standalone';
import { distinctUntilChanged, filter, firstValueFrom, map, Observable, take, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvRouteReuseStrategy } from '../../core/navigation/kv-route-reuse.strategy';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { TabId } from '../../models/model-enums';
import { IdlePort } from '../../platform/idle/idle.port';
import { BaseComponent } from '../../shared-ui/base.component';
import { HIDDEN_TAB_IDLE_TIMEOUT_MS, inBarOrder, KvTabDrawingService } from '../../shared-ui/tab-drawing.service';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { nextTask } from '../../utils/next-task';
import { TAB_ITEMS, TabItem, tabItem } from './tab-items';

/** The router's events that end a navigation. */
const NAVIGATION_OVER = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];

/** The path segments an outlet shows below the tab page, from the outlet's route down its primary children. */
function outletPath(snapshot: ActivatedRouteSnapshot): string[] {
  const path = snapshot.url.map((segment) => segment.path);
  const child = snapshot.children.find((c) => c.outlet === 'primary');
  return child ? [...path, ...outletPath(child)] : path;
}

/**
 * Lays a hidden tab out once and hides it again in the same task, so no frame ever shows it. A tab's very first
 * layout costs several times what later ones do (its texts are shaped, its boxes measured for the first time);
 * done here, while the user is not waiting, the first tap on the tab finds that work done.
 */
export function layOutWhileHidden(tab: HTMLElement): void {
  const hidden = tab.classList.contains('tab-hidden');
  const visibility = tab.style.visibility;
  tab.style.visibility = 'hidden';
  tab.classList.remove('tab-hidden');
  try {
    void tab.offsetHeight;
  } finally {
    if (hidden) {
      tab.classList.add('tab-hidden');
    }
    tab.style.visibility = visibility;
  }
}

/**
 * The app's frame after login: the four tabs Home, Telephone, Log and Profile, each a named outlet with its own
 * history, all filled at start and kept alive while hidden, and the bar that switches between them. The current
 * tab is `KvCurrentSelectionService.currentTabViewIndex`: the bar writes it, any screen may, and the page follows
 * it. A non-empty list of active calls brings the Telephone tab forward.
 */
@Component({
  selector: 'kv-tabs',
  standalone: false,
  templateUrl: './tabs.component.html',
  // The tabs' first screens ask it when to draw their content; it lives as long as this page.
  providers: [KvTabDrawingService],
  styleUrl: './tabs.component.scss',
})
export class TabsComponent extends BaseComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly tabItems = TAB_ITEMS;
  /** Per tab: true while it is not the current tab. */
  readonly isHidden$: Readonly<Record<number, Observable<boolean>>>;
  /** Per tab: its glyph, the current-tab glyph while it is the current tab. */
  readonly tabItemIcon$: Readonly<Record<number, Observable<string>>>;
  /** The bar item of the current tab. */
  readonly selectedKey$: Observable<string | undefined>;
  /** The tabs with their outlets, then the bar, are made in tasks after the page's (see `ngOnInit`). */
  tabsShown = false;
  barShown = false;

  @ViewChild(IonTabs) private ionTabs?: IonTabs;
  /** The last list of active calls was not empty. */
  private callActive = false;
  /** Tabs shown or laid out while hidden: their first layout is done. */
  private readonly laidOut = new Set<TabId>();
  /** Hidden tabs whose drawing is done, waiting in the bar's order to be laid out. */
  private readonly layoutQueue: TabId[] = [];
  private layoutPending = false;
  private cancelIdle?: () => void;
  private buildTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly selection: KvCurrentSelectionService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly reuse: KvRouteReuseStrategy,
    private readonly activeCalls: KvActiveCallService,
    private readonly idle: IdlePort,
    private readonly host: ElementRef<HTMLElement>,
    private readonly drawing: KvTabDrawingService,
    private readonly injector: Injector,
    private readonly changes: ChangeDetectorRef,
    notifications: KvNotificationNsService,
  ) {
    super();
    const hidden: Record<number, Observable<boolean>> = {};
    const icons: Record<number, Observable<string>> = {};
    for (const item of TAB_ITEMS) {
      hidden[item.id] = selection.currentTabViewIndex.pipe(
        map((current) => current !== item.id),
        distinctUntilChanged(),
      );
      icons[item.id] = hidden[item.id].pipe(map((isHidden) => (isHidden ? item.glyph : item.currentGlyph)));
    }
    this.isHidden$ = hidden;
    this.tabItemIcon$ = icons;
    this.selectedKey$ = selection.currentTabViewIndex.pipe(map((id) => tabItem(id)?.key));
    // Every new tab page opens on Home; error toasts are on from now on.
    selection.currentTabViewIndex.next(TabId.Home);
    notifications.enableShowErrorMessage(true);
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.TABS);
    // The page is made in the task that entered it, its four tabs with their outlets in the next one, the bar in
    // the one after and then the first screens, one per task: each piece stays short enough for the page to
    // answer in between. The tabs' outlets take the screens the address names once they are there.
    this.buildTimer = setTimeout(() => {
      this.tabsShown = true;
      this.changes.detectChanges();
      this.showCurrentTab();
      this.buildTimer = setTimeout(() => {
        this.buildTimer = undefined;
        this.barShown = true;
        this.changes.detectChanges();
        this.fillOutlets();
      }, 0);
    }, 0);
    this.activeCalls.calls$
      .pipe(
        filter((calls) => (calls?.length ?? 0) > 0),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.selection.currentTabViewIndex.next(TabId.Search));
    this.activeCalls.calls$
      .pipe(takeUntil(this.destroyed))
      .subscribe((calls) => (this.callActive = (calls?.length ?? 0) > 0));
  }

  ngAfterViewInit(): void {
    this.selection.currentTabViewIndex.pipe(takeUntil(this.destroyed)).subscribe((id) => {
      this.laidOut.add(id);
      this.showCurrentTab();
    });
    for (const item of TAB_ITEMS) {
      this.drawing
        .drawnWhileHidden$(item.id)
        .pipe(filter(Boolean), take(1), takeUntil(this.destroyed))
        .subscribe(() => this.queueLayout(item.id));
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cancelIdle?.();
    clearTimeout(this.buildTimer);
    // The screens kept under pushed ones end with the page.
    this.reuse.clear();
  }

  /** Has the UI library show the current tab (once the tabs are made). */
  private showCurrentTab(): void {
    const item = tabItem(this.selection.currentTabViewIndex.value);
    if (item && this.ionTabs && this.ionTabs.getSelected() !== item.key) {
      void this.ionTabs.select(item.key);
    }
  }

  /** A tap on a bar item: switches to that tab unless it is the current one. */
  selectTab(tab: TabId): void {
    if (this.selection.currentTabViewIndex.value === tab) {
      return;
    }
    const item = tabItem(tab);
    if (!item) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.TABS_TAP_ITEM, { TabItem: item.title });
    this.selection.currentTabViewIndex.next(tab);
  }

  /**
   * A hidden tab whose drawing is done is laid out once, after that drawing is on the page, in an idle period of
   * its own; one tab per idle period, in the bar's order.
   */
  private queueLayout(tab: TabId): void {
    if (this.laidOut.has(tab)) {
      return;
    }
    inBarOrder(this.layoutQueue, tab);
    this.nextLayout();
  }

  private nextLayout(): void {
    if (this.layoutPending || this.layoutQueue.length === 0) {
      return;
    }
    this.layoutPending = true;
    afterNextRender(
      () => {
        this.cancelIdle = this.idle.whenIdle(() => {
          this.cancelIdle = undefined;
          this.layoutPending = false;
          const tab = this.layoutQueue.shift();
          const item = tab === undefined ? undefined : tabItem(tab);
          if (item && !this.laidOut.has(item.id)) {
            this.laidOut.add(item.id);
            const element = this.host.nativeElement.querySelector<HTMLElement>(`ion-tab[tab="${item.key}"]`);
            if (element) {
              layOutWhileHidden(element);
            }
          }
          this.nextLayout();
        }, HIDDEN_TAB_IDLE_TIMEOUT_MS);
      },
      { injector: this.injector },
    );
  }

  /**
   * Fills the four outlets with their first screens, then, when the page was entered on an address that already
   * shows a pushed screen in a tab (a reload), opens that screen again on top of its tab's first screen; that tab
   * comes forward unless a call is active.
   */
  private fillOutlets(): void {
    const pushed = new Map<TabItem, string[]>();
    for (const child of this.route.snapshot.children) {
      const item = TAB_ITEMS.find((i) => i.outlet === child.outlet);
      const path = outletPath(child);
      if (item && path[0] === item.path && path.length > 1) {
        pushed.set(item, path);
      }
    }
    const queryParams: Params = this.route.snapshot.queryParams;
    // A reload on a pushed screen fills all four at once: the screens it showed are replaced at once by their tabs'
    // first screens and opened again over them, rather than shown a while and then replaced.
    const filled =
      pushed.size > 0
        ? this.navigation.navigate([{ outlets: Object.fromEntries(TAB_ITEMS.map((i) => [i.outlet, [i.path]])) }], {
            relativeTo: this.route,
            clearHistory: true,
          })
        : this.fillInTurn();
    filled
      .then((done) => {
        if (!done || pushed.size === 0) {
          return;
        }
        // An active call keeps the Telephone tab in front; otherwise the tab of the reopened screen comes forward.
        const first = TAB_ITEMS.find((item) => pushed.has(item));
        if (first && !this.callActive) {
          this.selection.currentTabViewIndex.next(first.id);
        }
        const outlets = Object.fromEntries([...pushed].map(([item, path]) => [item.outlet, path]));
        return this.navigation.navigate([{ outlets }], { relativeTo: this.route, queryParams });
      })
      .catch(() => undefined);
  }

  /**
   * Resolves once no navigation is under way. Another navigation (a link, a logout) that started between two
   * steps goes first: a step started meanwhile would cancel it.
   */
  private async noNavigationUnderWay(): Promise<void> {
    const router = this.navigation.router;
    while (router.currentNavigation() && !this.destroyed.isStopped) {
      await firstValueFrom(
        router.events.pipe(filter((event) => NAVIGATION_OVER.some((kind) => event instanceof kind))),
      );
    }
  }

  /** Whether the outlet shows its tab's first screen and nothing over it. */
  private showsFirstScreen(item: TabItem): boolean {
    const child = this.route.snapshot.children.find((c) => c.outlet === item.outlet);
    const path = child ? outletPath(child) : [];
    return path.length === 1 && path[0] === item.path;
  }

  /**
   * One outlet after the other in the bar's order, each in a task of its own (creating a first screen is the
   * largest piece of work of a start; four in one task kept the page from answering for that long), each
   * navigation starting the history afresh, so that the filled page has one step in every tab. False when a
   * navigation did not complete or the page ended meanwhile. An outlet that shows its first screen already is
   * left as it is.
   */
  private async fillInTurn(): Promise<boolean> {
    const roots: Record<string, string[]> = {};
    for (const item of TAB_ITEMS) {
      // The first one too: the bar was made in the task before.
      await nextTask();
      await this.noNavigationUnderWay();
      if (this.destroyed.isStopped) {
        return false;
      }
      // The outlets filled so far are named again (they stay as they are), so the address keeps the bar's order.
      roots[item.outlet] = [item.path];
      if (this.showsFirstScreen(item)) {
        // Entered on an address that names it already: the router would skip the step as going nowhere.
        continue;
      }
      const done = await this.navigation.navigate([{ outlets: { ...roots } }], {
        relativeTo: this.route,
        clearHistory: true,
      });
      if (!done) {
        return false;
      }
    }
    return true;
  }
}
