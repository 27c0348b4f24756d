import { Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { ProfileComponent } from './profile.component';

/**
 * The Profile tab's outlet ("moreOutlet", route "profile"): the profile screen and the call-handling settings it
 * opens. Each settings screen is its own lazy module under src/features/<screen>/; a route whose screen is not
 * there yet shows the placeholder page.
 */
export const profileRoutes: Routes = [
  { path: '', pathMatch: 'full', component: ProfileComponent },
  placeholderRoute('my-answer-service', 'my_answer_service.title'),
  { path: 'display-number', loadChildren: () => import('../settings/display-number-profile/display-number-profile.module').then((m) => m.DisplayNumberProfileModule) },
  placeholderRoute('black-list', 'black_list.title'),
  placeholderRoute('white-list', 'white_list.title'),
  { path: 'forwarding', loadChildren: () => import('../settings/forwarding/forwarding-settings.module').then((m) => m.ForwardingSettingsModule) },
  placeholderRoute('twin-sim', 'twin_sim.title'),
  placeholderRoute('outlook-synchronization', 'outlook_synchronization.title'),
  placeholderRoute('language', 'language.title'),
  placeholderRoute('number-lookup-settings', 'number_lookup_settings.title'),
];
