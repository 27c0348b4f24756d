import { Routes } from '@angular/router';
import { WrappedEmptyOutletComponent } from '../../shared-ui/wrapped-empty-outlet.component';
import { TabsComponent } from './tabs.component';

/**
 * The tab page and its four outlets. Each outlet's route hosts the tab's own routes (loaded on demand) in an
 * empty wrapper, so each tab keeps its own history.
 */
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsComponent,
    children: [
      {
        path: 'home',
        outlet: 'homeOutlet',
        component: WrappedEmptyOutletComponent,
        loadChildren: () => import('./home-tab.routes').then((m) => m.homeTabRoutes),
      },
      {
        path: 'contact-list',
        outlet: 'searchOutlet',
        component: WrappedEmptyOutletComponent,
        loadChildren: () => import('./contact-list-tab.routes').then((m) => m.contactListTabRoutes),
      },
      {
        path: 'call-log',
        outlet: 'callLogOutlet',
        component: WrappedEmptyOutletComponent,
        loadChildren: () => import('./call-log-tab.routes').then((m) => m.callLogTabRoutes),
      },
      {
        path: 'profile',
        outlet: 'moreOutlet',
        component: WrappedEmptyOutletComponent,
        loadChildren: () => import('../profile/profile.module').then((m) => m.ProfileModule),
      },
    ],
  },
];
