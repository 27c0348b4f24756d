import type {
  INavigator,
  IWindow,
  NavigateParams,
  NavigateResponse,
  OidcClient as OidcProtocolClient,
  User,
  UserManager,
  UserManagerSettings,
} from 'oidc-client-ts';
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

/** The query parameter that marks the app's own redirect pages, and its two values. */
export const OIDC_RETURN_PARAM = 'oidc';
const LOGIN_RETURN = 'login';
const LOGOUT_RETURN = 'logout';

/** An access token that expires within this many seconds is refreshed before use. */
const EXPIRY_MARGIN_SECONDS = 10;

/** What the browser client needs of the page; `windowHost` gives the real one. */
export interface BrowserOidcHost {
  /** The page address at start. */
  readonly href: string;
  /** The document's base address (the app's root page). */
  readonly baseUri: string;
  /** Replaces the address shown without loading a page. */
  replaceAddress(url: string): void;
  /** Loads another page in this window. */
  assign(url: string): void;
  /** Calls `listener` when the page is shown again from the back-forward cache. */
  onPageShow(listener: () => void): void;
  /** Where the sign-in (tokens) is kept; it survives a reload. */
  readonly userStore: Storage;
  /** Where the pending requests (PKCE verifier, state) are kept across the redirect. */
  readonly stateStore: Storage;
  /** Runs `task` after the current work, in a new task. */
  schedule(task: () => void): void;
}

export function windowHost(win: Window): BrowserOidcHost {
  return {
    href: win.location.href,
    baseUri: win.document.baseURI,
    replaceAddress: (url) => win.history.replaceState(win.history.state, '', url),
    assign: (url) => win.location.assign(url),
    onPageShow: (listener) => win.addEventListener('pageshow', listener),
    userStore: win.localStorage,
    stateStore: win.localStorage,
    schedule: (task) => win.setTimeout(task, 0),
  };
}

/** The sign-in page load, through the host so that tests need no real navigation. */
class HostRedirectNavigator implements INavigator {
  constructor(private readonly host: BrowserOidcHost) {}

  async prepare(): Promise<IWindow> {
    let abort: ((reason: Error) => void) | null = null;
    return {
      navigate: (params: NavigateParams) =>
        new Promise<NavigateResponse>((resolve, reject) => {
          abort = reject;
          // Only reached when the user comes back to this very page (back-forward cache) without finishing.
          this.host.onPageShow(() => resolve({ url: this.host.href }));
          this.host.assign(params.url);
        }),
      close: () => abort?.(new Error('Redirect aborted')),
    };
  }

  async callback(): Promise<void> {
    // The provider's answer arrives as a new page load, handled at start.
  }
}

/**
 * The OIDC client of the browser build, on the library oidc-client-ts: the authorisation-code flow with PKCE
 * (S256) by full-page redirect, refresh tokens, and RP-initiated logout.
 *
 * The provider sends the browser back to the app's own root page: `<base>?oidc=login` after sign-in and
 * `<base>?oidc=logout` after sign-out (the environment's app-scheme addresses cannot be opened by a browser).
 * The client is created before the app starts; it then reads and clears that return address at once, so the
 * router never sees the provider's parameters, and completes the sign-in as soon as it is configured.
 *
 * The sign-in is kept in the host's user store (local storage) so that it survives a reload, as it survives a
 * restart on a phone. Ending the session drops it first; the page load of the provider's end-session page is
 * held back until the app has finished its own sign-out (`afterLocalSignOut`). That page's address carries no
 * identity-token hint (it would stay in the browser history); the client identifier names the client instead.
 */
type OidcLibrary = typeof import('oidc-client-ts');

/** The OIDC library is loaded only when a sign-in with a provider is configured (never in the demo build). */
function loadOidcLibrary(): Promise<OidcLibrary> {
  return import('oidc-client-ts');
}

export class BrowserOidcClient extends OidcClient {
  readonly loginRedirectUri: string;
  readonly logoutRedirectUri: string;
  private readonly returned: { kind: 'login' | 'logout'; url: string } | null;
  private manager: UserManager | null = null;
  private protocol: OidcProtocolClient | null = null;
  private lib: OidcLibrary | null = null;
  private configured = false;
  private ready: Promise<OidcRedirectOutcome | null> = Promise.resolve(null);
  private user: User | null = null;
  private refreshing: Promise<OidcTokenPair> | null = null;
  private pendingEndSession: string | null = null;

  constructor(private readonly host: BrowserOidcHost = windowHost(window)) {
    super();
    this.loginRedirectUri = BrowserOidcClient.returnAddress(host.baseUri, LOGIN_RETURN);
    this.logoutRedirectUri = BrowserOidcClient.returnAddress(host.baseUri, LOGOUT_RETURN);
    this.returned = this.takeReturnAddress();
  }

  private static returnAddress(baseUri: string, kind: string): string {
    const url = new URL(baseUri);
    url.search = `?${OIDC_RETURN_PARAM}=${kind}`;
    url.hash = '';
    return url.toString();
  }

  private takeReturnAddress(): { kind: 'login' | 'logout'; url: string } | null {
    let url: URL;
    try {
      url = new URL(this.host.href);
    } catch {
      return null;
    }
    const kind = url.searchParams.get(OIDC_RETURN_PARAM);
    if (kind !== LOGIN_RETURN && kind !== LOGOUT_RETURN) {
      return null;
    }
    // The return page is the app's root page; its query belongs to the provider alone.
    this.host.replaceAddress(`${url.pathname}${url.hash}`);
    return { kind, url: this.host.href };
  }

  configure(config: OidcConfiguration): void {
    if (this.configured) {
      return;
    }
    this.configured = true;
    this.ready = loadOidcLibrary().then((lib) => this.setUp(lib, config));
  }

  private setUp(lib: OidcLibrary, config: OidcConfiguration): Promise<OidcRedirectOutcome | null> {
    this.lib = lib;
    lib.Log.setLevel(lib.Log.NONE);
    const settings: UserManagerSettings = {
      authority: config.issuer,
      client_id: config.clientId,
      redirect_uri: this.loginRedirectUri,
      post_logout_redirect_uri: this.logoutRedirectUri,
      scope: config.scopes.join(' '),
      response_type: 'code',
      userStore: new lib.WebStorageStateStore({ store: this.host.userStore }),
      stateStore: new lib.WebStorageStateStore({ store: this.host.stateStore }),
      automaticSilentRenew: false,
      monitorSession: false,
      loadUserInfo: false,
      revokeTokensOnSignout: false,
    };
    this.manager = new lib.UserManager(settings, new HostRedirectNavigator(this.host));
    this.protocol = new lib.OidcClient(settings);
    return this.start(this.manager);
  }

  private async start(manager: UserManager): Promise<OidcRedirectOutcome | null> {
    let outcome: OidcRedirectOutcome | null = null;
    if (this.returned?.kind === 'login') {
      try {
        await manager.signinRedirectCallback(this.returned.url);
        outcome = { kind: 'login' };
      } catch (e) {
        outcome = {
          kind: 'login',
          error: new OidcError('authorization_failed', `Sign-in failed: ${errorText(e, this.lib)}`),
        };
      }
    } else if (this.returned?.kind === 'logout') {
      outcome = { kind: 'logout' };
    }
    try {
      await manager.clearStaleState();
      this.user = await manager.getUser();
    } catch {
      this.user = null;
    }
    return outcome;
  }

  override redirectOutcome(): Promise<OidcRedirectOutcome | null> {
    return this.ready;
  }

  /** The library's user manager once it is loaded and set up; fails when no sign-in was configured. */
  private async requireManager(): Promise<UserManager> {
    if (!this.configured) {
      throw new OidcError('not_configured', 'The OIDC client is not configured');
    }
    await this.ready;
    return this.manager as UserManager;
  }

  async authorize(request: OidcAuthorizationRequest): Promise<OidcAuthorizationResult> {
    const manager = await this.requireManager();
    try {
      await manager.signinRedirect({
        scope: request.scopes.join(' '),
        ...(request.additionalParameters ? { extraQueryParams: { ...request.additionalParameters } } : {}),
      });
    } catch (e) {
      throw new OidcError('authorization_failed', `Sign-in failed: ${errorText(e, this.lib)}`);
    }
    // The page is normally gone by now; arriving here means the user came back without finishing.
    throw new OidcError('authorization_incomplete', 'Sign-in was not completed');
  }

  async freshTokens(): Promise<OidcTokenPair> {
    const manager = await this.requireManager();
    const user = await manager.getUser();
    this.user = user;
    if (!user) {
      throw new OidcError('not_signed_in', 'Not signed in');
    }
    const left = user.expires_in;
    if (left === undefined || left > EXPIRY_MARGIN_SECONDS) {
      return tokenPair(user);
    }
    if (!user.refresh_token) {
      await this.drop(manager);
      throw new OidcError('session_expired', 'The sign-in has expired');
    }
    if (!this.refreshing) {
      this.refreshing = this.refresh(manager).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refresh(manager: UserManager): Promise<OidcTokenPair> {
    try {
      const renewed = await manager.signinSilent();
      if (!renewed) {
        throw new Error('no tokens in the answer');
      }
      this.user = renewed;
      return tokenPair(renewed);
    } catch (e) {
      if (this.lib && e instanceof this.lib.ErrorResponse) {
        // The provider refused the refresh token (expired or revoked): the sign-in is over.
        await this.drop(manager);
        throw new OidcError('session_expired', `The sign-in has expired: ${e.error ?? 'refused'}`);
      }
      // No network or a provider fault: the sign-in stays for the next attempt.
      throw new OidcError('refresh_failed', `Token refresh failed: ${errorText(e, this.lib)}`);
    }
  }

  private async drop(manager: UserManager): Promise<void> {
    this.user = null;
    try {
      await manager.removeUser();
    } catch {
      // The store is gone already.
    }
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    const manager = await this.requireManager();
    this.pendingEndSession = null;
    await this.drop(manager);
    try {
      // Builds the end-session address (it needs the provider's metadata, so it fails without network).
      const signout = await (this.protocol as OidcProtocolClient).createSignoutRequest({
        request_type: 'so:r',
        // No identity-token hint: this address is loaded in the page, so it stays in the browser history. The
        // client identifier tells the provider whose session ends (it may ask the user to confirm).
        client_id: request.clientId,
        post_logout_redirect_uri: this.logoutRedirectUri,
      });
      this.pendingEndSession = signout.url;
    } catch (e) {
      throw new OidcError('end_session_failed', `Ending the session failed: ${errorText(e, this.lib)}`);
    }
  }

  async forget(): Promise<void> {
    const manager = await this.requireManager();
    this.pendingEndSession = null;
    await this.drop(manager);
  }

  override afterLocalSignOut(): void {
    const url = this.pendingEndSession;
    this.pendingEndSession = null;
    if (url) {
      this.host.schedule(() => this.host.assign(url));
    }
  }

  isAuthorized(): boolean {
    const user = this.user;
    return !!user && (!user.expired || !!user.refresh_token);
  }
}

function tokenPair(user: User): OidcTokenPair {
  return { accessToken: user.access_token, idToken: user.id_token ?? '' };
}

/** The text of a library failure: its name and message only (library errors carry no tokens in either). */
function errorText(e: unknown, lib: OidcLibrary | null = null): string {
  if (lib && e instanceof lib.ErrorResponse) {
    return e.error ?? e.message;
  }
  if (e instanceof Error) {
    return e.message;
  }
  return String(e);
}
