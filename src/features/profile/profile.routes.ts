/*
 * Ties the tab's child paths to the profile screen or to a dynamically imported settings module.
 * ProfileComponent.open navigates by these path strings relative to the screen, so a renamed path
 * must change at its callers too. The full match reserves the empty path for the profile screen
 * itself.
 */
import { Routes } from '@angular/router';
import { ProfileComponent } from './profile.component';

/**
 * The Profile tab's outlet ("moreOutlet", route "profile"): the profile screen and the call-handling settings it
 * opens. Each settings screen is its own lazy module under src/features/<screen>/.
 */
export const profileRoutes: Routes = [
  { path: '', pathMatch: 'full', component: ProfileComponent },
  {
    path: 'my-answer-service',
    // Row names and paths differ in places: the profile-answer-service row opens this one, so the
    // path cannot be derived from the row.
    loadChildren: () =>
      import('../settings/answer-service/my-answer-service.module').then((m) => m.MyAnswerServiceModule),
  },
  {
    path: 'display-number',
    loadChildren: () =>
      import('../settings/display-number-profile/display-number-profile.module').then(
        (m) => m.DisplayNumberProfileModule,
      ),
  },
  {
    path: 'black-list',
    loadChildren: () => import('../settings/blocked/black-list.module').then((m) => m.BlackListModule),
  },
  {
    path: 'white-list',
    loadChildren: () => import('../settings/prioritised/white-list.module').then((m) => m.WhiteListModule),
  },
  {
    path: 'forwarding',
    loadChildren: () =>
      import('../settings/forwarding/forwarding-settings.module').then((m) => m.ForwardingSettingsModule),
  },
  { path: 'twin-sim', loadChildren: () => import('../settings/twin-sim/twin-sim.module').then((m) => m.TwinSIMModule) },
  {
    path: 'outlook-synchronization',
    loadChildren: () =>
      import('../settings/calendar/outlook-synchronization.module').then((m) => m.OutlookSynchronizationModule),
  },
  {
    path: 'language',
    loadChildren: () => import('../settings/language/language.module').then((m) => m.LanguageModule),
  },
  {
    path: 'number-lookup-settings',
    // Reached from the profile-number-lookup row, whose name lacks the path's '-settings' ending.
    loadChildren: () =>
      import('../settings/number-lookup/number-lookup-settings.module').then((m) => m.NumberLookupSettingsModule),
  },
];
