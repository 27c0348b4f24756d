import { Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';

/**
 * The Telephone tab's outlet ("searchOutlet", route "contact-list"). Each screen is its own lazy module under
 * src/features/<screen>/; a route whose screen is not there yet shows the placeholder page.
 */
export const contactListTabRoutes: Routes = [
  { path: '', pathMatch: 'full', loadChildren: () => import('../contacts/contacts.module').then((m) => m.ContactsModule) },
  placeholderRoute('contact-details/:phoneNumber', 'placeholder.contact_details'),
  placeholderRoute('sms-message/:isCallLog', 'placeholder.sms'),
  placeholderRoute('dialer', 'dialer.header'),
];
