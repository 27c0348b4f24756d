/*
 * Drives BrowserOidcClient through sign-in, refresh and sign-out without real navigation or
 * network. The test host records page loads and address changes, while a stubbed global fetch
 * plays the provider and serves token answers that each test queues beforehand. A redirect round
 * trip takes two clients: the first leaves its pending request in the state store, and the second,
 * on a host with the same stores, completes it from the return address. Expiry is reached by
 * moving the date forward.
 */
import { InMemoryWebStorage } from 'oidc-client-ts';
import { BrowserOidcClient, BrowserOidcHost } from './browser-oidc-client';
import { OidcConfiguration, OidcError } from './oidc-client.port';

const ISSUER = 'https://idp.test/realms/app';
const METADATA = {
  issuer: ISSUER,
  authorization_endpoint: `${ISSUER}/auth`,
  token_endpoint: `${ISSUER}/token`,
  end_session_endpoint: `${ISSUER}/logout`,
  jwks_uri: `${ISSUER}/certs`,
};
/**
 * The app-scheme addresses must not reach the provider: the client builds its return pages from
 * the host's baseUri, which the redirect checks below confirm.
 */
const CONFIG: OidcConfiguration = {
  issuer: ISSUER,
  clientId: 'app-client',
  scopes: ['openid', 'profile', 'offline_access'],
  redirectUrl: 'com.example.app://login',
  postLogoutRedirectUrl: 'com.example.app://logout',
};

/**
 * JWT parts use the URL-safe base64 alphabet without padding. btoa accepts only Latin-1 text,
 * which these ASCII values satisfy.
 */
function b64url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The times come from the clock at the call, so a token made after the date is moved fits the new
 * date. With now at 1000, exp is 1300.
 */
function idToken(): string {
  const now = Math.floor(Date.now() / 1000);
  return `${b64url({ alg: 'RS256' })}.${b64url({ iss: ISSUER, aud: 'app-client', sub: 'user-1', iat: now, exp: now + 300 })}.c2ln`;
}

class TestHost implements BrowserOidcHost {
  readonly baseUri = 'http://app.test/';
  readonly replaced: string[] = [];
  readonly assigned: string[] = [];
  readonly tasks: Array<() => void> = [];
  constructor(
    public href: string,
    readonly userStore: Storage = new InMemoryWebStorage(),
    readonly stateStore: Storage = new InMemoryWebStorage(),
  ) {}
  replaceAddress(url: string): void {
    this.replaced.push(url);
  }
  assign(url: string): void {
    this.assigned.push(url);
  }
  onPageShow(): void {
    // never shown again in these tests
  }
  /**
   * Tasks are kept and not run, so a test can tell a scheduled page load from one that has
   * happened.
   */
  schedule(task: () => void): void {
    this.tasks.push(task);
  }
}

interface TokenCall {
  grant: string | null;
  params: URLSearchParams;
}

/** A provider behind `fetch`: discovery and the token endpoint; `tokenAnswers` are used in order. */
function fakeProvider() {
  const tokenCalls: TokenCall[] = [];
  const tokenAnswers: Array<{ status: number; body: object }> = [];
  const state = { offline: false, tokenGate: null as Promise<void> | null };
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // A TypeError is what fetch gives on a network failure. It is not the library's ErrorResponse,
    // so the client does not take it for a refusal.
    if (state.offline) {
      throw new TypeError('Failed to fetch');
    }
    const json = (status: number, body: object) =>
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    if (url === `${ISSUER}/.well-known/openid-configuration`) {
      return json(200, METADATA);
    }
    if (url === METADATA.token_endpoint) {
      const params = new URLSearchParams(String(init?.body ?? ''));
      // Recorded before the gate, so a test can see that a request has arrived while its answer is
      // still held back.
      tokenCalls.push({ grant: params.get('grant_type'), params });
      if (state.tokenGate) {
        await state.tokenGate;
      }
      // A token request that no test queued an answer for gets a server error, so an unexpected
      // extra refresh cannot pass as a success.
      const answer = tokenAnswers.shift() ?? { status: 500, body: { error: 'server_error' } };
      return json(answer.status, answer.body);
    }
    return json(404, {});
  });
  vi.stubGlobal('fetch', fetchMock);
  // A lifetime of 300 seconds is well above the client's margin of 10, so a new token is handed
  // out without a refresh until the date is moved.
  const tokens = (access: string, refresh = 'refresh-1') => ({
    status: 200,
    body: {
      access_token: access,
      token_type: 'Bearer',
      id_token: idToken(),
      refresh_token: refresh,
      expires_in: 300,
      scope: 'openid profile offline_access',
    },
  });
  return { tokenCalls, tokenAnswers, state, tokens, fetchMock };
}

/** Signs in through a full redirect round trip and gives the client of the page the provider returns to. */
async function signedIn(provider: ReturnType<typeof fakeProvider>) {
  const first = new TestHost('http://app.test/');
  const before = new BrowserOidcClient(first);
  before.configure(CONFIG);
  // Not awaited: the host only records the address and never shows the page again, so this promise
  // stays pending.
  void before.authorize({ ...CONFIG, usePkce: true });
  await vi.waitFor(() => expect(first.assigned).toHaveLength(1));
  // The library finds the stored request, with its PKCE verifier, by this value, so the return
  // address must carry the same one.
  const state = new URL(first.assigned[0]).searchParams.get('state');
  // Queued before the second client is configured, because configuring it starts the code
  // exchange.
  provider.tokenAnswers.push(provider.tokens('access-1'));
  const host = new TestHost(
    `http://app.test/?oidc=login&code=code-1&state=${state}`,
    first.userStore,
    first.stateStore,
  );
  const client = new BrowserOidcClient(host);
  client.configure(CONFIG);
  return { client, host, authorizeUrl: new URL(first.assigned[0]) };
}

describe('BrowserOidcClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends the browser to the provider with PKCE (S256) and its own return page; prompt only when asked', async () => {
    fakeProvider();
    const host = new TestHost('http://app.test/');
    const client = new BrowserOidcClient(host);
    client.configure(CONFIG);
    // One after the other: two sign-ins under way at once may reach the address in either order.
    void client.authorize({ ...CONFIG, usePkce: true });
    await vi.waitFor(() => expect(host.assigned).toHaveLength(1));
    void client.authorize({ ...CONFIG, usePkce: true, additionalParameters: { prompt: 'login' } });
    await vi.waitFor(() => expect(host.assigned).toHaveLength(2));
    const [plain, forced] = host.assigned.map((u) => new URL(u));
    expect(`${plain.origin}${plain.pathname}`).toBe(METADATA.authorization_endpoint);
    expect(plain.searchParams.get('response_type')).toBe('code');
    expect(plain.searchParams.get('code_challenge_method')).toBe('S256');
    // A SHA-256 hash has 32 bytes, which make 43 characters in base64url without padding.
    expect(plain.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(plain.searchParams.get('redirect_uri')).toBe('http://app.test/?oidc=login');
    expect(plain.searchParams.get('scope')).toBe('openid profile offline_access');
    expect(plain.searchParams.has('prompt')).toBe(false);
    expect(forced.searchParams.get('prompt')).toBe('login');
    // The start address has no return parameter, so the client leaves it alone.
    expect(host.replaced).toEqual([]);
  });

  it('completes the sign-in on the return page, after taking the provider parameters out of the address', async () => {
    const provider = fakeProvider();
    const { client, host } = await signedIn(provider);
    // Already replaced by the constructor. The client keeps the full address for itself, so the
    // code and state are still there for the exchange.
    expect(host.replaced).toEqual(['/']);
    const pair = await client.freshTokens();
    expect(pair.accessToken).toBe('access-1');
    expect(pair.idToken.split('.')).toHaveLength(3);
    expect(await client.redirectOutcome()).toEqual({ kind: 'login' });
    // One call only: the new token has about 300 seconds left, so freshTokens does not refresh it.
    expect(provider.tokenCalls.map((c) => c.grant)).toEqual(['authorization_code']);
    expect(provider.tokenCalls[0].params.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
    expect(client.isAuthorized()).toBe(true);
  });

  it('reports a failed return and stays signed out', async () => {
    fakeProvider();
    const host = new TestHost('http://app.test/?oidc=login&error=access_denied&state=unknown');
    const client = new BrowserOidcClient(host);
    client.configure(CONFIG);
    // The client catches the failed callback and hands it over as a value, so this promise
    // resolves and later calls still get an answer.
    const outcome = await client.redirectOutcome();
    expect(outcome?.error).toBeInstanceOf(OidcError);
    await expect(client.freshTokens()).rejects.toMatchObject({ code: 'not_signed_in' });
  });

  it('shares one refresh between concurrent requests for an expired access token', async () => {
    const provider = fakeProvider();
    const { client } = await signedIn(provider);
    await client.freshTokens();
    // Only Date is faked, so the timers that waitFor needs keep running. Moving 600 seconds ahead
    // leaves a 300-second token about 300 seconds past its expiry.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 600_000 });
    let open!: () => void;
    // Holds the refresh answer so that all three requests overlap; without it the first could
    // finish before the others ask.
    provider.state.tokenGate = new Promise<void>((resolve) => (open = resolve));
    provider.tokenAnswers.push(provider.tokens('access-2', 'refresh-2'));
    const both = Promise.all([client.freshTokens(), client.freshTokens(), client.freshTokens()]);
    // The two calls are the code exchange from the sign-in and the one shared refresh.
    await vi.waitFor(() => expect(provider.tokenCalls).toHaveLength(2));
    open();
    const pairs = await both;
    expect(pairs.map((p) => p.accessToken)).toEqual(['access-2', 'access-2', 'access-2']);
    expect(provider.tokenCalls.map((c) => c.grant)).toEqual(['authorization_code', 'refresh_token']);
    expect(provider.tokenCalls[1].params.get('refresh_token')).toBe('refresh-1');
  });

  it('keeps the sign-in when a refresh fails for want of network', async () => {
    const provider = fakeProvider();
    const { client } = await signedIn(provider);
    await client.freshTokens();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 600_000 });
    provider.state.offline = true;
    await expect(client.freshTokens()).rejects.toMatchObject({ code: 'refresh_failed' });
    provider.state.offline = false;
    provider.tokenAnswers.push(provider.tokens('access-3'));
    // The stored user still has its refresh token and the failed attempt is no longer shared, so
    // this call starts a new refresh.
    expect((await client.freshTokens()).accessToken).toBe('access-3');
  });

  it('ends the sign-in when the provider refuses the refresh token; the next request fails without asking', async () => {
    const provider = fakeProvider();
    const { client } = await signedIn(provider);
    await client.freshTokens();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 600_000 });
    // An OAuth error body makes the library throw its ErrorResponse, which the client takes as the
    // end of the sign-in and answers by dropping the user.
    provider.tokenAnswers.push({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Token is not active' },
    });
    await expect(client.freshTokens()).rejects.toMatchObject({ code: 'session_expired' });
    // Counts every fetch, discovery included, so the check below covers more than token requests.
    const calls = provider.fetchMock.mock.calls.length;
    await expect(client.freshTokens()).rejects.toMatchObject({ code: 'not_signed_in' });
    expect(provider.fetchMock.mock.calls.length).toBe(calls);
    expect(client.isAuthorized()).toBe(false);
  });

  it('drops the tokens at once and loads the end-session page only after the local sign-out', async () => {
    const provider = fakeProvider();
    const { client, host } = await signedIn(provider);
    const { idToken: id } = await client.freshTokens();
    await client.endSession({
      clientId: 'app-client',
      postLogoutRedirectUrl: CONFIG.postLogoutRedirectUrl,
      idToken: id,
    });
    await expect(client.freshTokens()).rejects.toMatchObject({ code: 'not_signed_in' });
    // Tokens and pending requests have separate stores in these tests, so an empty user store
    // means that the sign-in itself is gone.
    expect(host.userStore.length).toBe(0);
    // The end-session address is built by now but only remembered; it is loaded when the scheduled
    // task runs.
    expect(host.assigned).toEqual([]);
    client.afterLocalSignOut();
    host.tasks.forEach((t) => t());
    const page = new URL(host.assigned[0]);
    expect(`${page.origin}${page.pathname}`).toBe(METADATA.end_session_endpoint);
    // The address stays in the browser history: it names the client, never the identity token.
    expect(page.searchParams.has('id_token_hint')).toBe(false);
    expect(host.assigned[0]).not.toContain(id);
    expect(page.searchParams.get('client_id')).toBe('app-client');
    expect(page.searchParams.get('post_logout_redirect_uri')).toBe('http://app.test/?oidc=logout');
  });

  it('drops the tokens even when the end-session request cannot be made', async () => {
    const provider = fakeProvider();
    const first = await signedIn(provider);
    // Waits until the sign-in is in the shared store, so the second page has tokens to drop.
    await first.client.freshTokens();
    // A new page whose client has not loaded the provider's metadata yet, without network.
    const host = new TestHost('http://app.test/', first.host.userStore, first.host.stateStore);
    const client = new BrowserOidcClient(host);
    client.configure(CONFIG);
    // Lets the setup finish first. Without a login return it needs nothing from the provider, so
    // endSession is the first to ask for the metadata.
    await client.redirectOutcome();
    provider.state.offline = true;
    await expect(
      client.endSession({ clientId: 'app-client', postLogoutRedirectUrl: CONFIG.postLogoutRedirectUrl }),
    ).rejects.toMatchObject({
      code: 'end_session_failed',
    });
    expect(host.userStore.length).toBe(0);
    client.afterLocalSignOut();
    // The failed request left no address behind, so the local sign-out schedules no page load.
    expect(host.tasks).toEqual([]);
  });

  it('takes a sign-out return out of the address', () => {
    const host = new TestHost('http://app.test/?oidc=logout&state=s1');
    // Creating the client is enough: the address is cleared before any configuration, and the
    // state parameter goes with the rest of the query.
    void new BrowserOidcClient(host);
    expect(host.replaced).toEqual(['/']);
  });
});
