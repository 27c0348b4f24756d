import { Routes } from '@angular/router';
import { smsMessageRoute } from '../sms/sms-message.routes';

/**
 * The Telephone tab's outlet ("searchOutlet", route "contact-list"). Each screen is its own lazy module under
 * src/features/<screen>/.
 */
export const contactListTabRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('../contacts/contacts.module').then((m) => m.ContactsModule),
  },
  {
    path: 'contact-details/:phoneNumber',
    loadChildren: () => import('../contact-details/contact-details.module').then((m) => m.ContactDetailsModule),
  },
  smsMessageRoute(),
  { path: 'dialer', loadChildren: () => import('../dialer/dialer.module').then((m) => m.DialerModule) },
];
