/**
 * Where the build that signs in at the local OpenID provider is served, and where that provider listens. The
 * provider's address is also that build's issuer (src/core/environment/environment.build.oidc-e2e.ts).
 */
export const OIDC_APP_PORT = 4301;
export const OIDC_PROVIDER_PORT = 4310;
