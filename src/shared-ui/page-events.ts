import { Event, NavigationEnd, UrlSegmentGroup, UrlTree } from '@angular/router';
import { filter, map, Observable, of, take } from 'rxjs';
import { TAB_OUTLETS } from '../core/navigation/kv-navigation.service';
import { TabId } from '../models/model-enums';

/*
 * Page events for the screens in the frame's tabs. Each tab has a plain named outlet (no Ionic router outlet), so
 * no page lifecycle events come from the framework; these helpers read them off the router:
 *
 * - Shown: a screen counts as shown when the navigation that creates it has ended, or at once when it is created
 *   with no navigation under way (`pageShown`). Screens load their data there on Android; on iOS they load once
 *   when initialised.
 * - Shown after a back navigation: a pushed screen is replaced in its outlet by the screen pushed over it, so
 *   coming back creates it again and it is shown again (`pageShown` fires again). A tab's first screen stays alive
 *   under the screens pushed over it; `tabPageShown` reports its first display and then each time its tab's
 *   outlet comes back to it from a deeper screen. Switching tabs changes no address, so it is no arrival.
 * - About to be left: leaving a screen ends it (the outlet destroys it), so "about to be left" is the screen's
 *   `ngOnDestroy`; a tab's first screen is left only when its tab is torn down.
 */

/** What the page events read of the router. */
export interface PageEventRouter {
  readonly events: Observable<Event>;
  readonly url: string;
  currentNavigation(): unknown;
  parseUrl(url: string): UrlTree;
}

/** An arrival on a tab's first screen. */
export interface TabPageShown {
  /** Reached by going back from a screen pushed over it. */
  back: boolean;
}

/**
 * Fires once when the page being created is on screen: when the navigation that creates it has ended, or at once
 * when no navigation is under way.
 */
export function pageShown(router: Pick<PageEventRouter, 'events' | 'currentNavigation'>): Observable<void> {
  if (!router.currentNavigation()) {
    return of(undefined);
  }
  return router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    take(1),
    map(() => undefined),
  );
}

function findOutlet(group: UrlSegmentGroup, outlet: string): UrlSegmentGroup | null {
  for (const [name, child] of Object.entries(group.children)) {
    if (name === outlet) {
      return child;
    }
    const found = findOutlet(child, outlet);
    if (found) {
      return found;
    }
  }
  return null;
}

function depth(group: UrlSegmentGroup): number {
  const below = Object.values(group.children).map((child) => depth(child));
  return group.segments.length + (below.length ? Math.max(...below) : 0);
}

/**
 * How many screens deep a tab's outlet is in an address: 1 on its first screen (the outlet's own segment), more
 * under a pushed screen, null when the address has no outlet of that tab.
 */
export function tabOutletDepth(tree: UrlTree, tab: TabId): number | null {
  const group = findOutlet(tree.root, TAB_OUTLETS[tab]);
  return group ? depth(group) : null;
}

/**
 * The page events of a tab's first screen, which stays alive under the screens pushed over it: one event when the
 * screen being created is first shown (at the end of the navigation that creates it, or at once), then one each
 * time the tab's outlet comes back to its first screen from a deeper one (a back navigation).
 */
export function tabPageShown(router: PageEventRouter, tab: TabId): Observable<TabPageShown> {
  return new Observable<TabPageShown>((subscriber) => {
    let last: number | null = null;
    let shown = false;
    const show = (url: string) => {
      last = tabOutletDepth(router.parseUrl(url), tab);
      shown = true;
      subscriber.next({ back: false });
    };
    if (!router.currentNavigation()) {
      show(router.url);
    }
    const subscription = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) {
        return;
      }
      if (!shown) {
        show(event.urlAfterRedirects);
        return;
      }
      const now = tabOutletDepth(router.parseUrl(event.urlAfterRedirects), tab);
      const wasDeeper = last !== null && last > 1;
      last = now;
      if (wasDeeper && now !== null && now <= 1) {
        subscriber.next({ back: true });
      }
    });
    return () => subscription.unsubscribe();
  });
}
