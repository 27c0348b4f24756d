import { Route } from '@angular/router';
import type { PlaceholderPageData } from './placeholder-page.component';

/**
 * A route whose screen comes later: until then it shows the placeholder page with the given title. The screen's
 * own issue replaces the route's `loadChildren` (and `data`) by its module and keeps the path.
 */
export function placeholderRoute(path: string, title: string, options: { tabRoot?: boolean } & Partial<Route> = {}): Route {
  const { tabRoot = false, ...extra } = options;
  const data: PlaceholderPageData = { title, tabRoot };
  return {
    ...extra,
    path,
    loadChildren: () => import('./placeholder.module').then((m) => m.PlaceholderModule),
    data: { kvPlaceholder: data },
  };
}
