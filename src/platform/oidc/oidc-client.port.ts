/** What the app's sign-in fixes once: provider, client and redirect addresses. */
export interface OidcConfiguration {
  issuer: string;
  clientId: string;
  scopes: string[];
  /** Where the provider sends the browser back after sign-in. */
  redirectUrl: string;
  /** Where the provider sends the browser back after sign-out. */
  postLogoutRedirectUrl: string;
}

/** One sign-in (authorisation-code flow). */
export interface OidcAuthorizationRequest {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  usePkce: boolean;
  /** Extra request parameters, for example `prompt: "login"` to force a new login. */
  additionalParameters?: Record<string, string>;
  /** iOS: use a private browser session that shares no cookies. */
  prefersEphemeralSession?: boolean;
}

/** The outcome of a successful sign-in. It carries no token: tokens never leave the client except as a fresh pair. */
export interface OidcAuthorizationResult {
  authorized: true;
  scopes: string[];
}

export interface OidcTokenPair {
  accessToken: string;
  idToken: string;
}

/** Ending the sign-in at the provider. Without `idToken` the request carries no identity-token hint. */
export interface OidcEndSessionRequest {
  issuer?: string;
  clientId: string;
  postLogoutRedirectUrl: string;
  idToken?: string;
  prefersEphemeralSession?: boolean;
}

/** How a sign-in or sign-out that left the app by redirect came back. */
export interface OidcRedirectOutcome {
  kind: 'login' | 'logout';
  error?: OidcError;
}

export type OidcErrorCode =
  | 'not_signed_in'
  | 'session_expired'
  | 'refresh_failed'
  | 'authorization_failed'
  | 'authorization_incomplete'
  | 'end_session_failed'
  | 'not_configured';

/** A failure of the OIDC client. Its message never contains a token. */
export class OidcError extends Error {
  constructor(
    readonly code: OidcErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'OidcError';
  }
}

/**
 * The platform's OpenID Connect client: it runs the authorisation-code flow with PKCE, holds the tokens (and
 * nothing else may), refreshes them, and ends the session. Concurrent `freshTokens` calls share one refresh.
 */
export abstract class OidcClient {
  /** Fixes the provider and client; called once before any other operation. */
  abstract configure(config: OidcConfiguration): void;

  abstract authorize(request: OidcAuthorizationRequest): Promise<OidcAuthorizationResult>;

  /** A valid access token and the identity token, refreshing first when the access token has expired. */
  abstract freshTokens(): Promise<OidcTokenPair>;

  /** Drops the local tokens at once, then ends the session at the provider; the tokens are gone even if that fails. */
  abstract endSession(request: OidcEndSessionRequest): Promise<void>;

  /** Drops the local sign-in without contacting the provider. */
  abstract forget(): Promise<void>;

  /** Whether the client holds a usable sign-in now. */
  abstract isAuthorized(): boolean;

  /**
   * Called once the app has finished its own sign-out after `endSession`: a client that must leave the page to
   * reach the provider's end-session page does it here, so that nothing of the app's sign-out is cut short.
   */
  afterLocalSignOut(): void {
    // Nothing pending by default.
  }

  /** The outcome of a redirect that brought the app back at this start, or null when there was none. */
  redirectOutcome(): Promise<OidcRedirectOutcome | null> {
    return Promise.resolve(null);
  }
}
