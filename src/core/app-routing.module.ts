import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shared-ui/shared.module';
import { KvAuthGuard } from './auth/kv-auth.guard';
import { KvRouteReuseStrategy } from './navigation/kv-route-reuse.strategy';

/** The root routes: every further screen is a child route of the two lazy modules. */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => import('../features/tabs/tabs.module').then((m) => m.TabsModule),
    canActivate: [KvAuthGuard],
  },
  { path: 'login', loadChildren: () => import('../features/login/login.module').then((m) => m.LoginModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes), SharedModule],
  exports: [RouterModule],
  // Each tab's first screen stays alive under the screens pushed over it.
  providers: [{ provide: RouteReuseStrategy, useExisting: KvRouteReuseStrategy }],
})
export class AppRoutingModule {}
