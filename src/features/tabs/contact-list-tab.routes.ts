import { Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { smsMessageRoute } from '../sms/sms-message.routes';

/**
 * The Telephone tab's outlet ("searchOutlet", route "contact-list"). Each screen is its own lazy module under
 * src/features/<screen>/; a route whose screen is not there yet shows the placeholder page.
 */
export const contactListTabRoutes: Routes = [
  placeholderRoute('', 'contacts_tab.title', { tabRoot: true, pathMatch: 'full' }),
  { path: 'contact-details/:phoneNumber', loadChildren: () => import('../contact-details/contact-details.module').then((m) => m.ContactDetailsModule) },
  smsMessageRoute(),
  { path: 'dialer', loadChildren: () => import('../dialer/dialer.module').then((m) => m.DialerModule) },
];
