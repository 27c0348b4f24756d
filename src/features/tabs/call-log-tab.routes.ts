import { Routes } from '@angular/router';
import { smsMessageRoute } from '../sms/sms-message.routes';

/**
 * The Log tab's outlet ("callLogOutlet", route "call-log"). Each screen is its own lazy module under
 * src/features/<screen>/.
 */
export const callLogTabRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('../call-log/call-log.module').then((m) => m.CallLogModule),
  },
  smsMessageRoute(),
  {
    path: 'contact-details/:phoneNumber/:title',
    loadChildren: () => import('../contact-details/contact-details.module').then((m) => m.ContactDetailsModule),
  },
];
