import { Routes } from '@angular/router';
import { WrappedEmptyOutletComponent } from '../../shared-ui/wrapped-empty-outlet.component';
import { callLogTabRoutes } from './call-log-tab.routes';
import { contactListTabRoutes } from './contact-list-tab.routes';
import { homeTabRoutes } from './home-tab.routes';
import { TabsComponent } from './tabs.component';

/**
 * The tab page and its four outlets. Each outlet's route hosts the tab's own routes in an empty wrapper, so each
 * tab keeps its own history. The tabs' route lists come with the tab page (a few lines each, whose screens load on
 * demand), so filling an outlet waits for one chunk, its screen's, not two in a row.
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
        children: homeTabRoutes,
      },
      {
        path: 'contact-list',
        outlet: 'searchOutlet',
        component: WrappedEmptyOutletComponent,
        children: contactListTabRoutes,
      },
      {
        path: 'call-log',
        outlet: 'callLogOutlet',
        component: WrappedEmptyOutletComponent,
        children: callLogTabRoutes,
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
