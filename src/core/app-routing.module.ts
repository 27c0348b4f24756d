import { inject, NgModule } from '@angular/core';
import { NavigationError, RedirectCommand, RouteReuseStrategy, Router, RouterModule, Routes } from '@angular/router';
import { nextTask } from '../utils/next-task';
import { KvAuthGuard } from './auth/kv-auth.guard';
import { KvRouteReuseStrategy } from './navigation/kv-route-reuse.strategy';

/** Where an address leads that no route knows: the tab page, which the guard turns into login when signed out. */
export const START_PATH = '/tabs';

/** The router's code for an address that matches no route. */
const NO_MATCH = 4002;

/** The root routes: every further screen is a child route of the two lazy modules. */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    // The tab page's code (with the toolkit's components) is evaluated in a task of its own: the navigation goes
    // on in the next one.
    loadChildren: () => import('../features/tabs/tabs.module').then((m) => nextTask(m.TabsModule)),
    canActivate: [KvAuthGuard],
  },
  { path: 'login', loadChildren: () => import('../features/login/login.module').then((m) => m.LoginModule) },
  // Any other address (a mistyped or stale link) leads to the start.
  { path: '**', redirectTo: 'tabs' },
];

/**
 * A navigation that no route matches (an unknown screen inside one of the tab outlets, which the wildcard above
 * cannot see) goes to the start in place of the address; every other failure stays a failure. Runs in the
 * router's injection context.
 */
export function redirectUnknownAddress(event: NavigationError): RedirectCommand | undefined {
  const error = event?.error as { code?: unknown } | null | undefined;
  if (error?.code !== NO_MATCH) {
    return undefined;
  }
  return new RedirectCommand(inject(Router).parseUrl(START_PATH), { replaceUrl: true });
}

@NgModule({
  // The first navigation is started by the start-up code (src/main.ts), in a task after the root view's.
  imports: [RouterModule.forRoot(appRoutes, { errorHandler: redirectUnknownAddress, initialNavigation: 'disabled' })],
  exports: [RouterModule],
  // Each tab's first screen stays alive under the screens pushed over it.
  providers: [{ provide: RouteReuseStrategy, useExisting: KvRouteReuseStrategy }],
})
export class AppRoutingModule {}
