import { Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';

/**
 * The Log tab's outlet ("callLogOutlet", route "call-log"). Each screen is its own lazy module under
 * src/features/<screen>/; a route whose screen is not there yet shows the placeholder page.
 */
export const callLogTabRoutes: Routes = [
  placeholderRoute('', 'logs_tab.title', { tabRoot: true, pathMatch: 'full' }),
  placeholderRoute('sms-message/:isCallLog', 'placeholder.sms'),
  {
    path: 'contact-details/:phoneNumber/:title',
    loadChildren: () => import('../contact-details/contact-details.module').then((m) => m.ContactDetailsModule),
  },
];
