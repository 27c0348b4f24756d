import type { Environment } from './environment.model';
import { buildOverlay as demoOverlay } from './environment.build.demo';

/**
 * The build of the one browser test that signs in for real: the demo build, but with a local OpenID provider as
 * issuer and the user address on the same local test server, which answers the user-info list only to a valid
 * access token of that provider. Every other REST client stays a demo twin.
 */
export const buildOverlay: Partial<Environment> = {
  ...demoOverlay,
  issuer: 'http://localhost:4310',
  orxUserUrl: 'http://localhost:4310/api/user',
};
