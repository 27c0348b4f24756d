import { Injectable, OnDestroy } from '@angular/core';
import { Location } from '@angular/common';
import {
  NavigationEnd,
  NavigationExtras,
  NavigationSkipped,
  NavigationStart,
  Router,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import type { AnimationBuilder } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { TabId } from '../../models/model-enums';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { KvCurrentSelectionService } from './kv-current-selection.service';

/** The named router outlet of each tab. The tab page has outlets for Home, Search, CallLog and More only. */
export const TAB_OUTLETS: Readonly<Record<TabId, string>> = Object.freeze({
  [TabId.CallLog]: 'callLogOutlet',
  [TabId.Search]: 'searchOutlet',
  [TabId.Dialer]: 'dialerOutlet',
  [TabId.MyQueue]: 'queueOutlet',
  [TabId.GroupNumber]: 'groupNumberOutlet',
  [TabId.More]: 'moreOutlet',
  [TabId.Home]: 'homeOutlet',
});

/** A page transition. */
export interface KvTransition {
  name?: string;
  curve?: string;
  /** Milliseconds. */
  duration?: number;
}

/** The router's navigation options plus the app's own. */
export interface KvNavigationOptions extends NavigationExtras {
  /** Starts a new history with this page (the previous pages are dropped). */
  clearHistory?: boolean;
  /** Ignored in part: the name, curve and duration are always the app's. */
  transition?: KvTransition;
}

export const TRANSITION_DURATION_MS = 150;

/** The app's transition: the caller's with name "fade" (history cleared) or "slide", curve ease-in and 150 ms. */
export function appTransition(clearHistory: boolean, transition?: KvTransition): Required<KvTransition> {
  return { ...transition, name: clearHistory ? 'fade' : 'slide', curve: 'easeIn', duration: TRANSITION_DURATION_MS };
}

/** The page transition of the root outlet for a transition record. */
export function transitionAnimation(transition: Required<KvTransition>): AnimationBuilder {
  return (_base: unknown, opts?: { enteringEl?: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
    const back = opts?.direction === 'back';
    const root = createAnimation()
      .duration(transition.duration)
      .easing(transition.curve === 'easeIn' ? 'ease-in' : 'linear');
    const entering = opts?.enteringEl ? pageElement(opts.enteringEl) : null;
    const leaving = opts?.leavingEl ? pageElement(opts.leavingEl) : null;
    if (entering) {
      const a = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
      if (transition.name === 'fade') {
        a.fromTo('opacity', '0', '1');
      } else {
        a.fromTo('transform', back ? 'translateX(-100%)' : 'translateX(100%)', 'translateX(0)');
      }
      root.addAnimation(a);
    }
    if (leaving) {
      const a = createAnimation().addElement(leaving);
      if (transition.name === 'fade') {
        a.fromTo('opacity', '1', '0');
      } else {
        a.fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-100%)');
      }
      root.addAnimation(a);
    }
    return root;
  };
}

function pageElement(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) {
    return el;
  }
  return (el.querySelector(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') as HTMLElement | null) ?? el;
}

/** Where a named outlet sits in an address: the child keys from the root to the group holding it, and its group. */
interface OutletState {
  /** The whole address at that step. */
  url: string;
  /** Keys of the children from the root group to the group that holds the outlet; null when the outlet is absent. */
  holder: string[] | null;
  group: UrlSegmentGroup | null;
  /** The outlet's own part of the address ("" when absent), to tell steps apart. */
  key: string;
}

function locateOutlet(
  group: UrlSegmentGroup,
  outlet: string,
  path: string[] = [],
): { holder: string[]; group: UrlSegmentGroup } | null {
  for (const [name, child] of Object.entries(group.children)) {
    if (name === outlet) {
      return { holder: path, group: child };
    }
    const found = locateOutlet(child, outlet, [...path, name]);
    if (found) {
      return found;
    }
  }
  return null;
}

function groupAt(root: UrlSegmentGroup, path: string[]): UrlSegmentGroup | null {
  let group: UrlSegmentGroup | undefined = root;
  for (const name of path) {
    group = group.children[name];
    if (!group) {
      return null;
    }
  }
  return group;
}

/** Below the overlays (sheets, dialogs, menus), which close first on the phone's back button. */
export const SCREEN_BACK_BUTTON_PRIORITY = 0;

/**
 * The one way the app changes screens. Every navigation gets the app's transition; "back" inside the tab page
 * goes back within the current tab's outlet only, so each tab keeps its own history. The browser's back button
 * and the phone's back button go the same way: a step back in the current tab, never a step of a hidden tab; on
 * a tab's first screen the phone's back button leaves the app and the browser's stays on the screen.
 *
 * History is kept here from the router's completed navigations: one list of addresses for the plain back step,
 * and one list of steps per tab outlet. A navigation with `clearHistory` starts both afresh.
 */
@Injectable({ providedIn: 'root' })
export class KvNavigationService implements OnDestroy {
  private rootHistory: string[] = [];
  /** The browser has stepped in its history and the router has not yet taken the step up. */
  private browserStepPending = false;
  private readonly outletHistory = new Map<string, OutletState[]>();
  private readonly subscription: Subscription;

  constructor(
    readonly router: Router,
    private readonly selection: KvCurrentSelectionService,
    private readonly navController: NavController,
    platform: Platform,
    private readonly shell: AppShellPort,
    location: Location,
  ) {
    this.subscription = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.record(event.urlAfterRedirects);
      } else if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') {
        this.browserStepPending = false;
        if (this.inTabs()) {
          this.onBrowserBack();
        }
      } else if (event instanceof NavigationSkipped && this.browserStepPending) {
        // The browser stepped to an entry with the address shown now: the router has nothing to do, the tab has.
        this.browserStepPending = false;
        if (this.inTabs()) {
          this.onBrowserBack();
        }
      }
    });
    const pops = location.subscribe((event) => {
      if (event.type === 'popstate') {
        this.browserStepPending = true;
      }
    });
    this.subscription.add(() => pops.unsubscribe());
    this.subscription.add(
      platform.backButton.subscribeWithPriority(SCREEN_BACK_BUTTON_PRIORITY, () => this.onPhoneBack()),
    );
  }

  /** The phone's back button: one step back, or out of the app where there is none. */
  onPhoneBack(): void {
    if (!this.back()) {
      this.shell.exitApp();
    }
  }

  /**
   * The browser went back in its own history, which holds the steps of every tab. That step is replaced by a
   * step back in the current tab, or, on a tab's first screen, by the screen as it is.
   */
  private onBrowserBack(): void {
    if (!this.backInOutlet(this.currentOutlet(), true)) {
      void this.router.navigateByUrl(this.router.url, { replaceUrl: true, onSameUrlNavigation: 'reload' });
    }
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Navigates like the router, with the caller's options but always with the app's transition. */
  navigate(commands: readonly unknown[], options: KvNavigationOptions = {}): Promise<boolean> {
    const { clearHistory = false, transition, ...extras } = options;
    const applied = appTransition(clearHistory, transition);
    this.navController.setDirection(
      clearHistory ? 'root' : 'forward',
      true,
      clearHistory ? undefined : 'forward',
      transitionAnimation(applied),
    );
    if (clearHistory && extras.replaceUrl === undefined) {
      extras.replaceUrl = true;
    }
    return this.router.navigate(commands as unknown[], extras).then((ok) => {
      if (ok && clearHistory) {
        this.startHistory(this.router.url);
      }
      return ok;
    });
  }

  /** Goes back one step: within the current tab's outlet on the tab page, else in the plain history. */
  back(): boolean {
    if (this.inTabs()) {
      return this.backInOutlet(this.currentOutlet());
    }
    if (this.rootHistory.length < 2) {
      return false;
    }
    this.rootHistory.pop();
    const previous = this.rootHistory[this.rootHistory.length - 1];
    this.navController.setDirection('back', true, 'back');
    void this.router.navigateByUrl(previous);
    return true;
  }

  /** Whether `back()` would go back. */
  canGoBack(): boolean {
    if (this.inTabs()) {
      return (this.outletHistory.get(this.currentOutlet())?.length ?? 0) > 1;
    }
    return this.rootHistory.length > 1;
  }

  private inTabs(): boolean {
    return this.router.url.startsWith('/tab');
  }

  private currentOutlet(): string {
    return TAB_OUTLETS[this.selection.currentTabViewIndex.value] ?? TAB_OUTLETS[TabId.CallLog];
  }

  private backInOutlet(outlet: string, replaceUrl = false): boolean {
    const steps = this.outletHistory.get(outlet);
    if (!steps || steps.length < 2) {
      return false;
    }
    steps.pop();
    const previous = steps[steps.length - 1];
    void this.router.navigateByUrl(this.withOutlet(this.router.parseUrl(this.router.url), outlet, previous), {
      replaceUrl,
    });
    return true;
  }

  /**
   * The current address with only `outlet` set back to `state`; the other outlets stay as they are now. The query
   * belongs to the screen that set it, so the address takes the query it had at that step.
   */
  private withOutlet(tree: UrlTree, outlet: string, state: OutletState): UrlTree | string {
    tree.queryParams = this.router.parseUrl(state.url).queryParams;
    const now = locateOutlet(tree.root, outlet);
    if (!state.group || !state.holder) {
      if (now) {
        const holder = groupAt(tree.root, now.holder);
        delete holder?.children[outlet];
      }
      return tree;
    }
    const holder = groupAt(tree.root, state.holder);
    if (!holder) {
      return state.url;
    }
    const restored = new UrlSegmentGroup(state.group.segments, state.group.children);
    holder.children[outlet] = restored;
    restored.parent = holder;
    return tree;
  }

  private record(url: string): void {
    if (this.rootHistory[this.rootHistory.length - 1] !== url) {
      this.rootHistory.push(url);
    }
    if (!url.startsWith('/tab')) {
      return;
    }
    const tree = this.router.parseUrl(url);
    for (const outlet of Object.values(TAB_OUTLETS)) {
      const state = this.outletState(tree, url, outlet);
      const steps = this.outletHistory.get(outlet) ?? [];
      if (steps.length === 0 || steps[steps.length - 1].key !== state.key) {
        steps.push(state);
      }
      this.outletHistory.set(outlet, steps);
    }
  }

  private outletState(tree: UrlTree, url: string, outlet: string): OutletState {
    const found = locateOutlet(tree.root, outlet);
    return found
      ? { url, holder: found.holder, group: found.group, key: found.group.toString() }
      : { url, holder: null, group: null, key: '' };
  }

  private startHistory(url: string): void {
    this.rootHistory = [];
    this.outletHistory.clear();
    this.record(url);
  }
}
