import { Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';

/**
 * The Home tab's outlet ("homeOutlet", route "home"). Each screen is its own lazy module under
 * src/features/<screen>/; a route whose screen is not there yet shows the placeholder page.
 */
export const homeTabRoutes: Routes = [
  placeholderRoute('', 'tabs.title.home', { tabRoot: true, pathMatch: 'full' }),
  // Answer-group details, query parameter "vn": the group's number.
  placeholderRoute('my-queue-detail', 'my_queues.title'),
  placeholderRoute('register-absence', 'register_absence.title'),
  placeholderRoute('absence-forwarding', 'absence_forwarding.header'),
  placeholderRoute('forwarding-settings', 'forwarding_settings.title'),
  placeholderRoute('display-number', 'display_number.title'),
];
