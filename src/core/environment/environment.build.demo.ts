import type { Environment } from './environment.model';
import { productionEnvironmentLayer } from './environment.layers';

/**
 * The demo build: production values, but with every REST base address and the OIDC issuer left empty, so every
 * client is served by its demo twin and sign-in uses the demo client. Reachability is checked against the local
 * server's same-origin endpoint.
 */
export const buildOverlay: Partial<Environment> = {
  ...productionEnvironmentLayer,
  issuer: '',
  wsUrl: '',
  orxDirectoryUrl: '',
  orxUserUrl: '',
  orxQueueLogUrl: '',
  orxServicesUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
  platformUrl: '',
  connectivityCheckUrl: '/__connectivity',
};
