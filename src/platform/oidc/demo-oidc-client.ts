import {
  OidcAuthorizationRequest,
  OidcAuthorizationResult,
  OidcClient,
  OidcConfiguration,
  OidcEndSessionRequest,
  OidcError,
  OidcTokenPair,
} from './oidc-client.port';

/** The fixed token pair of the demo company. */
export const DEMO_TOKEN_PAIR: Readonly<OidcTokenPair> = Object.freeze({
  accessToken: 'demo-access-token',
  idToken: 'demo-id-token',
});

/**
 * The sign-in of the demo build (no identity provider): authorisation succeeds at once and hands out the fixed
 * demo token pair until the next end of session; a new authorisation signs in again.
 */
export class DemoOidcClient extends OidcClient {
  private signedIn = false;

  configure(_config: OidcConfiguration): void {
    // The demo needs no provider.
  }

  authorize(request: OidcAuthorizationRequest): Promise<OidcAuthorizationResult> {
    this.signedIn = true;
    return Promise.resolve({ authorized: true, scopes: [...request.scopes] });
  }

  freshTokens(): Promise<OidcTokenPair> {
    if (!this.signedIn) {
      return Promise.reject(new OidcError('not_signed_in', 'Not signed in'));
    }
    return Promise.resolve({ ...DEMO_TOKEN_PAIR });
  }

  endSession(_request: OidcEndSessionRequest): Promise<void> {
    this.signedIn = false;
    return Promise.resolve();
  }

  forget(): Promise<void> {
    this.signedIn = false;
    return Promise.resolve();
  }

  isAuthorized(): boolean {
    return this.signedIn;
  }
}
