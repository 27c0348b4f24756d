import { Route } from '@angular/router';

/** The SMS composer's route entry, the same in the Telephone tab and the Log tab; loaded when first visited. */
export function smsMessageRoute(): Route {
  return {
    path: 'sms-message/:isCallLog',
    loadComponent: () => import('./sms-message.component').then((m) => m.SmsMessageComponent),
  };
}
