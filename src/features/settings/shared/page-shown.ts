import { NavigationEnd, Router } from '@angular/router';
import { filter, map, merge, Observable, of } from 'rxjs';

/**
 * When a settings screen (re)loads what it shows: on iOS once, when the screen is created; on Android when it is
 * created and again each time navigation comes back to its page (its address is the current one again after a
 * screen above it was left). The screen ends the stream with its `destroyed` notification.
 */
export function onPageShown(router: Router, isIOS: boolean): Observable<void> {
  if (isIOS) {
    return of(undefined);
  }
  let own: string | undefined;
  const returns = router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    map((event) => event.urlAfterRedirects),
    filter((url) => {
      if (own === undefined) {
        // The navigation that created the page ends with the page's own address.
        own = url;
        return false;
      }
      return url === own;
    }),
    map(() => undefined),
  );
  return merge(of(undefined), returns);
}
