import { ComponentRef, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, DetachedRouteHandle } from '@angular/router';
import { TAB_OUTLETS } from './kv-navigation.service';

const TAB_OUTLET_NAMES = new Set<string>(Object.values(TAB_OUTLETS));

/**
 * The tab outlet whose first screen `route` is: the route shows a component and every route between it and the
 * tab's outlet route has the empty path. Null for any other route.
 */
export function tabRootOutlet(route: ActivatedRouteSnapshot): string | null {
  if (!route.component || route.outlet !== 'primary' || route.routeConfig?.path !== '') {
    return null;
  }
  let step: ActivatedRouteSnapshot | null = route.parent;
  while (step && step.outlet === 'primary' && step.routeConfig?.path === '') {
    step = step.parent;
  }
  return step && TAB_OUTLET_NAMES.has(step.outlet) ? step.outlet : null;
}

/**
 * Keeps each tab's first screen alive while a screen is pushed over it in the same tab, and gives the same
 * instance back when the user returns to it, so its state, scroll position and running work survive. Everything
 * else is reused or recreated as the router does by default. The tab page clears what is kept when it ends.
 */
@Injectable({ providedIn: 'root' })
export class KvRouteReuseStrategy extends BaseRouteReuseStrategy {
  private readonly kept = new Map<
    string,
    { handle: DetachedRouteHandle; config: ActivatedRouteSnapshot['routeConfig'] }
  >();

  override shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return tabRootOutlet(route) !== null;
  }

  override store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const outlet = tabRootOutlet(route);
    if (!outlet) {
      return;
    }
    if (handle) {
      this.kept.set(outlet, { handle, config: route.routeConfig });
    } else {
      this.kept.delete(outlet);
    }
  }

  override shouldAttach(route: ActivatedRouteSnapshot): boolean {
    const outlet = tabRootOutlet(route);
    return !!outlet && this.kept.get(outlet)?.config === route.routeConfig;
  }

  override retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    const outlet = tabRootOutlet(route);
    const entry = outlet ? this.kept.get(outlet) : undefined;
    return entry && entry.config === route.routeConfig ? entry.handle : null;
  }

  /** Destroys every kept screen (the tab page has ended). */
  clear(): void {
    for (const { handle } of this.kept.values()) {
      (handle as { componentRef?: ComponentRef<unknown> }).componentRef?.destroy();
    }
    this.kept.clear();
  }
}
