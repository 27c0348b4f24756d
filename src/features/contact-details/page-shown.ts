import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Observable, of, take } from 'rxjs';

/**
 * Fires once when the page being created is on screen: when the navigation that creates it has ended, or at
 * once when no navigation is under way. A screen pushed over this one ends it, so coming back creates it (and
 * fires this) again.
 */
export function pageShown(router: Router): Observable<void> {
  if (!router.currentNavigation()) {
    return of(undefined);
  }
  return router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    take(1),
    map(() => undefined),
  );
}
