/*
 * Runs KvOauth2Service against a recording fake of the OIDC client, so each test compares what the
 * service asks for with what it hands back, stores or logs. The setup helper builds a new injector
 * for a chosen OS and set of environment overrides, and injecting the service there already runs
 * its constructor work. The service's streams start nothing until they are subscribed to, which is
 * why tests can plant an error on the fake after setup and before subscribing. Logout completes
 * without a value and leaves follow-up work on a timer, so its tests need a default value or fake
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { DEMO_TOKEN_PAIR } from '../../platform/oidc/demo-oidc-client';
import { FakeOidcClient } from '../../platform/oidc/fake-oidc-client';
import { OidcClient, OidcError } from '../../platform/oidc/oidc-client.port';
import { createPlatformFakes } from '../start-up/platform.providers';
import { developmentEnvironment, Environment, ENVIRONMENT } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel, LogType } from '../logger/log-record';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { KvOauth2Service } from './kv-oauth2.service';
import { RecordingLogger } from './testing/recording-logger';

/**
 * `env` is spread last, so a test's override wins over both the development values and the fixed
 * services address. The fakes must be configured before the first inject, because the service
 * reads device and environment in its constructor.
 */
async function setUp(os: 'android' | 'ios' = 'android', env: Partial<Environment> = {}) {
  const { providers } = await createPlatformFakes({ device: { os } });
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: ENVIRONMENT,
        useValue: { ...developmentEnvironment, orxServicesUrl: 'https://api.test/orx-services', ...env },
      },
      { provide: KvLoggerService, useValue: logger },
    ],
  });
  const client = TestBed.inject(OidcClient) as FakeOidcClient;
  const service = TestBed.inject(KvOauth2Service);
  return { service, client, logger, settings: TestBed.inject(KvLocalSettingsService) };
}

describe('KvOauth2Service', () => {
  // Runs after a failed test too, so the fake timers of the logout test cannot leak into later
  // ones.
  afterEach(() => vi.useRealTimers());

  it('configures the client from the environment, with the OS-specific client id and extra scopes', async () => {
    const { client } = await setUp('ios', { clientIdIOS: 'ios-client', scopesIOS: ['extra'] });
    // The order of scopes counts here: the environment's common scopes come first, then those for
    // the OS, so `extra` is last.
    expect(client.config).toEqual({
      issuer: developmentEnvironment.issuer,
      clientId: 'ios-client',
      scopes: ['openid', 'profile', 'crmapi', 'serviceapi', 'offline_access', 'extra'],
      redirectUrl: 'com.korvel.ostrelo://login',
      postLogoutRedirectUrl: 'com.korvel.ostrelo://logout',
    });
  });

  it('leaves the services address in the settings on Android as soon as it exists, and again after sign-in', async () => {
    const { service, settings } = await setUp('android');
    expect(settings.getString('orxServicesUrl', null)).toBe('https://api.test/orx-services');
    // Without this removal the value written by the constructor would still be there, and the last
    // check would pass even if `authorize` stored nothing.
    settings.removeItem('orxServicesUrl');
    await firstValueFrom(service.authorize());
    expect(settings.getString('orxServicesUrl', null)).toBe('https://api.test/orx-services');
  });

  it('writes no services address on iOS', async () => {
    const { settings } = await setUp('ios');
    expect(settings.getItem('orxServicesUrl')).toBeNull();
  });

  // Only an explicit `true` adds the prompt; `false` and a missing argument give the same request.
  it.each([
    [undefined, undefined],
    [false, undefined],
    [true, { prompt: 'login' }],
  ])('authorize(%s) asks with PKCE and prompt parameters %j', async (force, params) => {
    const { service, client } = await setUp('android');
    const result = await lastValueFrom(service.authorize(force).pipe(toArray()));
    expect(result).toHaveLength(1);
    const request = client.authorizeRequests[0];
    expect(request.usePkce).toBe(true);
    expect(request.additionalParameters).toEqual(params);
    expect(request.clientId).toBe('ostrelo-mobile');
    // `in` tells a missing key from one set to undefined: on Android the key must not be in the
    // request at all.
    expect('prefersEphemeralSession' in request).toBe(false);
  });

  it('asks for a private browser on iOS', async () => {
    const { service, client } = await setUp('ios', { iosPrefersEphemeralSession: true });
    await firstValueFrom(service.authorize());
    expect(client.authorizeRequests[0].prefersEphemeralSession).toBe(true);
  });

  it('fails authorize with the client error', async () => {
    const { service, client } = await setUp();
    client.authorizeError = new OidcError('authorization_failed', 'cancelled');
    // `toBe` requires the very same error object, so wrapping it in another error would fail here.
    await expect(firstValueFrom(service.authorize())).rejects.toBe(client.authorizeError);
  });

  it('asks the client anew for each subscription to getFreshTokens', async () => {
    const { service, client } = await setUp();
    // This call alone asks the client for nothing; the two subscriptions below account for the two
    // token calls.
    const tokens = service.getFreshTokens();
    await firstValueFrom(tokens);
    expect(await firstValueFrom(tokens)).toEqual({ accessToken: 'access-1', idToken: 'id-1' });
    expect(client.tokenCalls).toBe(2);
  });

  it('logs out with the identity token, completes without a value, then lets the client finish', async () => {
    // Must come before the logout, whose end schedules a zero-delay timeout; with real timers that
    // could fire before the zero count is checked.
    vi.useFakeTimers();
    const { service, client } = await setUp('android');
    const values = await lastValueFrom(service.logout().pipe(toArray()));
    expect(values).toEqual([]);
    expect(client.tokenCalls).toBe(1);
    // The ephemeral flag is sent on Android too: unlike the authorize request, this one copies it
    // from the environment whatever the OS.
    expect(client.endSessionRequests).toEqual([
      {
        issuer: developmentEnvironment.issuer,
        clientId: 'ostrelo-mobile',
        prefersEphemeralSession: true,
        postLogoutRedirectUrl: 'com.korvel.ostrelo://logout',
        idToken: 'id-1',
      },
    ]);
    expect(client.afterLocalSignOutCalls).toBe(0);
    // The async variant also lets promises settle, which is needed because the client is called
    // only after the settings flush that the timer starts.
    await vi.runAllTimersAsync();
    expect(client.afterLocalSignOutCalls).toBe(1);
  });

  it('on iOS with unsafe logout sends no identity token, but fetches a token pair first', async () => {
    const { service, client } = await setUp('ios', { iosPrefersUnsafeLogout: true });
    // `lastValueFrom` rejects on a stream that completes empty, so a default is needed to await
    // the logout.
    await lastValueFrom(service.logout(), { defaultValue: undefined });
    expect(client.tokenCalls).toBe(1);
    expect(client.endSessionRequests).toEqual([
      { clientId: 'ostrelo-mobile', postLogoutRedirectUrl: 'com.korvel.ostrelo://logout' },
    ]);
  });

  // The two failures take different paths: when the token fetch fails, the end-session request is
  // never made and the service tells the client to forget its tokens; when that request itself
  // fails, dropping them is left to the client.
  it.each([
    ['the token fetch', (c: FakeOidcClient) => (c.tokenError = new OidcError('refresh_failed', 'offline'))],
    [
      'the end-session request',
      (c: FakeOidcClient) => (c.endSessionError = new OidcError('end_session_failed', 'offline')),
    ],
  ])('when %s fails: logs "Failed to log out", completes, and the tokens are gone', async (_case, breakIt) => {
    const { service, client, logger } = await setUp('ios', { iosPrefersUnsafeLogout: true });
    breakIt(client);
    // `done` can only come from the default, so it proves that the stream completed empty instead
    // of failing.
    await expect(lastValueFrom(service.logout(), { defaultValue: 'done' })).resolves.toBe('done');
    const line = logger.lines.find((l) => l.message === 'Failed to log out');
    expect(line).toMatchObject({ level: LogLevel.ERROR, type: LogType.AUTH });
    expect(line?.params[0]).toBeInstanceOf(OidcError);
    expect(client.isAuthorized()).toBe(false);
  });

  it('with an empty issuer uses the demo client, which works across logout and login', async () => {
    const { service, client } = await setUp('android', { issuer: '' });
    await firstValueFrom(service.authorize());
    expect(await firstValueFrom(service.getFreshTokens())).toEqual(DEMO_TOKEN_PAIR);
    await lastValueFrom(service.logout(), { defaultValue: undefined });
    expect(service.isAuthorized()).toBe(false);
    await expect(firstValueFrom(service.getFreshTokens())).rejects.toBeInstanceOf(OidcError);
    await firstValueFrom(service.authorize());
    expect(await firstValueFrom(service.getFreshTokens())).toEqual(DEMO_TOKEN_PAIR);
    // The injected fake saw no sign-in, since with an empty issuer the service creates its own
    // demo client and sends every call there.
    expect(client.authorizeRequests).toEqual([]);
  });
});
