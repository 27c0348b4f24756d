import { Event, NavigationEnd, UrlSegmentGroup, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
import { TAB_OUTLETS } from '../../core/navigation/kv-navigation.service';
import { TabId } from '../../models/model-enums';

/** What the page events read of the router. */
export interface PageEventRouter {
  readonly events: Observable<Event>;
  readonly url: string;
  currentNavigation(): unknown;
  parseUrl(url: string): UrlTree;
}

/** An arrival on the Home tab's first screen. */
export interface HomePageShown {
  /** Reached by going back from a screen pushed over it. */
  back: boolean;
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
 * How many screens deep the Home tab's outlet is in an address: 1 on its first screen (the outlet's own segment),
 * more under a pushed screen, null when the address has no Home outlet.
 */
export function homeOutletDepth(tree: UrlTree): number | null {
  const group = findOutlet(tree.root, TAB_OUTLETS[TabId.Home]);
  return group ? depth(group) : null;
}

/**
 * The page events of the Home tab's first screen, which stays alive under the screens pushed over it: one event
 * when the screen being created is first shown (at the end of the navigation that creates it, or at once), then
 * one each time the Home outlet comes back to its first screen from a deeper one (a back navigation). Switching
 * tabs changes no address, so it is no arrival.
 */
export function homePageShown(router: PageEventRouter): Observable<HomePageShown> {
  return new Observable<HomePageShown>((subscriber) => {
    let last: number | null = null;
    let shown = false;
    const show = (url: string) => {
      last = homeOutletDepth(router.parseUrl(url));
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
      const now = homeOutletDepth(router.parseUrl(event.urlAfterRedirects));
      const wasDeeper = last !== null && last > 1;
      last = now;
      if (wasDeeper && now !== null && now <= 1) {
        subscriber.next({ back: true });
      }
    });
    return () => subscription.unsubscribe();
  });
}
