import { Routes } from '@angular/router';

/**
 * The Home tab's outlet ("homeOutlet", route "home"). Each screen is its own lazy module under
 * src/features/<screen>/.
 */
export const homeTabRoutes: Routes = [
  { path: '', pathMatch: 'full', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) },
  // Answer-group details, query parameter "vn": the group's number.
  {
    path: 'my-queue-detail',
    loadChildren: () => import('../my-queues-details/my-queues-details.module').then((m) => m.MyQueuesDetailsModule),
  },
  {
    path: 'register-absence',
    loadChildren: () => import('../absence/register-absence.module').then((m) => m.RegisterAbsenceModule),
  },
  {
    path: 'absence-forwarding',
    loadChildren: () => import('../absence/absence-forwarding.module').then((m) => m.AbsenceForwardingModule),
  },
  {
    path: 'forwarding-settings',
    loadChildren: () =>
      import('../settings/forwarding/forwarding-settings.module').then((m) => m.ForwardingSettingsModule),
  },
  {
    path: 'display-number',
    loadChildren: () =>
      import('../settings/display-number-profile/display-number-profile.module').then(
        (m) => m.DisplayNumberProfileModule,
      ),
  },
];
