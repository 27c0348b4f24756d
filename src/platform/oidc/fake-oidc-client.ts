/*
 * Plays the sign-in client in tests around one `signedIn` flag, which authorisation sets and both
 * ways of signing out clear. A test sets the public fields first, runs the code under test, then
 * reads the recorded requests and counters. Requests and token calls are recorded before a
 * prepared error is thrown, so failed attempts show up too.
 */
import {
  OidcAuthorizationRequest,
  OidcAuthorizationResult,
  OidcClient,
  OidcConfiguration,
  OidcEndSessionRequest,
  OidcError,
  OidcRedirectOutcome,
  OidcTokenPair,
} from './oidc-client.port';

/**
 * An OIDC client for tests. Every call is recorded; `authorizeResult`, `tokens` and `endSessionError` decide the
 * answers; `tokenGate`, when set, holds every `freshTokens` answer until it resolves.
 */
export class FakeOidcClient extends OidcClient {
  config: OidcConfiguration | null = null;
  readonly authorizeRequests: OidcAuthorizationRequest[] = [];
  readonly endSessionRequests: OidcEndSessionRequest[] = [];
  tokenCalls = 0;
  forgetCalls = 0;
  afterLocalSignOutCalls = 0;
  /**
   * Starts true, so tokens can be fetched without an earlier `authorize`; a test of the signed-out
   * state clears it first.
   */
  signedIn = true;
  tokens: OidcTokenPair = { accessToken: 'access-1', idToken: 'id-1' };
  authorizeError: Error | null = null;
  tokenError: Error | null = null;
  endSessionError: Error | null = null;
  tokenGate: Promise<void> | null = null;
  outcome: OidcRedirectOutcome | null = null;

  configure(config: OidcConfiguration): void {
    this.config = config;
  }

  async authorize(request: OidcAuthorizationRequest): Promise<OidcAuthorizationResult> {
    this.authorizeRequests.push(request);
    if (this.authorizeError) {
      throw this.authorizeError;
    }
    this.signedIn = true;
    return { authorized: true, scopes: [...request.scopes] };
  }

  async freshTokens(): Promise<OidcTokenPair> {
    this.tokenCalls += 1;
    if (this.tokenGate) {
      await this.tokenGate;
    }
    // Checked after the gate, so an error or a sign-out that arrives while a call is held still
    // decides its answer.
    if (this.tokenError) {
      throw this.tokenError;
    }
    if (!this.signedIn) {
      throw new OidcError('not_signed_in', 'Not signed in');
    }
    return { ...this.tokens };
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    this.endSessionRequests.push(request);
    // Cleared before the throw: the port promises that the local sign-in is gone even if the
    // provider's part fails.
    this.signedIn = false;
    if (this.endSessionError) {
      throw this.endSessionError;
    }
  }

  async forget(): Promise<void> {
    this.forgetCalls += 1;
    this.signedIn = false;
  }

  isAuthorized(): boolean {
    return this.signedIn;
  }

  override afterLocalSignOut(): void {
    this.afterLocalSignOutCalls += 1;
  }

  override redirectOutcome(): Promise<OidcRedirectOutcome | null> {
    return Promise.resolve(this.outcome);
  }
}
